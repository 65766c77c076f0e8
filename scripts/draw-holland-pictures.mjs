// Draws the pictures of the Holland interest test: one scene per question (600 × 320 JPG, shown at
// 300 × 160) and the three header banners of the test pages (750 × 300 PNG). Every picture is an SVG
// composed here from a small set of figures, props and backgrounds, rendered by rsvg-convert and, for
// the question scenes, recompressed by ImageMagick. Re-running overwrites every output.
//
//   node scripts/draw-holland-pictures.mjs          (every scene, then the headers)
//   node scripts/draw-holland-pictures.mjs 5 12     (only those scenes, while working on them)
//
// Picture k belongs to question k of server/content/questions/hld.json. The scene list below is keyed by
// that position and names the type and a phrase of the question it shows; the script stops when the
// question file and the scene list disagree, so a reordered or edited question file is caught here.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const QUESTIONS = path.join(ROOT, 'server', 'content', 'questions', 'hld.json');
const SCENE_DIR = path.join(ROOT, 'server', 'content', 'media', 'tvkapp', 'image', 'hldimg');
const HEADER_DIR = path.join(ROOT, 'app', 'public', 'static', 'ceping');
const W = 600;
const H = 320;
const FLOOR = 270;
const JPG_QUALITY = '78';
const SIZE_BUDGET = 3 * 1024 * 1024;

// ---------------------------------------------------------------------------------------------------
// SVG building blocks

const num = (v) => (Number.isInteger(v) ? String(v) : String(Math.round(v * 100) / 100));
const esc = (s) =>
  String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function attrs(o) {
  return Object.entries(o)
    .filter(([, v]) => v !== undefined && v !== null && v !== false)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? num(v) : esc(v)}"`)
    .join('');
}

const el = (name, a = {}, inner) =>
  inner === undefined ? `<${name}${attrs(a)}/>` : `<${name}${attrs(a)}>${inner}</${name}>`;
const join = (parts) => (Array.isArray(parts) ? parts.flat(Infinity).filter(Boolean).join('') : parts || '');
const g = (inner, a = {}) => el('g', a, join(inner));
const rect = (x, y, width, height, rx, a = {}) =>
  el('rect', { x, y, width, height, rx: rx || undefined, ...a });
const circle = (cx, cy, r, a = {}) => el('circle', { cx, cy, r, ...a });
const ellipse = (cx, cy, rx, ry, a = {}) => el('ellipse', { cx, cy, rx, ry, ...a });
const path_ = (d, a = {}) => el('path', { d, ...a });
const pts = (list) => list.map((p) => p.map(num).join(',')).join(' ');
const poly = (list, a = {}) => el('polygon', { points: pts(list), ...a });
const line = (x1, y1, x2, y2, a = {}) => el('line', { x1, y1, x2, y2, 'stroke-linecap': 'round', ...a });
const F = (fill, extra = {}) => ({ fill, ...extra });
const S = (stroke, width = 2, extra = {}) => ({
  fill: 'none',
  stroke,
  'stroke-width': width,
  'stroke-linecap': 'round',
  'stroke-linejoin': 'round',
  ...extra,
});
const at = (x, y, s = 1, flip = false) =>
  `translate(${num(x)} ${num(y)}) scale(${num(flip ? -s : s)} ${num(s)})`;

function linear(id, stops, [x1, y1, x2, y2] = [0, 0, 0, 1]) {
  const inner = stops
    .map(([o, c, op = 1]) => el('stop', { offset: o, 'stop-color': c, 'stop-opacity': op }))
    .join('');
  return el('linearGradient', { id, x1, y1, x2, y2 }, inner);
}

function radial(id, stops, { cx = 0.5, cy = 0.5, r = 0.5 } = {}) {
  const inner = stops
    .map(([o, c, op = 1]) => el('stop', { offset: o, 'stop-color': c, 'stop-opacity': op }))
    .join('');
  return el('radialGradient', { id, cx, cy, r }, inner);
}

function svgDoc(width, height, defs, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${join(defs)}</defs>${join(body)}</svg>`;
}

// Colours
function rgb(hex) {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}
function mix(a, b, t) {
  const [r1, g1, b1] = rgb(a);
  const [r2, g2, b2] = rgb(b);
  const c = (x, y) =>
    Math.round(x + (y - x) * t)
      .toString(16)
      .padStart(2, '0');
  return `#${c(r1, r2)}${c(g1, g2)}${c(b1, b2)}`;
}
/** Lighter towards white for t > 0, darker towards black for t < 0. */
const shade = (c, t) => (t < 0 ? mix(c, '#000000', -t) : mix(c, '#ffffff', t));

