// Draws the figures of the thinking-logic test: one PNG (600 × 320, shown at 300 × 160) for every
// question of server/content/questions/swlj.json whose pic names one, written to
// server/content/media/tvkapp/image/ (served at tvkapp/image/<pic>).
//
//   node scripts/pictures/ability/swlj.mjs
//
// Each drawing below states the answer it is drawn for. Before drawing, the script checks that the
// question file names exactly these pictures and that the right option (the one worth a point) of each
// figure question is the option the drawing puts the answer at; nothing is written while they disagree.
import fs from 'node:fs';
import path from 'node:path';
import { ROOT, withRenderer } from '../render.mjs';
import { circle, F, g, line, path as pathEl, poly, rect, S, svgDoc } from '../svg.mjs';
import { text as kitText } from '../app/kit.mjs';

const QUESTIONS = path.join(ROOT, 'server', 'content', 'questions', 'swlj.json');
const OUT_DIR = path.join(ROOT, 'server', 'content', 'media', 'tvkapp', 'image');
const W = 600;
const H = 320;
const SIZE_LIMIT = 30 * 1024;

const INK = '#2b3445';
const SOFT = '#eef3fb';
const LINE = '#c9d4e5';
const ACCENT = '#2f6fdf';
const WARM = '#f08a24';

const text = (str, x, y, { size = 26, weight = 700, fill = INK, anchor = 'middle' } = {}) =>
  kitText(str, x, y, { size, weight, fill, anchor });

/** The white sheet every figure is drawn on. */
const sheet = (body) => svgDoc(W, H, [], [rect(0, 0, W, H, 0, F('#ffffff')), body]);

/** A rounded cell with a light fill, the frame of one figure. */
const cell = (x, y, w, h, fill = SOFT) => rect(x, y, w, h, 14, { fill, stroke: LINE, 'stroke-width': 2 });

/** A question mark standing in for the missing figure. */
const missing = (cx, cy, size = 60) => text('?', cx, cy + size * 0.36, { size, fill: WARM });

/** A regular polygon of n corners and radius r standing on a flat side (or, with onCorner, on a corner). */
function regular(cx, cy, r, n, a = {}, onCorner = false) {
  const turn = n % 2 === 0 && !onCorner ? Math.PI / n : 0;
  const pts = [];
  for (let i = 0; i < n; i++) {
    const t = -Math.PI / 2 + turn + (i * 2 * Math.PI) / n;
    pts.push([cx + r * Math.cos(t), cy + r * Math.sin(t)]);
  }
  return poly(pts, a);
}

const SHAPE = { fill: '#dbe7fb', stroke: ACCENT, 'stroke-width': 4, 'stroke-linejoin': 'round' };

/** Circle, square or triangle of about the same size, centred on (cx, cy). */
function token(kind, cx, cy, r) {
  if (kind === 'circle') return circle(cx, cy, r * 0.9, SHAPE);
  if (kind === 'square') return rect(cx - r * 0.8, cy - r * 0.8, r * 1.6, r * 1.6, 3, SHAPE);
  if (kind === 'diamond') return regular(cx, cy, r, 4, SHAPE, true);
  return regular(cx, cy + r * 0.18, r * 1.05, 3, SHAPE);
}

/** The task row (top) and the four options A to D (bottom), each option drawn by option(i, cx, cy). */
function optionsRow(option, { y = 196, h = 112 } = {}) {
  const out = [];
  for (let i = 0; i < 4; i++) {
    const x = 18 + i * 144;
    out.push(cell(x, y, 132, h, '#ffffff'), option(i, x + 66, y + h / 2 - 12));
    out.push(text('ABCD'[i], x + 66, y + h - 8, { size: 22, fill: ACCENT }));
  }
  return out;
}

const taskBand = (inner) => [cell(18, 14, 564, 166), inner];

// ---------------------------------------------------------------------------------------------------
// The figures, each with the option its answer stands at (0 = A … 3 = D).

/** Three, four, five corners: next come six. */
function sides() {
  const top = [3, 4, 5].map((n, i) => regular(96 + i * 136, 97, 52, n, SHAPE));
  const choices = [7, 4, 0, 6];
  return sheet([
    taskBand([...top, missing(504, 97)]),
    optionsRow((i, cx, cy) =>
      choices[i] ? regular(cx, cy, 36, choices[i], SHAPE) : circle(cx, cy, 34, SHAPE),
    ),
  ]);
}

