import { escapeHtml } from './html';

/**
 * The family every seed picture sets its text in. The pictures are rendered from this SVG with only
 * this font loaded (scripts/seedPictures.ts), so no machine's own fonts take part.
 */
export const PICTURE_FONT = 'Inter';

const num = (v: number) => String(Math.round(v * 100) / 100);

/** A whole picture of `width` × `height` pixels around already-built SVG elements. */
export function svgPicture(width: number, height: number, body: string[]): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">\n${body.join('\n')}\n</svg>\n`;
}

/**
 * A rectangle that fills the picture with a linear gradient from `from` to `to` along `angle`
 * (radians, 0 = left to right): the gradient spans the picture from its first corner to its last
 * in that direction.
 */
export function gradientFill(
  width: number,
  height: number,
  from: string,
  to: string,
  angle: number,
  id = 'fill',
): string {
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  const half = (Math.abs(dx) * width + Math.abs(dy) * height) / 2;
  const [cx, cy] = [width / 2, height / 2];
  return `<defs><linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${num(cx - dx * half)}" y1="${num(cy - dy * half)}" x2="${num(cx + dx * half)}" y2="${num(cy + dy * half)}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#${id})"/>`;
}

export function disc(cx: number, cy: number, r: number, colour: string, opacity = 1): string {
  return `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" fill="${colour}" fill-opacity="${opacity}"/>`;
}

/** Fills below the curve y = base + amplitude × sin(x × frequency + phase), across the picture. */
export function hill(
  width: number,
  height: number,
  [base, amplitude, frequency, phase]: readonly [number, number, number, number],
  colour: string,
  opacity: number,
): string {
  const points: string[] = [];
  for (let x = 0; x <= width; x += 4)
    points.push(`${x} ${num(base + amplitude * Math.sin(x * frequency + phase))}`);
  return `<path d="M${points.join(' L')} V${height} H0 Z" fill="${colour}" fill-opacity="${opacity}"/>`;
}

export interface TextStyle {
  /** The height of a capital letter in pixels. */
  caps: number;
  colour: string;
  opacity?: number;
  weight?: 600 | 700;
  anchor?: 'start' | 'middle' | 'end';
  /** A soft dark copy a little below and to the right, so light text reads on light colours. */
  shadow?: boolean;
}

// The font's capitals stand 0.727 of its size tall.
const CAP_HEIGHT = 0.727;

/** A line of text whose capitals are centred on the height `cy`. */
export function label(text: string, x: number, cy: number, style: TextStyle): string {
  const size = style.caps / CAP_HEIGHT;
  const attrs = (dx: number, colour: string, opacity: number) =>
    `x="${num(x + dx)}" y="${num(cy + style.caps / 2 + dx)}" font-family="${PICTURE_FONT}" font-weight="${style.weight ?? 700}" font-size="${num(size)}" text-anchor="${style.anchor ?? 'middle'}" fill="${colour}" fill-opacity="${opacity}"`;
  const escaped = escapeHtml(text);
  const opacity = style.opacity ?? 1;
  const offset = Math.max(1, Math.round(style.caps / 20));
  return [
    style.shadow ? `<text ${attrs(offset, '#000000', 0.22 * opacity)}>${escaped}</text>` : '',
    `<text ${attrs(0, style.colour, opacity)}>${escaped}</text>`,
  ].join('');
}
