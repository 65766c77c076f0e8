// Draws the diagram of the English reading section's third item group: the funnel that collects small
// animals from a sample of soil (a lamp above, the sample on a wire screen in the wide top, a jar under the
// narrow end), with the four labels of app/src/ceping/english/content.ts. Each label shows its numbered,
// empty box where the student's words go; the answers themselves are never drawn. Writes the app's static
// image app/public/static/englishshiti.png (700 px wide, shown full width) and its WebP copy beside it.
//
//   node scripts/pictures/english/reading.mjs
//
// Before drawing, the script reads the labels from the content file and checks that the picture name is
// the one written here and that every label's key is the part its leader line points at; nothing is
// written while they disagree. Needs rsvg-convert, ImageMagick's convert, cwebp and Noto Sans CJK SC.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { ROOT, withRenderer } from '../render.mjs';
import {
  circle,
  el,
  ellipse,
  F,
  g,
  line,
  path as pathEl,
  poly,
  random,
  rect,
  S,
  smooth,
  svgDoc,
} from '../svg.mjs';
import { text as kitText } from '../app/kit.mjs';

const CONTENT = path.join(ROOT, 'app', 'src', 'ceping', 'english', 'content.ts');
const PICTURE = 'englishshiti.png';
const OUT = path.join(ROOT, 'app', 'public', 'static', PICTURE);
const W = 700;
const H = 610;
const SIZE_LIMIT = 60 * 1024;

const INK = '#2b3445';
const GLASS = '#eef4fb';
const GLASS_EDGE = '#5b6b82';
const LEADER = '#7b8797';
const ACCENT = '#2f6fdf';
const HEAT = '#e4572e';
const METAL = '#8a96a8';

// ---------------------------------------------------------------------------------------------------
// The labels, as the content file gives them

/** The labels of the diagram in the content file: mark, the text before and after the gap, and the key. */
function readLabels() {
  const source = fs.readFileSync(CONTENT, 'utf8');
  const start = source.indexOf('diagram: {');
  if (start < 0) throw new Error(`no diagram in ${CONTENT}`);
  const block = source.slice(start, source.indexOf('satisfies ReadingSection', start));
  const picture = /picture:\s*'([^']*)'/.exec(block)?.[1];
  if (picture !== PICTURE)
    throw new Error(`the diagram's picture is ${picture}, this script draws ${PICTURE}`);
  const labels = [];
  const pattern = /\{\s*mark:\s*'([^']+)',\s*text:\s*`([^`]*)`,\s*key:\s*'([^']*)',?\s*\}/g;
  for (const [, mark, text, key] of block.matchAll(pattern)) {
    const gap = `${mark} \${GAP_BLANK}`;
    const at = text.indexOf(gap);
    if (at < 0) throw new Error(`label ${mark} does not show its gap: ${text}`);
    labels.push({ mark, key, before: text.slice(0, at).trim(), after: text.slice(at + gap.length).trim() });
  }
  return labels;
}

// ---------------------------------------------------------------------------------------------------
// Text measuring and the label blocks

const SIZE = 24;
const LINE_GAP = 32;
const BOX_W = 104;
const BOX_H = 34;
const MARK_R = 14;
const SPACE = 8;

/** Advance widths of the Latin letters of Noto Sans CJK SC Regular, in thousandths of an em. */
const ADVANCE = {
  a: 563, b: 618, c: 487, d: 620, e: 554, f: 325, g: 564, h: 607, i: 275, j: 275, k: 552, l: 284, m: 926,
  n: 610, o: 606, p: 620, q: 620, r: 388, s: 468, t: 356, u: 607, v: 521, w: 802, x: 498, y: 521, z: 475,
  ' ': 224, '.': 278, ',': 278, ';': 278, ':': 278, '-': 347, '(': 338, ')': 338, "'": 278,
}; // prettier-ignore

const textWidth = (s) => [...s].reduce((w, ch) => w + (ADVANCE[ch.toLowerCase()] ?? 600), 0) * (SIZE / 1000);

/** The room between two pieces of a line: a space between words, a little more beside the gap. */
const between = (a, b) => (typeof a === 'string' && typeof b === 'string' ? textWidth(' ') : SPACE);

