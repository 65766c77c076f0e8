// Page headers: the sign-in header and the Hong Kong and Macao masters page header (750 × 320), and the
// band behind the video list (750 × 240).
import { circle, g, linear, path, radial, random, rect, smooth } from '../svg.mjs';
import { BLUE, picture, sparkle, wave } from './kit.mjs';
import { mortarboard, skyline } from './motifs.mjs';

/**
 * Shapes are painted in list order, so the gradient rectangle comes first and the two white waves
 * last, closed down to y = 320. The 20 dots form five columns and four rows, 18 px apart: i = 7 is
 * column 2, row 1, at (466, 58). The cap's board and base are both white, and its opacity is set
 * on the surrounding group so that the overlap of the two does not show as a brighter patch.
 */
export function signInHeader() {
  const W = 750;
  const H = 320;
  return picture(
    W,
    H,
    [
      linear(
        'bg',
        [
          [0, '#0a6ff0'],
          [0.5, BLUE],
          [1, '#4fb0ff'],
        ],
        [0, 0, 1, 0.6],
      ),
      radial('glow', [
        [0, '#ffffff', 0.35],
        [1, '#ffffff', 0],
      ]),
    ],
    [
      rect(0, 0, W, H, 0, { fill: 'url(#bg)' }),
      circle(650, 40, 190, { fill: '#ffffff', opacity: 0.08 }),
      circle(720, 250, 130, { fill: '#ffffff', opacity: 0.07 }),
      circle(520, 300, 90, { fill: 'none', stroke: '#ffffff', 'stroke-opacity': 0.14, 'stroke-width': 2 }),
      circle(600, 120, 220, { fill: 'url(#glow)', opacity: 0.5 }),
      ...Array.from({ length: 20 }, (_, i) =>
        circle(430 + (i % 5) * 18, 40 + Math.floor(i / 5) * 18, 3, { fill: '#ffffff', opacity: 0.28 }),
      ),
      g(mortarboard(612, 150, 82, { top: '#ffffff', base: '#ffffff', tassel: '#ffd34d' }), { opacity: 0.9 }),
      path('M560,220C590,214 630,216 664,226', {
        fill: 'none',
        stroke: '#ffffff',
        'stroke-opacity': 0.35,
        'stroke-width': 4,
        'stroke-linecap': 'round',
      }),
      sparkle(700, 92, 14, '#ffffff', { opacity: 0.85 }),
      sparkle(520, 120, 9, '#ffffff', { opacity: 0.6 }),
      path(wave(0, W, 268, 14, 1.3, 0.6, H), { fill: '#ffffff', opacity: 0.1 }),
      path(wave(0, W, 292, 10, 1.7, 2.4, H), { fill: '#ffffff', opacity: 0.12 }),
    ],
  );
}

