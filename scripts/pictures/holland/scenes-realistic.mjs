// The ten scenes of the 现实型 (realistic) questions: hands-on work with tools, machines, plants
// and the outdoors.
//
//   1 旧电脑, 8 车床, 15 植树, 22 电烙铁, 29 测量课
//   31 自行车, 38 3D打印机, 45 无人机, 52 木工坊, 59 露营
//
// Each scene is keyed by the number of the question it illustrates (question k of hld.json, drawn to
// hldimg/k.jpg). Its cue, a phrase of that question's text, is checked against the question file
// before anything is drawn; draw(p, k) returns the scene's SVG body in its type's palette p.
import { F, S, blob, circle, ellipse, g, line, linear, path, poly, random, rect, shade } from '../svg.mjs';
import { cloud, outdoors, pine, room, sparkle, tree, tuft, windowFrame } from './backgrounds.mjs';
import { LEGS, hand, hands, person, sit, stand } from './figures.mjs';
import { FLOOR, H, HAIR, SKIN, W, WHITE } from './palettes.mjs';
import { book, building, chair, desk, flag, laptopFront, plant, shadow, shelf } from './props.mjs';

/**
 * Pairs each question number with a cue and a draw function that assembles a hands-on scene from
 * figures, props and shapes drawn in place. Each draw prepares its figures and main objects as
 * constants and then returns them in painting order, where later entries cover earlier ones. Tools
 * often start from the point hand() gives for a figure, which keeps them in the grip when the pose
 * changes; other objects use fixed coordinates and must be moved by hand. A final hands() call,
 * where present, puts fingers over the tool. Five scenes use room, four use outdoors, and 59
 * builds its own landscape.
 */