// Deterministic randomness, so every run draws exactly the same pictures.
function random(seed) {
  let s = seed >>> 0 || 1;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Catmull-Rom curve through the points, as cubic Bézier segments.
function smooth(list, closed = false) {
  const p = closed
    ? [list[list.length - 1], ...list, list[0], list[1]]
    : [list[0], ...list, list[list.length - 1]];
  let d = `M${num(p[1][0])} ${num(p[1][1])}`;
  for (let i = 1; i < p.length - 2; i++) {
    const [x0, y0] = p[i - 1];
    const [x1, y1] = p[i];
    const [x2, y2] = p[i + 1];
    const [x3, y3] = p[i + 2];
    d += `C${num(x1 + (x2 - x0) / 6)} ${num(y1 + (y2 - y0) / 6)} ${num(x2 - (x3 - x1) / 6)} ${num(y2 - (y3 - y1) / 6)} ${num(x2)} ${num(y2)}`;
  }
  return closed ? `${d}Z` : d;
}

function blob(cx, cy, r, seed, { points = 7, wobble = 0.14, sx = 1, sy = 1 } = {}) {
  const rnd = random(seed);
  const list = [];
  for (let i = 0; i < points; i++) {
    const a = (i / points) * Math.PI * 2;
    const rr = r * (1 - wobble + rnd() * wobble * 2);
    list.push([cx + Math.cos(a) * rr * sx, cy + Math.sin(a) * rr * sy]);
  }
  return smooth(list, true);
}

// ---------------------------------------------------------------------------------------------------
// Palettes, one per interest type in the order of the dimension index

const INK = '#2b2d42';
const WHITE = '#ffffff';
const SKIN = ['#f8d5b8', '#efc19e', '#e2aa86'];
const HAIR = ['#2a2431', '#3d2b27', '#5a3b2a', '#1f2233'];
const GREY_HAIR = '#c9c7d1';

const PALETTES = [
  // 现实型: workshop oranges and field greens
  {
    bg: '#fff4e8',
    bg2: '#ffe3c6',
    floor: '#f2d3b0',
    accent: '#f08a35',
    deep: '#b85a17',
    alt: '#3e8d67',
    soft: '#ffd19e',
  },
  // 研究型: laboratory teals
  {
    bg: '#e9f7f6',
    bg2: '#cdeeed',
    floor: '#c3e2e1',
    accent: '#16a3a5',
    deep: '#0b6a72',
    alt: '#5b6cd9',
    soft: '#9fdedd',
  },
  // 传统型: orderly blues
  {
    bg: '#edf2fc',
    bg2: '#d5e2f9',
    floor: '#cbd8f0',
    accent: '#3f75da',
    deep: '#244796',
    alt: '#f2a73a',
    soft: '#a9c4f2',
  },
  // 管理型: confident reds and gold
  {
    bg: '#fdf0ee',
    bg2: '#fbd9d4',
    floor: '#f1d0ca',
    accent: '#e15a4e',
    deep: '#a53127',
    alt: '#f4b234',
    soft: '#f8b5ac',
  },
  // 社会型: friendly greens and peach
  {
    bg: '#eef8ec',
    bg2: '#d3eecd',
    floor: '#cfe6c8',
    accent: '#4aad5b',
    deep: '#2a7637',
    alt: '#f49a6c',
    soft: '#a9dca4',
  },
  // 艺术型: violets and pinks
  {
    bg: '#f6effc',
    bg2: '#e7d6f8',
    floor: '#e1d0f1',
    accent: '#9b59e0',
    deep: '#6331a6',
    alt: '#ff7aad',
    soft: '#cfb0f1',
  },
];

// ---------------------------------------------------------------------------------------------------
// Backgrounds

/** Soft decorative shapes behind a scene: a few pale blobs and dots, seeded by the picture. */
function softShapes(p, seed, { area = [0, 0, W, FLOOR] } = {}) {
  const rnd = random(seed);
  const [x0, y0, x1, y1] = area;
  const out = [];
  for (let i = 0; i < 3; i++) {
    const cx = x0 + (x1 - x0) * (0.1 + 0.8 * rnd());
    const cy = y0 + (y1 - y0) * (0.15 + 0.5 * rnd());
    out.push(
      path_(
        blob(cx, cy, 40 + rnd() * 40, seed + i * 7, { points: 7, wobble: 0.12 }),
        F(p.bg2, { opacity: 0.7 }),
      ),
    );
  }
  for (let i = 0; i < 6; i++) {
    out.push(
      circle(
        x0 + (x1 - x0) * rnd(),
        y0 + (y1 - y0) * rnd() * 0.7,
        2 + rnd() * 3,
        F(p.accent, { opacity: 0.18 }),
      ),
    );
  }
  return out;
}

/** An indoor room: wall, skirting and floor, with soft shapes on the wall. */
function room(p, seed, { wall = p.bg, floor = p.floor, shapes = true } = {}) {
  return [
    rect(0, 0, W, H, 0, F(wall)),
    shapes ? softShapes(p, seed) : '',
    rect(0, FLOOR, W, H - FLOOR, 0, F(floor)),
    rect(0, FLOOR - 6, W, 6, 0, F(shade(floor, 0.35))),
    rect(0, FLOOR, W, 2, 0, F(shade(floor, -0.08))),
  ];
}

function windowFrame(x, y, w, h, { sky = '#cfe9ff', frame = WHITE, outside = '' } = {}) {
  return [
    rect(x - 6, y - 6, w + 12, h + 12, 8, F(shade(frame, -0.08))),
    rect(x - 4, y - 4, w + 8, h + 8, 7, F(frame)),
    rect(x, y, w, h, 4, F(sky)),
    outside,
    rect(x + w / 2 - 2, y, 4, h, 0, F(frame)),
    rect(x, y + h / 2 - 2, w, 4, 0, F(frame)),
    rect(x - 8, y + h + 4, w + 16, 6, 3, F(shade(frame, -0.12))),
  ];
}

function cloud(cx, cy, s, fill = WHITE, opacity = 1) {
  return g(
    [
      ellipse(0, 0, 26, 11, F(fill)),
      circle(-10, -6, 11, F(fill)),
      circle(7, -10, 14, F(fill)),
      circle(20, -3, 9, F(fill)),
    ],
    { transform: at(cx, cy, s), opacity },
  );
}

/** Open air: sky, sun, clouds, two layers of hills and the ground. */
function outdoors(
  p,
  seed,
  {
    sky = ['#d7efff', '#f4fbff'],
    ground = '#bfe3a8',
    hills = ['#d6edcc', '#c4e4b5'],
    sun = '#ffd667',
    horizon = 220,
  } = {},
) {
  const rnd = random(seed);
  const hill = (y, amp, fill, phase) => {
    const list = [];
    for (let x = -40; x <= W + 40; x += 80) list.push([x, y - amp * (0.5 + 0.5 * Math.sin(x / 90 + phase))]);
    return path_(`${smooth(list)}L${W + 40} ${H}L-40 ${H}Z`, F(fill));
  };
  return [
    linear(`sky${seed}`, [
      [0, sky[0]],
      [1, sky[1]],
    ]),
    rect(0, 0, W, H, 0, F(`url(#sky${seed})`)),
    sun
      ? [circle(70 + rnd() * 40, 62, 34, F(sun, { opacity: 0.25 })), circle(70 + rnd() * 0, 62, 22, F(sun))]
      : '',
    cloud(220 + rnd() * 60, 58, 1.1, WHITE, 0.95),
    cloud(470 + rnd() * 60, 40, 0.8, WHITE, 0.9),
    hill(horizon - 20, 40, hills[0], seed),
    hill(horizon, 26, hills[1], seed * 1.7),
    rect(0, horizon + 18, W, H - horizon - 18, 0, F(ground)),
  ];
}

/** A grass tuft, a flower or a small bush on the ground. */
function tuft(x, y, c = '#7cc46a', s = 1) {
  return path_(
    `M${x - 7 * s} ${y}Q${x - 5 * s} ${y - 10 * s} ${x - 2 * s} ${y}Q${x} ${y - 15 * s} ${x + 2 * s} ${y}Q${x + 5 * s} ${y - 10 * s} ${x + 7 * s} ${y}Z`,
    F(c),
  );
}

function bush(x, y, s, c) {
  return g(
    [
      circle(-14, -10, 14, F(c)),
      circle(8, -14, 17, F(shade(c, 0.08))),
      circle(24, -8, 11, F(c)),
      rect(-26, -10, 60, 10, 5, F(c)),
    ],
    {
      transform: at(x, y, s),
    },
  );
}

function tree(x, y, s, crown = '#6cbf6a', trunk = '#9a6b4a') {
  return g(
    [
      rect(-5, -50, 10, 50, 4, F(trunk)),
      path_(blob(0, -78, 38, Math.round(x * 3 + y), { points: 8, wobble: 0.1 }), F(crown)),
      path_(blob(-10, -86, 20, Math.round(x + y), { points: 6, wobble: 0.1 }), F(shade(crown, 0.18))),
    ],
    { transform: at(x, y, s) },
  );
}

function pine(x, y, s, c = '#3f8f63') {
  return g(
    [
      rect(-4, -14, 8, 14, 2, F('#8a5a3c')),
      poly(
        [
          [0, -90],
          [26, -40],
          [-26, -40],
        ],
        F(c),
      ),
      poly(
        [
          [0, -70],
          [32, -14],
          [-32, -14],
        ],
        F(shade(c, -0.1)),
      ),
    ],
    { transform: at(x, y, s) },
  );
}

function sparkle(cx, cy, r, fill) {
  return path_(
    `M${cx} ${cy - r}Q${cx + r * 0.18} ${cy - r * 0.18} ${cx + r} ${cy}Q${cx + r * 0.18} ${cy + r * 0.18} ${cx} ${cy + r}Q${cx - r * 0.18} ${cy + r * 0.18} ${cx - r} ${cy}Q${cx - r * 0.18} ${cy - r * 0.18} ${cx} ${cy - r}Z`,
    F(fill),
  );
}

const shadow = (cx, cy, rx, ry = rx * 0.16, opacity = 0.1) =>
  ellipse(cx, cy, rx, ry, F('#1d2240', { opacity }));

// ---------------------------------------------------------------------------------------------------
// People
//
// A person is drawn around the hip point (0, 0) at scale 1, about 190 px from crown to sole when standing:
// head centre (0, -80), shoulders (±16, -50), feet near y = 84. Arms and legs are given as elbow/hand and
// knee/foot points in those coordinates, so a scene can pose each figure to its task. f is the facing:
// 1 towards the right, -1 towards the left, 0 towards the viewer.

const ARMS = {
  down: { l: [-21, -26, -22, -4], r: [21, -26, 22, -4] },
  front: { l: [-12, -26, 4, -28], r: [12, -26, 26, -32] },
  reach: { l: [8, -30, 30, -34], r: [26, -34, 46, -36] },
  type: { l: [10, -26, 32, -24], r: [24, -28, 44, -26] },
  wave: { l: [-21, -26, -22, -4], r: [32, -62, 38, -86] },
  cheer: { l: [-32, -62, -38, -86], r: [32, -62, 38, -86] },
  point: { l: [-21, -26, -22, -4], r: [34, -56, 56, -66] },
  hips: { l: [-32, -30, -16, -12], r: [32, -30, 16, -12] },
};

const LEGS = {
  stand: { l: [-9, 42, -10, 82], r: [9, 42, 10, 82] },
  walk: { l: [-6, 42, -20, 80], r: [6, 40, 18, 82] },
  sit: { l: [26, -2, 24, 42], r: [30, 2, 32, 44] },
  sitLeft: { l: [-30, 2, -32, 44], r: [-26, -2, -24, 42] },
  sitFront: { l: [-12, 30, -14, 44], r: [12, 30, 14, 44] },
  kneel: { l: [-4, 36, -30, 40], r: [26, 4, 28, 44] },
  crouch: { l: [22, -10, 14, 40], r: [30, 0, 34, 42] },
};

function hairShapes(style, color, f) {
  const c = F(color);
  const dir = f < 0 ? -1 : 1;
  const cap =
    'M-18 -77C-19.5 -95 -8 -100 1 -99.5C12 -99 19.5 -92 18 -77C16 -83 12 -86.5 5 -87.5C1 -83.5 -9 -83 -18 -77Z';
  const boyCap =
    'M-18 -76C-19.5 -94 -9 -100 1 -99.5C12 -99 20 -93 18 -76L16.5 -81C14 -86 8 -88.5 0 -88C-8 -87.5 -13.5 -84.5 -16.5 -80Z';
  const flip = (d) => path_(d, { ...c, transform: dir < 0 ? 'scale(-1 1)' : undefined });
  switch (style) {
    case 'long':
      return {
        back: path_('M-19 -84C-19 -103 19 -103 19 -84L21 -52C11 -47 -11 -47 -21 -52Z', c),
        front: flip(cap),
      };
    case 'bob':
      return {
        back: path_('M-20 -84C-20 -103 20 -103 20 -84L20.5 -66C14 -62 -14 -62 -20.5 -66Z', c),
        front: flip(cap),
      };
    case 'pony':
      return {
        back: path_(
          `M${-dir * 10} -96C${-dir * 32} -96 ${-dir * 34} -72 ${-dir * 26} -58C${-dir * 24} -70 ${-dir * 22} -82 ${-dir * 12} -88Z`,
          c,
        ),
        front: flip(cap),
      };
    case 'bun':
      return { back: circle(0, -101, 8, c), front: flip(cap) };
    case 'curly': {
      const list = [];
      for (let i = 0; i <= 8; i++) {
        const a = Math.PI + (i / 8) * Math.PI;
        list.push(circle(Math.cos(a) * 16, -82 + Math.sin(a) * 14, 7, c));
      }
      return {
        back: '',
        front: list.join('') + path_('M-18 -80C-18 -96 18 -96 18 -80C12 -86 -12 -86 -18 -80Z', c),
      };
    }
    case 'buzz':
      return { back: '', front: path_('M-17.5 -79C-18 -96 18 -96 17.5 -79C14 -86 -14 -86 -17.5 -79Z', c) };
    case 'elder':
      return {
        back: '',
        front: path_(
          'M-18 -76C-20 -88 -15 -95 -9 -97L-7 -88C-12 -87 -15 -82 -16 -77ZM18 -76C20 -88 15 -95 9 -97L7 -88C12 -87 15 -82 16 -77Z',
          c,
        ),
      };
    default:
      return { back: '', front: flip(boyCap) };
  }
}

function face(f, mouth, skin, { glasses = false, goggles = false, shades = false, closed = false } = {}) {
  const ox = f * 4.5;
  const eyeY = -79;
  const out = [];
  if (shades) {
    out.push(
      rect(ox - 11, eyeY - 4, 9, 7, 3, F(INK)),
      rect(ox + 2, eyeY - 4, 9, 7, 3, F(INK)),
      line(ox - 2, eyeY - 1, ox + 2, eyeY - 1, S(INK, 1.5)),
    );
  } else if (closed) {
    out.push(
      path_(`M${ox - 8} ${eyeY}Q${ox - 5.5} ${eyeY + 2.5} ${ox - 3} ${eyeY}`, S(INK, 1.6)),
      path_(`M${ox + 3} ${eyeY}Q${ox + 5.5} ${eyeY + 2.5} ${ox + 8} ${eyeY}`, S(INK, 1.6)),
    );
  } else {
    out.push(circle(ox - 5.5, eyeY, 2, F(INK)), circle(ox + 5.5, eyeY, 2, F(INK)));
  }
  out.push(
    ellipse(ox - 9.5, eyeY + 6, 3, 2, F('#ff8f8f', { opacity: 0.35 })),
    ellipse(ox + 9.5, eyeY + 6, 3, 2, F('#ff8f8f', { opacity: 0.35 })),
  );
  if (mouth === 'open') out.push(path_(`M${ox - 3.5} -72.5Q${ox} -67 ${ox + 3.5} -72.5Z`, F('#b8474d')));
  else if (mouth === 'flat') out.push(line(ox - 2.5, -71.5, ox + 2.5, -71.5, S(INK, 1.5)));
  else if (mouth === 'o') out.push(ellipse(ox, -71.5, 2, 2.4, F('#b8474d')));
  else out.push(path_(`M${ox - 4} -73Q${ox} -69 ${ox + 4} -73`, S(INK, 1.6)));
  if (glasses) {
    out.push(
      circle(ox - 5.5, eyeY, 4.6, S(INK, 1.3)),
      circle(ox + 5.5, eyeY, 4.6, S(INK, 1.3)),
      line(ox - 1, eyeY, ox + 1, eyeY, S(INK, 1.3)),
    );
  }
  if (goggles) {
    out.push(
      rect(
        ox - 12,
        eyeY - 5,
        24,
        10,
        5,
        F('#bfe8ff', { opacity: 0.75, stroke: '#4b5a72', 'stroke-width': 1.6 }),
      ),
      line(-17, eyeY - 1, ox - 12, eyeY - 1, S('#4b5a72', 2)),
      line(ox + 12, eyeY - 1, 17, eyeY - 1, S('#4b5a72', 2)),
    );
  }
  return out;
}

/**
 * One person. Options: x, y (the hip point), s (scale), f (facing), skin, hair, style (hair style), top,
 * bottom, shoe, arms {l, r}, legs {l, r}, back ('l' or 'r': that arm goes behind the body), mouth, glasses,
 * goggles, shades, skirt, coat (a long open coat colour), apron, tie, helmet, headset, cardigan, closed.
 */
function person(o) {
  const {
    x,
    y,
    s = 1,
    f = 1,
    skin = SKIN[0],
    hair = HAIR[0],
    style = 'short',
    top = '#4b7bd8',
    bottom = '#3a4058',
    shoe = '#33384a',
    arms = ARMS.down,
    legs = LEGS.stand,
    back = null,
    mouth = 'smile',
    skirt = false,
    coat = null,
    apron = null,
    tie = null,
    helmet = null,
    headset = false,
    collar = true,
    sleeve = null,
  } = o;
  const hs = hairShapes(style, hair, f);
  const sleeveColor = sleeve ?? shade(coat ?? top, -0.1);
  const legColor = skirt ? shade(skin, -0.25) : bottom;
  const leg = (side, [kx, ky, fx, fy], tone) => {
    const hx = side === 'l' ? -8 : 8;
    const toe = f === 0 ? (side === 'l' ? -4 : 4) : f * 5;
    return [
      path_(`M${hx} -2L${kx} ${ky}L${fx} ${fy}`, S(tone, 14)),
      ellipse(fx + toe, fy + 5, 10, 5.5, F(shoe)),
    ];
  };
  const arm = (side, [ex, ey, hx, hy]) => {
    const sx = side === 'l' ? -15 : 15;
    return [path_(`M${sx} -50L${ex} ${ey}L${hx} ${hy}`, S(sleeveColor, 10.5)), circle(hx, hy, 5.2, F(skin))];
  };
  const torso = 'M-17 4C-18 -18 -21 -38 -20 -46Q-19 -58 -6 -58L6 -58Q19 -58 20 -46C21 -38 18 -18 17 4Z';
  const backLegTone = shade(legColor, -0.12);
  const legsFirst = f > 0 ? ['l', 'r'] : ['r', 'l'];
  const parts = [
    leg(legsFirst[0], legs[legsFirst[0]], f === 0 ? legColor : backLegTone),
    leg(legsFirst[1], legs[legsFirst[1]], legColor),
    hs.back,
    back ? arm(back, arms[back]) : '',
    coat
      ? path_(
          'M-18 0C-19 -20 -21 -38 -20 -46Q-19 -58 -6 -58L6 -58Q19 -58 20 -46C21 -38 19 -20 20 30L-20 30Z',
          F(coat),
        )
      : '',
    path_(torso, F(top)),
    coat
      ? [
          path_('M-20 -46Q-19 -58 -6 -58L-3 -58L-2 30L-20 30C-19 -20 -21 -38 -20 -46Z', F(coat)),
          path_('M20 -46Q19 -58 6 -58L3 -58L2 30L20 30C19 -20 21 -38 20 -46Z', F(shade(coat, -0.04))),
          line(-2, -40, -2, 28, S(shade(coat, -0.15), 1.2)),
        ]
      : '',
    skirt ? path_('M-17 -4L17 -4L24 30Q0 36 -24 30Z', F(bottom)) : '',
    apron ? path_('M-13 -44L13 -44L15 24Q0 28 -15 24Z', F(apron)) : '',
    rect(-4.5, -64, 9, 9, 3, F(shade(skin, -0.12))),
    collar && !apron ? path_('M-7 -58L0 -50L7 -58Z', F(shade(skin, -0.05))) : '',
    tie ? path_('M-2 -54L2 -54L3.5 -32L0 -28L-3.5 -32Z', F(tie)) : '',
    f === 0
      ? [circle(-17, -79, 3.6, F(skin)), circle(17, -79, 3.6, F(skin))]
      : circle(-f * 15.5, -79, 3.6, F(skin)),
    circle(0, -80, 17.5, F(skin)),
    face(f, mouth, skin, o),
    hs.front,
    helmet
      ? [
          path_('M-20 -86C-20 -106 20 -106 20 -86Z', F(helmet)),
          rect(-23, -89, 46, 5, 2.5, F(shade(helmet, -0.12))),
          rect(-2, -105, 4, 16, 2, F(shade(helmet, 0.2))),
        ]
      : '',
    headset
      ? [
          path_('M-18 -80C-18 -104 18 -104 18 -80', S('#3b4057', 3)),
          rect(f >= 0 ? 14 : -20, -86, 6, 12, 3, F('#3b4057')),
          path_(`M${f >= 0 ? 17 : -17} -76Q${f >= 0 ? 16 : -16} -66 ${f * 6} -68`, S('#3b4057', 1.8)),
        ]
      : '',
    back !== 'l' ? arm('l', arms.l) : '',
    back !== 'r' ? arm('r', arms.r) : '',
  ];
  return g(parts, { transform: at(x, y, s) });
}

/** Absolute position of a point given in a person's coordinates. */
const pt = (o, [px, py]) => [o.x + px * (o.s ?? 1), o.y + py * (o.s ?? 1)];
const hand = (o, side) => pt(o, (o.arms ?? ARMS.down)[side].slice(2));

/** The hands again, for a prop drawn over the person that the hands hold. */
function hands(o, sides = ['l', 'r']) {
  return sides.map((side) => {
    const [hx, hy] = hand(o, side);
    return circle(hx, hy, 5.2 * (o.s ?? 1), F(o.skin ?? SKIN[0]));
  });
}

function speech(x, y, w, h, fill = WHITE, tail = 'left', inner = '') {
  const tx = tail === 'left' ? x + 14 : x + w - 14;
  const dx = tail === 'left' ? -10 : 10;
  return g([
    rect(x, y, w, h, h / 2.4, F(fill, { stroke: shade(fill, -0.12), 'stroke-width': 1.5 })),
    path_(`M${tx - 6} ${y + h - 1}L${tx + dx} ${y + h + 12}L${tx + 6} ${y + h - 1}Z`, F(fill)),
    inner,
  ]);
}

function heart(cx, cy, s, fill) {
  return path_(
    `M${cx} ${cy + 8 * s}C${cx - 14 * s} ${cy - 1 * s} ${cx - 9 * s} ${cy - 12 * s} ${cx} ${cy - 5 * s}C${cx + 9 * s} ${cy - 12 * s} ${cx + 14 * s} ${cy - 1 * s} ${cx} ${cy + 8 * s}Z`,
    F(fill),
  );
}

// ---------------------------------------------------------------------------------------------------
// Furniture and everyday props (absolute coordinates; y is usually the surface the prop stands on)

function desk(x, top, w, { color = '#e9b98a', leg = null, panel = false, floor = FLOOR } = {}) {
  const legC = leg ?? shade(color, -0.25);
  return g([
    shadow(x + w / 2, floor + 2, w * 0.55, 6),
    rect(x + 10, top + 8, 8, floor - top - 8, 3, F(legC)),
    rect(x + w - 18, top + 8, 8, floor - top - 8, 3, F(legC)),
    panel ? rect(x + 6, top + 8, w - 12, (floor - top) * 0.55, 3, F(shade(color, -0.12))) : '',
    rect(x, top, w, 11, 4, F(color)),
    rect(x, top + 8, w, 3, 1.5, F(shade(color, -0.15))),
  ]);
}

function chair(x, seat, f = 1, color = '#5a6785') {
  const bx = x - f * 24;
  return g([
    shadow(x, FLOOR + 2, 30, 5),
    rect(x - 3, seat, 6, FLOOR - seat - 8, 2, F('#6b7186')),
    path_(`M${x - 22} ${FLOOR - 2}L${x} ${FLOOR - 10}L${x + 22} ${FLOOR - 2}`, S('#6b7186', 4)),
    circle(x - 22, FLOOR - 1, 3.5, F('#454a5c')),
    circle(x + 22, FLOOR - 1, 3.5, F('#454a5c')),
    rect(bx - 5, seat - 58, 10, 54, 5, F(shade(color, -0.1))),
    rect(bx - 4 + f * 2, seat - 8, 8, 12, 2, F('#6b7186')),
    rect(x - 26, seat - 2, 52, 10, 5, F(color)),
  ]);
}

function stool(x, seat, color = '#c98d5d', w = 44) {
  return g([
    shadow(x, FLOOR + 2, w * 0.6, 5),
    path_(
      `M${x - w / 2 + 6} ${seat + 6}L${x - w / 2} ${FLOOR}M${x + w / 2 - 6} ${seat + 6}L${x + w / 2} ${FLOOR}`,
      S(shade(color, -0.25), 5),
    ),
    line(x - w / 2 + 4, seat + 34, x + w / 2 - 4, seat + 34, S(shade(color, -0.25), 3)),
    rect(x - w / 2, seat - 2, w, 9, 4.5, F(color)),
  ]);
}

function sofa(x, seat, w, color) {
  return g([
    shadow(x + w / 2, FLOOR + 2, w * 0.55, 6),
    rect(x, seat - 52, w, 60, 16, F(shade(color, -0.08))),
    rect(x + 4, seat - 4, w - 8, 26, 10, F(color)),
    rect(x - 8, seat - 24, 22, 50, 10, F(shade(color, 0.06))),
    rect(x + w - 14, seat - 24, 22, 50, 10, F(shade(color, 0.06))),
    rect(x + 6, seat + 20, 8, FLOOR - seat - 20, 2, F('#7a5a46')),
    rect(x + w - 14, seat + 20, 8, FLOOR - seat - 20, 2, F('#7a5a46')),
  ]);
}

function plant(x, y, s = 1, pot = '#e07a5f', leaf = '#58b368') {
  const leaves = [
    [-14, -40, -30],
    [12, -44, 28],
    [-2, -52, -4],
    [-20, -26, -55],
    [20, -28, 55],
  ];
  return g(
    [
      ...leaves.map(([lx, ly, r], i) =>
        path_(
          `M0 -8Q${lx - 8} ${ly + 10} ${lx} ${ly}Q${lx + 10} ${ly + 14} 0 -8Z`,
          F(i % 2 ? shade(leaf, 0.12) : leaf, { transform: `rotate(${r / 6})` }),
        ),
      ),
      path_('M-13 -12L13 -12L10 10L-10 10Z', F(pot)),
      rect(-15, -14, 30, 6, 3, F(shade(pot, -0.1))),
    ],
    { transform: at(x, y - 10 * s, s) },
  );
}

function mug(x, y, color = '#f3f3f6', steam = true) {
  return g([
    steam
      ? path_(
          `M${x - 3} ${y - 22}q-4 -6 0 -10q4 -5 0 -10M${x + 4} ${y - 22}q-4 -6 0 -10`,
          S('#b9c0cf', 1.6, { opacity: 0.8 }),
        )
      : '',
    path_(`M${x + 7} ${y - 13}q8 0 8 5q0 5 -8 5`, S(shade(color, -0.2), 2.4)),
    rect(x - 8, y - 17, 16, 17, 3, F(color)),
    rect(x - 8, y - 17, 16, 3, 1.5, F(shade(color, -0.1))),
  ]);
}

function lamp(x, y, f = 1, color = '#f3b63f', glow = false) {
  return g([
    glow
      ? path_(
          `M${x + f * 34} ${y - 58}L${x + f * 90} ${y}L${x + f * 4} ${y}Z`,
          F('#fff2b3', { opacity: 0.55 }),
        )
      : '',
    ellipse(x, y - 2, 14, 4, F(shade(color, -0.25))),
    path_(`M${x} ${y - 2}L${x - f * 8} ${y - 40}L${x + f * 24} ${y - 62}`, S(shade(color, -0.25), 4)),
    path_(`M${x + f * 16} ${y - 74}L${x + f * 42} ${y - 52}L${x + f * 30} ${y - 44}Z`, F(color)),
    circle(x + f * 34, y - 50, 4, F('#fff6c9')),
  ]);
}

function book(x, y, w, h, color, { open = false, tilt = 0 } = {}) {
  if (open) {
    return g(
      [
        path_(
          `M0 0L${-w / 2} -4L${-w / 2} ${-h}L0 ${-h + 4}Z`,
          F(WHITE, { stroke: '#d9dbe5', 'stroke-width': 1 }),
        ),
        path_(
          `M0 0L${w / 2} -4L${w / 2} ${-h}L0 ${-h + 4}Z`,
          F('#f7f7fb', { stroke: '#d9dbe5', 'stroke-width': 1 }),
        ),
        path_(`M${-w / 2 - 2} -2L0 2L${w / 2 + 2} -2`, S(color, 3)),
        ...[0.3, 0.45, 0.6].map((t) => line(-w / 2 + 6, -h * t - 2, -6, -h * t + 1, S('#c9cede', 1.4))),
        ...[0.3, 0.45, 0.6].map((t) => line(6, -h * t + 1, w / 2 - 6, -h * t - 2, S('#c9cede', 1.4))),
      ],
      { transform: `translate(${num(x)} ${num(y)}) rotate(${tilt})` },
    );
  }
  return g([
    rect(x, y - h, w, h, 2, F(color)),
    rect(x + w - 4, y - h + 2, 3, h - 4, 1, F(shade(color, 0.5))),
    rect(x, y - h, w, 3, 1, F(shade(color, -0.12))),
  ]);
}

function bookStack(x, y, colors, w = 40, h = 9) {
  return g(colors.map((c, i) => book(x + ((i * 5) % 9) - 4, y - i * h, w, h, c)));
}

function shelf(x, y, w, h, rows, p, seed, { frame = '#c8925f' } = {}) {
  const rnd = random(seed);
  const colors = [p.accent, p.alt, p.deep, p.soft, '#8fb8ff', '#f6d365', '#e37e6f', '#7cc6a4'];
  const out = [
    rect(x, y, w, h, 4, F(shade(frame, -0.15))),
    rect(x + 5, y + 5, w - 10, h - 10, 2, F(shade(frame, 0.45))),
  ];
  const rowH = (h - 10) / rows;
  for (let r = 0; r < rows; r++) {
    const base = y + 5 + rowH * (r + 1);
    let bx = x + 9;
    while (bx < x + w - 22) {
      const bw = 6 + rnd() * 7;
      const bh = rowH * (0.55 + rnd() * 0.3);
      if (rnd() < 0.12) {
        bx += 8;
        continue;
      }
      out.push(rect(bx, base - bh - 3, bw, bh, 1.5, F(colors[Math.floor(rnd() * colors.length)])));
      bx += bw + 1.5;
    }
    out.push(rect(x + 5, base - 3, w - 10, 5, 1, F(frame)));
  }
  return g(out);
}

/** A floating window card, the flat-illustration stand-in for whatever a screen shows. */
function panel(x, y, w, h, inner, { bar = '#dfe5f2', fill = WHITE, shadowColor = '#28305a' } = {}) {
  return g([
    rect(x + 4, y + 6, w, h, 10, F(shadowColor, { opacity: 0.08 })),
    rect(x, y, w, h, 10, F(fill)),
    path_(
      `M${x} ${y + 10}Q${x} ${y} ${x + 10} ${y}L${x + w - 10} ${y}Q${x + w} ${y} ${x + w} ${y + 10}L${x + w} ${y + 16}L${x} ${y + 16}Z`,
      F(bar),
    ),
    circle(x + 10, y + 8, 2.6, F('#ff7b72')),
    circle(x + 19, y + 8, 2.6, F('#ffc85a')),
    circle(x + 28, y + 8, 2.6, F('#5fd08a')),
    inner,
  ]);
}

function textLines(x, y, w, rows, color = '#d5dae6', gap = 9, seed = 1) {
  const rnd = random(seed);
  return g(
    Array.from({ length: rows }, (_, i) =>
      rect(x, y + i * gap, w * (i === rows - 1 ? 0.55 : 0.7 + rnd() * 0.3), 4, 2, F(color)),
    ),
  );
}

/** A laptop seen from the side, lid open towards its user on the side f points away from. */
function laptopSide(x, y, f = 1, color = '#9aa3b8') {
  return g([
    rect(x - 24, y - 4, 48, 4, 2, F(shade(color, -0.15))),
    path_(`M${x + f * 22} ${y - 3}L${x + f * 30} ${y - 40}`, S(color, 4.5)),
  ]);
}

function laptopFront(x, y, w, inner = '', color = '#9aa3b8') {
  const h = w * 0.62;
  return g([
    rect(x, y - h - 6, w, h, 5, F(shade(color, -0.35))),
    rect(x + 4, y - h - 2, w - 8, h - 8, 2, F('#f4f7ff')),
    inner,
    path_(`M${x - 10} ${y - 6}L${x + w + 10} ${y - 6}L${x + w + 4} ${y}L${x - 4} ${y}Z`, F(color)),
  ]);
}

function paper(x, y, w, h, { rows = 4, tilt = 0, color = WHITE, lineColor = '#d6dbe7' } = {}) {
  return g(
    [
      rect(0, 0, w, h, 2, F(color, { stroke: '#dfe2ea', 'stroke-width': 1 })),
      textLines(6, 8, w - 12, rows, lineColor, Math.min(9, (h - 12) / rows), Math.round(w + h)),
    ],
    { transform: `translate(${num(x)} ${num(y)}) rotate(${tilt})` },
  );
}

function clipboard(x, y, w, h, { board = '#c58b58', rows = 5, checks = 0, accent = '#4aad5b' } = {}) {
  const out = [
    rect(x, y, w, h, 5, F(board)),
    rect(x + 5, y + 8, w - 10, h - 13, 2, F(WHITE)),
    rect(x + w / 2 - 12, y - 4, 24, 10, 3, F('#9aa1b4')),
  ];
  const gap = (h - 24) / rows;
  for (let i = 0; i < rows; i++) {
    const ly = y + 18 + i * gap;
    out.push(rect(x + 11, ly - 3, 6, 6, 1.5, F('none', { stroke: '#b8bfd0', 'stroke-width': 1.2 })));
    if (i < checks) out.push(path_(`M${x + 11} ${ly}l2.5 3l5 -6`, S(accent, 2)));
    out.push(rect(x + 22, ly - 2, (w - 34) * (0.6 + ((i * 37) % 40) / 100), 4, 2, F('#d5dae6')));
  }
  return g(out);
}

function check(cx, cy, s, color, width = 3) {
  return path_(
    `M${cx - 7 * s} ${cy}L${cx - 2 * s} ${cy + 5 * s}L${cx + 8 * s} ${cy - 6 * s}`,
    S(color, width),
  );
}

function barChart(x, y, w, h, values, colors) {
  const bw = w / (values.length * 1.6);
  return g([
    line(x, y + h, x + w, y + h, S('#c9cfdd', 1.5)),
    ...values.map((v, i) =>
      rect(x + bw * 0.4 + i * bw * 1.6, y + h - v * h, bw, v * h, 2, F(colors[i % colors.length])),
    ),
  ]);
}

function lineChart(x, y, w, h, values, color, { dots = true, area = null } = {}) {
  const list = values.map((v, i) => [x + (i / (values.length - 1)) * w, y + h - v * h]);
  return g([
    area ? path_(`${smooth(list)}L${x + w} ${y + h}L${x} ${y + h}Z`, F(area, { opacity: 0.35 })) : '',
    path_(smooth(list), S(color, 2.6)),
    dots ? list.map(([px, py]) => circle(px, py, 3, F(WHITE, { stroke: color, 'stroke-width': 2 }))) : '',
  ]);
}

function pie(cx, cy, r, parts, colors) {
  let a = -Math.PI / 2;
  const total = parts.reduce((s, v) => s + v, 0);
  return g(
    parts.map((v, i) => {
      const b = a + (v / total) * Math.PI * 2;
      const large = b - a > Math.PI ? 1 : 0;
      const d = `M${cx} ${cy}L${num(cx + Math.cos(a) * r)} ${num(cy + Math.sin(a) * r)}A${r} ${r} 0 ${large} 1 ${num(cx + Math.cos(b) * r)} ${num(cy + Math.sin(b) * r)}Z`;
      a = b;
      return path_(d, F(colors[i % colors.length]));
    }),
  );
}

function magnifier(cx, cy, r, rot = 45, handle = '#4b5168') {
  return g(
    [
      line(0, r, 0, r + r * 1.1, S(handle, r * 0.38)),
      circle(0, 0, r, F('#dff3ff', { opacity: 0.7, stroke: '#8a93ab', 'stroke-width': r * 0.22 })),
      path_(
        `M${-r * 0.5} ${-r * 0.2}A${r * 0.55} ${r * 0.55} 0 0 1 ${-r * 0.1} ${-r * 0.55}`,
        S(WHITE, r * 0.14),
      ),
    ],
    { transform: `translate(${num(cx)} ${num(cy)}) rotate(${rot})` },
  );
}

function calculator(x, y, color = '#4b5168') {
  const keys = [];
  for (let r = 0; r < 3; r++)
    for (let c = 0; c < 3; c++)
      keys.push(
        rect(x + 5 + c * 9, y + 16 + r * 7, 7, 5, 1.5, F(r === 2 && c === 2 ? '#f2a73a' : '#d9dde8')),
      );
  return g([rect(x, y, 36, 42, 5, F(color)), rect(x + 5, y + 5, 26, 8, 2, F('#c8f0d6')), keys]);
}

function coin(cx, cy, r = 8) {
  return g([
    circle(cx, cy, r, F('#f4b63c')),
    circle(cx, cy, r * 0.68, F('none', { stroke: '#fbd77d', 'stroke-width': 1.5 })),
  ]);
}

function cardboard(x, y, w, h, color = '#e2b077', tag = null) {
  return g([
    rect(x, y - h, w, h, 3, F(color)),
    rect(x, y - h, w, h * 0.18, 2, F(shade(color, -0.1))),
    rect(x + w / 2 - 5, y - h, 10, h * 0.45, 1, F(shade(color, 0.25))),
    tag ? rect(x + w * 0.18, y - h * 0.42, w * 0.3, h * 0.22, 2, F(tag)) : '',
  ]);
}

function whiteboard(x, y, w, h, inner, { stand = true, frame = '#aab2c5' } = {}) {
  return g([
    stand
      ? [
          line(x + 16, y + h, x + 6, FLOOR, S(frame, 4)),
          line(x + w - 16, y + h, x + w - 6, FLOOR, S(frame, 4)),
        ]
      : '',
    rect(x - 4, y - 4, w + 8, h + 8, 6, F(frame)),
    rect(x, y, w, h, 3, F(WHITE)),
    rect(x + 10, y + h + 3, w * 0.3, 5, 2, F(shade(frame, -0.1))),
    inner,
  ]);
}

function stickyNote(x, y, color, tilt = 0) {
  return g(
    [
      rect(0, 0, 20, 20, 2, F(color)),
      rect(4, 6, 12, 2.5, 1, F(shade(color, -0.25))),
      rect(4, 11, 8, 2.5, 1, F(shade(color, -0.25))),
    ],
    {
      transform: `translate(${num(x)} ${num(y)}) rotate(${tilt})`,
    },
  );
}

function clock(cx, cy, r, rim = '#4b5168') {
  return g([
    circle(cx, cy, r, F(WHITE, { stroke: rim, 'stroke-width': r * 0.16 })),
    line(cx, cy, cx, cy - r * 0.6, S(INK, 2)),
    line(cx, cy, cx + r * 0.45, cy + r * 0.1, S(INK, 2)),
    circle(cx, cy, 1.8, F(INK)),
  ]);
}

function musicNote(x, y, s, color) {
  return g(
    [
      ellipse(0, 0, 5.5, 4, F(color, { transform: 'rotate(-20)' })),
      rect(3.5, -22, 2.4, 22, 1, F(color)),
      path_('M5.5 -22q8 3 9 11q-4 -5 -9 -5Z', F(color)),
    ],
    {
      transform: at(x, y, s),
    },
  );
}

function lightbulb(cx, cy, s, color = '#ffd24d') {
  return g(
    [
      circle(0, 0, 16, F(color, { opacity: 0.25 })),
      circle(0, -1, 10, F(color)),
      rect(-5, 7, 10, 7, 2, F('#9aa1b4')),
      ...[0, 60, 120, 180, 240, 300].map((a) =>
        line(0, -18, 0, -22, S(color, 2.2, { transform: `rotate(${a})` })),
      ),
    ],
    { transform: at(cx, cy, s) },
  );
}

function questionMark(cx, cy, s, color) {
  return g(
    [path_('M-7 -8Q-7 -17 0 -17Q8 -17 8 -9Q8 -3 2 0Q0 1.5 0 5', S(color, 4)), circle(0, 12, 2.6, F(color))],
    { transform: at(cx, cy, s) },
  );
}

function flag(x, y, h, color) {
  return g([
    line(x, y, x, y - h, S('#8a8fa3', 3)),
    path_(`M${x + 1} ${y - h}L${x + 30} ${y - h + 9}L${x + 1} ${y - h + 18}Z`, F(color)),
  ]);
}

function bunting(x0, x1, y, sag, colors) {
  const out = [path_(`M${x0} ${y}Q${(x0 + x1) / 2} ${y + sag * 2} ${x1} ${y}`, S('#9aa1b4', 1.5))];
  const n = Math.round((x1 - x0) / 28);
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    const px = x0 + (x1 - x0) * t;
    const py = (1 - t) * (1 - t) * y + 2 * (1 - t) * t * (y + sag * 2) + t * t * y;
    out.push(
      poly(
        [
          [px - 8, py],
          [px + 8, py],
          [px, py + 16],
        ],
        F(colors[i % colors.length]),
      ),
    );
  }
  return g(out);
}

function building(x, base, w, h, color, { roof = null, tower = false } = {}) {
  const out = [];
  if (tower) {
    out.push(rect(x + w / 2 - 16, base - h - 56, 32, 60, 2, F(shade(color, -0.05))));
    out.push(
      poly(
        [
          [x + w / 2 - 20, base - h - 56],
          [x + w / 2 + 20, base - h - 56],
          [x + w / 2, base - h - 84],
        ],
        F(roof ?? shade(color, -0.3)),
      ),
    );
    out.push(
      circle(x + w / 2, base - h - 34, 9, F(WHITE)),
      line(x + w / 2, base - h - 34, x + w / 2, base - h - 40, S(INK, 1.5)),
      line(x + w / 2, base - h - 34, x + w / 2 + 4, base - h - 33, S(INK, 1.5)),
    );
  }
  out.push(rect(x, base - h, w, h, 3, F(color)));
  if (roof)
    out.push(
      poly(
        [
          [x - 8, base - h],
          [x + w + 8, base - h],
          [x + w - 10, base - h - 18],
          [x + 10, base - h - 18],
        ],
        F(roof),
      ),
    );
  const cols = Math.max(2, Math.floor(w / 26));
  const rows = Math.max(1, Math.floor((h - 30) / 26));
  const cw = w / cols;
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      out.push(rect(x + c * cw + cw * 0.25, base - h + 14 + r * 26, cw * 0.5, 14, 2, F(shade(color, 0.55))));
    }
  }
  out.push(rect(x + w / 2 - 9, base - 22, 18, 22, 2, F(shade(color, -0.25))));
  return g(out);
}

// ---------------------------------------------------------------------------------------------------
// Scenes, one per question, keyed by position. `ty` is the question's type and `cue` a phrase of its
// text, both checked against hld.json before anything is drawn.

const sit = (x, f = 1) => ({ x, y: FLOOR - 46, f, legs: f > 0 ? LEGS.sit : LEGS.sitLeft });
const stand = (x, f = 1) => ({ x, y: FLOOR - 88, f });