export function harbourHeader() {
  const W = 750;
  const H = 320;
  // The stars and the reflections take their numbers from this one generator in turn. Each star
  // uses four, so adding a star or another rnd() call changes the stars after it and the
  // reflections as well. The three skylines have generators of their own and stay as they are.
  const rnd = random(88);
  const stars = Array.from({ length: 26 }, () =>
    circle(rnd() * W, rnd() * 110, 0.8 + rnd() * 1.6, { fill: '#ffffff', opacity: 0.35 + rnd() * 0.5 }),
  );
  // Streaks of sunlight on the water, centred within 10 px of the sun's x = 250. They get narrower
  // and fainter towards the viewer: i = 0 is 90 to 120 px wide at opacity 0.55, i = 10 is 50 to 80
  // px wide at opacity 0.3.
  const reflections = Array.from({ length: 18 }, (_, i) => {
    const y = 252 + i * 4 + rnd() * 2;
    const w = 90 - i * 4 + rnd() * 30;
    return rect(250 - w / 2 + (rnd() - 0.5) * 20, y, w, 2, 1, { fill: '#ffc98a', opacity: 0.55 - i * 0.025 });
  });
  // The order runs from far to near: sky, stars, sun, hills, the pale skyline, the two darker
  // ones, then the water. The skylines stand on y = 250 and the sea starts at 248, so it covers
  // their feet and leaves no gap. The left skyline is kept low, with towers at most 58 px before
  // their crowns, so that the sun's disc, which ends at y = 194, stays almost clear.
  return picture(
    W,
    H,
    [
      linear('sky', [
        [0, '#24205e'],
        [0.42, '#5b3b93'],
        [0.72, '#c9658f'],
        [1, '#ffae76'],
      ]),
      linear('sea', [
        [0, '#4a3475'],
        [1, '#1a1640'],
      ]),
      radial('sun', [
        [0, '#ffe3a8', 1],
        [0.45, '#ffc07a', 0.9],
        [1, '#ff9a6a', 0],
      ]),
    ],
    [
      rect(0, 0, W, 250, 0, { fill: 'url(#sky)' }),
      ...stars,
      circle(250, 170, 170, { fill: 'url(#sun)', opacity: 0.75 }),
      circle(250, 158, 36, { fill: '#ffd79a' }),
      path(
        'M0,250L0,196C70,170 120,182 180,160C240,138 300,170 360,150C430,126 480,150 560,134C640,118 700,150 750,140V250Z',
        {
          fill: '#5f4590',
        },
      ),
      g(
        skyline(280, 760, 250, random(23), {
          colors: ['#4e3c86', '#57428f'],
          minH: 90,
          maxH: 190,
          windows: '#ffd27a',
          windowOpacity: 0.3,
          tall: [5],
        }),
      ),
      g(
        skyline(20, 300, 250, random(5), {
          colors: ['#3a2d69', '#342862'],
          minH: 30,
          maxH: 70,
          windows: '#ffd27a',
          windowOpacity: 0.55,
        }),
      ),
      g(
        skyline(300, 760, 250, random(11), {
          colors: ['#2d2458', '#362a66', '#2a2152'],
          minH: 50,
          maxH: 160,
          windows: '#ffd27a',
          windowOpacity: 0.6,
          tall: [3, 8],
        }),
      ),
      rect(0, 248, W, 72, 0, { fill: 'url(#sea)' }),
      ...reflections,
      ...[0, 1, 2, 3].map((i) =>
        path(`M${60 + i * 170},${276 + (i % 2) * 18}q18,-6 36,0t36,0`, {
          fill: 'none',
          stroke: '#ffffff',
          'stroke-opacity': 0.18,
          'stroke-width': 2,
          'stroke-linecap': 'round',
        }),
      ),
      // A small ferry crossing the harbour.
      g(
        [
          path('M96,262H156L148,274H104Z', { fill: '#191436' }),
          rect(110, 252, 30, 10, 3, { fill: '#191436' }),
          rect(114, 255, 5, 4, 1, { fill: '#ffd27a' }),
          rect(124, 255, 5, 4, 1, { fill: '#ffd27a' }),
        ],
        { transform: 'translate(330 10)' },
      ),
    ],
  );
}

/**
 * The three waves close towards y = 0, so each fills from the top edge down to its curve. They are
 * painted from the deepest (around y = 176) to the shallowest (around 118), and being translucent
 * they build up a stronger colour towards the top. No background rectangle is drawn below them.
 * The two thin lines use 13 points 62.5 px apart, which makes exactly 750, and their stroke
 * gradient fades out at both ends.
 */
export function videoBand() {
  const W = 750;
  const H = 240;
  return picture(
    W,
    H,
    [
      linear(
        'deep',
        [
          [0, '#6a3de8'],
          [1, '#8a5cf6'],
        ],
        [0, 0, 1, 0],
      ),
      linear(
        'mid',
        [
          [0, '#a58bff'],
          [1, '#7d55f2'],
        ],
        [0, 0, 1, 0],
      ),
      linear(
        'fade',
        [
          [0, '#ffffff', 0.0],
          [0.5, '#ffffff', 0.22],
          [1, '#ffffff', 0],
        ],
        [0, 0, 1, 0],
      ),
    ],
    [
      path(wave(0, W, 176, 22, 1.2, 0.4, 0), { fill: 'url(#mid)', opacity: 0.45 }),
      path(wave(0, W, 150, 20, 1.5, 2.2, 0), { fill: 'url(#deep)', opacity: 0.6 }),
      path(wave(0, W, 118, 16, 1.0, 4.1, 0), { fill: '#5a2fd8', opacity: 0.55 }),
      path(smooth(Array.from({ length: 13 }, (_, i) => [i * 62.5, 196 + Math.sin(i * 0.9 + 1) * 14])), {
        fill: 'none',
        stroke: 'url(#fade)',
        'stroke-width': 3,
      }),
      path(smooth(Array.from({ length: 13 }, (_, i) => [i * 62.5, 214 + Math.sin(i * 0.7 + 2.6) * 10])), {
        fill: 'none',
        stroke: 'url(#fade)',
        'stroke-width': 2,
      }),
      sparkle(640, 60, 12, '#ffffff', { opacity: 0.7 }),
      sparkle(120, 46, 8, '#ffffff', { opacity: 0.5 }),
      circle(690, 100, 3, { fill: '#ffffff', opacity: 0.6 }),
      circle(220, 84, 2.5, { fill: '#ffffff', opacity: 0.5 }),
      circle(430, 40, 2, { fill: '#ffffff', opacity: 0.5 }),
    ],
  );
}
