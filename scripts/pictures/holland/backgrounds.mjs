// Backgrounds of the Holland scenes: an indoor room or the open air, windows, clouds, trees and ground
// plants, and the soft shapes and sparkles that fill the space behind the figures.
import { F, at, blob, circle, ellipse, g, linear, path, poly, random, rect, shade, smooth } from '../svg.mjs';
import { FLOOR, H, W, WHITE } from './palettes.mjs';

/** Soft decorative shapes behind a scene: a few pale blobs and dots, seeded by the picture. */
export function softShapes(p, seed, { area = [0, 0, W, FLOOR] } = {}) {
  const rnd = random(seed);
  const [x0, y0, x1, y1] = area;
  const out = [];
  for (let i = 0; i < 3; i++) {
    const cx = x0 + (x1 - x0) * (0.1 + 0.8 * rnd());
    const cy = y0 + (y1 - y0) * (0.15 + 0.5 * rnd());
    out.push(
      path(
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
export function room(p, seed, { wall = p.bg, floor = p.floor, shapes = true } = {}) {
  return [
    rect(0, 0, W, H, 0, F(wall)),
    shapes ? softShapes(p, seed) : '',
    rect(0, FLOOR, W, H - FLOOR, 0, F(floor)),
    rect(0, FLOOR - 6, W, 6, 0, F(shade(floor, 0.35))),
    rect(0, FLOOR, W, 2, 0, F(shade(floor, -0.08))),
  ];
}

export function windowFrame(x, y, w, h, { sky = '#cfe9ff', frame = WHITE, outside = '' } = {}) {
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

export function cloud(cx, cy, s, fill = WHITE, opacity = 1) {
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
export function outdoors(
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
    return path(`${smooth(list)}L${W + 40} ${H}L-40 ${H}Z`, F(fill));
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
export function tuft(x, y, c = '#7cc46a', s = 1) {
  return path(
    `M${x - 7 * s} ${y}Q${x - 5 * s} ${y - 10 * s} ${x - 2 * s} ${y}Q${x} ${y - 15 * s} ${x + 2 * s} ${y}Q${x + 5 * s} ${y - 10 * s} ${x + 7 * s} ${y}Z`,
    F(c),
  );
}

export function bush(x, y, s, c) {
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

export function tree(x, y, s, crown = '#6cbf6a', trunk = '#9a6b4a') {
  return g(
    [
      rect(-5, -50, 10, 50, 4, F(trunk)),
      path(blob(0, -78, 38, Math.round(x * 3 + y), { points: 8, wobble: 0.1 }), F(crown)),
      path(blob(-10, -86, 20, Math.round(x + y), { points: 6, wobble: 0.1 }), F(shade(crown, 0.18))),
    ],
    { transform: at(x, y, s) },
  );
}

export function pine(x, y, s, c = '#3f8f63') {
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

export function sparkle(cx, cy, r, fill) {
  return path(
    `M${cx} ${cy - r}Q${cx + r * 0.18} ${cy - r * 0.18} ${cx + r} ${cy}Q${cx + r * 0.18} ${cy + r * 0.18} ${cx} ${cy + r}Q${cx - r * 0.18} ${cy + r * 0.18} ${cx - r} ${cy}Q${cx - r * 0.18} ${cy - r * 0.18} ${cx} ${cy - r}Z`,
    F(fill),
  );
}
