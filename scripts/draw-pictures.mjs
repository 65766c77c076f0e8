// Draws every picture the app and the content service ship: the logo, headers, guide slides, carousel
// banners, menu icons, coach portraits and small state icons. Each picture is an SVG built here in code,
// rasterised by rsvg-convert and recompressed by ImageMagick, so the outputs can always be regenerated:
//
//   node scripts/draw-pictures.mjs
//
// Sizes are given in device pixels (twice the CSS size the pages lay them out at).
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const FONT = 'Noto Sans CJK SC';
const BLUE = '#0081ff';
const INK = '#1f2a3d';
const GREY = '#7a8699';

// ---------------------------------------------------------------------------------------------------------
// SVG building blocks

const esc = (s) =>
  String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
const n = (v) => (Number.isInteger(v) ? String(v) : v.toFixed(2).replace(/\.?0+$/, ''));

function attrs(o) {
  return Object.entries(o)
    .filter(([, v]) => v !== undefined && v !== null && v !== false)
    .map(([k, v]) => ` ${k}="${esc(typeof v === 'number' ? n(v) : v)}"`)
    .join('');
}
const tag = (name, a = {}, inner) =>
  inner === undefined ? `<${name}${attrs(a)}/>` : `<${name}${attrs(a)}>${inner}</${name}>`;

const rect = (x, y, width, height, rx, a = {}) => tag('rect', { x, y, width, height, rx, ...a });
const circle = (cx, cy, r, a = {}) => tag('circle', { cx, cy, r, ...a });
const ellipse = (cx, cy, rx, ry, a = {}) => tag('ellipse', { cx, cy, rx, ry, ...a });
const path = (d, a = {}) => tag('path', { d, ...a });
const poly = (pts, a = {}) => tag('polygon', { points: pts.map((p) => p.map(n).join(',')).join(' '), ...a });
const line = (x1, y1, x2, y2, a = {}) => tag('line', { x1, y1, x2, y2, 'stroke-linecap': 'round', ...a });
const g = (inner, a = {}) => tag('g', a, Array.isArray(inner) ? inner.join('') : inner);

function text(str, x, y, o = {}) {
  const { size = 28, weight = 400, fill = INK, anchor = 'start', opacity, spacing } = o;
  return tag(
    'text',
    {
      x,
      y,
      'font-family': FONT,
      'font-size': size,
      'font-weight': weight,
      fill,
      'fill-opacity': opacity,
      'text-anchor': anchor,
      'letter-spacing': spacing,
    },
    esc(str),
  );
}

// Rough advance width of a line of text, good enough to size pills and keep lines inside their column.
function textWidth(str, size) {
  let w = 0;
  for (const ch of str) w += ch.codePointAt(0) > 0x2e80 ? 1 : ch === ' ' ? 0.28 : 0.56;
  return w * size;
}

function linear(id, stops, [x1, y1, x2, y2] = [0, 0, 0, 1]) {
  return tag(
    'linearGradient',
    { id, x1, y1, x2, y2 },
    stops
      .map(([offset, color, opacity]) =>
        tag('stop', { offset, 'stop-color': color, 'stop-opacity': opacity }),
      )
      .join(''),
  );
}
function radial(id, stops, { cx = 0.5, cy = 0.5, r = 0.5 } = {}) {
  return tag(
    'radialGradient',
    { id, cx, cy, r },
    stops
      .map(([offset, color, opacity]) =>
        tag('stop', { offset, 'stop-color': color, 'stop-opacity': opacity }),
      )
      .join(''),
  );
}
const blur = (id, sd) =>
  tag(
    'filter',
    { id, x: '-50%', y: '-50%', width: '200%', height: '200%' },
    tag('feGaussianBlur', { stdDeviation: sd }),
  );

function svg(w, h, defs, body) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs>${[blur('b4', 4), blur('b8', 8), blur('b14', 14), blur('b24', 24), ...defs].join('')}</defs>` +
    (Array.isArray(body) ? body.join('') : body) +
    '</svg>'
  );
}

// Small deterministic generator, so every run draws exactly the same skylines and blobs.
function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Catmull-Rom curve through the points, as cubic Bézier segments.
function smooth(pts, closed = false) {
  const count = pts.length;
  const at = (i) => (closed ? pts[(i + count) % count] : pts[Math.max(0, Math.min(count - 1, i))]);
  let d = `M${n(pts[0][0])},${n(pts[0][1])}`;
  for (let i = 0; i < (closed ? count : count - 1); i++) {
    const [p0, p1, p2, p3] = [at(i - 1), at(i), at(i + 1), at(i + 2)];
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${n(c1[0])},${n(c1[1])} ${n(c2[0])},${n(c2[1])} ${n(p2[0])},${n(p2[1])}`;
  }
  return closed ? `${d}Z` : d;
}

function blob(cx, cy, r, seed, { points = 8, wobble = 0.12, sx = 1, sy = 1 } = {}) {
  const rnd = random(seed);
  const pts = [];
  for (let i = 0; i < points; i++) {
    const a = (i / points) * Math.PI * 2;
    const rr = r * (1 - wobble + rnd() * wobble * 2);
    pts.push([cx + Math.cos(a) * rr * sx, cy + Math.sin(a) * rr * sy]);
  }
  return smooth(pts, true);
}

// A sine-like edge from x0 to x1, closed towards the horizontal line y = to.
function wave(x0, x1, y, amp, periods, phase, to) {
  const pts = [];
  const steps = Math.max(8, Math.round(periods * 8));
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    pts.push([x0 + (x1 - x0) * t, y + Math.sin(t * periods * Math.PI * 2 + phase) * amp]);
  }
  return `${smooth(pts)}L${n(x1)},${n(to)}L${n(x0)},${n(to)}Z`;
}

function starPoints(cx, cy, outer, inner, count = 5) {
  const pts = [];
  for (let i = 0; i < count * 2; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / count;
    const r = i % 2 ? inner : outer;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return pts;
}

const sparkle = (cx, cy, r, fill, a = {}) =>
  path(
    `M${n(cx)},${n(cy - r)}Q${n(cx)},${n(cy)} ${n(cx + r)},${n(cy)}Q${n(cx)},${n(cy)} ${n(cx)},${n(cy + r)}` +
      `Q${n(cx)},${n(cy)} ${n(cx - r)},${n(cy)}Q${n(cx)},${n(cy)} ${n(cx)},${n(cy - r)}Z`,
    { fill, ...a },
  );

const cloud = (cx, cy, s, fill, opacity) =>
  g(
    [
      circle(cx - s * 0.85, cy, s * 0.5),
      circle(cx - s * 0.05, cy - s * 0.3, s * 0.72),
      circle(cx + s * 0.85, cy - s * 0.02, s * 0.55),
      rect(cx - s * 1.35, cy - s * 0.05, s * 2.75, s * 0.55, s * 0.27),
    ],
    { fill, opacity },
  );

const check = (cx, cy, s, stroke, width) =>
  path(`M${n(cx - s)},${n(cy)}L${n(cx - s * 0.3)},${n(cy + s * 0.7)}L${n(cx + s)},${n(cy - s * 0.6)}`, {
    fill: 'none',
    stroke,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  });

function mortarboard(cx, cy, s, { top = INK, base = '#2c3e63', tassel = '#ffb020' } = {}) {
  return g([
    path(
      `M${n(cx - s * 0.58)},${n(cy + s * 0.12)}V${n(cy + s * 0.55)}Q${n(cx)},${n(cy + s * 0.85)} ${n(cx + s * 0.58)},${n(cy + s * 0.55)}V${n(cy + s * 0.12)}Z`,
      { fill: base },
    ),
    poly(
      [
        [cx, cy - s * 0.42],
        [cx + s, cy],
        [cx, cy + s * 0.42],
        [cx - s, cy],
      ],
      { fill: top, stroke: top, 'stroke-width': s * 0.06, 'stroke-linejoin': 'round' },
    ),
    path(`M${n(cx)},${n(cy)}L${n(cx + s * 0.78)},${n(cy + s * 0.1)}V${n(cy + s * 0.62)}`, {
      fill: 'none',
      stroke: tassel,
      'stroke-width': s * 0.07,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }),
    rect(cx + s * 0.7, cy + s * 0.58, s * 0.16, s * 0.26, s * 0.05, { fill: tassel }),
    circle(cx, cy, s * 0.07, { fill: tassel }),
  ]);
}

function plane(cx, cy, s, rotate, fill, shade) {
  const k = s / 100;
  return g(
    [
      poly(
        [
          [8, -6],
          [-14, -50],
          [-26, -50],
          [-12, -6],
        ],
        { fill: shade },
      ),
      poly(
        [
          [-36, -5],
          [-50, -24],
          [-58, -24],
          [-50, -5],
        ],
        { fill: shade },
      ),
      ellipse(0, 0, 52, 9, { fill }),
      poly(
        [
          [8, 6],
          [-14, 50],
          [-26, 50],
          [-12, 6],
        ],
        { fill },
      ),
      poly(
        [
          [-36, 5],
          [-50, 24],
          [-58, 24],
          [-50, 5],
        ],
        { fill },
      ),
    ],
    { transform: `translate(${n(cx)} ${n(cy)}) rotate(${rotate}) scale(${n(k)})` },
  );
}

function rocket(cx, cy, s, rotate) {
  const k = s / 100;
  return g(
    [
      path('M-13,36Q0,96 13,36Z', { fill: '#ffb020' }),
      path('M-7,36Q0,70 7,36Z', { fill: '#ffe9a6' }),
      path('M-22,4L-42,34V50L-19,36Z', { fill: '#ff6f61' }),
      path('M22,4L42,34V50L19,36Z', { fill: '#ff6f61' }),
      rect(-15, 28, 30, 11, 4, { fill: '#9fb1c9' }),
      path('M0,-62C24,-42 28,-6 23,32H-23C-28,-6 -24,-42 0,-62Z', { fill: '#ffffff' }),
      path('M0,-62C24,-42 28,-6 23,32H8C12,-6 10,-40 0,-62Z', { fill: '#dfeaf8' }),
      path('M0,-62C10,-54 16,-46 20,-36H-20C-16,-46 -10,-54 0,-62Z', { fill: '#ff6f61' }),
      circle(0, -10, 12, { fill: BLUE, stroke: '#cfe3ff', 'stroke-width': 6 }),
      circle(-4, -14, 3.5, { fill: '#ffffff', opacity: 0.8 }),
      path('M0,10V32', { stroke: '#ff6f61', 'stroke-width': 6, 'stroke-linecap': 'round' }),
    ],
    { transform: `translate(${n(cx)} ${n(cy)}) rotate(${rotate}) scale(${n(k)})` },
  );
}

// A hexagonal profile chart of six traits.
function radar(cx, cy, r, values, color, grid = '#dde7f5') {
  const at = (i, f) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 3;
    return [cx + Math.cos(a) * r * f, cy + Math.sin(a) * r * f];
  };
  const rings = [1, 0.66, 0.33].map((f) =>
    poly(
      [0, 1, 2, 3, 4, 5].map((i) => at(i, f)),
      { fill: f === 1 ? '#f6f9fe' : 'none', stroke: grid, 'stroke-width': Math.max(1.5, r / 50) },
    ),
  );
  const spokes = [0, 1, 2, 3, 4, 5].map((i) => {
    const [x, y] = at(i, 1);
    return line(cx, cy, x, y, { stroke: grid, 'stroke-width': Math.max(1.5, r / 60) });
  });
  const data = values.map((v, i) => at(i, v));
  return g([
    ...rings,
    ...spokes,
    poly(data, {
      fill: color,
      'fill-opacity': 0.22,
      stroke: color,
      'stroke-width': Math.max(2, r / 26),
      'stroke-linejoin': 'round',
    }),
    ...data.map(([x, y]) =>
      circle(x, y, Math.max(3, r / 18), { fill: '#fff', stroke: color, 'stroke-width': Math.max(2, r / 40) }),
    ),
  ]);
}

