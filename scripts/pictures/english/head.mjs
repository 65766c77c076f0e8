// Draws the header picture of the English test's hub (and of the listening pages): a blue band with the
// three sections' signs, headphones for listening, an open book for reading and a pen over a page for
// writing, with a few speech bubbles of letters. Writes app/public/static/english/head.png (750 × 340,
// shown 170 px high across the page) and its WebP copy beside it.
//
//   node scripts/pictures/english/head.mjs
//
// Needs rsvg-convert, ImageMagick's convert, cwebp and Noto Sans CJK SC.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { ROOT, withRenderer } from '../render.mjs';
import { circle, ellipse, g, line, linear, path as pathEl, radial, random, rect, S } from '../svg.mjs';
import { BLUE, picture, sparkle, text, wave } from '../app/kit.mjs';

const OUT = path.join(ROOT, 'app', 'public', 'static', 'english', 'head.png');
const W = 750;
const H = 340;
const SIZE_LIMIT = 60 * 1024;
const WHITE = '#ffffff';
const GOLD = '#ffd34d';
const DEEP = '#0a5fd1';

/** Headphones centred on (cx, cy), s their half width. */
function headphones(cx, cy, s) {
  return g([
    pathEl(
      `M${cx - s} ${cy + 8} C${cx - s} ${cy - s * 1.25} ${cx + s} ${cy - s * 1.25} ${cx + s} ${cy + 8}`,
      {
        ...S(WHITE, 12),
      },
    ),
    rect(cx - s - 18, cy - 6, 34, 62, 14, { fill: GOLD }),
    rect(cx + s - 16, cy - 6, 34, 62, 14, { fill: GOLD }),
    rect(cx - s - 6, cy + 4, 14, 42, 6, { fill: '#f3b516' }),
    rect(cx + s - 8, cy + 4, 14, 42, 6, { fill: '#f3b516' }),
    // Sound waves between the ear cups.
    ...[0, 1, 2].map((k) =>
      pathEl(`M${cx - 14 + k * 14} ${cy + 8} v${24 - Math.abs(k - 1) * 10}`, S(WHITE, 5, { opacity: 0.85 })),
    ),
  ]);
}

/** An open book lying on the band, its spine at (cx, cy). */
function book(cx, cy, s) {
  const page = (dir) =>
    pathEl(
      `M${cx} ${cy} C${cx + dir * s * 0.35} ${cy - 16} ${cx + dir * s * 0.75} ${cy - 14} ${cx + dir * s} ${cy - 4} V${cy + s * 0.7} C${cx + dir * s * 0.75} ${cy + s * 0.6} ${cx + dir * s * 0.35} ${cy + s * 0.6} ${cx} ${cy + s * 0.74} Z`,
      { fill: WHITE, stroke: '#cfe3ff', 'stroke-width': 2, 'stroke-linejoin': 'round' },
    );
  const lines = [];
  for (const dir of [-1, 1]) {
    for (let k = 0; k < 4; k++) {
      const y = cy + 10 + k * 14;
      lines.push(line(cx + dir * 14, y, cx + dir * (s - 14), y - 4, S('#9cc6ff', 3)));
    }
  }
  return g([
    ellipse(cx, cy + s * 0.82, s * 1.05, 10, { fill: DEEP, opacity: 0.35 }),
    page(-1),
    page(1),
    ...lines,
  ]);
}

/** A pen writing a line across a small sheet. */
function penAndPage(cx, cy) {
  return g([
    rect(cx - 52, cy - 60, 104, 128, 10, { fill: WHITE, transform: `rotate(-6 ${cx} ${cy})` }),
    g(
      [0, 1, 2, 3].map((k) =>
        line(cx - 34, cy - 34 + k * 20, cx + 30 - (k === 3 ? 26 : 0), cy - 34 + k * 20, S('#9cc6ff', 4)),
      ),
      { transform: `rotate(-6 ${cx} ${cy})` },
    ),
    g(
      [
        rect(-9, -78, 18, 96, 6, { fill: GOLD }),
        rect(-9, -78, 18, 16, 6, { fill: '#f08a24' }),
        pathEl('M-9 18 L0 40 L9 18 Z', { fill: '#ffe9b0' }),
        pathEl('M-3 32 L0 40 L3 32 Z', { fill: '#2b3445' }),
      ],
      { transform: `translate(${cx + 34} ${cy + 6}) rotate(32)` },
    ),
  ]);
}

/** A speech bubble holding letters. */
function bubble(cx, cy, w, label, fill, ink) {
  return g([
    rect(cx - w / 2, cy - 26, w, 52, 26, { fill }),
    pathEl(`M${cx - w / 4} ${cy + 22} l-12 20 l28 -18 Z`, { fill }),
    text(label, cx, cy + 11, { size: 30, weight: 700, fill: ink, anchor: 'middle' }),
  ]);
}

function head() {
  const rnd = random(2417);
  const dots = Array.from({ length: 22 }, () =>
    circle(rnd() * W, rnd() * 150, 1 + rnd() * 2, { fill: WHITE, opacity: 0.25 + rnd() * 0.4 }),
  );
  return picture(
    W,
    H,
    [
      linear(
        'sky',
        [
          [0, '#0a6ff0'],
          [0.55, BLUE],
          [1, '#52b6ff'],
        ],
        [0, 0, 1, 0.7],
      ),
      radial('glow', [
        [0, WHITE, 0.4],
        [1, WHITE, 0],
      ]),
    ],
    [
      rect(0, 0, W, H, 0, { fill: 'url(#sky)' }),
      circle(120, 60, 200, { fill: 'url(#glow)', opacity: 0.5 }),
      circle(690, 40, 170, { fill: WHITE, opacity: 0.07 }),
      circle(40, 300, 120, { fill: WHITE, opacity: 0.06 }),
      ...dots,
      headphones(150, 150, 70),
      book(375, 150, 92),
      penAndPage(600, 150),
      bubble(270, 66, 96, 'ABC', WHITE, BLUE),
      bubble(500, 58, 84, 'Hi!', GOLD, DEEP),
      sparkle(700, 96, 12, WHITE, { opacity: 0.8 }),
      sparkle(60, 110, 9, WHITE, { opacity: 0.6 }),
      sparkle(448, 262, 8, WHITE, { opacity: 0.55 }),
      pathEl(wave(0, W, 286, 12, 1.4, 0.8, H), { fill: WHITE, opacity: 0.12 }),
      pathEl(wave(0, W, 308, 9, 1.8, 2.2, H), { fill: WHITE, opacity: 0.16 }),
    ],
  );
}

const renderer = {
  prefix: 'tervask-english-head-',
  png: [
    '-strip',
    '-colors',
    '160',
    '-define',
    'png:compression-level=9',
    '-define',
    'png:compression-filter=5',
  ],
};
const size = withRenderer(renderer, (render) => render(head(), OUT, W, H));
if (size > SIZE_LIMIT) throw new Error(`head.png is ${(size / 1024).toFixed(1)} KB, over the ${SIZE_LIMIT / 1024} KB budget`);
execFileSync('cwebp', ['-quiet', '-q', '80', '-m', '6', '-metadata', 'none', OUT, '-o', `${OUT}.webp`]);
const webp = fs.statSync(`${OUT}.webp`).size;
console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${path.relative(ROOT, OUT)}`);
console.log(`${(webp / 1024).toFixed(1).padStart(7)} KB  ${path.relative(ROOT, OUT)}.webp`);