export const REALISTIC = {
  1: {
    cue: '旧电脑',
    draw: (p, k) => {
      // All parts are offsets from x and y, so the whole computer can be moved by changing those
      // two constants. Parts are layered from the outside in: case, dark interior, circuit board,
      // then components. The case ends at y 198 (92 + 106), 2 below the y given to the desk, so it
      // has to be painted after the desk to look as if it stands on it.
      const tower = () => {
        const x = 300;
        const y = 92;
        return g([
          rect(x, y, 100, 106, 6, F('#3d4257')),
          rect(x + 6, y + 6, 88, 94, 3, F('#262a3a')),
          rect(x + 12, y + 12, 62, 74, 3, F('#3f8f5a')),
          rect(x + 18, y + 18, 22, 22, 2, F('#9aa6b8')),
          circle(x + 29, y + 29, 8, F('#5d677c')),
          circle(x + 29, y + 29, 3, F('#9aa6b8')),
          rect(x + 48, y + 16, 5, 36, 1, F('#1f2a2a')),
          rect(x + 57, y + 16, 5, 36, 1, F('#1f2a2a')),
          rect(x + 18, y + 60, 50, 8, 2, F('#2c6b44')),
          rect(x + 18, y + 72, 34, 6, 2, F('#2c6b44')),
          rect(x + 80, y + 14, 10, 70, 2, F('#4a506a')),
          circle(x + 85, y + 92, 3, F('#7dd3a8')),
        ]);
      };
      const who = {
        ...stand(250, 1),
        top: p.accent,
        hair: HAIR[1],
        arms: { l: [-18, -24, -10, 8], r: [30, -34, 56, -48] },
      };
      // The removed circuit board is both placed from this point and rotated about it, so it stays
      // in the grip whatever the pose.
      const [hx, hy] = hand(who, 'r');
      // Instead of calling hands(), this scene covers the held board with one small skin-coloured
      // disc at the hand. It uses SKIN[0] directly, so giving the figure another skin would need
      // the same change here. The screwdriver is a group of two rectangles turned together, which
      // keeps handle and blade in line.
      return [
        room(p, k),
        windowFrame(40, 60, 110, 90, {
          sky: '#d6ecff',
          outside: [cloud(80, 110, 0.7), rect(40, 130, 110, 20, 0, F('#c5e3b8'))],
        }),
        plant(545, FLOOR, 1.2, p.deep, p.alt),
        person(who),
        desk(150, 196, 320, { color: '#e6b486', panel: true }),
        tower(),
        rect(hx - 6, hy - 5, 14, 26, 2, F('#2c6b44', { transform: `rotate(-8 ${hx} ${hy})` })),
        circle(hx + 1, hy, 5.2, F(SKIN[0])),
        rect(410, 108, 8, 80, 3, F('#585e75', { transform: 'rotate(12 414 148)' })),
        g([rect(196, 184, 44, 6, 3, F('#f1c04b')), rect(236, 185, 20, 4, 2, F('#8b93a8'))], {
          transform: 'rotate(-6 220 187)',
        }),
        circle(430, 190, 3, F('#8b93a8')),
        circle(440, 192, 3, F('#8b93a8')),
        ...[
          [410, 86, 6],
          [424, 76, 4],
          [396, 74, 3.5],
        ].map(([cx, cy, r]) => circle(cx, cy, r, F('#c3c8d4', { opacity: 0.8 }))),
        sparkle(440, 110, 8, p.accent),
      ];
    },
  },
  8: {
    cue: '车床',
    draw: (p, k) => {
      // The 30 holes form 6 columns and 5 rows: i % 6 picks the column and the whole part of i / 6
      // the row. Hole 29 is column 5, row 4, at 177, 154, still inside the board, which ends at
      // 190, 166. More holes would start a sixth row at y 178, below the board.
      const pegboard = g([
        rect(40, 46, 150, 120, 6, F('#e9cfae')),
        ...Array.from({ length: 30 }, (_, i) =>
          circle(52 + (i % 6) * 25, 58 + Math.floor(i / 6) * 24, 1.6, F('#cfae88')),
        ),
        rect(60, 66, 8, 44, 3, F('#7a8197')),
        circle(64, 64, 7, F('none', { stroke: '#7a8197', 'stroke-width': 4 })),
        rect(90, 64, 10, 56, 3, F(p.accent)),
        rect(86, 112, 18, 26, 3, F('#4b5168')),
        path('M130 70L130 120M122 70L138 70', S('#5d6478', 5)),
        circle(166, 96, 16, F('none', { stroke: '#8a93ab', 'stroke-width': 5 })),
      ]);
      // The parts meet along x: the chuck ends at 342 where the metal bar begins, and the bar ends
      // at 434, 2 before the tailstock's 436. The cutting tip rises to y 166, into the bar's 156
      // to 174, so it must be painted after the bar to be seen touching it. The two white arcs
      // suggest rotation; their end points lie closer together than twice the radius, and SVG
      // would enlarge the radius if they did not.
      const lathe = g([
        shadow(390, FLOOR + 2, 150, 8),
        rect(250, 200, 280, 74, 6, F('#4f6f8f')),
        rect(262, 210, 70, 50, 4, F('#5f81a3')),
        rect(448, 210, 70, 50, 4, F('#5f81a3')),
        rect(244, 188, 292, 14, 4, F('#6d8fb0')),
        rect(256, 120, 70, 70, 6, F('#5a7ea4')),
        rect(266, 132, 26, 12, 3, F('#f6c453')),
        circle(306, 168, 8, F('#e15a4e')),
        rect(326, 142, 16, 44, 3, F('#9aa6b8')),
        rect(342, 156, 92, 18, 3, F('#d4dae4')),
        rect(342, 156, 92, 5, 2, F(WHITE, { opacity: 0.7 })),
        rect(436, 152, 18, 26, 3, F('#9aa6b8')),
        rect(452, 140, 56, 48, 6, F('#5a7ea4')),
        rect(370, 174, 40, 14, 3, F('#7e8aa0')),
        poly(
          [
            [382, 174],
            [398, 174],
            [392, 166],
          ],
          F('#3d4257'),
        ),
        path('M346 146A22 22 0 0 1 346 184', S(WHITE, 2, { opacity: 0.8 })),
        path('M352 140A30 30 0 0 1 352 190', S(WHITE, 1.5, { opacity: 0.5 })),
        circle(390, 214, 13, F('none', { stroke: '#c7ceda', 'stroke-width': 4 })),
        line(390, 214, 402, 206, S('#c7ceda', 3)),
      ]);
      // The curls start close to the cutting tip at 392, 166 and have to be moved with it. The
      // list stays nested when it goes into the scene's array.
      const chips = [
        path('M396 166q8 -10 14 -2q4 6 -4 8', S('#f2a93b', 2)),
        path('M402 160q10 -12 18 -4', S('#f7c76a', 2)),
        ...[
          [412, 150],
          [420, 160],
          [406, 148],
        ].map(([cx, cy]) => circle(cx, cy, 2, F('#ffcf5a'))),
      ];
      const who = {
        ...stand(380, -1),
        top: '#3f6f9f',
        apron: p.accent,
        goggles: true,
        hair: HAIR[0],
        arms: { l: [-24, -26, -30, 0], r: [14, -24, 10, 2] },
      };
      // The worker comes before the lathe and so appears to stand behind it, with the machine
      // hiding the lower body. Only the hands are painted again after the machine and the chips,
      // which brings them to the front.
      return [room(p, k, { floor: '#d9d2c8' }), pegboard, person(who), lathe, chips, hands(who)];
    },
  },
  15: {
    cue: '植树',
    draw: (p, k) => {
      const digger = {
        ...stand(236, 1),
        top: p.alt,
        style: 'short',
        hair: HAIR[0],
        helmet: null,
        arms: { l: [10, -34, 34, -40], r: [22, -22, 44, -10] },
      };
      // Only the top of the spade's shaft is taken from the hand.
      const [ax, ay] = hand(digger, 'l');
      // The trunk and both stakes end at y 270, the top of the inner soil ellipse (278 - 8), so
      // the tree seems to rise from the hole. The stakes start 14 to either side of the trunk and
      // meet it at 350, 226.
      const sapling = g([
        line(350, 270, 350, 196, S('#8a5a3c', 5)),
        path(blob(350, 186, 22, 8), F('#6cbf6a')),
        path(blob(338, 210, 13, 9), F('#7fcd7a')),
        path(blob(364, 206, 12, 10), F('#5fb35e')),
        line(336, 270, 350, 226, S('#c9a27a', 2)),
        line(364, 270, 350, 226, S('#c9a27a', 2)),
      ]);
      const can = g([
        path('M452 254L476 254L480 284L448 284Z', F('#5e8bd0')),
        path('M476 262L500 240', S('#5e8bd0', 5)),
        path('M456 254Q464 236 472 254', S('#4a74b4', 3)),
        ...[
          [506, 246],
          [512, 254],
          [504, 258],
        ].map(([cx, cy]) => ellipse(cx, cy, 2, 3, F('#9fd3ff'))),
      ]);
      // The soil ellipses come before the sapling so that they do not cover its foot. The shaft
      // runs from the hand to 300, 272, and the blade around that point is fixed; a new pose
      // therefore tilts the shaft while the blade keeps its place and angle. Painting the hands
      // after the shaft closes the grip.
      return [
        outdoors(p, k, { ground: '#c8e4a8' }),
        tree(80, 246, 1.1, '#7fc37a'),
        tree(540, 236, 0.8, '#8cc98a'),
        ellipse(350, 282, 70, 14, F('#a57552')),
        ellipse(350, 278, 52, 8, F('#8a5a3c')),
        path('M400 286Q420 262 446 286Z', F('#b5845e')),
        sapling,
        shadow(236, FLOOR + 6, 36, 6),
        person(digger),
        line(ax, ay, 300, 272, S('#a56d45', 5)),
        path('M292 268L314 274L306 296L286 290Z', F('#8a93ab')),
        hands(digger),
        can,
        tuft(150, 290),
        tuft(480, 300, '#8fcf7a'),
      ];
    },
  },
  22: {
    cue: '电烙铁',
    draw: (p, k) => {
      const maker = {
        ...sit(140, 1),
        top: p.accent,
        style: 'short',
        hair: HAIR[3],
        goggles: true,
        arms: { l: [24, -24, 50, -26], r: [32, -36, 58, -40] },
        mouth: 'flat',
      };
      const [ix, iy] = hand(maker, 'r');
      // The light is a solid dot with a larger disc at 0.35 opacity over it, which reads as a glow
      // without needing a filter.
      const board = g([
        rect(210, 186, 90, 12, 2, F('#3f8f5a')),
        rect(222, 180, 10, 6, 1, F('#2f3342')),
        rect(240, 178, 14, 8, 1, F('#2f3342')),
        circle(286, 180, 5, F('#ff5a5a')),
        circle(286, 180, 11, F('#ff8a8a', { opacity: 0.35 })),
      ]);
      // An enlarged view of the circuit board, unclipped, so the traces must end inside the ring
      // by themselves. The furthest end, 520, 154, is about 78 from the centre, and the ring's
      // inner edge is at 79. The pads repeat corner and end points of the trace path, so moving a
      // trace means moving its pad as well.
      const inset = g([
        circle(450, 120, 82, F('#2e6e49')),
        circle(450, 120, 82, F('none', { stroke: p.accent, 'stroke-width': 6 })),
        path(
          'M388 110L430 110L444 96L500 96M388 140L470 140L484 154L520 154M420 70L420 110M470 140L470 190',
          S('#d7b75a', 3.5),
        ),
        ...[
          [430, 110],
          [444, 96],
          [470, 140],
          [484, 154],
          [420, 70],
        ].map(([cx, cy]) => circle(cx, cy, 5, F('#e7d7a0'))),
        rect(408, 120, 30, 14, 2, F('#2f3342')),
        rect(452, 108, 22, 22, 2, F('#1f2433')),
        circle(500, 120, 16, F('#ffe066', { opacity: 0.4 })),
        circle(500, 120, 9, F('#ffe066')),
        line(500, 129, 500, 146, S('#c9cfdd', 2.5)),
      ]);
      // The dashed lines leave the small circuit board's right edge at x 300 and stop about 88 and
      // 86 from the inset's centre, just clear of the ring's outer edge at 85. The soldering iron
      // is built in steps from the hand: the handle to 28, 22, the thin tip on to 38, 32, and the
      // smoke from 40, 26. These offsets have to change together if the iron is lengthened.
      return [
        room(p, k),
        path(
          'M300 180L372 80M300 190L380 170',
          S(p.accent, 1.5, { 'stroke-dasharray': '4 5', opacity: 0.6 }),
        ),
        inset,
        chair(140, FLOOR - 44, 1, '#7b6f66'),
        person(maker),
        desk(120, 198, 230, { color: '#d9c2a8' }),
        board,
        g([
          line(ix, iy, ix + 28, iy + 22, S('#3d4257', 6)),
          line(ix + 28, iy + 22, ix + 38, iy + 32, S('#b9bfcc', 2.5)),
          path(`M${ix + 40} ${iy + 26}q-4 -8 0 -14q4 -6 0 -12`, S('#c3c8d4', 1.6, { opacity: 0.9 })),
        ]),
        hands(maker, ['r']),
        g([
          path('M320 198L330 160M324 170q6 4 12 0', S('#8a93ab', 2.5)),
          rect(312, 194, 28, 5, 2, F('#4b5168')),
        ]),
      ];
    },
  },
  29: {
    cue: '测量课',
    draw: (p, k) => {
      const surveyor = {
        ...stand(196, 1),
        top: p.accent,
        helmet: '#ffd23f',
        style: 'short',
        hair: HAIR[0],
        arms: { l: [18, -34, 34, -56], r: [26, -32, 46, -52] },
      };
      // The keys after the spread replace any scale and height that stand supplies. Being smaller
      // and standing higher in the picture makes this figure look further away than the surveyor,
      // who keeps the standard pose.
      const helper = {
        ...stand(470, -1),
        s: 0.72,
        y: FLOOR - 66,
        top: p.alt,
        helmet: '#ffd23f',
        style: 'bob',
        hair: HAIR[1],
        arms: { l: [-20, -40, -16, -72], r: [22, -26, 22, -4] },
      };
      const [rx, ry] = hand(helper, 'l');
      // Eight segments of 14 give a rod 112 long, from 70 above the hand to 42 below it. Even
      // indexes are red and odd ones white, so it begins with red at the top.
      const rod = g(
        Array.from({ length: 8 }, (_, i) =>
          rect(rx - 4, ry - 70 + i * 14, 8, 14, 0, F(i % 2 ? WHITE : '#e15a4e')),
        ),
      );
      // The sight line is painted before both people and the instrument, which hide its ends; it
      // starts at 250, 110, next to the lens at 252, 111. The instrument and tripod are fixed at x
      // 238 and do not follow the surveyor. Each person's hands are drawn after what they hold, so
      // the two hands() calls cannot be merged into one at the end of the people.
      return [
        outdoors(p, k, { ground: '#cfe6b2' }),
        tree(560, 240, 0.7, '#8cc98a'),
        path('M250 110L440 120', S(p.deep, 1.5, { 'stroke-dasharray': '5 6', opacity: 0.7 })),
        g([
          line(238, 120, 214, 280, S('#7a8197', 4)),
          line(238, 120, 266, 280, S('#7a8197', 4)),
          line(238, 120, 242, 284, S('#7a8197', 4)),
        ]),
        shadow(196, FLOOR + 8, 34, 5),
        person(surveyor),
        g([
          rect(222, 100, 36, 22, 4, F('#f2a73a')),
          rect(228, 92, 24, 10, 3, F('#4b5168')),
          circle(252, 111, 6, F('#3d4257')),
          circle(252, 111, 3, F('#9fd3ff')),
        ]),
        hands(surveyor),
        person(helper),
        rod,
        hands(helper, ['l']),
        ...[
          [330, 286],
          [400, 276],
          [520, 290],
        ].map(([fx, fy]) => flag(fx, fy, 30, p.accent)),
        tuft(120, 300),
        tuft(300, 304, '#8fcf7a'),
      ];
    },
  },
  31: {
    cue: '自行车',
    draw: (p, k) => {
      // Each line crosses the full wheel through the hub, so six of them, 30 degrees apart, give
      // twelve spokes. The angles stop at 150 because 180 would repeat the first line. Every
      // rotation names the hub as its centre; without that the lines would swing about the
      // picture's origin.
      const wheel = (cx, cy) =>
        g([
          circle(cx, cy, 38, F('none', { stroke: '#3d4257', 'stroke-width': 6 })),
          circle(cx, cy, 33, F('none', { stroke: '#c9cfdd', 'stroke-width': 1.5 })),
          ...[0, 30, 60, 90, 120, 150].map((a) =>
            line(cx, cy - 33, cx, cy + 33, S('#c9cfdd', 1.2, { transform: `rotate(${a} ${cx} ${cy})` })),
          ),
          circle(cx, cy, 5, F('#8a93ab')),
        ]);
      // The frame path starts at 330, 230 and reaches 480, 230, the two wheel centres, so the
      // wheels and the path must be moved together. The wheels come first to let the frame pass in
      // front of them. With radius 38 and half the 6 wide tyre stroke, the tyres end at y 271,
      // just above the centre of the ground shadow at 272.
      const bike = g([
        wheel(330, 230),
        wheel(480, 230),
        path('M330 230L380 170L450 170L480 230M380 170L410 230L450 170M410 230L330 230', S(p.accent, 6)),
        line(380, 170, 372, 150, S(p.accent, 5)),
        rect(356, 144, 30, 8, 4, F('#3d4257')),
        line(450, 170, 456, 140, S(p.accent, 5)),
        path('M444 138L470 134', S('#3d4257', 5)),
        circle(410, 230, 9, F('none', { stroke: '#8a93ab', 'stroke-width': 3 })),
      ]);
      // Gives the full pose by hand because neither sit nor stand is used for crouching.
      const fixer = {
        x: 270,
        y: FLOOR - 56,
        f: 1,
        legs: LEGS.crouch,
        top: p.alt,
        style: 'short',
        hair: HAIR[2],
        skin: SKIN[1],
        arms: { l: [22, -26, 44, -20], r: [28, -34, 54, -34] },
      };
      const [wx, wy] = hand(fixer, 'r');
      // The paving rectangle covers the lower part of the outdoor background from y 240 down, so
      // it has to follow outdoors and precede the shadow and the bicycle. The wrench is drawn from
      // the hand point, with its ring centred just beyond the end of the shaft.
      return [
        outdoors(p, k, { sky: ['#ffe8cc', '#fff8ee'], ground: '#e6dccb', hills: ['#f3e3cf', '#ecd9c2'] }),
        building(40, 230, 150, 100, '#f1dcc3', { roof: '#c98f6f' }),
        rect(0, 240, W, 80, 0, F('#e2d6c3')),
        shadow(405, 272, 110, 7),
        bike,
        person(fixer),
        g([
          line(wx, wy, wx + 26, wy + 8, S('#8a93ab', 5)),
          circle(wx + 28, wy + 9, 6, F('none', { stroke: '#8a93ab', 'stroke-width': 4 })),
        ]),
        hands(fixer, ['r']),
        g([
          rect(530, 190, 12, 74, 4, F('#5e8bd0')),
          rect(522, 262, 28, 6, 3, F('#3d4257')),
          rect(526, 184, 20, 8, 3, F('#3d4257')),
          path('M536 190Q560 150 520 140', S('#3d4257', 2.5)),
        ]),
        g([
          rect(160, 246, 70, 30, 4, F('#e15a4e')),
          rect(160, 242, 70, 8, 3, F('#c2463c')),
          rect(186, 234, 18, 8, 3, F('none', { stroke: '#8a93ab', 'stroke-width': 3 })),
          rect(170, 236, 6, 14, 2, F('#f2c14e')),
        ]),
      ];
    },
  },
  38: {
    cue: '3D打印机',
    draw: (p, k) => {
      // Shared by the part on the printer and the one in the maker's hand, so both show the same
      // shape and colour at different sizes.
      const gear = (cx, cy, r, c) => {
        // Every tooth is drawn at the top of the gear and turned about its centre in steps of 45
        // degrees; eight steps complete the circle. A tooth starts 5 outside the radius and is 8
        // high, so 3 units lie under the disc and no gap shows. With another number of teeth the
        // angle must become 360 divided by that number.
        const teeth = Array.from({ length: 8 }, (_, i) =>
          rect(cx - 3.5, cy - r - 5, 7, 8, 1.5, F(c, { transform: `rotate(${i * 45} ${cx} ${cy})` })),
        );
        // The disc follows the teeth to hide their inner ends, and the white centre must come last
        // to look like a hole. The teeth are passed as a nested array.
        return g([teeth, circle(cx, cy, r, F(c)), circle(cx, cy, r * 0.4, F(WHITE))]);
      };
      const maker = {
        ...stand(200, 1),
        top: p.alt,
        apron: p.accent,
        style: 'bun',
        hair: HAIR[1],
        arms: { l: [18, -32, 36, -40], r: [28, -34, 50, -44] },
      };
      // The gear rests on the print bed by arithmetic: centre 154 plus radius 12 plus 5 for the
      // teeth gives 171, one above the bed at 172. A larger gear needs a higher centre. The
      // filament line comes after the gear, as its lower end at y 140 overlaps the top tooth,
      // which spans 137 to 145.
      const printer = g([
        rect(290, 70, 150, 128, 6, F('#4b5168')),
        rect(300, 80, 130, 110, 3, F('#eaf0f7')),
        rect(300, 92, 130, 6, 2, F('#8a93ab')),
        rect(350, 88, 26, 22, 3, F(p.accent)),
        poly(
          [
            [358, 110],
            [368, 110],
            [363, 120],
          ],
          F('#3d4257'),
        ),
        rect(312, 172, 106, 8, 2, F('#8a93ab')),
        gear(363, 154, 12, p.alt),
        path('M366 120L364 140', S('#ffb36b', 1.5, { opacity: 0.8 })),
      ]);
      // The cube is a line drawing of three visible faces, centred at x 504, the middle of a
      // laptop that starts at 454 and is 100 wide.
      const model = laptopFront(454, 198, 100, [
        path(
          'M484 150L504 138L524 150L504 162Z M484 150L484 168L504 180L504 162 M524 150L524 168L504 180',
          S(p.deep, 1.6),
        ),
      ]);
      const [hx, hy] = hand(maker, 'l');
      // The finished gear is offset from the hand by 10 right and 8 up, and only the left hand is
      // repainted over it. The desk follows the maker and covers the lower body; the printer and
      // the laptop then go on top of it.
      return [
        room(p, k),
        shelf(40, 60, 120, 110, 2, p, 38),
        person(maker),
        gear(hx + 10, hy - 8, 9, p.alt),
        hands(maker, ['l']),
        desk(250, 198, 330, { color: '#e6b486', panel: true }),
        printer,
        model,
      ];
    },
  },
  45: {
    cue: '无人机',
    draw: (p, k) => {
      const pilot = {
        ...stand(200, 1),
        top: p.accent,
        style: 'pony',
        hair: HAIR[1],
        arms: { l: [12, -28, 30, -30], r: [20, -26, 40, -30] },
      };
      // Drawn symmetrically around a local origin with rotors at -40 and 40, then moved as a whole
      // to 400, 90. The camera beam, the dashed frame and the rotor marks in the scene are not
      // part of this group and must be shifted separately.
      const drone = g(
        [
          line(-40, 0, 40, 0, S('#4b5168', 4)),
          ellipse(-40, -6, 18, 3, F('#8a93ab', { opacity: 0.8 })),
          ellipse(40, -6, 18, 3, F('#8a93ab', { opacity: 0.8 })),
          rect(-44, -6, 8, 8, 2, F('#4b5168')),
          rect(36, -6, 8, 8, 2, F('#4b5168')),
          rect(-16, -8, 32, 16, 6, F(WHITE, { stroke: '#c9cfdd', 'stroke-width': 1.5 })),
          rect(-6, 8, 12, 8, 2, F('#3d4257')),
          circle(0, 14, 3, F('#9fd3ff')),
          circle(12, -2, 2, F('#5fd08a')),
        ],
        { transform: 'translate(400 90)' },
      );
      // The field is a red hill with a green one over it, leaving a curved red band for the three
      // white rows. A curve of this kind peaks halfway between its end height and its control
      // height: the red edge at 255, the rows at 256, 260 and 264, and the green edge at 267. The
      // rows stay inside the band only while those control heights keep their order. The
      // translucent beam widens down to y 250, inside the dashed frame's 236 to 266.
      return [
        outdoors(p, k, { ground: '#9fd18a', horizon: 200 }),
        building(30, 220, 120, 70, '#f1dcc3', { roof: '#c98f6f' }),
        path('M-20 320Q300 190 620 320Z', F('#e0765f')),
        path('M40 320Q300 214 560 320Z', F('#9fd18a')),
        ...[0, 1, 2].map((i) =>
          path(
            `M${-20 + i * 20} 320Q300 ${192 + i * 8} ${620 - i * 20} 320`,
            S(WHITE, 1.5, { opacity: 0.8 }),
          ),
        ),
        path('M380 110L340 250L470 250L420 110Z', F('#ffffff', { opacity: 0.22 })),
        rect(
          340,
          236,
          130,
          30,
          4,
          F('none', { stroke: WHITE, 'stroke-width': 2, 'stroke-dasharray': '6 5' }),
        ),
        drone,
        path('M360 70q-8 -10 0 -20M440 70q8 -10 0 -20', S('#8a93ab', 2, { opacity: 0.7 })),
        shadow(200, FLOOR + 8, 32, 5),
        person(pilot),
        g([
          rect(222, 142, 30, 20, 5, F('#3d4257')),
          line(246, 142, 254, 124, S('#3d4257', 2)),
          circle(230, 152, 3, F('#8a93ab')),
          circle(244, 152, 3, F('#8a93ab')),
        ]),
        hands(pilot),
        flag(520, 272, 36, p.accent),
      ];
    },
  },
  52: {
    cue: '木工坊',
    draw: (p, k) => {
      const carpenter = {
        ...stand(196, 1),
        top: p.alt,
        apron: '#c9a98a',
        style: 'short',
        hair: HAIR[2],
        skin: SKIN[1],
        arms: { l: [18, -24, 40, -14], r: [26, -34, 48, -30] },
        mouth: 'flat',
      };
      const [sx, sy] = hand(carpenter, 'r');
      // The board being cut lies on the bench top because it ends where the top begins: 172 + 14
      // is 186. The three short curls below are shavings scattered in front of the legs.
      const bench = g([
        shadow(340, FLOOR + 2, 130, 7),
        rect(226, 200, 12, 70, 2, F('#8a5a3c')),
        rect(442, 200, 12, 70, 2, F('#8a5a3c')),
        rect(230, 242, 220, 8, 2, F('#a8744a')),
        rect(214, 186, 252, 16, 4, F('#c98d5d')),
        rect(214, 198, 252, 4, 2, F('#a8744a')),
        rect(240, 172, 200, 14, 2, F('#f0c890')),
        line(252, 179, 430, 179, S('#deb07a', 1)),
        ...[
          [300, 250],
          [330, 262],
          [360, 256],
        ].map(([cx, cy]) => path(`M${cx} ${cy}q6 -8 12 0`, S('#e6b980', 2.5))),
      ]);
      // The local origin is at the grip, so translating to the hand and then rotating keeps the
      // handle in place at any angle. The teeth must follow the sloping lower edge of the blade,
      // which drops 16 over 70 units; that is about 2.3 for every 10, hence i * 2.3. Seven teeth
      // of width 10 fill the full 70.
      const saw = g(
        [
          path('M0 0L70 18L70 30L0 14Z', F('#c9cfdd')),
          ...Array.from({ length: 7 }, (_, i) =>
            poly(
              [
                [i * 10, 14 + i * 2.3],
                [i * 10 + 5, 18 + i * 2.3],
                [i * 10 + 10, 16 + i * 2.3],
              ],
              F('#aab2c5'),
            ),
          ),
          rect(-14, -2, 18, 22, 6, F('#e15a4e')),
        ],
        { transform: `translate(${sx} ${sy - 8}) rotate(18)` },
      );
      // Books and plant are given the y of the board they stand on, 190 and 230, so moving a board
      // means updating its contents too.
      const shelfMade = g([
        rect(490, 150, 8, 120, 2, F('#c98d5d')),
        rect(562, 150, 8, 120, 2, F('#c98d5d')),
        ...[150, 190, 230, 264].map((y) => rect(490, y, 80, 7, 2, F('#deb07a'))),
        book(500, 190, 10, 30, p.accent),
        book(512, 190, 10, 26, '#5e8bd0'),
        book(524, 190, 10, 32, p.alt),
        plant(545, 230, 0.6),
      ]);
      // The bench hides the carpenter's legs, the saw lies over the bench, and both hands come
      // last among these, so one grips the handle and the other can rest on the wood.
      return [
        room(p, k, { floor: '#e4cfb3' }),
        g([
          rect(60, 50, 140, 90, 6, F('#e9cfae')),
          rect(74, 64, 10, 50, 3, F('#7a8197')),
          rect(70, 60, 18, 10, 3, F('#4b5168')),
          path('M110 70L150 70L146 86L114 86Z', F(p.accent)),
          rect(124, 60, 12, 10, 3, F('#8a5a3c')),
          rect(164, 62, 8, 60, 3, F('#c98d5d')),
        ]),
        person(carpenter),
        bench,
        saw,
        hands(carpenter),
        shelfMade,
      ];
    },
  },
  59: {
    cue: '露营',
    draw: (p) => {
      const camper = {
        ...stand(200, 1),
        top: p.accent,
        coat: '#3e8d67',
        style: 'short',
        hair: HAIR[0],
        arms: { l: [14, -30, 32, -36], r: [24, -30, 46, -38] },
      };
      // A new generator for each call; every star below takes three values from it in the order x,
      // y, radius.
      const rnd = random(59);
      // The sky works only if the gradient's name and url(#dusk) agree. Stars reach down to y 90
      // and are painted before the mountains, which hide any that fall behind a peak. The snow cap
      // repeats the summit 260, 90 and follows its slopes, so it must move with that peak. The
      // tent is a full triangle, then a darker right side, then the opening, each covering part of
      // the one before. The firelight disc is painted before the camper and so tints the fire and
      // ground but not the figure.
      return [
        linear('dusk', [
          [0, '#5b4a8a'],
          [0.55, '#f09a6a'],
          [1, '#ffd9a0'],
        ]),
        rect(0, 0, W, H, 0, F('url(#dusk)')),
        ...Array.from({ length: 16 }, () =>
          circle(rnd() * W, rnd() * 90, 1 + rnd() * 1.2, F(WHITE, { opacity: 0.8 })),
        ),
        path('M-20 220L90 110L170 180L260 90L380 200L470 120L620 230L620 320L-20 320Z', F('#7a6a9a')),
        path('M230 118L260 90L290 118L276 112L260 124L244 112Z', F(WHITE, { opacity: 0.8 })),
        path('M-20 240Q200 200 400 236T620 230L620 320L-20 320Z', F('#4f7a5e')),
        rect(0, 260, W, 60, 0, F('#3f6a50')),
        pine(40, 262, 1, '#2f5a45'),
        pine(560, 258, 1.2, '#2f5a45'),
        pine(510, 266, 0.8, '#36644d'),
        g([
          poly(
            [
              [340, 268],
              [410, 150],
              [480, 268],
            ],
            F(p.accent),
          ),
          poly(
            [
              [410, 150],
              [430, 268],
              [480, 268],
            ],
            F(shade(p.accent, -0.15)),
          ),
          poly(
            [
              [396, 268],
              [410, 200],
              [424, 268],
            ],
            F('#5a3a2a'),
          ),
          line(410, 150, 410, 136, S('#8a5a3c', 3)),
        ]),
        g([
          ellipse(290, 272, 30, 6, F('#2f4a3a')),
          line(270, 274, 310, 262, S('#8a5a3c', 6)),
          line(270, 262, 310, 274, S('#7a4e33', 6)),
          path('M276 262Q280 232 290 224Q296 240 300 232Q308 246 304 262Z', F('#ffb347')),
          path('M284 262Q288 244 292 240Q298 252 296 262Z', F('#ffe08a')),
        ]),
        circle(290, 250, 50, F('#ffb347', { opacity: 0.12 })),
        person(camper),
        g(
          [
            rect(212, 130, 40, 30, 2, F('#f4ead2')),
            path('M218 150L228 138L238 146L246 136', S('#e15a4e', 2)),
            line(232, 130, 232, 160, S('#d8cbb0', 1)),
          ],
          { transform: 'rotate(-8 232 145)' },
        ),
        hands(camper),
      ];
    },
  },
};