/** An arrow that turns a quarter clockwise each step: up, right, down, then left. */
function arrowShape(cx, cy, deg, size = 1, colour = ACCENT) {
  const d = 'M0 -46 L28 -12 L10 -12 L10 44 L-10 44 L-10 -12 L-28 -12 Z';
  return pathEl(d, {
    fill: colour,
    transform: `translate(${cx} ${cy}) rotate(${deg}) scale(${size})`,
  });
}
function arrow() {
  const top = [0, 90, 180].map((deg, i) => arrowShape(96 + i * 136, 97, deg));
  const choices = [270, 0, 135, 180];
  return sheet([
    taskBand([...top, missing(504, 97)]),
    optionsRow((i, cx, cy) => arrowShape(cx, cy, choices[i], 0.72)),
  ]);
}

/** A three by three square in which every row and column holds each shape once. */
function grid() {
  const rows = [
    ['circle', 'square', 'triangle'],
    ['square', 'triangle', 'circle'],
    ['triangle', 'circle', null],
  ];
  const size = 92;
  const x0 = 30;
  const y0 = 22;
  const cells = [];
  rows.forEach((row, r) =>
    row.forEach((kind, c) => {
      const x = x0 + c * size;
      const y = y0 + r * size;
      cells.push(
        rect(x, y, size, size, 0, { fill: kind ? SOFT : '#fff4e8', stroke: LINE, 'stroke-width': 2 }),
      );
      cells.push(
        kind ? token(kind, x + size / 2, y + size / 2, 28) : missing(x + size / 2, y + size / 2, 56),
      );
    }),
  );
  const choices = ['circle', 'square', 'triangle', 'diamond'];
  const options = choices.map((kind, i) => {
    const x = 340 + (i % 2) * 124;
    const y = 22 + Math.floor(i / 2) * 142;
    return [
      cell(x, y, 112, 130, '#ffffff'),
      token(kind, x + 56, y + 54, 30),
      text('ABCD'[i], x + 56, y + 118, { size: 22, fill: ACCENT }),
    ];
  });
  return sheet([...cells, ...options]);
}

/** A triangle cut by two lines from its top corner: the base falls into three parts, 3 + 2 + 1 = 6. */
function triangles() {
  const apex = [300, 34];
  const left = [120, 290];
  const right = [480, 290];
  const cuts = [240, 370];
  const stroke = S(INK, 5);
  return sheet([
    poly([apex, left, right], { fill: SOFT, ...stroke }),
    ...cuts.map((x) => line(apex[0], apex[1], x, 290, stroke)),
  ]);
}

/** Nets of six squares: a 2 × 3 block, one with a 2 × 2 block, the cross, and one with five in a row. */
const NETS = [
  [
    [0, 0],
    [1, 0],
    [2, 0],
    [0, 1],
    [1, 1],
    [2, 1],
  ],
  [
    [0, 0],
    [1, 0],
    [0, 1],
    [1, 1],
    [2, 1],
    [3, 1],
  ],
  [
    [1, 0],
    [0, 1],
    [1, 1],
    [2, 1],
    [3, 1],
    [1, 2],
  ],
  [
    [1, 0],
    [0, 1],
    [1, 1],
    [2, 1],
    [3, 1],
    [4, 1],
  ],
];
function cube() {
  const s = 24;
  const nets = NETS.map((squares, i) => {
    const cols = Math.max(...squares.map(([c]) => c)) + 1;
    const rows = Math.max(...squares.map(([, r]) => r)) + 1;
    const x = 18 + i * 144;
    const ox = x + 66 - (cols * s) / 2;
    const oy = 150 - (rows * s) / 2;
    return [
      cell(x, 40, 132, 236, '#ffffff'),
      ...squares.map(([c, r]) => rect(ox + c * s, oy + r * s, s, s, 0, { ...SHAPE, 'stroke-width': 2.5 })),
      text('ABCD'[i], x + 66, 262, { size: 24, fill: ACCENT }),
    ];
  });
  return sheet(nets);
}

/** An F-like figure: a post with two arms to one side, the upper one longer. */
function fShape(cx, cy, { mirrorX = false, mirrorY = false } = {}) {
  const parts = [rect(-30, -44, 16, 88, 0), rect(-14, -44, 44, 16, 0), rect(-14, -8, 28, 16, 0)];
  return g(parts, {
    fill: ACCENT,
    transform: `translate(${cx} ${cy}) scale(${mirrorX ? -1 : 1} ${mirrorY ? -1 : 1})`,
  });
}
function mirror() {
  const choices = [{}, { mirrorX: true }, { mirrorY: true }, { mirrorX: true, mirrorY: true }];
  return sheet([
    cell(18, 14, 564, 160),
    fShape(200, 94),
    rect(300, 30, 12, 116, 3, F('#9fc0ee')),
    line(296, 30, 296, 146, S('#6f9be0', 2)),
    text('镜子', 306, 168, { size: 18, weight: 400, fill: '#6f8199' }),
    missing(420, 94),
    optionsRow((i, cx, cy) => fShape(cx, cy, { ...choices[i] }), { y: 188, h: 124 }),
  ]);
}