const SCENES = [
  {
    ty: 0,
    cue: '旧电脑',
    draw: (p, k) => {
      const tower = () => {
        const x = 300;
        const y = 92;
        return g([
          rect(x, y, 100, 106, 6, F('#3d4257')),
          rect(x + 6, y + 6, 88, 94, 3, F('#262a3a')),
          rect(x + 12, y + 12, 62, 74, 3, F('#3f8f5a')),
          rect(x + 18, y + 18, 22, 22, 2, F('#9aa6b8')),
          circle(x + 29, y + 29, 8, F('#5d677c')),
          circle(x + 29, y + 29, 3, F('#9aa6b8')),
          rect(x + 48, y + 16, 5, 36, 1, F('#1f2a2a')),
          rect(x + 57, y + 16, 5, 36, 1, F('#1f2a2a')),
          rect(x + 18, y + 60, 50, 8, 2, F('#2c6b44')),
          rect(x + 18, y + 72, 34, 6, 2, F('#2c6b44')),
          rect(x + 80, y + 14, 10, 70, 2, F('#4a506a')),
          circle(x + 85, y + 92, 3, F('#7dd3a8')),
        ]);
      };
      const who = {
        ...stand(250, 1),
        top: p.accent,
        hair: HAIR[1],
        arms: { l: [-18, -24, -10, 8], r: [30, -34, 56, -48] },
      };
      const [hx, hy] = hand(who, 'r');
      return [
        room(p, k),
        windowFrame(40, 60, 110, 90, {
          sky: '#d6ecff',
          outside: [cloud(80, 110, 0.7), rect(40, 130, 110, 20, 0, F('#c5e3b8'))],
        }),
        plant(545, FLOOR, 1.2, p.deep, p.alt),
        person(who),
        desk(150, 196, 320, { color: '#e6b486', panel: true }),
        tower(),
        rect(hx - 6, hy - 5, 14, 26, 2, F('#2c6b44', { transform: `rotate(-8 ${hx} ${hy})` })),
        circle(hx + 1, hy, 5.2, F(SKIN[0])),
        rect(410, 108, 8, 80, 3, F('#585e75', { transform: 'rotate(12 414 148)' })),
        g([rect(196, 184, 44, 6, 3, F('#f1c04b')), rect(236, 185, 20, 4, 2, F('#8b93a8'))], {
          transform: 'rotate(-6 220 187)',
        }),
        circle(430, 190, 3, F('#8b93a8')),
        circle(440, 192, 3, F('#8b93a8')),
        ...[
          [410, 86, 6],
          [424, 76, 4],
          [396, 74, 3.5],
        ].map(([cx, cy, r]) => circle(cx, cy, r, F('#c3c8d4', { opacity: 0.8 }))),
        sparkle(440, 110, 8, p.accent),
      ];
    },
  },
  {
    ty: 1,
    cue: '显微镜',
    draw: (p, k) => {
      const who = {
        ...sit(196, 1),
        top: '#5b6cd9',
        coat: WHITE,
        style: 'long',
        hair: HAIR[0],
        arms: { l: [24, -24, 46, -26], r: [34, -36, 60, -44] },
        mouth: 'flat',
      };
      const scope = g([
        rect(258, 186, 52, 10, 4, F('#3f4660')),
        path_('M296 186L300 130Q300 118 288 116L270 116', S('#3f4660', 9)),
        rect(252, 150, 44, 6, 2, F('#6c7590')),
        rect(248, 108, 26, 12, 3, F('#59617c')),
        rect(240, 92, 14, 22, 3, F('#3f4660', { transform: 'rotate(-30 247 103)' })),
        rect(262, 120, 10, 22, 2, F('#8a93ab')),
        circle(302, 146, 6, F('#8a93ab')),
      ]);
      const view = g([
        circle(450, 118, 78, F(WHITE)),
        circle(450, 118, 78, F('none', { stroke: p.accent, 'stroke-width': 6 })),
        ...[
          [420, 92, 26, 1],
          [478, 96, 22, 2],
          [440, 146, 24, 3],
          [496, 146, 18, 4],
          [404, 140, 16, 5],
        ].map(([cx, cy, r, sd]) =>
          g([
            path_(
              blob(cx, cy, r, sd * 11, { points: 6, wobble: 0.12 }),
              F('#c8f0e0', { stroke: '#6cc7a5', 'stroke-width': 2 }),
            ),
            circle(cx + 3, cy - 2, r * 0.3, F('#8d7ae0')),
          ]),
        ),
      ]);
      return [
        room(p, k),
        path_(
          'M266 100L392 60M266 100L392 176',
          S(p.accent, 1.5, { 'stroke-dasharray': '4 5', opacity: 0.6 }),
        ),
        view,
        stool(190, FLOOR - 44, '#7b8197'),
        person(who),
        desk(228, 196, 290, { color: '#d7e0ea', panel: true }),
        scope,
        paper(350, 176, 44, 20, { rows: 0, tilt: -4 }),
        circle(372, 186, 6, F('none', { stroke: p.deep, 'stroke-width': 1.5 })),
        g([
          rect(430, 170, 8, 26, 3, F('#bfe6ff')),
          rect(442, 164, 8, 32, 3, F('#ffd0e0')),
          rect(426, 192, 30, 4, 1, F('#9aa1b4')),
        ]),
      ];
    },
  },
  {
    ty: 2,
    cue: '收支表',
    draw: (p, k) => {
      const who = {
        ...sit(150, 1),
        top: p.accent,
        style: 'pony',
        hair: HAIR[2],
        arms: { l: [26, -26, 48, -26], r: [34, -30, 58, -30] },
      };
      const rows = [0, 1, 2, 3, 4];
      const ledger = panel(286, 40, 270, 178, [
        rect(300, 66, 242, 16, 3, F(shade(p.accent, 0.8))),
        ...rows.map((i) => {
          const y = 92 + i * 22;
          const plus = i % 3 === 0;
          return g([
            circle(310, y + 4, 5, F(plus ? '#4aad5b' : '#f08a5d')),
            rect(322, y + 1, 80 + ((i * 23) % 40), 6, 3, F('#d5dae6')),
            rect(470, y + 1, 56 - ((i * 13) % 20), 6, 3, F(plus ? '#9fd9a8' : '#f7b9a1')),
            line(300, y + 14, 542, y + 14, S('#eef0f5', 1)),
          ]);
        }),
        rect(440, 198, 102, 10, 4, F(p.accent)),
      ]);
      return [
        room(p, k),
        ledger,
        chair(150, FLOOR - 44, 1, '#6a7899'),
        person(who),
        desk(170, 196, 210, { color: '#e8c39a' }),
        laptopSide(222, 196, 1),
        calculator(250, 156, '#4b5168'),
        coin(300, 188, 8),
        coin(304, 180, 8),
        coin(302, 172, 8),
        paper(318, 176, 40, 20, { rows: 2, tilt: 6 }),
      ];
    },
  },
  {
    ty: 3,
    cue: '主持小组会议',
    draw: (p, k) => {
      const board = whiteboard(48, 54, 210, 130, [
        ...[0, 1, 2].map((c) => rect(58 + c * 66, 64, 58, 8, 3, F([p.accent, p.alt, '#5fb36f'][c]))),
        ...[
          [62, 80, '#ffe08a', -4],
          [70, 108, '#ffc0b8', 3],
          [130, 82, '#bfe0ff', 2],
          [196, 80, '#c7efc0', -3],
          [196, 108, '#ffe08a', 4],
          [138, 110, '#ffc0b8', -2],
        ].map(([sx, sy, c, t]) => stickyNote(sx, sy, c, t)),
        path_('M92 146Q130 166 168 146', S(p.deep, 2.2)),
        path_('M162 140L170 146L161 151', S(p.deep, 2.2)),
      ]);
      const leader = {
        ...stand(292, -1),
        top: p.accent,
        tie: p.deep,
        style: 'short',
        hair: HAIR[0],
        arms: { l: [-36, -60, -58, -74], r: [22, -26, 20, -4] },
        mouth: 'open',
      };
      const mate1 = {
        ...sit(392, -1),
        top: '#5b8bd9',
        style: 'long',
        hair: HAIR[1],
        arms: { l: [-26, -28, -44, -26], r: [-10, -26, -30, -24] },
      };
      const mate2 = {
        ...sit(492, -1),
        top: p.alt,
        style: 'buzz',
        hair: HAIR[2],
        skin: SKIN[1],
        arms: { l: [-24, -28, -44, -28], r: [26, -70, 24, -96] },
      };
      return [
        room(p, k),
        board,
        person(leader),
        person(mate1),
        person(mate2),
        desk(352, 200, 220, { color: '#d99f7e', panel: true }),
        laptopSide(372, 200, -1),
        paper(440, 188, 30, 12, { rows: 1, tilt: -3 }),
        mug(540, 200, WHITE, false),
      ];
    },
  },
  {
    ty: 4,
    cue: '讲题',
    draw: (p, k) => {
      const tutor = {
        ...sit(240, 1),
        top: p.accent,
        style: 'short',
        hair: HAIR[0],
        arms: { l: [22, -26, 44, -24], r: [34, -34, 62, -30] },
        mouth: 'open',
      };
      const learner = {
        ...sit(372, -1),
        top: p.alt,
        style: 'bob',
        hair: HAIR[1],
        skin: SKIN[1],
        arms: { l: [-24, -26, -46, -24], r: [-8, -24, -28, -22] },
      };
      return [
        room(p, k),
        windowFrame(60, 56, 100, 100, { sky: '#d8f0ff', outside: [tree(110, 160, 0.6, '#9fd49a')] }),
        shelf(470, 70, 96, 200, 4, p, 5),
        lightbulb(392, 74, 1.3),
        person(tutor),
        person(learner),
        desk(180, 198, 260, { color: '#e7bf93', panel: true }),
        book(306, 198, 72, 24, p.deep, { open: true }),
        bookStack(200, 198, [p.accent, '#8fb8ff', '#f6d365'], 36, 8),
        lamp(432, 198, -1, p.alt),
      ];
    },
  },
  {
    ty: 5,
    cue: '水彩',
    draw: (p, k) => {
      const canvas = g([
        line(356, 240, 344, FLOOR + 6, S('#a56d45', 5)),
        line(428, 240, 446, FLOOR + 6, S('#a56d45', 5)),
        line(392, 70, 392, FLOOR + 4, S('#8a5837', 5)),
        rect(318, 84, 150, 116, 3, F(WHITE, { stroke: '#e4d7c8', 'stroke-width': 3 })),
        rect(324, 90, 138, 104, 2, F('#d9efff')),
        circle(432, 112, 12, F('#ffd37a', { opacity: 0.9 })),
        path_('M324 162Q360 128 396 152Q430 132 462 150L462 194L324 194Z', F('#a9dca4', { opacity: 0.9 })),
        path_('M324 176Q380 160 462 178L462 194L324 194Z', F('#7cc383', { opacity: 0.9 })),
        rect(350, 130, 24, 30, 1, F('#f2b8a2')),
        poly(
          [
            [346, 130],
            [378, 130],
            [362, 116],
          ],
          F('#d9776b'),
        ),
        path_(blob(412, 150, 14, 4), F('#5fae6a', { opacity: 0.85 })),
        rect(338, 194, 110, 8, 2, F('#a56d45')),
      ]);
      const artist = {
        ...stand(262, 1),
        top: p.accent,
        apron: '#f4e6ff',
        style: 'bun',
        hair: HAIR[0],
        arms: { l: [-20, -22, -36, -14], r: [30, -40, 56, -48] },
      };
      const [bx, by] = hand(artist, 'r');
      const [px, py] = hand(artist, 'l');
      return [
        outdoors(p, k, { sky: ['#e6dcfb', '#fbf7ff'], ground: '#cfe8bf', hills: ['#e0f0d6', '#cfe6c1'] }),
        building(430, 236, 150, 92, '#e8d3c1', { tower: true, roof: '#b98a78' }),
        tree(80, 238, 1, '#8cc98a'),
        tree(560, 244, 0.8, '#7fbf86'),
        shadow(262, FLOOR + 6, 40, 6),
        person(artist),
        line(bx, by, bx + 18, by - 14, S('#a56d45', 3)),
        path_(`M${bx + 16} ${by - 13}l6 -5l1 3Z`, F(p.alt)),
        g(
          [
            path_(blob(0, 0, 20, 9, { sx: 1.2, sy: 0.8 }), F('#f3e3c7')),
            circle(-10, -4, 3.5, F('#e05a5a')),
            circle(-2, -8, 3.5, F('#4b8fe0')),
            circle(7, -5, 3.5, F('#f2c94c')),
            circle(10, 4, 3.5, F('#5fb36f')),
          ],
          {
            transform: at(px - 6, py - 2),
          },
        ),
        canvas,
        tuft(120, 280),
        tuft(520, 290),
        tuft(200, 300, '#8fcf7a'),
      ];
    },
  },
  {
    ty: 4,
    cue: '养老院',
    draw: (p, k) => {
      const elder = {
        ...sit(212, 1),
        top: '#c08a63',
        style: 'elder',
        hair: GREY_HAIR,
        glasses: true,
        skin: SKIN[1],
        bottom: '#6b6f80',
        arms: { l: [22, -22, 38, -16], r: [28, -26, 44, -20] },
      };
      const helper = {
        ...sit(372, -1),
        top: p.accent,
        style: 'pony',
        hair: HAIR[0],
        arms: { l: [-22, -34, -44, -44], r: [-4, -32, -26, -42] },
        mouth: 'open',
      };
      const [nx, ny] = hand(helper, 'l');
      return [
        room(p, k),
        windowFrame(440, 50, 110, 96, { sky: '#dff2ff', outside: [tree(500, 150, 0.55, '#9fd49a')] }),
        rect(96, 70, 54, 42, 3, F('#c8925f')),
        rect(101, 75, 44, 32, 2, F('#fff3dd')),
        path_('M104 104L116 88L126 98L132 92L142 104Z', F('#9fd49a')),
        clock(392, 78, 16),
        sofa(150, FLOOR - 46, 110, '#e9a47a'),
        person(elder),
        chair(380, FLOOR - 44, -1, '#7d8fb3'),
        person(helper),
        g(
          [
            rect(nx - 4, ny - 22, 50, 36, 2, F('#f4f1ea', { stroke: '#ddd6c8', 'stroke-width': 1 })),
            rect(nx + 2, ny - 16, 18, 12, 1, F('#c9d4e6')),
            textLines(nx + 24, ny - 15, 18, 3, '#c7c1b3', 5),
            textLines(nx + 2, ny + 1, 38, 2, '#c7c1b3', 6),
          ],
          {
            transform: `rotate(6 ${nx} ${ny})`,
          },
        ),
        hands(helper, ['l', 'r']),
        rect(276, 218, 56, 8, 3, F('#c8925f')),
        rect(300, 224, 8, 46, 2, F('#a8744a')),
        mug(292, 218, WHITE, true),
        mug(316, 218, '#ffd1a6', false),
        speech(196, 70, 52, 36, WHITE, 'left', heart(222, 87, 1, p.alt)),
      ];
    },
  },
  {
    ty: 0,
    cue: '车床',
    draw: (p, k) => {
      const pegboard = g([
        rect(40, 46, 150, 120, 6, F('#e9cfae')),
        ...Array.from({ length: 30 }, (_, i) =>
          circle(52 + (i % 6) * 25, 58 + Math.floor(i / 6) * 24, 1.6, F('#cfae88')),
        ),
        rect(60, 66, 8, 44, 3, F('#7a8197')),
        circle(64, 64, 7, F('none', { stroke: '#7a8197', 'stroke-width': 4 })),
        rect(90, 64, 10, 56, 3, F(p.accent)),
        rect(86, 112, 18, 26, 3, F('#4b5168')),
        path_('M130 70L130 120M122 70L138 70', S('#5d6478', 5)),
        circle(166, 96, 16, F('none', { stroke: '#8a93ab', 'stroke-width': 5 })),
      ]);
      const lathe = g([
        shadow(390, FLOOR + 2, 150, 8),
        rect(250, 200, 280, 74, 6, F('#4f6f8f')),
        rect(262, 210, 70, 50, 4, F('#5f81a3')),
        rect(448, 210, 70, 50, 4, F('#5f81a3')),
        rect(244, 188, 292, 14, 4, F('#6d8fb0')),
        rect(256, 120, 70, 70, 6, F('#5a7ea4')),
        rect(266, 132, 26, 12, 3, F('#f6c453')),
        circle(306, 168, 8, F('#e15a4e')),
        rect(326, 142, 16, 44, 3, F('#9aa6b8')),
        rect(342, 156, 92, 18, 3, F('#d4dae4')),
        rect(342, 156, 92, 5, 2, F(WHITE, { opacity: 0.7 })),
        rect(436, 152, 18, 26, 3, F('#9aa6b8')),
        rect(452, 140, 56, 48, 6, F('#5a7ea4')),
        rect(370, 174, 40, 14, 3, F('#7e8aa0')),
        poly(
          [
            [382, 174],
            [398, 174],
            [392, 166],
          ],
          F('#3d4257'),
        ),
        path_('M346 146A22 22 0 0 1 346 184', S(WHITE, 2, { opacity: 0.8 })),
        path_('M352 140A30 30 0 0 1 352 190', S(WHITE, 1.5, { opacity: 0.5 })),
        circle(390, 214, 13, F('none', { stroke: '#c7ceda', 'stroke-width': 4 })),
        line(390, 214, 402, 206, S('#c7ceda', 3)),
      ]);
      const chips = [
        path_('M396 166q8 -10 14 -2q4 6 -4 8', S('#f2a93b', 2)),
        path_('M402 160q10 -12 18 -4', S('#f7c76a', 2)),
        ...[
          [412, 150],
          [420, 160],
          [406, 148],
        ].map(([cx, cy]) => circle(cx, cy, 2, F('#ffcf5a'))),
      ];
      const who = {
        ...stand(380, -1),
        top: '#3f6f9f',
        apron: p.accent,
        goggles: true,
        hair: HAIR[0],
        arms: { l: [-24, -26, -30, 0], r: [14, -24, 10, 2] },
      };
      return [room(p, k, { floor: '#d9d2c8' }), pegboard, person(who), lathe, chips, hands(who)];
    },
  },
  {
    ty: 5,
    cue: '原创歌曲',
    draw: (p, k) => {
      const singer = {
        x: 270,
        y: FLOOR - 48,
        f: 0,
        legs: LEGS.sitFront,
        top: p.alt,
        style: 'long',
        hair: HAIR[1],
        mouth: 'open',
        arms: { l: [-26, -20, -6, -14], r: [30, -36, 52, -46] },
        closed: true,
      };
      const guitar = g([
        path_('M290 170L332 136', S('#6b4a34', 7)),
        rect(328, 126, 16, 10, 2, F('#4a3324', { transform: 'rotate(-39 336 131)' })),
        path_(blob(262, 206, 22, 3, { points: 6, wobble: 0.05, sx: 1, sy: 0.9 }), F('#e0913f')),
        path_(blob(284, 188, 17, 5, { points: 6, wobble: 0.05 }), F('#e0913f')),
        circle(274, 196, 6, F('#5c3b22')),
        line(252, 214, 334, 136, S('#f7e1c0', 1)),
      ]);
      const mic = g([
        line(196, 150, 196, FLOOR, S('#4b5168', 4)),
        line(196, 150, 232, 132, S('#4b5168', 4)),
        circle(236, 130, 7, F('#2f3342')),
        ellipse(196, FLOOR, 20, 4, F('#4b5168')),
      ]);
      return [
        room(p, k, { wall: '#efe4fb' }),
        path_('M230 0L310 0L420 270L120 270Z', F(WHITE, { opacity: 0.35 })),
        stool(270, FLOOR - 46, '#8b5a3c'),
        person(singer),
        guitar,
        hands(singer),
        mic,
        g([rect(420, 190, 110, 8, 3, F('#c8925f')), rect(470, 196, 8, 74, 2, F('#a8744a'))]),
        g(
          [
            rect(432, 166, 64, 24, 2, F(WHITE, { stroke: '#dcd2ea', 'stroke-width': 1 })),
            ...[0, 1, 2, 3].map((i) => line(436, 171 + i * 5, 492, 171 + i * 5, S('#c9c0da', 0.8))),
          ],
          {
            transform: 'rotate(-5 464 178)',
          },
        ),
        line(502, 186, 520, 170, S(p.deep, 3)),
        musicNote(360, 96, 1.2, p.accent),
        musicNote(400, 70, 0.9, p.alt),
        musicNote(330, 60, 0.8, p.deep),
        sparkle(450, 110, 9, p.soft),
      ];
    },
  },
  {
    ty: 1,
    cue: '查阅文献',
    draw: (p, k) => {
      const reader = {
        ...sit(170, 1),
        top: p.alt,
        style: 'short',
        hair: HAIR[0],
        glasses: true,
        arms: { l: [24, -26, 48, -30], r: [30, -30, 54, -34] },
        mouth: 'flat',
      };
      const article = panel(300, 40, 250, 170, [
        rect(314, 66, 140, 9, 3, F(p.deep)),
        textLines(314, 84, 104, 7, '#d5dae6', 11, 3),
        rect(430, 84, 106, 70, 4, F(shade(p.accent, 0.85))),
        lineChart(438, 92, 90, 54, [0.2, 0.35, 0.3, 0.55, 0.9, 0.5], p.accent, { area: p.soft }),
        textLines(430, 166, 106, 3, '#d5dae6', 11, 5),
      ]);
      return [
        room(p, k),
        article,
        magnifier(488, 124, 24, -35),
        g([
          circle(226, 74, 24, F(WHITE, { stroke: shade(p.accent, 0.5), 'stroke-width': 2 })),
          circle(204, 104, 6, F(WHITE)),
          circle(196, 118, 4, F(WHITE)),
        ]),
        questionMark(226, 74, 1.1, p.accent),
        chair(170, FLOOR - 44, 1, '#5e7fa8'),
        person(reader),
        desk(140, 198, 250, { color: '#dfe8ec' }),
        book(222, 194, 58, 26, p.deep, { open: true }),
        bookStack(262, 198, ['#8fb8ff', p.accent, '#f6d365', p.deep, '#e37e6f'], 44, 9),
        g([
          path_('M340 198L340 176L334 164L350 164L344 176L344 198Z', F('#ffe6a6', { opacity: 0.9 })),
          rect(336, 160, 12, 5, 2, F('#9aa1b4')),
        ]),
      ];
    },
  },
  {
    ty: 3,
    cue: '演讲',
    draw: (p) => {
      const speaker = {
        ...stand(300, 0),
        top: p.accent,
        tie: p.alt,
        coat: '#3b4a6b',
        style: 'short',
        hair: HAIR[0],
        mouth: 'open',
        arms: { l: [-26, -28, -18, -10], r: [34, -60, 40, -86] },
      };
      const audience = [60, 130, 200, 400, 470, 540].map((x, i) =>
        g([
          rect(
            x - 26,
            278,
            52,
            50,
            20,
            F(['#6a7aa8', '#8a6aa8', '#5e9a8a', '#a8806a', '#6a8ea8', '#9a6a7a'][i]),
          ),
          circle(x, 268, 17, F(HAIR[i % 4])),
        ]),
      );
      return [
        rect(0, 0, W, H, 0, F('#f7e6e3')),
        path_('M0 0L600 0L600 40Q450 70 300 40Q150 70 0 40Z', F(p.deep)),
        path_('M0 0L90 0Q70 120 40 250L0 250Z', F(p.accent, { opacity: 0.9 })),
        path_('M600 0L510 0Q530 120 560 250L600 250Z', F(p.accent, { opacity: 0.9 })),
        bunting(110, 490, 50, 10, [p.alt, WHITE, p.accent]),
        ellipse(300, 150, 150, 110, F(WHITE, { opacity: 0.45 })),
        rect(0, 232, W, 90, 0, F('#d9b5a8')),
        rect(0, 232, W, 8, 0, F('#c49a8c')),
        person({ ...speaker, y: 160 }),
        g([
          path_('M256 186L344 186L336 262L264 262Z', F('#8b5a3c')),
          rect(250, 178, 100, 12, 4, F('#a8744a')),
          circle(300, 218, 12, F(p.alt)),
          line(310, 180, 318, 150, S('#4b5168', 2.5)),
          circle(319, 147, 4, F('#2f3342')),
        ]),
        audience,
      ];
    },
  },
  {
    ty: 2,
    cue: '索书号',
    draw: (p, k) => {
      const librarian = {
        ...stand(190, 1),
        top: p.accent,
        style: 'bob',
        hair: HAIR[2],
        skirt: true,
        bottom: '#3a4a70',
        arms: { l: [-20, -26, -22, -4], r: [28, -66, 46, -86] },
      };
      const [bx, by] = hand(librarian, 'r');
      const cart = g([
        shadow(95, FLOOR + 2, 60, 6),
        rect(40, 200, 110, 8, 3, F('#7a8197')),
        rect(40, 240, 110, 8, 3, F('#7a8197')),
        rect(42, 196, 6, 66, 2, F('#6b7186')),
        rect(142, 196, 6, 66, 2, F('#6b7186')),
        circle(50, FLOOR - 4, 6, F('#3d4257')),
        circle(140, FLOOR - 4, 6, F('#3d4257')),
        ...[p.alt, '#e37e6f', p.deep, '#7cc6a4', p.accent, '#f6d365'].map((c, i) =>
          rect(50 + i * 15, 168 + (i % 2) * 4, 12, 32 - (i % 2) * 4, 2, F(c)),
        ),
        ...['#8fb8ff', p.accent, '#e37e6f', p.soft].map((c, i) => rect(56 + i * 18, 214, 14, 26, 2, F(c))),
      ]);
      return [
        room(p, k),
        shelf(250, 30, 300, 240, 5, p, 12),
        ...[0, 1, 2, 3, 4].map((r) =>
          [90, 170, 250].map((dx) => rect(250 + dx, 30 + 5 + (230 / 5) * (r + 1) - 2, 14, 4, 1, F(WHITE))),
        ),
        cart,
        person(librarian),
        rect(bx + 2, by - 24, 12, 32, 2, F(p.alt)),
        rect(bx + 10, by - 22, 3, 28, 1, F(shade(p.alt, 0.5))),
        hands(librarian, ['r']),
        path_(`M${bx + 26} ${by - 10}l10 0m-4 -4l4 4l-4 4`, S(p.deep, 2)),
      ];
    },
  },
  {
    ty: 1,
    cue: '程序',
    draw: (p, k) => {
      const coder = {
        ...sit(130, 1),
        top: p.accent,
        style: 'curly',
        hair: HAIR[1],
        skin: SKIN[1],
        arms: { l: [24, -26, 46, -26], r: [30, -30, 54, -30] },
      };
      const code = panel(
        250,
        34,
        190,
        150,
        [
          ...[
            [0, 60, p.accent],
            [1, 90, '#8a93ab'],
            [1, 70, p.alt],
            [2, 50, '#f2a73a'],
            [2, 80, '#8a93ab'],
            [1, 40, p.alt],
            [0, 30, p.accent],
            [0, 100, '#8a93ab'],
          ].map(([indent, w, c], i) => rect(264 + indent * 14, 62 + i * 14, w, 6, 3, F(c))),
        ],
        { fill: '#f8fafc' },
      );
      const rnd = random(13);
      const dots = Array.from({ length: 18 }, (_, i) => {
        const t = i / 17;
        return circle(
          402 + t * 150,
          210 - t * 80 + (rnd() - 0.5) * 30,
          3.5,
          F(i % 3 ? p.accent : p.alt, { opacity: 0.85 }),
        );
      });
      const chart = panel(388, 104, 180, 130, [
        line(400, 222, 556, 222, S('#c9cfdd', 1.5)),
        line(400, 126, 400, 222, S('#c9cfdd', 1.5)),
        dots,
        line(404, 214, 554, 132, S(p.deep, 2.5, { 'stroke-dasharray': '6 4' })),
      ]);
      return [
        room(p, k),
        code,
        chart,
        chair(130, FLOOR - 44, 1, '#5e7fa8'),
        person(coder),
        desk(110, 198, 230, { color: '#e3d3c2' }),
        laptopSide(196, 198, 1, '#8a93ab'),
        mug(248, 198, p.soft),
        plant(300, 198, 0.8, '#e07a5f', '#58b368'),
      ];
    },
  },
  {
    ty: 3,
    cue: '跳蚤市场',
    draw: (p, k) => {
      const stall = (x, w, c, items) =>
        g([
          rect(x + 4, 110, 6, 160, 2, F('#8a8fa3')),
          rect(x + w - 10, 110, 6, 160, 2, F('#8a8fa3')),
          ...Array.from({ length: 6 }, (_, i) =>
            rect(x + (i * w) / 6, 92, w / 6, 24, 0, F(i % 2 ? WHITE : c)),
          ),
          ...Array.from({ length: 6 }, (_, i) =>
            path_(`M${x + (i * w) / 6} 116a${w / 12} ${w / 12} 0 0 0 ${w / 6} 0Z`, F(i % 2 ? WHITE : c)),
          ),
          rect(x - 4, 86, w + 8, 8, 3, F(shade(c, -0.2))),
          rect(x, 200, w, 70, 4, F(shade(c, 0.7))),
          rect(x, 196, w, 10, 3, F(shade(c, 0.3))),
          items,
        ]);
      const leader = {
        ...stand(300, 1),
        top: p.accent,
        style: 'pony',
        hair: HAIR[0],
        arms: { l: [-18, -26, -4, -16], r: [34, -56, 56, -66] },
        mouth: 'open',
      };
      const browser = {
        ...stand(506, -1),
        top: '#5e8bd0',
        style: 'short',
        hair: HAIR[2],
        s: 0.9,
        arms: { l: [-24, -30, -40, -40], r: [20, -26, 20, -4] },
      };
      return [
        outdoors(p, k, { sky: ['#ffe9e4', '#fffaf8'], ground: '#e7dccd', hills: ['#f3e1dc', '#ecd5cf'] }),
        bunting(0, 600, 30, 12, [p.accent, p.alt, '#5fb36f', '#5e8bd0']),
        stall(40, 170, p.accent, [
          bookStack(66, 196, ['#8fb8ff', '#f6d365', p.deep], 36, 8),
          plant(150, 196, 0.7),
          rect(176, 174, 20, 22, 3, F('#f2a73a')),
        ]),
        stall(400, 170, '#5e8bd0', [
          rect(420, 170, 30, 26, 4, F(p.alt)),
          mug(478, 196, '#ffd1a6', false),
          rect(500, 176, 40, 20, 4, F('#7cc6a4')),
        ]),
        person(browser),
        shadow(300, FLOOR + 2, 34, 5),
        person(leader),
        clipboard(262, 148, 30, 40, { rows: 3, checks: 2, accent: p.accent }),
        hands(leader, ['l']),
      ];
    },
  },
  {
    ty: 0,
    cue: '植树',
    draw: (p, k) => {
      const digger = {
        ...stand(236, 1),
        top: p.alt,
        style: 'short',
        hair: HAIR[0],
        helmet: null,
        arms: { l: [10, -34, 34, -40], r: [22, -22, 44, -10] },
      };
      const [ax, ay] = hand(digger, 'l');
      const sapling = g([
        line(350, 270, 350, 196, S('#8a5a3c', 5)),
        path_(blob(350, 186, 22, 8), F('#6cbf6a')),
        path_(blob(338, 210, 13, 9), F('#7fcd7a')),
        path_(blob(364, 206, 12, 10), F('#5fb35e')),
        line(336, 270, 350, 226, S('#c9a27a', 2)),
        line(364, 270, 350, 226, S('#c9a27a', 2)),
      ]);
      const can = g([
        path_('M452 254L476 254L480 284L448 284Z', F('#5e8bd0')),
        path_('M476 262L500 240', S('#5e8bd0', 5)),
        path_('M456 254Q464 236 472 254', S('#4a74b4', 3)),
        ...[
          [506, 246],
          [512, 254],
          [504, 258],
        ].map(([cx, cy]) => ellipse(cx, cy, 2, 3, F('#9fd3ff'))),
      ]);
      return [
        outdoors(p, k, { ground: '#c8e4a8' }),
        tree(80, 246, 1.1, '#7fc37a'),
        tree(540, 236, 0.8, '#8cc98a'),
        ellipse(350, 282, 70, 14, F('#a57552')),
        ellipse(350, 278, 52, 8, F('#8a5a3c')),
        path_('M400 286Q420 262 446 286Z', F('#b5845e')),
        sapling,
        shadow(236, FLOOR + 6, 36, 6),
        person(digger),
        line(ax, ay, 300, 272, S('#a56d45', 5)),
        path_('M292 268L314 274L306 296L286 290Z', F('#8a93ab')),
        hands(digger),
        can,
        tuft(150, 290),
        tuft(480, 300, '#8fcf7a'),
      ];
    },
  },
  {
    ty: 5,
    cue: '相机',
    draw: (p) => {
      const rnd = random(16);
      const skyline = [];
      let x = -10;
      while (x < W) {
        const w = 36 + rnd() * 40;
        const h = 60 + rnd() * 110;
        const c = ['#c7b2ea', '#b79fe2', '#d5c4f0'][Math.floor(rnd() * 3)];
        skyline.push(rect(x, 238 - h, w, h + 40, 3, F(c)));
        for (let wy = 238 - h + 12; wy < 226; wy += 18)
          for (let wx = x + 8; wx < x + w - 10; wx += 14)
            if (rnd() < 0.6) skyline.push(rect(wx, wy, 6, 8, 1, F('#fff2c4', { opacity: 0.8 })));
        x += w + 4;
      }
      const shooter = {
        ...stand(220, 1),
        top: p.accent,
        coat: '#3f4f6f',
        style: 'short',
        hair: HAIR[1],
        arms: { l: [14, -36, 22, -72], r: [26, -40, 30, -80] },
      };
      const photo = (px, py, tilt, inner) =>
        g([rect(0, 0, 46, 54, 2, F(WHITE)), rect(4, 4, 38, 36, 1, F('#e9e0fb')), inner], {
          transform: `translate(${px} ${py}) rotate(${tilt})`,
        });
      return [
        linear('dusk', [
          [0, '#f1d9f4'],
          [1, '#fff3e9'],
        ]),
        rect(0, 0, W, H, 0, F('url(#dusk)')),
        circle(480, 150, 40, F('#ffc8a0', { opacity: 0.7 })),
        skyline,
        rect(0, 238, W, 82, 0, F('#e4d8f2')),
        rect(0, 238, W, 6, 0, F('#d3c3eb')),
        path_('M300 40Q420 62 560 40', S('#8a7aa8', 1.5)),
        photo(330, 46, -6, [circle(20, 18, 7, F('#ffb36b')), rect(4, 30, 38, 10, 0, F('#b79fe2'))]),
        photo(400, 52, 4, [rect(10, 14, 10, 26, 0, F('#9d86d8')), rect(22, 8, 12, 32, 0, F('#b79fe2'))]),
        photo(470, 48, -3, [circle(16, 22, 8, F(p.alt)), circle(28, 22, 8, F(p.accent))]),
        shadow(220, FLOOR + 4, 38, 6),
        person(shooter),
        g([
          rect(230, 92, 34, 22, 4, F('#2f3342')),
          rect(242, 88, 12, 6, 2, F('#2f3342')),
          circle(252, 103, 8, F('#5a607a')),
          circle(252, 103, 4.5, F('#9fd3ff')),
          rect(234, 96, 6, 4, 1, F('#f2a73a')),
        ]),
        hands(shooter),
        path_('M272 96l12 -8M274 104l14 0M272 112l12 8', S(p.alt, 2.4)),
      ];
    },
  },
  {
    ty: 2,
    cue: '报名名单',
    draw: (p, k) => {
      const checker = {
        ...stand(240, 1),
        top: p.accent,
        style: 'long',
        hair: HAIR[0],
        glasses: true,
        bottom: '#47506e',
        arms: { l: [-20, -26, -10, -6], r: [32, -48, 58, -62] },
      };
      const [mx, my] = hand(checker, 'r');
      const rows = Array.from({ length: 6 }, (_, i) => {
        const y = 72 + i * 28;
        const flagged = i === 3;
        return g([
          flagged ? rect(322, y - 8, 216, 26, 5, F('#fff1e0')) : '',
          circle(338, y + 5, 8, F([p.soft, '#ffd8b5', '#c8ecd0'][i % 3])),
          rect(354, y, 70 + ((i * 29) % 40), 5, 2.5, F('#cbd2e0')),
          rect(354, y + 8, 40, 4, 2, F('#e1e5ee')),
          flagged
            ? g([
                circle(516, y + 5, 9, F('#f08a5d')),
                line(512, y + 1, 520, y + 9, S(WHITE, 2.2)),
                line(520, y + 1, 512, y + 9, S(WHITE, 2.2)),
              ])
            : g([circle(516, y + 5, 9, F('#5fbf73')), check(516, y + 5, 0.6, WHITE, 2.2)]),
        ]);
      });
      return [
        room(p, k),
        panel(310, 36, 240, 214, rows),
        shadow(240, FLOOR + 2, 34, 5),
        person(checker),
        magnifier(mx + 10, my - 14, 18, 40),
        hands(checker, ['r']),
        plant(110, FLOOR, 1.3, p.deep, '#5fb36f'),
      ];
    },
  },
  {
    ty: 4,
    cue: '迎新',
    draw: (p, k) => {
      const guide = {
        ...stand(210, 1),
        top: p.accent,
        style: 'pony',
        hair: HAIR[0],
        mouth: 'open',
        arms: { l: [-22, -30, -26, -54], r: [34, -54, 56, -62] },
      };
      const [fx, fy] = hand(guide, 'l');
      const fresh = {
        ...stand(400, -1),
        top: '#6b8fd6',
        style: 'short',
        hair: HAIR[2],
        skin: SKIN[1],
        arms: { l: [-20, -26, -22, -4], r: [22, -22, 32, -2] },
      };
      const [sx, sy] = hand(fresh, 'r');
      return [
        outdoors(p, k, { ground: '#d5ebc6' }),
        building(300, 236, 230, 110, '#f1e2cf', { roof: '#c98f6f', tower: true }),
        rect(70, 140, 22, 110, 3, F('#e0c7b0')),
        rect(220, 140, 22, 110, 3, F('#e0c7b0')),
        path_('M60 140Q156 96 252 140L252 154Q156 114 60 154Z', F('#c98f6f')),
        tree(560, 252, 0.9, '#7fc37a'),
        bush(36, 262, 1, '#8fcf7a'),
        rect(0, 256, W, 64, 0, F('#e8dfd2')),
        shadow(210, FLOOR + 6, 34, 5),
        person(guide),
        flag(fx, fy + 20, 90, p.alt),
        hands(guide, ['l']),
        shadow(400, FLOOR + 6, 34, 5),
        rect(408, 126, 26, 50, 9, F(p.deep)),
        rect(412, 140, 18, 18, 5, F(shade(p.deep, 0.15))),
        person(fresh),
        g([
          line(sx, sy, sx + 6, sy + 28, S('#4b5168', 3)),
          rect(sx - 4, sy + 26, 44, 54, 7, F('#f2a73a')),
          rect(sx + 2, sy + 32, 32, 4, 2, F('#d98b24')),
          circle(sx + 4, sy + 82, 4, F('#3d4257')),
          circle(sx + 34, sy + 82, 4, F('#3d4257')),
        ]),
        hands(fresh, ['r']),
        heart(300, 70, 1.2, p.alt),
        sparkle(330, 96, 7, WHITE),
      ];
    },
  },
  {
    ty: 5,
    cue: '海报',
    draw: (p, k) => {
      const designer = {
        ...sit(150, 1),
        top: p.alt,
        style: 'bun',
        hair: HAIR[1],
        arms: { l: [24, -26, 48, -26], r: [32, -34, 56, -36] },
      };
      const poster = g([
        rect(336, 40, 170, 214, 4, F('#2f2a4f')),
        circle(420, 120, 52, F(p.accent)),
        circle(450, 96, 26, F(p.alt)),
        poly(
          [
            [350, 230],
            [410, 150],
            [470, 230],
          ],
          F('#ffd166'),
        ),
        path_('M336 200Q380 180 420 200T506 200L506 254L336 254Z', F('#4ec9b0', { opacity: 0.9 })),
        ...[
          [360, 66],
          [480, 160],
          [372, 150],
        ].map(([sx, sy]) => sparkle(sx, sy, 8, WHITE)),
        rect(352, 236, 60, 6, 3, F(WHITE, { opacity: 0.8 })),
      ]);
      const swatches = [p.accent, p.alt, '#ffd166', '#4ec9b0', '#2f2a4f'].map((c, i) =>
        rect(526, 70 + i * 30, 34, 22, 5, F(c)),
      );
      return [
        room(p, k),
        poster,
        rect(332, 36, 178, 222, 6, F('none', { stroke: '#d9c7ef', 'stroke-width': 4 })),
        swatches,
        chair(150, FLOOR - 44, 1, '#8a6fc0'),
        person(designer),
        desk(130, 198, 200, { color: '#efe3f6' }),
        g([rect(196, 192, 70, 8, 3, F('#3d4257')), rect(200, 190, 62, 4, 2, F('#6f77a0'))]),
        line(210, 162, 228, 188, S('#2f3342', 3.5)),
        hands(designer, ['r']),
        g([
          rect(276, 178, 10, 20, 3, F(p.accent)),
          rect(290, 174, 10, 24, 3, F('#4ec9b0')),
          rect(304, 180, 10, 18, 3, F('#ffd166')),
        ]),
      ];
    },
  },
  {
    ty: 2,
    cue: '档案',
    draw: (p, k) => {
      const clerk = {
        ...stand(270, 1),
        top: p.alt,
        style: 'short',
        hair: HAIR[0],
        bottom: '#3f4f7a',
        arms: { l: [18, -30, 40, -30], r: [28, -26, 50, -24] },
      };
      const [hx, hy] = hand(clerk, 'r');
      const tabs = [p.accent, '#5fb36f', '#f2a73a', '#e37e6f', p.deep];
      const cabinet = g([
        shadow(380, FLOOR + 2, 50, 5),
        rect(330, 110, 100, 160, 6, F('#9fb2d6')),
        ...[0, 1, 2].map((i) =>
          g([
            rect(338, 180 + i * 30, 84, 24, 4, F('#b9c8e6')),
            rect(368, 188 + i * 30, 24, 6, 3, F('#6f83aa')),
          ]),
        ),
        rect(322, 130, 116, 46, 4, F('#c8d5ee')),
        ...tabs.map((c, i) =>
          g([
            rect(332 + i * 20, 112 + (i % 2) * 3, 16, 26, 2, F(c)),
            rect(334 + i * 20, 108 + (i % 2) * 3, 8, 6, 2, F(c)),
          ]),
        ),
        rect(322, 134, 116, 42, 4, F('#c8d5ee')),
        rect(366, 148, 28, 7, 3, F('#6f83aa')),
      ]);
      const binders = [0, 1, 2, 3, 4, 5].map((i) =>
        g([
          rect(452 + i * 18, 118, 16, 70, 3, F(mix(p.soft, p.deep, i / 5))),
          circle(460 + i * 18, 170, 4, F(WHITE)),
        ]),
      );
      return [
        room(p, k),
        rect(444, 106, 128, 8, 3, F('#c8925f')),
        rect(444, 188, 128, 8, 3, F('#c8925f')),
        binders,
        path_('M454 90L560 90', S(p.deep, 2.2)),
        path_('M552 84L560 90L552 96', S(p.deep, 2.2)),
        shadow(270, FLOOR + 2, 34, 5),
        person(clerk),
        cabinet,
        g([rect(hx - 8, hy - 26, 36, 28, 3, F('#f2a73a')), rect(hx - 2, hy - 30, 14, 6, 2, F('#f2a73a'))], {
          transform: `rotate(-6 ${hx} ${hy})`,
        }),
        hands(clerk),
        plant(90, FLOOR, 1.2, p.deep, '#5fb36f'),
        clock(150, 90, 20),
      ];
    },
  },
  {
    ty: 4,
    cue: '热线',
    draw: (p, k) => {
      const listener = {
        ...sit(190, 1),
        top: p.accent,
        style: 'long',
        hair: HAIR[1],
        headset: true,
        arms: { l: [24, -26, 48, -26], r: [26, -44, 18, -70] },
      };
      return [
        room(p, k),
        speech(290, 60, 120, 56, WHITE, 'left', [
          circle(318, 88, 10, F(p.soft)),
          rect(334, 80, 60, 6, 3, F('#d5dae6')),
          rect(334, 92, 40, 6, 3, F('#d5dae6')),
        ]),
        speech(400, 130, 110, 50, shade(p.accent, 0.2), 'right', [heart(455, 155, 1.3, WHITE)]),
        g([
          rect(528, 56, 34, 56, 8, F('#4b5168')),
          rect(532, 62, 26, 40, 3, F('#dff3ff')),
          path_('M500 70q-8 14 0 28M490 62q-14 22 0 44', S(p.deep, 2.4)),
        ]),
        chair(190, FLOOR - 44, 1, '#6fa37a'),
        person(listener),
        desk(170, 198, 250, { color: '#e6c9a5' }),
        laptopSide(262, 198, 1),
        mug(316, 198, '#ffd1a6'),
        plant(380, 198, 0.9, p.alt, p.accent),
        g([
          rect(232, 176, 40, 20, 2, F(WHITE, { stroke: '#dfe2ea', 'stroke-width': 1 })),
          line(238, 184, 264, 184, S('#d5dae6', 2)),
          line(238, 190, 256, 190, S('#d5dae6', 2)),
        ]),
      ];
    },
  },
  {
    ty: 0,
    cue: '电烙铁',
    draw: (p, k) => {
      const maker = {
        ...sit(140, 1),
        top: p.accent,
        style: 'short',
        hair: HAIR[3],
        goggles: true,
        arms: { l: [24, -24, 50, -26], r: [32, -36, 58, -40] },
        mouth: 'flat',
      };
      const [ix, iy] = hand(maker, 'r');
      const board = g([
        rect(210, 186, 90, 12, 2, F('#3f8f5a')),
        rect(222, 180, 10, 6, 1, F('#2f3342')),
        rect(240, 178, 14, 8, 1, F('#2f3342')),
        circle(286, 180, 5, F('#ff5a5a')),
        circle(286, 180, 11, F('#ff8a8a', { opacity: 0.35 })),
      ]);
      const inset = g([
        circle(450, 120, 82, F('#2e6e49')),
        circle(450, 120, 82, F('none', { stroke: p.accent, 'stroke-width': 6 })),
        path_(
          'M388 110L430 110L444 96L500 96M388 140L470 140L484 154L520 154M420 70L420 110M470 140L470 190',
          S('#d7b75a', 3.5),
        ),
        ...[
          [430, 110],
          [444, 96],
          [470, 140],
          [484, 154],
          [420, 70],
        ].map(([cx, cy]) => circle(cx, cy, 5, F('#e7d7a0'))),
        rect(408, 120, 30, 14, 2, F('#2f3342')),
        rect(452, 108, 22, 22, 2, F('#1f2433')),
        circle(500, 120, 16, F('#ffe066', { opacity: 0.4 })),
        circle(500, 120, 9, F('#ffe066')),
        line(500, 129, 500, 146, S('#c9cfdd', 2.5)),
      ]);
      return [
        room(p, k),
        path_(
          'M300 180L372 80M300 190L380 170',
          S(p.accent, 1.5, { 'stroke-dasharray': '4 5', opacity: 0.6 }),
        ),
        inset,
        chair(140, FLOOR - 44, 1, '#7b6f66'),
        person(maker),
        desk(120, 198, 230, { color: '#d9c2a8' }),
        board,
        g([
          line(ix, iy, ix + 28, iy + 22, S('#3d4257', 6)),
          line(ix + 28, iy + 22, ix + 38, iy + 32, S('#b9bfcc', 2.5)),
          path_(`M${ix + 40} ${iy + 26}q-4 -8 0 -14q4 -6 0 -12`, S('#c3c8d4', 1.6, { opacity: 0.9 })),
        ]),
        hands(maker, ['r']),
        g([
          path_('M320 198L330 160M324 170q6 4 12 0', S('#8a93ab', 2.5)),
          rect(312, 194, 28, 5, 2, F('#4b5168')),
        ]),
      ];
    },
  },
  {
    ty: 1,
    cue: '天文望远镜',
    draw: (p) => {
      const rnd = random(23);
      const stars = Array.from({ length: 40 }, () =>
        circle(rnd() * W, rnd() * 190, 0.8 + rnd() * 1.8, F(WHITE, { opacity: 0.5 + rnd() * 0.5 })),
      );
      const gazer = {
        ...stand(214, 1),
        top: p.accent,
        coat: '#2f5a73',
        style: 'bob',
        hair: HAIR[0],
        arms: { l: [22, -40, 44, -76], r: [34, -36, 62, -92] },
      };
      return [
        linear('night', [
          [0, '#12264a'],
          [1, '#2c5e7a'],
        ]),
        rect(0, 0, W, H, 0, F('url(#night)')),
        stars,
        ...[
          [480, 50, 10],
          [120, 70, 7],
          [360, 40, 6],
        ].map(([sx, sy, r]) => sparkle(sx, sy, r, '#fff4c2')),
        circle(90, 70, 26, F('#fff1c7')),
        circle(100, 62, 22, F('#1a3357')),
        g([
          circle(470, 120, 22, F('#f2b36b')),
          ellipse(
            470,
            120,
            40,
            9,
            F('none', { stroke: '#ffd9a0', 'stroke-width': 3, transform: 'rotate(-18 470 120)' }),
          ),
        ]),
        path_('M350 52L452 116', S('#9fd3ff', 1.5, { 'stroke-dasharray': '4 5', opacity: 0.7 })),
        path_('M-20 270Q150 220 320 250T620 240L620 320L-20 320Z', F('#1e3d52')),
        rect(0, 280, W, 40, 0, F('#183246')),
        pine(520, 270, 0.9, '#16313f'),
        pine(560, 276, 0.7, '#173443'),
        g([
          line(290, 94, 262, 276, S('#c9cfdd', 4)),
          line(290, 94, 322, 276, S('#c9cfdd', 4)),
          line(290, 94, 292, 278, S('#c9cfdd', 4)),
          rect(280, 86, 20, 12, 3, F('#8a93ab')),
        ]),
        person(gazer),
        g(
          [
            rect(0, -9, 92, 18, 6, F('#e9eef6')),
            rect(84, -12, 16, 24, 4, F('#c9cfdd')),
            rect(-12, -5, 14, 10, 2, F('#8a93ab')),
            rect(30, -11, 8, 22, 2, F('#c9cfdd')),
          ],
          { transform: 'translate(252 100) rotate(-24)' },
        ),
        hands(gazer),
      ];
    },
  },
  {
    ty: 3,
    cue: '拉赞助',
    draw: (p, k) => {
      const student = {
        ...stand(252, 1),
        top: p.accent,
        style: 'pony',
        hair: HAIR[1],
        mouth: 'open',
        arms: { l: [-20, -28, -14, -8], r: [24, -30, 48, -36] },
      };
      const sponsor = {
        ...stand(348, -1),
        top: WHITE,
        coat: '#38466b',
        tie: p.alt,
        style: 'short',
        hair: HAIR[0],
        glasses: true,
        arms: { l: [-24, -30, -48, -36], r: [22, -26, 22, -4] },
      };
      return [
        room(p, k),
        windowFrame(430, 50, 130, 100, {
          sky: '#dbeeff',
          outside: [
            rect(440, 96, 22, 54, 0, F('#b8c9e0')),
            rect(468, 80, 28, 70, 0, F('#a9bcd8')),
            rect(504, 100, 24, 50, 0, F('#c3d2e6')),
          ],
        }),
        g([
          rect(60, 60, 130, 90, 4, F(WHITE, { stroke: '#e3d0cc', 'stroke-width': 2 })),
          barChart(72, 72, 106, 66, [0.3, 0.5, 0.45, 0.8], [p.accent, p.alt]),
        ]),
        plant(110, FLOOR, 1.2, p.deep, '#5fb36f'),
        desk(400, 210, 170, { color: '#b97a56', panel: true }),
        g([rect(430, 198, 40, 12, 2, F(p.alt)), mug(530, 210, WHITE, false)]),
        shadow(252, FLOOR + 2, 30, 5),
        shadow(348, FLOOR + 2, 30, 5),
        person(student),
        person(sponsor),
        g(
          [
            rect(220, 146, 26, 36, 3, F(p.alt)),
            rect(225, 153, 16, 4, 2, F(WHITE)),
            rect(225, 161, 11, 4, 2, F(WHITE)),
          ],
          { transform: 'rotate(-8 233 164)' },
        ),
        hands(student, ['l']),
        ellipse(300, 148, 10, 7, F(SKIN[0])),
        sparkle(300, 112, 10, p.alt),
        sparkle(322, 126, 6, p.accent),
      ];
    },
  },
  {
    ty: 2,
    cue: '统计全班成绩',
    draw: (p, k) => {
      const analyst = {
        ...sit(130, 1),
        top: p.accent,
        style: 'bob',
        hair: HAIR[0],
        glasses: true,
        arms: { l: [24, -26, 46, -26], r: [30, -30, 54, -30] },
      };
      const cells = [];
      for (let r = 0; r < 7; r++) {
        for (let c = 0; c < 5; c++) {
          const x = 262 + c * 40;
          const y = 62 + r * 18;
          const head = r === 0;
          const hi = r === 6;
          cells.push(
            rect(
              x,
              y,
              38,
              16,
              1.5,
              F(head ? shade(p.accent, 0.6) : hi ? '#fff1d6' : c === 0 ? '#f1f4fa' : WHITE, {
                stroke: '#e2e6ef',
                'stroke-width': 1,
              }),
            ),
          );
          if (!head)
            cells.push(
              rect(
                x + 6,
                y + 6,
                c === 0 ? 24 : 10 + ((r * 7 + c * 5) % 16),
                4,
                2,
                F(hi ? '#e9a23b' : '#cbd2e0'),
              ),
            );
        }
      }
      return [
        room(p, k),
        panel(250, 36, 224, 204, cells),
        panel(430, 120, 140, 112, [
          barChart(444, 146, 112, 74, [0.5, 0.75, 0.6, 0.9, 0.7], [p.accent, p.soft, p.alt]),
        ]),
        chair(130, FLOOR - 44, 1, '#5e7fa8'),
        person(analyst),
        desk(110, 198, 200, { color: '#e3d3c2' }),
        laptopSide(194, 198, 1, '#8a93ab'),
        g([
          rect(226, 182, 44, 16, 2, F(WHITE, { stroke: '#dfe2ea', 'stroke-width': 1 })),
          pie(240, 190, 6, [3, 2, 1], [p.accent, p.alt, p.soft]),
          rect(250, 186, 14, 3, 1.5, F('#d5dae6')),
          rect(250, 192, 10, 3, 1.5, F('#d5dae6')),
        ]),
      ];
    },
  },
  {
    ty: 5,
    cue: '话剧',
    draw: (p) => {
      const actor = {
        ...stand(300, 1),
        top: '#f2c14e',
        bottom: '#4a3b6b',
        style: 'curly',
        hair: HAIR[1],
        mouth: 'open',
        arms: { l: [-14, -34, 2, -44], r: [40, -60, 66, -70] },
        legs: { l: [-14, 40, -24, 80], r: [10, 42, 14, 82] },
      };
      const masks = g(
        [
          path_('M0 0Q14 -4 28 0Q30 22 14 30Q-2 22 0 0Z', F(WHITE)),
          circle(8, 10, 2.5, F(INK)),
          circle(20, 10, 2.5, F(INK)),
          path_('M8 18Q14 24 20 18', S(INK, 2)),
          path_('M22 8Q36 2 50 8Q50 30 36 38Q22 30 22 8Z', F('#ffd166')),
          circle(30, 18, 2.5, F(INK)),
          circle(42, 18, 2.5, F(INK)),
          path_('M30 30Q36 24 42 30', S(INK, 2)),
        ],
        { transform: 'translate(470 70)' },
      );
      return [
        rect(0, 0, W, H, 0, F('#2a1f45')),
        path_('M250 0L350 0L470 262L130 262Z', F('#fff6d6', { opacity: 0.18 })),
        ellipse(300, 264, 150, 18, F('#fff6d6', { opacity: 0.3 })),
        path_('M0 0L120 0Q100 100 130 262L0 262Z', F('#8e2f5b')),
        path_('M0 0L80 0Q60 120 70 262L0 262Z', F('#a83a6b')),
        path_('M600 0L480 0Q500 100 470 262L600 262Z', F('#8e2f5b')),
        path_('M600 0L520 0Q540 120 530 262L600 262Z', F('#a83a6b')),
        path_('M0 0L600 0L600 30Q450 56 300 30Q150 56 0 30Z', F('#6b2148')),
        rect(0, 258, W, 62, 0, F('#8a5a3c')),
        rect(0, 258, W, 6, 0, F('#a8744a')),
        ...[40, 130, 220, 310, 400, 490, 580].map((x) => line(x, 264, x - 20, 320, S('#7a4e33', 1.5))),
        path_('M282 128L318 128L340 240L260 244Z', F(p.accent)),
        person(actor),
        path_('M285 142Q300 150 316 142', S('#f2c14e', 2)),
        masks,
        sparkle(430, 60, 8, '#fff1a8'),
        sparkle(170, 90, 6, '#fff1a8'),
      ];
    },
  },
  {
    ty: 3,
    cue: '招聘会',
    draw: (p, k) => {
      const booth = g([
        rect(300, 40, 270, 170, 8, F(p.accent)),
        rect(300, 40, 270, 36, 8, F(p.deep)),
        circle(336, 58, 11, F(WHITE)),
        path_('M330 60l6 -8l6 8Z', F(p.accent)),
        rect(354, 54, 90, 8, 4, F(WHITE, { opacity: 0.85 })),
        path_(blob(500, 140, 44, 5), F(WHITE, { opacity: 0.15 })),
      ]);
      const rep = {
        ...stand(440, -1),
        top: WHITE,
        coat: '#38466b',
        style: 'bun',
        hair: HAIR[0],
        arms: { l: [-22, -30, -46, -36], r: [20, -26, 20, -4] },
      };
      const seeker = {
        ...stand(300, 1),
        top: '#eef3ff',
        coat: '#4a5a80',
        tie: p.accent,
        style: 'short',
        hair: HAIR[2],
        mouth: 'open',
        arms: { l: [-20, -26, -22, -4], r: [24, -30, 50, -38] },
      };
      const [rx, ry] = hand(seeker, 'r');
      return [
        room(p, k),
        g(
          [
            rect(30, 80, 200, 130, 8, F('#f2a73a')),
            rect(30, 80, 200, 28, 8, F('#d98b24')),
            circle(60, 94, 8, F(WHITE)),
            rect(74, 90, 70, 7, 3, F(WHITE, { opacity: 0.85 })),
            person({ ...stand(150, 1), s: 0.8, y: FLOOR - 70, top: '#8a93ab', style: 'long', hair: HAIR[1] }),
            rect(60, 214, 170, 60, 4, F(WHITE)),
            rect(60, 210, 170, 10, 4, F('#ffe0b2')),
          ],
          { opacity: 0.55 },
        ),
        booth,
        person(rep),
        g([
          rect(350, 204, 210, 70, 4, F(WHITE)),
          rect(350, 200, 210, 12, 4, F(shade(p.accent, 0.6))),
          rect(360, 222, 60, 40, 3, F(shade(p.accent, 0.85))),
        ]),
        g([
          rect(508, 182, 30, 18, 2, F('#8fb8ff')),
          rect(470, 188, 26, 12, 2, F(WHITE, { stroke: '#dfe2ea', 'stroke-width': 1 })),
        ]),
        shadow(300, FLOOR + 2, 32, 5),
        person(seeker),
        g(
          [
            rect(rx - 2, ry - 18, 26, 34, 2, F(WHITE, { stroke: '#dfe2ea', 'stroke-width': 1 })),
            circle(rx + 6, ry - 10, 4, F(p.soft)),
            textLines(rx + 2, ry - 2, 18, 3, '#cbd2e0', 5),
          ],
          { transform: `rotate(-6 ${rx} ${ry})` },
        ),
        hands(seeker, ['r']),
        ...[
          [110, 46, p.alt],
          [136, 38, p.accent],
          [90, 34, '#8fb8ff'],
        ].map(([bx, by, c]) =>
          g([line(bx, by + 14, bx + 6, by + 60, S('#b9bfcc', 1)), ellipse(bx, by, 11, 14, F(c))]),
        ),
      ];
    },
  },
  {
    ty: 4,
    cue: '支教',
    draw: (p, k) => {
      const teacher = {
        ...stand(292, -1),
        top: p.accent,
        style: 'long',
        hair: HAIR[1],
        skirt: true,
        bottom: '#5a6a8a',
        mouth: 'open',
        arms: { l: [-34, -56, -56, -70], r: [22, -26, 22, -4] },
      };
      const kid = (x, top, style, hair, raise, skin) => ({
        ...sit(x, -1),
        s: 0.74,
        y: FLOOR - 34,
        top,
        style,
        hair,
        skin,
        arms: raise
          ? { l: [-22, -28, -42, -26], r: [24, -72, 22, -100] }
          : { l: [-22, -28, -42, -26], r: [-8, -26, -30, -24] },
      });
      const k1 = kid(420, '#f2a73a', 'short', HAIR[0], true, SKIN[1]);
      const k2 = kid(530, '#6b8fd6', 'pony', HAIR[1], false, SKIN[0]);
      const board = g([
        rect(34, 50, 220, 130, 6, F('#8a5a3c')),
        rect(40, 56, 208, 118, 3, F('#2f5b46')),
        circle(84, 96, 16, F('none', { stroke: '#f5f0d8', 'stroke-width': 2.5 })),
        ...[0, 45, 90, 135, 180, 225, 270, 315].map((a) =>
          line(84, 72, 84, 66, S('#f5f0d8', 2.2, { transform: `rotate(${a} 84 96)` })),
        ),
        path_('M130 150L160 100L190 150Z', S('#ffe08a', 2.5)),
        path_('M200 150Q210 120 220 150Q230 120 240 150', S('#a9dca4', 2.5)),
        path_('M60 150L110 150', S('#f5f0d8', 2.5)),
        rect(70, 176, 40, 5, 2, F('#f5f0d8')),
      ]);
      return [
        room(p, k, { wall: '#f3f8ee' }),
        windowFrame(440, 46, 120, 86, {
          sky: '#d8efff',
          outside: [path_('M440 132L480 84L510 112L540 80L560 104L560 132Z', F('#9fcf9a'))],
        }),
        board,
        person(teacher),
        person(k1),
        desk(360, 214, 86, { color: '#d9a877' }),
        person(k2),
        desk(470, 214, 86, { color: '#d9a877' }),
        book(403, 210, 34, 12, p.alt, { open: true }),
        book(513, 210, 34, 12, p.accent, { open: true }),
        sparkle(400, 110, 7, p.alt),
      ];
    },
  },
  {
    ty: 0,
    cue: '测量课',
    draw: (p, k) => {
      const surveyor = {
        ...stand(196, 1),
        top: p.accent,
        helmet: '#ffd23f',
        style: 'short',
        hair: HAIR[0],
        arms: { l: [18, -34, 34, -56], r: [26, -32, 46, -52] },
      };
      const helper = {
        ...stand(470, -1),
        s: 0.72,
        y: FLOOR - 66,
        top: p.alt,
        helmet: '#ffd23f',
        style: 'bob',
        hair: HAIR[1],
        arms: { l: [-20, -40, -16, -72], r: [22, -26, 22, -4] },
      };
      const [rx, ry] = hand(helper, 'l');
      const rod = g(
        Array.from({ length: 8 }, (_, i) =>
          rect(rx - 4, ry - 70 + i * 14, 8, 14, 0, F(i % 2 ? WHITE : '#e15a4e')),
        ),
      );
      return [
        outdoors(p, k, { ground: '#cfe6b2' }),
        tree(560, 240, 0.7, '#8cc98a'),
        path_('M250 110L440 120', S(p.deep, 1.5, { 'stroke-dasharray': '5 6', opacity: 0.7 })),
        g([
          line(238, 120, 214, 280, S('#7a8197', 4)),
          line(238, 120, 266, 280, S('#7a8197', 4)),
          line(238, 120, 242, 284, S('#7a8197', 4)),
        ]),
        shadow(196, FLOOR + 8, 34, 5),
        person(surveyor),
        g([
          rect(222, 100, 36, 22, 4, F('#f2a73a')),
          rect(228, 92, 24, 10, 3, F('#4b5168')),
          circle(252, 111, 6, F('#3d4257')),
          circle(252, 111, 3, F('#9fd3ff')),
        ]),
        hands(surveyor),
        person(helper),
        rod,
        hands(helper, ['l']),
        ...[
          [330, 286],
          [400, 276],
          [520, 290],
        ].map(([fx, fy]) => flag(fx, fy, 30, p.accent)),
        tuft(120, 300),
        tuft(300, 304, '#8fcf7a'),
      ];
    },
  },
  {
    ty: 1,
    cue: '推导',
    draw: (p, k) => {
      const thinker = {
        ...sit(160, 1),
        top: p.alt,
        style: 'long',
        hair: HAIR[0],
        arms: { l: [24, -26, 46, -24], r: [30, -32, 54, -28] },
        mouth: 'flat',
      };
      const [px, py] = hand(thinker, 'r');
      const board = panel(300, 40, 260, 190, [
        path_('M342 70Q336 60 330 70L322 126Q316 136 310 128', S(p.deep, 3)),
        rect(348, 92, 40, 5, 2.5, F(p.accent)),
        rect(398, 92, 60, 5, 2.5, F('#cbd2e0')),
        rect(398, 82, 16, 5, 2.5, F('#cbd2e0')),
        path_('M470 88l10 0M470 96l10 0', S(p.deep, 2.5)),
        rect(490, 90, 40, 5, 2.5, F(p.accent)),
        rect(318, 146, 100, 5, 2.5, F('#cbd2e0')),
        rect(318, 162, 70, 5, 2.5, F('#cbd2e0')),
        rect(318, 178, 120, 5, 2.5, F('#cbd2e0')),
        line(450, 200, 540, 200, S('#c9cfdd', 1.5)),
        line(450, 200, 450, 130, S('#c9cfdd', 1.5)),
        path_('M452 196Q480 196 500 160T540 134', S(p.accent, 2.5)),
        rect(318, 200, 12, 12, 1, F(p.deep)),
      ]);
      return [
        room(p, k, { wall: '#dcecef' }),
        windowFrame(60, 50, 100, 90, {
          sky: '#1f3b5c',
          outside: [
            circle(128, 78, 12, F('#fff1c7')),
            circle(134, 74, 10, F('#1f3b5c')),
            circle(80, 110, 1.5, F(WHITE)),
            circle(100, 70, 1.5, F(WHITE)),
          ],
        }),
        board,
        chair(160, FLOOR - 44, 1, '#5e7fa8'),
        person(thinker),
        desk(140, 198, 220, { color: '#d2b48f' }),
        lamp(296, 198, -1, p.accent, true),
        paper(196, 186, 50, 12, { rows: 1, tilt: -2 }),
        paper(230, 180, 44, 16, { rows: 1, tilt: 8 }),
        line(px, py, px + 10, py + 8, S('#2f3342', 3)),
        hands(thinker, ['r']),
        clock(230, 80, 16),
      ];
    },
  },
  {
    ty: 0,
    cue: '自行车',
    draw: (p, k) => {
      const wheel = (cx, cy) =>
        g([
          circle(cx, cy, 38, F('none', { stroke: '#3d4257', 'stroke-width': 6 })),
          circle(cx, cy, 33, F('none', { stroke: '#c9cfdd', 'stroke-width': 1.5 })),
          ...[0, 30, 60, 90, 120, 150].map((a) =>
            line(cx, cy - 33, cx, cy + 33, S('#c9cfdd', 1.2, { transform: `rotate(${a} ${cx} ${cy})` })),
          ),
          circle(cx, cy, 5, F('#8a93ab')),
        ]);
      const bike = g([
        wheel(330, 230),
        wheel(480, 230),
        path_('M330 230L380 170L450 170L480 230M380 170L410 230L450 170M410 230L330 230', S(p.accent, 6)),
        line(380, 170, 372, 150, S(p.accent, 5)),
        rect(356, 144, 30, 8, 4, F('#3d4257')),
        line(450, 170, 456, 140, S(p.accent, 5)),
        path_('M444 138L470 134', S('#3d4257', 5)),
        circle(410, 230, 9, F('none', { stroke: '#8a93ab', 'stroke-width': 3 })),
      ]);
      const fixer = {
        x: 270,
        y: FLOOR - 56,
        f: 1,
        legs: LEGS.crouch,
        top: p.alt,
        style: 'short',
        hair: HAIR[2],
        skin: SKIN[1],
        arms: { l: [22, -26, 44, -20], r: [28, -34, 54, -34] },
      };
      const [wx, wy] = hand(fixer, 'r');
      return [
        outdoors(p, k, { sky: ['#ffe8cc', '#fff8ee'], ground: '#e6dccb', hills: ['#f3e3cf', '#ecd9c2'] }),
        building(40, 230, 150, 100, '#f1dcc3', { roof: '#c98f6f' }),
        rect(0, 240, W, 80, 0, F('#e2d6c3')),
        shadow(405, 272, 110, 7),
        bike,
        person(fixer),
        g([
          line(wx, wy, wx + 26, wy + 8, S('#8a93ab', 5)),
          circle(wx + 28, wy + 9, 6, F('none', { stroke: '#8a93ab', 'stroke-width': 4 })),
        ]),
        hands(fixer, ['r']),
        g([
          rect(530, 190, 12, 74, 4, F('#5e8bd0')),
          rect(522, 262, 28, 6, 3, F('#3d4257')),
          rect(526, 184, 20, 8, 3, F('#3d4257')),
          path_('M536 190Q560 150 520 140', S('#3d4257', 2.5)),
        ]),
        g([
          rect(160, 246, 70, 30, 4, F('#e15a4e')),
          rect(160, 242, 70, 8, 3, F('#c2463c')),
          rect(186, 234, 18, 8, 3, F('none', { stroke: '#8a93ab', 'stroke-width': 3 })),
          rect(170, 236, 6, 14, 2, F('#f2c14e')),
        ]),
      ];
    },
  },
  {
    ty: 1,
    cue: '化学实验室',
    draw: (p, k) => {
      const chemist = {
        ...stand(236, 1),
        top: '#6b7fd6',
        coat: WHITE,
        goggles: true,
        style: 'pony',
        hair: HAIR[1],
        arms: { l: [14, -32, 36, -40], r: [30, -44, 58, -58] },
      };
      const [tx, ty] = hand(chemist, 'r');
      const flask = (x, y, c, s = 1) =>
        g(
          [
            path_(
              'M-8 -46L8 -46L8 -24L28 10Q30 16 24 16L-24 16Q-30 16 -28 10L-8 -24Z',
              F('#eef8ff', { stroke: '#b9d4e6', 'stroke-width': 2 }),
            ),
            path_('M-18 -4L18 -4L28 10Q30 16 24 16L-24 16Q-30 16 -28 10Z', F(c)),
            rect(-10, -50, 20, 6, 2, F('#b9d4e6')),
            circle(-4, -12, 3, F(c, { opacity: 0.7 })),
            circle(4, -22, 2.4, F(c, { opacity: 0.6 })),
          ],
          { transform: at(x, y - 16 * s, s) },
        );
      return [
        room(p, k),
        g([
          rect(380, 60, 190, 8, 3, F('#c8925f')),
          ...['#9fd3ff', '#ffb3c8', '#c5f0b6', '#ffe08a', '#d6c2ff'].map((c, i) =>
            g([rect(390 + i * 36, 28, 22, 32, 4, F(c)), rect(395 + i * 36, 22, 12, 8, 2, F('#8a93ab'))]),
          ),
        ]),
        person(chemist),
        desk(180, 198, 380, { color: '#d7e0ea', panel: true }),
        flask(350, 198, '#7f6fe0'),
        flask(420, 198, '#4ec9c5', 0.8),
        flask(480, 198, '#ff8fb1', 0.9),
        g(
          [
            rect(tx - 4, ty - 6, 9, 34, 4, F('#eef8ff', { stroke: '#b9d4e6', 'stroke-width': 1.5 })),
            rect(tx - 3, ty + 12, 7, 15, 3, F('#5fb0ff')),
          ],
          { transform: `rotate(50 ${tx} ${ty})` },
        ),
        hands(chemist, ['r']),
        ...[
          [340, 132],
          [352, 118],
          [344, 104],
        ].map(([cx, cy], i) => circle(cx, cy, 4 - i, F('#7f6fe0', { opacity: 0.5 }))),
        g([
          rect(510, 170, 40, 6, 2, F('#8a93ab')),
          ...[0, 1, 2].map((i) => rect(514 + i * 12, 150, 8, 28, 3, F(['#ffe08a', '#c5f0b6', '#ffb3c8'][i]))),
        ]),
      ];
    },
  },
  {
    ty: 2,
    cue: '会议纪要',
    draw: (p, k) => {
      const typist = {
        ...sit(140, 1),
        top: p.alt,
        style: 'short',
        hair: HAIR[0],
        glasses: true,
        arms: { l: [24, -26, 46, -26], r: [30, -30, 54, -30] },
      };
      const doc = g([
        rect(308, 30, 160, 214, 4, F('#28305a', { opacity: 0.08 })),
        rect(302, 24, 160, 214, 4, F(WHITE)),
        line(318, 24, 318, 238, S(p.accent, 1, { 'stroke-dasharray': '3 4', opacity: 0.7 })),
        line(446, 24, 446, 238, S(p.accent, 1, { 'stroke-dasharray': '3 4', opacity: 0.7 })),
        rect(342, 42, 80, 9, 4, F(p.deep)),
        rect(352, 56, 60, 4, 2, F('#cbd2e0')),
        ...[0, 1, 2].map((i) =>
          g([
            circle(324, 82 + i * 36, 3, F(p.accent)),
            textLines(332, 78 + i * 36, 110, 3, '#d5dae6', 8, i + 3),
          ]),
        ),
        rect(320, 196, 60, 4, 2, F('#cbd2e0')),
        rect(394, 208, 48, 16, 3, F(shade(p.accent, 0.8))),
      ]);
      return [
        room(p, k),
        doc,
        g([
          rect(490, 170, 80, 100, 4, F('#c8925f')),
          rect(496, 140, 68, 34, 6, F('#6b7186')),
          rect(500, 130, 60, 12, 2, F(WHITE)),
          rect(504, 160, 52, 6, 3, F('#3d4257')),
          rect(504, 166, 52, 22, 2, F(WHITE)),
          circle(552, 150, 3, F('#5fd08a')),
        ]),
        chair(140, FLOOR - 44, 1, '#5e7fa8'),
        person(typist),
        desk(120, 198, 170, { color: '#e3d3c2' }),
        laptopSide(202, 198, 1, '#8a93ab'),
        mug(262, 198, p.soft),
      ];
    },
  },
  {
    ty: 3,
    cue: '网店',
    draw: (p, k) => {
      const owner = {
        ...stand(180, 1),
        top: p.accent,
        style: 'bob',
        hair: HAIR[1],
        mouth: 'open',
        arms: { l: [18, -30, 38, -34], r: [30, -62, 36, -88] },
      };
      const [tx, ty] = hand(owner, 'l');
      const shop = panel(260, 40, 200, 150, [
        ...[0, 1, 2].map((c) =>
          [0, 1].map((r) =>
            g([
              rect(272 + c * 62, 64 + r * 60, 52, 52, 5, F('#f7f3f2')),
              rect(282 + c * 62, 70 + r * 60, 32, 26, 4, F([p.soft, '#bfe0ff', '#ffe08a'][(c + r) % 3])),
              rect(280 + c * 62, 102 + r * 60, 24, 4, 2, F('#cbd2e0')),
              rect(308 + c * 62, 102 + r * 60, 12, 6, 3, F(p.accent)),
            ]),
          ),
        ),
      ]);
      const growth = panel(410, 120, 160, 110, [
        lineChart(424, 150, 132, 64, [0.1, 0.25, 0.2, 0.45, 0.6, 0.95], p.accent, { area: p.soft }),
        path_('M540 146l16 -6l-4 16', S(p.alt, 3)),
      ]);
      return [
        room(p, k),
        shop,
        growth,
        shadow(180, FLOOR + 2, 30, 5),
        person(owner),
        g(
          [
            rect(tx - 6, ty - 22, 30, 40, 4, F('#3d4257')),
            rect(tx - 3, ty - 19, 24, 32, 2, F('#dff3ff')),
            rect(tx, ty + 2, 18, 6, 2, F(p.accent)),
          ],
          { transform: `rotate(-10 ${tx} ${ty})` },
        ),
        hands(owner, ['l']),
        cardboard(470, FLOOR, 50, 34, '#e2b077'),
        cardboard(522, FLOOR, 44, 30, '#d9a66b'),
        cardboard(490, FLOOR - 34, 46, 28, '#e8bd88'),
        sparkle(222, 72, 9, p.alt),
      ];
    },
  },
  {
    ty: 4,
    cue: '宿舍',
    draw: (p, k) => {
      const bunk = g([
        rect(30, 40, 8, 230, 3, F('#8a93ab')),
        rect(212, 40, 8, 230, 3, F('#8a93ab')),
        rect(30, 110, 190, 14, 4, F('#8a93ab')),
        rect(38, 92, 174, 20, 6, F('#dbe8ff')),
        rect(50, 84, 40, 14, 6, F(WHITE)),
        rect(30, 220, 190, 14, 4, F('#8a93ab')),
        rect(38, 202, 174, 20, 6, F('#ffe3d6')),
        rect(150, 194, 40, 14, 6, F(WHITE)),
        ...[50, 70, 90].map((y) => line(222, y, 240, y, S('#8a93ab', 3))),
      ]);
      const a = {
        ...sit(250, 1),
        top: p.accent,
        style: 'short',
        hair: HAIR[0],
        arms: { l: [22, -24, 30, -8], r: [28, -30, 44, -40] },
        mouth: 'open',
      };
      const b = {
        x: 330,
        y: FLOOR - 46,
        f: 0,
        legs: LEGS.sitFront,
        top: p.alt,
        style: 'long',
        hair: HAIR[1],
        arms: { l: [-22, -24, -10, -6], r: [22, -24, 10, -6] },
      };
      const c = {
        ...sit(420, -1),
        top: '#6b8fd6',
        style: 'curly',
        hair: HAIR[2],
        skin: SKIN[1],
        arms: { l: [-26, -30, -44, -40], r: [-18, -24, -26, -8] },
      };
      return [
        room(p, k, { wall: '#f1f7ee' }),
        bunk,
        windowFrame(470, 50, 96, 90, { sky: '#dff2ff' }),
        ellipse(336, FLOOR + 18, 170, 20, F(p.soft, { opacity: 0.7 })),
        stool(250, FLOOR - 44, '#c98d5d', 36),
        stool(330, FLOOR - 44, '#c98d5d', 56),
        stool(420, FLOOR - 44, '#c98d5d', 36),
        person(a),
        person(b),
        person(c),
        speech(200, 50, 56, 36, WHITE, 'right', cloud(228, 74, 0.5, '#b9c4d8')),
        speech(300, 36, 60, 40, shade(p.accent, 0.25), 'left', heart(330, 56, 1.2, WHITE)),
        speech(400, 60, 56, 36, WHITE, 'left', [
          circle(428, 78, 8, F('#ffd23f')),
          ...[0, 60, 120, 180, 240, 300].map((ang) =>
            line(428, 66, 428, 63, S('#ffd23f', 2, { transform: `rotate(${ang} 428 78)` })),
          ),
        ]),
      ];
    },
  },
  {
    ty: 5,
    cue: '短篇小说',
    draw: (p, k) => {
      const writer = {
        ...sit(150, 1),
        top: p.accent,
        style: 'bob',
        hair: HAIR[0],
        arms: { l: [24, -26, 46, -24], r: [30, -30, 56, -26] },
        mouth: 'smile',
      };
      const [px, py] = hand(writer, 'r');
      const dream = g([
        path_(blob(410, 110, 110, 21, { points: 10, wobble: 0.08, sx: 1.35, sy: 0.78 }), F(WHITE)),
        circle(268, 186, 10, F(WHITE)),
        circle(246, 204, 6, F(WHITE)),
        path_(
          'M350 150L350 96L364 96L364 84L378 84L378 96L392 96L392 84L406 84L406 96L420 96L420 150Z',
          F(p.soft),
        ),
        poly(
          [
            [346, 96],
            [357, 70],
            [368, 96],
          ],
          F(p.deep),
        ),
        poly(
          [
            [410, 96],
            [421, 70],
            [432, 96],
          ],
          F(p.deep),
        ),
        rect(376, 122, 20, 28, 10, F(p.deep)),
        circle(470, 66, 12, F('#ffd166')),
        circle(476, 62, 10, F(WHITE)),
        tree(470, 150, 0.5, '#7fc37a'),
        g(
          [
            circle(0, -16, 6, F('#f2a73a')),
            rect(-6, -10, 12, 16, 5, F('#f2a73a')),
            circle(16, -16, 6, F(p.alt)),
            rect(10, -10, 12, 16, 5, F(p.alt)),
          ],
          { transform: 'translate(514 150)' },
        ),
        path_('M330 150L540 150', S('#b9dcae', 3)),
        sparkle(320, 80, 6, p.alt),
      ]);
      return [
        room(p, k),
        dream,
        chair(150, FLOOR - 44, 1, '#8a6fc0'),
        person(writer),
        desk(130, 198, 200, { color: '#d8b08c' }),
        book(218, 196, 60, 16, p.deep, { open: true, tilt: 4 }),
        line(px, py, px - 6, py - 16, S('#2f3342', 3)),
        hands(writer, ['r']),
        g([
          rect(270, 186, 40, 12, 2, F(WHITE, { stroke: '#dfe2ea', 'stroke-width': 1 })),
          rect(272, 180, 40, 8, 2, F(WHITE, { stroke: '#dfe2ea', 'stroke-width': 1 })),
        ]),
        mug(310, 198, '#ffd1a6'),
      ];
    },
  },
  {
    ty: 4,
    cue: '急救',
    draw: (p, k) => {
      const rescuer = {
        x: 326,
        y: FLOOR - 46,
        f: 1,
        legs: LEGS.kneel,
        top: p.accent,
        style: 'pony',
        hair: HAIR[0],
        arms: { l: [28, -22, 44, 6], r: [32, -22, 48, 6] },
        mouth: 'flat',
      };
      const watcher1 = {
        ...stand(510, -1),
        s: 0.86,
        y: FLOOR - 76,
        top: '#6b8fd6',
        style: 'short',
        hair: HAIR[2],
        arms: { l: [-20, -26, -22, -4], r: [20, -26, 22, -4] },
      };
      const watcher2 = {
        ...stand(566, -1),
        s: 0.86,
        y: FLOOR - 76,
        top: p.alt,
        style: 'bob',
        hair: HAIR[1],
        skin: SKIN[1],
        arms: { l: [-26, -40, -14, -60], r: [20, -26, 22, -4] },
      };
      const dummy = g([
        rect(290, 258, 220, 14, 6, F('#7cc6a4')),
        rect(296, 244, 60, 14, 7, F('#6b7186')),
        rect(346, 232, 96, 28, 13, F('#9fb2d6')),
        rect(360, 252, 70, 7, 3.5, F('#8aa0c8')),
        circle(462, 242, 15, F('#f0dccb')),
        path_('M464 238q3 2 6 0', S(INK, 1.4)),
        path_('M455 232Q462 224 472 230', S('#8a6a5a', 4)),
      ]);
      const monitorPanel = panel(90, 50, 150, 90, [
        path_('M104 110L134 110L142 90L152 130L162 100L170 110L226 110', S('#e15a4e', 2.8)),
        heart(212, 84, 1, '#e15a4e'),
      ]);
      return [
        room(p, k),
        monitorPanel,
        g([
          rect(110, 220, 64, 46, 6, F('#4aad5b')),
          rect(130, 212, 24, 10, 4, F('none', { stroke: '#3a8a49', 'stroke-width': 4 })),
          rect(136, 230, 12, 28, 2, F(WHITE)),
          rect(128, 238, 28, 12, 2, F(WHITE)),
        ]),
        dummy,
        person(rescuer),
        person(watcher1),
        person(watcher2),
        path_('M396 214q-6 -8 0 -16M406 214q-6 -8 0 -16', S(p.accent, 2, { opacity: 0.7 })),
      ];
    },
  },
  {
    ty: 0,
    cue: '3D打印机',
    draw: (p, k) => {
      const gear = (cx, cy, r, c) => {
        const teeth = Array.from({ length: 8 }, (_, i) =>
          rect(cx - 3.5, cy - r - 5, 7, 8, 1.5, F(c, { transform: `rotate(${i * 45} ${cx} ${cy})` })),
        );
        return g([teeth, circle(cx, cy, r, F(c)), circle(cx, cy, r * 0.4, F(WHITE))]);
      };
      const maker = {
        ...stand(200, 1),
        top: p.alt,
        apron: p.accent,
        style: 'bun',
        hair: HAIR[1],
        arms: { l: [18, -32, 36, -40], r: [28, -34, 50, -44] },
      };
      const printer = g([
        rect(290, 70, 150, 128, 6, F('#4b5168')),
        rect(300, 80, 130, 110, 3, F('#eaf0f7')),
        rect(300, 92, 130, 6, 2, F('#8a93ab')),
        rect(350, 88, 26, 22, 3, F(p.accent)),
        poly(
          [
            [358, 110],
            [368, 110],
            [363, 120],
          ],
          F('#3d4257'),
        ),
        rect(312, 172, 106, 8, 2, F('#8a93ab')),
        gear(363, 154, 12, p.alt),
        path_('M366 120L364 140', S('#ffb36b', 1.5, { opacity: 0.8 })),
      ]);
      const model = laptopFront(454, 198, 100, [
        path_(
          'M484 150L504 138L524 150L504 162Z M484 150L484 168L504 180L504 162 M524 150L524 168L504 180',
          S(p.deep, 1.6),
        ),
      ]);
      const [hx, hy] = hand(maker, 'l');
      return [
        room(p, k),
        shelf(40, 60, 120, 110, 2, p, 38),
        person(maker),
        gear(hx + 10, hy - 8, 9, p.alt),
        hands(maker, ['l']),
        desk(250, 198, 330, { color: '#e6b486', panel: true }),
        printer,
        model,
      ];
    },
  },
  {
    ty: 5,
    cue: '陶',
    draw: (p, k) => {
      const potter = {
        ...sit(244, 1),
        top: p.alt,
        apron: '#c9a98a',
        style: 'pony',
        hair: HAIR[0],
        arms: { l: [26, -24, 50, -28], r: [36, -28, 66, -30] },
      };
      const wheel = g([
        shadow(326, FLOOR + 2, 60, 6),
        path_('M286 270L296 214L356 214L366 270Z', F('#7d8fb3')),
        ellipse(326, 212, 44, 8, F('#5e6f94')),
        ellipse(326, 208, 40, 7, F('#9aa9c8')),
        path_(
          'M306 206Q300 190 308 176Q314 166 312 156L340 156Q338 166 344 176Q352 190 346 206Z',
          F('#c98a5e'),
        ),
        ellipse(326, 156, 14, 4, F('#a86f48')),
        path_('M274 206q-8 -4 -12 -12M378 206q8 -4 12 -12', S('#c9a98a', 2, { opacity: 0.7 })),
      ]);
      const pots = g([
        rect(430, 110, 140, 8, 3, F('#c8925f')),
        rect(430, 190, 140, 8, 3, F('#c8925f')),
        path_('M446 110Q440 92 452 80L468 80Q480 92 474 110Z', F('#e08a5e')),
        path_('M492 110L488 86L516 86L512 110Z', F('#8fb0d8')),
        ellipse(546, 100, 16, 10, F('#c8a4e8')),
        path_(
          'M450 190Q444 170 458 160Q470 150 464 140L482 140Q478 150 488 160Q500 170 494 190Z',
          F('#7cc6a4'),
        ),
        path_('M514 190Q506 174 524 168Q542 174 534 190Z', F('#f2c14e')),
      ]);
      return [
        room(p, k),
        windowFrame(60, 54, 100, 86, {
          sky: '#dcefff',
          outside: [cloud(96, 84, 0.6), path_('M60 140Q90 118 120 128T160 124L160 140Z', F('#b9dfae'))],
        }),
        pots,
        stool(232, FLOOR - 44, '#8b5a3c', 40),
        person(potter),
        wheel,
        hands(potter),
      ];
    },
  },
  {
    ty: 1,
    cue: '数学建模',
    draw: (p, k) => {
      const nodes = [
        [330, 80],
        [390, 64],
        [372, 122],
        [440, 104],
        [450, 150],
        [318, 146],
      ];
      const edges = [
        [0, 1],
        [0, 2],
        [1, 3],
        [2, 3],
        [3, 4],
        [2, 5],
        [2, 4],
      ];
      const board = whiteboard(290, 44, 200, 130, [
        ...edges.map(([a, b]) => line(nodes[a][0], nodes[a][1], nodes[b][0], nodes[b][1], S('#aab2c5', 2))),
        ...nodes.map(([cx, cy], i) => circle(cx, cy, 8, F([p.accent, p.alt, '#f2a73a'][i % 3]))),
        path_('M470 70l10 10M480 70l-10 10', S(p.deep, 2)),
      ]);
      const presenter = {
        ...stand(518, -1),
        top: p.alt,
        style: 'short',
        hair: HAIR[0],
        glasses: true,
        arms: { l: [-32, -54, -44, -74], r: [20, -26, 22, -4] },
        mouth: 'open',
      };
      const m1 = {
        ...sit(120, 1),
        top: p.accent,
        style: 'long',
        hair: HAIR[1],
        arms: { l: [24, -26, 46, -26], r: [30, -30, 54, -30] },
      };
      const m2 = {
        ...sit(240, -1),
        top: '#f2a73a',
        style: 'curly',
        hair: HAIR[2],
        skin: SKIN[1],
        arms: { l: [-26, -26, -48, -26], r: [-10, -26, -32, -28] },
      };
      return [
        room(p, k),
        board,
        person(presenter),
        person(m1),
        person(m2),
        desk(100, 198, 170, { color: '#c9a27a', panel: true }),
        laptopFront(150, 198, 70, [
          lineChart(160, 160, 50, 22, [0.2, 0.6, 0.4, 0.9], p.accent, { dots: false }),
        ]),
        paper(116, 188, 30, 10, { rows: 1, tilt: -4 }),
      ];
    },
  },
  {
    ty: 3,
    cue: '辩论',
    draw: (p) => {
      const ours = [
        {
          ...sit(84, 1),
          top: '#6b8fd6',
          style: 'bob',
          hair: HAIR[1],
          arms: { l: [24, -26, 46, -24], r: [30, -30, 52, -26] },
        },
        {
          ...sit(164, 1),
          top: '#f2a73a',
          style: 'short',
          hair: HAIR[2],
          skin: SKIN[1],
          arms: { l: [24, -26, 46, -24], r: [30, -30, 52, -26] },
        },
      ];
      const theirs = [
        {
          ...sit(470, -1),
          top: '#8a93ab',
          style: 'short',
          hair: HAIR[0],
          arms: { l: [-24, -26, -46, -24], r: [-30, -30, -52, -26] },
        },
        {
          ...sit(550, -1),
          top: '#8a93ab',
          style: 'long',
          hair: HAIR[3],
          arms: { l: [-24, -26, -46, -24], r: [-30, -30, -52, -26] },
        },
      ];
      const captain = {
        ...stand(284, 1),
        top: WHITE,
        coat: p.accent,
        style: 'pony',
        hair: HAIR[0],
        mouth: 'open',
        arms: { l: [-22, -28, -12, -10], r: [36, -46, 60, -52] },
      };
      return [
        rect(0, 0, W, H, 0, F('#f8ebe8')),
        rect(0, 0, W, 90, 0, F(p.deep)),
        path_('M0 90Q150 110 300 90T600 90L600 100Q450 120 300 100T0 100Z', F(shade(p.deep, 0.2))),
        circle(300, 48, 26, F(p.alt)),
        circle(300, 48, 16, F(p.deep)),
        clock(420, 50, 18),
        rect(0, FLOOR - 6, W, H, 0, F('#e2c2b8')),
        ...ours.map((o) => person(o)),
        desk(40, 204, 190, { color: p.accent, panel: true }),
        ...theirs.map((o) => g(person(o), { opacity: 0.85 })),
        desk(420, 204, 170, { color: '#8a93ab', panel: true }),
        shadow(284, FLOOR + 2, 30, 5),
        person(captain),
        speech(324, 96, 60, 36, WHITE, 'left', [
          circle(342, 114, 6, F(p.accent)),
          rect(352, 111, 22, 6, 3, F('#cbd2e0')),
        ]),
      ];
    },
  },
  {
    ty: 2,
    cue: '日程表',
    draw: (p, k) => {
      const planner = {
        ...stand(236, 1),
        top: p.accent,
        style: 'bun',
        hair: HAIR[2],
        arms: { l: [-20, -26, -22, -4], r: [30, -60, 52, -76] },
      };
      const [hx, hy] = hand(planner, 'r');
      const blocks = [p.accent, p.alt, '#5fb36f', '#e37e6f'];
      const cells = [];
      for (let r = 0; r < 4; r++) {
        for (let c = 0; c < 6; c++) {
          const x = 300 + c * 42;
          const y = 78 + r * 40;
          cells.push(rect(x, y, 38, 36, 3, F('#f6f8fc')));
          const n = (r * 6 + c) * 7;
          if (n % 3 === 0) cells.push(rect(x + 4, y + 18, 30, 10, 3, F(blocks[n % 4], { opacity: 0.85 })));
          if (r < 2 || (r === 2 && c < 2)) cells.push(check(x + 19, y + 9, 0.6, '#5fb36f', 2.4));
        }
      }
      return [
        room(p, k),
        panel(290, 40, 266, 204, [rect(300, 60, 246, 12, 3, F(shade(p.accent, 0.7))), cells], {
          bar: shade(p.accent, 0.5),
        }),
        shadow(236, FLOOR + 2, 30, 5),
        person(planner),
        line(hx, hy, hx + 10, hy - 12, S(p.deep, 3.5)),
        hands(planner, ['r']),
        clock(110, 84, 22),
        g([
          rect(60, 210, 110, 8, 3, F('#c8925f')),
          rect(110, 216, 8, 54, 2, F('#a8744a')),
          book(70, 210, 40, 12, p.alt),
          plant(150, 210, 0.8),
        ]),
      ];
    },
  },
  {
    ty: 1,
    cue: '科普著作',
    draw: (p, k) => {
      const reader = {
        ...sit(214, 1),
        top: p.accent,
        style: 'short',
        hair: HAIR[1],
        glasses: true,
        arms: { l: [24, -28, 36, -44], r: [30, -26, 50, -42] },
      };
      const atom = g(
        [
          ellipse(0, 0, 34, 12, S(p.deep, 2.5)),
          ellipse(0, 0, 34, 12, S(p.deep, 2.5, { transform: 'rotate(60)' })),
          ellipse(0, 0, 34, 12, S(p.deep, 2.5, { transform: 'rotate(-60)' })),
          circle(0, 0, 6, F(p.alt)),
        ],
        { transform: 'translate(330 80)' },
      );
      const chip = g(
        [
          rect(-16, -16, 32, 32, 4, F(p.accent)),
          rect(-8, -8, 16, 16, 2, F(shade(p.accent, 0.5))),
          ...[-10, 0, 10].map((d) => [
            line(d, -16, d, -24, S(p.accent, 3)),
            line(d, 16, d, 24, S(p.accent, 3)),
            line(-16, d, -24, d, S(p.accent, 3)),
            line(16, d, 24, d, S(p.accent, 3)),
          ]),
        ],
        {
          transform: 'translate(410 130)',
        },
      );
      const rocket = g(
        [
          path_(
            'M0 -26Q12 -12 10 12L-10 12Q-12 -12 0 -26Z',
            F(WHITE, { stroke: '#c9cfdd', 'stroke-width': 1.5 }),
          ),
          circle(0, -6, 5, F(p.alt)),
          path_('M-10 4L-18 16L-10 12ZM10 4L18 16L10 12Z', F('#e15a4e')),
          path_('M-5 14Q0 26 5 14Z', F('#ffb33f')),
        ],
        {
          transform: 'translate(470 70) rotate(30)',
        },
      );
      return [
        room(p, k),
        path_('M270 150Q300 120 330 110', S(p.accent, 1.5, { 'stroke-dasharray': '4 5' })),
        atom,
        chip,
        rocket,
        sparkle(380, 60, 7, p.alt),
        shelf(490, 96, 90, 174, 3, p, 43),
        g([
          line(90, 90, 90, FLOOR, S('#8a93ab', 3)),
          ellipse(90, FLOOR, 18, 4, F('#8a93ab')),
          path_('M70 90L110 90L102 64L78 64Z', F('#ffe3a6')),
        ]),
        sofa(150, FLOOR - 46, 110, '#5e9a8a'),
        person(reader),
        g(
          [
            path_('M0 0L-26 -6L-26 -40L0 -34Z', F(p.deep)),
            path_('M0 0L26 -6L26 -40L0 -34Z', F(shade(p.deep, 0.1))),
            path_('M-2 -2L-24 -8L-24 -38L-2 -32Z', F(WHITE)),
            path_('M2 -2L24 -8L24 -38L2 -32Z', F('#f4f7fb')),
          ],
          {
            transform: 'translate(256 176) rotate(-8)',
          },
        ),
        hands(reader),
      ];
    },
  },
  {
    ty: 3,
    cue: '谈判',
    draw: (p, k) => {
      const a = {
        ...sit(150, 1),
        top: WHITE,
        coat: p.accent,
        style: 'bob',
        hair: HAIR[0],
        mouth: 'open',
        arms: { l: [24, -28, 46, -24], r: [32, -40, 56, -48] },
      };
      const a2 = {
        ...stand(76, 1),
        s: 0.95,
        y: FLOOR - 84,
        top: '#6b8fd6',
        style: 'short',
        hair: HAIR[2],
        arms: { l: [18, -30, 30, -40], r: [22, -26, 36, -36] },
      };
      const b = {
        ...sit(450, -1),
        top: WHITE,
        coat: '#38466b',
        tie: p.alt,
        style: 'short',
        hair: HAIR[0],
        glasses: true,
        arms: { l: [-24, -28, -46, -24], r: [-12, -26, -36, -24] },
      };
      const b2 = {
        ...stand(526, -1),
        s: 0.95,
        y: FLOOR - 84,
        top: '#8a93ab',
        style: 'long',
        hair: HAIR[1],
        arms: { l: [-18, -30, -30, -40], r: [22, -26, 22, -4] },
      };
      const scale = g([
        line(300, 40, 300, 120, S('#8a93ab', 4)),
        rect(284, 118, 32, 6, 3, F('#8a93ab')),
        line(250, 56, 350, 68, S('#8a93ab', 4)),
        circle(300, 62, 5, F(p.alt)),
        path_('M250 56L236 86L264 86Z', S('#b9bfcc', 1.5)),
        path_('M350 68L336 98L364 98Z', S('#b9bfcc', 1.5)),
        path_('M232 86Q250 100 268 86Z', F(p.accent)),
        path_('M332 98Q350 112 368 98Z', F('#38466b')),
        coin(250, 80, 6),
        coin(350, 92, 6),
      ]);
      const [ax, ay] = hand(a2, 'l');
      return [
        room(p, k),
        scale,
        person(a2),
        rect(ax - 6, ay - 20, 22, 30, 2, F(p.alt)),
        hands(a2, ['l', 'r']),
        person(b2),
        person(a),
        person(b),
        desk(170, 204, 260, { color: '#b97a56', panel: true }),
        paper(212, 192, 44, 12, { rows: 1, tilt: -3 }),
        paper(346, 192, 44, 12, { rows: 1, tilt: 4 }),
        line(262, 200, 288, 196, S('#2f3342', 2.5)),
        mug(320, 204, WHITE, false),
      ];
    },
  },
  {
    ty: 0,
    cue: '无人机',
    draw: (p, k) => {
      const pilot = {
        ...stand(200, 1),
        top: p.accent,
        style: 'pony',
        hair: HAIR[1],
        arms: { l: [12, -28, 30, -30], r: [20, -26, 40, -30] },
      };
      const drone = g(
        [
          line(-40, 0, 40, 0, S('#4b5168', 4)),
          ellipse(-40, -6, 18, 3, F('#8a93ab', { opacity: 0.8 })),
          ellipse(40, -6, 18, 3, F('#8a93ab', { opacity: 0.8 })),
          rect(-44, -6, 8, 8, 2, F('#4b5168')),
          rect(36, -6, 8, 8, 2, F('#4b5168')),
          rect(-16, -8, 32, 16, 6, F(WHITE, { stroke: '#c9cfdd', 'stroke-width': 1.5 })),
          rect(-6, 8, 12, 8, 2, F('#3d4257')),
          circle(0, 14, 3, F('#9fd3ff')),
          circle(12, -2, 2, F('#5fd08a')),
        ],
        { transform: 'translate(400 90)' },
      );
      return [
        outdoors(p, k, { ground: '#9fd18a', horizon: 200 }),
        building(30, 220, 120, 70, '#f1dcc3', { roof: '#c98f6f' }),
        path_('M-20 320Q300 190 620 320Z', F('#e0765f')),
        path_('M40 320Q300 214 560 320Z', F('#9fd18a')),
        ...[0, 1, 2].map((i) =>
          path_(
            `M${-20 + i * 20} 320Q300 ${192 + i * 8} ${620 - i * 20} 320`,
            S(WHITE, 1.5, { opacity: 0.8 }),
          ),
        ),
        path_('M380 110L340 250L470 250L420 110Z', F('#ffffff', { opacity: 0.22 })),
        rect(
          340,
          236,
          130,
          30,
          4,
          F('none', { stroke: WHITE, 'stroke-width': 2, 'stroke-dasharray': '6 5' }),
        ),
        drone,
        path_('M360 70q-8 -10 0 -20M440 70q8 -10 0 -20', S('#8a93ab', 2, { opacity: 0.7 })),
        shadow(200, FLOOR + 8, 32, 5),
        person(pilot),
        g([
          rect(222, 142, 30, 20, 5, F('#3d4257')),
          line(246, 142, 254, 124, S('#3d4257', 2)),
          circle(230, 152, 3, F('#8a93ab')),
          circle(244, 152, 3, F('#8a93ab')),
        ]),
        hands(pilot),
        flag(520, 272, 36, p.accent),
      ];
    },
  },
  {
    ty: 5,
    cue: '剪辑',
    draw: (p, k) => {
      const editor = {
        ...sit(130, 1),
        top: p.alt,
        style: 'curly',
        hair: HAIR[0],
        headset: true,
        arms: { l: [24, -26, 46, -26], r: [30, -30, 54, -30] },
      };
      const clips = [
        [0, 0, 70, p.accent],
        [0, 74, 60, '#4ec9b0'],
        [0, 138, 62, p.accent],
        [1, 20, 90, p.alt],
        [1, 116, 60, '#ffd166'],
      ];
      const studio = panel(240, 30, 330, 210, [
        rect(256, 56, 180, 100, 4, F('#2f2a4f')),
        circle(400, 80, 10, F('#ffd166')),
        path_('M256 156L300 110L340 140L380 100L436 150L436 156Z', F('#6b5fb0')),
        poly(
          [
            [336, 94],
            [336, 118],
            [356, 106],
          ],
          F(WHITE, { opacity: 0.9 }),
        ),
        ...[0, 1, 2, 3].map((i) =>
          rect(448, 58 + i * 24, 108, 18, 3, F(['#efe6fb', '#ffe3ee', '#e0f6f1', '#fff3d6'][i])),
        ),
        rect(256, 168, 300, 62, 4, F('#f3f0f8')),
        ...clips.map(([row, x, w, c]) => rect(262 + x, 174 + row * 18, w, 14, 3, F(c))),
        path_(
          `M262 220${Array.from({ length: 36 }, (_, i) => `L${262 + i * 8} ${220 + (i % 2 ? -1 : 1) * (3 + ((i * 7) % 5))}`).join('')}`,
          S('#9b8cc8', 1.5),
        ),
        line(350, 166, 350, 232, S('#e15a4e', 2)),
        poly(
          [
            [344, 164],
            [356, 164],
            [350, 172],
          ],
          F('#e15a4e'),
        ),
      ]);
      return [
        room(p, k),
        studio,
        chair(130, FLOOR - 44, 1, '#8a6fc0'),
        person(editor),
        desk(110, 198, 170, { color: '#d8b08c' }),
        laptopSide(194, 198, 1, '#8a93ab'),
        musicNote(70, 120, 1, p.accent),
        musicNote(96, 96, 0.8, p.alt),
      ];
    },
  },
  {
    ty: 2,
    cue: '仓库',
    draw: (p, k) => {
      const rack = (x) =>
        g([
          rect(x, 40, 8, 230, 2, F('#7a8aaa')),
          rect(x + 212, 40, 8, 230, 2, F('#7a8aaa')),
          ...[110, 190, 262].map((y) => rect(x, y, 220, 8, 2, F('#9fb2d6'))),
          ...[
            [12, 110, 56, 50, p.accent],
            [74, 110, 60, 40, null],
            [140, 110, 66, 56, p.alt],
            [14, 190, 70, 60, null],
            [90, 190, 50, 46, p.accent],
            [146, 190, 60, 64, '#5fb36f'],
          ].map(([dx, y, w, h, tag]) => cardboard(x + dx, y, w, h, '#e2b077', tag ?? '#f2f4f8')),
        ]);
      const keeper = {
        ...stand(180, 1),
        top: p.accent,
        helmet: null,
        style: 'short',
        hair: HAIR[0],
        arms: { l: [16, -30, 34, -36], r: [28, -40, 50, -52] },
      };
      const [sx, sy] = hand(keeper, 'r');
      return [
        room(p, k, { wall: '#e9eef7', floor: '#d2d8e4' }),
        rack(330),
        cardboard(240, FLOOR, 60, 46, '#d9a66b', p.alt),
        cardboard(250, FLOOR - 46, 44, 34, '#e8bd88'),
        shadow(180, FLOOR + 2, 30, 5),
        person(keeper),
        clipboard(184, 138, 30, 40, { rows: 3, checks: 2, accent: p.accent }),
        g([rect(sx - 4, sy - 6, 24, 12, 4, F('#3d4257')), rect(sx - 2, sy, 8, 16, 3, F('#3d4257'))]),
        path_(`M${sx + 20} ${sy - 2}L340 ${sy - 20}L340 ${sy + 10}Z`, F('#ff6b6b', { opacity: 0.25 })),
        hands(keeper),
      ];
    },
  },
  {
    ty: 4,
    cue: '视障',
    draw: (p, k) => {
      const listener = {
        ...sit(380, -1),
        top: '#8a6a5a',
        shades: true,
        style: 'elder',
        hair: GREY_HAIR,
        skin: SKIN[1],
        arms: { l: [-22, -24, -30, -6], r: [-8, -24, -20, -6] },
      };
      const readerP = {
        ...sit(220, 1),
        top: p.accent,
        style: 'long',
        hair: HAIR[0],
        mouth: 'open',
        arms: { l: [22, -28, 36, -42], r: [28, -26, 50, -40] },
      };
      return [
        room(p, k, { wall: '#f4f8ee' }),
        windowFrame(250, 50, 110, 80, { sky: '#e2f3ff', outside: [tree(280, 132, 0.45, '#9fd49a')] }),
        sofa(330, FLOOR - 46, 110, '#d9a45e'),
        person(listener),
        line(332, 176, 318, FLOOR, S(WHITE, 4)),
        line(322, 240, 318, FLOOR, S('#e15a4e', 4)),
        chair(220, FLOOR - 44, 1, '#7d8fb3'),
        person(readerP),
        g(
          [
            path_('M0 0L-24 -6L-24 -38L0 -32Z', F(p.deep)),
            path_('M0 0L24 -6L24 -38L0 -32Z', F(shade(p.deep, 0.1))),
            path_('M-2 -2L-22 -8L-22 -36L-2 -30Z', F(WHITE)),
            path_('M2 -2L22 -8L22 -36L2 -30Z', F('#f4f7fb')),
          ],
          {
            transform: 'translate(260 180) rotate(-6)',
          },
        ),
        hands(readerP),
        path_('M292 120q10 10 0 20M302 112q16 18 0 36', S(p.accent, 2.4)),
        heart(320, 96, 1, p.alt),
        plant(540, FLOOR, 1.2, p.deep, '#5fb36f'),
      ];
    },
  },
  {
    ty: 5,
    cue: '现代舞',
    draw: (p) => {
      const dancer = {
        ...stand(300, 1),
        y: FLOOR - 100,
        top: p.alt,
        style: 'bun',
        hair: HAIR[0],
        bottom: '#3b2f5a',
        mouth: 'open',
        closed: true,
        arms: { l: [-34, -64, -50, -88], r: [36, -46, 62, -38] },
        legs: { l: [-6, 42, -4, 84], r: [26, 30, 56, 40] },
      };
      return [
        rect(0, 0, W, H, 0, F('#241b3f')),
        path_('M120 0L200 0L340 262L180 262Z', F('#ff7aad', { opacity: 0.16 })),
        path_('M400 0L480 0L420 262L260 262Z', F('#7ad0ff', { opacity: 0.16 })),
        path_('M270 0L330 0L380 262L220 262Z', F('#fff3c4', { opacity: 0.2 })),
        ellipse(300, 262, 120, 16, F('#fff3c4', { opacity: 0.25 })),
        rect(0, 256, W, 64, 0, F('#3a2d5e')),
        rect(0, 256, W, 5, 0, F('#4e3f78')),
        path_('M220 120Q260 60 300 100T380 90', S(p.accent, 4, { opacity: 0.7 })),
        path_('M200 190Q250 150 300 180T400 170', S('#ffd166', 3, { opacity: 0.6 })),
        person(dancer),
        ...[
          [150, 60],
          [460, 80],
          [520, 40],
          [90, 110],
        ].map(([sx, sy], i) => sparkle(sx, sy, 6 + (i % 2) * 4, '#fff1a8')),
        ...[50, 130, 470, 550].map((x) =>
          g([rect(x - 26, 290, 52, 40, 20, F('#15102a')), circle(x, 284, 15, F('#15102a'))], {
            opacity: 0.9,
          }),
        ),
      ];
    },
  },
  {
    ty: 2,
    cue: '报销',
    draw: (p, k) => {
      const auditor = {
        ...sit(130, 1),
        top: p.alt,
        style: 'pony',
        hair: HAIR[2],
        glasses: true,
        arms: { l: [24, -26, 46, -24], r: [30, -34, 52, -40] },
      };
      const [sx, sy] = hand(auditor, 'r');
      const receipt = (x, y, tilt, stamped, seed) => {
        const zig = Array.from(
          { length: 9 },
          (_, i) => `L${90 - i * 10 - 5} ${i % 2 ? 124 : 118}L${90 - i * 10 - 10} ${i % 2 ? 118 : 124}`,
        ).join('');
        return g(
          [
            path_(`M0 0L90 0L90 120${zig}L0 118Z`, F(WHITE, { stroke: '#dfe2ea', 'stroke-width': 1.2 })),
            rect(12, 12, 46, 7, 3, F('#cbd2e0')),
            textLines(12, 30, 66, 5, '#dde2ec', 12, seed),
            rect(50, 96, 28, 7, 3, F(p.accent)),
            stamped
              ? g([
                  circle(62, 70, 18, F('none', { stroke: '#e15a4e', 'stroke-width': 3, opacity: 0.85 })),
                  check(62, 70, 0.9, '#e15a4e', 3),
                ])
              : '',
          ],
          { transform: `translate(${x} ${y}) rotate(${tilt})` },
        );
      };
      return [
        room(p, k),
        receipt(300, 60, -8, true, 2),
        receipt(390, 50, 4, true, 3),
        receipt(478, 70, -3, false, 4),
        chair(130, FLOOR - 44, 1, '#5e7fa8'),
        person(auditor),
        desk(110, 198, 220, { color: '#e3d3c2' }),
        calculator(260, 156, '#4b5168'),
        g([rect(sx - 6, sy - 2, 12, 18, 3, F('#8a5a3c')), rect(sx - 11, sy + 14, 22, 8, 2, F('#e15a4e'))]),
        hands(auditor, ['r']),
        paper(196, 184, 40, 14, { rows: 1, tilt: -4 }),
        coin(304, 190, 7),
        coin(318, 192, 7),
      ];
    },
  },
  {
    ty: 4,
    cue: '朋辈',
    draw: (p, k) => {
      const mentee = {
        ...sit(250, 1),
        top: '#6b8fd6',
        style: 'bob',
        hair: HAIR[1],
        mouth: 'flat',
        arms: { l: [18, -24, 30, -8], r: [24, -26, 36, -8] },
      };
      const mentor = {
        ...sit(350, -1),
        top: p.accent,
        style: 'short',
        hair: HAIR[0],
        mouth: 'open',
        arms: { l: [-26, -36, -44, -46], r: [-16, -24, -26, -8] },
      };
      const bench = g([
        shadow(300, FLOOR + 4, 110, 7),
        rect(196, 170, 208, 12, 4, F('#c98d5d')),
        rect(196, 186, 208, 12, 4, F('#c98d5d')),
        rect(190, 222, 220, 12, 4, F('#b07a4e')),
        rect(204, 232, 8, 38, 2, F('#6b7186')),
        rect(388, 232, 8, 38, 2, F('#6b7186')),
      ]);
      return [
        outdoors(p, k, { ground: '#c6e5b2' }),
        tree(300, 200, 1.5, '#7fc37a'),
        building(470, 224, 120, 80, '#f1e2cf', { roof: '#c98f6f' }),
        rect(0, 250, W, 70, 0, F('#d9ebc9')),
        bench,
        person(mentee),
        person(mentor),
        speech(150, 70, 66, 44, WHITE, 'right', [
          cloud(182, 96, 0.6, '#9aa7c0'),
          ...[0, 1, 2].map((i) => line(172 + i * 10, 104, 168 + i * 10, 110, S('#7fb2e8', 2))),
        ]),
        speech(390, 60, 66, 48, shade(p.accent, 0.3), 'left', lightbulb(423, 82, 0.9)),
        tuft(120, 296),
        tuft(480, 300, '#8fcf7a'),
      ];
    },
  },
  {
    ty: 0,
    cue: '木工坊',
    draw: (p, k) => {
      const carpenter = {
        ...stand(196, 1),
        top: p.alt,
        apron: '#c9a98a',
        style: 'short',
        hair: HAIR[2],
        skin: SKIN[1],
        arms: { l: [18, -24, 40, -14], r: [26, -34, 48, -30] },
        mouth: 'flat',
      };
      const [sx, sy] = hand(carpenter, 'r');
      const bench = g([
        shadow(340, FLOOR + 2, 130, 7),
        rect(226, 200, 12, 70, 2, F('#8a5a3c')),
        rect(442, 200, 12, 70, 2, F('#8a5a3c')),
        rect(230, 242, 220, 8, 2, F('#a8744a')),
        rect(214, 186, 252, 16, 4, F('#c98d5d')),
        rect(214, 198, 252, 4, 2, F('#a8744a')),
        rect(240, 172, 200, 14, 2, F('#f0c890')),
        line(252, 179, 430, 179, S('#deb07a', 1)),
        ...[
          [300, 250],
          [330, 262],
          [360, 256],
        ].map(([cx, cy]) => path_(`M${cx} ${cy}q6 -8 12 0`, S('#e6b980', 2.5))),
      ]);
      const saw = g(
        [
          path_('M0 0L70 18L70 30L0 14Z', F('#c9cfdd')),
          ...Array.from({ length: 7 }, (_, i) =>
            poly(
              [
                [i * 10, 14 + i * 2.3],
                [i * 10 + 5, 18 + i * 2.3],
                [i * 10 + 10, 16 + i * 2.3],
              ],
              F('#aab2c5'),
            ),
          ),
          rect(-14, -2, 18, 22, 6, F('#e15a4e')),
        ],
        { transform: `translate(${sx} ${sy - 8}) rotate(18)` },
      );
      const shelfMade = g([
        rect(490, 150, 8, 120, 2, F('#c98d5d')),
        rect(562, 150, 8, 120, 2, F('#c98d5d')),
        ...[150, 190, 230, 264].map((y) => rect(490, y, 80, 7, 2, F('#deb07a'))),
        book(500, 190, 10, 30, p.accent),
        book(512, 190, 10, 26, '#5e8bd0'),
        book(524, 190, 10, 32, p.alt),
        plant(545, 230, 0.6),
      ]);
      return [
        room(p, k, { floor: '#e4cfb3' }),
        g([
          rect(60, 50, 140, 90, 6, F('#e9cfae')),
          rect(74, 64, 10, 50, 3, F('#7a8197')),
          rect(70, 60, 18, 10, 3, F('#4b5168')),
          path_('M110 70L150 70L146 86L114 86Z', F(p.accent)),
          rect(124, 60, 12, 10, 3, F('#8a5a3c')),
          rect(164, 62, 8, 60, 3, F('#c98d5d')),
        ]),
        person(carpenter),
        bench,
        saw,
        hands(carpenter),
        shelfMade,
      ];
    },
  },
  {
    ty: 1,
    cue: '采集水样',
    draw: (p, k) => {
      const sampler = {
        x: 236,
        y: FLOOR - 56,
        f: 1,
        legs: LEGS.crouch,
        top: p.alt,
        style: 'pony',
        hair: HAIR[0],
        arms: { l: [22, -26, 40, -18], r: [32, -20, 58, -2] },
      };
      const [bx, by] = hand(sampler, 'r');
      const microbes = g([
        circle(480, 96, 66, F(WHITE)),
        circle(480, 96, 66, F('none', { stroke: p.accent, 'stroke-width': 6 })),
        ...[
          [456, 78, 4],
          [500, 86, 6],
          [470, 122, 8],
          [512, 118, 10],
        ].map(([cx, cy, sd]) =>
          g([
            path_(blob(cx, cy, 13, sd), F('#bfeee0', { stroke: '#5fbf9f', 'stroke-width': 2 })),
            path_(`M${cx + 12} ${cy}q8 -6 14 2`, S('#5fbf9f', 1.6)),
            circle(cx - 2, cy, 4, F('#8d7ae0')),
          ]),
        ),
      ]);
      return [
        outdoors(p, k, { ground: '#bfe3a8', horizon: 190 }),
        path_('M300 320Q290 250 340 226Q420 206 620 214L620 320Z', F('#7fc8e8')),
        ...[
          [400, 250],
          [470, 280],
          [540, 240],
          [380, 296],
        ].map(([x, y]) => path_(`M${x} ${y}q10 -5 20 0t20 0`, S(WHITE, 2, { opacity: 0.8 }))),
        path_('M330 240q-10 -26 4 -40M340 236q0 -30 14 -40M320 244q-16 -20 -10 -36', S('#5f9a4a', 3)),
        path_(
          'M410 170L440 120M410 170L480 140',
          S(p.accent, 1.5, { 'stroke-dasharray': '4 5', opacity: 0.6 }),
        ),
        microbes,
        person(sampler),
        g([
          rect(bx - 5, by - 4, 12, 24, 4, F('#e6f7ff', { stroke: '#9fc8dc', 'stroke-width': 1.5 })),
          rect(bx - 5, by + 8, 12, 12, 3, F('#7fc8e8')),
          rect(bx - 4, by - 8, 10, 6, 2, F(p.accent)),
        ]),
        hands(sampler, ['r']),
        g([
          rect(120, 246, 70, 34, 5, F('#f2a73a')),
          rect(120, 246, 70, 8, 3, F('#d98b24')),
          ...[0, 1, 2, 3].map((i) =>
            rect(130 + i * 14, 232, 9, 22, 3, F(['#bfe6ff', '#c8f0d0', '#ffe0b2', '#e0d6ff'][i])),
          ),
        ]),
        tuft(80, 292),
        tuft(210, 300, '#8fcf7a'),
      ];
    },
  },
  {
    ty: 3,
    cue: '晚会',
    draw: (p) => {
      const chief = {
        ...stand(236, 1),
        top: p.accent,
        headset: true,
        style: 'bob',
        hair: HAIR[0],
        mouth: 'open',
        arms: { l: [14, -30, 30, -38], r: [34, -56, 56, -66] },
      };
      const carrier = {
        ...stand(96, 1),
        s: 0.9,
        y: FLOOR - 79,
        top: '#6b8fd6',
        style: 'short',
        hair: HAIR[2],
        arms: { l: [14, -34, 30, -44], r: [24, -34, 40, -44] },
      };
      const climber = {
        ...stand(470, -1),
        s: 0.86,
        y: 148,
        top: p.alt,
        style: 'short',
        helmet: '#ffd23f',
        hair: HAIR[0],
        arms: { l: [-20, -40, -24, -72], r: [20, -26, 14, -4] },
        legs: { l: [-8, 40, -8, 80], r: [8, 36, 12, 62] },
      };
      return [
        rect(0, 0, W, H, 0, F('#fbeeee')),
        rect(0, 30, W, 10, 0, F('#8a93ab')),
        ...Array.from({ length: 20 }, (_, i) => line(i * 30, 30, i * 30 + 30, 40, S('#b9bfcc', 1.5))),
        ...[120, 240, 360].map((x, i) =>
          g([
            rect(x - 8, 40, 16, 18, 3, F('#3d4257')),
            path_(
              `M${x - 8} 58L${x + 8} 58L${x + 30} 220L${x - 30} 220Z`,
              F(['#ffd166', '#ff9fb5', '#9fd3ff'][i], { opacity: 0.25 }),
            ),
          ]),
        ),
        path_('M0 40L70 40Q50 140 60 250L0 250Z', F(p.deep)),
        path_('M600 40L560 40Q580 140 570 250L600 250Z', F(p.deep)),
        rect(0, 236, W, 84, 0, F('#d8b2a8')),
        rect(0, 236, W, 8, 0, F('#c49a8c')),
        g([
          line(440, 60, 470, FLOOR, S('#8a93ab', 4)),
          line(520, 60, 490, FLOOR, S('#8a93ab', 4)),
          ...[90, 130, 170, 210, 250].map((y) =>
            line(448 - (y - 60) * -0.11, y, 512 + (y - 60) * -0.11, y, S('#8a93ab', 3)),
          ),
        ]),
        person(climber),
        g([rect(438, 54, 22, 20, 4, F('#3d4257')), circle(449, 70, 6, F('#ffe08a'))]),
        person(carrier),
        cardboard(110, 204, 44, 34, '#e2b077'),
        hands(carrier),
        shadow(236, FLOOR + 2, 30, 5),
        person(chief),
        clipboard(252, 134, 30, 40, { rows: 3, checks: 2, accent: p.accent }),
        hands(chief, ['l']),
        clock(330, 80, 16),
      ];
    },
  },
  {
    ty: 2,
    cue: '服务台',
    draw: (p, k) => {
      const clerk = {
        ...sit(430, -1),
        top: WHITE,
        coat: p.accent,
        style: 'bun',
        hair: HAIR[0],
        arms: { l: [-24, -28, -46, -28], r: [-10, -26, -34, -28] },
      };
      const visitor = {
        ...stand(214, 1),
        top: '#f2a73a',
        style: 'short',
        hair: HAIR[2],
        skin: SKIN[1],
        arms: { l: [-20, -26, -22, -4], r: [26, -28, 50, -24] },
      };
      const record = panel(90, 40, 150, 100, [
        circle(120, 84, 16, F(p.soft)),
        circle(120, 78, 6, F(WHITE)),
        path_('M108 96Q120 84 132 96Z', F(WHITE)),
        textLines(144, 72, 84, 3, '#d5dae6', 10, 55),
        rect(144, 114, 50, 12, 4, F('#5fbf73')),
        check(160, 120, 0.5, WHITE, 2),
      ]);
      return [
        room(p, k),
        record,
        clock(480, 74, 18),
        plant(560, FLOOR, 1.1, p.deep, '#5fb36f'),
        person(clerk),
        laptopSide(372, 190, -1),
        g([
          rect(260, 190, 250, 86, 6, F(p.deep)),
          rect(252, 180, 266, 14, 5, F(shade(p.accent, 0.5))),
          rect(276, 206, 218, 6, 3, F(shade(p.deep, 0.25))),
        ]),
        shadow(214, FLOOR + 2, 30, 5),
        person(visitor),
        g([
          rect(256, 172, 40, 10, 2, F(WHITE, { stroke: '#dfe2ea', 'stroke-width': 1 })),
          line(266, 174, 280, 178, S('#2f3342', 2.5)),
        ]),
        hands(visitor, ['r']),
      ];
    },
  },
  {
    ty: 5,
    cue: '布置方案',
    draw: (p, k) => {
      const designer = {
        ...stand(200, 1),
        top: p.accent,
        style: 'long',
        hair: HAIR[1],
        arms: { l: [-20, -26, -22, -4], r: [30, -44, 52, -56] },
      };
      const [fx, fy] = hand(designer, 'r');
      const fan = g(
        [p.alt, '#ffd166', '#4ec9b0', p.accent, '#5e8bd0'].map((c, i) =>
          rect(-4, -44, 14, 46, 3, F(c, { transform: `rotate(${-40 + i * 20})` })),
        ),
        { transform: `translate(${fx} ${fy})` },
      );
      const lights = Array.from({ length: 12 }, (_, i) => {
        const x = 250 + i * 28;
        const y = 50 + Math.sin(i / 1.9) * 10 + 10;
        return circle(x, y, 4.5, F(['#ffd166', '#ff9fb5', '#9fd3ff'][i % 3]));
      });
      return [
        room(p, k),
        rect(240, 0, 360, 180, 0, F(shade(p.alt, 0.75))),
        path_('M240 60Q420 90 600 56', S('#9aa1b4', 1.2)),
        lights,
        g([
          rect(276, 90, 60, 46, 3, F(WHITE)),
          rect(282, 96, 48, 34, 2, F('#ffd9e6')),
          circle(306, 113, 9, F(p.alt)),
        ]),
        rect(360, 120, 100, 8, 3, F('#c8925f')),
        plant(380, 120, 0.7),
        book(410, 120, 12, 24, p.accent),
        book(424, 120, 12, 20, '#4ec9b0'),
        g([
          rect(400, 200, 180, 40, 10, F('#f3e9ff')),
          rect(396, 186, 188, 24, 8, F(WHITE)),
          rect(520, 168, 52, 30, 10, F(p.soft)),
          rect(410, 238, 8, 32, 2, F('#a8744a')),
          rect(562, 238, 8, 32, 2, F('#a8744a')),
          rect(396, 150, 10, 90, 4, F('#c8925f')),
        ]),
        ellipse(330, FLOOR + 20, 140, 18, F(p.soft, { opacity: 0.6 })),
        shadow(200, FLOOR + 2, 30, 5),
        person(designer),
        fan,
        hands(designer, ['r']),
        ...[p.alt, '#ffd166', '#4ec9b0'].map((c, i) =>
          path_(blob(80 + i * 40, 200 - i * 30, 14, 40 + i), F(c, { opacity: 0.8 })),
        ),
      ];
    },
  },
  {
    ty: 3,
    cue: '路演',
    draw: (p, k) => {
      const presenter = {
        ...stand(220, 1),
        top: WHITE,
        coat: p.accent,
        style: 'short',
        hair: HAIR[0],
        mouth: 'open',
        arms: { l: [-20, -28, -12, -10], r: [34, -56, 58, -66] },
      };
      const rocket = g(
        [
          path_('M0 -26Q12 -12 10 12L-10 12Q-12 -12 0 -26Z', F(WHITE)),
          circle(0, -6, 5, F(p.alt)),
          path_('M-10 4L-18 16L-10 12ZM10 4L18 16L10 12Z', F(p.accent)),
          path_('M-5 14Q0 28 5 14Z', F('#ffd166')),
        ],
        {
          transform: 'translate(500 80) rotate(35)',
        },
      );
      const screen = g([
        rect(290, 30, 280, 170, 8, F('#2b2d42')),
        rect(298, 38, 264, 154, 4, F('#343a5e')),
        barChart(316, 84, 160, 96, [0.2, 0.35, 0.5, 0.72, 0.95], [p.accent, p.alt]),
        lineChart(326, 90, 140, 70, [0.1, 0.3, 0.45, 0.7, 1], '#ffd166', { dots: false }),
        rocket,
        path_('M470 150Q490 120 500 100', S(WHITE, 1.5, { 'stroke-dasharray': '3 5', opacity: 0.7 })),
      ]);
      const investors = [400, 500].map((x, i) =>
        g([
          rect(x - 30, 272, 60, 60, 22, F(['#38466b', '#5a4a6b'][i])),
          circle(x, 262, 18, F(HAIR[i + 1])),
          rect(x - 34, 300, 68, 20, 4, F('#6b4a3a')),
        ]),
      );
      return [
        rect(0, 0, W, H, 0, F('#fbefed')),
        softShapes(p, k, { area: [0, 0, 280, 240] }),
        rect(0, 238, W, 82, 0, F('#dcb9ae')),
        rect(0, 238, W, 6, 0, F('#c99f92')),
        screen,
        shadow(220, 246, 30, 5),
        person({ ...presenter, y: 158 }),
        rect(270, 86, 10, 6, 2, F('#3d4257')),
        investors,
      ];
    },
  },
  {
    ty: 4,
    cue: '义卖',
    draw: (p, k) => {
      const seller = {
        ...stand(230, 1),
        top: p.accent,
        style: 'pony',
        hair: HAIR[1],
        mouth: 'open',
        arms: { l: [-16, -30, 0, -40], r: [26, -30, 48, -36] },
      };
      const buyer = {
        ...stand(420, -1),
        top: '#6b8fd6',
        style: 'short',
        hair: HAIR[0],
        skin: SKIN[1],
        arms: { l: [-24, -30, -46, -36], r: [20, -26, 22, -4] },
      };
      const [cx, cy] = hand(buyer, 'l');
      return [
        room(p, k, { wall: '#f2f9ef' }),
        bunting(0, 600, 24, 12, [p.accent, p.alt, '#ffd166', '#8fb8ff']),
        ...[
          [80, 90, p.alt],
          [110, 70, '#ff9fb5'],
          [520, 80, p.accent],
        ].map(([bx, by, c]) =>
          g([line(bx, by + 20, bx + 4, by + 90, S('#b9bfcc', 1)), heart(bx, by, 2.2, c)]),
        ),
        person(seller),
        person(buyer),
        g([
          rect(150, 200, 220, 70, 5, F(WHITE)),
          rect(150, 196, 220, 12, 4, F(p.soft)),
          path_('M150 208L370 208L370 222Q260 236 150 222Z', F(p.soft, { opacity: 0.5 })),
          ...[0, 1, 2].map((i) => circle(180 + i * 16, 190, 7, F('#d9a066'))),
          rect(240, 174, 26, 22, 3, F('#ffd1e0')),
          rect(276, 180, 22, 16, 3, F('#bfe6ff')),
          g([
            circle(320, 184, 10, F('#e8c39a')),
            circle(313, 176, 4, F('#e8c39a')),
            circle(327, 176, 4, F('#e8c39a')),
            circle(317, 183, 1.5, F(INK)),
            circle(323, 183, 1.5, F(INK)),
          ]),
        ]),
        g([
          rect(480, 206, 70, 64, 6, F(p.alt)),
          rect(500, 204, 30, 5, 2, F(shade(p.alt, -0.3))),
          heart(515, 240, 1.4, WHITE),
        ]),
        coin(cx - 4, cy - 8, 6),
        hands(buyer, ['l']),
      ];
    },
  },
  {
    ty: 0,
    cue: '露营',
    draw: (p) => {
      const camper = {
        ...stand(200, 1),
        top: p.accent,
        coat: '#3e8d67',
        style: 'short',
        hair: HAIR[0],
        arms: { l: [14, -30, 32, -36], r: [24, -30, 46, -38] },
      };
      const rnd = random(59);
      return [
        linear('dusk', [
          [0, '#5b4a8a'],
          [0.55, '#f09a6a'],
          [1, '#ffd9a0'],
        ]),
        rect(0, 0, W, H, 0, F('url(#dusk)')),
        ...Array.from({ length: 16 }, () =>
          circle(rnd() * W, rnd() * 90, 1 + rnd() * 1.2, F(WHITE, { opacity: 0.8 })),
        ),
        path_('M-20 220L90 110L170 180L260 90L380 200L470 120L620 230L620 320L-20 320Z', F('#7a6a9a')),
        path_('M230 118L260 90L290 118L276 112L260 124L244 112Z', F(WHITE, { opacity: 0.8 })),
        path_('M-20 240Q200 200 400 236T620 230L620 320L-20 320Z', F('#4f7a5e')),
        rect(0, 260, W, 60, 0, F('#3f6a50')),
        pine(40, 262, 1, '#2f5a45'),
        pine(560, 258, 1.2, '#2f5a45'),
        pine(510, 266, 0.8, '#36644d'),
        g([
          poly(
            [
              [340, 268],
              [410, 150],
              [480, 268],
            ],
            F(p.accent),
          ),
          poly(
            [
              [410, 150],
              [430, 268],
              [480, 268],
            ],
            F(shade(p.accent, -0.15)),
          ),
          poly(
            [
              [396, 268],
              [410, 200],
              [424, 268],
            ],
            F('#5a3a2a'),
          ),
          line(410, 150, 410, 136, S('#8a5a3c', 3)),
        ]),
        g([
          ellipse(290, 272, 30, 6, F('#2f4a3a')),
          line(270, 274, 310, 262, S('#8a5a3c', 6)),
          line(270, 262, 310, 274, S('#7a4e33', 6)),
          path_('M276 262Q280 232 290 224Q296 240 300 232Q308 246 304 262Z', F('#ffb347')),
          path_('M284 262Q288 244 292 240Q298 252 296 262Z', F('#ffe08a')),
        ]),
        circle(290, 250, 50, F('#ffb347', { opacity: 0.12 })),
        person(camper),
        g(
          [
            rect(212, 130, 40, 30, 2, F('#f4ead2')),
            path_('M218 150L228 138L238 146L246 136', S('#e15a4e', 2)),
            line(232, 130, 232, 160, S('#d8cbb0', 1)),
          ],
          { transform: 'rotate(-8 232 145)' },
        ),
        hands(camper),
      ];
    },
  },
  {
    ty: 1,
    cue: '鸟',
    draw: (p, k) => {
      const watcher = {
        ...stand(220, 1),
        top: p.alt,
        coat: '#7a8a5a',
        style: 'bob',
        hair: HAIR[2],
        arms: { l: [16, -44, 22, -76], r: [26, -46, 30, -80] },
      };
      const bird = (x, y, s, c, flying = false) =>
        flying
          ? path_(
              `M${x - 14 * s} ${y}Q${x - 6 * s} ${y - 10 * s} ${x} ${y}Q${x + 6 * s} ${y - 10 * s} ${x + 14 * s} ${y}`,
              S(c, 2.5),
            )
          : g(
              [
                ellipse(0, 0, 12, 8, F(c)),
                circle(9, -7, 6, F(c)),
                poly(
                  [
                    [14, -8],
                    [20, -6],
                    [14, -4],
                  ],
                  F('#f2a73a'),
                ),
                circle(10, -8, 1.3, F(INK)),
                path_('M-10 -2L-20 -8L-14 2Z', F(shade(c, -0.2))),
              ],
              { transform: at(x, y, s) },
            );
      return [
        outdoors(p, k, { ground: '#bfe3a8' }),
        path_('M320 300Q340 250 420 250Q520 246 600 260L600 320L320 320Z', F('#8fd0e8')),
        path_('M360 280q10 -5 20 0t20 0M470 290q10 -5 20 0t20 0', S(WHITE, 2, { opacity: 0.8 })),
        g([
          rect(480, 90, 14, 180, 5, F('#9a6b4a')),
          path_('M486 150L400 122', S('#9a6b4a', 6)),
          path_(blob(496, 80, 60, 8), F('#7fc37a')),
          path_(blob(470, 70, 34, 9), F('#8fcf86')),
          path_(blob(420, 110, 26, 5), F('#7fc37a')),
        ]),
        bird(430, 118, 1, '#e07a5f'),
        bird(404, 112, 0.85, '#5e8bd0'),
        bird(330, 70, 1.2, '#4b5168', true),
        bird(370, 50, 0.9, '#4b5168', true),
        path_('M252 100L400 114', S(p.accent, 1.5, { 'stroke-dasharray': '4 5', opacity: 0.6 })),
        shadow(220, FLOOR + 6, 32, 5),
        person(watcher),
        g([
          rect(236, 92, 14, 20, 5, F('#3d4257')),
          rect(236, 110 - 8, 14, 14, 5, F('#3d4257')),
          rect(230, 96, 28, 8, 3, F('#4b5168')),
          circle(252, 100, 4, F('#9fd3ff')),
        ]),
        hands(watcher),
        tuft(100, 292),
        tuft(150, 300, '#8fcf7a'),
      ];
    },
  },
  /*@@*/
];

