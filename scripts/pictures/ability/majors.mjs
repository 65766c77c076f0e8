// Draws the picture of every major in the major-selection test: one JPG (600 × 320, shown at 300 × 160)
// per question of server/content/questions/xkall.json, named by the question's zid and written to
// server/content/media/imgs/zyimg/<zid>.jpg (served at imgs/zyimg/<zid>.jpg). Each picture is an emblem:
// a round seal in the colour of the major's discipline holding a small drawing of the major, with the
// discipline, the major's name and its code beside it.
//
//   node scripts/pictures/ability/majors.mjs
//
// The script first checks that the question file asks about exactly the majors drawn here, each question
// naming its major; nothing is written while they disagree.
import fs from 'node:fs';
import path from 'node:path';
import { ROOT, withRenderer } from '../render.mjs';
import {
  circle,
  ellipse,
  F,
  g,
  line,
  linear,
  path as pathEl,
  poly,
  radial,
  rect,
  S,
  shade,
  svgDoc,
} from '../svg.mjs';
import { text as kitText } from '../app/kit.mjs';

const QUESTIONS = path.join(ROOT, 'server', 'content', 'questions', 'xkall.json');
const OUT_DIR = path.join(ROOT, 'server', 'content', 'media', 'imgs', 'zyimg');
const W = 600;
const H = 320;
const SIZE_LIMIT = 25 * 1024;
const WHITE = '#ffffff';

/** The disciplines by the first two digits of a major's code: name and colour. */
const DISCIPLINES = {
  '01': ['哲学', '#6b5bd2'],
  '02': ['经济学', '#e0672b'],
  '03': ['法学', '#b23a48'],
  '04': ['教育学', '#2e9d6a'],
  '05': ['文学', '#c2456e'],
  '06': ['历史学', '#8a6a3b'],
  '07': ['理学', '#2f6fdf'],
  '08': ['工学', '#3f5a78'],
  '09': ['农学', '#5a9a2f'],
  10: ['医学', '#1f9aa8'],
  12: ['管理学', '#b08a1e'],
  13: ['艺术学', '#c94b95'],
};

const text = (str, x, y, { size = 26, weight = 700, fill = WHITE, anchor = 'middle', spacing } = {}) =>
  kitText(str, x, y, { size, weight, fill, anchor, spacing });

const fill = F(WHITE);
const stroke = (w = 7) => S(WHITE, w);

// ---------------------------------------------------------------------------------------------------
// The drawings. Each draws in white (with touches of the seal colour c) around (0, 0), within about 72
// units of it; the seal is scaled around them.

function owl(c) {
  return [
    pathEl(
      'M-46 -40 L-34 -66 L-14 -50 Q0 -56 14 -50 L34 -66 L46 -40 Q62 0 44 40 Q0 74 -44 40 Q-62 0 -46 -40Z',
      fill,
    ),
    circle(-20, -18, 18, F(c)),
    circle(20, -18, 18, F(c)),
    circle(-20, -18, 8, fill),
    circle(20, -18, 8, fill),
    poly(
      [
        [0, -6],
        [-8, 6],
        [8, 6],
      ],
      F(shade(c, -0.2)),
    ),
    pathEl('M-26 22 Q-14 30 -2 22 M2 22 Q14 30 26 22 M-18 38 Q-6 46 6 38', S(shade(c, 0.3), 4)),
  ];
}

function barsUp(c) {
  return [
    line(-58, 52, 62, 52, stroke(6)),
    rect(-48, 14, 22, 38, 3, fill),
    rect(-14, -6, 22, 58, 3, fill),
    rect(20, -30, 22, 82, 3, fill),
    pathEl('M-56 -6 L-22 -32 L6 -18 L48 -58', S(shade(c, 0.55), 6)),
    poly(
      [
        [54, -66],
        [34, -60],
        [50, -46],
      ],
      F(shade(c, 0.55)),
    ),
  ];
}