// Towers along a waterfront: varied heights, slanted and stepped crowns, masts and lit windows.
function skyline(x0, x1, base, rnd, opts) {
  const { colors, minH, maxH, windows = '#ffffff', windowOpacity = 0.45, tall = [], scale = 1 } = opts;
  const parts = [];
  let x = x0;
  let i = 0;
  while (x < x1) {
    const w = (24 + rnd() * 30) * scale;
    const isTall = tall.includes(i);
    const h = isTall ? maxH * (0.95 + rnd() * 0.05) : minH + rnd() * (maxH - minH) * 0.7;
    const fill = colors[Math.floor(rnd() * colors.length)];
    const top = base - h;
    const crown = rnd();
    if (isTall) {
      parts.push(
        path(
          `M${n(x)},${n(base)}V${n(top + 18 * scale)}L${n(x + w / 2)},${n(top - 8 * scale)}L${n(x + w)},${n(top + 18 * scale)}V${n(base)}Z`,
          { fill },
        ),
      );
      parts.push(
        line(x + w / 2, top - 6 * scale, x + w / 2, top - 40 * scale, {
          stroke: fill,
          'stroke-width': 4 * scale,
        }),
      );
    } else if (crown < 0.28) {
      const up = rnd() < 0.5;
      parts.push(
        path(
          `M${n(x)},${n(base)}V${n(top + (up ? 14 : 0) * scale)}L${n(x + w)},${n(top + (up ? 0 : 14) * scale)}V${n(base)}Z`,
          { fill },
        ),
      );
    } else if (crown < 0.55) {
      parts.push(rect(x, top, w, h, 0, { fill }));
      parts.push(rect(x + w * 0.22, top - 12 * scale, w * 0.56, 14 * scale, 0, { fill }));
    } else {
      parts.push(rect(x, top, w, h, 0, { fill }));
    }
    const step = 16 * scale;
    for (let wy = top + 20 * scale; wy < base - 14 * scale; wy += step) {
      for (let wx = x + 6 * scale; wx < x + w - 8 * scale; wx += 11 * scale) {
        if (rnd() < 0.32)
          parts.push(rect(wx, wy, 5 * scale, 7 * scale, 1, { fill: windows, opacity: windowOpacity }));
      }
    }
    x += w + (2 + rnd() * 6) * scale;
    i++;
  }
  return parts.join('');
}

// ---------------------------------------------------------------------------------------------------------
// Brand mark and wordmark

function logo() {
  const S = 192;
  return svg(
    S,
    S,
    [
      linear(
        'bg',
        [
          [0, '#3aa5ff'],
          [1, '#0066e6'],
        ],
        [0, 0, 1, 1],
      ),
      linear(
        'shine',
        [
          [0, '#ffffff', 0.22],
          [1, '#ffffff', 0],
        ],
        [0, 0, 0, 1],
      ),
      tag('clipPath', { id: 'tile' }, rect(8, 8, 176, 176, 48)),
    ],
    [
      rect(8, 8, 176, 176, 48, { fill: 'url(#bg)' }),
      g(
        [
          ellipse(64, 30, 120, 70, { fill: 'url(#shine)' }),
          // A rising route running up behind the letter.
          path('M-10,176C40,170 70,150 96,118C122,86 150,64 204,52', {
            fill: 'none',
            stroke: '#ffffff',
            'stroke-opacity': 0.16,
            'stroke-width': 20,
            'stroke-linecap': 'round',
          }),
        ],
        { 'clip-path': 'url(#tile)' },
      ),
      rect(46, 58, 100, 26, 13, { fill: '#ffffff' }),
      rect(83, 58, 26, 92, 13, { fill: '#ffffff' }),
      sparkle(146, 44, 20, '#ffd34d'),
      circle(160, 70, 4, { fill: '#ffd34d', opacity: 0.9 }),
    ],
  );
}

function wordmark() {
  return svg(
    500,
    160,
    [],
    [
      text('Tervask', 250, 116, { size: 108, weight: 700, fill: BLUE, anchor: 'middle', spacing: 2 }),
      sparkle(452, 34, 14, '#0081ff', { opacity: 0.85 }),
    ],
  );
}

// ---------------------------------------------------------------------------------------------------------
// Headers

function signInHeader() {
  const W = 750;
  const H = 320;
  return svg(
    W,
    H,
    [
      linear(
        'bg',
        [
          [0, '#0a6ff0'],
          [0.5, BLUE],
          [1, '#4fb0ff'],
        ],
        [0, 0, 1, 0.6],
      ),
      radial('glow', [
        [0, '#ffffff', 0.35],
        [1, '#ffffff', 0],
      ]),
    ],
    [
      rect(0, 0, W, H, 0, { fill: 'url(#bg)' }),
      circle(650, 40, 190, { fill: '#ffffff', opacity: 0.08 }),
      circle(720, 250, 130, { fill: '#ffffff', opacity: 0.07 }),
      circle(520, 300, 90, { fill: 'none', stroke: '#ffffff', 'stroke-opacity': 0.14, 'stroke-width': 2 }),
      circle(600, 120, 220, { fill: 'url(#glow)', opacity: 0.5 }),
      ...Array.from({ length: 20 }, (_, i) =>
        circle(430 + (i % 5) * 18, 40 + Math.floor(i / 5) * 18, 3, { fill: '#ffffff', opacity: 0.28 }),
      ),
      g(mortarboard(612, 150, 82, { top: '#ffffff', base: '#ffffff', tassel: '#ffd34d' }), { opacity: 0.9 }),
      path('M560,220C590,214 630,216 664,226', {
        fill: 'none',
        stroke: '#ffffff',
        'stroke-opacity': 0.35,
        'stroke-width': 4,
        'stroke-linecap': 'round',
      }),
      sparkle(700, 92, 14, '#ffffff', { opacity: 0.85 }),
      sparkle(520, 120, 9, '#ffffff', { opacity: 0.6 }),
      path(wave(0, W, 268, 14, 1.3, 0.6, H), { fill: '#ffffff', opacity: 0.1 }),
      path(wave(0, W, 292, 10, 1.7, 2.4, H), { fill: '#ffffff', opacity: 0.12 }),
    ],
  );
}

