// The ten scenes of the 传统型 (conventional) questions: records, lists, schedules, accounts and
// orderly storage.
//
//   3 收支表, 12 索书号, 17 报名名单, 20 档案, 25 统计全班成绩
//   33 会议纪要, 42 日程表, 47 仓库, 50 报销, 55 服务台
//
// Each scene is keyed by the number of the question it illustrates (question k of hld.json, drawn to
// hldimg/k.jpg). Its cue, a phrase of that question's text, is checked against the question file
// before anything is drawn; draw(p, k) returns the scene's SVG body in its type's palette p.
import { F, S, circle, g, line, mix, path, rect, shade } from '../svg.mjs';
import { room } from './backgrounds.mjs';
import { hand, hands, person, sit, stand } from './figures.mjs';
import { FLOOR, HAIR, SKIN, WHITE } from './palettes.mjs';
import {
  barChart,
  book,
  calculator,
  cardboard,
  chair,
  check,
  clipboard,
  clock,
  coin,
  desk,
  laptopSide,
  magnifier,
  mug,
  panel,
  paper,
  pie,
  plant,
  shadow,
  shelf,
  textLines,
} from './props.mjs';

/**
 * All of these scenes paint room() first and then build forwards. At a desk the order is chair,
 * figure, desk and the things on it, so that the desk top covers the lap and the objects stand in
 * front. Row lengths and colours come from small remainder formulas on the index instead of random
 * numbers, so they look uneven but come out the same on each run.
 */