// ---------------------------------------------------------------------------------------------------
// Header banners of the test pages (750 × 300). The page lays a clock badge and a counter badge over the
// lower edge, so the bottom 60 px hold nothing but the background and a soft wave.

const HW = 750;
const HH = 300;
const CALM = HH - 60;

function headerBase(seed) {
  const rnd = random(seed);
  return [
    linear(
      `hb${seed}`,
      [
        [0, '#3d9bff'],
        [1, '#0a6ee6'],
      ],
      [0, 0, 1, 1],
    ),
    radial(`hg${seed}`, [
      [0, '#ffffff', 0.35],
      [1, '#ffffff', 0],
    ]),
    rect(0, 0, HW, HH, 0, F(`url(#hb${seed})`)),
    circle(560, 120, 190, F(`url(#hg${seed})`)),
    circle(60, 40, 120, F(WHITE, { opacity: 0.07 })),
    circle(250, 250, 150, F(WHITE, { opacity: 0.05 })),
    path_(blob(150, 120, 70, seed, { points: 7, wobble: 0.15 }), F(WHITE, { opacity: 0.06 })),
    ...Array.from({ length: 7 }, () =>
      circle(20 + rnd() * 360, 20 + rnd() * 180, 2 + rnd() * 3, F(WHITE, { opacity: 0.25 })),
    ),
    sparkle(90 + rnd() * 40, 160, 9, 'rgba(255,255,255,0.55)'),
    sparkle(300 + rnd() * 40, 60, 7, 'rgba(255,255,255,0.45)'),
    path_(
      `M0 ${CALM + 18}Q190 ${CALM - 6} 380 ${CALM + 14}T${HW} ${CALM + 4}L${HW} ${HH}L0 ${HH}Z`,
      F(WHITE, { opacity: 0.1 }),
    ),
    path_(
      `M0 ${CALM + 36}Q220 ${CALM + 18} 420 ${CALM + 34}T${HW} ${CALM + 26}L${HW} ${HH}L0 ${HH}Z`,
      F(WHITE, { opacity: 0.08 }),
    ),
  ];
}