function coins(c) {
  const coin = (y) => [
    rect(-46, y, 92, 16, 0, fill),
    ellipse(0, y + 16, 46, 14, fill),
    ellipse(0, y, 46, 14, { fill: WHITE, stroke: c, 'stroke-width': 3 }),
  ];
  return [...coin(36), ...coin(14), ...coin(-8), text('¥', 0, -32, { size: 56, fill: WHITE })];
}

function scales(c) {
  return [
    line(0, -58, 0, 48, stroke(7)),
    rect(-30, 48, 60, 12, 4, fill),
    circle(0, -60, 8, fill),
    line(-56, -40, 56, -40, stroke(6)),
    line(-50, -40, -64, 6, stroke(3)),
    line(-50, -40, -36, 6, stroke(3)),
    line(50, -40, 36, 6, stroke(3)),
    line(50, -40, 64, 6, stroke(3)),
    pathEl('M-70 6 L-30 6 Q-50 30 -70 6Z', fill),
    pathEl('M30 6 L70 6 Q50 30 30 6Z', fill),
    circle(0, -40, 5, F(c)),
  ];
}

function people(c) {
  const person = (x, y, s) => [
    circle(x, y - 22 * s, 14 * s, fill),
    pathEl(
      `M${x - 26 * s} ${y + 26 * s} Q${x - 26 * s} ${y - 4 * s} ${x} ${y - 4 * s} Q${x + 26 * s} ${y - 4 * s} ${x + 26 * s} ${y + 26 * s}Z`,
      fill,
    ),
  ];
  return [
    pathEl('M-40 -8 L0 -36 L40 -8', S(shade(c, 0.5), 4, { 'stroke-dasharray': '6 7' })),
    ...person(-40, 22, 0.9),
    ...person(40, 22, 0.9),
    ...person(0, 0, 1.1),
  ];
}

function blocks(c) {
  return [
    rect(-62, 10, 50, 50, 6, fill),
    rect(-6, 10, 50, 50, 6, fill),
    rect(-34, -42, 50, 50, 6, fill),
    text('A', -37, 49, { size: 34, fill: c }),
    text('B', 19, 49, { size: 34, fill: c }),
    text('C', -9, -3, { size: 34, fill: c }),
    circle(56, 44, 16, F(shade(c, 0.55))),
  ];
}

function ball(c) {
  return [
    circle(0, 0, 58, fill),
    line(-58, 0, 58, 0, S(c, 4)),
    line(0, -58, 0, 58, S(c, 4)),
    pathEl('M-40 -42 Q-16 0 -40 42', S(c, 4)),
    pathEl('M40 -42 Q16 0 40 42', S(c, 4)),
  ];
}

function bookBrush(c) {
  return [
    pathEl('M-66 -30 Q-34 -42 -2 -28 L-2 50 Q-34 36 -66 48Z', fill),
    pathEl('M66 -30 Q34 -42 2 -28 L2 50 Q34 36 66 48Z', fill),
    ...[-16, 0, 16].map((y) => pathEl(`M-56 ${y - 6} Q-34 ${y - 14} -12 ${y - 4}`, S(shade(c, 0.45), 3))),
    ...[-16, 0, 16].map((y) => pathEl(`M56 ${y - 6} Q34 ${y - 14} 12 ${y - 4}`, S(shade(c, 0.45), 3))),
    g(
      [
        rect(-5, -70, 10, 58, 3, F(shade(c, -0.35))),
        pathEl('M-6 -12 L6 -12 Q6 6 0 18 Q-6 6 -6 -12Z', F('#2b2b2b')),
      ],
      { transform: 'rotate(32) translate(28 -18)' },
    ),
  ];
}

function bubbles(c) {
  return [
    pathEl(
      'M-66 -50 H20 Q30 -50 30 -40 V-4 Q30 6 20 6 H-30 L-46 22 L-44 6 H-66 Q-76 6 -76 -4 V-40 Q-76 -50 -66 -50Z',
      fill,
    ),
    text('ABC', -23, -11, { size: 30, fill: c }),
    pathEl(
      'M-10 14 H64 Q74 14 74 24 V52 Q74 62 64 62 H60 L62 76 L46 62 H-10 Q-20 62 -20 52 V24 Q-20 14 -10 14Z',
      F(shade(c, 0.55)),
    ),
    ...[8, 27, 46].map((x) => circle(x, 38, 5, F(c))),
  ];
}

