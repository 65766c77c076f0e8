// The update dialog picture (600 × 320): an illustration in the top band, white below it for the release
// notes the dialog writes over it.
import { circle, g, line, linear, num, path, rect } from '../svg.mjs';
import { BLUE, cloud, picture, sparkle } from './kit.mjs';

/**
 * Drawn upright around the origin, from the nose at y = -62 to the flame's tip at about 66, so s =
 * 92 gives a length of roughly 118 px. Flames and fins are painted before the hull so that it
 * covers where they attach. A positive rotate leans the rocket to the right.
 */
function rocket(cx, cy, s, rotate) {
  const k = s / 100;
  return g(
    [
      path('M-13,36Q0,96 13,36Z', { fill: '#ffb020' }),
      path('M-7,36Q0,70 7,36Z', { fill: '#ffe9a6' }),
      path('M-22,4L-42,34V50L-19,36Z', { fill: '#ff6f61' }),
      path('M22,4L42,34V50L19,36Z', { fill: '#ff6f61' }),
      rect(-15, 28, 30, 11, 4, { fill: '#9fb1c9' }),
      path('M0,-62C24,-42 28,-6 23,32H-23C-28,-6 -24,-42 0,-62Z', { fill: '#ffffff' }),
      path('M0,-62C24,-42 28,-6 23,32H8C12,-6 10,-40 0,-62Z', { fill: '#dfeaf8' }),
      path('M0,-62C10,-54 16,-46 20,-36H-20C-16,-46 -10,-54 0,-62Z', { fill: '#ff6f61' }),
      circle(0, -10, 12, { fill: BLUE, stroke: '#cfe3ff', 'stroke-width': 6 }),
      circle(-4, -14, 3.5, { fill: '#ffffff', opacity: 0.8 }),
      path('M0,10V32', { stroke: '#ff6f61', 'stroke-width': 6, 'stroke-linecap': 'round' }),
    ],
    { transform: `translate(${num(cx)} ${num(cy)}) rotate(${rotate}) scale(${num(k)})` },
  );
}

export function updatePicture() {
  const W = 600;
  const H = 320;
  // The last white path follows the band's lower edge point for point in the opposite direction,
  // then fills down to y = 170. Change both curves together, or the white will cut into the band
  // or stop matching its edge. The rocket comes after it and so stays in front. The three slanted
  // lines rise to the right like the rocket, which is turned by 40 degrees.
  return picture(
    W,
    H,
    [
      linear(
        'band',
        [
          [0, '#3aa5ff'],
          [1, '#0068e8'],
        ],
        [0, 0, 1, 1],
      ),
    ],
    [
      rect(0, 0, W, H, 0, { fill: '#ffffff' }),
      path('M0,0H600V120C520,150 430,146 330,132C220,116 110,132 0,156Z', { fill: 'url(#band)' }),
      circle(520, 30, 70, { fill: '#ffffff', opacity: 0.08 }),
      circle(70, 40, 40, { fill: '#ffffff', opacity: 0.07 }),
      ...[
        [90, 34, 8],
        [150, 88, 5],
        [470, 96, 7],
        [540, 60, 5],
        [230, 26, 5],
      ].map(([x, y, r]) => sparkle(x, y, r, '#ffffff', { opacity: 0.85 })),
      ...[
        [200, 110, 250, 60],
        [218, 130, 262, 86],
        [240, 140, 270, 108],
      ].map(([x1, y1, x2, y2]) =>
        line(x1, y1, x2, y2, { stroke: '#ffffff', 'stroke-opacity': 0.55, 'stroke-width': 4 }),
      ),
      cloud(110, 150, 34, '#ffffff'),
      cloud(470, 136, 40, '#ffffff'),
      path('M0,156C110,132 220,116 330,132C430,146 520,150 600,120V170H0Z', { fill: '#ffffff' }),
      rocket(318, 72, 92, 40),
    ],
  );
}
