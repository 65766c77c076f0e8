// The ten scenes of the 研究型 (investigative) questions: observing, experimenting, reading and
// working problems out.
//
//   2 显微镜, 10 查阅文献, 13 程序, 23 天文望远镜, 30 推导
//   32 化学实验室, 40 数学建模, 43 科普著作, 53 采集水样, 60 鸟
//
// Each scene is keyed by the number of the question it illustrates (question k of hld.json, drawn to
// hldimg/k.jpg). Its cue, a phrase of that question's text, is checked against the question file
// before anything is drawn; draw(p, k) returns the scene's SVG body in its type's palette p.
import {
  F,
  S,
  at,
  blob,
  circle,
  ellipse,
  g,
  line,
  linear,
  path,
  poly,
  random,
  rect,
  shade,
} from '../svg.mjs';
import { outdoors, pine, room, sparkle, tuft, windowFrame } from './backgrounds.mjs';
import { LEGS, hand, hands, person, sit, stand } from './figures.mjs';
import { FLOOR, H, HAIR, INK, SKIN, W, WHITE } from './palettes.mjs';
import {
  book,
  bookStack,
  chair,
  clock,
  desk,
  lamp,
  laptopFront,
  laptopSide,
  lineChart,
  magnifier,
  mug,
  panel,
  paper,
  plant,
  questionMark,
  shadow,
  shelf,
  sofa,
  stool,
  textLines,
  whiteboard,
} from './props.mjs';

/**
 * Maps each question number to a cue and a draw function that composes one picture as a list,
 * partly nested, of SVG pieces. Inside a draw, figure descriptions and the larger props are built
 * first as constants, and the returned array then fixes the stacking, usually background, person,
 * furniture, held objects and hands. SVG paints in document order, so moving an entry changes what
 * covers what. Props are tied to figures in two ways: some read a position from hand(), others
 * repeat fixed coordinates that must be edited whenever the figure moves. Most scenes start from
 * room or outdoors, while 23 paints its own sky.
 */
