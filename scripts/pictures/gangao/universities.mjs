// The pictures of the Hong Kong and Macau universities in server/content/gangao/universities.json: one
// card background per university (750 × 360 JPG, media/tvkapp/appimgs/gangao/<sadds>) — a harbour at a
// time of day, a skyline over the water and the university's short name — and, with --badges, a round
// badge (160 × 160 PNG, media/images/xh/<sxh>) with the short name and abbreviation. Our own drawings,
// seeded by the university number, so every run writes the same bytes.
//
//   node scripts/pictures/gangao/universities.mjs                   (the cards)
//   node scripts/pictures/gangao/universities.mjs --badges          (the cards and the badges)
//   node scripts/pictures/gangao/universities.mjs --media <dir>     (write under <dir> instead of media/)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ROOT, withRenderer } from '../render.mjs';
import { skyline } from '../app/motifs.mjs';
import { SANS, safeName } from '../content/kit.mjs';
import {
  F,
  circle,
  el,
  esc,
  g,
  hash,
  line,
  linear,
  mix,
  path as pathEl,
  poly,
  radial,
  random,
  rect,
  shade,
  smooth,
  svgDoc,
} from '../svg.mjs';

const CONTENT = path.join(ROOT, 'server', 'content');
const UNIVERSITIES = path.join(CONTENT, 'gangao', 'universities.json');
const CARD_W = 750;
const CARD_H = 360;
const BADGE = 160;
/** The waterline: sky and skyline above, harbour below. */
const SHORE = 236;

/**
 * Harbour palettes, taken in turn by the university's place in the list: sky top and horizon, the far
 * hills, the towers (far and near), lit windows, water top and bottom, the sun or moon.
 */
const PALETTES = [
  {
    sky: ['#7cc4e4', '#e6f4f1'],
    hills: '#8fb7c4',
    far: ['#6d98ad', '#7aa4b8'],
    near: ['#2f5d78', '#3a6d89', '#284f67'],
    windows: '#e9f6ff',
    water: ['#3a93ad', '#1d5f7e'],
    sun: '#fff6d8',
    night: false,
  },
  {
    sky: ['#2d3a6e', '#f4a873'],
    hills: '#6a5a7e',
    far: ['#5b4f78', '#66578a'],
    near: ['#262a4e', '#2e3360', '#1f2243'],
    windows: '#ffd27a',
    water: ['#3b4c7c', '#18213f'],
    sun: '#ffd9a0',
    night: false,
  },
  {
    sky: ['#0c2c4a', '#2f7f95'],
    hills: '#1d4b63',
    far: ['#1b4760', '#22516b'],
    near: ['#0d2236', '#112a42', '#0a1c2d'],
    windows: '#ffe29a',
    water: ['#14405a', '#07192a'],
    sun: '#f4f1d8',
    night: true,
  },
  {
    sky: ['#9fd6d2', '#fbe3c8'],
    hills: '#9cbfb4',
    far: ['#7fa9a3', '#8cb5ad'],
    near: ['#2e6663', '#377571', '#285754'],
    windows: '#f4fff9',
    water: ['#3d9c98', '#1c615f'],
    sun: '#fff3d6',
    night: false,
  },
];

/** The colour of each badge, by place in the list like the cards. */
const BADGE_COLOURS = ['#1d5f7e', '#7a2e4a', '#0f5a5a', '#4a3a86', '#8a4b12', '#1f4f8a', '#2f6b3a'];

const text = (x, y, value, size, fill, extra = {}) =>
  el(
    'text',
    { x, y, 'font-family': SANS, 'font-size': size, 'font-weight': 700, fill, ...extra },
    esc(value),
  );

/** A range of hills behind the towers: a smooth ridge from the left edge to the right. */
function hills(rnd, fill, top) {
  const points = [[-20, SHORE]];
  for (let x = -20; x <= CARD_W + 40; x += 60 + rnd() * 50) points.push([x, top + rnd() * 70]);
  points.push([CARD_W + 40, SHORE]);
  return pathEl(`${smooth(points)}L${CARD_W + 40},${SHORE}L-20,${SHORE}Z`, F(fill));
}

/** A needle tower with a round observation deck, on the skyline at x. */
function needleTower(x, fill) {
  return g([
    poly(
      [
        [x - 9, SHORE],
        [x - 3, SHORE - 150],
        [x + 3, SHORE - 150],
        [x + 9, SHORE],
      ],
      F(fill),
    ),
    rect(x - 16, SHORE - 164, 32, 14, 6, F(fill)),
    rect(x - 12, SHORE - 174, 24, 10, 4, F(fill)),
    line(x, SHORE - 174, x, SHORE - 205, { stroke: fill, 'stroke-width': 3 }),
  ]);
}

