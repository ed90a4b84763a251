import { PNG } from 'pngjs';

/**
 * A small PNG of one colour (a grey `shade` or an RGB triple): what the tests and journeys upload
 * where any picture will do. Different colours make different files.
 */
export function solidPng(
  width: number,
  height: number,
  colour: number | readonly [number, number, number],
): Buffer {
  const [r, g, b] = typeof colour === 'number' ? [colour, colour, colour] : colour;
  const png = new PNG({ width, height });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([r, g, b, 255], i);
  return PNG.sync.write(png);
}
