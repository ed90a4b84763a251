/*
 * Draws the marketplace's pictures as SVG text, without image files: category icons, product
 * pictures and promotional slides. Pictograms are lists of simple shapes in a 100-unit box, looked
 * up by category name, which one helper turns into SVG elements and scales to the place wanted.
 * Each exported drawing function stacks its layers in an array handed to svgPicture, background
 * first, since later SVG elements cover earlier ones. Nothing random or stored is used here, so
 * variety comes from the arguments alone.
 */
import { initialsOf, type Palette } from '../core/pictures';
import { disc, gradientFill, hill, label, svgPicture } from '../core/svg';

/**
 * x, then y; y grows downward, as in SVG.
 */
type Point = readonly [number, number];

/** A pictogram drawn in a 100 × 100 box: rectangles, polygons and discs. */
type Shape =
  | { rect: readonly [number, number, number, number]; cut?: boolean }
  | { poly: readonly Point[]; cut?: boolean }
  | { disc: readonly [number, number, number]; cut?: boolean };

/**
 * Samples an ellipse's edge as polygon corners, with angles in radians. As y points down, going
 * from 0 to Math.PI follows the lower half: the Food bowl, arc(50, 50, 40, 34, 0, Math.PI), runs
 * from (90, 50) through (50, 84) to (10, 50), and the polygon closes itself with a straight rim.
 */
