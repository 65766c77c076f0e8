// The home carousel banners (750 × 360). The search field overlaps the bottom 40 px, so the text block and
// its button stay above it; the illustration takes the right half.
import { circle, el, g, linear, path, poly, random, rect } from '../svg.mjs';
import { BLUE, check, picture, sparkle, starPoints, text, textWidth } from './kit.mjs';
import { mortarboard, plane, radar, skyline } from './motifs.mjs';

/** A carousel banner: gradient ground, two heading lines, a line under them, an action pill, the art. */
function banner({ from, to, accent, line1, line2, sub, action, art, defs = [] }) {
  // The ground and the canvas follow W and H, but the text, the pill, the pale circles and each
  // banner's art sit at fixed coordinates written for this size. Changing either constant leaves
  // them where they are.
  const W = 750;
  const H = 360;
  // The pill grows with its label. The measured width gets 64 px added, so a label measured at 96
  // px gives a pill 160 px wide from x 56, with the label centred at 136. The measurement takes
  // action alone, so the arrow added when the label is drawn comes out of that 64 px.
  const pill = textWidth(action, 24) + 64;
  // Later shapes paint over earlier ones, so the art covers the pale circles and the text stays
  // readable wherever the art reaches under it. The pill ends at y 296, 24 px above the strip that
  // starts at 320. The caller's defs share one id space with 'bg', so an id used there must differ
  // from it.
  return picture(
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

/**
 * The calendar and the pencil are each drawn around their own origin and then moved into place by
 * a group transform, so the numbers inside them are offsets from that origin and can be negative.
 * The sparkles and the dot outside those groups use banner coordinates.
 */
export function bannerPlan() {
  const days = [];
  // Three rows of six make 18 day cells, pushed row by row. The cells don't overlap, so their
  // order has no visible effect.
  for (let r = 0; r < 3; r++)
    for (let c = 0; c < 6; c++) {
      // Columns run from x -98 to 72, and with a cell width of 24 the last one ends at 96, inside
      // the card's right edge at 124. A seventh column would end at 130 and stick out.
      const x = -98 + c * 34;
      const y = 26 + r * 30;
      // The cell's running index decides its colour: the whole first row (0 to 5) and the first
      // two cells of the second (6 and 7) are blue. The factor 6 has to match the column count of
      // the inner loop, or the blue run breaks up.
      const done = r * 6 + c < 8;
      days.push(rect(x, y, 24, 20, 6, { fill: done ? BLUE : '#e8eef7', opacity: done ? 0.9 : 1 }));
    }
  // SVG applies a transform list from right to left, so the card first tilts about its own origin
  // and then moves to 572,176. Swapping the two would swing the card around the corner of the
  // banner. The shadow lies in the same group and tilts with the card, and the pencil comes later
  // so that it lies on top.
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
  // The accent colours just the pill's label; the two ground colours go to the gradient. No defs
  // are passed, so the default empty array is what banner spreads.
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

/**
 * Unlike the calendar, this card is placed directly in banner coordinates. The yellow badge and
 * the green tick are centred near its edges, x 672 and x 452, so moving the card means moving them
 * too, along with the radar and the two bars.
 */
export function bannerAssess() {
  // The shadow repeats the card's box with a 14 px drop and has to come before the white card, or
  // it would darken it. The badge's white circle and two small bars form a bulb, and they need to
  // follow the yellow disc they lie on.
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
  // The second line is the tightest fit: seven full-width characters at size 46 with spacing 2
  // take about 7 × 48 = 336 px, ending near x 392. The green tick starts at 422, so a longer line
  // would soon run into the art.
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

export function bannerHarbour() {
  // The clip circle has the same centre and radius as the white ring drawn later in the art.
  // Change the two together, or the scene will spill past the ring or leave a gap inside it. The
  // ids must match the url references in the art.
  const defs = [
    linear('lbsky', [
      [0, '#ffd0a8'],
      [1, '#ff9fb0'],
    ]),
    el('clipPath', { id: 'lbwin' }, circle(580, 180, 130)),
  ];
  // The scene is painted back to front inside the clip: sky, sun, skyline, then the water from y
  // 248, which covers the feet of the buildings. The sky rectangle exceeds the circle by 10 px on
  // each side, so no corner stays bare. The three ripples start at x 480, 550 and 620 with y 272,
  // 288 and 272. The ring follows the group and hides the clip edge under its 8 px stroke, while
  // the plane stays outside the clip so it can cross the ring.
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
  // The defs have to travel with the art, since it refers to the sky gradient and the clip circle
  // by id; without them those references would point at nothing.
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

export function bannerClass() {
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
  // The progress bar is three shapes that must agree: the orange part starts at 458 and is 120
  // wide, so the knob sits at 578, a little over half of the 228 px track. The play triangle gets
  // its soft corners from a round-joined stroke in its own fill colour. The bubble's tail comes
  // after the bubble and has no outline, so it covers the border where they meet. The stars at x
  // 652, 676 and 700 are centred in the bubble.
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
  // The 'screen' gradient used by the video frame reaches the picture through defs, next to the
  // banner's own 'bg'.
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
