// The ten scenes of the 艺术型 (artistic) questions: painting, music, writing, photography, theatre
// and dance.
//
//   6 水彩, 9 原创歌曲, 16 相机, 19 海报, 26 话剧
//   36 短篇小说, 39 陶, 46 剪辑, 49 现代舞, 56 布置方案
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
import { cloud, outdoors, room, sparkle, tree, tuft, windowFrame } from './backgrounds.mjs';
import { LEGS, hand, hands, person, sit, stand } from './figures.mjs';
import { FLOOR, H, HAIR, INK, W, WHITE } from './palettes.mjs';
import {
  book,
  building,
  chair,
  desk,
  laptopSide,
  mug,
  musicNote,
  panel,
  plant,
  shadow,
  stool,
} from './props.mjs';

/**
 * Each draw builds its figure as a plain object, then the props, and returns a list whose order is
 * the paint order: later entries cover earlier ones. Some entries are themselves arrays, so the
 * list is not flat. Where hands() is called, it gets the same figure again after the held prop, so
 * that the hands lie over it. Props placed from hand() are computed from the figure, while those
 * with literal coordinates must be moved separately when the pose changes. Scenes 16, 26 and 49
 * take only p because they paint their own backdrop instead of passing k to room() or outdoors().
 */
export const ARTISTIC = {
  6: {
    cue: '水彩',
    draw: (p, k) => {
      // The painted picture has no clip, so its shapes are sized to the inner sheet, which spans x
      // 324 to 462 and y 90 to 194. Both hill paths close along exactly those side and bottom
      // edges, which keeps the white margin of 6 units free. Moving or resizing the sheet means
      // editing the path numbers as well.
      const canvas = g([
        line(356, 240, 344, FLOOR + 6, S('#a56d45', 5)),
        line(428, 240, 446, FLOOR + 6, S('#a56d45', 5)),
        line(392, 70, 392, FLOOR + 4, S('#8a5837', 5)),
        rect(318, 84, 150, 116, 3, F(WHITE, { stroke: '#e4d7c8', 'stroke-width': 3 })),
        rect(324, 90, 138, 104, 2, F('#d9efff')),
        circle(432, 112, 12, F('#ffd37a', { opacity: 0.9 })),
        path('M324 162Q360 128 396 152Q430 132 462 150L462 194L324 194Z', F('#a9dca4', { opacity: 0.9 })),
        path('M324 176Q380 160 462 178L462 194L324 194Z', F('#7cc383', { opacity: 0.9 })),
        rect(350, 130, 24, 30, 1, F('#f2b8a2')),
        poly(
          [
            [346, 130],
            [378, 130],
            [362, 116],
          ],
          F('#d9776b'),
        ),
        path(blob(412, 150, 14, 4), F('#5fae6a', { opacity: 0.85 })),
        rect(338, 194, 110, 8, 2, F('#a56d45')),
      ]);
      // stand() is spread first and the scene's own keys follow, so any key listed here wins over
      // the same key from the pose helper. The other figures in the table rely on the same order.
      const artist = {
        ...stand(262, 1),
        top: p.accent,
        apron: '#f4e6ff',
        style: 'bun',
        hair: HAIR[0],
        arms: { l: [-20, -22, -36, -14], r: [30, -40, 56, -48] },
      };
      // The brush starts at this point and runs to 18 right and 14 up. Its coloured tip begins at
      // 16 right and 13 up, so it overlaps the end of the handle and leaves no gap.
      const [bx, by] = hand(artist, 'r');
      // The paint palette is drawn around its own origin and then moved as one group to just left
      // of and above this point, so the colour dabs keep their places on the board when the pose
      // changes.
      const [px, py] = hand(artist, 'l');
      return [
        outdoors(p, k, { sky: ['#e6dcfb', '#fbf7ff'], ground: '#cfe8bf', hills: ['#e0f0d6', '#cfe6c1'] }),
        building(430, 236, 150, 92, '#e8d3c1', { tower: true, roof: '#b98a78' }),
        tree(80, 238, 1, '#8cc98a'),
        tree(560, 244, 0.8, '#7fbf86'),
        shadow(262, FLOOR + 6, 40, 6),
        person(artist),
        line(bx, by, bx + 18, by - 14, S('#a56d45', 3)),
        path(`M${bx + 16} ${by - 13}l6 -5l1 3Z`, F(p.alt)),
        g(
          [
            path(blob(0, 0, 20, 9, { sx: 1.2, sy: 0.8 }), F('#f3e3c7')),
            circle(-10, -4, 3.5, F('#e05a5a')),
            circle(-2, -8, 3.5, F('#4b8fe0')),
            circle(7, -5, 3.5, F('#f2c94c')),
            circle(10, 4, 3.5, F('#5fb36f')),
          ],
          {
            transform: at(px - 6, py - 2),
          },
        ),
        canvas,
        tuft(120, 280),
        tuft(520, 290),
        tuft(200, 300, '#8fcf7a'),
      ];
    },
  },
  9: {
    cue: '原创歌曲',
    draw: (p, k) => {
      const singer = {
        x: 270,
        y: FLOOR - 48,
        f: 0,
        legs: LEGS.sitFront,
        top: p.alt,
        style: 'long',
        hair: HAIR[1],
        mouth: 'open',
        arms: { l: [-26, -20, -6, -14], r: [30, -36, 52, -46] },
        closed: true,
      };
      // The head of the guitar is a level rectangle turned by -39 degrees about its own centre,
      // 336,131. That is the slope of the neck, which goes 42 right and 34 up from 290,170 to
      // 332,136. The body is two overlapping blobs whose centres lie about 28 units apart, less
      // than the sum of their radii, 22 and 17, so they read as one shape. Changing the neck means
      // working out the angle again.
      const guitar = g([
        path('M290 170L332 136', S('#6b4a34', 7)),
        rect(328, 126, 16, 10, 2, F('#4a3324', { transform: 'rotate(-39 336 131)' })),
        path(blob(262, 206, 22, 3, { points: 6, wobble: 0.05, sx: 1, sy: 0.9 }), F('#e0913f')),
        path(blob(284, 188, 17, 5, { points: 6, wobble: 0.05 }), F('#e0913f')),
        circle(274, 196, 6, F('#5c3b22')),
        line(252, 214, 334, 136, S('#f7e1c0', 1)),
      ]);
      const mic = g([
        line(196, 150, 196, FLOOR, S('#4b5168', 4)),
        line(196, 150, 232, 132, S('#4b5168', 4)),
        circle(236, 130, 7, F('#2f3342')),
        ellipse(196, FLOOR, 20, 4, F('#4b5168')),
      ]);
      // The pale light cone comes before the stool and the singer, so it lightens the room and not
      // the figure. The guitar goes between person() and hands(), which puts it over the body but
      // under the hands. The music sheet turns about 464,178, the centre of its 64 by 24 rectangle
      // at 432,166, so the tilt does not shift it off the stand.
      return [
        room(p, k, { wall: '#efe4fb' }),
        path('M230 0L310 0L420 270L120 270Z', F(WHITE, { opacity: 0.35 })),
        stool(270, FLOOR - 46, '#8b5a3c'),
        person(singer),
        guitar,
        hands(singer),
        mic,
        g([rect(420, 190, 110, 8, 3, F('#c8925f')), rect(470, 196, 8, 74, 2, F('#a8744a'))]),
        g(
          [
            rect(432, 166, 64, 24, 2, F(WHITE, { stroke: '#dcd2ea', 'stroke-width': 1 })),
            ...[0, 1, 2, 3].map((i) => line(436, 171 + i * 5, 492, 171 + i * 5, S('#c9c0da', 0.8))),
          ],
          {
            transform: 'rotate(-5 464 178)',
          },
        ),
        line(502, 186, 520, 170, S(p.deep, 3)),
        musicNote(360, 96, 1.2, p.accent),
        musicNote(400, 70, 0.9, p.alt),
        musicNote(330, 60, 0.8, p.deep),
        sparkle(450, 110, 9, p.soft),
      ];
    },
  },
  16: {
    cue: '相机',
    draw: (p) => {
      // One generator with the fixed seed 16 supplies widths, heights, colours and windows in
      // turn. An extra or removed rnd() call changes the values that all later towers receive.
      const rnd = random(16);
      const skyline = [];
      let x = -10;
      // Towers are laid from left to right, starting at -10 so that the first one is cut by the
      // picture's edge. The test looks only at the left side of a tower, so the last one may run
      // past W. A draw of 0.5 gives a width of 36 + 20 = 56 and a height of 60 + 55 = 115, and
      // moves x on by 60.
      while (x < W) {
        const w = 36 + rnd() * 40;
        const h = 60 + rnd() * 110;
        const c = ['#c7b2ea', '#b79fe2', '#d5c4f0'][Math.floor(rnd() * 3)];
        // The extra 40 units of height put the foot of each tower at y 278, whatever h is. The
        // ground rectangle, painted later from y 238 down, hides that part, so the towers never
        // seem to float.
        skyline.push(rect(x, 238 - h, w, h + 40, 3, F(c)));
        // Window rows start 12 below the roof and stop before y 226, which keeps them clear of the
        // ground. A tower 115 high and 56 wide gets rows at 135, 153, 171, 189, 207 and 225 and
        // three columns, 8, 22 and 36 from its left side. Each of these 18 places is then lit with
        // a chance of about 0.6.
        for (let wy = 238 - h + 12; wy < 226; wy += 18)
          for (let wx = x + 8; wx < x + w - 10; wx += 14)
            if (rnd() < 0.6) skyline.push(rect(wx, wy, 6, 8, 1, F('#fff2c4', { opacity: 0.8 })));
        x += w + 4;
      }
      const shooter = {
        ...stand(220, 1),
        top: p.accent,
        coat: '#3f4f6f',
        style: 'short',
        hair: HAIR[1],
        arms: { l: [14, -36, 22, -72], r: [26, -40, 30, -80] },
      };
      // A card is drawn at its own origin, and because translate stands before rotate it swings
      // about its top left corner. The inner shapes are not clipped, so callers must keep them
      // within 4 to 42 across and 4 to 40 down. The bars in the second photo, for example, end at
      // 14 + 26 = 40 and 8 + 32 = 40.
      const photo = (px, py, tilt, inner) =>
        g([rect(0, 0, 46, 54, 2, F(WHITE)), rect(4, 4, 38, 36, 1, F('#e9e0fb')), inner], {
          transform: `translate(${px} ${py}) rotate(${tilt})`,
        });
      // The gradient's name, dusk, has to match the url(#dusk) in the rectangle after it, or the
      // sky loses its fill. The camera sits at literal coordinates between person() and hands(),
      // so a change to the shooter's position or arms needs the same shift in the camera and its
      // flash lines.
      return [
        linear('dusk', [
          [0, '#f1d9f4'],
          [1, '#fff3e9'],
        ]),
        rect(0, 0, W, H, 0, F('url(#dusk)')),
        circle(480, 150, 40, F('#ffc8a0', { opacity: 0.7 })),
        skyline,
        rect(0, 238, W, 82, 0, F('#e4d8f2')),
        rect(0, 238, W, 6, 0, F('#d3c3eb')),
        path('M300 40Q420 62 560 40', S('#8a7aa8', 1.5)),
        photo(330, 46, -6, [circle(20, 18, 7, F('#ffb36b')), rect(4, 30, 38, 10, 0, F('#b79fe2'))]),
        photo(400, 52, 4, [rect(10, 14, 10, 26, 0, F('#9d86d8')), rect(22, 8, 12, 32, 0, F('#b79fe2'))]),
        photo(470, 48, -3, [circle(16, 22, 8, F(p.alt)), circle(28, 22, 8, F(p.accent))]),
        shadow(220, FLOOR + 4, 38, 6),
        person(shooter),
        g([
          rect(230, 92, 34, 22, 4, F('#2f3342')),
          rect(242, 88, 12, 6, 2, F('#2f3342')),
          circle(252, 103, 8, F('#5a607a')),
          circle(252, 103, 4.5, F('#9fd3ff')),
          rect(234, 96, 6, 4, 1, F('#f2a73a')),
        ]),
        hands(shooter),
        path('M272 96l12 -8M274 104l14 0M272 112l12 8', S(p.alt, 2.4)),
      ];
    },
  },
  19: {
    cue: '海报',
    draw: (p, k) => {
      const designer = {
        ...sit(150, 1),
        top: p.alt,
        style: 'bun',
        hair: HAIR[1],
        arms: { l: [24, -26, 48, -26], r: [32, -34, 56, -36] },
      };
      // The wavy band closes at x 336 and 506 and at y 254, the exact edges of the 170 by 214
      // poster, because nothing clips it. It follows the triangle so that it washes over the
      // triangle's base. The unfilled frame added in the returned list is 4 units larger on each
      // side and must be moved along with the poster.
      const poster = g([
        rect(336, 40, 170, 214, 4, F('#2f2a4f')),
        circle(420, 120, 52, F(p.accent)),
        circle(450, 96, 26, F(p.alt)),
        poly(
          [
            [350, 230],
            [410, 150],
            [470, 230],
          ],
          F('#ffd166'),
        ),
        path('M336 200Q380 180 420 200T506 200L506 254L336 254Z', F('#4ec9b0', { opacity: 0.9 })),
        ...[
          [360, 66],
          [480, 160],
          [372, 150],
        ].map(([sx, sy]) => sparkle(sx, sy, 8, WHITE)),
        rect(352, 236, 60, 6, 3, F(WHITE, { opacity: 0.8 })),
      ]);
      // These are the colours used in the poster, repeated here by value, so a recoloured poster
      // needs the same edit in this list. A step of 30 with a height of 22 leaves gaps of 8.
      const swatches = [p.accent, p.alt, '#ffd166', '#4ec9b0', '#2f2a4f'].map((c, i) =>
        rect(526, 70 + i * 30, 34, 22, 5, F(c)),
      );
      // The desk comes after the seated designer and so covers the lower body. Only the right hand
      // is drawn again on top of it, after the pen, which has fixed coordinates.
      return [
        room(p, k),
        poster,
        rect(332, 36, 178, 222, 6, F('none', { stroke: '#d9c7ef', 'stroke-width': 4 })),
        swatches,
        chair(150, FLOOR - 44, 1, '#8a6fc0'),
        person(designer),
        desk(130, 198, 200, { color: '#efe3f6' }),
        g([rect(196, 192, 70, 8, 3, F('#3d4257')), rect(200, 190, 62, 4, 2, F('#6f77a0'))]),
        line(210, 162, 228, 188, S('#2f3342', 3.5)),
        hands(designer, ['r']),
        g([
          rect(276, 178, 10, 20, 3, F(p.accent)),
          rect(290, 174, 10, 24, 3, F('#4ec9b0')),
          rect(304, 180, 10, 18, 3, F('#ffd166')),
        ]),
      ];
    },
  },
  26: {
    cue: '话剧',
    draw: (p) => {
      // The legs entry comes after the spread of stand(), so this wide stance replaces any legs
      // the helper supplies.
      const actor = {
        ...stand(300, 1),
        top: '#f2c14e',
        bottom: '#4a3b6b',
        style: 'curly',
        hair: HAIR[1],
        mouth: 'open',
        arms: { l: [-14, -34, 2, -44], r: [40, -60, 66, -70] },
        legs: { l: [-14, 40, -24, 80], r: [10, 42, 14, 82] },
      };
      // Both masks share one local origin and are moved together. With y growing downwards, the
      // white mask's mouth bends through a point below its ends and smiles, while the yellow one
      // bends through a point above and frowns. The yellow mask starts at x 22 and the white one
      // ends at 28, so the later, yellow one overlaps it slightly.
      const masks = g(
        [
          path('M0 0Q14 -4 28 0Q30 22 14 30Q-2 22 0 0Z', F(WHITE)),
          circle(8, 10, 2.5, F(INK)),
          circle(20, 10, 2.5, F(INK)),
          path('M8 18Q14 24 20 18', S(INK, 2)),
          path('M22 8Q36 2 50 8Q50 30 36 38Q22 30 22 8Z', F('#ffd166')),
          circle(30, 18, 2.5, F(INK)),
          circle(42, 18, 2.5, F(INK)),
          path('M30 30Q36 24 42 30', S(INK, 2)),
        ],
        { transform: 'translate(470 70)' },
      );
      // The curtains hang to y 262 and the stage floor starts at 258, so painting the floor after
      // them hides their hems. In each pair of curtains the narrower, lighter one comes second to
      // stay visible. The cloak is placed before person() to hang behind the actor, and its collar
      // line after, to cross the chest.
      return [
        rect(0, 0, W, H, 0, F('#2a1f45')),
        path('M250 0L350 0L470 262L130 262Z', F('#fff6d6', { opacity: 0.18 })),
        ellipse(300, 264, 150, 18, F('#fff6d6', { opacity: 0.3 })),
        path('M0 0L120 0Q100 100 130 262L0 262Z', F('#8e2f5b')),
        path('M0 0L80 0Q60 120 70 262L0 262Z', F('#a83a6b')),
        path('M600 0L480 0Q500 100 470 262L600 262Z', F('#8e2f5b')),
        path('M600 0L520 0Q540 120 530 262L600 262Z', F('#a83a6b')),
        path('M0 0L600 0L600 30Q450 56 300 30Q150 56 0 30Z', F('#6b2148')),
        rect(0, 258, W, 62, 0, F('#8a5a3c')),
        rect(0, 258, W, 6, 0, F('#a8744a')),
        ...[40, 130, 220, 310, 400, 490, 580].map((x) => line(x, 264, x - 20, 320, S('#7a4e33', 1.5))),
        path('M282 128L318 128L340 240L260 244Z', F(p.accent)),
        person(actor),
        path('M285 142Q300 150 316 142', S('#f2c14e', 2)),
        masks,
        sparkle(430, 60, 8, '#fff1a8'),
        sparkle(170, 90, 6, '#fff1a8'),
      ];
    },
  },
  36: {
    cue: '短篇小说',
    draw: (p, k) => {
      const writer = {
        ...sit(150, 1),
        top: p.accent,
        style: 'bob',
        hair: HAIR[0],
        arms: { l: [24, -26, 46, -24], r: [30, -30, 56, -26] },
        mouth: 'smile',
      };
      const [px, py] = hand(writer, 'r');
      // The crescent moon is a yellow disc partly covered by a white one, which works only because
      // the thought bubble behind it is white too. Recolouring the bubble means recolouring that
      // second disc. The two small circles lead from the bubble down towards the writer.
      const dream = g([
        path(blob(410, 110, 110, 21, { points: 10, wobble: 0.08, sx: 1.35, sy: 0.78 }), F(WHITE)),
        circle(268, 186, 10, F(WHITE)),
        circle(246, 204, 6, F(WHITE)),
        path(
          'M350 150L350 96L364 96L364 84L378 84L378 96L392 96L392 84L406 84L406 96L420 96L420 150Z',
          F(p.soft),
        ),
        poly(
          [
            [346, 96],
            [357, 70],
            [368, 96],
          ],
          F(p.deep),
        ),
        poly(
          [
            [410, 96],
            [421, 70],
            [432, 96],
          ],
          F(p.deep),
        ),
        rect(376, 122, 20, 28, 10, F(p.deep)),
        circle(470, 66, 12, F('#ffd166')),
        circle(476, 62, 10, F(WHITE)),
        tree(470, 150, 0.5, '#7fc37a'),
        g(
          [
            circle(0, -16, 6, F('#f2a73a')),
            rect(-6, -10, 12, 16, 5, F('#f2a73a')),
            circle(16, -16, 6, F(p.alt)),
            rect(10, -10, 12, 16, 5, F(p.alt)),
          ],
          { transform: 'translate(514 150)' },
        ),
        path('M330 150L540 150', S('#b9dcae', 3)),
        sparkle(320, 80, 6, p.alt),
      ]);
      // The pen starts at the writer's right hand and leans 6 left and 16 up from it. It comes
      // after the desk and the open book but before hands(), so it stays in front of the page and
      // under the hand.
      return [
        room(p, k),
        dream,
        chair(150, FLOOR - 44, 1, '#8a6fc0'),
        person(writer),
        desk(130, 198, 200, { color: '#d8b08c' }),
        book(218, 196, 60, 16, p.deep, { open: true, tilt: 4 }),
        line(px, py, px - 6, py - 16, S('#2f3342', 3)),
        hands(writer, ['r']),
        g([
          rect(270, 186, 40, 12, 2, F(WHITE, { stroke: '#dfe2ea', 'stroke-width': 1 })),
          rect(272, 180, 40, 8, 2, F(WHITE, { stroke: '#dfe2ea', 'stroke-width': 1 })),
        ]),
        mug(310, 198, '#ffd1a6'),
      ];
    },
  },
  39: {
    cue: '陶',
    draw: (p, k) => {
      const potter = {
        ...sit(244, 1),
        top: p.alt,
        apron: '#c9a98a',
        style: 'pony',
        hair: HAIR[0],
        arms: { l: [26, -24, 50, -28], r: [36, -28, 66, -30] },
      };
      // The pot is symmetrical about x 326, the centre of the wheel: mirrored points such as 306
      // and 346, or 312 and 340, add up to 652. Its dark mouth is an ellipse of half width 14,
      // which matches the neck from 312 to 340. The lighter disc lies 4 above the darker one, so
      // the rim below it shows as thickness.
      const wheel = g([
        shadow(326, FLOOR + 2, 60, 6),
        path('M286 270L296 214L356 214L366 270Z', F('#7d8fb3')),
        ellipse(326, 212, 44, 8, F('#5e6f94')),
        ellipse(326, 208, 40, 7, F('#9aa9c8')),
        path(
          'M306 206Q300 190 308 176Q314 166 312 156L340 156Q338 166 344 176Q352 190 346 206Z',
          F('#c98a5e'),
        ),
        ellipse(326, 156, 14, 4, F('#a86f48')),
        path('M274 206q-8 -4 -12 -12M378 206q8 -4 12 -12', S('#c9a98a', 2, { opacity: 0.7 })),
      ]);
      // The shelf boards have their tops at y 110 and 190, and the base of each pot lies on one of
      // those values. The ellipse fits the rule as well, as its centre at 100 plus a half height
      // of 10 gives 110.
      const pots = g([
        rect(430, 110, 140, 8, 3, F('#c8925f')),
        rect(430, 190, 140, 8, 3, F('#c8925f')),
        path('M446 110Q440 92 452 80L468 80Q480 92 474 110Z', F('#e08a5e')),
        path('M492 110L488 86L516 86L512 110Z', F('#8fb0d8')),
        ellipse(546, 100, 16, 10, F('#c8a4e8')),
        path(
          'M450 190Q444 170 458 160Q470 150 464 140L482 140Q478 150 488 160Q500 170 494 190Z',
          F('#7cc6a4'),
        ),
        path('M514 190Q506 174 524 168Q542 174 534 190Z', F('#f2c14e')),
      ]);
      // The hills outside end at x 160 and y 140, the right and bottom edges of a window 100 by 86
      // placed at 60,54. The wheel comes after the potter and hands() comes last, so that the
      // hands rest on the clay.
      return [
        room(p, k),
        windowFrame(60, 54, 100, 86, {
          sky: '#dcefff',
          outside: [cloud(96, 84, 0.6), path('M60 140Q90 118 120 128T160 124L160 140Z', F('#b9dfae'))],
        }),
        pots,
        stool(232, FLOOR - 44, '#8b5a3c', 40),
        person(potter),
        wheel,
        hands(potter),
      ];
    },
  },
  46: {
    cue: '剪辑',
    draw: (p, k) => {
      const editor = {
        ...sit(130, 1),
        top: p.alt,
        style: 'curly',
        hair: HAIR[0],
        headset: true,
        arms: { l: [24, -26, 46, -26], r: [30, -30, 54, -30] },
      };
      // Each entry holds a track, an offset, a width and a colour. The panel places it at x 262
      // plus the offset and y 174 plus 18 per track, so [1, 116, 60] covers x 378 to 438 at y 192.
      // Offsets within a track must leave room for the width before them: 0 + 70 is followed by
      // 74.
      const clips = [
        [0, 0, 70, p.accent],
        [0, 74, 60, '#4ec9b0'],
        [0, 138, 62, p.accent],
        [1, 20, 90, p.alt],
        [1, 116, 60, '#ffd166'],
      ];
      // The sound wave is computed without random numbers. Its 36 points stand 8 apart, from x 262
      // to 542, and swing to alternate sides of y 220 by 3 to 7 units: point 1 gives 3 + 2 = 5 and
      // y 215, point 2 gives 3 + 4 = 7 and y 227. That keeps it below the second track, which ends
      // at 206, and inside the box, which ends at 230.
      const studio = panel(240, 30, 330, 210, [
        rect(256, 56, 180, 100, 4, F('#2f2a4f')),
        circle(400, 80, 10, F('#ffd166')),
        path('M256 156L300 110L340 140L380 100L436 150L436 156Z', F('#6b5fb0')),
        poly(
          [
            [336, 94],
            [336, 118],
            [356, 106],
          ],
          F(WHITE, { opacity: 0.9 }),
        ),
        ...[0, 1, 2, 3].map((i) =>
          rect(448, 58 + i * 24, 108, 18, 3, F(['#efe6fb', '#ffe3ee', '#e0f6f1', '#fff3d6'][i])),
        ),
        rect(256, 168, 300, 62, 4, F('#f3f0f8')),
        ...clips.map(([row, x, w, c]) => rect(262 + x, 174 + row * 18, w, 14, 3, F(c))),
        path(
          `M262 220${Array.from({ length: 36 }, (_, i) => `L${262 + i * 8} ${220 + (i % 2 ? -1 : 1) * (3 + ((i * 7) % 5))}`).join('')}`,
          S('#9b8cc8', 1.5),
        ),
        line(350, 166, 350, 232, S('#e15a4e', 2)),
        poly(
          [
            [344, 164],
            [356, 164],
            [350, 172],
          ],
          F('#e15a4e'),
        ),
      ]);
      return [
        room(p, k),
        studio,
        chair(130, FLOOR - 44, 1, '#8a6fc0'),
        person(editor),
        desk(110, 198, 170, { color: '#d8b08c' }),
        laptopSide(194, 198, 1, '#8a93ab'),
        musicNote(70, 120, 1, p.accent),
        musicNote(96, 96, 0.8, p.alt),
      ];
    },
  },
  49: {
    cue: '现代舞',
    draw: (p) => {
      // The y and legs entries follow the spread, so they replace what stand() supplies and lift
      // the dancer into a leap with one leg stretched out sideways.
      const dancer = {
        ...stand(300, 1),
        y: FLOOR - 100,
        top: p.alt,
        style: 'bun',
        hair: HAIR[0],
        bottom: '#3b2f5a',
        mouth: 'open',
        closed: true,
        arms: { l: [-34, -64, -50, -88], r: [36, -46, 62, -38] },
        legs: { l: [-6, 42, -4, 84], r: [26, 30, 56, 40] },
      };
      // The beams run down to y 262 and the floor, painted after them from 256, trims their lower
      // ends. The ribbons come before the dancer and pass behind. The dark heads and shoulders
      // come last, to sit in front of the stage, and their rounded bodies reach y 330, below the
      // floor's end at 320.
      return [
        rect(0, 0, W, H, 0, F('#241b3f')),
        path('M120 0L200 0L340 262L180 262Z', F('#ff7aad', { opacity: 0.16 })),
        path('M400 0L480 0L420 262L260 262Z', F('#7ad0ff', { opacity: 0.16 })),
        path('M270 0L330 0L380 262L220 262Z', F('#fff3c4', { opacity: 0.2 })),
        ellipse(300, 262, 120, 16, F('#fff3c4', { opacity: 0.25 })),
        rect(0, 256, W, 64, 0, F('#3a2d5e')),
        rect(0, 256, W, 5, 0, F('#4e3f78')),
        path('M220 120Q260 60 300 100T380 90', S(p.accent, 4, { opacity: 0.7 })),
        path('M200 190Q250 150 300 180T400 170', S('#ffd166', 3, { opacity: 0.6 })),
        person(dancer),
        ...[
          [150, 60],
          [460, 80],
          [520, 40],
          [90, 110],
        ].map(([sx, sy], i) => sparkle(sx, sy, 6 + (i % 2) * 4, '#fff1a8')),
        ...[50, 130, 470, 550].map((x) =>
          g([rect(x - 26, 290, 52, 40, 20, F('#15102a')), circle(x, 284, 15, F('#15102a'))], {
            opacity: 0.9,
          }),
        ),
      ];
    },
  },
  56: {
    cue: '布置方案',
    draw: (p, k) => {
      const designer = {
        ...stand(200, 1),
        top: p.accent,
        style: 'long',
        hair: HAIR[1],
        arms: { l: [-20, -26, -22, -4], r: [30, -44, 52, -56] },
      };
      const [fx, fy] = hand(designer, 'r');
      // The five strips are the same rectangle turned by -40, -20, 0, 20 and 40 degrees about the
      // local origin. The origin lies 2 units above their lower end, so they spread from a common
      // grip, and the outer translate puts that grip on the right hand.
      const fan = g(
        [p.alt, '#ffd166', '#4ec9b0', p.accent, '#5e8bd0'].map((c, i) =>
          rect(-4, -44, 14, 46, 3, F(c, { transform: `rotate(${-40 + i * 20})` })),
        ),
        { transform: `translate(${fx} ${fy})` },
      );
      // Twelve bulbs go from x 250 to 558, with y swinging around 60 by at most 10. Bulb 3 is at x
      // 334 and close to y 70, as the sine of 3 / 1.9 is almost 1. The colours repeat after three
      // bulbs.
      const lights = Array.from({ length: 12 }, (_, i) => {
        const x = 250 + i * 28;
        const y = 50 + Math.sin(i / 1.9) * 10 + 10;
        return circle(x, y, 4.5, F(['#ffd166', '#ff9fb5', '#9fd3ff'][i % 3]));
      });
      // The coloured wall area, 360 by 180, has to follow room() at once, since the lights,
      // picture, shelf and furniture all lie over it. The fan comes between person() and hands(),
      // so the right hand closes over the point where the strips meet.
      return [
        room(p, k),
        rect(240, 0, 360, 180, 0, F(shade(p.alt, 0.75))),
        path('M240 60Q420 90 600 56', S('#9aa1b4', 1.2)),
        lights,
        g([
          rect(276, 90, 60, 46, 3, F(WHITE)),
          rect(282, 96, 48, 34, 2, F('#ffd9e6')),
          circle(306, 113, 9, F(p.alt)),
        ]),
        rect(360, 120, 100, 8, 3, F('#c8925f')),
        plant(380, 120, 0.7),
        book(410, 120, 12, 24, p.accent),
        book(424, 120, 12, 20, '#4ec9b0'),
        g([
          rect(400, 200, 180, 40, 10, F('#f3e9ff')),
          rect(396, 186, 188, 24, 8, F(WHITE)),
          rect(520, 168, 52, 30, 10, F(p.soft)),
          rect(410, 238, 8, 32, 2, F('#a8744a')),
          rect(562, 238, 8, 32, 2, F('#a8744a')),
          rect(396, 150, 10, 90, 4, F('#c8925f')),
        ]),
        ellipse(330, FLOOR + 20, 140, 18, F(p.soft, { opacity: 0.6 })),
        shadow(200, FLOOR + 2, 30, 5),
        person(designer),
        fan,
        hands(designer, ['r']),
        ...[p.alt, '#ffd166', '#4ec9b0'].map((c, i) =>
          path(blob(80 + i * 40, 200 - i * 30, 14, 40 + i), F(c, { opacity: 0.8 })),
        ),
      ];
    },
  },
};
