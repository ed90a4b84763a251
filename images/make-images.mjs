// Regenerates every bitmap the app ships: `node images/make-images.mjs`.
// The PNGs are committed, so this only needs to run when a picture changes.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { Resvg } from '@resvg/resvg-js';

const OUT = dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);
const LUCIDE = join(dirname(require.resolve('lucide-static/package.json')), 'icons');

const BRAND = 'rgb(34,137,168)';
const ACCENT = 'rgb(1,57,94)';

// Icons are tinted at runtime with tintColor, so only their alpha matters;
// 96 px keeps a 2-unit stroke at 8 px, still crisp when shown at 15-30 units.
const ICON_PX = 96;

// file name -> Lucide icon (and whether the shape is filled solid)
const ICONS = {
  back: 'chevron-left',
  menu: 'menu',
  figer: 'fingerprint',
  check: 'check',
  news: 'newspaper',
  browser: 'house',
  'shopping-bag': 'shopping-bag',
  message: 'message-circle',
  bell: 'bell',
  qrcode: 'qr-code',
  deposit: 'banknote-arrow-down',
  investment: 'trending-up',
  transfer: 'arrow-left-right',
  wallet: 'wallet',
  user: 'user',
  share: 'share-2',
  upload: 'upload',
  purchase: 'shopping-cart',
  'smart-key': 'key-round',
  friend: 'users',
  translate: 'languages',
  support: 'headset',
  scan: 'scan-line',
  search: 'search',
  catalog: 'layout-grid',
  heart: { name: 'heart', filled: true },
  'heart-outline': 'heart',
  star: { name: 'star', filled: true },
  'star-outline': 'star',
  camera: 'camera',
  image: 'image',
  send: 'send',
  phone: 'phone',
  location: 'map-pin',
  calendar: 'calendar',
  copy: 'copy',
  close: 'x',
  plus: 'plus',
  edit: 'pencil',
  trash: 'trash-2',
  chat: 'message-square',
  store: 'store',
  'order-new': 'clipboard-list',
  'order-delivery': 'truck',
  'order-success': 'package-check',
  'order-cancel': 'circle-x',
  sold: 'tag',
  message2: 'message-square-text',
  add: 'circle-plus',
  productStore: 'package',
  like: 'thumbs-up',
  email: 'mail',
  call: 'phone-call',
  address: 'map-pin-house',
  yes: 'circle-check',
  user3: 'circle-user',
  upbill: 'receipt',
  success: 'badge-check',
  shop: 'store',
  photoCamera: 'camera',
  next: 'chevron-right',
  new: 'sparkles',
  identity: 'id-card',
  iconSold: 'shopping-basket',
  delivery: 'truck',
  danhmuc: 'layout-grid',
  cancel: 'circle-x',
  truTron: 'circle-minus',
  congTron: 'circle-plus',
  date: 'calendar-days',
};

function render(svg, width, fontFiles) {
  const opts = { fitTo: { mode: 'width', value: width }, background: 'rgba(0,0,0,0)' };
  opts.font = fontFiles?.length
    ? { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Liberation Sans' }
    : { loadSystemFonts: false };
  return new Resvg(svg, opts).render().asPng();
}

function save(file, png) {
  writeFileSync(join(OUT, file), png);
  console.log(`${file.padEnd(26)} ${String(png.length).padStart(7)} B`);
}

function iconSvg({ name, filled }) {
  let svg = readFileSync(join(LUCIDE, `${name}.svg`), 'utf8')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/currentColor/g, '#ffffff');
  if (filled) svg = svg.replace(/fill="none"/, 'fill="#ffffff"');
  return svg;
}

// The shapes of a Lucide icon without its <svg> wrapper, for composing it into a larger picture;
// the stroke settings of the wrapper are then given by the caller's <g>.
function lucideShapes(name) {
  const svg = readFileSync(join(LUCIDE, `${name}.svg`), 'utf8');
  return svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>')).trim();
}

// --- flags -----------------------------------------------------------------

// Five-pointed star, point up, centred on (cx, cy) with outer radius r.
function starPoints(cx, cy, r) {
  const inner = r * 0.382;
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const rad = i % 2 ? inner : r;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(cx + rad * Math.cos(a)).toFixed(2)},${(cy + rad * Math.sin(a)).toFixed(2)}`);
  }
  return pts.join(' ');
}

const flagVn = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="64" viewBox="0 0 96 64">
  <rect width="96" height="64" fill="#da251d"/>
  <polygon points="${starPoints(48, 33.5, 20)}" fill="#ffff00"/>
</svg>`;