/** The width of the gap: its circled mark, then the empty box. */
const GAP_W = MARK_R * 2 + 6 + BOX_W;

/**
 * The lines of a label broken to the column width: each line is a list of pieces, words of text or the
 * gap, which never breaks; the words after the gap start a line of their own.
 */
function breakLines(label, width) {
  const pieces = [
    ...label.before.split(/\s+/).filter(Boolean),
    { gap: label.mark },
    ...label.after.split(/\s+/).filter(Boolean),
  ];
  const pieceWidth = (p) => (typeof p === 'string' ? textWidth(p) : GAP_W);
  const lines = [];
  let current = [];
  let used = 0;
  for (const piece of pieces) {
    const w = pieceWidth(piece);
    const afterGap = current.length && typeof current[current.length - 1] !== 'string';
    const room = current.length ? between(current[current.length - 1], piece) : 0;
    if (current.length && (afterGap || used + room + w > width)) {
      lines.push(current);
      current = [];
      used = 0;
    }
    used += (current.length ? room : 0) + w;
    current.push(piece);
  }
  lines.push(current);
  return lines;
}

/** One piece of a line: a word, or the circled mark and the empty box, drawn from x on the middle line y. */
function drawPiece(piece, x, y) {
  if (typeof piece === 'string') return textAt(piece, x, y + SIZE * 0.36);
  const n = piece.gap.codePointAt(0) - 0x2460 + 1;
  return g([
    circle(x + MARK_R, y, MARK_R, { fill: '#ffffff', stroke: ACCENT, 'stroke-width': 2.5 }),
    textAt(String(n), x + MARK_R, y + 6.5, { size: 18, weight: 700, fill: ACCENT, anchor: 'middle' }),
    rect(x + MARK_R * 2 + 6, y - BOX_H / 2, BOX_W, BOX_H, 6, {
      fill: '#ffffff',
      stroke: INK,
      'stroke-width': 2,
    }),
  ]);
}

const textAt = (str, x, y, { size = SIZE, weight = 400, fill = INK, anchor = 'start' } = {}) =>
  kitText(str, x, y, { size, weight, fill, anchor });

/**
 * A label block in a column beside the drawing, with its leader line to the part it names. side is
 * 'left' (lines end at edge, the leader leaves from their end) or 'right' (lines start at edge); top is
 * the middle line of the first line; to is the point on the part.
 */
function labelBlock(label, { side, edge, width, top, to }) {
  const lines = breakLines(label, width);
  const out = [];
  let from = null;
  const head = lines.findIndex((pieces) => pieces.some((p) => p.gap));
  lines.forEach((pieces, i) => {
    // The line with the box stands a little apart from the lines of text around it.
    const y = top + i * LINE_GAP + (i >= head && head > 0 ? 5 : 0) + (i > head ? 5 : 0);
    const widths = pieces.map((p) => (typeof p === 'string' ? textWidth(p) : GAP_W));
    const gaps = pieces.slice(1).map((piece, k) => between(pieces[k], piece));
    const total = [...widths, ...gaps].reduce((a, b) => a + b, 0);
    let x = side === 'left' ? edge - total : edge;
    pieces.forEach((piece, k) => {
      out.push(drawPiece(piece, x, y));
      x += widths[k] + (gaps[k] ?? 0);
    });
    if (pieces.some((p) => p.gap)) from = [side === 'left' ? edge + 10 : edge - 10, y];
  });
  return g([
    line(from[0], from[1], to[0], to[1], S(LEADER, 2)),
    circle(to[0], to[1], 4.5, F(LEADER)),
    circle(from[0], from[1], 2.5, F(LEADER)),
    ...out,
  ]);
}

// ---------------------------------------------------------------------------------------------------
// The apparatus

const CX = 350;
const RIM_Y = 200;
const RIM_RX = 160;
const RIM_RY = 18;
const NECK_Y = 410;
const NECK_HW = 10;
const MESH_Y = 262;

/** Half the funnel's width at height y, between the rim and the neck. */
const funnelHalf = (y) => RIM_RX - ((RIM_RX - NECK_HW) * (y - RIM_Y)) / (NECK_Y - RIM_Y);

