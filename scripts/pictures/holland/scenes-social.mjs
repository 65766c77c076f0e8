// The ten scenes of the 社会型 (social) questions: teaching, helping, caring for and welcoming
// people.
//
//   5 讲题, 7 养老院, 18 迎新, 21 热线, 28 支教
//   35 宿舍, 37 急救, 48 视障, 51 朋辈, 58 义卖
//
// Each scene is keyed by the number of the question it illustrates (question k of hld.json, drawn to
// hldimg/k.jpg). Its cue, a phrase of that question's text, is checked against the question file
// before anything is drawn; draw(p, k) returns the scene's SVG body in its type's palette p.
import { F, S, circle, ellipse, g, line, path, rect, shade } from '../svg.mjs';
import { bush, cloud, outdoors, room, sparkle, tree, tuft, windowFrame } from './backgrounds.mjs';
import { LEGS, hand, hands, person, sit, stand } from './figures.mjs';
import { FLOOR, GREY_HAIR, HAIR, INK, SKIN, W, WHITE } from './palettes.mjs';
import {
  book,
  bookStack,
  building,
  bunting,
  chair,
  clock,
  coin,
  desk,
  flag,
  heart,
  lamp,
  laptopSide,
  lightbulb,
  mug,
  panel,
  plant,
  shadow,
  shelf,
  sofa,
  speech,
  stool,
  textLines,
} from './props.mjs';

/**
 * Each draw first describes its figures as plain objects, then returns a nested list of shapes
 * that starts with the backdrop. The list order is the paint order: SVG has no depth setting, so a
 * later shape covers an earlier one where they meet. Moving an entry therefore changes what hides
 * what. Coordinates are absolute with y growing downwards, so furniture and small props placed by
 * literal numbers don't follow a figure whose x is changed.
 */