/** A long low bridge across the water, its deck on small arches. */
function bridge(y, fill) {
  const arches = [];
  for (let x = -10; x < CARD_W + 20; x += 46) {
    arches.push(
      pathEl(`M${x},${y + 16}Q${x + 23},${y + 2} ${x + 46},${y + 16}`, {
        ...F('none'),
        stroke: fill,
        'stroke-width': 3,
      }),
    );
  }
  return g([rect(-10, y - 2, CARD_W + 20, 5, 0, F(fill)), ...arches], { opacity: 0.75 });
}

/** A small junk with two ribbed sails, sitting on the water at (x, y). */
function junk(x, y, fill, ribs) {
  const sail = (sx, h, w) =>
    g([
      pathEl(
        `M${sx},${y - 6}L${sx},${y - h}Q${sx + w * 0.7},${y - h + 6} ${sx + w},${y - h * 0.45}L${sx + w * 0.8},${y - 6}Z`,
        F(fill),
      ),
      ...[0.3, 0.5, 0.7].map((t) =>
        line(sx + 1, y - h * t - 3, sx + w * 0.9, y - h * t * 0.7 - 4, {
          stroke: ribs,
          'stroke-width': 1.2,
          opacity: 0.6,
        }),
      ),
    ]);
  return g([
    sail(x + 10, 46, 26),
    sail(x + 36, 34, 20),
    pathEl(`M${x - 4},${y - 6}L${x + 66},${y - 6}L${x + 58},${y + 4}L${x + 4},${y + 4}Z`, F(fill)),
  ]);
}

/** Short strokes of light on the water under the skyline. */
function shimmer(rnd, colour) {
  const strokes = [];
  for (let i = 0; i < 46; i += 1) {
    const y = SHORE + 8 + rnd() * (CARD_H - SHORE - 14);
    const x = rnd() * CARD_W;
    const w = 10 + rnd() * 46;
    strokes.push(rect(x, y, w, 2, 1, F(colour, { opacity: 0.12 + rnd() * 0.22 })));
  }
  return strokes.join('');
}

function card(university, index) {
  const p = PALETTES[index % PALETTES.length];
  const rnd = random(hash(university.sno));
  const macau = university.region === '澳门';
  const sunX = 470 + rnd() * 220;
  const sunY = 70 + rnd() * 60;
  const defs = [
    linear('sky', [
      [0, p.sky[0]],
      [1, p.sky[1]],
    ]),
    linear('water', [
      [0, p.water[0]],
      [1, p.water[1]],
    ]),
    radial('glow', [
      [0, p.sun, 0.55],
      [1, p.sun, 0],
    ]),
    linear(
      'shade',
      [
        [0, '#000000', 0.34],
        [1, '#000000', 0],
      ],
      [0, 0, 1, 0],
    ),
  ];
  const stars = [];
  if (p.night) {
    for (let i = 0; i < 40; i += 1)
      stars.push(
        circle(rnd() * CARD_W, rnd() * 150, 0.8 + rnd() * 1.2, F('#ffffff', { opacity: 0.4 + rnd() * 0.5 })),
      );
  }
  const towerX = 430 + rnd() * 200;
  const nearTall = [Math.floor(rnd() * 4) + 5, Math.floor(rnd() * 4) + 11];
  const body = [
    rect(0, 0, CARD_W, SHORE, 0, F('url(#sky)')),
    stars,
    circle(sunX, sunY, 90, F('url(#glow)')),
    circle(sunX, sunY, p.night ? 20 : 28, F(p.sun, { opacity: 0.95 })),
    hills(rnd, p.hills, macau ? 150 : 92),
    skyline(-10, CARD_W + 10, SHORE, rnd, {
      colors: p.far,
      minH: 36,
      maxH: macau ? 80 : 110,
      windows: p.windows,
      windowOpacity: 0.25,
      scale: 0.7,
    }),
    macau ? needleTower(towerX, p.near[0]) : '',
    skyline(-20, CARD_W + 20, SHORE + 2, rnd, {
      colors: p.near,
      minH: macau ? 34 : 48,
      maxH: macau ? 96 : 146,
      windows: p.windows,
      windowOpacity: p.night ? 0.7 : 0.4,
      tall: macau ? [] : nearTall,
    }),
    rect(0, SHORE, CARD_W, CARD_H - SHORE, 0, F('url(#water)')),
    rect(0, SHORE, CARD_W, 3, 0, F(shade(p.water[0], 0.35), { opacity: 0.6 })),
    shimmer(rnd, mix(p.windows, '#ffffff', 0.4)),
    macau ? bridge(SHORE + 34, shade(p.water[1], 0.25)) : '',
    junk(120 + rnd() * 420, SHORE + 78 + rnd() * 20, shade(p.water[1], -0.35), p.water[0]),
    rect(0, 0, 360, CARD_H, 0, F('url(#shade)')),
    text(36, 104, university.sshort, 72, '#ffffff', { 'letter-spacing': 4 }),
    text(40, 146, university.sabbr, 26, '#ffffff', { opacity: 0.9, 'letter-spacing': 2 }),
    rect(40, 164, 68, 30, 15, F('#ffffff', { opacity: 0.9 })),
    text(74, 185, university.region, 17, p.near[0], { 'text-anchor': 'middle' }),
  ];
  return svgDoc(CARD_W, CARD_H, defs, body);
}

