import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphPixel } from './font';
import { encodePng } from './png';

export type Rgb = readonly [number, number, number];

export function hex(colour: string): Rgb {
  const n = parseInt(colour.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

/** A small opaque drawing surface: gradients, soft circles, hills and blocky text, then PNG. */
export class Canvas {
  readonly pixels: Uint8ClampedArray;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8ClampedArray(width * height * 4);
  }

  /** Paints `colour` over pixel (x, y) with the given opacity. */
  blend(x: number, y: number, colour: Rgb, alpha: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) return;
    const i = (y * this.width + x) * 4;
    const a = clamp01(alpha);
    for (let c = 0; c < 3; c++) this.pixels[i + c] = this.pixels[i + c] * (1 - a) + colour[c] * a;
    this.pixels[i + 3] = 255;
  }

  /** A linear gradient from `from` to `to` along the direction `angle` (radians, 0 = left to right). */
  gradient(from: Rgb, to: Rgb, angle: number): void {
    const dx = Math.cos(angle);
    const dy = Math.sin(angle);
    const span = Math.abs(dx) * this.width + Math.abs(dy) * this.height;
    const start = Math.min(0, dx * this.width) + Math.min(0, dy * this.height);
    const p = this.pixels;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const t = (x * dx + y * dy - start) / span;
        const i = (y * this.width + x) * 4;
        p[i] = from[0] + (to[0] - from[0]) * t;
        p[i + 1] = from[1] + (to[1] - from[1]) * t;
        p[i + 2] = from[2] + (to[2] - from[2]) * t;
        p[i + 3] = 255;
      }
    }
  }

  /** An anti-aliased disc. */
  circle(cx: number, cy: number, r: number, colour: Rgb, alpha: number): void {
    for (let y = Math.floor(cy - r - 1); y <= Math.ceil(cy + r + 1); y++) {
      for (let x = Math.floor(cx - r - 1); x <= Math.ceil(cx + r + 1); x++) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        this.blend(x, y, colour, alpha * clamp01(r - d + 0.5));
      }
    }
  }

  /** Fills below the curve y = base + amplitude * sin(x * frequency + phase), with a soft top edge. */
  hill(base: number, amplitude: number, frequency: number, phase: number, colour: Rgb, alpha: number): void {
    for (let x = 0; x < this.width; x++) {
      const top = base + amplitude * Math.sin(x * frequency + phase);
      for (let y = Math.max(0, Math.floor(top)); y < this.height; y++) {
        this.blend(x, y, colour, alpha * clamp01(y + 1 - top));
      }
    }
  }

  /** Blocky text centred on (cx, cy), each font pixel `size` pixels wide, with a soft shadow. */
  text(text: string, cx: number, cy: number, size: number, colour: Rgb, alpha = 1): void {
    const chars = [...text];
    const width = (chars.length * (GLYPH_WIDTH + 1) - 1) * size;
    const left = Math.round(cx - width / 2);
    const top = Math.round(cy - (GLYPH_HEIGHT * size) / 2);
    const shadow = Math.max(1, Math.round(size / 3));
    for (const [offset, paint, opacity] of [
      [shadow, [0, 0, 0] as Rgb, 0.22 * alpha],
      [0, colour, alpha],
    ] as const) {
      chars.forEach((char, index) => {
        for (let row = 0; row < GLYPH_HEIGHT; row++) {
          for (let column = 0; column < GLYPH_WIDTH; column++) {
            if (!glyphPixel(char, column, row)) continue;
            const x0 = left + (index * (GLYPH_WIDTH + 1) + column) * size + offset;
            const y0 = top + row * size + offset;
            for (let y = y0; y < y0 + size; y++)
              for (let x = x0; x < x0 + size; x++) this.blend(x, y, paint, opacity);
          }
        }
      });
    }
  }

  png(): Buffer {
    return encodePng(this.width, this.height, new Uint8Array(this.pixels.buffer));
  }
}
