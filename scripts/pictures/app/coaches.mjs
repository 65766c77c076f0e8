// The coach portraits (240 × 300): flat illustrated people, head and shoulders, on a soft tinted ground.
import { circle, ellipse, g, linear, path, rect } from '../svg.mjs';
import { picture, sparkle } from './kit.mjs';

/**
 * One coach portrait. back and front are the hair behind and in front of the face, written with the
 * placeholder colour HAIR that is replaced by hair; collar and extra are drawn over the clothes and the face.
 */
function coach({
  bg,
  bg2,
  skin,
  skinShade,
  hair,
  clothes,
  clothesShade,
  back = '',
  front = '',
  extra = '',
  collar,
  brow = 116,
}) {
  // The order builds the head in layers: back hair, neck, clothes, collar, ears, face, front hair,
  // features, then extra, so glasses lie over the eyes. Both hair strings default to '' because
  // replaceAll needs a string; collar and extra skip that replacement, so HAIR must not appear in
  // them. The collar is lifted 6 px, so a point written at y 212 lands at 206. Raising brow lowers
  // the eyebrows: at the default 116 their 3.5 px stroke would touch the glasses' rims, whose
  // outer edge is at 116.25, hence 110 for that coach.
  return picture(
    240,
    300,
    [
      linear('bg', [
        [0, bg],
        [1, bg2],
      ]),
    ],
    [
      rect(0, 0, 240, 300, 0, { fill: 'url(#bg)' }),
      circle(120, 128, 98, { fill: '#ffffff', opacity: 0.35 }),
      circle(210, 40, 26, { fill: '#ffffff', opacity: 0.3 }),
      sparkle(36, 60, 10, '#ffffff', { opacity: 0.7 }),
      back.replaceAll('HAIR', hair),
      rect(102, 166, 36, 40, 14, { fill: skinShade }),
      path('M26,300C26,242 60,208 120,204C180,208 214,242 214,300Z', { fill: clothes }),
      path('M26,300C26,258 44,230 80,216L96,300Z', { fill: clothesShade }),
      g(collar, { transform: 'translate(0 -6)' }),
      ellipse(74, 134, 9, 12, { fill: skinShade }),
      ellipse(166, 134, 9, 12, { fill: skinShade }),
      ellipse(120, 126, 46, 54, { fill: skin }),
      front.replaceAll('HAIR', hair),
      // Face.
      path(`M96,${brow}q8,-6 16,0`, {
        fill: 'none',
        stroke: hair,
        'stroke-width': 3.5,
        'stroke-linecap': 'round',
      }),
      path(`M128,${brow}q8,-6 16,0`, {
        fill: 'none',
        stroke: hair,
        'stroke-width': 3.5,
        'stroke-linecap': 'round',
      }),
      ellipse(104, 131, 4.5, 5.5, { fill: '#2b2b36' }),
      ellipse(136, 131, 4.5, 5.5, { fill: '#2b2b36' }),
      path('M118,140q2,8 -2,11', {
        fill: 'none',
        stroke: skinShade,
        'stroke-width': 3,
        'stroke-linecap': 'round',
      }),
      path('M108,157q12,10 24,0', {
        fill: 'none',
        stroke: '#c0504d',
        'stroke-width': 3.5,
        'stroke-linecap': 'round',
      }),
      ellipse(94, 148, 9, 5, { fill: '#ff8f8f', opacity: 0.3 }),
      ellipse(146, 148, 9, 5, { fill: '#ff8f8f', opacity: 0.3 }),
      extra,
    ],
  );
}