function lamp() {
  const rays = [-38, 0, 38].map((dx) => {
    const x = CX + dx;
    const pts = [];
    for (let y = 124, k = 0; y <= 176; y += 9, k++) pts.push([x + (k % 2 ? 5 : -5), y]);
    return g([
      pathEl(smooth(pts), S(HEAT, 3)),
      poly(
        [
          [x - 7, 178],
          [x + 7, 178],
          [x, 190],
        ],
        F(HEAT),
      ),
    ]);
  });
  return g([
    line(CX, 0, CX, 36, S(INK, 3)),
    rect(CX - 9, 30, 18, 10, 3, { fill: '#c3ccd9', stroke: INK, 'stroke-width': 2 }),
    pathEl(`M${CX - 18} 96 A18 16 0 0 0 ${CX + 18} 96`, { fill: '#fff3c4', stroke: INK, 'stroke-width': 2 }),
    pathEl(
      `M${CX - 16} 40 H${CX + 16} C${CX + 22} 64 ${CX + 62} 72 ${CX + 72} 96 H${CX - 72} C${CX - 62} 72 ${CX - 22} 64 ${CX - 16} 40 Z`,
      { fill: '#dfe6f1', stroke: INK, 'stroke-width': 2.5, 'stroke-linejoin': 'round' },
    ),
    ...rays,
  ]);
}

/** A leaf of the litter: an almond shape with its middle vein, turned by angle degrees. */
function leaf(x, y, len, angle, fill) {
  const w = len * 0.36;
  const d = `M${-len / 2} 0 Q0 ${-w} ${len / 2} 0 Q0 ${w} ${-len / 2} 0 Z`;
  return g(
    [
      pathEl(d, { fill, stroke: '#6e4a24', 'stroke-width': 1.5, 'stroke-linejoin': 'round' }),
      line(-len / 2 + 2, 0, len / 2 - 3, 0, S('#6e4a24', 1.2)),
    ],
    { transform: `translate(${x} ${y}) rotate(${angle})` },
  );
}

/** The sample: a heap of dead leaves and twigs lying on the screen. */
function litter() {
  const rnd = random(4417);
  const colours = ['#c98b4a', '#a86b32', '#d9a55b', '#9c8a45', '#b9773c'];
  const heap = pathEl(
    `M${CX - 108} ${MESH_Y - 2} C${CX - 96} ${MESH_Y - 40} ${CX - 40} ${MESH_Y - 58} ${CX} ${MESH_Y - 58} C${CX + 40} ${MESH_Y - 58} ${CX + 96} ${MESH_Y - 40} ${CX + 108} ${MESH_Y - 2} Z`,
    { fill: '#e9d7b4', stroke: '#8a6a40', 'stroke-width': 1.5 },
  );
  const leaves = [];
  for (let row = 0; row < 3; row++) {
    const y = MESH_Y - 10 - row * 16;
    const half = 92 - row * 24;
    const count = 6 - row * 2;
    for (let i = 0; i < count; i++) {
      const x = CX - half + ((i + 0.5) * (half * 2)) / count + (rnd() - 0.5) * 10;
      leaves.push(leaf(x, y + (rnd() - 0.5) * 6, 30 + rnd() * 8, (rnd() - 0.5) * 70, colours[(i + row) % 5]));
    }
  }
  const twig = (x1, y1, x2, y2) =>
    g([
      line(x1, y1, x2, y2, S('#6e4a24', 3.5)),
      line((x1 + x2) / 2, (y1 + y2) / 2, (x1 + x2) / 2 + 10, (y1 + y2) / 2 - 12, S('#6e4a24', 2.5)),
    ]);
  return g([
    heap,
    twig(CX - 70, MESH_Y - 14, CX + 6, MESH_Y - 30),
    ...leaves,
    twig(CX + 20, MESH_Y - 44, CX + 78, MESH_Y - 18),
  ]);
}

