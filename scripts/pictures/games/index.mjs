// Draws the brain games' pictures: the menu icons, the machine's and the player's throws (1 rock,
// 2 scissors, 3 paper: 1 beats 2, 2 beats 3, 3 beats 1), the five symbols of find-the-heart (masks the
// page colours in) and the three animated centre pictures, assembled into GIFs by ImageMagick.
//   node scripts/pictures/games/index.mjs
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ROOT, withRenderer } from '../render.mjs';
import { F, S, at, circle, ellipse, g, linear, path as p, poly, radial, rect, svgDoc } from '../svg.mjs';

const OUT = 'app/public/static/imgs/games';

// ---------------------------------------------------------------------------------------------------
// Hands, in a 200 × 200 box, fingers up.

const SKIN = '#f6c9a0';
const SKIN_EDGE = '#c98b5a';
const skin = F(SKIN, { stroke: SKIN_EDGE, 'stroke-width': 3, 'stroke-linejoin': 'round' });

/** An extended finger of width w from its base (x, baseY), length len, leaning by deg. */
const finger = (x, baseY, w, len, deg = 0) =>
  rect(x - w / 2, baseY - len, w, len + 14, w / 2, { ...skin, transform: `rotate(${deg} ${x} ${baseY})` });
/** A folded finger: a knuckle showing above the palm. */
const knuckle = (x, y, w = 21) => rect(x - w / 2, y, w, 30, 10, skin);
const palm = () => rect(58, 92, 84, 72, 22, skin);
const sleeve = (colour) => [
  rect(70, 158, 60, 42, 6, F(colour)),
  rect(66, 152, 68, 14, 6, F(colour, { opacity: 0.85 })),
];
/** The thumb folded across the front of the fist. */
const thumbAcross = () => rect(62, 116, 62, 22, 11, skin);
const thumbOut = () => rect(52, 100, 20, 58, 10, { ...skin, transform: 'rotate(-40 62 150)' });

const HANDS = {
  // Rock: four knuckles and the thumb across.
  1: () => [knuckle(70, 78), knuckle(90, 74), knuckle(110, 74), knuckle(130, 80), palm(), thumbAcross()],
  // Scissors: index and middle finger in a V, the others folded.
  2: () => [
    finger(82, 100, 20, 74, -14),
    finger(106, 100, 20, 78, 12),
    knuckle(124, 80),
    knuckle(140, 88, 18),
    palm(),
    thumbAcross(),
  ],
  // Paper: the open hand.
  3: () => [
    finger(72, 100, 19, 58, -10),
    finger(92, 98, 20, 70, -3),
    finger(112, 98, 20, 68, 4),
    finger(131, 102, 18, 52, 12),
    thumbOut(),
    palm(),
  ],
};

/** A throw on its card: the machine's on warm orange, the player's on teal. */
function throwCard(kind, player) {
  const [top, bottom, ring] = player ? ['#5cc6b9', '#1f8a80', '#e6fffb'] : ['#ffb45e', '#e0701b', '#fff3df'];
  return svgDoc(
    200,
    200,
    [
      linear('bg', [
        [0, top],
        [1, bottom],
      ]),
      radial('glow', [
        [0, '#ffffff', 0.55],
        [1, '#ffffff', 0],
      ]),
    ],
    [
      rect(0, 0, 200, 200, 0, F('url(#bg)')),
      circle(100, 96, 84, F('url(#glow)')),
      circle(100, 100, 88, S(ring, 3, { opacity: 0.5 })),
      g([...sleeve(player ? '#24527a' : '#7a2f24'), ...HANDS[kind]()], {
        transform: player ? 'translate(200 0) scale(-1 1)' : undefined,
      }),
    ],
  );
}

// ---------------------------------------------------------------------------------------------------
// The five symbols, black on transparent in a 100 × 100 box: the page paints them through as a mask.

const ink = F('#000000', { 'fill-rule': 'evenodd' });
const starPoints = (cx, cy, outer, inner) =>
  Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? outer : inner;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });

