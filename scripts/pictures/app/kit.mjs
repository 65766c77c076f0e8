// What every app picture is built from: the brand colours and font, text and its rough width, the SVG
// document with the shared blur filters, and the small decorations (sparkles, clouds, ticks, waves, stars)
// that recur across the pictures. Sizes are device pixels, twice the CSS size the pages lay them out at.
import { blob, circle, el, esc, g, num, path, rect, smooth, svgDoc } from '../svg.mjs';

const FONT = 'Noto Sans CJK SC';
export const BLUE = '#0081ff';
export const INK = '#1f2a3d';
export const GREY = '#7a8699';
export const WHITE = '#ffffff';

const blur = (id, sd) =>
  el(
    'filter',
    { id, x: '-50%', y: '-50%', width: '200%', height: '200%' },
    el('feGaussianBlur', { stdDeviation: sd }),
  );

/** An app picture: the SVG document, with the blur filters b4, b8, b14 and b24 defined for every drawing. */
export function picture(w, h, defs, body) {
  return svgDoc(w, h, [blur('b4', 4), blur('b8', 8), blur('b14', 14), blur('b24', 24), ...defs], body);
}

/** Text in the app's font; o holds size, weight, fill, anchor, opacity and letter spacing. */
export function text(str, x, y, o = {}) {
  const { size = 28, weight = 400, fill = INK, anchor = 'start', opacity, spacing } = o;
  return el(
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
export function textWidth(str, size) {
  let w = 0;
  for (const ch of str) w += ch.codePointAt(0) > 0x2e80 ? 1 : ch === ' ' ? 0.28 : 0.56;
  return w * size;
}

/** Path data of the soft shape behind an illustration: a blob of eight points with a gentle wobble. */
export const roundBlob = (cx, cy, r, seed, o = {}) =>
  blob(cx, cy, r, seed, { points: 8, wobble: 0.12, ...o });

// A sine-like edge from x0 to x1, closed towards the horizontal line y = to.
export function wave(x0, x1, y, amp, periods, phase, to) {
  const pts = [];
  const steps = Math.max(8, Math.round(periods * 8));
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    pts.push([x0 + (x1 - x0) * t, y + Math.sin(t * periods * Math.PI * 2 + phase) * amp]);
  }
  return `${smooth(pts)}L${num(x1)},${num(to)}L${num(x0)},${num(to)}Z`;
}

/** Corner points of a star with count tips, for poly(). */
export function starPoints(cx, cy, outer, inner, count = 5) {
  const pts = [];
  for (let i = 0; i < count * 2; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / count;
    const r = i % 2 ? inner : outer;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return pts;
}

/** A four-pointed sparkle of radius r. */
export const sparkle = (cx, cy, r, fill, a = {}) =>
  path(
    `M${num(cx)},${num(cy - r)}Q${num(cx)},${num(cy)} ${num(cx + r)},${num(cy)}Q${num(cx)},${num(cy)} ${num(cx)},${num(cy + r)}` +
      `Q${num(cx)},${num(cy)} ${num(cx - r)},${num(cy)}Q${num(cx)},${num(cy)} ${num(cx)},${num(cy - r)}Z`,
    { fill, ...a },
  );

/** A flat cloud about 2.75 s wide, centred on (cx, cy). */
export const cloud = (cx, cy, s, fill, opacity) =>
  g(
    [
      circle(cx - s * 0.85, cy, s * 0.5),
      circle(cx - s * 0.05, cy - s * 0.3, s * 0.72),
      circle(cx + s * 0.85, cy - s * 0.02, s * 0.55),
      rect(cx - s * 1.35, cy - s * 0.05, s * 2.75, s * 0.55, s * 0.27),
    ],
    { fill, opacity },
  );

/** A tick mark s to either side of (cx, cy). */
export const check = (cx, cy, s, stroke, width) =>
  path(
    `M${num(cx - s)},${num(cy)}L${num(cx - s * 0.3)},${num(cy + s * 0.7)}L${num(cx + s)},${num(cy - s * 0.6)}`,
    {
      fill: 'none',
      stroke,
      'stroke-width': width,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    },
  );