/** The six interest types as small badges around a profile chart, with a student beside it. */
function headerInterests() {
  const glyphs = [
    // 现实型: a wrench
    (c) => g([line(-6, 6, 4, -4, S(c, 4)), circle(6, -6, 5, F('none', { stroke: c, 'stroke-width': 3.2 }))]),
    // 研究型: a flask
    (c) => g([path_('M-3 -9L3 -9L3 -3L8 7Q9 9 7 9L-7 9Q-9 9 -8 7L-3 -3Z', F(c))]),
    // 传统型: a folder
    (c) => g([path_('M-9 -6L-3 -6L-1 -3L9 -3L9 8L-9 8Z', F(c))]),
    // 管理型: a flag
    (c) => g([line(-6, 9, -6, -9, S(c, 2.6)), path_('M-5 -9L8 -5L-5 -1Z', F(c))]),
    // 社会型: a heart
    (c) => heart(0, 0, 0.9, c),
    // 艺术型: a brush stroke and dot
    (c) => g([path_('M-8 6Q-2 -8 8 -6', S(c, 4)), circle(-7, 7, 3, F(c))]),
  ];
  const cx = 590;
  const cy = 124;
  const r = 56;
  const corner = (i, rr) => [
    cx + Math.cos(-Math.PI / 2 + (i * Math.PI) / 3) * rr,
    cy + Math.sin(-Math.PI / 2 + (i * Math.PI) / 3) * rr,
  ];
  const values = [0.7, 0.95, 0.5, 0.8, 0.65, 0.9];
  const kid = {
    x: 418,
    y: 150,
    s: 0.82,
    f: 1,
    top: '#ffb020',
    style: 'pony',
    hair: HAIR[0],
    arms: { l: [-20, -26, -22, -4], r: [32, -56, 54, -72] },
  };
  return [
    headerBase(11),
    circle(cx, cy, 88, F(WHITE, { opacity: 0.16 })),
    circle(cx, cy, 76, F(WHITE)),
    ...[1, 0.66, 0.33].map((t) =>
      poly(
        [0, 1, 2, 3, 4, 5].map((i) => corner(i, r * t)),
        F('none', { stroke: '#dbe8fb', 'stroke-width': 1.5 }),
      ),
    ),
    ...[0, 1, 2, 3, 4, 5].map((i) => line(cx, cy, ...corner(i, r), S('#dbe8fb', 1.2))),
    poly(
      values.map((v, i) => corner(i, r * v)),
      F('#2f8cff', { opacity: 0.3, stroke: '#2f8cff', 'stroke-width': 2.5 }),
    ),
    ...values.map((v, i) => circle(...corner(i, r * v), 4, F(PALETTES[i].accent))),
    ...glyphs.map((glyph, i) => {
      const [bx, by] = corner(i, 98);
      return g([
        circle(bx, by, 19, F(WHITE)),
        circle(bx, by, 19, F('none', { stroke: PALETTES[i].soft, 'stroke-width': 2 })),
        g(glyph(PALETTES[i].accent), { transform: `translate(${num(bx)} ${num(by)})` }),
      ]);
    }),
    person(kid),
  ];
}