export const INVESTIGATIVE = {
  2: {
    cue: '显微镜',
    draw: (p, k) => {
      // The pose from sit is spread first, so the keys below it add to or replace what it returns.
      // Clothing and arm settings placed above the spread could be overwritten.
      const who = {
        ...sit(196, 1),
        top: '#5b6cd9',
        coat: WHITE,
        style: 'long',
        hair: HAIR[0],
        arms: { l: [24, -24, 46, -26], r: [34, -36, 60, -44] },
        mouth: 'flat',
      };
      // Uses picture coordinates, so it stays put if the figure or desk moves. The base ends at y
      // 196 (186 + 10), which is the y given to the desk. The tilted eyepiece turns about its own
      // centre, 247 103, and therefore keeps its place when the angle changes.
      const scope = g([
        rect(258, 186, 52, 10, 4, F('#3f4660')),
        path('M296 186L300 130Q300 118 288 116L270 116', S('#3f4660', 9)),
        rect(252, 150, 44, 6, 2, F('#6c7590')),
        rect(248, 108, 26, 12, 3, F('#59617c')),
        rect(240, 92, 14, 22, 3, F('#3f4660', { transform: 'rotate(-30 247 103)' })),
        rect(262, 120, 10, 22, 2, F('#8a93ab')),
        circle(302, 146, 6, F('#8a93ab')),
      ]);
      // Nothing clips the cells to the round view, so each must fit inside the ring by its own
      // numbers. The ring's inner edge is 75 from the centre (78 less half of the 6 wide stroke).
      // The cell at 496, 146 is the closest: its centre is about 54 away and its radius is 18,
      // which reaches 72. The last number of each row feeds the blob seed, so changing it changes
      // the outline but not the place.
      const view = g([
        circle(450, 118, 78, F(WHITE)),
        circle(450, 118, 78, F('none', { stroke: p.accent, 'stroke-width': 6 })),
        ...[
          [420, 92, 26, 1],
          [478, 96, 22, 2],
          [440, 146, 24, 3],
          [496, 146, 18, 4],
          [404, 140, 16, 5],
        ].map(([cx, cy, r, sd]) =>
          g([
            path(
              blob(cx, cy, r, sd * 11, { points: 6, wobble: 0.12 }),
              F('#c8f0e0', { stroke: '#6cc7a5', 'stroke-width': 2 }),
            ),
            circle(cx + 3, cy - 2, r * 0.3, F('#8d7ae0')),
          ]),
        ),
      ]);
      // The dashed guide lines end at 392, 60 and 392, 176, both about 82 from the view's centre
      // and so just outside the ring's outer edge of 81. Moving or resizing the view means moving
      // these ends too. The desk follows the person and covers the lower body, and the microscope
      // follows the desk so that it stands on top.
      return [
        room(p, k),
        path(
          'M266 100L392 60M266 100L392 176',
          S(p.accent, 1.5, { 'stroke-dasharray': '4 5', opacity: 0.6 }),
        ),
        view,
        stool(190, FLOOR - 44, '#7b8197'),
        person(who),
        desk(228, 196, 290, { color: '#d7e0ea', panel: true }),
        scope,
        paper(350, 176, 44, 20, { rows: 0, tilt: -4 }),
        circle(372, 186, 6, F('none', { stroke: p.deep, 'stroke-width': 1.5 })),
        g([
          rect(430, 170, 8, 26, 3, F('#bfe6ff')),
          rect(442, 164, 8, 32, 3, F('#ffd0e0')),
          rect(426, 192, 30, 4, 1, F('#9aa1b4')),
        ]),
      ];
    },
  },
  10: {
    cue: '查阅文献',
    draw: (p, k) => {
      const reader = {
        ...sit(170, 1),
        top: p.alt,
        style: 'short',
        hair: HAIR[0],
        glasses: true,
        arms: { l: [24, -26, 48, -30], r: [30, -30, 54, -34] },
        mouth: 'flat',
      };
      // The blocks inside carry picture coordinates: the title starts at x 314, 14 in from the
      // panel's left edge at 300, and the chart's backing ends at 536, 14 short of the right edge
      // at 550. Shifting the panel therefore means shifting every child by the same amount.
      const article = panel(300, 40, 250, 170, [
        rect(314, 66, 140, 9, 3, F(p.deep)),
        textLines(314, 84, 104, 7, '#d5dae6', 11, 3),
        rect(430, 84, 106, 70, 4, F(shade(p.accent, 0.85))),
        lineChart(438, 92, 90, 54, [0.2, 0.35, 0.3, 0.55, 0.9, 0.5], p.accent, { area: p.soft }),
        textLines(430, 166, 106, 3, '#d5dae6', 11, 5),
      ]);
      // The magnifier comes after the article because its centre, 488 124, lies over the chart.
      // The thought bubble is three shrinking circles, of radius 24, 6 and 4, leading down to the
      // reader, and the question mark shares the centre of the largest, so those two must move
      // together.
      return [
        room(p, k),
        article,
        magnifier(488, 124, 24, -35),
        g([
          circle(226, 74, 24, F(WHITE, { stroke: shade(p.accent, 0.5), 'stroke-width': 2 })),
          circle(204, 104, 6, F(WHITE)),
          circle(196, 118, 4, F(WHITE)),
        ]),
        questionMark(226, 74, 1.1, p.accent),
        chair(170, FLOOR - 44, 1, '#5e7fa8'),
        person(reader),
        desk(140, 198, 250, { color: '#dfe8ec' }),
        book(222, 194, 58, 26, p.deep, { open: true }),
        bookStack(262, 198, ['#8fb8ff', p.accent, '#f6d365', p.deep, '#e37e6f'], 44, 9),
        g([
          path('M340 198L340 176L334 164L350 164L344 176L344 198Z', F('#ffe6a6', { opacity: 0.9 })),
          rect(336, 160, 12, 5, 2, F('#9aa1b4')),
        ]),
      ];
    },
  },
  13: {
    cue: '程序',
    draw: (p, k) => {
      const coder = {
        ...sit(130, 1),
        top: p.accent,
        style: 'curly',
        hair: HAIR[1],
        skin: SKIN[1],
        arms: { l: [24, -26, 46, -26], r: [30, -30, 54, -30] },
      };
      // Each row is indent level, bar width and colour, and its position in the list gives its
      // height. Row 3, with indent 2 and width 50, starts at x 292 (264 + 28) and y 104 (62 + 42).
      // The chart panel later covers this one from x 388 on, so bars should end before that; the
      // furthest, indent 2 with width 80, ends at 372.
      const code = panel(
        250,
        34,
        190,
        150,
        [
          ...[
            [0, 60, p.accent],
            [1, 90, '#8a93ab'],
            [1, 70, p.alt],
            [2, 50, '#f2a73a'],
            [2, 80, '#8a93ab'],
            [1, 40, p.alt],
            [0, 30, p.accent],
            [0, 100, '#8a93ab'],
          ].map(([indent, w, c], i) => rect(264 + indent * 14, 62 + i * 14, w, 6, 3, F(c))),
        ],
        { fill: '#f8fafc' },
      );
      // The generator is created inside draw, so the scatter does not depend on which other scenes
      // were drawn before it.
      const rnd = random(13);
      // The 18 points rise along a slope with random height added. The colour test picks p.alt for
      // indexes divisible by 3, which gives 6 dots in that colour and 12 in the accent.
      const dots = Array.from({ length: 18 }, (_, i) => {
        // Dividing by 17, one less than the number of dots, makes t run from 0 to exactly 1.
        // Changing the length without the divisor would stop the dots short of x 552 or carry them
        // past it.
        const t = i / 17;
        // The vertical offset is centred by subtracting 0.5, so draws between 0 and 1 shift a dot
        // by at most 15 either way. The middle of the band falls from y 210 to y 130, which is
        // upward on screen because SVG's y axis points down.
        return circle(
          402 + t * 150,
          210 - t * 80 + (rnd() - 0.5) * 30,
          3.5,
          F(i % 3 ? p.accent : p.alt, { opacity: 0.85 }),
        );
      });
      // The dashed trend line is placed by hand, not fitted: it climbs 82 over 150 units, close to
      // the dots' 80 over 150. If the slope in the dots changes, this line has to follow. The dots
      // go in as a nested array, so panel must accept lists within its child list.
      const chart = panel(388, 104, 180, 130, [
        line(400, 222, 556, 222, S('#c9cfdd', 1.5)),
        line(400, 126, 400, 222, S('#c9cfdd', 1.5)),
        dots,
        line(404, 214, 554, 132, S(p.deep, 2.5, { 'stroke-dasharray': '6 4' })),
      ]);
      return [
        room(p, k),
        code,
        chart,
        chair(130, FLOOR - 44, 1, '#5e7fa8'),
        person(coder),
        desk(110, 198, 230, { color: '#e3d3c2' }),
        laptopSide(196, 198, 1, '#8a93ab'),
        mug(248, 198, p.soft),
        plant(300, 198, 0.8, '#e07a5f', '#58b368'),
      ];
    },
  },
  23: {
    cue: '天文望远镜',
    // Takes only the palette, since this scene calls neither room nor outdoors and has no use for
    // the question number.
    draw: (p) => {
      const rnd = random(23);
      // Every star uses four draws in a fixed order: x, y, radius, opacity. Adding or removing one
      // call would shift the values of all the stars after it. Heights stay above y 190, radii run
      // from 0.8 to 2.6 and opacity from 0.5 to 1.
      const stars = Array.from({ length: 40 }, () =>
        circle(rnd() * W, rnd() * 190, 0.8 + rnd() * 1.8, F(WHITE, { opacity: 0.5 + rnd() * 0.5 })),
      );
      const gazer = {
        ...stand(214, 1),
        top: p.accent,
        coat: '#2f5a73',
        style: 'bob',
        hair: HAIR[0],
        arms: { l: [22, -40, 44, -76], r: [34, -36, 62, -92] },
      };
      // The gradient's name must match url(#night), or the sky rectangle loses its fill. The
      // crescent is a pale disc partly covered by a second, night-coloured one; that one sticks
      // out past the moon, so its colour has to stay close to the sky behind it. The telescope is
      // drawn flat around its own origin, then turned by -24 degrees and moved to 252, 100. Its
      // front end at 100 units lands near 343, 59, just short of the dashed sight line's start at
      // 350, 52. Changing the angle breaks that match.
      return [
        linear('night', [
          [0, '#12264a'],
          [1, '#2c5e7a'],
        ]),
        rect(0, 0, W, H, 0, F('url(#night)')),
        stars,
        ...[
          [480, 50, 10],
          [120, 70, 7],
          [360, 40, 6],
        ].map(([sx, sy, r]) => sparkle(sx, sy, r, '#fff4c2')),
        circle(90, 70, 26, F('#fff1c7')),
        circle(100, 62, 22, F('#1a3357')),
        g([
          circle(470, 120, 22, F('#f2b36b')),
          ellipse(
            470,
            120,
            40,
            9,
            F('none', { stroke: '#ffd9a0', 'stroke-width': 3, transform: 'rotate(-18 470 120)' }),
          ),
        ]),
        path('M350 52L452 116', S('#9fd3ff', 1.5, { 'stroke-dasharray': '4 5', opacity: 0.7 })),
        path('M-20 270Q150 220 320 250T620 240L620 320L-20 320Z', F('#1e3d52')),
        rect(0, 280, W, 40, 0, F('#183246')),
        pine(520, 270, 0.9, '#16313f'),
        pine(560, 276, 0.7, '#173443'),
        g([
          line(290, 94, 262, 276, S('#c9cfdd', 4)),
          line(290, 94, 322, 276, S('#c9cfdd', 4)),
          line(290, 94, 292, 278, S('#c9cfdd', 4)),
          rect(280, 86, 20, 12, 3, F('#8a93ab')),
        ]),
        person(gazer),
        g(
          [
            rect(0, -9, 92, 18, 6, F('#e9eef6')),
            rect(84, -12, 16, 24, 4, F('#c9cfdd')),
            rect(-12, -5, 14, 10, 2, F('#8a93ab')),
            rect(30, -11, 8, 22, 2, F('#c9cfdd')),
          ],
          { transform: 'translate(252 100) rotate(-24)' },
        ),
        hands(gazer),
      ];
    },
  },
  30: {
    cue: '推导',
    draw: (p, k) => {
      const thinker = {
        ...sit(160, 1),
        top: p.alt,
        style: 'long',
        hair: HAIR[0],
        arms: { l: [24, -26, 46, -24], r: [30, -32, 54, -28] },
        mouth: 'flat',
      };
      // Reads the hand's position from the figure itself, so the pencil drawn further down follows
      // any change of pose.
      const [px, py] = hand(thinker, 'r');
      // The graph and the formula are plain shapes, with bars standing in for text, so no font is
      // needed. The curve starts at 452, 196, just inside the corner of the axes at 450, 200, and
      // ends at x 540, where the horizontal axis ends.
      const board = panel(300, 40, 260, 190, [
        path('M342 70Q336 60 330 70L322 126Q316 136 310 128', S(p.deep, 3)),
        rect(348, 92, 40, 5, 2.5, F(p.accent)),
        rect(398, 92, 60, 5, 2.5, F('#cbd2e0')),
        rect(398, 82, 16, 5, 2.5, F('#cbd2e0')),
        path('M470 88l10 0M470 96l10 0', S(p.deep, 2.5)),
        rect(490, 90, 40, 5, 2.5, F(p.accent)),
        rect(318, 146, 100, 5, 2.5, F('#cbd2e0')),
        rect(318, 162, 70, 5, 2.5, F('#cbd2e0')),
        rect(318, 178, 120, 5, 2.5, F('#cbd2e0')),
        line(450, 200, 540, 200, S('#c9cfdd', 1.5)),
        line(450, 200, 450, 130, S('#c9cfdd', 1.5)),
        path('M452 196Q480 196 500 160T540 134', S(p.accent, 2.5)),
        rect(318, 200, 12, 12, 1, F(p.deep)),
      ]);
      // The window's moon is cut to a crescent by a second disc in exactly the sky colour, so
      // #1f3b5c has to be changed in both places. The pencil runs from the hand to a point 10
      // right and 8 down, and the right hand is drawn after it so that the grip covers the
      // pencil's end.
      return [
        room(p, k, { wall: '#dcecef' }),
        windowFrame(60, 50, 100, 90, {
          sky: '#1f3b5c',
          outside: [
            circle(128, 78, 12, F('#fff1c7')),
            circle(134, 74, 10, F('#1f3b5c')),
            circle(80, 110, 1.5, F(WHITE)),
            circle(100, 70, 1.5, F(WHITE)),
          ],
        }),
        board,
        chair(160, FLOOR - 44, 1, '#5e7fa8'),
        person(thinker),
        desk(140, 198, 220, { color: '#d2b48f' }),
        lamp(296, 198, -1, p.accent, true),
        paper(196, 186, 50, 12, { rows: 1, tilt: -2 }),
        paper(230, 180, 44, 16, { rows: 1, tilt: 8 }),
        line(px, py, px + 10, py + 8, S('#2f3342', 3)),
        hands(thinker, ['r']),
        clock(230, 80, 16),
      ];
    },
  },
  32: {
    cue: '化学实验室',
    draw: (p, k) => {
      const chemist = {
        ...stand(236, 1),
        top: '#6b7fd6',
        coat: WHITE,
        goggles: true,
        style: 'pony',
        hair: HAIR[1],
        arms: { l: [14, -32, 36, -40], r: [30, -44, 58, -58] },
      };
      // This point serves as both the anchor and the pivot of the test tube, which therefore stays
      // in the grip at any tilt.
      const [tx, ty] = hand(chemist, 'r');
      // Draws around a local origin with the glass bottom at y 16. Subtracting 16 * s from y puts
      // that bottom on the requested y at any scale: with y 198 and s 0.8 the origin goes to
      // 185.2, and 185.2 + 12.8 is 198 again. Callers can thus pass the desk's y directly. The
      // liquid repeats the lower corners of the glass path, so a change to one outline must be
      // made in the other.
      const flask = (x, y, c, s = 1) =>
        g(
          [
            path(
              'M-8 -46L8 -46L8 -24L28 10Q30 16 24 16L-24 16Q-30 16 -28 10L-8 -24Z',
              F('#eef8ff', { stroke: '#b9d4e6', 'stroke-width': 2 }),
            ),
            path('M-18 -4L18 -4L28 10Q30 16 24 16L-24 16Q-30 16 -28 10Z', F(c)),
            rect(-10, -50, 20, 6, 2, F('#b9d4e6')),
            circle(-4, -12, 3, F(c, { opacity: 0.7 })),
            circle(4, -22, 2.4, F(c, { opacity: 0.6 })),
          ],
          { transform: at(x, y - 16 * s, s) },
        );
      // The tube is drawn upright and then turned 50 degrees clockwise about the hand, which
      // points its mouth right, toward the flasks. The three loose bubbles belong to the first
      // flask: they share its colour and start at y 132, the height of its rim (198 - 16 - 50),
      // shrinking from radius 4 to 2 as they rise.
      return [
        room(p, k),
        g([
          rect(380, 60, 190, 8, 3, F('#c8925f')),
          ...['#9fd3ff', '#ffb3c8', '#c5f0b6', '#ffe08a', '#d6c2ff'].map((c, i) =>
            g([rect(390 + i * 36, 28, 22, 32, 4, F(c)), rect(395 + i * 36, 22, 12, 8, 2, F('#8a93ab'))]),
          ),
        ]),
        person(chemist),
        desk(180, 198, 380, { color: '#d7e0ea', panel: true }),
        flask(350, 198, '#7f6fe0'),
        flask(420, 198, '#4ec9c5', 0.8),
        flask(480, 198, '#ff8fb1', 0.9),
        g(
          [
            rect(tx - 4, ty - 6, 9, 34, 4, F('#eef8ff', { stroke: '#b9d4e6', 'stroke-width': 1.5 })),
            rect(tx - 3, ty + 12, 7, 15, 3, F('#5fb0ff')),
          ],
          { transform: `rotate(50 ${tx} ${ty})` },
        ),
        hands(chemist, ['r']),
        ...[
          [340, 132],
          [352, 118],
          [344, 104],
        ].map(([cx, cy], i) => circle(cx, cy, 4 - i, F('#7f6fe0', { opacity: 0.5 }))),
        g([
          rect(510, 170, 40, 6, 2, F('#8a93ab')),
          ...[0, 1, 2].map((i) => rect(514 + i * 12, 150, 8, 28, 3, F(['#ffe08a', '#c5f0b6', '#ffb3c8'][i]))),
        ]),
      ];
    },
  },
  40: {
    cue: '数学建模',
    draw: (p, k) => {
      // The order matters twice: edges refer to these points by index, and the index modulo 3
      // picks the colour. Inserting a point anywhere but at the end would rewire the graph and
      // recolour later nodes.
      const nodes = [
        [330, 80],
        [390, 64],
        [372, 122],
        [440, 104],
        [450, 150],
        [318, 146],
      ];
      // Each pair holds two indexes into nodes. For example, [2, 4] joins 372, 122 to 450, 150. An
      // index beyond the last node would make the coordinate lookup throw.
      const edges = [
        [0, 1],
        [0, 2],
        [1, 3],
        [2, 3],
        [3, 4],
        [2, 5],
        [2, 4],
      ];
      // Edges run from centre to centre and are painted before the nodes, whose discs of radius 8
      // hide the line ends.
      const board = whiteboard(290, 44, 200, 130, [
        ...edges.map(([a, b]) => line(nodes[a][0], nodes[a][1], nodes[b][0], nodes[b][1], S('#aab2c5', 2))),
        ...nodes.map(([cx, cy], i) => circle(cx, cy, 8, F([p.accent, p.alt, '#f2a73a'][i % 3]))),
        path('M470 70l10 10M480 70l-10 10', S(p.deep, 2)),
      ]);
      // The board spans x 290 to 490, to the left of this figure at 518, so the pointing arm has
      // negative x offsets. They are written by hand beside the -1, so turning the figure round
      // means changing both.
      const presenter = {
        ...stand(518, -1),
        top: p.alt,
        style: 'short',
        hair: HAIR[0],
        glasses: true,
        arms: { l: [-32, -54, -44, -74], r: [20, -26, 22, -4] },
        mouth: 'open',
      };
      const m1 = {
        ...sit(120, 1),
        top: p.accent,
        style: 'long',
        hair: HAIR[1],
        arms: { l: [24, -26, 46, -26], r: [30, -30, 54, -30] },
      };
      const m2 = {
        ...sit(240, -1),
        top: '#f2a73a',
        style: 'curly',
        hair: HAIR[2],
        skin: SKIN[1],
        arms: { l: [-26, -26, -48, -26], r: [-10, -26, -32, -28] },
      };
      // The two seated people face each other across the desk, and all three figures precede it so
      // that it covers what falls behind. The laptop's chart has picture coordinates: 160 to 210
      // sits inside the laptop's 150 to 220.
      return [
        room(p, k),
        board,
        person(presenter),
        person(m1),
        person(m2),
        desk(100, 198, 170, { color: '#c9a27a', panel: true }),
        laptopFront(150, 198, 70, [
          lineChart(160, 160, 50, 22, [0.2, 0.6, 0.4, 0.9], p.accent, { dots: false }),
        ]),
        paper(116, 188, 30, 10, { rows: 1, tilt: -4 }),
      ];
    },
  },
  43: {
    cue: '科普著作',
    draw: (p, k) => {
      const reader = {
        ...sit(214, 1),
        top: p.accent,
        style: 'short',
        hair: HAIR[1],
        glasses: true,
        arms: { l: [24, -28, 36, -44], r: [30, -26, 50, -42] },
      };
      // One ellipse is drawn three times, turned by 0, 60 and -60 degrees. The rotations need no
      // centre because the shapes surround the local origin; only the group's transform places the
      // atom.
      const atom = g(
        [
          ellipse(0, 0, 34, 12, S(p.deep, 2.5)),
          ellipse(0, 0, 34, 12, S(p.deep, 2.5, { transform: 'rotate(60)' })),
          ellipse(0, 0, 34, 12, S(p.deep, 2.5, { transform: 'rotate(-60)' })),
          circle(0, 0, 6, F(p.alt)),
        ],
        { transform: 'translate(330 80)' },
      );
      // Every offset d yields one pin on each of the four sides, 12 in all, running from the
      // chip's edge at 16 out to 24. The map returns arrays inside an array, so g has to accept
      // nested children.
      const chip = g(
        [
          rect(-16, -16, 32, 32, 4, F(p.accent)),
          rect(-8, -8, 16, 16, 2, F(shade(p.accent, 0.5))),
          ...[-10, 0, 10].map((d) => [
            line(d, -16, d, -24, S(p.accent, 3)),
            line(d, 16, d, 24, S(p.accent, 3)),
            line(-16, d, -24, d, S(p.accent, 3)),
            line(16, d, 24, d, S(p.accent, 3)),
          ]),
        ],
        {
          transform: 'translate(410 130)',
        },
      );
      const rocket = g(
        [
          path(
            'M0 -26Q12 -12 10 12L-10 12Q-12 -12 0 -26Z',
            F(WHITE, { stroke: '#c9cfdd', 'stroke-width': 1.5 }),
          ),
          circle(0, -6, 5, F(p.alt)),
          path('M-10 4L-18 16L-10 12ZM10 4L18 16L10 12Z', F('#e15a4e')),
          path('M-5 14Q0 26 5 14Z', F('#ffb33f')),
        ],
        {
          transform: 'translate(470 70) rotate(30)',
        },
      );
      // The open book is mirrored about its spine at local x 0, with pages set 2 units inside the
      // covers so that a rim of colour shows. It comes after the reader, and the hands come after
      // the book, which makes them appear to hold it from the front.
      return [
        room(p, k),
        path('M270 150Q300 120 330 110', S(p.accent, 1.5, { 'stroke-dasharray': '4 5' })),
        atom,
        chip,
        rocket,
        sparkle(380, 60, 7, p.alt),
        shelf(490, 96, 90, 174, 3, p, 43),
        g([
          line(90, 90, 90, FLOOR, S('#8a93ab', 3)),
          ellipse(90, FLOOR, 18, 4, F('#8a93ab')),
          path('M70 90L110 90L102 64L78 64Z', F('#ffe3a6')),
        ]),
        sofa(150, FLOOR - 46, 110, '#5e9a8a'),
        person(reader),
        g(
          [
            path('M0 0L-26 -6L-26 -40L0 -34Z', F(p.deep)),
            path('M0 0L26 -6L26 -40L0 -34Z', F(shade(p.deep, 0.1))),
            path('M-2 -2L-24 -8L-24 -38L-2 -32Z', F(WHITE)),
            path('M2 -2L24 -8L24 -38L2 -32Z', F('#f4f7fb')),
          ],
          {
            transform: 'translate(256 176) rotate(-8)',
          },
        ),
        hands(reader),
      ];
    },
  },
  53: {
    cue: '采集水样',
    draw: (p, k) => {
      // Built without sit or stand, so position, facing and legs must all be given here. The
      // crouching pose pairs with y at FLOOR - 56.
      const sampler = {
        x: 236,
        y: FLOOR - 56,
        f: 1,
        legs: LEGS.crouch,
        top: p.alt,
        style: 'pony',
        hair: HAIR[0],
        arms: { l: [22, -26, 40, -18], r: [32, -20, 58, -2] },
      };
      const [bx, by] = hand(sampler, 'r');
      // There is no clipping here either, and the tails use up the room. The one on the cell at
      // 512, 118 ends at 538, 120, about 63 from the centre, which is where the ring's inner edge
      // lies (66 - 3). That cell cannot move further out without its tail crossing the ring.
      const microbes = g([
        circle(480, 96, 66, F(WHITE)),
        circle(480, 96, 66, F('none', { stroke: p.accent, 'stroke-width': 6 })),
        ...[
          [456, 78, 4],
          [500, 86, 6],
          [470, 122, 8],
          [512, 118, 10],
        ].map(([cx, cy, sd]) =>
          g([
            path(blob(cx, cy, 13, sd), F('#bfeee0', { stroke: '#5fbf9f', 'stroke-width': 2 })),
            path(`M${cx + 12} ${cy}q8 -6 14 2`, S('#5fbf9f', 1.6)),
            circle(cx - 2, cy, 4, F('#8d7ae0')),
          ]),
        ),
      ]);
      // Both dashed lines end inside the round view: 440, 120 is about 47 from its centre, while
      // the radius is 66. The view must therefore be painted after them to cut them off at the
      // ring. The bottle follows the hand point, and its water ends at by + 20, level with the
      // bottom of the glass.
      return [
        outdoors(p, k, { ground: '#bfe3a8', horizon: 190 }),
        path('M300 320Q290 250 340 226Q420 206 620 214L620 320Z', F('#7fc8e8')),
        ...[
          [400, 250],
          [470, 280],
          [540, 240],
          [380, 296],
        ].map(([x, y]) => path(`M${x} ${y}q10 -5 20 0t20 0`, S(WHITE, 2, { opacity: 0.8 }))),
        path('M330 240q-10 -26 4 -40M340 236q0 -30 14 -40M320 244q-16 -20 -10 -36', S('#5f9a4a', 3)),
        path(
          'M410 170L440 120M410 170L480 140',
          S(p.accent, 1.5, { 'stroke-dasharray': '4 5', opacity: 0.6 }),
        ),
        microbes,
        person(sampler),
        g([
          rect(bx - 5, by - 4, 12, 24, 4, F('#e6f7ff', { stroke: '#9fc8dc', 'stroke-width': 1.5 })),
          rect(bx - 5, by + 8, 12, 12, 3, F('#7fc8e8')),
          rect(bx - 4, by - 8, 10, 6, 2, F(p.accent)),
        ]),
        hands(sampler, ['r']),
        g([
          rect(120, 246, 70, 34, 5, F('#f2a73a')),
          rect(120, 246, 70, 8, 3, F('#d98b24')),
          ...[0, 1, 2, 3].map((i) =>
            rect(130 + i * 14, 232, 9, 22, 3, F(['#bfe6ff', '#c8f0d0', '#ffe0b2', '#e0d6ff'][i])),
          ),
        ]),
        tuft(80, 292),
        tuft(210, 300, '#8fcf7a'),
      ];
    },
  },
  60: {
    cue: '鸟',
    draw: (p, k) => {
      const watcher = {
        ...stand(220, 1),
        top: p.alt,
        coat: '#7a8a5a',
        style: 'bob',
        hair: HAIR[2],
        arms: { l: [16, -44, 22, -76], r: [26, -46, 30, -80] },
      };
      // The two forms scale differently. A flying bird is a single stroke whose points are
      // computed from x, y and s, so its line stays 2.5 wide at any size: at x 330 and s 1.2 the
      // wings span 313.2 to 346.8. A perched bird is drawn around a local origin and scaled as a
      // whole by the transform.
      const bird = (x, y, s, c, flying = false) =>
        flying
          ? path(
              `M${x - 14 * s} ${y}Q${x - 6 * s} ${y - 10 * s} ${x} ${y}Q${x + 6 * s} ${y - 10 * s} ${x + 14 * s} ${y}`,
              S(c, 2.5),
            )
          : g(
              [
                ellipse(0, 0, 12, 8, F(c)),
                circle(9, -7, 6, F(c)),
                poly(
                  [
                    [14, -8],
                    [20, -6],
                    [14, -4],
                  ],
                  F('#f2a73a'),
                ),
                circle(10, -8, 1.3, F(INK)),
                path('M-10 -2L-20 -8L-14 2Z', F(shade(c, -0.2))),
              ],
              { transform: at(x, y, s) },
            );
      // The perched birds come after the tree because the leaf blob at 420, 110 would otherwise
      // cover them. Their heights are matched by eye to the sloping branch, so moving one sideways
      // needs a new y as well. The binoculars and the sight line from 252, 100 are fixed
      // coordinates that do not follow the watcher's hands.
      return [
        outdoors(p, k, { ground: '#bfe3a8' }),
        path('M320 300Q340 250 420 250Q520 246 600 260L600 320L320 320Z', F('#8fd0e8')),
        path('M360 280q10 -5 20 0t20 0M470 290q10 -5 20 0t20 0', S(WHITE, 2, { opacity: 0.8 })),
        g([
          rect(480, 90, 14, 180, 5, F('#9a6b4a')),
          path('M486 150L400 122', S('#9a6b4a', 6)),
          path(blob(496, 80, 60, 8), F('#7fc37a')),
          path(blob(470, 70, 34, 9), F('#8fcf86')),
          path(blob(420, 110, 26, 5), F('#7fc37a')),
        ]),
        bird(430, 118, 1, '#e07a5f'),
        bird(404, 112, 0.85, '#5e8bd0'),
        bird(330, 70, 1.2, '#4b5168', true),
        bird(370, 50, 0.9, '#4b5168', true),
        path('M252 100L400 114', S(p.accent, 1.5, { 'stroke-dasharray': '4 5', opacity: 0.6 })),
        shadow(220, FLOOR + 6, 32, 5),
        person(watcher),
        g([
          rect(236, 92, 14, 20, 5, F('#3d4257')),
          rect(236, 110 - 8, 14, 14, 5, F('#3d4257')),
          rect(230, 96, 28, 8, 3, F('#4b5168')),
          circle(252, 100, 4, F('#9fd3ff')),
        ]),
        hands(watcher),
        tuft(100, 292),
        tuft(150, 300, '#8fcf7a'),
      ];
    },
  },
};