function harbourHeader() {
  const W = 750;
  const H = 320;
  const rnd = random(88);
  const stars = Array.from({ length: 26 }, () =>
    circle(rnd() * W, rnd() * 110, 0.8 + rnd() * 1.6, { fill: '#ffffff', opacity: 0.35 + rnd() * 0.5 }),
  );
  const reflections = Array.from({ length: 18 }, (_, i) => {
    const y = 252 + i * 4 + rnd() * 2;
    const w = 90 - i * 4 + rnd() * 30;
    return rect(250 - w / 2 + (rnd() - 0.5) * 20, y, w, 2, 1, { fill: '#ffc98a', opacity: 0.55 - i * 0.025 });
  });
  return svg(
    W,
    H,
    [
      linear('sky', [
        [0, '#24205e'],
        [0.42, '#5b3b93'],
        [0.72, '#c9658f'],
        [1, '#ffae76'],
      ]),
      linear('sea', [
        [0, '#4a3475'],
        [1, '#1a1640'],
      ]),
      radial('sun', [
        [0, '#ffe3a8', 1],
        [0.45, '#ffc07a', 0.9],
        [1, '#ff9a6a', 0],
      ]),
    ],
    [
      rect(0, 0, W, 250, 0, { fill: 'url(#sky)' }),
      ...stars,
      circle(250, 170, 170, { fill: 'url(#sun)', opacity: 0.75 }),
      circle(250, 158, 36, { fill: '#ffd79a' }),
      path(
        'M0,250L0,196C70,170 120,182 180,160C240,138 300,170 360,150C430,126 480,150 560,134C640,118 700,150 750,140V250Z',
        {
          fill: '#5f4590',
        },
      ),
      g(
        skyline(280, 760, 250, random(23), {
          colors: ['#4e3c86', '#57428f'],
          minH: 90,
          maxH: 190,
          windows: '#ffd27a',
          windowOpacity: 0.3,
          tall: [5],
        }),
      ),
      g(
        skyline(20, 300, 250, random(5), {
          colors: ['#3a2d69', '#342862'],
          minH: 30,
          maxH: 70,
          windows: '#ffd27a',
          windowOpacity: 0.55,
        }),
      ),
      g(
        skyline(300, 760, 250, random(11), {
          colors: ['#2d2458', '#362a66', '#2a2152'],
          minH: 50,
          maxH: 160,
          windows: '#ffd27a',
          windowOpacity: 0.6,
          tall: [3, 8],
        }),
      ),
      rect(0, 248, W, 72, 0, { fill: 'url(#sea)' }),
      ...reflections,
      ...[0, 1, 2, 3].map((i) =>
        path(`M${60 + i * 170},${276 + (i % 2) * 18}q18,-6 36,0t36,0`, {
          fill: 'none',
          stroke: '#ffffff',
          'stroke-opacity': 0.18,
          'stroke-width': 2,
          'stroke-linecap': 'round',
        }),
      ),
      // A small ferry crossing the harbour.
      g(
        [
          path('M96,262H156L148,274H104Z', { fill: '#191436' }),
          rect(110, 252, 30, 10, 3, { fill: '#191436' }),
          rect(114, 255, 5, 4, 1, { fill: '#ffd27a' }),
          rect(124, 255, 5, 4, 1, { fill: '#ffd27a' }),
        ],
        { transform: 'translate(330 10)' },
      ),
    ],
  );
}

function videoBand() {
  const W = 750;
  const H = 240;
  return svg(
    W,
    H,
    [
      linear(
        'deep',
        [
          [0, '#6a3de8'],
          [1, '#8a5cf6'],
        ],
        [0, 0, 1, 0],
      ),
      linear(
        'mid',
        [
          [0, '#a58bff'],
          [1, '#7d55f2'],
        ],
        [0, 0, 1, 0],
      ),
      linear(
        'fade',
        [
          [0, '#ffffff', 0.0],
          [0.5, '#ffffff', 0.22],
          [1, '#ffffff', 0],
        ],
        [0, 0, 1, 0],
      ),
    ],
    [
      path(wave(0, W, 176, 22, 1.2, 0.4, 0), { fill: 'url(#mid)', opacity: 0.45 }),
      path(wave(0, W, 150, 20, 1.5, 2.2, 0), { fill: 'url(#deep)', opacity: 0.6 }),
      path(wave(0, W, 118, 16, 1.0, 4.1, 0), { fill: '#5a2fd8', opacity: 0.55 }),
      path(smooth(Array.from({ length: 13 }, (_, i) => [i * 62.5, 196 + Math.sin(i * 0.9 + 1) * 14])), {
        fill: 'none',
        stroke: 'url(#fade)',
        'stroke-width': 3,
      }),
      path(smooth(Array.from({ length: 13 }, (_, i) => [i * 62.5, 214 + Math.sin(i * 0.7 + 2.6) * 10])), {
        fill: 'none',
        stroke: 'url(#fade)',
        'stroke-width': 2,
      }),
      sparkle(640, 60, 12, '#ffffff', { opacity: 0.7 }),
      sparkle(120, 46, 8, '#ffffff', { opacity: 0.5 }),
      circle(690, 100, 3, { fill: '#ffffff', opacity: 0.6 }),
      circle(220, 84, 2.5, { fill: '#ffffff', opacity: 0.5 }),
      circle(430, 40, 2, { fill: '#ffffff', opacity: 0.5 }),
    ],
  );
}

// ---------------------------------------------------------------------------------------------------------
// Empty-state drawings

function emptyFolder() {
  return svg(
    400,
    300,
    [
      linear('front', [
        [0, '#f1f4f8'],
        [1, '#dfe5ee'],
      ]),
      linear('back', [
        [0, '#d6dde8'],
        [1, '#c9d2df'],
      ]),
    ],
    [
      path(blob(200, 150, 118, 3, { sx: 1.15, sy: 0.92 }), { fill: '#f2f5f9' }),
      ellipse(200, 254, 124, 12, { fill: '#e4e9f0' }),
      path('M112,88Q112,78 122,78H168Q176,78 180,86L186,96H278Q288,96 288,106V236H112Z', {
        fill: 'url(#back)',
      }),
      g(
        [
          rect(134, 92, 132, 110, 8, { fill: '#ffffff' }),
          rect(152, 112, 72, 8, 4, { fill: '#e3e9f1' }),
          rect(152, 130, 96, 8, 4, { fill: '#edf1f6' }),
        ],
        {
          transform: 'rotate(-4 200 150)',
        },
      ),
      path('M100,132Q98,122 108,122H292Q302,122 300,132L290,232Q289,242 279,242H121Q111,242 110,232Z', {
        fill: 'url(#front)',
      }),
      rect(168, 160, 64, 12, 6, { fill: BLUE, opacity: 0.85 }),
      rect(180, 184, 40, 8, 4, { fill: '#d3dbe6' }),
      circle(86, 96, 7, { fill: '#d8e0ea' }),
      circle(318, 74, 5, { fill: '#d8e0ea' }),
      circle(330, 190, 9, { fill: 'none', stroke: '#cfd8e4', 'stroke-width': 3 }),
      sparkle(304, 104, 13, BLUE, { opacity: 0.75 }),
      sparkle(80, 200, 9, '#c6d0dd'),
    ],
  );
}

function emptyClipboard() {
  return svg(
    400,
    300,
    [
      linear('board', [
        [0, '#e3e8ef'],
        [1, '#d2dae5'],
      ]),
    ],
    [
      path(blob(196, 150, 120, 17, { sx: 1.1, sy: 0.95 }), { fill: '#f2f5f9' }),
      ellipse(200, 262, 118, 11, { fill: '#e4e9f0' }),
      rect(134, 58, 132, 196, 16, { fill: 'url(#board)' }),
      rect(148, 78, 104, 162, 8, { fill: '#ffffff' }),
      rect(170, 46, 60, 30, 10, { fill: BLUE }),
      circle(200, 56, 5, { fill: '#ffffff' }),
      ...[0, 1, 2, 3].map((i) =>
        g([
          circle(166, 112 + i * 30, 6, { fill: i === 0 ? '#cfe5ff' : '#e6ebf1' }),
          rect(180, 108 + i * 30, i % 2 ? 48 : 58, 8, 4, { fill: '#e6ebf1' }),
        ]),
      ),
      // A potted plant keeps the drawing from feeling bare.
      path('M286,212C276,186 280,166 296,150C300,172 298,192 290,212Z', { fill: '#a9d4ff' }),
      path('M294,214C302,190 318,178 336,176C330,196 316,210 298,216Z', { fill: '#cfe5ff' }),
      path('M290,212C282,196 268,188 252,188C258,204 272,214 288,216Z', { fill: '#cfe5ff' }),
      path('M272,214H316L310,252Q309,258 303,258H285Q279,258 278,252Z', { fill: '#cdd6e2' }),
      circle(100, 90, 6, { fill: '#d8e0ea' }),
      circle(90, 210, 10, { fill: 'none', stroke: '#cfd8e4', 'stroke-width': 3 }),
      sparkle(106, 150, 12, BLUE, { opacity: 0.7 }),
      sparkle(316, 96, 9, '#c6d0dd'),
    ],
  );
}

// ---------------------------------------------------------------------------------------------------------
// Guide slides (750 × 1624): illustration in the upper half, heading and a line under it, a quiet bottom.