/** Attention and focus: a target hit in the centre, a stopwatch and a student aiming at them. */
function headerFocus() {
  const cx = 590;
  const cy = 118;
  const rings = [86, 68, 50, 32, 14].map((r, i) =>
    circle(cx, cy, r, F(i % 2 ? '#ffffff' : i === 4 ? '#ff6b5a' : '#cfe3ff')),
  );
  const kid = {
    x: 440,
    y: 150,
    s: 0.82,
    f: 1,
    top: '#ffb020',
    style: 'short',
    hair: HAIR[0],
    arms: { l: [22, -34, 40, -44], r: [30, -44, 58, -54] },
    mouth: 'flat',
  };
  return [
    headerBase(23),
    circle(cx, cy, 104, F(WHITE, { opacity: 0.14 })),
    rings,
    ...[0, 90, 180, 270].map((a) =>
      line(cx, cy - 100, cx, cy - 92, S(WHITE, 3, { transform: `rotate(${a} ${cx} ${cy})` })),
    ),
    g(
      [
        line(-70, 0, 0, 0, S('#3a4664', 4)),
        poly(
          [
            [0, 0],
            [-14, -7],
            [-14, 7],
          ],
          F('#3a4664'),
        ),
        path_('M-70 0L-82 -10L-76 0L-82 10Z', F('#ffb020')),
      ],
      { transform: `translate(${cx - 2} ${cy}) rotate(-18)` },
    ),
    path_(
      `M${cx + 10} ${cy - 16}l8 -8M${cx + 16} ${cy - 4}l10 -2M${cx + 4} ${cy - 22}l2 -10`,
      S('#ffb020', 3),
    ),
    g(
      [
        circle(0, 0, 30, F(WHITE)),
        circle(0, 0, 30, F('none', { stroke: '#2f5fd0', 'stroke-width': 5 })),
        rect(-6, -42, 12, 8, 3, F('#2f5fd0')),
        line(0, 0, 0, -18, S('#3a4664', 3)),
        line(0, 0, 12, 6, S('#ff6b5a', 3)),
        circle(0, 0, 3, F('#3a4664')),
      ],
      { transform: 'translate(370 76)' },
    ),
    person(kid),
    ...[
      [520, 190],
      [660, 210],
    ].map(([x, y]) => sparkle(x, y, 8, 'rgba(255,255,255,0.7)')),
  ];
}