// Union-flag style at 3:2 so both language flags share one frame size; the
// saltire is kept simple (uncounterchanged) because it is only seen at ~20 px.
const flagEn = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="64" viewBox="0 0 96 64">
  <defs><clipPath id="f"><rect width="96" height="64"/></clipPath></defs>
  <g clip-path="url(#f)">
    <rect width="96" height="64" fill="#012169"/>
    <path d="M0 0L96 64M96 0L0 64" stroke="#ffffff" stroke-width="13"/>
    <path d="M0 0L96 64M96 0L0 64" stroke="#c8102e" stroke-width="4.5"/>
    <path d="M48 0V64M0 32H96" stroke="#ffffff" stroke-width="20"/>
    <path d="M48 0V64M0 32H96" stroke="#c8102e" stroke-width="11"/>
  </g>
</svg>`;

// --- brand mark --------------------------------------------------------------

// The mark lives in a 240x240 box: an "O" ring broken at the upper right,
// where a four-point spark sits, with a coin at its heart. It is left-right
// symmetric enough to read while the splash flips it around its horizontal axis.
function sparkPath(cx, cy, r) {
  const k = r * 0.22;
  return `M${cx} ${cy - r} C${cx + k} ${cy - k} ${cx + k} ${cy - k} ${cx + r} ${cy}
    C${cx + k} ${cy + k} ${cx + k} ${cy + k} ${cx} ${cy + r}
    C${cx - k} ${cy + k} ${cx - k} ${cy + k} ${cx - r} ${cy}
    C${cx - k} ${cy - k} ${cx - k} ${cy - k} ${cx} ${cy - r}Z`;
}

function markDefs(id) {
  return `<linearGradient id="${id}ring" x1="0" y1="1" x2="1" y2="0">
      <stop offset="0" stop-color="${ACCENT}"/>
      <stop offset="0.55" stop-color="${BRAND}"/>
      <stop offset="1" stop-color="rgb(92,190,214)"/>
    </linearGradient>
    <linearGradient id="${id}coin" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${BRAND}"/>
      <stop offset="1" stop-color="${ACCENT}"/>
    </linearGradient>`;
}

function mark(id) {
  const c = 120;
  const r = 88;
  // The ring is a 300-degree arc: the 60-degree gap is centred on -45 degrees
  // (upper right), leaving room for the spark.
  const a0 = (-45 + 30) * (Math.PI / 180);
  const a1 = (-45 - 30 + 360) * (Math.PI / 180);
  const p = (a) => `${(c + r * Math.cos(a)).toFixed(2)} ${(c + r * Math.sin(a)).toFixed(2)}`;
  const sx = c + r * Math.cos(-Math.PI / 4);
  const sy = c + r * Math.sin(-Math.PI / 4);
  return `<path d="M${p(a0)} A${r} ${r} 0 1 1 ${p(a1)}" fill="none" stroke="url(#${id}ring)"
      stroke-width="34" stroke-linecap="round"/>
    <circle cx="${c}" cy="${c}" r="36" fill="url(#${id}coin)"/>
    <circle cx="${c}" cy="${c}" r="25" fill="none" stroke="#ffffff" stroke-opacity="0.85" stroke-width="5"/>
    <path d="${sparkPath(c, c, 13)}" fill="#ffffff"/>
    <path d="${sparkPath(sx, sy, 30)}" fill="${ACCENT}"/>
    <path d="${sparkPath(sx + 30, sy - 24, 11)}" fill="${BRAND}"/>`;
}

// Only fonts that ship with common Linux images; without one the word is
// left out and the logo is the mark alone rather than a tofu-box wordmark.
const WORDMARK_FONTS = [
  '/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf',
  '/usr/share/fonts/truetype/liberation2/LiberationSans-Bold.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
].filter((f) => existsSync(f));

function logoSvg() {
  const word = WORDMARK_FONTS.length
    ? `<text x="256" y="460" text-anchor="middle" font-family="Liberation Sans, DejaVu Sans"
        font-weight="700" font-size="92" letter-spacing="1" fill="${ACCENT}">Orv<tspan fill="${BRAND}">a</tspan>nta</text>`
    : '';
  // With the word, the mark shrinks and moves up; without it, it is centred.
  const place = word ? 'translate(94 20) scale(1.35)' : 'translate(46 46) scale(1.75)';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <defs>${markDefs('l')}</defs>
  <g transform="${place}">${mark('l')}</g>
  ${word}
</svg>`;
}

const splashSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <defs>${markDefs('s')}</defs>
  <g transform="translate(46 46) scale(1.75)">${mark('s')}</g>
</svg>`;

// The installed web app's icon: the mark on white, inside the middle 80 % that every launcher's
// mask keeps, so the one picture serves as both a plain and a maskable icon.
const appIconSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <defs>${markDefs('a')}</defs>
  <rect width="512" height="512" fill="#ffffff"/>
  <g transform="translate(76 76) scale(1.5)">${mark('a')}</g>
</svg>`;