export const SOCIAL = {
  5: {
    cue: '讲题',
    draw: (p, k) => {
      // The spread of sit() comes first so that the keys written after it win; putting it last
      // would let the defaults replace any key of the same name. The same holds for the other
      // figures built from sit() or stand().
      const tutor = {
        ...sit(240, 1),
        top: p.accent,
        style: 'short',
        hair: HAIR[0],
        arms: { l: [22, -26, 44, -24], r: [34, -34, 62, -30] },
        mouth: 'open',
      };
      const learner = {
        ...sit(372, -1),
        top: p.alt,
        style: 'bob',
        hair: HAIR[1],
        skin: SKIN[1],
        arms: { l: [-24, -26, -46, -24], r: [-8, -24, -28, -22] },
      };
      // The desk follows both people so that it covers what lies behind it, and the books and lamp
      // follow the desk. They repeat its y of 198, so a change of desk height has to be made in
      // all four calls.
      return [
        room(p, k),
        windowFrame(60, 56, 100, 100, { sky: '#d8f0ff', outside: [tree(110, 160, 0.6, '#9fd49a')] }),
        shelf(470, 70, 96, 200, 4, p, 5),
        lightbulb(392, 74, 1.3),
        person(tutor),
        person(learner),
        desk(180, 198, 260, { color: '#e7bf93', panel: true }),
        book(306, 198, 72, 24, p.deep, { open: true }),
        bookStack(200, 198, [p.accent, '#8fb8ff', '#f6d365'], 36, 8),
        lamp(432, 198, -1, p.alt),
      ];
    },
  },
  7: {
    cue: '养老院',
    draw: (p, k) => {
      const elder = {
        ...sit(212, 1),
        top: '#c08a63',
        style: 'elder',
        hair: GREY_HAIR,
        glasses: true,
        skin: SKIN[1],
        bottom: '#6b6f80',
        arms: { l: [22, -22, 38, -16], r: [28, -26, 44, -20] },
      };
      // The left arm also decides where the sheet of paper goes, because its end is read back
      // through hand() below. Changing these numbers moves the paper too.
      const helper = {
        ...sit(372, -1),
        top: p.accent,
        style: 'pony',
        hair: HAIR[0],
        arms: { l: [-22, -34, -44, -44], r: [-4, -32, -26, -42] },
        mouth: 'open',
      };
      // The paper is placed from this point instead of from fixed numbers. It spans nx - 4 to nx +
      // 46 and ny - 22 to ny + 14, so the hand grips it just inside the left edge, and rotating
      // about (nx, ny) tilts the sheet without pulling it out of the hand.
      const [nx, ny] = hand(helper, 'l');
      // The seats come before their sitters, and the helper's hands are painted again after the
      // paper so that they lie over it. The small table's leg starts at 224 while its top ends at
      // 226, an overlap of 2 that leaves no gap. The heart in the bubble has page coordinates: 222
      // is 196 + 52 / 2, so moving the bubble means moving the heart as well.
      return [
        room(p, k),
        windowFrame(440, 50, 110, 96, { sky: '#dff2ff', outside: [tree(500, 150, 0.55, '#9fd49a')] }),
        rect(96, 70, 54, 42, 3, F('#c8925f')),
        rect(101, 75, 44, 32, 2, F('#fff3dd')),
        path('M104 104L116 88L126 98L132 92L142 104Z', F('#9fd49a')),
        clock(392, 78, 16),
        sofa(150, FLOOR - 46, 110, '#e9a47a'),
        person(elder),
        chair(380, FLOOR - 44, -1, '#7d8fb3'),
        person(helper),
        g(
          [
            rect(nx - 4, ny - 22, 50, 36, 2, F('#f4f1ea', { stroke: '#ddd6c8', 'stroke-width': 1 })),
            rect(nx + 2, ny - 16, 18, 12, 1, F('#c9d4e6')),
            textLines(nx + 24, ny - 15, 18, 3, '#c7c1b3', 5),
            textLines(nx + 2, ny + 1, 38, 2, '#c7c1b3', 6),
          ],
          {
            transform: `rotate(6 ${nx} ${ny})`,
          },
        ),
        hands(helper, ['l', 'r']),
        rect(276, 218, 56, 8, 3, F('#c8925f')),
        rect(300, 224, 8, 46, 2, F('#a8744a')),
        mug(292, 218, WHITE, true),
        mug(316, 218, '#ffd1a6', false),
        speech(196, 70, 52, 36, WHITE, 'left', heart(222, 87, 1, p.alt)),
      ];
    },
  },
  18: {
    cue: '迎新',
    draw: (p, k) => {
      // The left arm holds the flag, whose position is taken from hand(), so the flag follows any
      // change to this pose.
      const guide = {
        ...stand(210, 1),
        top: p.accent,
        style: 'pony',
        hair: HAIR[0],
        mouth: 'open',
        arms: { l: [-22, -30, -26, -54], r: [34, -54, 56, -62] },
      };
      // The flag is anchored at fy + 20, which is below the hand, so the pole runs through the
      // grip; the hand is then painted over it to close around the pole.
      const [fx, fy] = hand(guide, 'l');
      const fresh = {
        ...stand(400, -1),
        top: '#6b8fd6',
        style: 'short',
        hair: HAIR[2],
        skin: SKIN[1],
        arms: { l: [-20, -26, -22, -4], r: [22, -22, 32, -2] },
      };
      // The suitcase hangs from this point. Its handle runs from the hand down to sy + 28, 2 past
      // the top of the case at sy + 26, so the two join. The case ends at sy + 80 and the wheels,
      // centred at sy + 82 with radius 4, stick out below it.
      const [sx, sy] = hand(fresh, 'r');
      // The arch is painted after the two posts to cover their tops. Its upper edge rises from 140
      // to 118 in the middle, not to 96, since a quadratic curve gets halfway to its control
      // point. The pale strip at y 256 goes over the scenery but under the shadows and people. The
      // backpack precedes the newcomer, whose body hides part of it, and its x of 408 is fixed, so
      // it must be moved along with him.
      return [
        outdoors(p, k, { ground: '#d5ebc6' }),
        building(300, 236, 230, 110, '#f1e2cf', { roof: '#c98f6f', tower: true }),
        rect(70, 140, 22, 110, 3, F('#e0c7b0')),
        rect(220, 140, 22, 110, 3, F('#e0c7b0')),
        path('M60 140Q156 96 252 140L252 154Q156 114 60 154Z', F('#c98f6f')),
        tree(560, 252, 0.9, '#7fc37a'),
        bush(36, 262, 1, '#8fcf7a'),
        rect(0, 256, W, 64, 0, F('#e8dfd2')),
        shadow(210, FLOOR + 6, 34, 5),
        person(guide),
        flag(fx, fy + 20, 90, p.alt),
        hands(guide, ['l']),
        shadow(400, FLOOR + 6, 34, 5),
        rect(408, 126, 26, 50, 9, F(p.deep)),
        rect(412, 140, 18, 18, 5, F(shade(p.deep, 0.15))),
        person(fresh),
        g([
          line(sx, sy, sx + 6, sy + 28, S('#4b5168', 3)),
          rect(sx - 4, sy + 26, 44, 54, 7, F('#f2a73a')),
          rect(sx + 2, sy + 32, 32, 4, 2, F('#d98b24')),
          circle(sx + 4, sy + 82, 4, F('#3d4257')),
          circle(sx + 34, sy + 82, 4, F('#3d4257')),
        ]),
        hands(fresh, ['r']),
        heart(300, 70, 1.2, p.alt),
        sparkle(330, 96, 7, WHITE),
      ];
    },
  },
  21: {
    cue: '热线',
    draw: (p, k) => {
      // The right arm ends high, at -70, to bring the hand up to the headset, while the left one
      // reaches forward over the desk.
      const listener = {
        ...sit(190, 1),
        top: p.accent,
        style: 'long',
        hair: HAIR[1],
        headset: true,
        arms: { l: [24, -26, 48, -26], r: [26, -44, 18, -70] },
      };
      // Bubble contents are in page coordinates: the heart at (455, 155) is the centre of a bubble
      // 110 by 50 placed at (400, 130). The two arcs beside the phone run from 70 to 98 and from
      // 62 to 106, so both centre on y 84, the middle of the handset. The note ends at 196, just
      // above the desk top at 198.
      return [
        room(p, k),
        speech(290, 60, 120, 56, WHITE, 'left', [
          circle(318, 88, 10, F(p.soft)),
          rect(334, 80, 60, 6, 3, F('#d5dae6')),
          rect(334, 92, 40, 6, 3, F('#d5dae6')),
        ]),
        speech(400, 130, 110, 50, shade(p.accent, 0.2), 'right', [heart(455, 155, 1.3, WHITE)]),
        g([
          rect(528, 56, 34, 56, 8, F('#4b5168')),
          rect(532, 62, 26, 40, 3, F('#dff3ff')),
          path('M500 70q-8 14 0 28M490 62q-14 22 0 44', S(p.deep, 2.4)),
        ]),
        chair(190, FLOOR - 44, 1, '#6fa37a'),
        person(listener),
        desk(170, 198, 250, { color: '#e6c9a5' }),
        laptopSide(262, 198, 1),
        mug(316, 198, '#ffd1a6'),
        plant(380, 198, 0.9, p.alt, p.accent),
        g([
          rect(232, 176, 40, 20, 2, F(WHITE, { stroke: '#dfe2ea', 'stroke-width': 1 })),
          line(238, 184, 264, 184, S('#d5dae6', 2)),
          line(238, 190, 256, 190, S('#d5dae6', 2)),
        ]),
      ];
    },
  },
  28: {
    cue: '支教',
    draw: (p, k) => {
      const teacher = {
        ...stand(292, -1),
        top: p.accent,
        style: 'long',
        hair: HAIR[1],
        skirt: true,
        bottom: '#5a6a8a',
        mouth: 'open',
        arms: { l: [-34, -56, -56, -70], r: [22, -26, 22, -4] },
      };
      // Builds a smaller seated pupil; raise selects the right arm, ending at -100 for a hand held
      // up or at -24 for one kept low. The y offset goes with the scale: 34 is 46 × 0.74 rounded,
      // where 46 is the offset of the full-size front-facing sitter in scene 35. Changing s
      // without y would put the pupil at the wrong height.
      const kid = (x, top, style, hair, raise, skin) => ({
        ...sit(x, -1),
        s: 0.74,
        y: FLOOR - 34,
        top,
        style,
        hair,
        skin,
        arms: raise
          ? { l: [-22, -28, -42, -26], r: [24, -72, 22, -100] }
          : { l: [-22, -28, -42, -26], r: [-8, -26, -30, -24] },
      });
      const k1 = kid(420, '#f2a73a', 'short', HAIR[0], true, SKIN[1]);
      const k2 = kid(530, '#6b8fd6', 'pony', HAIR[1], false, SKIN[0]);
      // The sun's rays are one short line above the centre, turned about (84, 96) in steps of 45
      // degrees. The line runs from 24 to 30 units out, clear of the circle of radius 16; at 90
      // degrees it lands on the right, from x 108 to 114. The green surface is inset by 6 on all
      // sides, which leaves the wooden frame showing.
      const board = g([
        rect(34, 50, 220, 130, 6, F('#8a5a3c')),
        rect(40, 56, 208, 118, 3, F('#2f5b46')),
        circle(84, 96, 16, F('none', { stroke: '#f5f0d8', 'stroke-width': 2.5 })),
        ...[0, 45, 90, 135, 180, 225, 270, 315].map((a) =>
          line(84, 72, 84, 66, S('#f5f0d8', 2.2, { transform: `rotate(${a} 84 96)` })),
        ),
        path('M130 150L160 100L190 150Z', S('#ffe08a', 2.5)),
        path('M200 150Q210 120 220 150Q230 120 240 150', S('#a9dca4', 2.5)),
        path('M60 150L110 150', S('#f5f0d8', 2.5)),
        rect(70, 176, 40, 5, 2, F('#f5f0d8')),
      ]);
      // Each pupil is followed by their own desk, so the desk covers its pupil. Pupils, desks and
      // books all repeat at a distance of 110 (420 and 530, 360 and 470, 403 and 513); keep that
      // step when moving one set. The hills outside span x 440 to 560 and end at y 132, exactly
      // the window's area.
      return [
        room(p, k, { wall: '#f3f8ee' }),
        windowFrame(440, 46, 120, 86, {
          sky: '#d8efff',
          outside: [path('M440 132L480 84L510 112L540 80L560 104L560 132Z', F('#9fcf9a'))],
        }),
        board,
        person(teacher),
        person(k1),
        desk(360, 214, 86, { color: '#d9a877' }),
        person(k2),
        desk(470, 214, 86, { color: '#d9a877' }),
        book(403, 210, 34, 12, p.alt, { open: true }),
        book(513, 210, 34, 12, p.accent, { open: true }),
        sparkle(400, 110, 7, p.alt),
      ];
    },
  },
  35: {
    cue: '宿舍',
    draw: (p, k) => {
      // The lower bunk is the upper one moved down by 110: rail 110 to 220, mattress 92 to 202,
      // pillow 84 to 194, with the pillow at the other end. Each mattress reaches 2 units into its
      // rail so that no wall shows between them.
      const bunk = g([
        rect(30, 40, 8, 230, 3, F('#8a93ab')),
        rect(212, 40, 8, 230, 3, F('#8a93ab')),
        rect(30, 110, 190, 14, 4, F('#8a93ab')),
        rect(38, 92, 174, 20, 6, F('#dbe8ff')),
        rect(50, 84, 40, 14, 6, F(WHITE)),
        rect(30, 220, 190, 14, 4, F('#8a93ab')),
        rect(38, 202, 174, 20, 6, F('#ffe3d6')),
        rect(150, 194, 40, 14, 6, F(WHITE)),
        ...[50, 70, 90].map((y) => line(222, y, 240, y, S('#8a93ab', 3))),
      ]);
      const a = {
        ...sit(250, 1),
        top: p.accent,
        style: 'short',
        hair: HAIR[0],
        arms: { l: [22, -24, 30, -8], r: [28, -30, 44, -40] },
        mouth: 'open',
      };
      // This figure faces the viewer, so it is written out with f: 0 and LEGS.sitFront rather than
      // taken from sit(), and has to supply its own x and y. The two arms are mirror images, with
      // the same y values and opposite x signs.
      const b = {
        x: 330,
        y: FLOOR - 46,
        f: 0,
        legs: LEGS.sitFront,
        top: p.alt,
        style: 'long',
        hair: HAIR[1],
        arms: { l: [-22, -24, -10, -6], r: [22, -24, 10, -6] },
      };
      const c = {
        ...sit(420, -1),
        top: '#6b8fd6',
        style: 'curly',
        hair: HAIR[2],
        skin: SKIN[1],
        arms: { l: [-26, -30, -44, -40], r: [-18, -24, -26, -8] },
      };
      // The rug comes first, then all the stools, then the people, so nobody is cut off by a
      // neighbour's stool. The sun in the last bubble uses six rays at 60-degree steps about (428,
      // 78), the centre of that bubble.
      return [
        room(p, k, { wall: '#f1f7ee' }),
        bunk,
        windowFrame(470, 50, 96, 90, { sky: '#dff2ff' }),
        ellipse(336, FLOOR + 18, 170, 20, F(p.soft, { opacity: 0.7 })),
        stool(250, FLOOR - 44, '#c98d5d', 36),
        stool(330, FLOOR - 44, '#c98d5d', 56),
        stool(420, FLOOR - 44, '#c98d5d', 36),
        person(a),
        person(b),
        person(c),
        speech(200, 50, 56, 36, WHITE, 'right', cloud(228, 74, 0.5, '#b9c4d8')),
        speech(300, 36, 60, 40, shade(p.accent, 0.25), 'left', heart(330, 56, 1.2, WHITE)),
        speech(400, 60, 56, 36, WHITE, 'left', [
          circle(428, 78, 8, F('#ffd23f')),
          ...[0, 60, 120, 180, 240, 300].map((ang) =>
            line(428, 66, 428, 63, S('#ffd23f', 2, { transform: `rotate(${ang} 428 78)` })),
          ),
        ]),
      ];
    },
  },
  37: {
    cue: '急救',
    draw: (p, k) => {
      // Written out in full because the pose uses LEGS.kneel. Both arms end at y 6, the lowest
      // reach in these scenes, and only 4 apart in x, so the hands come together on the dummy's
      // chest. Moving the dummy means adjusting this figure by hand.
      const rescuer = {
        x: 326,
        y: FLOOR - 46,
        f: 1,
        legs: LEGS.kneel,
        top: p.accent,
        style: 'pony',
        hair: HAIR[0],
        arms: { l: [28, -22, 44, 6], r: [32, -22, 48, 6] },
        mouth: 'flat',
      };
      // The onlookers are drawn at 0.86 scale to set them back from the rescue. Both use the same
      // s and y, so they stand on one level; change the pair together.
      const watcher1 = {
        ...stand(510, -1),
        s: 0.86,
        y: FLOOR - 76,
        top: '#6b8fd6',
        style: 'short',
        hair: HAIR[2],
        arms: { l: [-20, -26, -22, -4], r: [20, -26, 22, -4] },
      };
      const watcher2 = {
        ...stand(566, -1),
        s: 0.86,
        y: FLOOR - 76,
        top: p.alt,
        style: 'bob',
        hair: HAIR[1],
        skin: SKIN[1],
        arms: { l: [-26, -40, -14, -60], r: [20, -26, 22, -4] },
      };
      // The mat is painted first and the body on top of it. The group is kept as one value so that
      // it can go before the rescuer in the list, which leaves the rescuer's arms visible over the
      // chest.
      const dummy = g([
        rect(290, 258, 220, 14, 6, F('#7cc6a4')),
        rect(296, 244, 60, 14, 7, F('#6b7186')),
        rect(346, 232, 96, 28, 13, F('#9fb2d6')),
        rect(360, 252, 70, 7, 3.5, F('#8aa0c8')),
        circle(462, 242, 15, F('#f0dccb')),
        path('M464 238q3 2 6 0', S(INK, 1.4)),
        path('M455 232Q462 224 472 230', S('#8a6a5a', 4)),
      ]);
      // The trace rests at y 110 and spikes to 90, 130 and 100, staying within the panel's 50 to
      // 140. Like bubble contents, it uses page coordinates and has to be shifted with the panel.
      const monitorPanel = panel(90, 50, 150, 90, [
        path('M104 110L134 110L142 90L152 130L162 100L170 110L226 110', S('#e15a4e', 2.8)),
        heart(212, 84, 1, '#e15a4e'),
      ]);
      // The white cross is two bars, 12 by 28 and 28 by 12, sharing the centre (142, 244); move
      // both or the cross comes apart. The curved marks go last, above the chest, to suggest the
      // pressing movement.
      return [
        room(p, k),
        monitorPanel,
        g([
          rect(110, 220, 64, 46, 6, F('#4aad5b')),
          rect(130, 212, 24, 10, 4, F('none', { stroke: '#3a8a49', 'stroke-width': 4 })),
          rect(136, 230, 12, 28, 2, F(WHITE)),
          rect(128, 238, 28, 12, 2, F(WHITE)),
        ]),
        dummy,
        person(rescuer),
        person(watcher1),
        person(watcher2),
        path('M396 214q-6 -8 0 -16M406 214q-6 -8 0 -16', S(p.accent, 2, { opacity: 0.7 })),
      ];
    },
  },
  48: {
    cue: '视障',
    draw: (p, k) => {
      const listener = {
        ...sit(380, -1),
        top: '#8a6a5a',
        shades: true,
        style: 'elder',
        hair: GREY_HAIR,
        skin: SKIN[1],
        arms: { l: [-22, -24, -30, -6], r: [-8, -24, -20, -6] },
      };
      const readerP = {
        ...sit(220, 1),
        top: p.accent,
        style: 'long',
        hair: HAIR[0],
        mouth: 'open',
        arms: { l: [22, -28, 36, -42], r: [28, -26, 50, -40] },
      };
      // The cane is a white line with a red one over its lower part. Both end at (318, FLOOR), and
      // the red must come second to show. The open book is drawn around the foot of its spine at
      // (0, 0); the transform tilts it there first and then moves it to (260, 180). That position
      // is fixed, unlike the paper in scene 7, so moving the reader means changing it too.
      return [
        room(p, k, { wall: '#f4f8ee' }),
        windowFrame(250, 50, 110, 80, { sky: '#e2f3ff', outside: [tree(280, 132, 0.45, '#9fd49a')] }),
        sofa(330, FLOOR - 46, 110, '#d9a45e'),
        person(listener),
        line(332, 176, 318, FLOOR, S(WHITE, 4)),
        line(322, 240, 318, FLOOR, S('#e15a4e', 4)),
        chair(220, FLOOR - 44, 1, '#7d8fb3'),
        person(readerP),
        g(
          [
            path('M0 0L-24 -6L-24 -38L0 -32Z', F(p.deep)),
            path('M0 0L24 -6L24 -38L0 -32Z', F(shade(p.deep, 0.1))),
            path('M-2 -2L-22 -8L-22 -36L-2 -30Z', F(WHITE)),
            path('M2 -2L22 -8L22 -36L2 -30Z', F('#f4f7fb')),
          ],
          {
            transform: 'translate(260 180) rotate(-6)',
          },
        ),
        hands(readerP),
        path('M292 120q10 10 0 20M302 112q16 18 0 36', S(p.accent, 2.4)),
        heart(320, 96, 1, p.alt),
        plant(540, FLOOR, 1.2, p.deep, '#5fb36f'),
      ];
    },
  },
  51: {
    cue: '朋辈',
    draw: (p, k) => {
      const mentee = {
        ...sit(250, 1),
        top: '#6b8fd6',
        style: 'bob',
        hair: HAIR[1],
        mouth: 'flat',
        arms: { l: [18, -24, 30, -8], r: [24, -26, 36, -8] },
      };
      const mentor = {
        ...sit(350, -1),
        top: p.accent,
        style: 'short',
        hair: HAIR[0],
        mouth: 'open',
        arms: { l: [-26, -36, -44, -46], r: [-16, -24, -26, -8] },
      };
      // The bench is symmetrical about x 300, and its sitters are at 250 and 350, 50 to either
      // side. The legs start at 232, inside the seat that ends at 234, so they join without a gap.
      const bench = g([
        shadow(300, FLOOR + 4, 110, 7),
        rect(196, 170, 208, 12, 4, F('#c98d5d')),
        rect(196, 186, 208, 12, 4, F('#c98d5d')),
        rect(190, 222, 220, 12, 4, F('#b07a4e')),
        rect(204, 232, 8, 38, 2, F('#6b7186')),
        rect(388, 232, 8, 38, 2, F('#6b7186')),
      ]);
      // The pale band from y 250 is painted over the scenery before the bench, so it forms the
      // ground in front of the tree and building. The rain is three strokes 10 apart, each leaning
      // 4 to the left: the first goes from (172, 104) to (168, 110).
      return [
        outdoors(p, k, { ground: '#c6e5b2' }),
        tree(300, 200, 1.5, '#7fc37a'),
        building(470, 224, 120, 80, '#f1e2cf', { roof: '#c98f6f' }),
        rect(0, 250, W, 70, 0, F('#d9ebc9')),
        bench,
        person(mentee),
        person(mentor),
        speech(150, 70, 66, 44, WHITE, 'right', [
          cloud(182, 96, 0.6, '#9aa7c0'),
          ...[0, 1, 2].map((i) => line(172 + i * 10, 104, 168 + i * 10, 110, S('#7fb2e8', 2))),
        ]),
        speech(390, 60, 66, 48, shade(p.accent, 0.3), 'left', lightbulb(423, 82, 0.9)),
        tuft(120, 296),
        tuft(480, 300, '#8fcf7a'),
      ];
    },
  },
  58: {
    cue: '义卖',
    draw: (p, k) => {
      const seller = {
        ...stand(230, 1),
        top: p.accent,
        style: 'pony',
        hair: HAIR[1],
        mouth: 'open',
        arms: { l: [-16, -30, 0, -40], r: [26, -30, 48, -36] },
      };
      const buyer = {
        ...stand(420, -1),
        top: '#6b8fd6',
        style: 'short',
        hair: HAIR[0],
        skin: SKIN[1],
        arms: { l: [-24, -30, -46, -36], r: [20, -26, 22, -4] },
      };
      // The coin is placed up and to the left of this point, and the hand is painted after it, so
      // the coin appears held and follows changes to the buyer's left arm.
      const [cx, cy] = hand(buyer, 'l');
      // Each heart balloon is given as x, y and colour, and its string hangs from 20 to 90 below
      // that point: for (80, 90) it runs from (80, 110) to (84, 180). The stall comes after both
      // people and hides the seller's lower body. The goods sit at about its top edge of 196, so
      // raising the table means raising them too. The coin and the buyer's hand come last so that
      // the stall can't cover them.
      return [
        room(p, k, { wall: '#f2f9ef' }),
        bunting(0, 600, 24, 12, [p.accent, p.alt, '#ffd166', '#8fb8ff']),
        ...[
          [80, 90, p.alt],
          [110, 70, '#ff9fb5'],
          [520, 80, p.accent],
        ].map(([bx, by, c]) =>
          g([line(bx, by + 20, bx + 4, by + 90, S('#b9bfcc', 1)), heart(bx, by, 2.2, c)]),
        ),
        person(seller),
        person(buyer),
        g([
          rect(150, 200, 220, 70, 5, F(WHITE)),
          rect(150, 196, 220, 12, 4, F(p.soft)),
          path('M150 208L370 208L370 222Q260 236 150 222Z', F(p.soft, { opacity: 0.5 })),
          ...[0, 1, 2].map((i) => circle(180 + i * 16, 190, 7, F('#d9a066'))),
          rect(240, 174, 26, 22, 3, F('#ffd1e0')),
          rect(276, 180, 22, 16, 3, F('#bfe6ff')),
          g([
            circle(320, 184, 10, F('#e8c39a')),
            circle(313, 176, 4, F('#e8c39a')),
            circle(327, 176, 4, F('#e8c39a')),
            circle(317, 183, 1.5, F(INK)),
            circle(323, 183, 1.5, F(INK)),
          ]),
        ]),
        g([
          rect(480, 206, 70, 64, 6, F(p.alt)),
          rect(500, 204, 30, 5, 2, F(shade(p.alt, -0.3))),
          heart(515, 240, 1.4, WHITE),
        ]),
        coin(cx - 4, cy - 8, 6),
        hands(buyer, ['l']),
      ];
    },
  },
};
