// People. A person is drawn around the hip point (0, 0) at scale 1, about 190 px from crown to sole when
// standing: head centre (0, -80), shoulders (±16, -50), feet near y = 84. Arms and legs are given as
// elbow/hand and knee/foot points in those coordinates, so a scene can pose each figure to its task. f is
// the facing: 1 towards the right, -1 towards the left, 0 towards the viewer.
import { F, S, at, circle, ellipse, g, line, path, rect, shade } from '../svg.mjs';
import { FLOOR, HAIR, INK, SKIN } from './palettes.mjs';

const ARMS = {
  down: { l: [-21, -26, -22, -4], r: [21, -26, 22, -4] },
  front: { l: [-12, -26, 4, -28], r: [12, -26, 26, -32] },
  reach: { l: [8, -30, 30, -34], r: [26, -34, 46, -36] },
  type: { l: [10, -26, 32, -24], r: [24, -28, 44, -26] },
  wave: { l: [-21, -26, -22, -4], r: [32, -62, 38, -86] },
  cheer: { l: [-32, -62, -38, -86], r: [32, -62, 38, -86] },
  point: { l: [-21, -26, -22, -4], r: [34, -56, 56, -66] },
  hips: { l: [-32, -30, -16, -12], r: [32, -30, 16, -12] },
};

export const LEGS = {
  stand: { l: [-9, 42, -10, 82], r: [9, 42, 10, 82] },
  walk: { l: [-6, 42, -20, 80], r: [6, 40, 18, 82] },
  sit: { l: [26, -2, 24, 42], r: [30, 2, 32, 44] },
  sitLeft: { l: [-30, 2, -32, 44], r: [-26, -2, -24, 42] },
  sitFront: { l: [-12, 30, -14, 44], r: [12, 30, 14, 44] },
  kneel: { l: [-4, 36, -30, 40], r: [26, 4, 28, 44] },
  crouch: { l: [22, -10, 14, 40], r: [30, 0, 34, 42] },
};

function hairShapes(style, color, f) {
  const c = F(color);
  const dir = f < 0 ? -1 : 1;
  const cap =
    'M-18 -77C-19.5 -95 -8 -100 1 -99.5C12 -99 19.5 -92 18 -77C16 -83 12 -86.5 5 -87.5C1 -83.5 -9 -83 -18 -77Z';
  const boyCap =
    'M-18 -76C-19.5 -94 -9 -100 1 -99.5C12 -99 20 -93 18 -76L16.5 -81C14 -86 8 -88.5 0 -88C-8 -87.5 -13.5 -84.5 -16.5 -80Z';
  const flip = (d) => path(d, { ...c, transform: dir < 0 ? 'scale(-1 1)' : undefined });
  switch (style) {
    case 'long':
      return {
        back: path('M-19 -84C-19 -103 19 -103 19 -84L21 -52C11 -47 -11 -47 -21 -52Z', c),
        front: flip(cap),
      };
    case 'bob':
      return {
        back: path('M-20 -84C-20 -103 20 -103 20 -84L20.5 -66C14 -62 -14 -62 -20.5 -66Z', c),
        front: flip(cap),
      };
    case 'pony':
      return {
        back: path(
          `M${-dir * 10} -96C${-dir * 32} -96 ${-dir * 34} -72 ${-dir * 26} -58C${-dir * 24} -70 ${-dir * 22} -82 ${-dir * 12} -88Z`,
          c,
        ),
        front: flip(cap),
      };
    case 'bun':
      return { back: circle(0, -101, 8, c), front: flip(cap) };
    case 'curly': {
      const list = [];
      for (let i = 0; i <= 8; i++) {
        const a = Math.PI + (i / 8) * Math.PI;
        list.push(circle(Math.cos(a) * 16, -82 + Math.sin(a) * 14, 7, c));
      }
      return {
        back: '',
        front: list.join('') + path('M-18 -80C-18 -96 18 -96 18 -80C12 -86 -12 -86 -18 -80Z', c),
      };
    }
    case 'buzz':
      return { back: '', front: path('M-17.5 -79C-18 -96 18 -96 17.5 -79C14 -86 -14 -86 -17.5 -79Z', c) };
    case 'elder':
      return {
        back: '',
        front: path(
          'M-18 -76C-20 -88 -15 -95 -9 -97L-7 -88C-12 -87 -15 -82 -16 -77ZM18 -76C20 -88 15 -95 9 -97L7 -88C12 -87 15 -82 16 -77Z',
          c,
        ),
      };
    default:
      return { back: '', front: flip(boyCap) };
  }
}