function arc(cx: number, cy: number, rx: number, ry: number, from: number, to: number): Point[] {
  const points: Point[] = [];
  // Sixteen steps need seventeen points: with i < 16 the end angle would be missing and the shape
  // would close too early.
  for (let i = 0; i <= 16; i++) {
    const a = from + ((to - from) * i) / 16;
    points.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return points;
}

/** One pictogram per category, by the category's name. */
export const MOTIFS: Record<string, readonly Shape[]> = {
  Shoes: [
    {
      poly: [
        [12, 64],
        [12, 34],
        [34, 34],
        [46, 48],
        [80, 52],
        [90, 64],
      ],
    },
    { rect: [10, 64, 82, 9] },
    { rect: [24, 40, 10, 3], cut: true },
    { rect: [30, 46, 10, 3], cut: true },
  ],
  'Fashion men and women': [
    {
      poly: [
        [30, 18],
        [42, 13],
        [50, 21],
        [58, 13],
        [70, 18],
        [90, 36],
        [79, 47],
        [70, 40],
        [70, 86],
        [30, 86],
        [30, 40],
        [21, 47],
        [10, 36],
      ],
    },
  ],
  Book: [
    { rect: [22, 14, 58, 72] },
    { rect: [30, 14, 4, 72], cut: true },
    { rect: [42, 30, 28, 4], cut: true },
    { rect: [42, 40, 22, 4], cut: true },
  ],
  Camera: [
    { rect: [10, 32, 80, 50] },
    { rect: [28, 22, 24, 12] },
    { disc: [50, 57, 17], cut: true },
    { disc: [50, 57, 9] },
    { disc: [78, 41, 4], cut: true },
  ],
  Car: [
    {
      poly: [
        [8, 64],
        [12, 48],
        [28, 46],
        [40, 30],
        [66, 30],
        [78, 46],
        [92, 50],
        [92, 64],
      ],
    },
    {
      poly: [
        [44, 35],
        [63, 35],
        [71, 46],
        [38, 46],
      ],
      cut: true,
    },
    { disc: [29, 66, 10] },
    { disc: [71, 66, 10] },
    { disc: [29, 66, 4], cut: true },
    { disc: [71, 66, 4], cut: true },
  ],
  Computer: [
    { rect: [12, 16, 76, 50] },
    { rect: [18, 22, 64, 38], cut: true },
    { rect: [44, 66, 12, 10] },
    { rect: [30, 76, 40, 6] },
  ],
  Fashion: [
    {
      poly: [
        [40, 12],
        [60, 12],
        [58, 34],
        [78, 86],
        [22, 86],
        [42, 34],
      ],
    },
    { rect: [40, 34, 20, 4], cut: true },
  ],
  Food: [
    { poly: arc(50, 50, 40, 34, 0, Math.PI) },
    { rect: [8, 46, 84, 6] },
    { disc: [38, 30, 5] },
    { disc: [52, 24, 6] },
    { disc: [64, 32, 4] },
  ],
  Motor: [
    {
      poly: [
        [18, 60],
        [34, 50],
        [56, 50],
        [62, 34],
        [72, 34],
        [86, 60],
        [86, 68],
        [18, 68],
      ],
    },
    { rect: [62, 24, 18, 5] },
    { disc: [26, 72, 11] },
    { disc: [76, 72, 11] },
    { disc: [26, 72, 4], cut: true },
    { disc: [76, 72, 4], cut: true },
  ],
};

/**
 * A pictogram in the square at (left, top) of side `size`. Solid parts are painted in `ink`; "cut"
 * parts in `hole`, the colour of the background behind the pictogram.
 */
function motif(
  shapes: readonly Shape[],
  left: number,
  top: number,
  size: number,
  ink: string,
  hole: string,
): string {
  // The order of the shapes is kept because a cut is no real hole, just paint over what came
  // before. In Camera the cut disc of radius 17 must follow the body, and the solid disc of radius
  // 9 must follow that cut.
  const parts = shapes.map((shape) => {
    const fill = `fill="${shape.cut ? hole : ink}"`;
    // The kind of shape is told by which key it has; once disc and rect are ruled out, only poly
    // is left.
    if ('disc' in shape) {
      const [cx, cy, r] = shape.disc;
      return `<circle cx="${cx}" cy="${cy}" r="${r}" ${fill}/>`;
    }
    if ('rect' in shape) {
      const [x, y, w, h] = shape.rect;
      return `<rect x="${x}" y="${y}" width="${w}" height="${h}" ${fill}/>`;
    }
    // Two decimals keep the computed points of arc short; whole numbers come out as "12.00".
    const points = shape.poly.map(([x, y]) => `${x.toFixed(2)},${y.toFixed(2)}`).join(' ');
    return `<polygon points="${points}" ${fill}/>`;
  });
  // SVG applies the rightmost transform first, so shapes are scaled and then moved, and left and
  // top stay in the picture's own units. With size 80 at (8, 8), the corner (100, 100) lands on
  // (88, 88).
  return `<g transform="translate(${left} ${top}) scale(${size / 100})">${parts.join('')}</g>`;
}

const WHITE = '#ffffff';

/** A category's icon: its pictogram in its colour on a white tile (shown at 20 to 40 units). */
export function categoryIcon(category: string, colour: string): string {
  // The pictogram's side of 80 leaves a margin of 8 on each side of the 96-unit tile. A category
  // without a motif gives an empty group, so the tile is still drawn.
  const [w, h] = [96, 96];
  return svgPicture(w, h, [
    gradientFill(w, h, WHITE, '#ecf4ec', Math.PI / 2),
    motif(MOTIFS[category] ?? [], 8, 8, 80, colour, WHITE),
  ]);
}

/**
 * A product's picture: the category's pictogram in a white disc over the product's colours, with
 * the name's initials; `variant` turns the light and the hills so that a product's pictures differ.
 */
export function productPicture(category: string, name: string, palette: Palette, variant: number): string {
  const size = 160;
  // Positions below are written in hundredths of the side and multiplied by u, here 1.6. The white
  // disc's centre (50, 44) becomes (80, 70.4), which is also the middle of the pictogram: 28 + 22
  // and 22 + 22.
  const u = size / 100;
  // Odd variants swap the two background colours; the pictogram keeps palette[0] in either case.
  const [from, to] = variant % 2 === 0 ? palette : [palette[1], palette[0]];
  return svgPicture(size, size, [
    gradientFill(size, size, from, to, Math.PI / 4 + variant * 0.7),
    hill(size, size, [(80 - variant * 3) * u, 5 * u, 0.06 / u, variant * 1.3], WHITE, 0.18),
    disc(50 * u, 44 * u, 31 * u, WHITE, 0.92),
    motif(MOTIFS[category] ?? [], 28 * u, 22 * u, 44 * u, palette[0], WHITE),
    label(initialsOf(name), 50 * u, 89 * u, { caps: 20, colour: WHITE, shadow: true }),
  ]);
}

/** A wide promotional slide with a headline. */
export function slidePicture(headline: string, subline: string, palette: Palette, seed: number): string {
  // Both labels are placed at x = 360, half the width. A larger seed moves the two discs towards
  // each other: seed 1 puts them at x = 580 and 120 instead of 620 and 90.
  const [w, h] = [720, 300];
  return svgPicture(w, h, [
    gradientFill(w, h, palette[0], palette[1], 0.3),
    disc(620 - seed * 40, 70, 120, WHITE, 0.12),
    disc(90 + seed * 30, 280, 90, WHITE, 0.1),
    hill(w, h, [250, 16, 0.015, seed], WHITE, 0.14),
    label(headline, 360, 120, { caps: 42, colour: WHITE, shadow: true }),
    label(subline, 360, 200, { caps: 22, colour: WHITE, opacity: 0.95, shadow: true }),
  ]);
}