/** The wire screen across the funnel, seen a little from above: a ring with a grid of wires. */
function mesh() {
  const rx = funnelHalf(MESH_Y) - 4;
  const ry = 11;
  const wires = [];
  for (let x = CX - rx; x <= CX + rx; x += 12)
    wires.push(line(x, MESH_Y - ry, x, MESH_Y + ry, S(METAL, 1.3)));
  for (let y = MESH_Y - ry; y <= MESH_Y + ry; y += 5.5)
    wires.push(line(CX - rx, y, CX + rx, y, S(METAL, 1.3)));
  return g([
    el('clipPath', { id: 'mesh' }, ellipse(CX, MESH_Y, rx, ry)),
    ellipse(CX, MESH_Y, rx, ry, F('#f4f6f9')),
    g(wires, { 'clip-path': 'url(#mesh)' }),
    ellipse(CX, MESH_Y, rx, ry, S(GLASS_EDGE, 3)),
  ]);
}

/** A small soil animal, about as the passage has them: a mite with eight legs or a slim springtail. */
function animal(x, y, kind, angle = 0) {
  const body = '#5a3e2b';
  if (kind === 'mite') {
    const legs = [];
    for (const s of [-1, 1]) {
      for (let i = 0; i < 4; i++) legs.push(line(s * 3, -3 + i * 2, s * 8, -5 + i * 3.4, S(body, 1.2)));
    }
    return g([...legs, ellipse(0, 0, 4.5, 5.5, F(body))], {
      transform: `translate(${x} ${y}) rotate(${angle})`,
    });
  }
  return g(
    [
      line(-1.5, -7, -5, -12, S(body, 1.2)),
      line(1.5, -7, 5, -12, S(body, 1.2)),
      ellipse(0, 0, 3, 8, F('#7a5a3c')),
    ],
    { transform: `translate(${x} ${y}) rotate(${angle})` },
  );
}

/** The funnel: its clear body, the sample on the screen, the animals on their way down and the outline. */
function funnel() {
  const body = `M${CX - RIM_RX} ${RIM_Y} L${CX - NECK_HW} ${NECK_Y} L${CX - 7} 500 H${CX + 7} L${CX + NECK_HW} ${NECK_Y} L${CX + RIM_RX} ${RIM_Y} Z`;
  const down = (x, y1, y2) =>
    g([
      line(x, y1, x, y2 - 8, S(ACCENT, 2.5, { 'stroke-dasharray': '6 6' })),
      poly(
        [
          [x - 6, y2 - 9],
          [x + 6, y2 - 9],
          [x, y2],
        ],
        F(ACCENT),
      ),
    ]);
  return g([
    pathEl(body, F(GLASS)),
    ellipse(CX, RIM_Y, RIM_RX, RIM_RY, { fill: '#f8fbfe', stroke: GLASS_EDGE, 'stroke-width': 2 }),
    mesh(),
    litter(),
    animal(CX - 24, 300, 'mite', 10),
    animal(CX + 26, 318, 'spring', -15),
    animal(CX - 4, 352, 'mite', -20),
    down(CX - 56, 288, 330),
    down(CX + 56, 288, 330),
    pathEl(body, S(GLASS_EDGE, 3)),
    // The front half of the rim, over the heap.
    pathEl(`M${CX - RIM_RX} ${RIM_Y} A${RIM_RX} ${RIM_RY} 0 0 0 ${CX + RIM_RX} ${RIM_Y}`, S(GLASS_EDGE, 3)),
  ]);
}

const JAR = { left: CX - 60, right: CX + 60, mouth: 462, top: 478, bottom: 590, liquid: 526 };

/** The jar under the funnel's end, part filled with the liquid that keeps the animals. */
function jar(front) {
  const { left, right, mouth, top, bottom, liquid } = JAR;
  const outline = `M${left + 14} ${mouth} H${right - 14} V${top} Q${right} ${top} ${right} ${top + 14} V${bottom - 12} Q${right} ${bottom} ${right - 12} ${bottom} H${left + 12} Q${left} ${bottom} ${left} ${bottom - 12} V${top + 14} Q${left} ${top} ${left + 14} ${top} Z`;
  if (!front) {
    const fill = `M${left} ${liquid} H${right} V${bottom - 12} Q${right} ${bottom} ${right - 12} ${bottom} H${left + 12} Q${left} ${bottom} ${left} ${bottom - 12} Z`;
    return g([
      pathEl(outline, F(GLASS)),
      pathEl(fill, F('#cfe6fa')),
      line(left + 2, liquid, right - 2, liquid, S('#7fb2e0', 2)),
      animal(CX - 26, 560, 'mite', 40),
      animal(CX + 22, 572, 'spring', 70),
      animal(CX + 2, 548, 'mite', -30),
    ]);
  }
  return g([
    pathEl(outline, S(GLASS_EDGE, 3)),
    line(left + 14, mouth + 6, right - 14, mouth + 6, S(GLASS_EDGE, 1.5)),
    line(left + 12, top + 24, left + 12, bottom - 26, S('#ffffff', 4)),
  ]);
}