function slide({ tint, art, title, sub, defs = [] }) {
  const W = 750;
  const H = 1624;
  return svg(
    W,
    H,
    [
      linear('page', [
        [0, tint],
        [0.62, '#ffffff'],
        [1, '#ffffff'],
      ]),
      ...defs,
    ],
    [
      rect(0, 0, W, H, 0, { fill: 'url(#page)' }),
      circle(690, 120, 150, { fill: '#ffffff', opacity: 0.55 }),
      circle(40, 260, 90, { fill: '#ffffff', opacity: 0.45 }),
      // Quiet waves along the foot of the page, under the pager dots and the start button.
      path(wave(0, W, 1540, 16, 1.1, 0.6, H), { fill: tint, opacity: 0.9 }),
      path(wave(0, W, 1570, 12, 1.6, 2.8, H), { fill: tint }),
      art,
      text(title, W / 2, 1088, { size: 62, weight: 700, fill: INK, anchor: 'middle', spacing: 4 }),
      rect(W / 2 - 28, 1118, 56, 8, 4, { fill: BLUE }),
      text(sub, W / 2, 1184, { size: 30, fill: GREY, anchor: 'middle', spacing: 1 }),
    ],
  );
}

function cardShadow(x, y, w, h, r, color = '#0a4fb0', opacity = 0.16) {
  return rect(x, y + 18, w, h, r, { fill: color, opacity, filter: 'url(#b24)' });
}

function slideAssess() {
  const bars = [
    ['#0081ff', 0.82],
    ['#ffb020', 0.6],
    ['#22c58b', 0.72],
  ];
  const art = g([
    path(blob(375, 640, 310, 21), { fill: '#d9eaff' }),
    path(blob(580, 400, 110, 4), { fill: '#fff0d1' }),
    cardShadow(215, 370, 320, 500, 36),
    rect(215, 370, 320, 500, 36, { fill: '#ffffff' }),
    circle(268, 424, 24, { fill: '#e3f0ff' }),
    circle(268, 418, 9, { fill: BLUE }),
    path('M252,440Q268,424 284,440Z', { fill: BLUE }),
    rect(306, 410, 116, 13, 6.5, { fill: '#2b3a55' }),
    rect(306, 432, 168, 11, 5.5, { fill: '#e3e9f2' }),
    radar(375, 590, 108, [0.92, 0.66, 0.84, 0.52, 0.88, 0.7], BLUE),
    ...bars.map(([color, v], i) =>
      g([
        rect(253, 736 + i * 38, 54, 12, 6, { fill: '#e3e9f2' }),
        rect(322, 734 + i * 38, 176, 16, 8, { fill: '#eef2f7' }),
        rect(322, 734 + i * 38, 176 * v, 16, 8, { fill: color }),
      ]),
    ),
    // Tick-list bubble.
    cardShadow(92, 448, 170, 74, 22, '#0a4fb0', 0.14),
    rect(92, 448, 170, 74, 22, { fill: '#ffffff' }),
    circle(130, 485, 20, { fill: '#22c58b' }),
    check(130, 485, 9, '#ffffff', 5),
    rect(162, 470, 76, 11, 5.5, { fill: '#2b3a55' }),
    rect(162, 490, 54, 10, 5, { fill: '#e3e9f2' }),
    // Insight badge.
    circle(592, 404, 56, { fill: '#ffc53d' }),
    circle(592, 396, 20, { fill: '#ffffff' }),
    rect(583, 414, 18, 14, 4, { fill: '#ffffff' }),
    rect(585, 431, 14, 5, 2.5, { fill: '#ffffff' }),
    ...[-50, -20, 10].map((a) => {
      const r = (a * Math.PI) / 180 - Math.PI / 2;
      return line(
        592 + Math.cos(r) * 30,
        396 + Math.sin(r) * 30,
        592 + Math.cos(r) * 40,
        396 + Math.sin(r) * 40,
        {
          stroke: '#ffffff',
          'stroke-width': 4,
        },
      );
    }),
    // Magnifier over the card corner.
    line(566, 846, 626, 906, { stroke: '#ff8a3d', 'stroke-width': 26 }),
    circle(522, 802, 60, { fill: '#ffffff', 'fill-opacity': 0.55, stroke: '#ffb020', 'stroke-width': 22 }),
    path('M490,786A36,36 0 0 1 520,766', {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': 8,
      'stroke-linecap': 'round',
    }),
    sparkle(150, 340, 20, BLUE),
    sparkle(654, 592, 14, '#ffb020'),
    sparkle(120, 780, 11, '#22c58b'),
    circle(640, 690, 8, { fill: '#ff7a59' }),
    circle(176, 640, 6, { fill: BLUE, opacity: 0.5 }),
    circle(118, 720, 14, { fill: 'none', stroke: '#22c58b', 'stroke-width': 4 }),
  ]);
  return slide({
    tint: '#e7f2ff',
    art,
    title: '科学测评 认识自己',
    sub: '性格、兴趣与能力多维测评，看清你的优势',
  });
}

function tree(x, y, s, dark, light) {
  return g([
    rect(x - s * 0.08, y - s * 0.2, s * 0.16, s * 0.7, s * 0.06, { fill: '#b7895c' }),
    circle(x, y - s * 0.45, s * 0.42, { fill: dark }),
    circle(x - s * 0.12, y - s * 0.58, s * 0.26, { fill: light }),
  ]);
}

function pin(x, y, s, color) {
  return g([
    ellipse(x, y + s * 0.05, s * 0.35, s * 0.1, { fill: '#000000', opacity: 0.08 }),
    path(
      `M${n(x)},${n(y)}C${n(x - s * 0.2)},${n(y - s * 0.45)} ${n(x - s * 0.5)},${n(y - s * 0.6)} ${n(x - s * 0.5)},${n(y - s)}` +
        `A${n(s * 0.5)},${n(s * 0.5)} 0 0 1 ${n(x + s * 0.5)},${n(y - s)}C${n(x + s * 0.5)},${n(y - s * 0.6)} ${n(x + s * 0.2)},${n(y - s * 0.45)} ${n(x)},${n(y)}Z`,
      { fill: color },
    ),
    circle(x, y - s, s * 0.2, { fill: '#ffffff' }),
  ]);
}

function slideUniversity() {
  const cols = [0, 1, 2, 3, 4].map((i) => {
    const x = 236 + i * 62;
    return g([
      rect(x, 572, 30, 196, 4, { fill: '#ffffff' }),
      rect(x + 20, 572, 10, 196, 0, { fill: '#e4eefb' }),
      rect(x - 5, 566, 40, 10, 3, { fill: '#dbe7f8' }),
      rect(x - 5, 760, 40, 10, 3, { fill: '#dbe7f8' }),
    ]);
  });
  const art = g([
    path(blob(375, 640, 310, 9), { fill: '#dcefff' }),
    cloud(220, 380, 62, '#ffffff', 0.95),
    cloud(570, 330, 48, '#ffffff', 0.9),
    tree(138, 800, 150, '#2fbf87', '#5fd6a8'),
    tree(616, 808, 130, '#2fbf87', '#5fd6a8'),
    rect(186, 792, 378, 38, 8, { fill: '#b9d2f3' }),
    rect(204, 772, 342, 24, 6, { fill: '#d4e4f8' }),
    rect(218, 560, 314, 214, 0, { fill: '#c7dbf6' }),
    ...cols,
    path('M377,722a22,22 0 0 1 22,22v26h-44v-26a22,22 0 0 1 22,-22Z', {
      fill: '#1f6fd6',
      transform: 'translate(-2 0)',
    }),
    rect(200, 532, 350, 32, 6, { fill: '#1f6fd6' }),
    poly(
      [
        [196, 536],
        [375, 444],
        [554, 536],
      ],
      { fill: BLUE, stroke: BLUE, 'stroke-width': 8, 'stroke-linejoin': 'round' },
    ),
    circle(375, 500, 22, { fill: 'none', stroke: '#ffffff', 'stroke-width': 6 }),
    sparkle(375, 500, 10, '#ffffff'),
    line(375, 444, 375, 372, { stroke: '#5b6b86', 'stroke-width': 5 }),
    path('M378,374L428,388L378,404Z', { fill: '#ff7a59' }),
    g(mortarboard(178, 470, 64, { top: '#253b63', base: '#314c7c', tassel: '#ffb020' }), {
      transform: 'rotate(-12 178 470)',
    }),
    pin(602, 520, 62, '#ff7a59'),
    pin(138, 612, 44, '#ffb020'),
    // Search field over the building's steps.
    cardShadow(150, 860, 450, 84, 42),
    rect(150, 860, 450, 84, 42, { fill: '#ffffff' }),
    circle(202, 900, 15, { fill: 'none', stroke: BLUE, 'stroke-width': 5 }),
    line(213, 911, 223, 921, { stroke: BLUE, 'stroke-width': 6 }),
    text('搜索院校、专业', 240, 912, { size: 28, fill: '#9aa5b5' }),
    rect(490, 870, 100, 64, 32, { fill: BLUE }),
    text('搜索', 540, 913, { size: 26, weight: 700, fill: '#ffffff', anchor: 'middle' }),
    sparkle(640, 640, 14, BLUE),
    sparkle(112, 420, 10, '#ffb020'),
    circle(660, 440, 7, { fill: '#22c58b' }),
  ]);
  return slide({
    tint: '#e6f4ff',
    art,
    title: '考研院校 一站查询',
    sub: '全国高校与专业信息，按地区、层次轻松筛选',
  });
}