function microphone(c) {
  return [
    rect(-24, -70, 48, 78, 24, fill),
    ...[-50, -36, -22].map((y) => line(-14, y, 14, y, S(shade(c, 0.3), 3))),
    pathEl('M-40 -14 Q-40 34 0 34 Q40 34 40 -14', stroke(6)),
    line(0, 34, 0, 58, stroke(6)),
    line(-26, 60, 26, 60, stroke(7)),
  ];
}

function cauldron(c) {
  const ear = (x) =>
    `M${x - 12} -30 V-50 Q${x - 12} -60 ${x - 2} -60 H${x + 2} Q${x + 12} -60 ${x + 12} -50 V-30`;
  return [
    pathEl(`${ear(-36)} ${ear(36)}`, S(WHITE, 7)),
    pathEl('M-60 -30 H60 Q58 30 0 34 Q-58 30 -60 -30Z', fill),
    pathEl('M-38 28 L-48 62 M38 28 L48 62 M0 34 L0 64', S(WHITE, 8)),
    pathEl('M-44 -14 H44', S(shade(c, 0.35), 3)),
    pathEl('M-32 4 q8 -10 16 0 t16 0 t16 0 t16 0', S(shade(c, 0.35), 3)),
  ];
}

function geometry(c) {
  const pts = [0, 1, 2].map((i) => {
    const t = -Math.PI / 2 + (i * 2 * Math.PI) / 3;
    return [58 * Math.cos(t), 58 * Math.sin(t)];
  });
  return [
    circle(0, 0, 58, stroke(5)),
    poly(pts, { ...S(WHITE, 5), fill: shade(c, 0.2) }),
    ...pts.map(([x, y]) => circle(x, y, 7, fill)),
    text('π', 0, 24, { size: 44, fill: WHITE }),
  ];
}

function atom(c) {
  return [
    ...[0, 60, 120].map((deg) => ellipse(0, 0, 64, 22, { ...stroke(5), transform: `rotate(${deg})` })),
    circle(0, 0, 12, fill),
    circle(64, 0, 7, F(shade(c, 0.6))),
    circle(-32, -55, 7, F(shade(c, 0.6))),
  ];
}

function flask(c) {
  return [
    pathEl('M-14 -64 H14 M-10 -62 V-22 L-50 46 Q-54 58 -42 58 H42 Q54 58 50 46 L10 -22 V-62', {
      ...stroke(6),
    }),
    pathEl('M-30 12 H30 L46 44 Q48 52 40 52 H-40 Q-48 52 -46 44Z', F(shade(c, 0.55))),
    circle(-8, 30, 6, F(WHITE)),
    circle(12, 38, 4, F(WHITE)),
    circle(4, -6, 5, stroke(3)),
    circle(-4, -38, 4, stroke(3)),
  ];
}

function globe(c) {
  return [
    circle(0, 0, 58, F(shade(c, 0.2))),
    circle(0, 0, 58, stroke(5)),
    ellipse(0, 0, 26, 58, stroke(4)),
    line(0, -58, 0, 58, stroke(4)),
    pathEl('M-56 -18 H56 M-56 18 H56', stroke(4)),
    g(
      [
        pathEl('M0 -30 Q-20 -30 -20 -10 Q-20 6 0 30 Q20 6 20 -10 Q20 -30 0 -30Z', F(shade(c, 0.7))),
        circle(0, -10, 7, F(c)),
      ],
      { transform: 'translate(30 -34)' },
    ),
  ];
}

