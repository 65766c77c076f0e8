// Furniture and everyday props of the Holland scenes, in absolute scene coordinates; y is usually the
// surface the prop stands on (FLOOR for furniture). Also the speech bubble, the heart and the soft ground
// shadow under things.
import { F, S, at, circle, ellipse, g, line, num, path, poly, random, rect, shade, smooth } from '../svg.mjs';
import { FLOOR, INK, WHITE } from './palettes.mjs';

/**
 * The default height is 16% of the half-width rx. Props put their shadow first in their list so
 * that the legs and feet cover it.
 */
export const shadow = (cx, cy, rx, ry = rx * 0.16, opacity = 0.1) =>
  ellipse(cx, cy, rx, ry, F('#1d2240', { opacity }));

/**
 * The inner content is in scene coordinates, not relative to the bubble, and is painted last. A
 * tail value other than 'left' puts the tail on the right.
 */
export function speech(x, y, w, h, fill = WHITE, tail = 'left', inner = '') {
  // The tail leans outwards: for x 100 and w 60 the left tail is rooted at 114 with its tip at
  // 104, the right one at 146 with its tip at 156.
  const tx = tail === 'left' ? x + 14 : x + w - 14;
  const dx = tail === 'left' ? -10 : 10;
  // The tail starts 1 px inside the bubble and is painted after it, which hides the outline where
  // the two join.
  return g([
    rect(x, y, w, h, h / 2.4, F(fill, { stroke: shade(fill, -0.12), 'stroke-width': 1.5 })),
    path(`M${tx - 6} ${y + h - 1}L${tx + dx} ${y + h + 12}L${tx + 6} ${y + h - 1}Z`, F(fill)),
    inner,
  ]);
}

/**
 * The point cx, cy lies inside the heart: the notch is 5 * s above it and the lower tip 8 * s
 * below.
 */
export function heart(cx, cy, s, fill) {
  return path(
    `M${cx} ${cy + 8 * s}C${cx - 14 * s} ${cy - 1 * s} ${cx - 9 * s} ${cy - 12 * s} ${cx} ${cy - 5 * s}C${cx + 9 * s} ${cy - 12 * s} ${cx + 14 * s} ${cy - 1 * s} ${cx} ${cy + 8 * s}Z`,
    F(fill),
  );
}

/**
 * Here top is the y of the desk's surface and x its left edge. The legs run from 8 px below the
 * top to floor, so top must lie well above floor; at 200 over a floor of 270 they are 62 px long.
 */