function face(f, mouth, skin, { glasses = false, goggles = false, shades = false, closed = false } = {}) {
  const ox = f * 4.5;
  const eyeY = -79;
  const out = [];
  if (shades) {
    out.push(
      rect(ox - 11, eyeY - 4, 9, 7, 3, F(INK)),
      rect(ox + 2, eyeY - 4, 9, 7, 3, F(INK)),
      line(ox - 2, eyeY - 1, ox + 2, eyeY - 1, S(INK, 1.5)),
    );
  } else if (closed) {
    out.push(
      path(`M${ox - 8} ${eyeY}Q${ox - 5.5} ${eyeY + 2.5} ${ox - 3} ${eyeY}`, S(INK, 1.6)),
      path(`M${ox + 3} ${eyeY}Q${ox + 5.5} ${eyeY + 2.5} ${ox + 8} ${eyeY}`, S(INK, 1.6)),
    );
  } else {
    out.push(circle(ox - 5.5, eyeY, 2, F(INK)), circle(ox + 5.5, eyeY, 2, F(INK)));
  }
  out.push(
    ellipse(ox - 9.5, eyeY + 6, 3, 2, F('#ff8f8f', { opacity: 0.35 })),
    ellipse(ox + 9.5, eyeY + 6, 3, 2, F('#ff8f8f', { opacity: 0.35 })),
  );
  if (mouth === 'open') out.push(path(`M${ox - 3.5} -72.5Q${ox} -67 ${ox + 3.5} -72.5Z`, F('#b8474d')));
  else if (mouth === 'flat') out.push(line(ox - 2.5, -71.5, ox + 2.5, -71.5, S(INK, 1.5)));
  else if (mouth === 'o') out.push(ellipse(ox, -71.5, 2, 2.4, F('#b8474d')));
  else out.push(path(`M${ox - 4} -73Q${ox} -69 ${ox + 4} -73`, S(INK, 1.6)));
  if (glasses) {
    out.push(
      circle(ox - 5.5, eyeY, 4.6, S(INK, 1.3)),
      circle(ox + 5.5, eyeY, 4.6, S(INK, 1.3)),
      line(ox - 1, eyeY, ox + 1, eyeY, S(INK, 1.3)),
    );
  }
  if (goggles) {
    out.push(
      rect(
        ox - 12,
        eyeY - 5,
        24,
        10,
        5,
        F('#bfe8ff', { opacity: 0.75, stroke: '#4b5a72', 'stroke-width': 1.6 }),
      ),
      line(-17, eyeY - 1, ox - 12, eyeY - 1, S('#4b5a72', 2)),
      line(ox + 12, eyeY - 1, 17, eyeY - 1, S('#4b5a72', 2)),
    );
  }
  return out;
}

/**
 * One person. Options: x, y (the hip point), s (scale), f (facing), skin, hair, style (hair style), top,
 * bottom, shoe, arms {l, r}, legs {l, r}, back ('l' or 'r': that arm goes behind the body), mouth, glasses,
 * goggles, shades, skirt, coat (a long open coat colour), apron, tie, helmet, headset, cardigan, closed.
 */