function helix(c) {
  const left = [];
  const right = [];
  const rungs = [];
  for (let i = 0; i <= 24; i++) {
    const y = -64 + (i * 128) / 24;
    const x = 30 * Math.sin((i / 24) * Math.PI * 2.5);
    left.push(`${i ? 'L' : 'M'}${x.toFixed(1)} ${y.toFixed(1)}`);
    right.push(`${i ? 'L' : 'M'}${(-x).toFixed(1)} ${y.toFixed(1)}`);
    if (i % 3 === 1) rungs.push(line(x, y, -x, y, S(shade(c, 0.55), 4)));
  }
  return [...rungs, pathEl(left.join(''), stroke(6)), pathEl(right.join(''), S(shade(c, 0.75), 6))];
}

function psi() {
  return [
    line(0, -66, 0, 62, stroke(9)),
    pathEl('M-44 -50 Q-48 18 0 20 Q48 18 44 -50', stroke(9)),
    line(-20, 62, 20, 62, stroke(9)),
  ];
}

function gear(c) {
  const teeth = 10;
  const pts = [];
  for (let i = 0; i < teeth * 4; i++) {
    const t = (i / (teeth * 4)) * Math.PI * 2;
    const r = i % 4 === 0 || i % 4 === 1 ? 64 : 50;
    pts.push([r * Math.cos(t), r * Math.sin(t)]);
  }
  return [poly(pts, { ...fill, transform: 'rotate(-9)' }), circle(0, 0, 24, F(c)), circle(0, 0, 10, fill)];
}

function bolt(c) {
  return [
    circle(0, 0, 60, S(shade(c, 0.5), 4, { 'stroke-dasharray': '8 8' })),
    poly(
      [
        [14, -68],
        [-36, 8],
        [-4, 8],
        [-14, 68],
        [38, -12],
        [6, -12],
      ],
      { ...fill, 'stroke-linejoin': 'round' },
    ),
  ];
}

function chip(c) {
  const pins = [];
  for (const p of [-30, -10, 10, 30]) {
    pins.push(line(p, -62, p, -44, stroke(5)), line(p, 44, p, 62, stroke(5)));
    pins.push(line(-62, p, -44, p, stroke(5)), line(44, p, 62, p, stroke(5)));
  }
  return [
    ...pins,
    rect(-44, -44, 88, 88, 12, fill),
    rect(-30, -30, 60, 60, 6, { fill: 'none', stroke: shade(c, 0.4), 'stroke-width': 3 }),
    text('AI', 0, 14, { size: 38, fill: c }),
  ];
}

function monitor(c) {
  return [
    rect(-66, -54, 132, 88, 8, fill),
    rect(-56, -44, 112, 68, 3, F(shade(c, -0.15))),
    text('</>', 0, 0, { size: 34, fill: WHITE }),
    rect(-10, 34, 20, 18, 0, fill),
    rect(-34, 52, 68, 10, 4, fill),
  ];
}

function database(c) {
  const disc = (y, top) => [
    rect(-48, y, 96, 30, 0, fill),
    ellipse(0, y + 30, 48, 14, fill),
    ellipse(0, y, 48, 14, top ? fill : { fill: WHITE, stroke: c, 'stroke-width': 3 }),
  ];
  return [
    ...disc(20, false),
    ...disc(-12, false),
    ...disc(-44, true),
    ellipse(0, -44, 48, 14, { fill: 'none', stroke: c, 'stroke-width': 3 }),
    ...[3, 35].map((y) => circle(30, y, 4, F(c))),
  ];
}

function bridge(c) {
  return [
    rect(-72, -12, 144, 10, 2, fill),
    pathEl('M-60 44 Q0 -40 60 44', stroke(7)),
    ...[-40, -20, 0, 20, 40].map((x) => {
      const y = 44 - 84 * (1 - (x / 60) ** 2) * 0.5;
      return line(x, -2, x, Math.max(y, 4), stroke(3));
    }),
    line(-66, -2, -66, 56, stroke(8)),
    line(66, -2, 66, 56, stroke(8)),
    pathEl('M-76 58 Q-56 50 -36 58 T4 58 T44 58 T84 58', S(shade(c, 0.5), 4)),
  ];
}

