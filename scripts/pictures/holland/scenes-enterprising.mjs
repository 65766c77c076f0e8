// The ten scenes of the 管理型 (enterprising) questions: leading, persuading, selling and
// organising events.
//
//   4 主持小组会议, 11 演讲, 14 跳蚤市场, 24 拉赞助, 27 招聘会
//   34 网店, 41 辩论, 44 谈判, 54 晚会, 57 路演
//
// Each scene is keyed by the number of the question it illustrates (question k of hld.json, drawn to
// hldimg/k.jpg). Its cue, a phrase of that question's text, is checked against the question file
// before anything is drawn; draw(p, k) returns the scene's SVG body in its type's palette p.
import { F, S, blob, circle, ellipse, g, line, path, rect, shade } from '../svg.mjs';
import { outdoors, room, softShapes, sparkle, windowFrame } from './backgrounds.mjs';
import { hand, hands, person, sit, stand } from './figures.mjs';
import { FLOOR, H, HAIR, SKIN, W, WHITE } from './palettes.mjs';
import {
  barChart,
  bookStack,
  bunting,
  cardboard,
  clipboard,
  clock,
  coin,
  desk,
  laptopSide,
  lineChart,
  mug,
  panel,
  paper,
  plant,
  shadow,
  speech,
  stickyNote,
  textLines,
  whiteboard,
} from './props.mjs';

/**
 * Every draw returns an array in painting order: SVG has no depth setting, so an entry covers
 * whatever earlier entries drew at the same spot, and moving a line changes what is in front. Some
 * entries are themselves arrays, such as the audience of scene 11, so the code that joins the
 * result must cope with nesting. Coordinates are absolute canvas units, even for shapes passed
 * into a board, panel or stall, so moving a container means moving its contents too.
 */