/** Learning: a stack of books, a mortarboard, an open book with an idea, and a student reading. */
function headerStudy() {
  const stack = [
    ['#ffb020', 540, 224, 150],
    ['#ff6b5a', 548, 204, 134],
    ['#5fd08a', 536, 184, 140],
    ['#ffffff', 552, 164, 122],
  ];
  const kid = {
    x: 450,
    y: 176,
    s: 0.8,
    f: 1,
    legs: LEGS.sit,
    top: '#ffb020',
    style: 'bob',
    hair: HAIR[0],
    arms: { l: [22, -30, 36, -46], r: [30, -28, 52, -44] },
  };
  return [
    headerBase(37),
    circle(620, 110, 100, F(WHITE, { opacity: 0.14 })),
    ...stack.map(([c, x, y, w]) =>
      g([
        rect(x, y - 20, w, 20, 4, F(c)),
        rect(x + w - 14, y - 17, 8, 14, 2, F(c === '#ffffff' ? '#dbe8fb' : shade(c, 0.45))),
        rect(x, y - 20, w, 4, 2, F(shade(c, -0.12))),
      ]),
    ),
    g(
      [
        poly(
          [
            [0, -16],
            [46, 0],
            [0, 16],
            [-46, 0],
          ],
          F('#25345a'),
        ),
        path_('M-26 6L-26 22Q0 34 26 22L26 6L0 15Z', F('#34487a')),
        line(0, 0, 38, 8, S('#ffb020', 2)),
        line(38, 8, 38, 30, S('#ffb020', 2.5)),
        circle(38, 32, 4, F('#ffb020')),
      ],
      {
        transform: 'translate(612 122) rotate(-6)',
      },
    ),
    rect(410, 176, 104, 60, 12, F('#2b66c9')),
    rect(404, 170, 116, 14, 7, F('#3e7fe0')),
    person(kid),
    g(
      [
        path_('M0 0L-24 -6L-24 -36L0 -30Z', F('#ff6b5a')),
        path_('M0 0L24 -6L24 -36L0 -30Z', F(shade('#ff6b5a', 0.1))),
        path_('M-2 -2L-22 -8L-22 -34L-2 -28Z', F(WHITE)),
        path_('M2 -2L22 -8L22 -34L2 -28Z', F('#f4f7fb')),
      ],
      {
        transform: 'translate(484 146) rotate(-8)',
      },
    ),
    hands(kid),
    lightbulb(520, 58, 1.2),
    path_('M500 92Q490 104 492 116', S('rgba(255,255,255,0.7)', 2, { 'stroke-dasharray': '3 5' })),
    ...[
      [690, 190],
      [560, 50],
    ].map(([x, y]) => sparkle(x, y, 8, 'rgba(255,255,255,0.7)')),
  ];
}