const SYMBOLS = [
  // 0 heart
  () =>
    p(
      'M50 90 C22 68 5 52 5 31 C5 15 17 5 30 5 C39 5 46 10 50 19 C54 10 61 5 70 5 C83 5 95 15 95 31 C95 52 78 68 50 90 Z',
      ink,
    ),
  // 1 star
  () => poly(starPoints(50, 53, 47, 19), ink),
  // 2 bell
  () => [
    p('M50 8 C30 8 22 26 22 44 L22 62 L10 76 L90 76 L78 62 L78 44 C78 26 70 8 50 8 Z', ink),
    circle(50, 86, 9, ink),
    rect(45, 2, 10, 10, 4, ink),
  ],
  // 3 evaluation mark: a round badge with a check cut out of it
  () => p('M50 4 A46 46 0 1 0 50 96 A46 46 0 1 0 50 4 Z M26 50 L34 42 L45 53 L68 30 L76 38 L45 69 Z', ink),
  // 4 crown
  () => [
    poly(
      [
        [6, 30],
        [28, 52],
        [50, 14],
        [72, 52],
        [94, 30],
        [84, 78],
        [16, 78],
      ],
      ink,
    ),
    rect(14, 82, 72, 12, 3, ink),
  ],
];

const symbolDoc = (draw) => svgDoc(100, 100, [], draw());

// ---------------------------------------------------------------------------------------------------
// The centre pictures: a round face that waits looking about, cheers, or shakes its head.

function faceFrame(mood, i, n) {
  const t = i / n;
  const wave = Math.sin(t * Math.PI * 2);
  const bg = { wait: ['#fffbe6', '#ffe58f'], right: ['#e6ffed', '#95de64'], wrong: ['#fff1f0', '#ffa39e'] }[
    mood
  ];
  const dx = mood === 'wrong' ? wave * 10 : 0;
  const lift = mood === 'right' ? -Math.abs(wave) * 12 : 0;
  const look = mood === 'wait' ? wave * 7 : 0;
  const eyes =
    mood === 'right'
      ? [p('M62 84 Q74 70 86 84', S('#5b3a00', 6)), p('M114 84 Q126 70 138 84', S('#5b3a00', 6))]
      : [
          ellipse(74, 84, 11, 14, F('#ffffff')),
          ellipse(126, 84, 11, 14, F('#ffffff')),
          circle(74 + look, 86, 6, F('#3b2a00')),
          circle(126 + look, 86, 6, F('#3b2a00')),
        ];
  const mouth = {
    wait: p('M78 128 Q100 138 122 128', S('#5b3a00', 6)),
    right: p('M68 116 Q100 156 132 116 Z', F('#b3261e', { stroke: '#5b3a00', 'stroke-width': 4 })),
    wrong: p('M74 138 Q100 116 126 138', S('#5b3a00', 6)),
  }[mood];
  const extras =
    mood === 'right'
      ? [0, 1, 2, 3, 4].map((k) => {
          const a = (k / 5) * Math.PI * 2 + t * Math.PI;
          const r = 86 + 6 * Math.sin(t * Math.PI * 4 + k);
          return poly(starPoints(100 + r * Math.cos(a), 100 + r * Math.sin(a), 9, 4), F('#fadb14'));
        })
      : mood === 'wrong'
        ? [p('M150 52 Q158 66 150 72 Q142 66 150 52 Z', F('#69c0ff'))]
        : [];
  return svgDoc(
    200,
    200,
    [],
    [
      // Flat colours: a GIF holds few, and so stays small.
      rect(0, 0, 200, 200, 0, F(bg[1])),
      circle(100, 100, 96, F(bg[0])),
      g(
        [
          circle(100, 100, 66, F('#ffd43b', { stroke: '#d48806', 'stroke-width': 4 })),
          ellipse(60, 112, 10, 6, F('#ff7875', { opacity: 0.45 })),
          ellipse(140, 112, 10, 6, F('#ff7875', { opacity: 0.45 })),
          ...eyes,
          mouth,
        ],
        { transform: at(dx, lift) },
      ),
      ...extras,
    ],
  );
}

// ---------------------------------------------------------------------------------------------------
// The menu icons.