function slideHarbour() {
  const defs = [
    linear('s3sky', [
      [0, '#7cc6ff'],
      [0.55, '#cde9ff'],
      [1, '#ffe1c8'],
    ]),
    linear('s3sea', [
      [0, '#4aa3ff'],
      [1, '#1f6fe0'],
    ]),
    tag('clipPath', { id: 's3win' }, circle(375, 600, 262)),
  ];
  const art = g([
    circle(375, 600, 300, { fill: '#efe6ff' }),
    g(
      [
        rect(100, 330, 560, 560, 0, { fill: 'url(#s3sky)' }),
        circle(468, 642, 64, { fill: '#ffb86b' }),
        circle(468, 642, 90, { fill: '#ffb86b', opacity: 0.25 }),
        cloud(230, 450, 46, '#ffffff', 0.9),
        path(
          'M100,720L100,660C170,620 220,640 280,610C340,580 400,630 460,600C530,570 580,620 660,600V720Z',
          { fill: '#a9d2f7' },
        ),
        skyline(104, 660, 724, random(31), {
          colors: ['#2f86f0', '#1f6fd6', '#58a8ff', '#0b5cc4'],
          minH: 70,
          maxH: 250,
          tall: [4, 9],
        }),
        rect(100, 720, 560, 180, 0, { fill: 'url(#s3sea)' }),
        ...[0, 1, 2, 3, 4].map((i) =>
          path(`M${170 + (i % 3) * 150 + (i > 2 ? 70 : 0)},${752 + i * 22}q20,-8 40,0t40,0`, {
            fill: 'none',
            stroke: '#ffffff',
            'stroke-opacity': 0.45,
            'stroke-width': 4,
            'stroke-linecap': 'round',
          }),
        ),
        g([
          path('M300,790H380L368,808H312Z', { fill: '#ffffff' }),
          path('M340,790V736L372,786Z', { fill: '#ffffff' }),
          path('M336,790V748L312,786Z', { fill: '#ffd7bd' }),
        ]),
      ],
      { 'clip-path': 'url(#s3win)' },
    ),
    circle(375, 600, 262, { fill: 'none', stroke: '#ffffff', 'stroke-width': 14 }),
    path('M130,360C220,300 330,300 420,330', {
      fill: 'none',
      stroke: '#7c5cff',
      'stroke-width': 4,
      'stroke-dasharray': '2 14',
      'stroke-linecap': 'round',
    }),
    plane(520, 330, 120, -22, '#7c5cff', '#5b3fe0'),
    // Offer letter.
    g(
      [
        cardShadow(88, 780, 210, 150, 20, '#4a2fb0', 0.16),
        rect(88, 780, 210, 150, 20, { fill: '#ffffff' }),
        path('M88,800Q88,780 108,780H278Q298,780 298,800V824H88Z', { fill: '#7c5cff' }),
        text('OFFER', 193, 815, { size: 28, weight: 700, fill: '#ffffff', anchor: 'middle', spacing: 3 }),
        rect(112, 846, 120, 10, 5, { fill: '#e3e0f5' }),
        rect(112, 868, 90, 10, 5, { fill: '#eeecf8' }),
        circle(258, 892, 22, { fill: '#ff7a59' }),
        sparkle(258, 892, 10, '#ffffff'),
      ],
      { transform: 'rotate(-8 193 855)' },
    ),
    // Suitcase.
    g([
      rect(556, 792, 46, 30, 14, { fill: 'none', stroke: '#c46a22', 'stroke-width': 8 }),
      rect(514, 812, 130, 112, 20, { fill: '#ffb020' }),
      rect(540, 812, 16, 112, 0, { fill: '#ff8a3d' }),
      rect(602, 812, 16, 112, 0, { fill: '#ff8a3d' }),
      circle(540, 932, 8, { fill: '#5b6b86' }),
      circle(618, 932, 8, { fill: '#5b6b86' }),
      circle(580, 856, 16, { fill: '#ffffff', opacity: 0.9 }),
      sparkle(580, 856, 8, '#ffb020'),
    ]),
    sparkle(660, 480, 16, '#ff7a59'),
    sparkle(96, 560, 12, '#7c5cff'),
    circle(110, 700, 8, { fill: '#ffb020' }),
    circle(662, 690, 6, { fill: '#7c5cff', opacity: 0.6 }),
  ]);
  return slide({
    tint: '#f1eaff',
    art,
    defs,
    title: '港澳硕士 升学直通',
    sub: '热门项目、申请要求与截止时间一目了然',
  });
}

function slideStart() {
  const route = [
    [250, 920],
    [410, 880],
    [320, 820],
    [450, 760],
    [370, 690],
    [470, 610],
    [420, 540],
    [468, 452],
  ];
  const art = g([
    path(blob(375, 640, 310, 44), { fill: '#dcecff' }),
    circle(236, 420, 88, { fill: '#fff4cc' }),
    circle(236, 420, 56, { fill: '#ffd34d' }),
    cloud(170, 470, 50, '#ffffff', 0.95),
    cloud(606, 440, 44, '#ffffff', 0.9),
    path('M96,900L318,500L402,620L470,548L660,900Z', { fill: '#8fc4ff' }),
    path('M70,930L292,600L360,680L470,440L690,930Z', { fill: BLUE }),
    path('M470,440L690,930H560L452,620Z', { fill: '#1f6fd6' }),
    path('M470,440L510,530L484,514L462,540L440,506L424,524Z', { fill: '#ffffff' }),
    path('M292,600L318,640L300,632L284,648L270,632Z', { fill: '#ffffff', opacity: 0.9 }),
    ellipse(375, 930, 330, 34, { fill: '#cfe4ff' }),
    path(smooth(route), {
      fill: 'none',
      stroke: '#ffd34d',
      'stroke-width': 10,
      'stroke-dasharray': '1 22',
      'stroke-linecap': 'round',
    }),
    ...[route[1], route[3], route[5]].map(([x, y]) =>
      g([circle(x, y, 16, { fill: '#ffffff' }), circle(x, y, 8, { fill: '#ff7a59' })]),
    ),
    line(470, 446, 470, 342, { stroke: '#3d4b66', 'stroke-width': 6 }),
    path('M473,344C500,334 520,356 548,346V392C520,402 500,380 473,390Z', { fill: '#ff7a59' }),
    // Small climber at the foot of the route.
    g([
      circle(250, 842, 16, { fill: '#ffcfb0' }),
      path('M238,836Q250,816 264,834Q254,828 240,840Z', { fill: '#2b2b3a' }),
      rect(236, 858, 28, 44, 12, { fill: '#ff7a59' }),
      rect(252, 860, 18, 30, 6, { fill: '#ffb020' }),
      line(242, 900, 236, 926, { stroke: '#2b3a55', 'stroke-width': 8 }),
      line(258, 900, 264, 926, { stroke: '#2b3a55', 'stroke-width': 8 }),
      line(238, 866, 222, 890, { stroke: '#ffcfb0', 'stroke-width': 7 }),
    ]),
    ...[
      [560, 560],
      [596, 540],
    ].map(([x, y]) =>
      path(`M${x - 12},${y - 6}q6,6 12,0q6,6 12,0`, {
        fill: 'none',
        stroke: '#3d4b66',
        'stroke-width': 3,
        'stroke-linecap': 'round',
      }),
    ),
    sparkle(620, 330, 16, BLUE),
    sparkle(112, 760, 12, '#ffb020'),
    circle(650, 760, 8, { fill: '#22c58b' }),
    circle(130, 660, 6, { fill: BLUE, opacity: 0.5 }),
  ]);
  return slide({
    tint: '#e4f1ff',
    art,
    title: '规划生涯 从这里开始',
    sub: '测评、择校、备考，陪你走好每一步',
  });
}

// ---------------------------------------------------------------------------------------------------------
// Home carousel (750 × 360); the search field overlaps the bottom 40 px, so the text block stays above it.

function banner({ from, to, accent, line1, line2, sub, action, art, defs = [] }) {
  const W = 750;
  const H = 360;
  const pill = textWidth(action, 24) + 64;
  return svg(
    W,
    H,
    [
      linear(
        'bg',
        [
          [0, from],
          [1, to],
        ],
        [0, 0, 1, 1],
      ),
      ...defs,
    ],
    [
      rect(0, 0, W, H, 0, { fill: 'url(#bg)' }),
      circle(610, 170, 210, { fill: '#ffffff', opacity: 0.1 }),
      circle(40, 330, 120, { fill: '#ffffff', opacity: 0.07 }),
      circle(360, 30, 40, { fill: '#ffffff', opacity: 0.08 }),
      art,
      text(line1, 56, 112, { size: 54, weight: 700, fill: '#ffffff', spacing: 2 }),
      text(line2, 56, 176, { size: 46, weight: 700, fill: '#ffffff', spacing: 2 }),
      text(sub, 58, 226, { size: 24, fill: '#ffffff', opacity: 0.88 }),
      rect(56, 248, pill, 48, 24, { fill: '#ffffff' }),
      text(`${action} ›`, 56 + pill / 2, 281, { size: 24, weight: 700, fill: accent, anchor: 'middle' }),
    ],
  );
}

