// The brand mark and the small pictures: the logo (192 × 192), the wordmark (500 × 160), the home menu
// icons (96 × 96, a rounded gradient tile with a white glyph) and the "back to top" and favourite state
// icons (72 × 72, plain and active).
import { circle, el, ellipse, g, line, linear, path, poly, rect } from '../svg.mjs';
import { BLUE, WHITE, check, picture, sparkle, starPoints, text } from './kit.mjs';

/** The mark: a white T with a gold sparkle, on a 192 × 192 layout (the tile spans 8 to 184). */
const mark = () => [
  rect(46, 58, 100, 26, 13, { fill: '#ffffff' }),
  rect(83, 58, 26, 92, 13, { fill: '#ffffff' }),
  sparkle(146, 44, 20, '#ffd34d'),
  circle(160, 70, 4, { fill: '#ffd34d', opacity: 0.9 }),
];

const tileDefs = () => [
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
];

/** The shine and the rising route behind the letter, clipped to the clip path `clip`. */
const tileLight = (clip) =>
  g(
    [
      ellipse(64, 30, 120, 70, { fill: 'url(#shine)' }),
      path('M-10,176C40,170 70,150 96,118C122,86 150,64 204,52', {
        fill: 'none',
        stroke: '#ffffff',
        'stroke-opacity': 0.16,
        'stroke-width': 20,
        'stroke-linecap': 'round',
      }),
    ],
    { 'clip-path': `url(#${clip})` },
  );

/**
 * The app icon: a white T on a blue rounded tile, a rising route behind it and a gold sparkle. Drawn on
 * 192 × 192 and scaled to the size asked for (the installed app's 512 px icon too).
 */
export function logo() {
  const S = 192;
  return picture(
    S,
    S,
    [...tileDefs(), el('clipPath', { id: 'tile' }, rect(8, 8, 176, 176, 48))],
    [rect(8, 8, 176, 176, 48, { fill: 'url(#bg)' }), tileLight('tile'), ...mark()],
  );
}

/**
 * The installed app's maskable icon: the blue fills the whole square, since the phone cuts its own shape
 * out of it, and the mark shrinks to three quarters about the centre so that it stays inside the circle
 * of 40 % of the width that every cut keeps.
 */
export function maskableLogo() {
  const S = 192;
  return picture(
    S,
    S,
    [...tileDefs(), el('clipPath', { id: 'square' }, rect(0, 0, S, S))],
    [
      rect(0, 0, S, S, 0, { fill: 'url(#bg)' }),
      tileLight('square'),
      g(mark(), { transform: 'translate(24 24) scale(0.75)' }),
    ],
  );
}

/** The name Tervask in the brand blue, with a sparkle over its end. */
export function wordmark() {
  return picture(
    500,
    160,
    [],
    [
      text('Tervask', 250, 116, { size: 108, weight: 700, fill: BLUE, anchor: 'middle', spacing: 2 }),
      sparkle(452, 34, 14, '#0081ff', { opacity: 0.85 }),
    ],
  );
}

/** A home menu icon: a rounded tile with a from → to gradient and a soft shine, the white glyph on it. */
export function menuIcon(from, to, glyph) {
  return picture(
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
      el('clipPath', { id: 'tile' }, rect(4, 4, 88, 88, 28)),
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

/** The white glyphs of the home menu icons, drawn in the 96 × 96 tile. */
export const glyphs = {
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

/** The "back to top" button: an arrow up to a bar, white (or blue when active). */
export function topIcon(active) {
  const fill = active ? BLUE : '#ffffff';
  const ink = active ? '#ffffff' : '#8a94a3';
  return picture(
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

/** The favourite star: an outline, or filled blue when active. */
export function starIcon(active) {
  const pts = starPoints(36, 38, 29, 13.5);
  return picture(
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