// --- background --------------------------------------------------------------

// Low contrast on purpose: green text and white cards sit on top of it. The brand-coloured wave
// along the top carries the white back button of the account screens. Few, flat shapes keep the
// PNG small.
const backgroundSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="2340" viewBox="0 0 1080 2340">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffffff"/>
      <stop offset="1" stop-color="rgb(232,244,248)"/>
    </linearGradient>
    <linearGradient id="top" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="${BRAND}"/>
      <stop offset="1" stop-color="rgb(1,57,94)"/>
    </linearGradient>
  </defs>
  <rect width="1080" height="2340" fill="url(#bg)"/>
  <g fill="${BRAND}">
    <rect x="620" y="-180" width="720" height="720" rx="300" transform="rotate(18 980 180)" fill-opacity="0.05"/>
    <circle cx="-60" cy="980" r="360" fill-opacity="0.04"/>
    <rect x="520" y="1720" width="820" height="820" rx="340" transform="rotate(-14 930 2130)" fill-opacity="0.06"/>
    <circle cx="240" cy="2260" r="240" fill-opacity="0.035"/>
  </g>
  <path d="M0 0 H1080 V120 C 860 190, 640 100, 400 150 S 110 200, 0 165 Z" fill="url(#top)"/>
</svg>`;

// --- wallet history discs -------------------------------------------------------

// Shown at 40 units in the history lists, so 192 px covers 3x screens. The glyph takes half
// the disc, as the white icons do in the dark boxes elsewhere, and keeps Lucide's 2-unit stroke.
const HISTORY_DISCS = {
  iconLichSuVi: 'wallet',
  iconLichSuNapTien: 'arrow-down-to-line',
  iconLichSuDauTu: 'trending-up',
  iconLichSuChuyenDiem: 'arrow-left-right',
  iconLichSuUpBill: 'receipt',
};

function historyDiscSvg(name) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 192 192">
  <circle cx="96" cy="96" r="96" fill="${BRAND}"/>
  <g transform="translate(48 48) scale(4)" fill="none" stroke="#ffffff" stroke-width="2"
      stroke-linecap="round" stroke-linejoin="round">${lucideShapes(name)}</g>
</svg>`;
}

// --- wallet card ------------------------------------------------------------------

// The card lays dark-blue text at the left and the brand-coloured balance at the right over
// this picture, so everything stays within a few percent of white; the shapes sit mostly in
// the empty middle and corners. The card clips it to its own rounded corners, and "cover"
// trims a little off the top and bottom on wide phones, so nothing matters near those edges.
const walletCardSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="1029" height="375" viewBox="0 0 1029 375">
  <defs>
    <linearGradient id="wc" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#ffffff"/>
      <stop offset="0.45" stop-color="rgb(246,251,252)"/>
      <stop offset="1" stop-color="rgb(226,241,246)"/>
    </linearGradient>
  </defs>
  <rect width="1029" height="375" fill="url(#wc)"/>
  <g fill="${BRAND}">
    <circle cx="610" cy="-70" r="230" fill-opacity="0.045"/>
    <circle cx="1010" cy="40" r="170" fill-opacity="0.04"/>
    <path d="M0 300 C 180 250, 330 340, 520 300 S 860 230, 1029 275 V375 H0 Z" fill-opacity="0.05"/>
    <path d="M0 335 C 210 300, 400 370, 610 335 S 900 290, 1029 320 V375 H0 Z" fill-opacity="0.05"/>
  </g>
  <g fill="none" stroke="${BRAND}" stroke-width="3">
    <circle cx="470" cy="150" r="120" stroke-opacity="0.06"/>
    <circle cx="470" cy="150" r="175" stroke-opacity="0.04"/>
    <circle cx="880" cy="330" r="110" stroke-opacity="0.05"/>
  </g>
</svg>`;

// --- document placeholders ---------------------------------------------------------

// Stand-ins shown in the photo slots of the identity and business forms until the member picks
// real photos: one muted blue-grey family on white so they read as "empty", not as content.
const DOC = {
  line: 'rgb(176,196,212)',
  fill: 'rgb(241,246,249)',
  soft: 'rgb(218,229,237)',
  bar: 'rgb(204,218,229)',
};

// Rounded text bars: [x, y, width] each, all the same height.
function bars(rows, h = 14) {
  return rows
    .map(
      ([x, y, w]) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${DOC.bar}"/>`,
    )
    .join('\n    ');
}