function badge(university, index) {
  const c = BADGE / 2;
  const main = BADGE_COLOURS[index % BADGE_COLOURS.length];
  const short = String(university.sshort);
  const abbr = String(university.sabbr);
  const waves = [0, 1, 2].map((i) =>
    pathEl(`M${c - 44},${114 + i * 8}q11,-6 22,0t22,0t22,0t22,0`, {
      ...F('none'),
      stroke: '#ffffff',
      'stroke-width': 2,
      'stroke-linecap': 'round',
      opacity: 0.7 - i * 0.18,
    }),
  );
  const defs = radial(
    'shine',
    [
      [0, '#ffffff', 0.2],
      [1, '#000000', 0.14],
    ],
    { cx: 0.35, cy: 0.3, r: 0.8 },
  );
  return svgDoc(BADGE, BADGE, defs, [
    circle(c, c, 78, F(main)),
    circle(c, c, 78, F('url(#shine)')),
    circle(c, c, 70, { ...F('none'), stroke: '#ffffff', 'stroke-width': 2.4 }),
    circle(c, c, 64, { ...F('none'), stroke: '#ffffff', 'stroke-width': 1, opacity: 0.6 }),
    text(c, 44, university.region, 13, '#ffffff', {
      'text-anchor': 'middle',
      opacity: 0.9,
      'letter-spacing': 3,
    }),
    text(c, short.length > 2 ? 82 : 84, short, short.length > 2 ? 30 : 38, '#ffffff', {
      'text-anchor': 'middle',
    }),
    text(c, 103, abbr, abbr.length > 6 ? 11 : 14, '#ffffff', {
      'text-anchor': 'middle',
      'letter-spacing': 1,
    }),
    waves,
  ]);
}

/** Every picture to draw, as { target, width, height, svg }, under the media folder `media`. */
export function* gangaoPictures(universities, { media, badges = false }) {
  for (const [index, university] of universities.entries()) {
    yield {
      target: path.join(media, 'tvkapp', 'appimgs', 'gangao', safeName(university.sadds, '.jpg')),
      width: CARD_W,
      height: CARD_H,
      svg: card(university, index),
    };
    if (badges) {
      yield {
        target: path.join(media, 'images', 'xh', safeName(university.sxh, '.png')),
        width: BADGE,
        height: BADGE,
        svg: badge(university, index),
      };
    }
  }
}

function main(args) {
  const at = args.indexOf('--media');
  const media = at >= 0 ? path.resolve(args[at + 1] ?? '') : path.join(CONTENT, 'media');
  const universities = JSON.parse(fs.readFileSync(UNIVERSITIES, 'utf8'));
  const renderer = {
    prefix: 'tvk-gangao-pictures-',
    jpg: ['-strip', '-interlace', 'Plane', '-quality', '82'],
  };
  let written = 0;
  let bytes = 0;
  let largest = 0;
  withRenderer(renderer, (render) => {
    for (const { target, width, height, svg } of gangaoPictures(universities, {
      media,
      badges: args.includes('--badges'),
    })) {
      const size = render(svg, target, width, height);
      if (target.endsWith('.jpg') && size >= 60 * 1024)
        throw new Error(`${target} is ${size} bytes, over 60 KB`);
      bytes += size;
      largest = Math.max(largest, size);
      written += 1;
    }
  });
  console.log(
    `wrote ${written} pictures, ${(bytes / 1024).toFixed(0)} KB, the largest ${(largest / 1024).toFixed(1)} KB`,
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url))
  main(process.argv.slice(2));