function bannerPlan() {
  const days = [];
  for (let r = 0; r < 3; r++)
    for (let c = 0; c < 6; c++) {
      const x = -98 + c * 34;
      const y = 26 + r * 30;
      const done = r * 6 + c < 8;
      days.push(rect(x, y, 24, 20, 6, { fill: done ? BLUE : '#e8eef7', opacity: done ? 0.9 : 1 }));
    }
  const art = g([
    g(
      [
        rect(-124, -100, 248, 230, 26, {
          fill: '#0a3f8f',
          opacity: 0.2,
          filter: 'url(#b14)',
          transform: 'translate(0 14)',
        }),
        rect(-124, -100, 248, 230, 26, { fill: '#ffffff' }),
        path('M-124,-74Q-124,-100 -98,-100H98Q124,-100 124,-74V-40H-124Z', { fill: '#ff7a59' }),
        rect(-70, -118, 14, 38, 7, { fill: '#2b3a55' }),
        rect(56, -118, 14, 38, 7, { fill: '#2b3a55' }),
        text('考研规划', 0, -60, { size: 24, weight: 700, fill: '#ffffff', anchor: 'middle', spacing: 2 }),
        text('2027', 0, 6, { size: 50, weight: 700, fill: BLUE, anchor: 'middle', spacing: 2 }),
        ...days,
      ],
      { transform: 'translate(572 176) rotate(-6)' },
    ),
    // Pencil.
    g(
      [
        rect(-8, -70, 16, 120, 4, { fill: '#ffc53d' }),
        rect(-8, -70, 16, 18, 4, { fill: '#ff7a59' }),
        path('M-8,50L0,72L8,50Z', { fill: '#ffe2b8' }),
        path('M-3,64L0,72L3,64Z', { fill: '#2b3a55' }),
      ],
      {
        transform: 'translate(700 210) rotate(24)',
      },
    ),
    sparkle(440, 80, 14, '#ffffff'),
    sparkle(706, 70, 10, '#ffd34d'),
    circle(440, 290, 6, { fill: '#ffd34d' }),
  ]);
  return banner({
    from: '#3a9bff',
    to: '#0066e6',
    accent: BLUE,
    line1: '2027考研',
    line2: '规划先行',
    sub: '择校、备考、复试全程规划',
    action: '立即规划',
    art,
  });
}

function bannerAssess() {
  const art = g([
    rect(452, 52, 220, 250, 28, {
      fill: '#2a1f8f',
      opacity: 0.22,
      filter: 'url(#b14)',
      transform: 'translate(0 14)',
    }),
    rect(452, 52, 220, 250, 28, { fill: '#ffffff' }),
    radar(562, 160, 78, [0.9, 0.62, 0.8, 0.5, 0.86, 0.66], '#6b5cff', '#e4e1fa'),
    rect(484, 262, 64, 12, 6, { fill: '#e4e1fa' }),
    rect(558, 262, 84, 12, 6, { fill: '#ffb020' }),
    circle(676, 76, 40, { fill: '#ffc53d' }),
    circle(676, 70, 14, { fill: '#ffffff' }),
    rect(670, 83, 12, 10, 3, { fill: '#ffffff' }),
    rect(671, 96, 10, 4, 2, { fill: '#ffffff' }),
    circle(452, 268, 30, { fill: '#22c58b' }),
    check(452, 268, 13, '#ffffff', 6),
    sparkle(712, 200, 12, '#ffffff'),
    sparkle(430, 90, 10, '#ffd34d'),
  ]);
  return banner({
    from: '#8a7dff',
    to: '#5146e8',
    accent: '#5a4ff0',
    line1: '性格测评',
    line2: '找到适合的专业',
    sub: '十分钟读懂你的兴趣与优势',
    action: '开始测评',
    art,
  });
}

function bannerHarbour() {
  const defs = [
    linear('lbsky', [
      [0, '#ffd0a8'],
      [1, '#ff9fb0'],
    ]),
    tag('clipPath', { id: 'lbwin' }, circle(580, 180, 130)),
  ];
  const art = g([
    circle(580, 180, 142, { fill: '#ffffff', opacity: 0.25 }),
    g(
      [
        rect(440, 40, 280, 280, 0, { fill: 'url(#lbsky)' }),
        circle(620, 212, 36, { fill: '#fff1c9' }),
        skyline(446, 716, 252, random(77), {
          colors: ['#5b3fa8', '#6f4fc0', '#4a3392'],
          minH: 36,
          maxH: 130,
          tall: [4],
          scale: 0.62,
        }),
        rect(440, 248, 280, 80, 0, { fill: '#4a3392' }),
        ...[0, 1, 2].map((i) =>
          path(`M${480 + i * 70},${272 + (i % 2) * 16}q14,-6 28,0t28,0`, {
            fill: 'none',
            stroke: '#ffffff',
            'stroke-opacity': 0.4,
            'stroke-width': 3,
            'stroke-linecap': 'round',
          }),
        ),
      ],
      { 'clip-path': 'url(#lbwin)' },
    ),
    circle(580, 180, 130, { fill: 'none', stroke: '#ffffff', 'stroke-width': 8 }),
    plane(672, 84, 64, -24, '#ffffff', '#ffe1ea'),
    sparkle(440, 64, 12, '#ffffff'),
    circle(462, 300, 6, { fill: '#ffffff', opacity: 0.8 }),
  ]);
  return banner({
    from: '#ff8a65',
    to: '#f2507f',
    accent: '#f0557c',
    line1: '港澳硕士',
    line2: '申请季开启',
    sub: '热门项目与申请要求一览',
    action: '查看项目',
    art,
    defs,
  });
}

function bannerClass() {
  const defs = [
    linear(
      'screen',
      [
        [0, '#3b4a7a'],
        [1, '#1f2a4d'],
      ],
      [0, 0, 1, 1],
    ),
  ];
  const art = g([
    rect(438, 62, 268, 200, 24, {
      fill: '#7a3300',
      opacity: 0.22,
      filter: 'url(#b14)',
      transform: 'translate(0 14)',
    }),
    rect(438, 62, 268, 200, 24, { fill: '#ffffff' }),
    rect(452, 76, 240, 142, 14, { fill: 'url(#screen)' }),
    circle(572, 147, 34, { fill: '#ffffff', opacity: 0.95 }),
    path('M562,130L590,147L562,164Z', {
      fill: '#ff7a3d',
      stroke: '#ff7a3d',
      'stroke-width': 6,
      'stroke-linejoin': 'round',
    }),
    rect(458, 236, 228, 8, 4, { fill: '#eef1f6' }),
    rect(458, 236, 120, 8, 4, { fill: '#ff8a3d' }),
    circle(578, 240, 9, { fill: '#ffffff', stroke: '#ff8a3d', 'stroke-width': 4 }),
    g(mortarboard(450, 70, 42, { top: '#2b3a55', base: '#3d4b66', tassel: '#ffd34d' }), {
      transform: 'rotate(-14 450 70)',
    }),
    rect(628, 170, 96, 50, 18, { fill: '#ffffff', stroke: '#ffe2cc', 'stroke-width': 2 }),
    path('M648,218L642,236L666,219Z', { fill: '#ffffff' }),
    ...[0, 1, 2].map((i) => poly(starPoints(652 + i * 24, 196, 9, 4), { fill: '#ffb020' })),
    sparkle(720, 90, 12, '#ffffff'),
    sparkle(436, 290, 10, '#fff1c9'),
  ]);
  return banner({
    from: '#ffb347',
    to: '#ff6a3d',
    accent: '#f2662f',
    line1: '名师课堂',
    line2: '每周更新',
    sub: '公共课与专业课重点精讲',
    action: '进入课堂',
    art,
    defs,
  });
}

// ---------------------------------------------------------------------------------------------------------
// Home menu icons (96 × 96): rounded gradient tile, white glyph.

function menuIcon(from, to, glyph) {
  return svg(
    96,
    96,
    [
      linear(
        'bg',
        [
          [0, from],
          [1, to],
        ],
        [0, 0, 1, 1],
      ),
      linear('shine', [
        [0, '#ffffff', 0.28],
        [1, '#ffffff', 0],
      ]),
      tag('clipPath', { id: 'tile' }, rect(4, 4, 88, 88, 28)),
    ],
    [
      rect(4, 4, 88, 88, 28, { fill: 'url(#bg)' }),
      g(
        [
          ellipse(30, 10, 60, 34, { fill: 'url(#shine)' }),
          circle(86, 86, 30, { fill: '#ffffff', opacity: 0.1 }),
        ],
        { 'clip-path': 'url(#tile)' },
      ),
      glyph,
    ],
  );
}