export const ENTERPRISING = {
  4: {
    cue: '主持小组会议',
    draw: (p, k) => {
      // The three column headings start at 58, 124 and 190 and are 58 wide, so the last ends at
      // 248, inside a board that starts at 48 and is 210 wide. The six notes fall two to a column
      // under them. The two stroked paths form one arrow: a curve ending at 168,146 and a head
      // whose tip is at 170,146.
      const board = whiteboard(48, 54, 210, 130, [
        ...[0, 1, 2].map((c) => rect(58 + c * 66, 64, 58, 8, 3, F([p.accent, p.alt, '#5fb36f'][c]))),
        ...[
          [62, 80, '#ffe08a', -4],
          [70, 108, '#ffc0b8', 3],
          [130, 82, '#bfe0ff', 2],
          [196, 80, '#c7efc0', -3],
          [196, 108, '#ffe08a', 4],
          [138, 110, '#ffc0b8', -2],
        ].map(([sx, sy, c, t]) => stickyNote(sx, sy, c, t)),
        path('M92 146Q130 166 168 146', S(p.deep, 2.2)),
        path('M162 140L170 146L161 151', S(p.deep, 2.2)),
      ]);
      // The stand or sit result is spread first in each figure so that the keys after it win.
      // Anything that must differ from the default pose has to stay below the spread.
      const leader = {
        ...stand(292, -1),
        top: p.accent,
        tie: p.deep,
        style: 'short',
        hair: HAIR[0],
        arms: { l: [-36, -60, -58, -74], r: [22, -26, 20, -4] },
        mouth: 'open',
      };
      // Both seated members, at x 392 and 492, lie within the span of the desk drawn later, which
      // starts at 352 and is 220 wide.
      const mate1 = {
        ...sit(392, -1),
        top: '#5b8bd9',
        style: 'long',
        hair: HAIR[1],
        arms: { l: [-26, -28, -44, -26], r: [-10, -26, -30, -24] },
      };
      const mate2 = {
        ...sit(492, -1),
        top: p.alt,
        style: 'buzz',
        hair: HAIR[2],
        skin: SKIN[1],
        arms: { l: [-24, -28, -44, -28], r: [26, -70, 24, -96] },
      };
      // The desk comes after the two seated figures so that it hides what lies behind it, and the
      // objects follow the desk so that they show on it. They share its y of 200: the laptop and
      // mug are given 200 directly, and the paper starts at 188 with a height of 12.
      return [
        room(p, k),
        board,
        person(leader),
        person(mate1),
        person(mate2),
        desk(352, 200, 220, { color: '#d99f7e', panel: true }),
        laptopSide(372, 200, -1),
        paper(440, 188, 30, 12, { rows: 1, tilt: -3 }),
        mug(540, 200, WHITE, false),
      ];
    },
  },
  11: {
    cue: '演讲',
    // This scene takes no k because it paints its own full-canvas backdrop instead of calling a
    // background helper that needs the question number. Scenes 41 and 54 do the same.
    draw: (p) => {
      const speaker = {
        ...stand(300, 0),
        top: p.accent,
        tie: p.alt,
        coat: '#3b4a6b',
        style: 'short',
        hair: HAIR[0],
        mouth: 'open',
        arms: { l: [-26, -28, -18, -10], r: [34, -60, 40, -86] },
      };
      // Six listeners in two groups of three. The gap between x 200 and 400 leaves 226 to 374 free
      // of shoulders, so the lectern at 250 to 350 stays visible. Hair wraps with i % 4, so the
      // fifth and sixth heads reuse the first two colours, but the clothing list is indexed
      // directly and needs one colour for each position.
      const audience = [60, 130, 200, 400, 470, 540].map((x, i) =>
        g([
          rect(
            x - 26,
            278,
            52,
            50,
            20,
            F(['#6a7aa8', '#8a6aa8', '#5e9a8a', '#a8806a', '#6a8ea8', '#9a6a7a'][i]),
          ),
          circle(x, 268, 17, F(HAIR[i % 4])),
        ]),
      );
      // The side curtains run down to y 250 and the stage floor, painted later from y 232, trims
      // their ends. The speaker's y is replaced here with 160 to suit the stage rather than the
      // usual floor. The lectern then covers the speaker's lower body, and the audience goes last
      // as the nearest layer.
      return [
        rect(0, 0, W, H, 0, F('#f7e6e3')),
        path('M0 0L600 0L600 40Q450 70 300 40Q150 70 0 40Z', F(p.deep)),
        path('M0 0L90 0Q70 120 40 250L0 250Z', F(p.accent, { opacity: 0.9 })),
        path('M600 0L510 0Q530 120 560 250L600 250Z', F(p.accent, { opacity: 0.9 })),
        bunting(110, 490, 50, 10, [p.alt, WHITE, p.accent]),
        ellipse(300, 150, 150, 110, F(WHITE, { opacity: 0.45 })),
        rect(0, 232, W, 90, 0, F('#d9b5a8')),
        rect(0, 232, W, 8, 0, F('#c49a8c')),
        person({ ...speaker, y: 160 }),
        g([
          path('M256 186L344 186L336 262L264 262Z', F('#8b5a3c')),
          rect(250, 178, 100, 12, 4, F('#a8744a')),
          circle(300, 218, 12, F(p.alt)),
          line(310, 180, 318, 150, S('#4b5168', 2.5)),
          circle(319, 147, 4, F('#2f3342')),
        ]),
        audience,
      ];
    },
  },
  14: {
    cue: '跳蚤市场',
    draw: (p, k) => {
      // Builds one stall from its left edge x, width w, awning colour c and goods. The awning is
      // six strips of w / 6, even ones in c and odd ones white, each ending in a half circle of
      // radius w / 12 that bulges downwards; for w = 170 that is about 28.3 and 14.2. Both loops
      // use the same parity test, so scallops match their strips. Goods are painted last, over the
      // counter, and are not shifted by x.
      const stall = (x, w, c, items) =>
        g([
          rect(x + 4, 110, 6, 160, 2, F('#8a8fa3')),
          rect(x + w - 10, 110, 6, 160, 2, F('#8a8fa3')),
          ...Array.from({ length: 6 }, (_, i) =>
            rect(x + (i * w) / 6, 92, w / 6, 24, 0, F(i % 2 ? WHITE : c)),
          ),
          ...Array.from({ length: 6 }, (_, i) =>
            path(`M${x + (i * w) / 6} 116a${w / 12} ${w / 12} 0 0 0 ${w / 6} 0Z`, F(i % 2 ? WHITE : c)),
          ),
          rect(x - 4, 86, w + 8, 8, 3, F(shade(c, -0.2))),
          rect(x, 200, w, 70, 4, F(shade(c, 0.7))),
          rect(x, 196, w, 10, 3, F(shade(c, 0.3))),
          items,
        ]);
      // The clipboard for this figure is placed by fixed numbers, not by asking hand() for a
      // position. Changing x or the left arm here therefore means moving the clipboard as well.
      const leader = {
        ...stand(300, 1),
        top: p.accent,
        style: 'pony',
        hair: HAIR[0],
        arms: { l: [-18, -26, -4, -16], r: [34, -56, 56, -66] },
        mouth: 'open',
      };
      const browser = {
        ...stand(506, -1),
        top: '#5e8bd0',
        style: 'short',
        hair: HAIR[2],
        s: 0.9,
        arms: { l: [-24, -30, -40, -40], r: [20, -26, 20, -4] },
      };
      // Goods on both stalls have their base at y 196, where the counter top begins; the yellow
      // box, for example, starts at 174 and is 22 high. The clipboard goes between person(leader)
      // and hands(leader, ['l']) so that the hand lies over its edge and seems to hold it. Drawing
      // the clipboard last would cover the fingers.
      return [
        outdoors(p, k, { sky: ['#ffe9e4', '#fffaf8'], ground: '#e7dccd', hills: ['#f3e1dc', '#ecd5cf'] }),
        bunting(0, 600, 30, 12, [p.accent, p.alt, '#5fb36f', '#5e8bd0']),
        stall(40, 170, p.accent, [
          bookStack(66, 196, ['#8fb8ff', '#f6d365', p.deep], 36, 8),
          plant(150, 196, 0.7),
          rect(176, 174, 20, 22, 3, F('#f2a73a')),
        ]),
        stall(400, 170, '#5e8bd0', [
          rect(420, 170, 30, 26, 4, F(p.alt)),
          mug(478, 196, '#ffd1a6', false),
          rect(500, 176, 40, 20, 4, F('#7cc6a4')),
        ]),
        person(browser),
        shadow(300, FLOOR + 2, 34, 5),
        person(leader),
        clipboard(262, 148, 30, 40, { rows: 3, checks: 2, accent: p.accent }),
        hands(leader, ['l']),
      ];
    },
  },
  24: {
    cue: '拉赞助',
    draw: (p, k) => {
      // The student and the sponsor are posed to meet halfway. The last pair of an arm is the
      // hand's offset from the figure, so the student's right hand reaches 252 + 48 = 300 and the
      // sponsor's left hand 348 - 48 = 300, both at height offset -36. Changing either x or either
      // of these arms breaks the handshake.
      const student = {
        ...stand(252, 1),
        top: p.accent,
        style: 'pony',
        hair: HAIR[1],
        mouth: 'open',
        arms: { l: [-20, -28, -14, -8], r: [24, -30, 48, -36] },
      };
      const sponsor = {
        ...stand(348, -1),
        top: WHITE,
        coat: '#38466b',
        tie: p.alt,
        style: 'short',
        hair: HAIR[0],
        glasses: true,
        arms: { l: [-24, -30, -48, -36], r: [22, -26, 22, -4] },
      };
      // The buildings in the window all end at y 150, the bottom of the frame (50 + 100). The
      // folder turns around 233,164, the centre of its 26 by 36 cover, so the tilt does not shift
      // it. The skin-coloured ellipse at 300,148 merges the two hands and must follow both
      // figures; it uses SKIN[0] whatever skin a figure is given.
      return [
        room(p, k),
        windowFrame(430, 50, 130, 100, {
          sky: '#dbeeff',
          outside: [
            rect(440, 96, 22, 54, 0, F('#b8c9e0')),
            rect(468, 80, 28, 70, 0, F('#a9bcd8')),
            rect(504, 100, 24, 50, 0, F('#c3d2e6')),
          ],
        }),
        g([
          rect(60, 60, 130, 90, 4, F(WHITE, { stroke: '#e3d0cc', 'stroke-width': 2 })),
          barChart(72, 72, 106, 66, [0.3, 0.5, 0.45, 0.8], [p.accent, p.alt]),
        ]),
        plant(110, FLOOR, 1.2, p.deep, '#5fb36f'),
        desk(400, 210, 170, { color: '#b97a56', panel: true }),
        g([rect(430, 198, 40, 12, 2, F(p.alt)), mug(530, 210, WHITE, false)]),
        shadow(252, FLOOR + 2, 30, 5),
        shadow(348, FLOOR + 2, 30, 5),
        person(student),
        person(sponsor),
        g(
          [
            rect(220, 146, 26, 36, 3, F(p.alt)),
            rect(225, 153, 16, 4, 2, F(WHITE)),
            rect(225, 161, 11, 4, 2, F(WHITE)),
          ],
          { transform: 'rotate(-8 233 164)' },
        ),
        hands(student, ['l']),
        ellipse(300, 148, 10, 7, F(SKIN[0])),
        sparkle(300, 112, 10, p.alt),
        sparkle(322, 126, 6, p.accent),
      ];
    },
  },
  27: {
    cue: '招聘会',
    draw: (p, k) => {
      // The dark heading band repeats the booth's x, width and corner radius, so its top corners
      // coincide with those of the panel beneath it.
      const booth = g([
        rect(300, 40, 270, 170, 8, F(p.accent)),
        rect(300, 40, 270, 36, 8, F(p.deep)),
        circle(336, 58, 11, F(WHITE)),
        path('M330 60l6 -8l6 8Z', F(p.accent)),
        rect(354, 54, 90, 8, 4, F(WHITE, { opacity: 0.85 })),
        path(blob(500, 140, 44, 5), F(WHITE, { opacity: 0.15 })),
      ]);
      const rep = {
        ...stand(440, -1),
        top: WHITE,
        coat: '#38466b',
        style: 'bun',
        hair: HAIR[0],
        arms: { l: [-22, -30, -46, -36], r: [20, -26, 20, -4] },
      };
      // The right arm decides where the sheet of paper goes, since its position is read from this
      // object below. Pose changes belong here, before hand() is called.
      const seeker = {
        ...stand(300, 1),
        top: '#eef3ff',
        coat: '#4a5a80',
        tie: p.accent,
        style: 'short',
        hair: HAIR[2],
        mouth: 'open',
        arms: { l: [-20, -26, -22, -4], r: [24, -30, 50, -38] },
      };
      // Position of the seeker's right hand, used as the origin for the sheet. The sheet then
      // follows any change of pose without new numbers.
      const [rx, ry] = hand(seeker, 'r');
      // The neighbouring booth is faded through its group, so the opacity applies to the finished
      // picture and its overlapping parts do not show through one another. Its visitor pairs s 0.8
      // with y FLOOR - 70. The recruiter is painted before the table and the seeker after it,
      // which puts them on opposite sides. The sheet rotates around the hand point itself, so it
      // stays in the grip, and the hand is drawn again on top. Each balloon's string starts at by
      // + 14, the bottom of its ellipse.
      return [
        room(p, k),
        g(
          [
            rect(30, 80, 200, 130, 8, F('#f2a73a')),
            rect(30, 80, 200, 28, 8, F('#d98b24')),
            circle(60, 94, 8, F(WHITE)),
            rect(74, 90, 70, 7, 3, F(WHITE, { opacity: 0.85 })),
            person({ ...stand(150, 1), s: 0.8, y: FLOOR - 70, top: '#8a93ab', style: 'long', hair: HAIR[1] }),
            rect(60, 214, 170, 60, 4, F(WHITE)),
            rect(60, 210, 170, 10, 4, F('#ffe0b2')),
          ],
          { opacity: 0.55 },
        ),
        booth,
        person(rep),
        g([
          rect(350, 204, 210, 70, 4, F(WHITE)),
          rect(350, 200, 210, 12, 4, F(shade(p.accent, 0.6))),
          rect(360, 222, 60, 40, 3, F(shade(p.accent, 0.85))),
        ]),
        g([
          rect(508, 182, 30, 18, 2, F('#8fb8ff')),
          rect(470, 188, 26, 12, 2, F(WHITE, { stroke: '#dfe2ea', 'stroke-width': 1 })),
        ]),
        shadow(300, FLOOR + 2, 32, 5),
        person(seeker),
        g(
          [
            rect(rx - 2, ry - 18, 26, 34, 2, F(WHITE, { stroke: '#dfe2ea', 'stroke-width': 1 })),
            circle(rx + 6, ry - 10, 4, F(p.soft)),
            textLines(rx + 2, ry - 2, 18, 3, '#cbd2e0', 5),
          ],
          { transform: `rotate(-6 ${rx} ${ry})` },
        ),
        hands(seeker, ['r']),
        ...[
          [110, 46, p.alt],
          [136, 38, p.accent],
          [90, 34, '#8fb8ff'],
        ].map(([bx, by, c]) =>
          g([line(bx, by + 14, bx + 6, by + 60, S('#b9bfcc', 1)), ellipse(bx, by, 11, 14, F(c))]),
        ),
      ];
    },
  },
  34: {
    cue: '网店',
    draw: (p, k) => {
      // Both arms have positive x offsets, so the left hand also reaches to the right of the body,
      // the side where the shop panels are.
      const owner = {
        ...stand(180, 1),
        top: p.accent,
        style: 'bob',
        hair: HAIR[1],
        mouth: 'open',
        arms: { l: [18, -30, 38, -34], r: [30, -62, 36, -88] },
      };
      // The left hand's position anchors the phone, its screen, its button and the centre of their
      // rotation.
      const [tx, ty] = hand(owner, 'l');
      // Three columns by two rows of product cards. Columns start at 272, 334 and 396, and the
      // last ends at 448, leaving the same margin of 12 on both sides of a panel that spans 260 to
      // 460. Picking the picture colour by (c + r) % 3 gives neighbouring cards different colours:
      // column 0 row 1 and column 1 row 0 share index 1, but they touch only diagonally.
      const shop = panel(260, 40, 200, 150, [
        ...[0, 1, 2].map((c) =>
          [0, 1].map((r) =>
            g([
              rect(272 + c * 62, 64 + r * 60, 52, 52, 5, F('#f7f3f2')),
              rect(282 + c * 62, 70 + r * 60, 32, 26, 4, F([p.soft, '#bfe0ff', '#ffe08a'][(c + r) % 3])),
              rect(280 + c * 62, 102 + r * 60, 24, 4, 2, F('#cbd2e0')),
              rect(308 + c * 62, 102 + r * 60, 12, 6, 3, F(p.accent)),
            ]),
          ),
        ),
      ]);
      // This panel starts at 410,120 and so overlaps the lower right of the shop panel, which is
      // why it has to be painted after it. The arrowhead's tip is at 556,140, and 556 is also the
      // right end of the chart (424 + 132).
      const growth = panel(410, 120, 160, 110, [
        lineChart(424, 150, 132, 64, [0.1, 0.25, 0.2, 0.45, 0.6, 0.95], p.accent, { area: p.soft }),
        path('M540 146l16 -6l-4 16', S(p.alt, 3)),
      ]);
      // The third box has y FLOOR - 34 because the first box is 34 high and carries it; a change
      // to that height has to be made in both places. The phone goes after the owner and before
      // the left hand, so the hand closes over it.
      return [
        room(p, k),
        shop,
        growth,
        shadow(180, FLOOR + 2, 30, 5),
        person(owner),
        g(
          [
            rect(tx - 6, ty - 22, 30, 40, 4, F('#3d4257')),
            rect(tx - 3, ty - 19, 24, 32, 2, F('#dff3ff')),
            rect(tx, ty + 2, 18, 6, 2, F(p.accent)),
          ],
          { transform: `rotate(-10 ${tx} ${ty})` },
        ),
        hands(owner, ['l']),
        cardboard(470, FLOOR, 50, 34, '#e2b077'),
        cardboard(522, FLOOR, 44, 30, '#d9a66b'),
        cardboard(490, FLOOR - 34, 46, 28, '#e8bd88'),
        sparkle(222, 72, 9, p.alt),
      ];
    },
  },
  41: {
    cue: '辩论',
    draw: (p) => {
      // The two teams sit in mirrored poses. Facing 1 or -1 does not spare you the arm offsets:
      // theirs are the same numbers with the x signs reversed by hand, 24 here and -24 there. An
      // edit to one team's pose needs the matching edit in the other.
      const ours = [
        {
          ...sit(84, 1),
          top: '#6b8fd6',
          style: 'bob',
          hair: HAIR[1],
          arms: { l: [24, -26, 46, -24], r: [30, -30, 52, -26] },
        },
        {
          ...sit(164, 1),
          top: '#f2a73a',
          style: 'short',
          hair: HAIR[2],
          skin: SKIN[1],
          arms: { l: [24, -26, 46, -24], r: [30, -30, 52, -26] },
        },
      ];
      const theirs = [
        {
          ...sit(470, -1),
          top: '#8a93ab',
          style: 'short',
          hair: HAIR[0],
          arms: { l: [-24, -26, -46, -24], r: [-30, -30, -52, -26] },
        },
        {
          ...sit(550, -1),
          top: '#8a93ab',
          style: 'long',
          hair: HAIR[3],
          arms: { l: [-24, -26, -46, -24], r: [-30, -30, -52, -26] },
        },
      ];
      // Standing at 284 puts the captain in the gap between the desks, which cover 40 to 230 and
      // 420 to 590, so neither desk hides the figure.
      const captain = {
        ...stand(284, 1),
        top: WHITE,
        coat: p.accent,
        style: 'pony',
        hair: HAIR[0],
        mouth: 'open',
        arms: { l: [-22, -28, -12, -10], r: [36, -46, 60, -52] },
      };
      // The floor rectangle is given the full height H and simply runs off the bottom of the
      // canvas, so only its top edge matters. Each desk follows its own team to cover their laps.
      // The opponents are faded to 0.85 as whole figures, and their desk stays opaque. The
      // bubble's contents are centred on y 114, the middle of a box that starts at 96 and is 36
      // high.
      return [
        rect(0, 0, W, H, 0, F('#f8ebe8')),
        rect(0, 0, W, 90, 0, F(p.deep)),
        path('M0 90Q150 110 300 90T600 90L600 100Q450 120 300 100T0 100Z', F(shade(p.deep, 0.2))),
        circle(300, 48, 26, F(p.alt)),
        circle(300, 48, 16, F(p.deep)),
        clock(420, 50, 18),
        rect(0, FLOOR - 6, W, H, 0, F('#e2c2b8')),
        ...ours.map((o) => person(o)),
        desk(40, 204, 190, { color: p.accent, panel: true }),
        ...theirs.map((o) => g(person(o), { opacity: 0.85 })),
        desk(420, 204, 170, { color: '#8a93ab', panel: true }),
        shadow(284, FLOOR + 2, 30, 5),
        person(captain),
        speech(324, 96, 60, 36, WHITE, 'left', [
          circle(342, 114, 6, F(p.accent)),
          rect(352, 111, 22, 6, 3, F('#cbd2e0')),
        ]),
      ];
    },
  },
  44: {
    cue: '谈判',
    draw: (p, k) => {
      const a = {
        ...sit(150, 1),
        top: WHITE,
        coat: p.accent,
        style: 'bob',
        hair: HAIR[0],
        mouth: 'open',
        arms: { l: [24, -28, 46, -24], r: [32, -40, 56, -48] },
      };
      // When a figure is scaled with s, its y is set to match, at about 88 times s above the
      // floor: 0.95 gives 83.6, written as 84, and 0.9 in scene 54 gives 79.2, written as 79.
      // Changing s alone would lift the feet off the floor or sink them into it.
      const a2 = {
        ...stand(76, 1),
        s: 0.95,
        y: FLOOR - 84,
        top: '#6b8fd6',
        style: 'short',
        hair: HAIR[2],
        arms: { l: [18, -30, 30, -40], r: [22, -26, 36, -36] },
      };
      const b = {
        ...sit(450, -1),
        top: WHITE,
        coat: '#38466b',
        tie: p.alt,
        style: 'short',
        hair: HAIR[0],
        glasses: true,
        arms: { l: [-24, -28, -46, -24], r: [-12, -26, -36, -24] },
      };
      const b2 = {
        ...stand(526, -1),
        s: 0.95,
        y: FLOOR - 84,
        top: '#8a93ab',
        style: 'long',
        hair: HAIR[1],
        arms: { l: [-18, -30, -30, -40], r: [22, -26, 22, -4] },
      };
      // A balance with its pivot at 300,62, the midpoint of a beam running from 250,56 to 350,68.
      // Each pan hangs 30 below its beam end, at 86 and 98, and each coin is centred 24 below it,
      // so one end cannot move without its cords, pan and coin. The pan colours repeat the coats
      // of the seated figures on the same side, and the right pan is the lower one.
      const scale = g([
        line(300, 40, 300, 120, S('#8a93ab', 4)),
        rect(284, 118, 32, 6, 3, F('#8a93ab')),
        line(250, 56, 350, 68, S('#8a93ab', 4)),
        circle(300, 62, 5, F(p.alt)),
        path('M250 56L236 86L264 86Z', S('#b9bfcc', 1.5)),
        path('M350 68L336 98L364 98Z', S('#b9bfcc', 1.5)),
        path('M232 86Q250 100 268 86Z', F(p.accent)),
        path('M332 98Q350 112 368 98Z', F('#38466b')),
        coin(250, 80, 6),
        coin(350, 92, 6),
      ]);
      // The folder held by the standing helper is placed from this point, so it follows changes to
      // that figure's x, y, scale or arm.
      const [ax, ay] = hand(a2, 'l');
      // The standing pair is painted first so that the seated pair is in front. The helper's
      // folder and both hands are finished before anyone else is drawn; otherwise the hands would
      // lie over the nearer figures. The seated figures, at 150 and 450, are just beyond the ends
      // of the desk, which covers 170 to 430, and only their arms reach over it.
      return [
        room(p, k),
        scale,
        person(a2),
        rect(ax - 6, ay - 20, 22, 30, 2, F(p.alt)),
        hands(a2, ['l', 'r']),
        person(b2),
        person(a),
        person(b),
        desk(170, 204, 260, { color: '#b97a56', panel: true }),
        paper(212, 192, 44, 12, { rows: 1, tilt: -3 }),
        paper(346, 192, 44, 12, { rows: 1, tilt: 4 }),
        line(262, 200, 288, 196, S('#2f3342', 2.5)),
        mug(320, 204, WHITE, false),
      ];
    },
  },
  54: {
    cue: '晚会',
    draw: (p) => {
      const chief = {
        ...stand(236, 1),
        top: p.accent,
        headset: true,
        style: 'bob',
        hair: HAIR[0],
        mouth: 'open',
        arms: { l: [14, -30, 30, -38], r: [34, -56, 56, -66] },
      };
      // The hands reach x offsets of 30 and 40 from 96, in front of the body, where the box at 110
      // to 154 is drawn. The box and the arms have to be moved together.
      const carrier = {
        ...stand(96, 1),
        s: 0.9,
        y: FLOOR - 79,
        top: '#6b8fd6',
        style: 'short',
        hair: HAIR[2],
        arms: { l: [14, -34, 30, -44], r: [24, -34, 40, -44] },
      };
      // This figure replaces the standing legs with its own uneven pair and takes a fixed y of
      // 148, because it is on the ladder and not on the floor.
      const climber = {
        ...stand(470, -1),
        s: 0.86,
        y: 148,
        top: p.alt,
        style: 'short',
        helmet: '#ffd23f',
        hair: HAIR[0],
        arms: { l: [-20, -40, -24, -72], r: [20, -26, 14, -4] },
        legs: { l: [-8, 40, -8, 80], r: [8, 36, 12, 62] },
      };
      // Twenty diagonals of width 30 fill the 600 units of the overhead truss. The light beams
      // come before the people, so they tint the backdrop and not the figures. The ladder's rails
      // converge downwards and the rungs are computed to follow: the two minus signs cancel on the
      // left end, so y 90 gives about 451 to 509 and y 250 about 469 to 491. The lamp is painted
      // after the climber, so it lies over the raised hand.
      return [
        rect(0, 0, W, H, 0, F('#fbeeee')),
        rect(0, 30, W, 10, 0, F('#8a93ab')),
        ...Array.from({ length: 20 }, (_, i) => line(i * 30, 30, i * 30 + 30, 40, S('#b9bfcc', 1.5))),
        ...[120, 240, 360].map((x, i) =>
          g([
            rect(x - 8, 40, 16, 18, 3, F('#3d4257')),
            path(
              `M${x - 8} 58L${x + 8} 58L${x + 30} 220L${x - 30} 220Z`,
              F(['#ffd166', '#ff9fb5', '#9fd3ff'][i], { opacity: 0.25 }),
            ),
          ]),
        ),
        path('M0 40L70 40Q50 140 60 250L0 250Z', F(p.deep)),
        path('M600 40L560 40Q580 140 570 250L600 250Z', F(p.deep)),
        rect(0, 236, W, 84, 0, F('#d8b2a8')),
        rect(0, 236, W, 8, 0, F('#c49a8c')),
        g([
          line(440, 60, 470, FLOOR, S('#8a93ab', 4)),
          line(520, 60, 490, FLOOR, S('#8a93ab', 4)),
          ...[90, 130, 170, 210, 250].map((y) =>
            line(448 - (y - 60) * -0.11, y, 512 + (y - 60) * -0.11, y, S('#8a93ab', 3)),
          ),
        ]),
        person(climber),
        g([rect(438, 54, 22, 20, 4, F('#3d4257')), circle(449, 70, 6, F('#ffe08a'))]),
        person(carrier),
        cardboard(110, 204, 44, 34, '#e2b077'),
        hands(carrier),
        shadow(236, FLOOR + 2, 30, 5),
        person(chief),
        clipboard(252, 134, 30, 40, { rows: 3, checks: 2, accent: p.accent }),
        hands(chief, ['l']),
        clock(330, 80, 16),
      ];
    },
  },
  57: {
    cue: '路演',
    draw: (p, k) => {
      const presenter = {
        ...stand(220, 1),
        top: WHITE,
        coat: p.accent,
        style: 'short',
        hair: HAIR[0],
        mouth: 'open',
        arms: { l: [-20, -28, -12, -10], r: [34, -56, 58, -66] },
      };
      // The rocket is drawn upright around 0,0 and then placed. SVG applies the rightmost
      // transform first, so it turns by 35 degrees about its own centre before moving to 500,80;
      // its nose at 0,-26 ends up near 515,59. Swapping the two would swing it around the canvas
      // corner instead.
      const rocket = g(
        [
          path('M0 -26Q12 -12 10 12L-10 12Q-12 -12 0 -26Z', F(WHITE)),
          circle(0, -6, 5, F(p.alt)),
          path('M-10 4L-18 16L-10 12ZM10 4L18 16L10 12Z', F(p.accent)),
          path('M-5 14Q0 28 5 14Z', F('#ffd166')),
        ],
        {
          transform: 'translate(500 80) rotate(35)',
        },
      );
      // The line chart lies inside the area of the bars and is painted after them so that the line
      // stays visible across them.
      const screen = g([
        rect(290, 30, 280, 170, 8, F('#2b2d42')),
        rect(298, 38, 264, 154, 4, F('#343a5e')),
        barChart(316, 84, 160, 96, [0.2, 0.35, 0.5, 0.72, 0.95], [p.accent, p.alt]),
        lineChart(326, 90, 140, 70, [0.1, 0.3, 0.45, 0.7, 1], '#ffd166', { dots: false }),
        rocket,
        path('M470 150Q490 120 500 100', S(WHITE, 1.5, { 'stroke-dasharray': '3 5', opacity: 0.7 })),
      ]);
      // Two viewers in the foreground, with the bar across each one painted last. The hair index
      // starts at 1, and the clothing list needs an entry for each position.
      const investors = [400, 500].map((x, i) =>
        g([
          rect(x - 30, 272, 60, 60, 22, F(['#38466b', '#5a4a6b'][i])),
          circle(x, 262, 18, F(HAIR[i + 1])),
          rect(x - 34, 300, 68, 20, 4, F('#6b4a3a')),
        ]),
      );
      // The soft shapes are confined to the left 280 units, clear of the screen that begins at
      // 290. The presenter's y is replaced with 158 for the stage, and the shadow uses a fixed 246
      // to match instead of FLOOR. The small dark remote is also fixed: the right hand is at 220 +
      // 58 = 278 and 158 - 66 = 92, on the lower edge of a rectangle covering 270 to 280 and 86 to
      // 92.
      return [
        rect(0, 0, W, H, 0, F('#fbefed')),
        softShapes(p, k, { area: [0, 0, 280, 240] }),
        rect(0, 238, W, 82, 0, F('#dcb9ae')),
        rect(0, 238, W, 6, 0, F('#c99f92')),
        screen,
        shadow(220, 246, 30, 5),
        person({ ...presenter, y: 158 }),
        rect(270, 86, 10, 6, 2, F('#3d4257')),
        investors,
      ];
    },
  },
};