export const CONVENTIONAL = {
  3: {
    cue: '收支表',
    draw: (p, k) => {
      const who = {
        ...sit(150, 1),
        top: p.accent,
        style: 'pony',
        hair: HAIR[2],
        arms: { l: [26, -26, 48, -26], r: [34, -30, 58, -30] },
      };
      const rows = [0, 1, 2, 3, 4];
      // Five rows, 22 apart from y 92, fill the space above the total box: the last rule is at 92
      // + 88 + 14 = 194 and the box begins at 198. A sixth row would run into it.
      const ledger = panel(286, 40, 270, 178, [
        rect(300, 66, 242, 16, 3, F(shade(p.accent, 0.8))),
        ...rows.map((i) => {
          const y = 92 + i * 22;
          // Rows 0 and 3 are marked green as money coming in, the others orange. The same flag
          // colours the dot and the amount, so the two cannot disagree.
          const plus = i % 3 === 0;
          // The bar lengths vary with the index. Row 3 has a label of 80 + 69 % 40 = 109 and an
          // amount of 56 - 39 % 20 = 37. Amounts are at most 56 long, which ends them at x 526,
          // before the rule's end at 542.
          return g([
            circle(310, y + 4, 5, F(plus ? '#4aad5b' : '#f08a5d')),
            rect(322, y + 1, 80 + ((i * 23) % 40), 6, 3, F('#d5dae6')),
            rect(470, y + 1, 56 - ((i * 13) % 20), 6, 3, F(plus ? '#9fd9a8' : '#f7b9a1')),
            line(300, y + 14, 542, y + 14, S('#eef0f5', 1)),
          ]);
        }),
        rect(440, 198, 102, 10, 4, F(p.accent)),
      ]);
      // The three coins are listed from the bottom up, at y 188, 180 and 172, so that each one
      // overlaps the coin below it. The small sideways shifts keep the pile from looking like a
      // column.
      return [
        room(p, k),
        ledger,
        chair(150, FLOOR - 44, 1, '#6a7899'),
        person(who),
        desk(170, 196, 210, { color: '#e8c39a' }),
        laptopSide(222, 196, 1),
        calculator(250, 156, '#4b5168'),
        coin(300, 188, 8),
        coin(304, 180, 8),
        coin(302, 172, 8),
        paper(318, 176, 40, 20, { rows: 2, tilt: 6 }),
      ];
    },
  },
  12: {
    cue: '索书号',
    draw: (p, k) => {
      const librarian = {
        ...stand(190, 1),
        top: p.accent,
        style: 'bob',
        hair: HAIR[2],
        skirt: true,
        bottom: '#3a4a70',
        arms: { l: [-20, -26, -22, -4], r: [28, -66, 46, -86] },
      };
      // The held book and its darker edge strip are both offsets from this point. The strip spans
      // 10 to 13 to the right, inside the cover's 2 to 14.
      const [bx, by] = hand(librarian, 'r');
      // Books on the top board vary in height but share a base. Odd ones start 4 lower and are 4
      // shorter, so 168 + 32 and 172 + 28 both give 200, the board's y. The lower row does the
      // same with 214 + 26 = 240.
      const cart = g([
        shadow(95, FLOOR + 2, 60, 6),
        rect(40, 200, 110, 8, 3, F('#7a8197')),
        rect(40, 240, 110, 8, 3, F('#7a8197')),
        rect(42, 196, 6, 66, 2, F('#6b7186')),
        rect(142, 196, 6, 66, 2, F('#6b7186')),
        circle(50, FLOOR - 4, 6, F('#3d4257')),
        circle(140, FLOOR - 4, 6, F('#3d4257')),
        ...[p.alt, '#e37e6f', p.deep, '#7cc6a4', p.accent, '#f6d365'].map((c, i) =>
          rect(50 + i * 15, 168 + (i % 2) * 4, 12, 32 - (i % 2) * 4, 2, F(c)),
        ),
        ...['#8fb8ff', p.accent, '#e37e6f', p.soft].map((c, i) => rect(56 + i * 18, 214, 14, 26, 2, F(c))),
      ]);
      // The white labels repeat the shelf's own numbers: its origin at 250,30, its five rows and a
      // height of 240 less 5 at each end. One row is 230 / 5 = 46, so the labels sit at y 79, 125,
      // 171, 217 and 263. A change to the shelf() call needs the same change here.
      return [
        room(p, k),
        shelf(250, 30, 300, 240, 5, p, 12),
        ...[0, 1, 2, 3, 4].map((r) =>
          [90, 170, 250].map((dx) => rect(250 + dx, 30 + 5 + (230 / 5) * (r + 1) - 2, 14, 4, 1, F(WHITE))),
        ),
        cart,
        person(librarian),
        rect(bx + 2, by - 24, 12, 32, 2, F(p.alt)),
        rect(bx + 10, by - 22, 3, 28, 1, F(shade(p.alt, 0.5))),
        hands(librarian, ['r']),
        path(`M${bx + 26} ${by - 10}l10 0m-4 -4l4 4l-4 4`, S(p.deep, 2)),
      ];
    },
  },
  17: {
    cue: '报名名单',
    draw: (p, k) => {
      const checker = {
        ...stand(240, 1),
        top: p.accent,
        style: 'long',
        hair: HAIR[0],
        glasses: true,
        bottom: '#47506e',
        arms: { l: [-20, -26, -10, -6], r: [32, -48, 58, -62] },
      };
      const [mx, my] = hand(checker, 'r');
      // Row 3 alone is flagged: it gets a tinted band and a cross, while the other rows get a
      // tick. The band runs from 8 above y to 18 below, centred on the dot and the mark at y + 5.
      // At 26 high in a step of 28, it does not touch the neighbouring rows' bands of space.
      // Unflagged rows put an empty string in the band's place.
      const rows = Array.from({ length: 6 }, (_, i) => {
        const y = 72 + i * 28;
        const flagged = i === 3;
        return g([
          flagged ? rect(322, y - 8, 216, 26, 5, F('#fff1e0')) : '',
          circle(338, y + 5, 8, F([p.soft, '#ffd8b5', '#c8ecd0'][i % 3])),
          rect(354, y, 70 + ((i * 29) % 40), 5, 2.5, F('#cbd2e0')),
          rect(354, y + 8, 40, 4, 2, F('#e1e5ee')),
          flagged
            ? g([
                circle(516, y + 5, 9, F('#f08a5d')),
                line(512, y + 1, 520, y + 9, S(WHITE, 2.2)),
                line(520, y + 1, 512, y + 9, S(WHITE, 2.2)),
              ])
            : g([circle(516, y + 5, 9, F('#5fbf73')), check(516, y + 5, 0.6, WHITE, 2.2)]),
        ]);
      });
      // The magnifier is placed from the right hand and follows the list panel, so the lens lies
      // over the rows. The last row starts at y 212, which leaves the panel, ending at 250, some
      // free space.
      return [
        room(p, k),
        panel(310, 36, 240, 214, rows),
        shadow(240, FLOOR + 2, 34, 5),
        person(checker),
        magnifier(mx + 10, my - 14, 18, 40),
        hands(checker, ['r']),
        plant(110, FLOOR, 1.3, p.deep, '#5fb36f'),
      ];
    },
  },
  20: {
    cue: '档案',
    draw: (p, k) => {
      const clerk = {
        ...stand(270, 1),
        top: p.alt,
        style: 'short',
        hair: HAIR[0],
        bottom: '#3f4f7a',
        arms: { l: [18, -30, 40, -30], r: [28, -26, 50, -24] },
      };
      const [hx, hy] = hand(clerk, 'r');
      const tabs = [p.accent, '#5fb36f', '#f2a73a', '#e37e6f', p.deep];
      // The open drawer needs its front twice. The first rectangle starts at y 130 and forms the
      // back edge, then the folders are drawn, and a second one from 134 in the same colour covers
      // their lower ends at 138 and 141. Without the second the folders would seem to stand in
      // front of the drawer. Both end at y 176, so the front looks like one piece.
      const cabinet = g([
        shadow(380, FLOOR + 2, 50, 5),
        rect(330, 110, 100, 160, 6, F('#9fb2d6')),
        ...[0, 1, 2].map((i) =>
          g([
            rect(338, 180 + i * 30, 84, 24, 4, F('#b9c8e6')),
            rect(368, 188 + i * 30, 24, 6, 3, F('#6f83aa')),
          ]),
        ),
        rect(322, 130, 116, 46, 4, F('#c8d5ee')),
        ...tabs.map((c, i) =>
          g([
            rect(332 + i * 20, 112 + (i % 2) * 3, 16, 26, 2, F(c)),
            rect(334 + i * 20, 108 + (i % 2) * 3, 8, 6, 2, F(c)),
          ]),
        ),
        rect(322, 134, 116, 42, 4, F('#c8d5ee')),
        rect(366, 148, 28, 7, 3, F('#6f83aa')),
      ]);
      // The divisor 5 is the last index, so the colour blend runs from exactly 0 to exactly 1 over
      // the six binders. Adding binders means changing it too. They end at 118 + 70 = 188, on top
      // of the lower board.
      const binders = [0, 1, 2, 3, 4, 5].map((i) =>
        g([
          rect(452 + i * 18, 118, 16, 70, 3, F(mix(p.soft, p.deep, i / 5))),
          circle(460 + i * 18, 170, 4, F(WHITE)),
        ]),
      );
      // The cabinet comes after the clerk, so it stands in front. The folder turns by -6 degrees
      // about the hand's own position, which keeps it in the grip whatever the angle, and hands()
      // then goes over it.
      return [
        room(p, k),
        rect(444, 106, 128, 8, 3, F('#c8925f')),
        rect(444, 188, 128, 8, 3, F('#c8925f')),
        binders,
        path('M454 90L560 90', S(p.deep, 2.2)),
        path('M552 84L560 90L552 96', S(p.deep, 2.2)),
        shadow(270, FLOOR + 2, 34, 5),
        person(clerk),
        cabinet,
        g([rect(hx - 8, hy - 26, 36, 28, 3, F('#f2a73a')), rect(hx - 2, hy - 30, 14, 6, 2, F('#f2a73a'))], {
          transform: `rotate(-6 ${hx} ${hy})`,
        }),
        hands(clerk),
        plant(90, FLOOR, 1.2, p.deep, '#5fb36f'),
        clock(150, 90, 20),
      ];
    },
  },
  25: {
    cue: '统计全班成绩',
    draw: (p, k) => {
      const analyst = {
        ...sit(130, 1),
        top: p.accent,
        style: 'bob',
        hair: HAIR[0],
        glasses: true,
        arms: { l: [24, -26, 46, -26], r: [30, -30, 54, -30] },
      };
      const cells = [];
      // The grid has a heading row, five ordinary rows and a highlighted last row. Cells are 38 by
      // 16 in steps of 40 and 18, which leaves gaps of 2 both ways.
      for (let r = 0; r < 7; r++) {
        for (let c = 0; c < 5; c++) {
          const x = 262 + c * 40;
          const y = 62 + r * 18;
          const head = r === 0;
          const hi = r === 6;
          // The order of the fill tests settles the corner cells. The heading wins first, then the
          // highlighted row, and only then the first column's tint, so the first cell of the last
          // row is highlighted like the rest of that row.
          cells.push(
            rect(
              x,
              y,
              38,
              16,
              1.5,
              F(head ? shade(p.accent, 0.6) : hi ? '#fff1d6' : c === 0 ? '#f1f4fa' : WHITE, {
                stroke: '#e2e6ef',
                'stroke-width': 1,
              }),
            ),
          );
          // Heading cells stay empty. The first column has bars of equal length for names, and the
          // others get 10 to 25: row 2, column 3 gives 10 + 29 % 16 = 23. With the inset of 6, the
          // longest ends at 31 in a cell of 38.
          if (!head)
            cells.push(
              rect(
                x + 6,
                y + 6,
                c === 0 ? 24 : 10 + ((r * 7 + c * 5) % 16),
                4,
                2,
                F(hi ? '#e9a23b' : '#cbd2e0'),
              ),
            );
        }
      }
      // The chart panel starts at x 430, while the table panel reaches 474. The overlap works
      // because the chart comes second and hides part of the last column.
      return [
        room(p, k),
        panel(250, 36, 224, 204, cells),
        panel(430, 120, 140, 112, [
          barChart(444, 146, 112, 74, [0.5, 0.75, 0.6, 0.9, 0.7], [p.accent, p.soft, p.alt]),
        ]),
        chair(130, FLOOR - 44, 1, '#5e7fa8'),
        person(analyst),
        desk(110, 198, 200, { color: '#e3d3c2' }),
        laptopSide(194, 198, 1, '#8a93ab'),
        g([
          rect(226, 182, 44, 16, 2, F(WHITE, { stroke: '#dfe2ea', 'stroke-width': 1 })),
          pie(240, 190, 6, [3, 2, 1], [p.accent, p.alt, p.soft]),
          rect(250, 186, 14, 3, 1.5, F('#d5dae6')),
          rect(250, 192, 10, 3, 1.5, F('#d5dae6')),
        ]),
      ];
    },
  },
  33: {
    cue: '会议纪要',
    draw: (p, k) => {
      const typist = {
        ...sit(140, 1),
        top: p.alt,
        style: 'short',
        hair: HAIR[0],
        glasses: true,
        arms: { l: [24, -26, 46, -26], r: [30, -30, 54, -30] },
      };
      // The sheet's shadow is a faint copy of the same rectangle, 6 right and 6 down, and must
      // come first. The three agenda points are 36 apart, and each passes a different last number,
      // 3 to 5, to textLines().
      const doc = g([
        rect(308, 30, 160, 214, 4, F('#28305a', { opacity: 0.08 })),
        rect(302, 24, 160, 214, 4, F(WHITE)),
        line(318, 24, 318, 238, S(p.accent, 1, { 'stroke-dasharray': '3 4', opacity: 0.7 })),
        line(446, 24, 446, 238, S(p.accent, 1, { 'stroke-dasharray': '3 4', opacity: 0.7 })),
        rect(342, 42, 80, 9, 4, F(p.deep)),
        rect(352, 56, 60, 4, 2, F('#cbd2e0')),
        ...[0, 1, 2].map((i) =>
          g([
            circle(324, 82 + i * 36, 3, F(p.accent)),
            textLines(332, 78 + i * 36, 110, 3, '#d5dae6', 8, i + 3),
          ]),
        ),
        rect(320, 196, 60, 4, 2, F('#cbd2e0')),
        rect(394, 208, 48, 16, 3, F(shade(p.accent, 0.8))),
      ]);
      // The printer is layered from back to front. Its output page starts at y 166, exactly where
      // the dark slot from 160 with a height of 6 ends, so the page seems to come out of it.
      return [
        room(p, k),
        doc,
        g([
          rect(490, 170, 80, 100, 4, F('#c8925f')),
          rect(496, 140, 68, 34, 6, F('#6b7186')),
          rect(500, 130, 60, 12, 2, F(WHITE)),
          rect(504, 160, 52, 6, 3, F('#3d4257')),
          rect(504, 166, 52, 22, 2, F(WHITE)),
          circle(552, 150, 3, F('#5fd08a')),
        ]),
        chair(140, FLOOR - 44, 1, '#5e7fa8'),
        person(typist),
        desk(120, 198, 170, { color: '#e3d3c2' }),
        laptopSide(202, 198, 1, '#8a93ab'),
        mug(262, 198, p.soft),
      ];
    },
  },
  42: {
    cue: '日程表',
    draw: (p, k) => {
      const planner = {
        ...stand(236, 1),
        top: p.accent,
        style: 'bun',
        hair: HAIR[2],
        arms: { l: [-20, -26, -22, -4], r: [30, -60, 52, -76] },
      };
      const [hx, hy] = hand(planner, 'r');
      const blocks = [p.accent, p.alt, '#5fb36f', '#e37e6f'];
      const cells = [];
      for (let r = 0; r < 4; r++) {
        for (let c = 0; c < 6; c++) {
          const x = 300 + c * 42;
          const y = 78 + r * 40;
          cells.push(rect(x, y, 38, 36, 3, F('#f6f8fc')));
          // Multiplying by 7 does not affect the test for 3, so events fall on cell numbers 0, 3,
          // 6 and so on, which in six columns means columns 0 and 3 of each row. It does mix the
          // colours: cells 0, 3, 6 and 9 give 0, 21, 42 and 63, and their remainders by 4 are 0,
          // 1, 2 and 3, one of each colour.
          const n = (r * 6 + c) * 7;
          if (n % 3 === 0) cells.push(rect(x + 4, y + 18, 30, 10, 3, F(blocks[n % 4], { opacity: 0.85 })));
          // Ticks mark the first two rows and two cells of the third, 14 of the 24, as if the days
          // up to there were done. They sit at y + 9, above the event bars, which begin at y + 18.
          if (r < 2 || (r === 2 && c < 2)) cells.push(check(x + 19, y + 9, 0.6, '#5fb36f', 2.4));
        }
      }
      return [
        room(p, k),
        panel(290, 40, 266, 204, [rect(300, 60, 246, 12, 3, F(shade(p.accent, 0.7))), cells], {
          bar: shade(p.accent, 0.5),
        }),
        shadow(236, FLOOR + 2, 30, 5),
        person(planner),
        line(hx, hy, hx + 10, hy - 12, S(p.deep, 3.5)),
        hands(planner, ['r']),
        clock(110, 84, 22),
        g([
          rect(60, 210, 110, 8, 3, F('#c8925f')),
          rect(110, 216, 8, 54, 2, F('#a8744a')),
          book(70, 210, 40, 12, p.alt),
          plant(150, 210, 0.8),
        ]),
      ];
    },
  },
  47: {
    cue: '仓库',
    draw: (p, k) => {
      // The rack is 220 wide and placed by its left side, x. Each box takes the y of the shelf it
      // stands on and is measured upwards from there, so its height must fit under the next shelf.
      // Between the shelves at 110 and 190 that leaves 72, and the tallest box is 64. A null tag
      // falls back to pale grey through the ?? operator.
      const rack = (x) =>
        g([
          rect(x, 40, 8, 230, 2, F('#7a8aaa')),
          rect(x + 212, 40, 8, 230, 2, F('#7a8aaa')),
          ...[110, 190, 262].map((y) => rect(x, y, 220, 8, 2, F('#9fb2d6'))),
          ...[
            [12, 110, 56, 50, p.accent],
            [74, 110, 60, 40, null],
            [140, 110, 66, 56, p.alt],
            [14, 190, 70, 60, null],
            [90, 190, 50, 46, p.accent],
            [146, 190, 60, 64, '#5fb36f'],
          ].map(([dx, y, w, h, tag]) => cardboard(x + dx, y, w, h, '#e2b077', tag ?? '#f2f4f8')),
        ]);
      const keeper = {
        ...stand(180, 1),
        top: p.accent,
        helmet: null,
        style: 'short',
        hair: HAIR[0],
        arms: { l: [16, -30, 34, -36], r: [28, -40, 50, -52] },
      };
      const [sx, sy] = hand(keeper, 'r');
      // The upper carton's base is FLOOR - 46, the height of the carton below it, so both numbers
      // change together. The scanner beam starts at the hand but ends at a fixed x of 340, 10
      // inside the rack placed at 330. Moving the rack means moving that end too.
      return [
        room(p, k, { wall: '#e9eef7', floor: '#d2d8e4' }),
        rack(330),
        cardboard(240, FLOOR, 60, 46, '#d9a66b', p.alt),
        cardboard(250, FLOOR - 46, 44, 34, '#e8bd88'),
        shadow(180, FLOOR + 2, 30, 5),
        person(keeper),
        clipboard(184, 138, 30, 40, { rows: 3, checks: 2, accent: p.accent }),
        g([rect(sx - 4, sy - 6, 24, 12, 4, F('#3d4257')), rect(sx - 2, sy, 8, 16, 3, F('#3d4257'))]),
        path(`M${sx + 20} ${sy - 2}L340 ${sy - 20}L340 ${sy + 10}Z`, F('#ff6b6b', { opacity: 0.25 })),
        hands(keeper),
      ];
    },
  },
  50: {
    cue: '报销',
    draw: (p, k) => {
      const auditor = {
        ...sit(130, 1),
        top: p.alt,
        style: 'pony',
        hair: HAIR[2],
        glasses: true,
        arms: { l: [24, -26, 46, -24], r: [30, -34, 52, -40] },
      };
      const [sx, sy] = hand(auditor, 'r');
      // A receipt is drawn at its own origin and tilts about its top left corner, so x and y give
      // that corner and not the middle. The seed goes to textLines(), and each call passes a
      // different one.
      const receipt = (x, y, tilt, stamped, seed) => {
        // The torn lower edge is built from right to left, two points for each of nine steps of
        // 10, which brings it from x 90 to exactly 0. Step 0 goes to 85,118 and 80,124, and step 1
        // to 75,124 and 70,118. Each step starts at the height where the last one ended, so the
        // teeth have flat tops. A different paper width needs a different number of steps.
        const zig = Array.from(
          { length: 9 },
          (_, i) => `L${90 - i * 10 - 5} ${i % 2 ? 124 : 118}L${90 - i * 10 - 10} ${i % 2 ? 118 : 124}`,
        ).join('');
        return g(
          [
            path(`M0 0L90 0L90 120${zig}L0 118Z`, F(WHITE, { stroke: '#dfe2ea', 'stroke-width': 1.2 })),
            rect(12, 12, 46, 7, 3, F('#cbd2e0')),
            textLines(12, 30, 66, 5, '#dde2ec', 12, seed),
            rect(50, 96, 28, 7, 3, F(p.accent)),
            stamped
              ? g([
                  circle(62, 70, 18, F('none', { stroke: '#e15a4e', 'stroke-width': 3, opacity: 0.85 })),
                  check(62, 70, 0.9, '#e15a4e', 3),
                ])
              : '',
          ],
          { transform: `translate(${x} ${y}) rotate(${tilt})` },
        );
      };
      // Only the third receipt is unstamped, and for it the stamp's place in the group holds an
      // empty string. The stamp tool is placed from the right hand and comes before hands(), so
      // that the hand grips it.
      return [
        room(p, k),
        receipt(300, 60, -8, true, 2),
        receipt(390, 50, 4, true, 3),
        receipt(478, 70, -3, false, 4),
        chair(130, FLOOR - 44, 1, '#5e7fa8'),
        person(auditor),
        desk(110, 198, 220, { color: '#e3d3c2' }),
        calculator(260, 156, '#4b5168'),
        g([rect(sx - 6, sy - 2, 12, 18, 3, F('#8a5a3c')), rect(sx - 11, sy + 14, 22, 8, 2, F('#e15a4e'))]),
        hands(auditor, ['r']),
        paper(196, 184, 40, 14, { rows: 1, tilt: -4 }),
        coin(304, 190, 7),
        coin(318, 192, 7),
      ];
    },
  },
  55: {
    cue: '服务台',
    draw: (p, k) => {
      // The clerk faces the other way from the visitor: sit() gets -1 where stand() gets 1, the
      // arm offsets are negative, and the laptop gets -1 as well.
      const clerk = {
        ...sit(430, -1),
        top: WHITE,
        coat: p.accent,
        style: 'bun',
        hair: HAIR[0],
        arms: { l: [-24, -28, -46, -28], r: [-10, -26, -34, -28] },
      };
      const visitor = {
        ...stand(214, 1),
        top: '#f2a73a',
        style: 'short',
        hair: HAIR[2],
        skin: SKIN[1],
        arms: { l: [-20, -26, -22, -4], r: [26, -28, 50, -24] },
      };
      const record = panel(90, 40, 150, 100, [
        circle(120, 84, 16, F(p.soft)),
        circle(120, 78, 6, F(WHITE)),
        path('M108 96Q120 84 132 96Z', F(WHITE)),
        textLines(144, 72, 84, 3, '#d5dae6', 10, 55),
        rect(144, 114, 50, 12, 4, F('#5fbf73')),
        check(160, 120, 0.5, WHITE, 2),
      ]);
      // The counter divides the scene. The clerk and the laptop come before it, so it hides their
      // lower parts, and the visitor comes after it, on the near side. The form is added after the
      // visitor and lies across the counter's upper edge at y 180, with the visitor's right hand
      // drawn last over it.
      return [
        room(p, k),
        record,
        clock(480, 74, 18),
        plant(560, FLOOR, 1.1, p.deep, '#5fb36f'),
        person(clerk),
        laptopSide(372, 190, -1),
        g([
          rect(260, 190, 250, 86, 6, F(p.deep)),
          rect(252, 180, 266, 14, 5, F(shade(p.accent, 0.5))),
          rect(276, 206, 218, 6, 3, F(shade(p.deep, 0.25))),
        ]),
        shadow(214, FLOOR + 2, 30, 5),
        person(visitor),
        g([
          rect(256, 172, 40, 10, 2, F(WHITE, { stroke: '#dfe2ea', 'stroke-width': 1 })),
          line(266, 174, 280, 178, S('#2f3342', 2.5)),
        ]),
        hands(visitor, ['r']),
      ];
    },
  },
};