export function desk(x, top, w, { color = '#e9b98a', leg = null, panel = false, floor = FLOOR } = {}) {
  // A null leg colour falls back to a darker shade of the board.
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

/**
 * The seat is centred on x, and f is 1 or -1 for the way the chair faces.
 */
export function chair(x, seat, f = 1, color = '#5a6785') {
  // The back stands on the side f points away from: 24 px left of x when f is 1, right of it when
  // f is -1.
  const bx = x - f * 24;
  return g([
    shadow(x, FLOOR + 2, 30, 5),
    rect(x - 3, seat, 6, FLOOR - seat - 8, 2, F('#6b7186')),
    path(`M${x - 22} ${FLOOR - 2}L${x} ${FLOOR - 10}L${x + 22} ${FLOOR - 2}`, S('#6b7186', 4)),
    circle(x - 22, FLOOR - 1, 3.5, F('#454a5c')),
    circle(x + 22, FLOOR - 1, 3.5, F('#454a5c')),
    rect(bx - 5, seat - 58, 10, 54, 5, F(shade(color, -0.1))),
    rect(bx - 4 + f * 2, seat - 8, 8, 12, 2, F('#6b7186')),
    rect(x - 26, seat - 2, 52, 10, 5, F(color)),
  ]);
}

/**
 * The legs spread 6 px outwards down to FLOOR. The rung is fixed at 34 px below the seat, so seat
 * has to be above y 236 for it to stay off the floor.
 */
export function stool(x, seat, color = '#c98d5d', w = 44) {
  return g([
    shadow(x, FLOOR + 2, w * 0.6, 5),
    path(
      `M${x - w / 2 + 6} ${seat + 6}L${x - w / 2} ${FLOOR}M${x + w / 2 - 6} ${seat + 6}L${x + w / 2} ${FLOOR}`,
      S(shade(color, -0.25), 5),
    ),
    line(x - w / 2 + 4, seat + 34, x + w / 2 - 4, seat + 34, S(shade(color, -0.25), 3)),
    rect(x - w / 2, seat - 2, w, 9, 4.5, F(color)),
  ]);
}

/**
 * The armrests reach 8 px past x and past x + w, so a neighbour needs that much room. The feet
 * fill what is left below seat + 20, which requires seat to be less than 250.
 */
export function sofa(x, seat, w, color) {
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

/**
 * y is the surface under the pot. The pot's bottom is at 10 in local units, so the group is raised
 * by 10 * s to make it stand on y at any scale.
 */
export function plant(x, y, s = 1, pot = '#e07a5f', leaf = '#58b368') {
  const leaves = [
    [-14, -40, -30],
    [12, -44, 28],
    [-2, -52, -4],
    [-20, -26, -55],
    [20, -28, 55],
  ];
  // Leaves come before the pot, whose rim then covers their common root at y -8. The third number
  // of a leaf is divided by 6, so -30 turns it by only 5 degrees.
  return g(
    [
      ...leaves.map(([lx, ly, r], i) =>
        path(
          `M0 -8Q${lx - 8} ${ly + 10} ${lx} ${ly}Q${lx + 10} ${ly + 14} 0 -8Z`,
          F(i % 2 ? shade(leaf, 0.12) : leaf, { transform: `rotate(${r / 6})` }),
        ),
      ),
      path('M-13 -12L13 -12L10 10L-10 10Z', F(pot)),
      rect(-15, -14, 30, 6, 3, F(shade(pot, -0.1))),
    ],
    { transform: at(x, y - 10 * s, s) },
  );
}

/**
 * y is the surface the mug stands on. With steam the drawing reaches about 42 px above it, without
 * steam 17.
 */
export function mug(x, y, color = '#f3f3f6', steam = true) {
  return g([
    steam
      ? path(
          `M${x - 3} ${y - 22}q-4 -6 0 -10q4 -5 0 -10M${x + 4} ${y - 22}q-4 -6 0 -10`,
          S('#b9c0cf', 1.6, { opacity: 0.8 }),
        )
      : '',
    path(`M${x + 7} ${y - 13}q8 0 8 5q0 5 -8 5`, S(shade(color, -0.2), 2.4)),
    rect(x - 8, y - 17, 16, 17, 3, F(color)),
    rect(x - 8, y - 17, 16, 3, 1.5, F(shade(color, -0.1))),
  ]);
}

/**
 * The head points to the side of f (1 or -1). The cone of light is painted first, behind the lamp,
 * and its base lies on y, so y should be the desk's surface.
 */
export function lamp(x, y, f = 1, color = '#f3b63f', glow = false) {
  return g([
    glow
      ? path(
          `M${x + f * 34} ${y - 58}L${x + f * 90} ${y}L${x + f * 4} ${y}Z`,
          F('#fff2b3', { opacity: 0.55 }),
        )
      : '',
    ellipse(x, y - 2, 14, 4, F(shade(color, -0.25))),
    path(`M${x} ${y - 2}L${x - f * 8} ${y - 40}L${x + f * 24} ${y - 62}`, S(shade(color, -0.25), 4)),
    path(`M${x + f * 16} ${y - 74}L${x + f * 42} ${y - 52}L${x + f * 30} ${y - 44}Z`, F(color)),
    circle(x + f * 34, y - 50, 4, F('#fff6c9')),
  ]);
}

/**
 * The anchor depends on open: a closed book has its left edge at x, an open one its spine, with w
 * / 2 on either side. Both stand on y. The tilt applies to the open form only and turns it about
 * the foot of the spine.
 */
export function book(x, y, w, h, color, { open = false, tilt = 0 } = {}) {
  if (open) {
    return g(
      [
        path(
          `M0 0L${-w / 2} -4L${-w / 2} ${-h}L0 ${-h + 4}Z`,
          F(WHITE, { stroke: '#d9dbe5', 'stroke-width': 1 }),
        ),
        path(
          `M0 0L${w / 2} -4L${w / 2} ${-h}L0 ${-h + 4}Z`,
          F('#f7f7fb', { stroke: '#d9dbe5', 'stroke-width': 1 }),
        ),
        path(`M${-w / 2 - 2} -2L0 2L${w / 2 + 2} -2`, S(color, 3)),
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

/**
 * The first colour is the lowest book. The sideways offset comes from the index alone, so a stack
 * looks the same on each run: -4, 1, -3, 2, -2 for the first five, and it stays within 4 px of x.
 */
export function bookStack(x, y, colors, w = 40, h = 9) {
  return g(colors.map((c, i) => book(x + ((i * 5) % 9) - 4, y - i * h, w, h, c)));
}

/**
 * Fills each row from left to right with books of random size. The palette p gives four of the
 * eight colours, so it needs accent, alt, deep and soft; seed fixes the arrangement.
 */
export function shelf(x, y, w, h, rows, p, seed, { frame = '#c8925f' } = {}) {
  const rnd = random(seed);
  const colors = [p.accent, p.alt, p.deep, p.soft, '#8fb8ff', '#f6d365', '#e37e6f', '#7cc6a4'];
  const out = [
    rect(x, y, w, h, 4, F(shade(frame, -0.15))),
    rect(x + 5, y + 5, w - 10, h - 10, 2, F(shade(frame, 0.45))),
  ];
  // The frame takes 5 px at the top and bottom. With h 110 and two rows a row is 50 high, and the
  // boards lie at y + 55 and y + 105.
  const rowH = (h - 10) / rows;
  for (let r = 0; r < rows; r++) {
    const base = y + 5 + rowH * (r + 1);
    let bx = x + 9;
    // A book is less than 13 px wide, so one started before x + w - 22 ends before x + w - 9,
    // inside the frame.
    while (bx < x + w - 22) {
      const bw = 6 + rnd() * 7;
      // A book takes 55 to 85% of the row height, which leaves air under the board above.
      const bh = rowH * (0.55 + rnd() * 0.3);
      // About one step in eight leaves an 8 px gap. Width and height have been drawn by then, so
      // even a gap uses up three random values; changing this order rearranges the whole shelf.
      if (rnd() < 0.12) {
        bx += 8;
        continue;
      }
      out.push(rect(bx, base - bh - 3, bw, bh, 1.5, F(colors[Math.floor(rnd() * colors.length)])));
      bx += bw + 1.5;
    }
    // The board goes in after the row's books, whose bottoms rest on its upper edge at base - 3.
    out.push(rect(x + 5, base - 3, w - 10, 5, 1, F(frame)));
  }
  return g(out);
}

/** A floating window card, the flat-illustration stand-in for whatever a screen shows. */
export function panel(x, y, w, h, inner, { bar = '#dfe5f2', fill = WHITE, shadowColor = '#28305a' } = {}) {
  // The inner content is in scene coordinates and painted last, over the bar as well, so it should
  // begin below y + 16.
  return g([
    rect(x + 4, y + 6, w, h, 10, F(shadowColor, { opacity: 0.08 })),
    rect(x, y, w, h, 10, F(fill)),
    path(
      `M${x} ${y + 10}Q${x} ${y} ${x + 10} ${y}L${x + w - 10} ${y}Q${x + w} ${y} ${x + w} ${y + 10}L${x + w} ${y + 16}L${x} ${y + 16}Z`,
      F(bar),
    ),
    circle(x + 10, y + 8, 2.6, F('#ff7b72')),
    circle(x + 19, y + 8, 2.6, F('#ffc85a')),
    circle(x + 28, y + 8, 2.6, F('#5fd08a')),
    inner,
  ]);
}

/**
 * Stands in for text: the last row is 55% of w, like the end of a paragraph, and the others 70 to
 * 100%. A single row counts as the last one.
 */
export function textLines(x, y, w, rows, color = '#d5dae6', gap = 9, seed = 1) {
  const rnd = random(seed);
  return g(
    Array.from({ length: rows }, (_, i) =>
      rect(x, y + i * gap, w * (i === rows - 1 ? 0.55 : 0.7 + rnd() * 0.3), 4, 2, F(color)),
    ),
  );
}

/** A laptop seen from the side, lid open towards its user on the side f points away from. */
export function laptopSide(x, y, f = 1, color = '#9aa3b8') {
  // The hinge is at the end f points to: with f 1 the lid rises from x + 22 and leans out to x +
  // 30.
  return g([
    rect(x - 24, y - 4, 48, 4, 2, F(shade(color, -0.15))),
    path(`M${x + f * 22} ${y - 3}L${x + f * 30} ${y - 40}`, S(color, 4.5)),
  ]);
}

/**
 * The screen's height follows from w: for w 100 the lid is 62 high and the bright area runs from y
 * - 64 to y - 10. The inner content is in scene coordinates; the base is painted after it and
 * covers what hangs over the lower edge.
 */
export function laptopFront(x, y, w, inner = '', color = '#9aa3b8') {
  const h = w * 0.62;
  return g([
    rect(x, y - h - 6, w, h, 5, F(shade(color, -0.35))),
    rect(x + 4, y - h - 2, w - 8, h - 8, 2, F('#f4f7ff')),
    inner,
    path(`M${x - 10} ${y - 6}L${x + w + 10} ${y - 6}L${x + w + 4} ${y}L${x - 4} ${y}Z`, F(color)),
  ]);
}

/**
 * Drawn from 0,0 and then moved, so tilt turns the sheet about its top left corner. The line gap
 * is at most 9 and shrinks to fit: h 40 with 4 rows gives 7. The seed is w + h, so sheets of one
 * size carry the same lines.
 */
export function paper(x, y, w, h, { rows = 4, tilt = 0, color = WHITE, lineColor = '#d6dbe7' } = {}) {
  return g(
    [
      rect(0, 0, w, h, 2, F(color, { stroke: '#dfe2ea', 'stroke-width': 1 })),
      textLines(6, 8, w - 12, rows, lineColor, Math.min(9, (h - 12) / rows), Math.round(w + h)),
    ],
    { transform: `translate(${num(x)} ${num(y)}) rotate(${tilt})` },
  );
}

/**
 * The first checks rows get a tick; a number above rows ticks them all.
 */
export function clipboard(x, y, w, h, { board = '#c58b58', rows = 5, checks = 0, accent = '#4aad5b' } = {}) {
  const out = [
    rect(x, y, w, h, 5, F(board)),
    rect(x + 5, y + 8, w - 10, h - 13, 2, F(WHITE)),
    rect(x + w / 2 - 12, y - 4, 24, 10, 3, F('#9aa1b4')),
  ];
  // The rows share the height left after 24 px for clip and margins: h 84 with 5 rows gives 12
  // each, the last at y + 66.
  const gap = (h - 24) / rows;
  for (let i = 0; i < rows; i++) {
    const ly = y + 18 + i * gap;
    out.push(rect(x + 11, ly - 3, 6, 6, 1.5, F('none', { stroke: '#b8bfd0', 'stroke-width': 1.2 })));
    if (i < checks) out.push(path(`M${x + 11} ${ly}l2.5 3l5 -6`, S(accent, 2)));
    // The widths vary without a generator: (i * 37) % 40 gives 0, 37, 34, 31, 28, so the first
    // rows take 60, 97, 94, 91 and 88% of the room, and it stays below 100% for any row.
    out.push(rect(x + 22, ly - 2, (w - 34) * (0.6 + ((i * 37) % 40) / 100), 4, 2, F('#d5dae6')));
  }
  return g(out);
}

/**
 * The scale s changes the shape but not the stroke, so a large tick needs a larger width as well.
 */
export function check(cx, cy, s, color, width = 3) {
  return path(
    `M${cx - 7 * s} ${cy}L${cx - 2 * s} ${cy + 5 * s}L${cx + 8 * s} ${cy - 6 * s}`,
    S(color, width),
  );
}

/**
 * The values are shares of h, from 0 to 1; a larger one rises above the chart. Colours repeat when
 * there are fewer than bars.
 */
export function barChart(x, y, w, h, values, colors) {
  // A bar and its gap take 1.6 bar widths. For w 96 and three values a bar is 20 wide, and they
  // start at 8, 40 and 72.
  const bw = w / (values.length * 1.6);
  return g([
    line(x, y + h, x + w, y + h, S('#c9cfdd', 1.5)),
    ...values.map((v, i) =>
      rect(x + bw * 0.4 + i * bw * 1.6, y + h - v * h, bw, v * h, 2, F(colors[i % colors.length])),
    ),
  ]);
}

/**
 * The values are shares of h, spread evenly from x to x + w. At least two are needed, since the
 * step divides by their number less one. The area, if given, is the same curve closed along the
 * bottom edge.
 */
export function lineChart(x, y, w, h, values, color, { dots = true, area = null } = {}) {
  const list = values.map((v, i) => [x + (i / (values.length - 1)) * w, y + h - v * h]);
  return g([
    area ? path(`${smooth(list)}L${x + w} ${y + h}L${x} ${y + h}Z`, F(area, { opacity: 0.35 })) : '',
    path(smooth(list), S(color, 2.6)),
    dots ? list.map(([px, py]) => circle(px, py, 3, F(WHITE, { stroke: color, 'stroke-width': 2 }))) : '',
  ]);
}

/**
 * Parts may be in any unit, as they are divided by their sum. At least two must be above zero: a
 * slice of the full circle would start and end at one point, where an SVG arc draws nothing.
 */
export function pie(cx, cy, r, parts, colors) {
  // Start angle of the next slice, at twelve o'clock to begin with and carried from one part to
  // the next.
  let a = -Math.PI / 2;
  const total = parts.reduce((s, v) => s + v, 0);
  return g(
    parts.map((v, i) => {
      const b = a + (v / total) * Math.PI * 2;
      // An arc between two points can go the short or the long way round. Parts 3 and 1 make a
      // first slice of 270 degrees, which needs the long way.
      const large = b - a > Math.PI ? 1 : 0;
      const d = `M${cx} ${cy}L${num(cx + Math.cos(a) * r)} ${num(cy + Math.sin(a) * r)}A${r} ${r} 0 ${large} 1 ${num(cx + Math.cos(b) * r)} ${num(cy + Math.sin(b) * r)}Z`;
      // Moves on only after d has been built from the old start.
      a = b;
      return path(d, F(colors[i % colors.length]));
    }),
  );
}

/**
 * The handle hangs straight down before the turn and ends 2.1 * r from the lens centre, about
 * which rot turns it. The default of 45 points it to the lower left, and -45 to the lower right.
 */
export function magnifier(cx, cy, r, rot = 45, handle = '#4b5168') {
  return g(
    [
      line(0, r, 0, r + r * 1.1, S(handle, r * 0.38)),
      circle(0, 0, r, F('#dff3ff', { opacity: 0.7, stroke: '#8a93ab', 'stroke-width': r * 0.22 })),
      path(
        `M${-r * 0.5} ${-r * 0.2}A${r * 0.55} ${r * 0.55} 0 0 1 ${-r * 0.1} ${-r * 0.55}`,
        S(WHITE, r * 0.14),
      ),
    ],
    { transform: `translate(${num(cx)} ${num(cy)}) rotate(${rot})` },
  );
}

/**
 * The size is fixed at 36 × 42 from the top left corner x, y; only the case colour can be chosen.
 */
export function calculator(x, y, color = '#4b5168') {
  const keys = [];
  for (let r = 0; r < 3; r++)
    for (let c = 0; c < 3; c++)
      keys.push(
        rect(x + 5 + c * 9, y + 16 + r * 7, 7, 5, 1.5, F(r === 2 && c === 2 ? '#f2a73a' : '#d9dde8')),
      );
  return g([rect(x, y, 36, 42, 5, F(color)), rect(x + 5, y + 5, 26, 8, 2, F('#c8f0d6')), keys]);
}

export function coin(cx, cy, r = 8) {
  return g([
    circle(cx, cy, r, F('#f4b63c')),
    circle(cx, cy, r * 0.68, F('none', { stroke: '#fbd77d', 'stroke-width': 1.5 })),
  ]);
}

/**
 * y is the bottom of the box, so boxes stack by subtracting h. The tag is a colour, and null
 * leaves the label out.
 */
export function cardboard(x, y, w, h, color = '#e2b077', tag = null) {
  return g([
    rect(x, y - h, w, h, 3, F(color)),
    rect(x, y - h, w, h * 0.18, 2, F(shade(color, -0.1))),
    rect(x + w / 2 - 5, y - h, 10, h * 0.45, 1, F(shade(color, 0.25))),
    tag ? rect(x + w * 0.18, y - h * 0.42, w * 0.3, h * 0.22, 2, F(tag)) : '',
  ]);
}

/**
 * With stand the legs run from the board down to FLOOR, so y + h must be above it; turn it off for
 * a board on a wall. The inner content is in scene coordinates.
 */
export function whiteboard(x, y, w, h, inner, { stand = true, frame = '#aab2c5' } = {}) {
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

/**
 * The tilt turns the 20 px note about its top left corner, not its middle.
 */
export function stickyNote(x, y, color, tilt = 0) {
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

/**
 * The hands are fixed at shortly after three. Their length grows with r but their thickness does
 * not.
 */
export function clock(cx, cy, r, rim = '#4b5168') {
  return g([
    circle(cx, cy, r, F(WHITE, { stroke: rim, 'stroke-width': r * 0.16 })),
    line(cx, cy, cx, cy - r * 0.6, S(INK, 2)),
    line(cx, cy, cx + r * 0.45, cy + r * 0.1, S(INK, 2)),
    circle(cx, cy, 1.8, F(INK)),
  ]);
}

/**
 * The point x, y is the centre of the note's head; the stem rises 22 * s above it.
 */
export function musicNote(x, y, s, color) {
  return g(
    [
      ellipse(0, 0, 5.5, 4, F(color, { transform: 'rotate(-20)' })),
      rect(3.5, -22, 2.4, 22, 1, F(color)),
      path('M5.5 -22q8 3 9 11q-4 -5 -9 -5Z', F(color)),
    ],
    {
      transform: at(x, y, s),
    },
  );
}

/**
 * The rays are one line turned in steps of 60 degrees about 0,0, which works because the whole
 * group is moved to cx, cy afterwards. They reach 22 * s from the centre.
 */
export function lightbulb(cx, cy, s, color = '#ffd24d') {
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

export function questionMark(cx, cy, s, color) {
  return g(
    [path('M-7 -8Q-7 -17 0 -17Q8 -17 8 -9Q8 -3 2 0Q0 1.5 0 5', S(color, 4)), circle(0, 12, 2.6, F(color))],
    { transform: at(cx, cy, s) },
  );
}

/**
 * y is the foot of the pole. The pennant flies to the right and reaches 30 px past x.
 */
export function flag(x, y, h, color) {
  return g([
    line(x, y, x, y - h, S('#8a8fa3', 3)),
    path(`M${x + 1} ${y - h}L${x + 30} ${y - h + 9}L${x + 1} ${y - h + 18}Z`, F(color)),
  ]);
}

/**
 * The control point is 2 * sag below the ends because a quadratic curve goes only half as far:
 * with y 40 and sag 10 the middle hangs at 50.
 */
export function bunting(x0, x1, y, sag, colors) {
  const out = [path(`M${x0} ${y}Q${(x0 + x1) / 2} ${y + sag * 2} ${x1} ${y}`, S('#9aa1b4', 1.5))];
  // One gap per 28 px or so: a span of 280 gives 10 gaps and 11 pennants. The span must be at
  // least 14, or n becomes 0 and t cannot be computed.
  const n = Math.round((x1 - x0) / 28);
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    const px = x0 + (x1 - x0) * t;
    // The same curve as the string's, worked out at t, so the pennants hang on it. px can be
    // linear because the control point is halfway between x0 and x1.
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

/**
 * base is the ground line and h the height of the body alone; a tower adds 84 px above it. Without
 * a roof colour the body stays flat and the tower's cap takes a darker wall shade.
 */
export function building(x, base, w, h, color, { roof = null, tower = false } = {}) {
  const out = [];
  if (tower) {
    // The tower goes 4 px into the body, which is painted after it and hides the seam.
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
  // One window per 26 px, but at least two across and one down: w 120 gives 4 columns of 30, each
  // with a window 15 wide in its middle.
  const cols = Math.max(2, Math.floor(w / 26));
  // The 30 px held back keep the windows off the door: h 100 gives two rows, the lower ending 46
  // px above base, while the door is 22 high.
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