const WHITE = '#ffffff';
const glyphs = {
  university: g([
    path('M26,55V64Q48,76 70,64V55', { fill: '#ffffff', opacity: 0.85 }),
    poly(
      [
        [48, 26],
        [78, 42],
        [48, 58],
        [18, 42],
      ],
      { fill: WHITE, stroke: WHITE, 'stroke-width': 3, 'stroke-linejoin': 'round' },
    ),
    path('M48,42L72,47V62', {
      fill: 'none',
      stroke: '#ffd34d',
      'stroke-width': 3.5,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }),
    circle(72, 65, 4, { fill: '#ffd34d' }),
  ]),
  assessment: g([
    rect(28, 26, 40, 48, 8, { fill: WHITE }),
    rect(38, 21, 20, 11, 5, { fill: WHITE, stroke: '#ff8f3a', 'stroke-width': 3 }),
    check(42, 46, 7, '#ff8f3a', 4.5),
    rect(38, 59, 20, 4, 2, { fill: '#ffc48f' }),
    rect(38, 66, 14, 4, 2, { fill: '#ffd9b5' }),
  ]),
  harbour: g([
    rect(24, 44, 12, 26, 2, { fill: WHITE, opacity: 0.8 }),
    path('M38,70V34L46,26L54,34V70Z', { fill: WHITE }),
    line(46, 26, 46, 18, { stroke: WHITE, 'stroke-width': 3 }),
    rect(56, 38, 14, 32, 2, { fill: WHITE, opacity: 0.9 }),
    rect(71, 50, 8, 20, 2, { fill: WHITE, opacity: 0.75 }),
    path('M20,74q7,-4 14,0t14,0t14,0t14,0', {
      fill: 'none',
      stroke: WHITE,
      'stroke-width': 3.5,
      'stroke-linecap': 'round',
    }),
  ]),
  video: g([
    rect(20, 28, 56, 40, 10, { fill: 'none', stroke: WHITE, 'stroke-width': 5 }),
    path('M42,38L58,48L42,58Z', {
      fill: WHITE,
      stroke: WHITE,
      'stroke-width': 5,
      'stroke-linejoin': 'round',
    }),
    line(36, 76, 60, 76, { stroke: WHITE, 'stroke-width': 5 }),
  ]),
  brain: g(
    [
      path(
        'M26,40Q26,34 32,34H40A8.5,8.5 0 1 1 54,34H62Q68,34 68,40V47A8.5,8.5 0 1 1 68,61V68Q68,74 62,74H32Q26,74 26,68V61A8.5,8.5 0 1 0 26,47Z',
        {
          fill: WHITE,
        },
      ),
      sparkle(74, 26, 7, '#ffffff', { opacity: 0.9 }),
    ],
    { transform: 'translate(-3 0)' },
  ),
};

// ---------------------------------------------------------------------------------------------------------
// Update dialog picture (600 × 320): illustration in the top band, white below for the release notes.

function updatePicture() {
  const W = 600;
  const H = 320;
  return svg(
    W,
    H,
    [
      linear(
        'band',
        [
          [0, '#3aa5ff'],
          [1, '#0068e8'],
        ],
        [0, 0, 1, 1],
      ),
    ],
    [
      rect(0, 0, W, H, 0, { fill: '#ffffff' }),
      path('M0,0H600V120C520,150 430,146 330,132C220,116 110,132 0,156Z', { fill: 'url(#band)' }),
      circle(520, 30, 70, { fill: '#ffffff', opacity: 0.08 }),
      circle(70, 40, 40, { fill: '#ffffff', opacity: 0.07 }),
      ...[
        [90, 34, 8],
        [150, 88, 5],
        [470, 96, 7],
        [540, 60, 5],
        [230, 26, 5],
      ].map(([x, y, r]) => sparkle(x, y, r, '#ffffff', { opacity: 0.85 })),
      ...[
        [200, 110, 250, 60],
        [218, 130, 262, 86],
        [240, 140, 270, 108],
      ].map(([x1, y1, x2, y2]) =>
        line(x1, y1, x2, y2, { stroke: '#ffffff', 'stroke-opacity': 0.55, 'stroke-width': 4 }),
      ),
      cloud(110, 150, 34, '#ffffff'),
      cloud(470, 136, 40, '#ffffff'),
      path('M0,156C110,132 220,116 330,132C430,146 520,150 600,120V170H0Z', { fill: '#ffffff' }),
      rocket(318, 72, 92, 40),
    ],
  );
}

// ---------------------------------------------------------------------------------------------------------
// Download tiles (300 × 300)

function downloadTile(from, to, label, glyph) {
  return svg(
    300,
    300,
    [
      linear(
        'bg',
        [
          [0, from],
          [1, to],
        ],
        [0, 0, 1, 1],
      ),
      tag('clipPath', { id: 'tile' }, rect(6, 6, 288, 288, 44)),
    ],
    [
      rect(6, 6, 288, 288, 44, { fill: 'url(#bg)' }),
      g(
        [
          circle(260, 40, 90, { fill: '#ffffff', opacity: 0.1 }),
          circle(30, 280, 70, { fill: '#ffffff', opacity: 0.08 }),
        ],
        { 'clip-path': 'url(#tile)' },
      ),
      rect(108, 42, 84, 150, 18, { fill: 'none', stroke: '#ffffff', 'stroke-width': 8 }),
      line(138, 60, 162, 60, { stroke: '#ffffff', 'stroke-width': 6 }),
      circle(150, 174, 6, { fill: '#ffffff' }),
      glyph,
      text(label, 150, 252, { size: 38, weight: 700, fill: '#ffffff', anchor: 'middle', spacing: 3 }),
    ],
  );
}

const appGlyph = g([
  line(150, 86, 150, 136, { stroke: '#ffffff', 'stroke-width': 8 }),
  path('M130,118L150,140L170,118', {
    fill: 'none',
    stroke: '#ffffff',
    'stroke-width': 8,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  }),
  line(130, 152, 170, 152, { stroke: '#ffffff', 'stroke-width': 6, opacity: 0.7 }),
]);

const webGlyph = g([
  circle(150, 116, 30, { fill: 'none', stroke: '#ffffff', 'stroke-width': 5 }),
  ellipse(150, 116, 13, 30, { fill: 'none', stroke: '#ffffff', 'stroke-width': 4 }),
  line(122, 106, 178, 106, { stroke: '#ffffff', 'stroke-width': 4 }),
  line(122, 126, 178, 126, { stroke: '#ffffff', 'stroke-width': 4 }),
]);

// ---------------------------------------------------------------------------------------------------------
// Coach portraits (240 × 300): flat illustrated people, head and shoulders.

function coach({
  bg,
  bg2,
  skin,
  skinShade,
  hair,
  clothes,
  clothesShade,
  back = '',
  front = '',
  extra = '',
  collar,
  brow = 116,
}) {
  return svg(
    240,
    300,
    [
      linear('bg', [
        [0, bg],
        [1, bg2],
      ]),
    ],
    [
      rect(0, 0, 240, 300, 0, { fill: 'url(#bg)' }),
      circle(120, 128, 98, { fill: '#ffffff', opacity: 0.35 }),
      circle(210, 40, 26, { fill: '#ffffff', opacity: 0.3 }),
      sparkle(36, 60, 10, '#ffffff', { opacity: 0.7 }),
      back.replaceAll('HAIR', hair),
      rect(102, 166, 36, 40, 14, { fill: skinShade }),
      path('M26,300C26,242 60,208 120,204C180,208 214,242 214,300Z', { fill: clothes }),
      path('M26,300C26,258 44,230 80,216L96,300Z', { fill: clothesShade }),
      g(collar, { transform: 'translate(0 -6)' }),
      ellipse(74, 134, 9, 12, { fill: skinShade }),
      ellipse(166, 134, 9, 12, { fill: skinShade }),
      ellipse(120, 126, 46, 54, { fill: skin }),
      front.replaceAll('HAIR', hair),
      // Face.
      path(`M96,${brow}q8,-6 16,0`, {
        fill: 'none',
        stroke: hair,
        'stroke-width': 3.5,
        'stroke-linecap': 'round',
      }),
      path(`M128,${brow}q8,-6 16,0`, {
        fill: 'none',
        stroke: hair,
        'stroke-width': 3.5,
        'stroke-linecap': 'round',
      }),
      ellipse(104, 131, 4.5, 5.5, { fill: '#2b2b36' }),
      ellipse(136, 131, 4.5, 5.5, { fill: '#2b2b36' }),
      path('M118,140q2,8 -2,11', {
        fill: 'none',
        stroke: skinShade,
        'stroke-width': 3,
        'stroke-linecap': 'round',
      }),
      path('M108,157q12,10 24,0', {
        fill: 'none',
        stroke: '#c0504d',
        'stroke-width': 3.5,
        'stroke-linecap': 'round',
      }),
      ellipse(94, 148, 9, 5, { fill: '#ff8f8f', opacity: 0.3 }),
      ellipse(146, 148, 9, 5, { fill: '#ff8f8f', opacity: 0.3 }),
      extra,
    ],
  );
}