const ICONS = {
  caishuzi: () =>
    svgDoc(
      176,
      176,
      [
        linear('bg', [
          [0, '#e7f5ff'],
          [1, '#a5d8ff'],
        ]),
      ],
      [
        rect(0, 0, 176, 176, 36, F('url(#bg)')),
        ...[0, 1, 2, 3].map((k) =>
          g([
            rect(
              14 + k * 38,
              54,
              34,
              50,
              8,
              F(k % 2 ? '#1c7ed6' : '#ffffff', { stroke: '#1c7ed6', 'stroke-width': 3 }),
            ),
            // a question mark drawn as a hook and a dot
            p(
              `M${23 + k * 38} 72 Q${23 + k * 38} 62 ${31 + k * 38} 62 Q${40 + k * 38} 62 ${40 + k * 38} 71 Q${40 + k * 38} 78 ${31 + k * 38} 82 L${31 + k * 38} 87`,
              S(k % 2 ? '#ffffff' : '#1c7ed6', 4),
            ),
            circle(31 + k * 38, 95, 2.6, F(k % 2 ? '#ffffff' : '#1c7ed6')),
          ]),
        ),
        rect(40, 118, 96, 14, 7, F('#1c7ed6', { opacity: 0.25 })),
      ],
    ),
  caiquan: () =>
    svgDoc(
      176,
      176,
      [
        linear('bg', [
          [0, '#fff4e6'],
          [1, '#ffc078'],
        ]),
      ],
      [
        rect(0, 0, 176, 176, 36, F('url(#bg)')),
        g([...sleeve('#7a2f24'), ...HANDS[2]()], { transform: 'translate(-14 44) scale(0.56)' }),
        g([...sleeve('#24527a'), ...HANDS[3]()], { transform: 'translate(190 44) scale(-0.56 0.56)' }),
      ],
    ),
  xinxing: () =>
    svgDoc(
      176,
      176,
      [
        linear('bg', [
          [0, '#ebfbee'],
          [1, '#8ce99a'],
        ]),
      ],
      [
        rect(0, 0, 176, 176, 36, F('url(#bg)')),
        g(SYMBOLS[1](), { transform: at(18, 18, 0.34), fill: '#1e6fd9' }),
        g(SYMBOLS[4](), { transform: at(124, 20, 0.34) }),
        g(SYMBOLS[2](), { transform: at(20, 122, 0.34) }),
        g(SYMBOLS[3](), { transform: at(124, 122, 0.34) }),
        g(SYMBOLS[0](), { transform: at(48, 50, 0.8) }),
      ].map((part, k) =>
        k === 0
          ? part
          : part.replaceAll('#000000', ['#1e6fd9', '#8e24aa', '#f06292', '#1e6fd9', '#e53935'][k - 1]),
      ),
    ),
};

// ---------------------------------------------------------------------------------------------------

function main() {
  const renderer = {
    prefix: 'tervask-games-',
    jpg: ['-background', '#ffffff', '-flatten', '-strip', '-quality', '84'],
    png: ['-strip', '-define', 'png:compression-level=9', '-define', 'png:compression-filter=5'],
  };
  const frames = fs.mkdtempSync(path.join(os.tmpdir(), 'tervask-game-frames-'));
  let total = 0;
  const report = (file, size) => {
    total += size;
    console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`);
  };
  try {
    withRenderer(renderer, (render) => {
      const out = (name) => path.join(ROOT, OUT, name);
      for (const [name, draw] of Object.entries(ICONS))
        report(`${OUT}/${name}.png`, render(draw(), out(`${name}.png`), 176, 176));
      for (const kind of [1, 2, 3]) {
        report(`${OUT}/${kind}.jpg`, render(throwCard(kind, false), out(`${kind}.jpg`), 400, 400));
        report(
          `${OUT}/${kind}${kind}.jpg`,
          render(throwCard(kind, true), out(`${kind}${kind}.jpg`), 200, 200),
        );
      }
      SYMBOLS.forEach((draw, n) =>
        report(`${OUT}/symbol${n}.png`, render(symbolDoc(draw), out(`symbol${n}.png`), 96, 96)),
      );
      const N = 12;
      for (const [name, mood] of [
        ['xinxing5', 'wait'],
        ['xinxing7', 'right'],
        ['xinxing1', 'wrong'],
      ]) {
        const files = [];
        for (let i = 0; i < N; i++) {
          const file = path.join(frames, `${name}-${String(i).padStart(2, '0')}.png`);
          render(faceFrame(mood, i, N), file, 300, 300);
          files.push(file);
        }
        const gif = out(`${name}.gif`);
        execFileSync('convert', [
          '-delay',
          '8',
          '-loop',
          '0',
          ...files,
          '+dither',
          '-colors',
          '32',
          '-layers',
          'Optimize',
          gif,
        ]);
        report(`${OUT}/${name}.gif`, fs.statSync(gif).size);
      }
    });
  } finally {
    fs.rmSync(frames, { recursive: true, force: true });
  }
  console.log(`${(total / 1024).toFixed(1).padStart(7)} KB  total`);
}

main();