function leafDrop(c) {
  return [
    pathEl('M-52 56 Q-70 -10 -10 -54 Q30 -76 56 -64 Q64 -8 30 30 Q-2 64 -52 56Z', fill),
    pathEl('M-46 50 Q0 0 40 -52', S(c, 4)),
    pathEl('M-18 20 L-26 -12 M2 0 L0 -30 M-10 10 L22 6', S(c, 3)),
    pathEl('M44 14 Q58 34 58 46 Q58 62 44 62 Q30 62 30 46 Q30 34 44 14Z', F(shade(c, 0.6))),
  ];
}

function buildings(c) {
  const windows = (x, y, cols, rows) => {
    const out = [];
    for (let r = 0; r < rows; r++) {
      for (let k = 0; k < cols; k++) out.push(rect(x + k * 14, y + r * 16, 8, 9, 1, F(c)));
    }
    return out;
  };
  return [
    rect(-64, -10, 40, 70, 3, fill),
    rect(-20, -64, 44, 124, 3, fill),
    rect(28, -30, 38, 90, 3, fill),
    ...windows(-57, 2, 2, 3),
    ...windows(-12, -52, 2, 6),
    ...windows(35, -18, 2, 4),
    line(-74, 62, 74, 62, stroke(5)),
  ];
}

function wheat(c) {
  const grains = [];
  for (let i = 0; i < 5; i++) {
    const y = -54 + i * 20;
    grains.push(ellipse(-12, y, 9, 15, { ...fill, transform: `rotate(-30 -12 ${y})` }));
    grains.push(ellipse(12, y, 9, 15, { ...fill, transform: `rotate(30 12 ${y})` }));
  }
  return [
    pathEl('M0 -72 Q2 0 0 68', stroke(5)),
    ellipse(0, -70, 7, 13, fill),
    ...grains,
    pathEl('M0 40 Q-30 24 -44 36 Q-26 50 0 44', F(shade(c, 0.55))),
  ];
}

function medical(c) {
  return [
    rect(-18, -62, 36, 96, 8, fill),
    rect(-48, -32, 96, 36, 8, fill),
    pathEl('M-70 56 H-30 L-20 38 L-8 70 L6 44 L14 56 H70', S(shade(c, 0.6), 5)),
  ];
}

function tooth(c) {
  return [
    pathEl(
      'M-40 -56 Q-20 -66 0 -54 Q20 -66 40 -56 Q62 -40 50 -2 Q44 20 38 56 Q34 68 26 56 L12 18 Q0 8 -12 18 L-26 56 Q-34 68 -38 56 Q-44 20 -50 -2 Q-62 -40 -40 -56Z',
      fill,
    ),
    pathEl('M-28 -36 Q-16 -44 -4 -38', S(shade(c, 0.5), 4)),
    pathEl('M48 -62 l4 10 l10 4 l-10 4 l-4 10 l-4 -10 l-10 -4 l10 -4Z', F(shade(c, 0.65))),
  ];
}

function gourd(c) {
  return [
    circle(0, -30, 24, fill),
    circle(0, 28, 40, fill),
    rect(-10, -14, 20, 14, 0, fill),
    rect(-4, -64, 8, 14, 2, F(shade(c, -0.3))),
    pathEl('M4 -60 Q30 -74 42 -56 Q24 -48 4 -58Z', F(shade(c, 0.6))),
    pathEl('M-18 -8 Q0 0 18 -8', S(shade(c, -0.1), 5)),
    pathEl('M-16 30 Q0 20 16 30 M-10 46 Q0 40 10 46', S(shade(c, 0.45), 3)),
  ];
}

function briefcase(c) {
  return [
    pathEl('M-20 -40 V-52 Q-20 -58 -14 -58 H14 Q20 -58 20 -52 V-40', stroke(7)),
    rect(-66, -40, 132, 92, 10, fill),
    line(-66, -4, 66, -4, S(c, 4)),
    rect(-12, -14, 24, 20, 4, F(c)),
  ];
}