/** Corner numbers that add up to the number inside: 1 + 2 + 3 = 6, 2 + 4 + 5 = 11, 3 + 5 + 6 = 14. */
function sums() {
  const sets = [
    [1, 2, 3, '6'],
    [2, 4, 5, '11'],
    [3, 5, '?', '14'],
  ];
  return sheet(
    sets.map(([a, b, c, mid], i) => {
      const cx = 104 + i * 196;
      const top = [cx, 60];
      const bl = [cx - 74, 250];
      const br = [cx + 74, 250];
      const corner = (v, [x, y], dy) =>
        text(String(v), x, y + dy, { size: 30, fill: v === '?' ? WARM : INK });
      return [
        poly([top, bl, br], { fill: SOFT, ...S(ACCENT, 4) }),
        corner(a, top, -10),
        corner(b, bl, 40),
        corner(c, br, 40),
        text(mid, cx, 206, { size: 38, fill: ACCENT }),
      ];
    }),
  );
}

/** Dots stacked in rows of 1, 2, 3 …: 1, 3, 6, 10, and the fifth figure holds 15. */
function dots() {
  const gap = 22;
  const figures = [1, 2, 3, 4].map((rows, i) => {
    const cx = 76 + i * 112;
    const out = [cell(cx - 50, 40, 100, 200, SOFT), text(`第${i + 1}个`, cx, 276, { size: 20, weight: 400 })];
    const y0 = 140 - ((rows - 1) * gap) / 2;
    for (let r = 0; r < rows; r++) {
      for (let k = 0; k <= r; k++) out.push(circle(cx + (k - r / 2) * gap, y0 + r * gap, 8, F(ACCENT)));
    }
    return out;
  });
  return sheet([
    ...figures,
    cell(474, 40, 100, 200, '#fff4e8'),
    missing(524, 140),
    text('第5个', 524, 276, { size: 20, weight: 400 }),
  ]);
}

/** Every figure: its file name, its drawing and the option (0 = A …) at which the drawing puts the answer. */
const FIGURES = [
  ['swlj_sides.png', sides, 3],
  ['swlj_arrow.png', arrow, 0],
  ['swlj_grid.png', grid, 1],
  ['swlj_triangles.png', triangles, 2],
  ['swlj_cube.png', cube, 2],
  ['swlj_mirror.png', mirror, 1],
  ['swlj_sums.png', sums, 3],
  ['swlj_dots.png', dots, 2],
];

/** The figures must be exactly the pictures the question file names, each with its answer where drawn. */
function checkQuestions() {
  const list = JSON.parse(fs.readFileSync(QUESTIONS, 'utf8'));
  const problems = [];
  const named = new Map(list.filter((q) => q.pic).map((q) => [q.pic, q]));
  for (const [file, , right] of FIGURES) {
    const q = named.get(file);
    if (!q) {
      problems.push(`no question of swlj.json shows ${file}`);
      continue;
    }
    const points = q.daan.split('|').map((option) => Number(option.split(';')[1]));
    const best = points.indexOf(Math.max(...points));
    if (best !== right || points.filter((p) => p > 0).length !== 1) {
      problems.push(
        `${file}: the question scores option ${best + 1}, the figure draws the answer at ${right + 1}`,
      );
    }
  }
  for (const file of named.keys()) {
    if (!FIGURES.some(([name]) => name === file))
      problems.push(`swlj.json names ${file}, which is not drawn here`);
  }
  if (problems.length) {
    throw new Error(`thinking-logic pictures:\n  ${problems.join('\n  ')}`);
  }
}

checkQuestions();
const renderer = {
  prefix: 'tvk-swlj-',
  png: [
    '-strip',
    '-colors',
    '64',
    '-define',
    'png:compression-level=9',
    '-define',
    'png:compression-filter=5',
  ],
};
let total = 0;
withRenderer(renderer, (render) => {
  for (const [file, draw] of FIGURES) {
    const out = path.join(OUT_DIR, file);
    const size = render(draw(), out, W, H);
    if (size > SIZE_LIMIT) throw new Error(`${file} is ${size} bytes, more than ${SIZE_LIMIT}`);
    total += size;
    console.log(`${(size / 1024).toFixed(1).padStart(6)} KB  ${path.relative(ROOT, out)}`);
  }
});
console.log(`${(total / 1024).toFixed(1).padStart(6)} KB  total, ${FIGURES.length} pictures`);
