// Building blocks of the SVG text every picture generator writes: elements, attribute shorthands,
// gradients, smooth curves, colour mixing and seeded randomness. Everything here is a pure function that
// returns a string (or numbers), so a picture is just the SVG text its drawing function returns.

/** A number as an attribute or path value: integers as they are, the rest rounded to two decimals. */
export const num = (v) => (Number.isInteger(v) ? String(v) : String(Math.round(v * 100) / 100));

/** Text with the characters XML gives a meaning escaped, for attribute values and text content. */
export const esc = (s) =>
  String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Attributes from an object; undefined, null and false leave the attribute out. */
function attrs(o) {
  return Object.entries(o)
    .filter(([, v]) => v !== undefined && v !== null && v !== false)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? num(v) : esc(v)}"`)
    .join('');
}

/** One element; without inner content it is written self-closing. */
export const el = (name, a = {}, inner) =>
  inner === undefined ? `<${name}${attrs(a)}/>` : `<${name}${attrs(a)}>${inner}</${name}>`;

/** Markup from a string or a nested list of strings; empty, false and null entries drop out. */
export const join = (parts) =>
  Array.isArray(parts) ? parts.flat(Infinity).filter(Boolean).join('') : parts || '';

export const g = (inner, a = {}) => el('g', a, join(inner));
export const rect = (x, y, width, height, rx, a = {}) =>
  el('rect', { x, y, width, height, rx: rx || undefined, ...a });
export const circle = (cx, cy, r, a = {}) => el('circle', { cx, cy, r, ...a });
export const ellipse = (cx, cy, rx, ry, a = {}) => el('ellipse', { cx, cy, rx, ry, ...a });
export const path = (d, a = {}) => el('path', { d, ...a });
const pts = (list) => list.map((p) => p.map(num).join(',')).join(' ');
export const poly = (list, a = {}) => el('polygon', { points: pts(list), ...a });
export const line = (x1, y1, x2, y2, a = {}) =>
  el('line', { x1, y1, x2, y2, 'stroke-linecap': 'round', ...a });

/** A fill, with any further attributes. */
export const F = (fill, extra = {}) => ({ fill, ...extra });
/** An unfilled stroke with round caps and joins, with any further attributes. */
export const S = (stroke, width = 2, extra = {}) => ({
  fill: 'none',
  stroke,
  'stroke-width': width,
  'stroke-linecap': 'round',
  'stroke-linejoin': 'round',
  ...extra,
});
/** A transform that moves the origin to (x, y), scales by s and, with flip, mirrors horizontally. */
export const at = (x, y, s = 1, flip = false) =>
  `translate(${num(x)} ${num(y)}) scale(${num(flip ? -s : s)} ${num(s)})`;

/** Gradient stops from [offset, colour, opacity?] triples; without an opacity the stop is opaque. */
const stops = (list) =>
  list
    .map(([offset, color, opacity]) => el('stop', { offset, 'stop-color': color, 'stop-opacity': opacity }))
    .join('');

/** A linear gradient along [x1, y1, x2, y2] (bounding-box fractions; top to bottom by default). */
export function linear(id, list, [x1, y1, x2, y2] = [0, 0, 0, 1]) {
  return el('linearGradient', { id, x1, y1, x2, y2 }, stops(list));
}

export function radial(id, list, { cx = 0.5, cy = 0.5, r = 0.5 } = {}) {
  return el('radialGradient', { id, cx, cy, r }, stops(list));
}

/** A whole SVG document of width × height user units; defs and body are strings or lists of them. */
export function svgDoc(width, height, defs, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${join(defs)}</defs>${join(body)}</svg>`;
}

// ---------------------------------------------------------------------------------------------------
// Colours

function rgb(hex) {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/** The colour t of the way from a to b (both #rrggbb). */
export function mix(a, b, t) {
  const [r1, g1, b1] = rgb(a);
  const [r2, g2, b2] = rgb(b);
  const c = (x, y) =>
    Math.round(x + (y - x) * t)
      .toString(16)
      .padStart(2, '0');
  return `#${c(r1, r2)}${c(g1, g2)}${c(b1, b2)}`;
}

/** Lighter towards white for t > 0, darker towards black for t < 0. */
export const shade = (c, t) => (t < 0 ? mix(c, '#000000', -t) : mix(c, '#ffffff', t));

// ---------------------------------------------------------------------------------------------------
// Seeds and curves

/** A small deterministic generator of numbers in [0, 1), so every run draws exactly the same pictures. */
export function random(seed) {
  let s = seed >>> 0 || 1;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A seed from a text (FNV-1a), so a picture drawn for a title always gets the same variations. */
export function hash(text) {
  let h = 2166136261;
  for (const ch of String(text)) h = Math.imul(h ^ ch.codePointAt(0), 16777619) >>> 0;
  return h;
}

/** Catmull-Rom curve through the points, as path data of cubic Bézier segments. */
export function smooth(list, closed = false) {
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

/** Path data of a closed, seeded wobbly round shape of radius r, stretched by sx and sy. */
export function blob(cx, cy, r, seed, { points = 7, wobble = 0.14, sx = 1, sy = 1 } = {}) {
  const rnd = random(seed);
  const list = [];
  for (let i = 0; i < points; i++) {
    const a = (i / points) * Math.PI * 2;
    const rr = r * (1 - wobble + rnd() * wobble * 2);
    list.push([cx + Math.cos(a) * rr * sx, cy + Math.sin(a) * rr * sy]);
  }
  return smooth(list, true);
}