function calculator(c) {
  const keys = [];
  for (let r = 0; r < 4; r++) {
    for (let k = 0; k < 3; k++)
      keys.push(rect(-32 + k * 24, -6 + r * 18, 16, 12, 3, F(r === 3 && k === 2 ? shade(c, 0.4) : c)));
  }
  return [
    rect(-44, -66, 88, 136, 12, fill),
    rect(-32, -54, 64, 36, 4, F(shade(c, -0.2))),
    text('123', 24, -28, { size: 22, fill: WHITE, anchor: 'end' }),
    ...keys,
  ];
}

function notes(c) {
  return [
    pathEl('M-26 -44 L44 -62 V-44 L-26 -26Z', fill),
    line(-24, -40, -24, 42, stroke(7)),
    line(42, -58, 42, 24, stroke(7)),
    ellipse(-40, 44, 18, 13, { ...fill, transform: 'rotate(-20 -40 44)' }),
    ellipse(26, 26, 18, 13, { ...fill, transform: 'rotate(-20 26 26)' }),
    pathEl('M-66 -4 q6 -10 12 0 t12 0', S(shade(c, 0.55), 4)),
  ];
}

function palette(c) {
  return [
    pathEl(
      'M-6 -62 Q60 -62 66 -8 Q70 28 40 34 Q18 38 22 54 Q24 68 4 66 Q-66 60 -68 0 Q-68 -60 -6 -62Z',
      fill,
    ),
    circle(-34, -16, 11, F('#e04848')),
    circle(-10, -38, 11, F('#f2b233')),
    circle(24, -36, 11, F('#3f9f5f')),
    circle(44, -8, 11, F('#3f7fdf')),
    circle(-28, 24, 11, F(c)),
    circle(2, 40, 8, F(shade(c, 0.75))),
  ];
}

function penNib(c) {
  return [
    line(-56, -50, 56, -50, S(shade(c, 0.55), 3)),
    rect(-64, -58, 16, 16, 2, fill),
    rect(48, -58, 16, 16, 2, fill),
    circle(0, -50, 6, fill),
    pathEl('M0 -36 L34 4 L14 62 H-14 L-34 4Z', fill),
    line(0, -14, 0, 40, S(c, 4)),
    circle(0, -14, 7, F(c)),
  ];
}

/** The majors: code (the zid), name as drawn (a "/" breaks the line), drawing. */
const MAJORS = [
  ['010101', '哲学', owl],
  ['020101', '经济学', barsUp],
  ['020301K', '金融学', coins],
  ['030101K', '法学', scales],
  ['030301', '社会学', people],
  ['040106', '学前教育', blocks],
  ['040201', '体育教育', ball],
  ['050101', '汉语言文学', bookBrush],
  ['050201', '英语', bubbles],
  ['050301', '新闻学', microphone],
  ['060101', '历史学', cauldron],
  ['070101', '数学与/应用数学', geometry],
  ['070201', '物理学', atom],
  ['070301', '化学', flask],
  ['070501', '地理科学', globe],
  ['071001', '生物科学', helix],
  ['071101', '心理学', psi],
  ['080202', '机械设计制造/及其自动化', gear],
  ['080601', '电气工程/及其自动化', bolt],
  ['080717T', '人工智能', chip],
  ['080901', '计算机科学/与技术', monitor],
  ['080910T', '数据科学与/大数据技术', database],
  ['081001', '土木工程', bridge],
  ['082502', '环境工程', leafDrop],
  ['082801', '建筑学', buildings],
  ['090101', '农学', wheat],
  ['100201K', '临床医学', medical],
  ['100301K', '口腔医学', tooth],
  ['100501K', '中医学', gourd],
  ['120201K', '工商管理', briefcase],
  ['120203K', '会计学', calculator],
  ['130201', '音乐表演', notes],
  ['130401', '美术学', palette],
  ['130502', '视觉传达设计', penNib],
];

