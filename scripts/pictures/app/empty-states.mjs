// The empty-state drawings (400 × 300) a list shows when it has nothing in it: an empty folder and an empty
// clipboard.
import { circle, ellipse, g, linear, path, rect } from '../svg.mjs';
import { BLUE, picture, roundBlob, sparkle } from './kit.mjs';

/**
 * The folder is a sandwich: the back panel, a sheet tilted by 4 degrees, then the front panel. The
 * sheet reaches from y 92 to 202 before tilting and the front starts at 122, so just its top strip
 * peeks out. Painting the front any earlier would put the sheet outside the folder.
 */
export function emptyFolder() {
  // The ids 'front' and 'back' must match the url fills of the two panels. The pale blob and the
  // flat ellipse come first as the ground; the ellipse's top, 254 - 12 = 242, meets the lower edge
  // of the front panel, so moving the folder up would make it float.
  return picture(
    400,
    300,
    [
      linear('front', [
        [0, '#f1f4f8'],
        [1, '#dfe5ee'],
      ]),
      linear('back', [
        [0, '#d6dde8'],
        [1, '#c9d2df'],
      ]),
    ],
    [
      path(roundBlob(200, 150, 118, 3, { sx: 1.15, sy: 0.92 }), { fill: '#f2f5f9' }),
      ellipse(200, 254, 124, 12, { fill: '#e4e9f0' }),
      path('M112,88Q112,78 122,78H168Q176,78 180,86L186,96H278Q288,96 288,106V236H112Z', {
        fill: 'url(#back)',
      }),
      g(
        [
          rect(134, 92, 132, 110, 8, { fill: '#ffffff' }),
          rect(152, 112, 72, 8, 4, { fill: '#e3e9f1' }),
          rect(152, 130, 96, 8, 4, { fill: '#edf1f6' }),
        ],
        {
          transform: 'rotate(-4 200 150)',
        },
      ),
      path('M100,132Q98,122 108,122H292Q302,122 300,132L290,232Q289,242 279,242H121Q111,242 110,232Z', {
        fill: 'url(#front)',
      }),
      rect(168, 160, 64, 12, 6, { fill: BLUE, opacity: 0.85 }),
      rect(180, 184, 40, 8, 4, { fill: '#d3dbe6' }),
      circle(86, 96, 7, { fill: '#d8e0ea' }),
      circle(318, 74, 5, { fill: '#d8e0ea' }),
      circle(330, 190, 9, { fill: 'none', stroke: '#cfd8e4', 'stroke-width': 3 }),
      sparkle(304, 104, 13, BLUE, { opacity: 0.75 }),
      sparkle(80, 200, 9, '#c6d0dd'),
    ],
  );
}

/**
 * The board, the sheet and the blue clip are stacked in that order, and the clip straddles the
 * board's top edge at y 58. The plant's leaves come before the pot, whose body covers their lower
 * ends.
 */
export function emptyClipboard() {
  // The four rows are 30 px apart, with dots at y 112, 142, 172 and 202. Each bar starts 4 px
  // above its dot's centre and is 8 px high, so the two line up. Odd rows get a bar of 48 px and
  // even rows one of 58, and the first dot alone is tinted blue. A fifth row would put its dot at
  // 232, ending 2 px above the foot of the sheet.
  return picture(
    400,
    300,
    [
      linear('board', [
        [0, '#e3e8ef'],
        [1, '#d2dae5'],
      ]),
    ],
    [
      path(roundBlob(196, 150, 120, 17, { sx: 1.1, sy: 0.95 }), { fill: '#f2f5f9' }),
      ellipse(200, 262, 118, 11, { fill: '#e4e9f0' }),
      rect(134, 58, 132, 196, 16, { fill: 'url(#board)' }),
      rect(148, 78, 104, 162, 8, { fill: '#ffffff' }),
      rect(170, 46, 60, 30, 10, { fill: BLUE }),
      circle(200, 56, 5, { fill: '#ffffff' }),
      ...[0, 1, 2, 3].map((i) =>
        g([
          circle(166, 112 + i * 30, 6, { fill: i === 0 ? '#cfe5ff' : '#e6ebf1' }),
          rect(180, 108 + i * 30, i % 2 ? 48 : 58, 8, 4, { fill: '#e6ebf1' }),
        ]),
      ),
      // A potted plant keeps the drawing from feeling bare.
      path('M286,212C276,186 280,166 296,150C300,172 298,192 290,212Z', { fill: '#a9d4ff' }),
      path('M294,214C302,190 318,178 336,176C330,196 316,210 298,216Z', { fill: '#cfe5ff' }),
      path('M290,212C282,196 268,188 252,188C258,204 272,214 288,216Z', { fill: '#cfe5ff' }),
      path('M272,214H316L310,252Q309,258 303,258H285Q279,258 278,252Z', { fill: '#cdd6e2' }),
      circle(100, 90, 6, { fill: '#d8e0ea' }),
      circle(90, 210, 10, { fill: 'none', stroke: '#cfd8e4', 'stroke-width': 3 }),
      sparkle(106, 150, 12, BLUE, { opacity: 0.7 }),
      sparkle(316, 96, 9, '#c6d0dd'),
    ],
  );
}
