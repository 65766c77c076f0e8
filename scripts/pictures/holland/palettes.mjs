// The scene frame and the colours every Holland picture shares: the scene size and its floor line, ink and
// white, skin and hair tones, and one palette per interest type in the order of the dimension index.

/** A scene's size, drawn at twice the 300 × 160 the test page shows it at. */
export const W = 600;
export const H = 320;
/** The floor line of the scenes: where the wall meets the floor, and where feet and furniture stand. */
export const FLOOR = 270;

export const INK = '#2b2d42';
export const WHITE = '#ffffff';
export const SKIN = ['#f8d5b8', '#efc19e', '#e2aa86'];
export const HAIR = ['#2a2431', '#3d2b27', '#5a3b2a', '#1f2233'];
export const GREY_HAIR = '#c9c7d1';

/**
 * One palette per interest type, indexed by the question's ty: bg and bg2 for walls and soft shapes,
 * floor, accent and deep (the type's colour and its dark), alt (a second colour) and soft (a pale tint).
 */
export const PALETTES = [
  // 现实型: workshop oranges and field greens
  {
    bg: '#fff4e8',
    bg2: '#ffe3c6',
    floor: '#f2d3b0',
    accent: '#f08a35',
    deep: '#b85a17',
    alt: '#3e8d67',
    soft: '#ffd19e',
  },
  // 研究型: laboratory teals
  {
    bg: '#e9f7f6',
    bg2: '#cdeeed',
    floor: '#c3e2e1',
    accent: '#16a3a5',
    deep: '#0b6a72',
    alt: '#5b6cd9',
    soft: '#9fdedd',
  },
  // 传统型: orderly blues
  {
    bg: '#edf2fc',
    bg2: '#d5e2f9',
    floor: '#cbd8f0',
    accent: '#3f75da',
    deep: '#244796',
    alt: '#f2a73a',
    soft: '#a9c4f2',
  },
  // 管理型: confident reds and gold
  {
    bg: '#fdf0ee',
    bg2: '#fbd9d4',
    floor: '#f1d0ca',
    accent: '#e15a4e',
    deep: '#a53127',
    alt: '#f4b234',
    soft: '#f8b5ac',
  },
  // 社会型: friendly greens and peach
  {
    bg: '#eef8ec',
    bg2: '#d3eecd',
    floor: '#cfe6c8',
    accent: '#4aad5b',
    deep: '#2a7637',
    alt: '#f49a6c',
    soft: '#a9dca4',
  },
  // 艺术型: violets and pinks
  {
    bg: '#f6effc',
    bg2: '#e7d6f8',
    floor: '#e1d0f1',
    accent: '#9b59e0',
    deep: '#6331a6',
    alt: '#ff7aad',
    soft: '#cfb0f1',
  },
];