/** The emblem of one major: background, seal with the drawing, discipline, name and code. */
function emblem([zid, name, draw]) {
  const [discipline, c] = DISCIPLINES[zid.slice(0, 2)];
  const lines = name.split('/');
  const longest = Math.max(...lines.map((l) => l.length));
  const size = Math.min(lines.length > 1 ? 40 : 48, Math.floor(252 / longest));
  const nameY = lines.length > 1 ? 150 : 172;
  const defs = [
    linear(
      'bg',
      [
        [0, shade(c, 0.9)],
        [1, '#ffffff'],
      ],
      [0, 0, 1, 1],
    ),
    radial(
      'seal',
      [
        [0, shade(c, 0.18)],
        [1, shade(c, -0.12)],
      ],
      { cx: 0.38, cy: 0.32, r: 0.75 },
    ),
  ];
  const pillW = discipline.length * 24 + 36;
  return svgDoc(W, H, defs, [
    rect(0, 0, W, H, 0, F('url(#bg)')),
    circle(560, 30, 90, F(shade(c, 0.8))),
    circle(40, 300, 60, F(shade(c, 0.84))),
    circle(170, 160, 124, F(shade(c, 0.7))),
    circle(170, 160, 112, F('url(#seal)')),
    circle(170, 160, 100, S(shade(c, 0.45), 2.5, { 'stroke-dasharray': '3 7' })),
    g(draw(c), { transform: 'translate(170 160) scale(1.05)' }),
    rect(326, 64, pillW, 40, 20, F(c)),
    text(discipline, 326 + pillW / 2, 92, { size: 24 }),
    ...lines.map((l, i) => text(l, 326, nameY + i * 52, { size, fill: shade(c, -0.45), anchor: 'start' })),
    text(`专业代码 ${zid}`, 328, 266, { size: 22, weight: 400, fill: shade(c, -0.2), anchor: 'start' }),
  ]);
}

/** The question file must ask about exactly these majors, in any order, each question naming its major. */
function checkQuestions() {
  const list = JSON.parse(fs.readFileSync(QUESTIONS, 'utf8'));
  const problems = [];
  const drawn = new Map(MAJORS.map((m) => [m[0], m]));
  const asked = new Set();
  for (const q of list) {
    const major = drawn.get(String(q.zid));
    if (asked.has(String(q.zid))) problems.push(`xkall.json asks twice about ${q.zid}`);
    asked.add(String(q.zid));
    if (!major) problems.push(`xkall.json asks about ${q.zid}, which is not drawn here`);
    else if (!q.timu.startsWith(major[1].replace('/', ''))) {
      problems.push(`the question about ${q.zid} does not start with ${major[1].replace('/', '')}`);
    }
  }
  for (const zid of drawn.keys())
    if (!asked.has(zid)) problems.push(`no question of xkall.json asks about ${zid}`);
  for (const zid of drawn.keys()) {
    if (!/^[0-9A-Z]+$/.test(zid) || !DISCIPLINES[zid.slice(0, 2)])
      problems.push(`${zid} is not a major code`);
  }
  if (problems.length) throw new Error(`major pictures:\n  ${problems.join('\n  ')}`);
}

checkQuestions();
const renderer = {
  prefix: 'tvk-majors-',
  jpg: ['-strip', '-interlace', 'Plane', '-sampling-factor', '4:2:0', '-quality', '80'],
};
let total = 0;
withRenderer(renderer, (render) => {
  for (const major of MAJORS) {
    const out = path.join(OUT_DIR, `${major[0]}.jpg`);
    const size = render(emblem(major), out, W, H);
    if (size > SIZE_LIMIT) throw new Error(`${major[0]}.jpg is ${size} bytes, more than ${SIZE_LIMIT}`);
    total += size;
    console.log(`${(size / 1024).toFixed(1).padStart(6)} KB  ${path.relative(ROOT, out)}`);
  }
});
console.log(`${(total / 1024).toFixed(1).padStart(6)} KB  total, ${MAJORS.length} pictures`);