/** The stand: a ring round the funnel's lower part on an arm from an upright on the bench. */
function stand() {
  const ringY = 390;
  const ringRx = funnelHalf(ringY) + 8;
  const poleX = 560;
  return g([
    rect(poleX - 50, 582, 100, 10, 3, { fill: '#c3ccd9', stroke: INK, 'stroke-width': 2 }),
    line(poleX, ringY - 26, poleX, 584, S(INK, 6)),
    line(CX + ringRx, ringY, poleX, ringY, S(INK, 4)),
    rect(poleX - 9, ringY - 9, 18, 18, 3, { fill: '#c3ccd9', stroke: INK, 'stroke-width': 2 }),
    ellipse(CX, ringY, ringRx, 6, S(INK, 4)),
  ]);
}

// ---------------------------------------------------------------------------------------------------
// The diagram

/** Where each label stands and the part its leader points at; key is the word the part is named by. */
const PLACES = {
  '①': { key: 'heat', side: 'left', edge: 222, width: 202, top: 96, to: [CX - 44, 150] },
  '②': { key: 'leaf litter/dead leaves', side: 'right', edge: 472, width: 218, top: 112, to: [CX + 62, MESH_Y - 26] },
  '③': { key: 'screen', side: 'right', edge: 490, width: 200, top: 262, to: [CX + 84, MESH_Y + 6] },
  '④': { key: 'alcohol', side: 'left', edge: 258, width: 238, top: 524, to: [CX - 36, 540] },
};

/** Stops unless the content's labels are exactly the four drawn here, each naming the part it points at. */
function checkLabels(labels) {
  const marks = labels.map((l) => l.mark).join('');
  if (marks !== Object.keys(PLACES).join('')) throw new Error(`the diagram has the labels ${marks}`);
  for (const label of labels) {
    if (label.key !== PLACES[label.mark].key)
      throw new Error(
        `label ${label.mark} is answered "${label.key}", but its leader points at the ${PLACES[label.mark].key}`,
      );
  }
}

/** Stops when any text of the picture gives an answer away. */
function checkNoAnswers(svg, labels) {
  const words = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1].toLowerCase()).join(' ');
  for (const { key } of labels) {
    for (const word of key.toLowerCase().split(/[\s/]+/)) {
      if (new RegExp(`\\b${word}\\b`).test(words))
        throw new Error(`the picture shows the answer word "${word}"`);
    }
  }
}

function diagram(labels) {
  return svgDoc(
    W,
    H,
    [],
    [
      rect(0, 0, W, H, 0, F('#ffffff')),
      line(150, 592, 650, 592, S(INK, 3)),
      stand(),
      jar(false),
      funnel(),
      jar(true),
      lamp(),
      ...labels.map((label) => labelBlock(label, PLACES[label.mark])),
    ],
  );
}

const labels = readLabels();
checkLabels(labels);
const svg = diagram(labels);
checkNoAnswers(svg, labels);
const renderer = {
  prefix: 'tervask-english-',
  png: [
    '-strip',
    '-colors',
    '128',
    '-define',
    'png:compression-level=9',
    '-define',
    'png:compression-filter=5',
  ],
};
const size = withRenderer(renderer, (render) => render(svg, OUT, W, H));
if (size > SIZE_LIMIT) throw new Error(`${PICTURE} is ${(size / 1024).toFixed(1)} KB, over the ${SIZE_LIMIT / 1024} KB budget`);
execFileSync('cwebp', ['-quiet', '-q', '80', '-m', '6', '-metadata', 'none', OUT, '-o', `${OUT}.webp`]);
const webp = fs.statSync(`${OUT}.webp`).size;
console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${path.relative(ROOT, OUT)}`);
console.log(`${(webp / 1024).toFixed(1).padStart(7)} KB  ${path.relative(ROOT, OUT)}.webp`);
