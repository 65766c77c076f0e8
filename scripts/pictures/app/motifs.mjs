// Illustrations that appear in more than one app picture: the mortarboard, the paper plane, the six-trait
// profile chart and the waterfront skyline. Each is drawn at a given centre and size.
import { circle, ellipse, g, line, num, path, poly, rect } from '../svg.mjs';
import { INK } from './kit.mjs';

/**
 * Here s is half the board's width: with cx = 612 and s = 82 its corners lie at x = 530 and 694.
 * The base is painted first so that the board hides its top edge. The cord ends 0.62 s below the
 * centre, just inside the tassel block that starts at 0.58 s, so the two join without a gap.
 */
export function mortarboard(cx, cy, s, { top = INK, base = '#2c3e63', tassel = '#ffb020' } = {}) {
  return g([
    path(
      `M${num(cx - s * 0.58)},${num(cy + s * 0.12)}V${num(cy + s * 0.55)}Q${num(cx)},${num(cy + s * 0.85)} ${num(cx + s * 0.58)},${num(cy + s * 0.55)}V${num(cy + s * 0.12)}Z`,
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
    path(`M${num(cx)},${num(cy)}L${num(cx + s * 0.78)},${num(cy + s * 0.1)}V${num(cy + s * 0.62)}`, {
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

/**
 * Drawn around the origin with the nose to the right and a wingspan of 100 units, so s is the
 * wingspan in pixels. The transform applies from right to left: scale, turn clockwise by rotate
 * degrees, then move to (cx, cy). The shaded wing and tail are painted before the body, which
 * covers their roots.
 */
export function plane(cx, cy, s, rotate, fill, shade) {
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
    { transform: `translate(${num(cx)} ${num(cy)}) rotate(${rotate}) scale(${num(k)})` },
  );
}

// A hexagonal profile chart of six traits.
export function radar(cx, cy, r, values, color, grid = '#dde7f5') {
  // The point on spoke i at fraction f of the radius. Spoke 0 points straight up and the others
  // follow clockwise in steps of 60 degrees; with r = 100, i = 0 and f = 0.5 it is 50 px above the
  // centre.
  const at = (i, f) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 3;
    return [cx + Math.cos(a) * r * f, cy + Math.sin(a) * r * f];
  };
  // The outer ring must come first: it alone is filled, and would hide the inner ones if painted
  // later.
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
  // Values are fractions from 0 at the centre to 1 on the outer ring. They are not clamped, so a
  // larger one lands outside the chart.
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
export function skyline(x0, x1, base, rnd, opts) {
  // The drawing depends on the order of the rnd() calls, since an extra or missing call alters
  // what follows it. colors, minH and maxH have no defaults and must be given.
  const { colors, minH, maxH, windows = '#ffffff', windowOpacity = 0.45, tall = [], scale = 1 } = opts;
  const parts = [];
  let x = x0;
  let i = 0;
  // Only a tower's left edge is tested, so the last one may reach past x1.
  while (x < x1) {
    const w = (24 + rnd() * 30) * scale;
    const isTall = tall.includes(i);
    // With minH = 50 and maxH = 160, ordinary towers are 50 to 127 high and tall ones 152 to 160,
    // which makes the tall ones stand out.
    const h = isTall ? maxH * (0.95 + rnd() * 0.05) : minH + rnd() * (maxH - minH) * 0.7;
    const fill = colors[Math.floor(rnd() * colors.length)];
    const top = base - h;
    const crown = rnd();
    if (isTall) {
      parts.push(
        path(
          `M${num(x)},${num(base)}V${num(top + 18 * scale)}L${num(x + w / 2)},${num(top - 8 * scale)}L${num(x + w)},${num(top + 18 * scale)}V${num(base)}Z`,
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
          `M${num(x)},${num(base)}V${num(top + (up ? 14 : 0) * scale)}L${num(x + w)},${num(top + (up ? 0 : 14) * scale)}V${num(base)}Z`,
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
    // Windows start 20 units below the top, clear of the 14-unit slant and the 18-unit shoulders
    // of the crowns. A tower 30 wide at scale 1 has columns at x + 6 and x + 17.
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