const coaches = [
  // Long straight hair, blue blazer over a white top.
  () =>
    coach({
      bg: '#dcecff',
      bg2: '#bcd9ff',
      skin: '#ffdcc4',
      skinShade: '#f2c2a4',
      hair: '#2e2430',
      clothes: '#2f7de0',
      clothesShade: '#2569c2',
      back: path('M66,130C62,80 88,62 120,62C152,62 178,80 174,130L182,236Q150,248 120,244Q90,248 58,236Z', {
        fill: 'HAIR',
      }),
      front: path(
        'M72,124C70,84 94,66 122,66C150,66 170,84 168,120C150,112 136,98 128,82C116,102 96,116 72,124Z',
        { fill: 'HAIR' },
      ),
      collar: g([
        path('M92,212L120,262L148,212Z', { fill: '#ffffff' }),
        path('M92,212L110,300H82L70,222Z', { fill: '#1f63c0' }),
        path('M148,212L130,300H158L170,222Z', { fill: '#1f63c0' }),
      ]),
      extra: circle(166, 150, 3.5, { fill: '#ffd34d' }),
    }),
  // Short side-parted hair, glasses, green knit over a shirt collar.
  () =>
    coach({
      bg: '#fff1dc',
      bg2: '#ffe0b8',
      skin: '#f7cfae',
      skinShade: '#e8b28e',
      hair: '#23201f',
      clothes: '#3f9c7c',
      clothesShade: '#348367',
      brow: 110,
      front: path(
        'M72,122C66,80 90,62 122,62C152,62 174,82 168,122C164,104 156,94 146,90C126,96 100,94 86,86C78,96 74,108 72,122Z',
        { fill: 'HAIR' },
      ),
      collar: g([
        path('M96,212L120,236L144,212L136,206H104Z', { fill: '#ffffff' }),
        path('M96,212L120,236L110,246Z', { fill: '#e9eef5' }),
        path('M144,212L120,236L130,246Z', { fill: '#e9eef5' }),
      ]),
      extra: g(
        [
          circle(104, 132, 14),
          circle(136, 132, 14),
          path('M118,130q2,-3 4,0'),
          path('M90,128L75,124'),
          path('M150,128L165,124'),
        ],
        { fill: 'none', stroke: '#2b3a55', 'stroke-width': 3.5, 'stroke-linecap': 'round' },
      ),
    }),
  // Hair in a top bun, coral blouse.
  () =>
    coach({
      bg: '#dff6ee',
      bg2: '#bfead9',
      skin: '#ffe1cc',
      skinShade: '#f3c6a8',
      hair: '#5a3a2a',
      clothes: '#ff7a6b',
      clothesShade: '#ef6658',
      back: g([
        circle(120, 58, 24, { fill: 'HAIR' }),
        path(
          'M68,134C62,84 88,66 120,66C152,66 178,84 172,134C172,152 170,166 160,174Q150,176 146,168L94,168Q90,176 80,174C70,166 68,152 68,134Z',
          { fill: 'HAIR' },
        ),
      ]),
      front: path(
        'M72,122C72,86 96,70 120,70C146,70 168,86 168,122C158,104 140,92 118,90C104,96 88,106 72,122Z',
        { fill: 'HAIR' },
      ),
      collar: g([
        path('M96,212Q120,240 144,212L140,210Q120,228 100,210Z', { fill: '#ffffff' }),
        circle(120, 250, 4, { fill: '#ffffff', opacity: 0.9 }),
        circle(120, 272, 4, { fill: '#ffffff', opacity: 0.9 }),
      ]),
      extra: g([circle(75, 150, 4, { fill: '#ffffff' }), circle(165, 150, 4, { fill: '#ffffff' })]),
    }),
  // Short textured crop, navy suit and tie.
  () =>
    coach({
      bg: '#ece6ff',
      bg2: '#d8ccff',
      skin: '#e9b892',
      skinShade: '#d79f78',
      hair: '#1d1b22',
      clothes: '#2b3a66',
      clothesShade: '#233057',
      front: path(
        'M72,120C68,84 88,64 120,64C152,64 172,84 168,120C164,108 160,100 154,96C146,100 138,94 130,98C122,92 114,98 106,94C98,100 90,96 84,100C78,104 74,112 72,120Z',
        { fill: 'HAIR' },
      ),
      collar: g([
        path('M98,210L120,232L142,210Z', { fill: '#ffffff' }),
        path('M114,228L126,228L130,280L120,292L110,280Z', { fill: '#ff7a59' }),
        path('M116,222H124L126,232H114Z', { fill: '#e2604a' }),
        path('M98,210L120,240L102,300H84L76,220Z', { fill: '#1f2a4d' }),
        path('M142,210L120,240L138,300H156L164,220Z', { fill: '#1f2a4d' }),
      ]),
    }),
];

// ---------------------------------------------------------------------------------------------------------
// Small state icons (72 × 72)

function topIcon(active) {
  const fill = active ? BLUE : '#ffffff';
  const ink = active ? '#ffffff' : '#8a94a3';
  return svg(
    72,
    72,
    [],
    [
      circle(36, 36, 33, { fill, stroke: active ? BLUE : '#dde2e8', 'stroke-width': 2 }),
      line(25, 22, 47, 22, { stroke: ink, 'stroke-width': 4.5 }),
      line(36, 31, 36, 52, { stroke: ink, 'stroke-width': 4.5 }),
      path('M26,41L36,31L46,41', {
        fill: 'none',
        stroke: ink,
        'stroke-width': 4.5,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      }),
    ],
  );
}

function starIcon(active) {
  const pts = starPoints(36, 38, 29, 13.5);
  return svg(
    72,
    72,
    [],
    [
      poly(
        pts,
        active
          ? { fill: BLUE, stroke: BLUE, 'stroke-width': 5, 'stroke-linejoin': 'round' }
          : { fill: 'none', stroke: '#9aa3ad', 'stroke-width': 4.5, 'stroke-linejoin': 'round' },
      ),
    ],
  );
}

// ---------------------------------------------------------------------------------------------------------
// Output

const pictures = [
  ['app/public/static/logo.png', 192, 192, logo],
  ['app/public/static/head.png', 750, 320, signInHeader],
  ['app/public/static/nodata.png', 400, 300, emptyFolder],
  ['app/public/static/imgs/nodata.png', 400, 300, emptyClipboard],
  ['app/public/static/welcome/app1.png', 750, 1624, slideAssess],
  ['app/public/static/welcome/app2.png', 750, 1624, slideUniversity],
  ['app/public/static/welcome/app3.png', 750, 1624, slideHarbour],
  ['app/public/static/welcome/app4.png', 750, 1624, slideStart],
  ...coaches.map((draw, i) => [`app/public/static/imgs/coach${i + 1}.png`, 240, 300, draw]),
  ['server/content/media/tvkapp/appimgs/index/lunbo/lb0.png', 750, 360, bannerPlan],
  ['server/content/media/tvkapp/appimgs/index/lunbo/lb1.png', 750, 360, bannerAssess],
  ['server/content/media/tvkapp/appimgs/index/lunbo/lb2.png', 750, 360, bannerHarbour],
  ['server/content/media/tvkapp/appimgs/index/lunbo/lb3.png', 750, 360, bannerClass],
  [
    'server/content/media/app/appimgs/index/icon/c1.png',
    96,
    96,
    () => menuIcon('#4aa8ff', '#0067f0', glyphs.university),
  ],
  [
    'server/content/media/app/appimgs/index/icon/c5.png',
    96,
    96,
    () => menuIcon('#ffc061', '#ff7f2a', glyphs.assessment),
  ],
  [
    'server/content/media/app/appimgs/index/icon/c8.png',
    96,
    96,
    () => menuIcon('#ff8fb1', '#f0487c', glyphs.harbour),
  ],
  [
    'server/content/media/app/appimgs/index/icon/c10.png',
    96,
    96,
    () => menuIcon('#a48bff', '#6a4cf5', glyphs.video),
  ],
  [
    'server/content/media/app/appimgs/index/icon/c2.png',
    96,
    96,
    () => menuIcon('#3ddbb0', '#12a87c', glyphs.brain),
  ],
  ['server/content/media/tvkapp/image/update.png', 600, 320, updatePicture],
  ['server/content/media/tvkapp/image/tvktxt250.png', 500, 160, wordmark],
  [
    'server/content/media/tvkapp/appimgs/pwtvkapp.png',
    300,
    300,
    () => downloadTile('#3aa5ff', '#0068e8', '安卓下载', appGlyph),
  ],
  [
    'server/content/media/tvkapp/appimgs/pwtvkH5.png',
    300,
    300,
    () => downloadTile('#7a8cff', '#4a5ae8', 'H5访问', webGlyph),
  ],
  ['app/public/static/imgs/video/videoBG.png', 750, 240, videoBand],
  ['app/public/static/imgs/gangao/head.png', 750, 320, harbourHeader],
  ['app/public/static/top.png', 72, 72, () => topIcon(false)],
  ['app/public/static/topsel.png', 72, 72, () => topIcon(true)],
  ['app/public/static/collect.png', 72, 72, () => starIcon(false)],
  ['app/public/static/collectsel.png', 72, 72, () => starIcon(true)],
];

function render(work, out, w, h, source) {
  const svgFile = join(work, 'picture.svg');
  const pngFile = join(work, 'picture.png');
  writeFileSync(svgFile, source);
  execFileSync('rsvg-convert', ['-w', String(w), '-h', String(h), '-f', 'png', '-o', pngFile, svgFile]);
  mkdirSync(dirname(out), { recursive: true });
  if (out.endsWith('.jpg')) {
    execFileSync('convert', [pngFile, '-background', '#ffffff', '-flatten', '-strip', '-quality', '82', out]);
  } else {
    execFileSync('convert', [
      pngFile,
      '-strip',
      '-define',
      'png:compression-level=9',
      '-define',
      'png:compression-filter=5',
      out,
    ]);
  }
}

const work = mkdtempSync(join(tmpdir(), 'tervask-pictures-'));
let total = 0;
try {
  for (const [file, w, h, draw] of pictures) {
    const out = join(ROOT, file);
    render(work, out, w, h, draw());
    const size = statSync(out).size;
    total += size;
    console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${relative(ROOT, out)}`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
console.log(`${(total / 1024).toFixed(1).padStart(7)} KB  total, ${pictures.length} pictures`);
