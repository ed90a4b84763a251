/**
 * A camera for the browser to film: a still video of one QR code in the raw y4m form Chromium's
 * fake capture device plays (`--use-file-for-fake-video-capture`), looping.
 */
import { writeFileSync } from 'node:fs';

// The library ships without type declarations; only its matrix builder is used.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const QRCode = require('qrcode') as {
  create: (text: string) => { modules: { size: number; data: ArrayLike<number | boolean> } };
};

const WIDTH = 640;
const HEIGHT = 480;
const DARK = 16;
const LIGHT = 235;

/** Writes a y4m video of `text` as a QR code, centred on white, to `path`. */
export function writeQrVideo(text: string, path: string): void {
  const { size, data } = QRCode.create(text).modules;
  // Four modules of quiet zone on each side, as the standard asks.
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / (size + 8));
  const left = Math.floor((WIDTH - size * scale) / 2);
  const top = Math.floor((HEIGHT - size * scale) / 2);

  const luma = Buffer.alloc(WIDTH * HEIGHT, LIGHT);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!data[row * size + col]) continue;
      for (let y = 0; y < scale; y++) {
        const start = (top + row * scale + y) * WIDTH + left + col * scale;
        luma.fill(DARK, start, start + scale);
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F5:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, frame, frame, frame, frame, frame]));
}
