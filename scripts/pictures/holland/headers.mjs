// Header banners of the test pages (750 × 300). The page lays a clock badge and a counter badge over the
// lower edge, so the bottom 60 px hold nothing but the background and a soft wave.
import {
  F,
  S,
  blob,
  circle,
  g,
  line,
  linear,
  num,
  path,
  poly,
  radial,
  random,
  rect,
  shade,
} from '../svg.mjs';
import { sparkle } from './backgrounds.mjs';
import { LEGS, hands, person } from './figures.mjs';
import { HAIR, PALETTES, WHITE } from './palettes.mjs';
import { heart, lightbulb } from './props.mjs';

/**
 * index.mjs passes both numbers to svgDoc and to render as the banner's size. The artwork is laid
 * out in fixed coordinates, such as a chart centre at x 590, so a new size would neither move nor
 * scale it.
 */
export const HW = 750;
export const HH = 300;
/**
 * Top of the quiet strip, y 240. The waves are placed from it. The first starts at 258 with a
 * control point at 234, yet rises only to about 245, because a quadratic curve stays short of its
 * control point.
 */
const CALM = HH - 60;

/**
 * Returns the backdrop as a list from back to front. The seed is part of both gradient ids as well
 * as of the random layout, so an id and its url(#...) reference have to change together. Callers
 * insert the list unspread, so whatever draws their result must accept nested lists.
 */
function headerBase(seed) {
  // One generator serves the dots and then the sparkles: a dot takes three values (x, y, radius),
  // a sparkle one for its x. A call added in between shifts what the later shapes get.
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
    path(blob(150, 120, 70, seed, { points: 7, wobble: 0.15 }), F(WHITE, { opacity: 0.06 })),
    ...Array.from({ length: 7 }, () =>
      circle(20 + rnd() * 360, 20 + rnd() * 180, 2 + rnd() * 3, F(WHITE, { opacity: 0.25 })),
    ),
    sparkle(90 + rnd() * 40, 160, 9, 'rgba(255,255,255,0.55)'),
    sparkle(300 + rnd() * 40, 60, 7, 'rgba(255,255,255,0.45)'),
    path(
      `M0 ${CALM + 18}Q190 ${CALM - 6} 380 ${CALM + 14}T${HW} ${CALM + 4}L${HW} ${HH}L0 ${HH}Z`,
      F(WHITE, { opacity: 0.1 }),
    ),
    path(
      `M0 ${CALM + 36}Q220 ${CALM + 18} 420 ${CALM + 34}T${HW} ${CALM + 26}L${HW} ${HH}L0 ${HH}Z`,
      F(WHITE, { opacity: 0.08 }),
    ),
  ];
}

/** The six interest types as small badges around a profile chart, with a student beside it. */
function headerInterests() {
  // Each glyph is drawn around 0,0 so that the badge's translate can put it on the badge centre.
  // Index i also picks the palette, the value and the corner, so an entry moved here alone would
  // take another type's colour and place.
  const glyphs = [
    // 现实型: a wrench
    (c) => g([line(-6, 6, 4, -4, S(c, 4)), circle(6, -6, 5, F('none', { stroke: c, 'stroke-width': 3.2 }))]),
    // 研究型: a flask
    (c) => g([path('M-3 -9L3 -9L3 -3L8 7Q9 9 7 9L-7 9Q-9 9 -8 7L-3 -3Z', F(c))]),
    // 传统型: a folder
    (c) => g([path('M-9 -6L-3 -6L-1 -3L9 -3L9 8L-9 8Z', F(c))]),
    // 管理型: a flag
    (c) => g([line(-6, 9, -6, -9, S(c, 2.6)), path('M-5 -9L8 -5L-5 -1Z', F(c))]),
    // 社会型: a heart
    (c) => heart(0, 0, 0.9, c),
    // 艺术型: a brush stroke and dot
    (c) => g([path('M-8 6Q-2 -8 8 -6', S(c, 4)), circle(-7, 7, 3, F(c))]),
  ];
  const cx = 590;
  const cy = 124;
  const r = 56;
  // Point i of a hexagon of radius rr. It starts straight up at -90 degrees and goes clockwise in
  // steps of 60, since y grows downwards: corner(0, 98) is (590, 26) and corner(1, 56) is about
  // (638.5, 96).
  const corner = (i, rr) => [
    cx + Math.cos(-Math.PI / 2 + (i * Math.PI) / 3) * rr,
    cy + Math.sin(-Math.PI / 2 + (i * Math.PI) / 3) * rr,
  ];
  // Shares of the chart radius r, from 0 at the centre to 1 on the outer ring. The 0.95 at index 1
  // puts its dot 53.2 px from the centre.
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
      // At radius 98 a badge of radius 19 begins 79 px from the centre, just outside the white
      // disc of 76.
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
  // Largest first, because each smaller disc is painted over the one before and leaves a ring of
  // it visible. Odd indexes are white, index 4 is the coral bullseye and the other two are pale
  // blue.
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
  // The arrow is drawn with its tip at 0,0, so the translate sets the point of impact and the
  // rotation swings only the shaft. Turned by -18 degrees, the shaft's far end at -70 lands near
  // (521, 140), below and left of the target's centre.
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
        path('M-70 0L-82 -10L-76 0L-82 10Z', F('#ffb020')),
      ],
      { transform: `translate(${cx - 2} ${cy}) rotate(-18)` },
    ),
    path(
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
  // Colour, left edge, bottom edge and width of each book, lowest first. The bottoms are 20 apart,
  // which is the drawn thickness, so the books touch; the top one ends at y 144, where the
  // mortarboard overlaps it.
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
  // The order matters around the student: the seat comes before person, the open book after it,
  // and hands(kid) after the book so that the hands are painted over the covers. The white book in
  // the stack gets a fixed pale blue page block, as a lighter tint of white would not show.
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
        path('M-26 6L-26 22Q0 34 26 22L26 6L0 15Z', F('#34487a')),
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
        path('M0 0L-24 -6L-24 -36L0 -30Z', F('#ff6b5a')),
        path('M0 0L24 -6L24 -36L0 -30Z', F(shade('#ff6b5a', 0.1))),
        path('M-2 -2L-22 -8L-22 -34L-2 -28Z', F(WHITE)),
        path('M2 -2L22 -8L22 -34L2 -28Z', F('#f4f7fb')),
      ],
      {
        transform: 'translate(484 146) rotate(-8)',
      },
    ),
    hands(kid),
    lightbulb(520, 58, 1.2),
    path('M500 92Q490 104 492 116', S('rgba(255,255,255,0.7)', 2, { 'stroke-dasharray': '3 5' })),
    ...[
      [690, 190],
      [560, 50],
    ].map(([x, y]) => sparkle(x, y, 8, 'rgba(255,255,255,0.7)')),
  ];
}

/**
 * File name and draw function. index.mjs joins the name to its header folder and calls the
 * function without arguments, so a new banner needs only a new pair here.
 */
export const HEADERS = [
  ['hld.png', headerInterests],
  ['zyl.png', headerFocus],
  ['study.png', headerStudy],
];