function cardFrame(inner) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">
  <defs><clipPath id="card"><rect x="40" y="40" width="560" height="320" rx="26"/></clipPath></defs>
  <rect width="640" height="400" fill="#ffffff"/>
  <rect x="40" y="40" width="560" height="320" rx="26" fill="${DOC.fill}"/>
  <g clip-path="url(#card)">${inner}</g>
  <rect x="40" y="40" width="560" height="320" rx="26" fill="none" stroke="${DOC.line}" stroke-width="4"/>
</svg>`;
}

const idFrontSvg = cardFrame(`
    <circle cx="96" cy="88" r="22" fill="none" stroke="${DOC.line}" stroke-width="4"/>
    <path d="${sparkPath(96, 88, 11)}" fill="${DOC.line}"/>
    ${bars([
      [230, 70, 260],
      [270, 96, 180],
    ])}
    <rect x="72" y="136" width="136" height="176" rx="12" fill="${DOC.soft}"/>
    <circle cx="140" cy="202" r="32" fill="${DOC.line}"/>
    <path d="M84 312 C 84 262, 112 246, 140 246 S 196 262, 196 312 Z" fill="${DOC.line}"/>
    ${bars([
      [240, 148, 200],
      [240, 180, 300],
      [240, 212, 250],
      [240, 244, 310],
      [240, 276, 170],
    ])}`);

const idBackSvg = cardFrame(`
    <rect x="40" y="78" width="560" height="58" fill="${DOC.line}"/>
    ${bars([
      [76, 168, 260],
      [76, 200, 320],
      [76, 232, 220],
      [76, 264, 290],
    ])}
    <rect x="452" y="166" width="112" height="128" rx="12" fill="none" stroke="${DOC.line}" stroke-width="4"/>
    <g fill="none" stroke="${DOC.line}" stroke-width="4" stroke-linecap="round">
      <path d="M484 262 C 484 214, 532 214, 532 262"/>
      <path d="M496 268 C 496 230, 520 230, 520 268"/>
      <path d="M472 250 C 474 196, 542 196, 544 250"/>
    </g>
    ${bars([[76, 314, 488]], 10)}`);

// A portrait sheet with a second one behind it, so the picture reads as a paper document rather
// than a card; the round seal at the foot is what licences carry.
const licenceSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">
  <rect width="640" height="400" fill="#ffffff"/>
  <rect x="222" y="34" width="236" height="340" rx="14" fill="${DOC.soft}" transform="rotate(5 340 204)"/>
  <rect x="200" y="26" width="240" height="348" rx="14" fill="${DOC.fill}" stroke="${DOC.line}" stroke-width="4"/>
  <circle cx="320" cy="74" r="20" fill="none" stroke="${DOC.line}" stroke-width="4"/>
  <path d="${sparkPath(320, 74, 10)}" fill="${DOC.line}"/>
  <rect x="250" y="112" width="140" height="18" rx="9" fill="${DOC.line}"/>
  ${bars(
    [
      [280, 140, 80],
      [228, 174, 184],
      [228, 198, 150],
      [228, 222, 184],
      [228, 246, 120],
      [228, 270, 168],
    ],
    10,
  )}
  <circle cx="372" cy="322" r="30" fill="none" stroke="${DOC.line}" stroke-width="4"/>
  <circle cx="372" cy="322" r="21" fill="none" stroke="${DOC.line}" stroke-width="2"/>
  <polygon points="${starPoints(372, 323, 11)}" fill="${DOC.line}"/>
  <path d="M232 330 c 10 -18, 18 -18, 20 -4 s 10 14, 18 -2 s 12 -10, 22 2" fill="none"
      stroke="${DOC.line}" stroke-width="4" stroke-linecap="round"/>
</svg>`;

// --- write everything ---------------------------------------------------------

for (const [file, spec] of Object.entries(ICONS)) {
  const icon = typeof spec === 'string' ? { name: spec, filled: false } : spec;
  save(`${file}.png`, render(iconSvg(icon), ICON_PX));
}
save('flag-vn.png', render(flagVn, 96));
save('flag-en.png', render(flagEn, 96));
if (!WORDMARK_FONTS.length) console.warn('no bold sans font found: logo.png drawn without the word');
save('logo.png', render(logoSvg(), 512, WORDMARK_FONTS));
save('splash.png', render(splashSvg, 512));
for (const size of [192, 512]) save(`../public/icons/icon-${size}.png`, render(appIconSvg, size));
save('background_new.png', render(backgroundSvg, 1080));
for (const [file, name] of Object.entries(HISTORY_DISCS))
  save(`${file}.png`, render(historyDiscSvg(name), 192));
save('wallet3.png', render(walletCardSvg, 1029));
save('cmnd1.png', render(idFrontSvg, 640));
save('cmnd2.png', render(idBackSvg, 640));
save('Businesslicense.png', render(licenceSvg, 640));