const HEADERS = [
  ['hld.png', headerInterests],
  ['zyl.png', headerFocus],
  ['study.png', headerStudy],
];

// ---------------------------------------------------------------------------------------------------
// Rendering

let work = '';

function render(svg, target, width, height) {
  const svgFile = path.join(work, 'picture.svg');
  const isJpg = target.endsWith('.jpg');
  const pngFile = isJpg ? path.join(work, 'picture.png') : target;
  fs.writeFileSync(svgFile, svg);
  execFileSync('rsvg-convert', [
    '-w',
    String(width),
    '-h',
    String(height),
    '-f',
    'png',
    '-o',
    pngFile,
    svgFile,
  ]);
  if (isJpg) {
    execFileSync('convert', [
      pngFile,
      '-strip',
      '-sampling-factor',
      '4:2:0',
      '-interlace',
      'Plane',
      '-quality',
      JPG_QUALITY,
      target,
    ]);
  }
  return fs.statSync(target).size;
}

function readQuestions() {
  const list = JSON.parse(fs.readFileSync(QUESTIONS, 'utf8'));
  if (!Array.isArray(list)) throw new Error(`${QUESTIONS} does not hold a list of questions`);
  return list;
}

/** Every scene must stand at the position of its question: same type, and the cue in the question's text. */
function checkScenes(questions) {
  const problems = [];
  if (questions.length !== SCENES.length) {
    problems.push(`hld.json holds ${questions.length} questions, the scene list ${SCENES.length} scenes`);
  }
  SCENES.forEach((scene, i) => {
    const q = questions[i];
    if (!q) return;
    if (Number(q.ty) !== scene.ty)
      problems.push(`question ${i + 1} has ty ${q.ty}, its scene is drawn for ty ${scene.ty}`);
    if (typeof q.timu !== 'string' || !q.timu.includes(scene.cue)) {
      problems.push(
        `question ${i + 1} (${q.timu}) does not mention ${scene.cue}, the activity its scene shows`,
      );
    }
  });
  if (problems.length) {
    for (const problem of problems) console.error(`holland pictures: ${problem}`);
    process.exit(1);
  }
}

function main() {
  const questions = readQuestions();
  checkScenes(questions);
  const only = process.argv
    .slice(2)
    .map(Number)
    .filter((n) => Number.isInteger(n) && n >= 1 && n <= SCENES.length);
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'tvk-holland-'));
  try {
    drawAll(only);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

/** Draws the scenes (only those listed, when any are) and, on a full run, the headers. */
function drawAll(only) {
  fs.mkdirSync(SCENE_DIR, { recursive: true });
  let total = 0;
  SCENES.forEach((scene, i) => {
    const k = i + 1;
    if (only.length && !only.includes(k)) return;
    const body = scene.draw(PALETTES[scene.ty], k);
    const size = render(svgDoc(W, H, [], body), path.join(SCENE_DIR, `${k}.jpg`), W, H);
    total += size;
    console.log(`hldimg/${k}.jpg ${(size / 1024).toFixed(1)} KB`);
  });
  console.log(`scenes: ${(total / 1024).toFixed(1)} KB`);
  if (only.length) return;
  if (total > SIZE_BUDGET) {
    console.error(
      `holland pictures: the scenes take ${(total / 1024).toFixed(0)} KB, over the ${SIZE_BUDGET / 1024} KB budget`,
    );
    process.exitCode = 1;
    return;
  }
  fs.mkdirSync(HEADER_DIR, { recursive: true });
  for (const [name, draw] of HEADERS) {
    const size = render(svgDoc(HW, HH, [], draw()), path.join(HEADER_DIR, name), HW, HH);
    console.log(`ceping/${name} ${(size / 1024).toFixed(1)} KB`);
  }
}

main();
