// The four first-launch guide slides (750 × 1624): an illustration in the upper half, a heading and a line
// under it, and a quiet bottom for the pager dots and the start button.
import { circle, el, ellipse, g, line, linear, num, path, poly, random, rect, smooth } from '../svg.mjs';
import { BLUE, GREY, INK, check, cloud, picture, roundBlob, sparkle, text, wave } from './kit.mjs';
import { mortarboard, plane, radar, skyline } from './motifs.mjs';

/** A guide slide: a tinted page with waves at its foot, the art, a heading, a short rule and a line. */
function slide({ tint, art, title, sub, defs = [] }) {
  // The heading, the rule and the line below it are centred from W, but the art passed in uses
  // fixed page coordinates grouped around x 375. A different width would pull the two apart.
  const W = 750;
  const H = 1624;
  // The tint is used three times, for the gradient's start and for both waves, so one colour sets
  // the mood of the page. The waves are painted before the art and the text, which therefore stay
  // on top. The rule starts at W / 2 - 28 because it is 56 px wide; change both numbers together.
  return picture(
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

/** The soft blurred shadow under a card of the illustrations. */
function cardShadow(x, y, w, h, r, color = '#0a4fb0', opacity = 0.16) {
  // Call this before drawing the card and with the same box, or the shadow lands on top of the
  // card or shows at the wrong edges. The box drops by 18 px: a card from y 370 to 870 gets a
  // shadow from 388 to 888, further softened by the blur.
  return rect(x, y + 18, w, h, r, { fill: color, opacity, filter: 'url(#b24)' });
}

export function slideAssess() {
  // Each pair holds a colour and a share of the 176 px track. The share has to stay between 0 and
  // 1, since nothing clamps it: above 1 the bar would run out of its track.
  const bars = [
    ['#0081ff', 0.82],
    ['#ffb020', 0.6],
    ['#22c58b', 0.72],
  ];
  // Rows of bars are 38 px apart, so the tracks start at y 734, 772 and 810 and the last ends at
  // 826, inside the card's foot at 870. A share of 0.82 fills 176 × 0.82, about 144 px. The
  // tick-list bubble, the badge and the magnifier come after the card because they overlap its
  // edges. The magnifier's handle is painted before the lens, whose thick rim hides the handle's
  // inner end; the lens glass is see-through, but its rim is not.
  const art = g([
    path(roundBlob(375, 640, 310, 21), { fill: '#d9eaff' }),
    path(roundBlob(580, 400, 110, 4), { fill: '#fff0d1' }),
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
      // Angles are given in degrees from straight up. Taking off a quarter turn does this because
      // y grows downwards in SVG, where -90 degrees points up. For a = -20 the direction is -110
      // degrees, up and slightly to the left.
      const r = (a * Math.PI) / 180 - Math.PI / 2;
      // Both ends share one direction, at 30 and 40 px from the bulb's centre, so each ray points
      // outwards and leaves 10 px of space around the bulb of radius 20. For a = -20 the ray runs
      // from about 581.7,367.8 to 578.3,358.4. The centre 592,396 is repeated from the bulb's
      // circle and must move with it.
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
  // No defs are handed over here, so slide spreads its default empty array after the page
  // gradient.
  return slide({
    tint: '#e7f2ff',
    art,
    title: '科学测评 认识自己',
    sub: '性格、兴趣与能力多维测评，看清你的优势',
  });
}

/**
 * All sizes are fractions of s, so a tree scales as a whole. The point x, y is not the ground: the
 * trunk runs from y - 0.2s to y + 0.5s. With y 800 and s 150 it spans 770 to 875, while the crown
 * is centred at 732.5.
 */
function tree(x, y, s, dark, light) {
  // The trunk goes first so that the dark crown covers its top; the lighter circle, shifted up and
  // to the left, then reads as the lit side.
  return g([
    rect(x - s * 0.08, y - s * 0.2, s * 0.16, s * 0.7, s * 0.06, { fill: '#b7895c' }),
    circle(x, y - s * 0.45, s * 0.42, { fill: dark }),
    circle(x - s * 0.12, y - s * 0.58, s * 0.26, { fill: light }),
  ]);
}

/**
 * The point x, y is the tip of the pin, the spot it marks, and the head rises above it. With y 520
 * and s 62 the head is centred at 458 and its top lies at 427, so leave 1.5s of room above the
 * tip.
 */
function pin(x, y, s, color) {
  // The outline climbs from the tip to the head's left side, takes a half circle over the top and
  // comes back down the right. The arc's ends are exactly one diameter, s, apart, so the sweep
  // flag 1 is what sends it over the top; 0 would bend it down into the pin. The white dot shares
  // the head's centre at y - s.
  return g([
    ellipse(x, y + s * 0.05, s * 0.35, s * 0.1, { fill: '#000000', opacity: 0.08 }),
    path(
      `M${num(x)},${num(y)}C${num(x - s * 0.2)},${num(y - s * 0.45)} ${num(x - s * 0.5)},${num(y - s * 0.6)} ${num(x - s * 0.5)},${num(y - s)}` +
        `A${num(s * 0.5)},${num(s * 0.5)} 0 0 1 ${num(x + s * 0.5)},${num(y - s)}C${num(x + s * 0.5)},${num(y - s * 0.6)} ${num(x + s * 0.2)},${num(y - s * 0.45)} ${num(x)},${num(y)}Z`,
      { fill: color },
    ),
    circle(x, y - s, s * 0.2, { fill: '#ffffff' }),
  ]);
}

export function slideUniversity() {
  // Five columns 62 px apart start at x 236 and end with 484. Counting the 5 px overhang of their
  // caps they span 231 to 519, which leaves 13 px of wall on either side of the 218 to 532 facade.
  const cols = [0, 1, 2, 3, 4].map((i) => {
    const x = 236 + i * 62;
    // The caps and feet are painted after the shaft and overlap its ends, which hides the joints.
    // The 10 px strip on the right of the shaft serves as its shaded side.
    return g([
      rect(x, 572, 30, 196, 4, { fill: '#ffffff' }),
      rect(x + 20, 572, 10, 196, 0, { fill: '#e4eefb' }),
      rect(x - 5, 566, 40, 10, 3, { fill: '#dbe7f8' }),
      rect(x - 5, 760, 40, 10, 3, { fill: '#dbe7f8' }),
    ]);
  });
  // The building is painted from back to front: steps, wall, columns, door, beam, gable. The door
  // has to follow the columns because it stands on the middle one: after its 2 px shift it spans
  // 353 to 397 and covers that column's foot, which spans 355 to 395. The shift also centres it at
  // 375, under the gable's peak and the flagpole. The search field comes near the end, its shadow
  // first, with the button inside its right end.
  const art = g([
    path(roundBlob(375, 640, 310, 9), { fill: '#dcefff' }),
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

/**
 * Everything seen through the round window belongs to one clipped group; the plane, the letter and
 * the suitcase are drawn after it and outside the clip, so they can overlap the ring.
 */
export function slideHarbour() {
  // The clip circle repeats the centre and radius of the white ring in the art, so the two must be
  // changed together. The three ids are looked up by url in the art and have to match it.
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
    el('clipPath', { id: 's3win' }, circle(375, 600, 262)),
  ];
  // Inside the window the water starts at y 720 and is painted after the hills and the skyline,
  // which hides their feet. Ripples step 22 px down each time and the last two shift sideways by
  // 70: x is 170, 320, 470, 240 and 390, so the rows don't line up. The boat comes later and lies
  // over them. The ring's 14 px stroke covers the clip edge. The letter turns about 193,855, the
  // centre of its 210 × 150 card, so it tilts in place together with its shadow.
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
  // The defs go along because the sky, the sea and the window are referred to by id in the art.
  return slide({
    tint: '#f1eaff',
    art,
    defs,
    title: '港澳硕士 升学直通',
    sub: '热门项目、申请要求与截止时间一目了然',
  });
}

export function slideStart() {
  // The route climbs from the climber's feet to just below the summit at 470,440, so y falls from
  // point to point. The milestone dots pick points 1, 3 and 5 by index; inserting or removing a
  // point earlier in the list moves them to other bends.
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
  // The far range comes first, then the near one with its darker right face and its snow, which
  // all share the peak at 470,440 and must move with it. The ground ellipse follows and covers the
  // foot of the slopes. The route is dotted by dashes of 1 px with round caps: at stroke width 10
  // each becomes a blob about 11 px long, with some 12 px between them. The milestones lie over
  // the route. Each bird is two sagging curves, 24 px wide in all and centred on its x.
  const art = g([
    path(roundBlob(375, 640, 310, 44), { fill: '#dcecff' }),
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
  // The art uses ids from no list of its own, so defs is left out and the page gets just the
  // gradient that slide defines.
  return slide({
    tint: '#e4f1ff',
    art,
    title: '规划生涯 从这里开始',
    sub: '测评、择校、备考，陪你走好每一步',
  });
}