export function person(o) {
  const {
    x,
    y,
    s = 1,
    f = 1,
    skin = SKIN[0],
    hair = HAIR[0],
    style = 'short',
    top = '#4b7bd8',
    bottom = '#3a4058',
    shoe = '#33384a',
    arms = ARMS.down,
    legs = LEGS.stand,
    back = null,
    mouth = 'smile',
    skirt = false,
    coat = null,
    apron = null,
    tie = null,
    helmet = null,
    headset = false,
    collar = true,
    sleeve = null,
  } = o;
  const hs = hairShapes(style, hair, f);
  const sleeveColor = sleeve ?? shade(coat ?? top, -0.1);
  const legColor = skirt ? shade(skin, -0.25) : bottom;
  const leg = (side, [kx, ky, fx, fy], tone) => {
    const hx = side === 'l' ? -8 : 8;
    const toe = f === 0 ? (side === 'l' ? -4 : 4) : f * 5;
    return [
      path(`M${hx} -2L${kx} ${ky}L${fx} ${fy}`, S(tone, 14)),
      ellipse(fx + toe, fy + 5, 10, 5.5, F(shoe)),
    ];
  };
  const arm = (side, [ex, ey, hx, hy]) => {
    const sx = side === 'l' ? -15 : 15;
    return [path(`M${sx} -50L${ex} ${ey}L${hx} ${hy}`, S(sleeveColor, 10.5)), circle(hx, hy, 5.2, F(skin))];
  };
  const torso = 'M-17 4C-18 -18 -21 -38 -20 -46Q-19 -58 -6 -58L6 -58Q19 -58 20 -46C21 -38 18 -18 17 4Z';
  const backLegTone = shade(legColor, -0.12);
  const legsFirst = f > 0 ? ['l', 'r'] : ['r', 'l'];
  const parts = [
    leg(legsFirst[0], legs[legsFirst[0]], f === 0 ? legColor : backLegTone),
    leg(legsFirst[1], legs[legsFirst[1]], legColor),
    hs.back,
    back ? arm(back, arms[back]) : '',
    coat
      ? path(
          'M-18 0C-19 -20 -21 -38 -20 -46Q-19 -58 -6 -58L6 -58Q19 -58 20 -46C21 -38 19 -20 20 30L-20 30Z',
          F(coat),
        )
      : '',
    path(torso, F(top)),
    coat
      ? [
          path('M-20 -46Q-19 -58 -6 -58L-3 -58L-2 30L-20 30C-19 -20 -21 -38 -20 -46Z', F(coat)),
          path('M20 -46Q19 -58 6 -58L3 -58L2 30L20 30C19 -20 21 -38 20 -46Z', F(shade(coat, -0.04))),
          line(-2, -40, -2, 28, S(shade(coat, -0.15), 1.2)),
        ]
      : '',
    skirt ? path('M-17 -4L17 -4L24 30Q0 36 -24 30Z', F(bottom)) : '',
    apron ? path('M-13 -44L13 -44L15 24Q0 28 -15 24Z', F(apron)) : '',
    rect(-4.5, -64, 9, 9, 3, F(shade(skin, -0.12))),
    collar && !apron ? path('M-7 -58L0 -50L7 -58Z', F(shade(skin, -0.05))) : '',
    tie ? path('M-2 -54L2 -54L3.5 -32L0 -28L-3.5 -32Z', F(tie)) : '',
    f === 0
      ? [circle(-17, -79, 3.6, F(skin)), circle(17, -79, 3.6, F(skin))]
      : circle(-f * 15.5, -79, 3.6, F(skin)),
    circle(0, -80, 17.5, F(skin)),
    face(f, mouth, skin, o),
    hs.front,
    helmet
      ? [
          path('M-20 -86C-20 -106 20 -106 20 -86Z', F(helmet)),
          rect(-23, -89, 46, 5, 2.5, F(shade(helmet, -0.12))),
          rect(-2, -105, 4, 16, 2, F(shade(helmet, 0.2))),
        ]
      : '',
    headset
      ? [
          path('M-18 -80C-18 -104 18 -104 18 -80', S('#3b4057', 3)),
          rect(f >= 0 ? 14 : -20, -86, 6, 12, 3, F('#3b4057')),
          path(`M${f >= 0 ? 17 : -17} -76Q${f >= 0 ? 16 : -16} -66 ${f * 6} -68`, S('#3b4057', 1.8)),
        ]
      : '',
    back !== 'l' ? arm('l', arms.l) : '',
    back !== 'r' ? arm('r', arms.r) : '',
  ];
  return g(parts, { transform: at(x, y, s) });
}

/** Absolute position of a point given in a person's coordinates. */
const pt = (o, [px, py]) => [o.x + px * (o.s ?? 1), o.y + py * (o.s ?? 1)];
export const hand = (o, side) => pt(o, (o.arms ?? ARMS.down)[side].slice(2));

/** The hands again, for a prop drawn over the person that the hands hold. */
export function hands(o, sides = ['l', 'r']) {
  return sides.map((side) => {
    const [hx, hy] = hand(o, side);
    return circle(hx, hy, 5.2 * (o.s ?? 1), F(o.skin ?? SKIN[0]));
  });
}

/** Where a seated person goes (x at the hip, on a seat 46 px above the floor), facing f. */
export const sit = (x, f = 1) => ({ x, y: FLOOR - 46, f, legs: f > 0 ? LEGS.sit : LEGS.sitLeft });
/** Where a standing person goes (x at the hip, feet on the floor), facing f. */
export const stand = (x, f = 1) => ({ x, y: FLOOR - 88, f });