/** The four coaches, drawn to coach1.png … coach4.png in this order. */
export const coaches = [
  // Long straight hair, blue blazer over a white top.
  () =>
    coach({
      bg: '#dcecff',
      bg2: '#bcd9ff',
      skin: '#ffdcc4',
      skinShade: '#f2c2a4',
      hair: '#2e2430',
      clothes: '#2f7de0',
      clothesShade: '#2569c2',
      back: path('M66,130C62,80 88,62 120,62C152,62 178,80 174,130L182,236Q150,248 120,244Q90,248 58,236Z', {
        fill: 'HAIR',
      }),
      front: path(
        'M72,124C70,84 94,66 122,66C150,66 170,84 168,120C150,112 136,98 128,82C116,102 96,116 72,124Z',
        { fill: 'HAIR' },
      ),
      collar: g([
        path('M92,212L120,262L148,212Z', { fill: '#ffffff' }),
        path('M92,212L110,300H82L70,222Z', { fill: '#1f63c0' }),
        path('M148,212L130,300H158L170,222Z', { fill: '#1f63c0' }),
      ]),
      extra: circle(166, 150, 3.5, { fill: '#ffd34d' }),
    }),
  // Short side-parted hair, glasses, green knit over a shirt collar.
  () =>
    coach({
      bg: '#fff1dc',
      bg2: '#ffe0b8',
      skin: '#f7cfae',
      skinShade: '#e8b28e',
      hair: '#23201f',
      clothes: '#3f9c7c',
      clothesShade: '#348367',
      brow: 110,
      front: path(
        'M72,122C66,80 90,62 122,62C152,62 174,82 168,122C164,104 156,94 146,90C126,96 100,94 86,86C78,96 74,108 72,122Z',
        { fill: 'HAIR' },
      ),
      collar: g([
        path('M96,212L120,236L144,212L136,206H104Z', { fill: '#ffffff' }),
        path('M96,212L120,236L110,246Z', { fill: '#e9eef5' }),
        path('M144,212L120,236L130,246Z', { fill: '#e9eef5' }),
      ]),
      extra: g(
        [
          circle(104, 132, 14),
          circle(136, 132, 14),
          path('M118,130q2,-3 4,0'),
          path('M90,128L75,124'),
          path('M150,128L165,124'),
        ],
        { fill: 'none', stroke: '#2b3a55', 'stroke-width': 3.5, 'stroke-linecap': 'round' },
      ),
    }),
  // Hair in a top bun, coral blouse.
  () =>
    coach({
      bg: '#dff6ee',
      bg2: '#bfead9',
      skin: '#ffe1cc',
      skinShade: '#f3c6a8',
      hair: '#5a3a2a',
      clothes: '#ff7a6b',
      clothesShade: '#ef6658',
      back: g([
        circle(120, 58, 24, { fill: 'HAIR' }),
        path(
          'M68,134C62,84 88,66 120,66C152,66 178,84 172,134C172,152 170,166 160,174Q150,176 146,168L94,168Q90,176 80,174C70,166 68,152 68,134Z',
          { fill: 'HAIR' },
        ),
      ]),
      front: path(
        'M72,122C72,86 96,70 120,70C146,70 168,86 168,122C158,104 140,92 118,90C104,96 88,106 72,122Z',
        { fill: 'HAIR' },
      ),
      collar: g([
        path('M96,212Q120,240 144,212L140,210Q120,228 100,210Z', { fill: '#ffffff' }),
        circle(120, 250, 4, { fill: '#ffffff', opacity: 0.9 }),
        circle(120, 272, 4, { fill: '#ffffff', opacity: 0.9 }),
      ]),
      extra: g([circle(75, 150, 4, { fill: '#ffffff' }), circle(165, 150, 4, { fill: '#ffffff' })]),
    }),
  // Short textured crop, navy suit and tie.
  () =>
    coach({
      bg: '#ece6ff',
      bg2: '#d8ccff',
      skin: '#e9b892',
      skinShade: '#d79f78',
      hair: '#1d1b22',
      clothes: '#2b3a66',
      clothesShade: '#233057',
      front: path(
        'M72,120C68,84 88,64 120,64C152,64 172,84 168,120C164,108 160,100 154,96C146,100 138,94 130,98C122,92 114,98 106,94C98,100 90,96 84,100C78,104 74,112 72,120Z',
        { fill: 'HAIR' },
      ),
      collar: g([
        path('M98,210L120,232L142,210Z', { fill: '#ffffff' }),
        path('M114,228L126,228L130,280L120,292L110,280Z', { fill: '#ff7a59' }),
        path('M116,222H124L126,232H114Z', { fill: '#e2604a' }),
        path('M98,210L120,240L102,300H84L76,220Z', { fill: '#1f2a4d' }),
        path('M142,210L120,240L138,300H156L164,220Z', { fill: '#1f2a4d' }),
      ]),
    }),
];
