// The video posters (480 × 270) for videos.json, themed by the words of the title, and the four placeholder
// tiles of the home page's video row.
import { esc, hash, svgDoc } from '../svg.mjs';
import { SANS, fitTitle, gradient, pill, safeName, textLines } from './kit.mjs';

/**
 * Each title is matched against this table to get a theme, whose colours and tag then feed one
 * shared SVG template. The generator runs that path for each video, then for four fixed tiles that
 * take their themes by position, so the order of this table matters twice: it settles titles that
 * match several themes, and it pairs tiles with colours. Nothing is drawn until a caller iterates,
 * and nothing is written here.
 */
const VIDEO_THEMES = [
  {
    words: ['报名', '调剂', '网上确认', '推免', '政策'],
    tag: '招考政策',
    bg1: '#1d4ed8',
    bg2: '#0f1f5c',
    glow: '#60a5fa',
    accent: '#fbbf24',
  },
  {
    words: ['章程', '真题', '院校'],
    tag: '招生章程',
    bg1: '#0f766e',
    bg2: '#0b2e33',
    glow: '#5eead4',
    accent: '#fde68a',
  },
  {
    words: ['专业', '学硕', '专硕', '408', '方向'],
    tag: '专业解读',
    bg1: '#7c3aed',
    bg2: '#2e1065',
    glow: '#c4b5fd',
    accent: '#f9a8d4',
  },
  {
    words: ['英语', '数学', '政治', '复试', '初试', '考后', '考前'],
    tag: '考生必读',
    bg1: '#c2410c',
    bg2: '#431407',
    glow: '#fdba74',
    accent: '#fde047',
  },
];

function videoTheme(title) {
  // The first theme with a matching word wins: "408真题" holds words of the second and third themes
  // and gets the second. A title that matches none falls back to the first.
  return VIDEO_THEMES.find((t) => t.words.some((w) => title.includes(w))) ?? VIDEO_THEMES[0];
}

function videoPoster({ title, tag, teacher, theme, seed }) {
  const W = 480;
  const H = 270;
  const { size, lines: titleLines } = fitTitle(title, [
    { size: 34, maxEm: 7.6 },
    { size: 30, maxEm: 8.8 },
  ]);
  const lineHeight = size * 1.3;
  // Baseline of the first line, chosen so that the block centres near y 138: two lines at size 34
  // give 138 - 44.2 + 26.52 = 120.32.
  const top = 138 - (titleLines.length * lineHeight) / 2 + size * 0.78;
  const stripes = [0, 1, 2, 3, 4]
    .map(
      (i) =>
        `<rect x="${-40 + i * 26}" y="-20" width="10" height="320" fill="#ffffff" opacity="0.035" transform="rotate(28 0 0)"/>`,
    )
    .join('');
  // The seed varies only the disc, to a radius of 52, 56 or 60; the play triangle keeps its size.
  const ring = 52 + (seed % 3) * 4;
  const body = `
    <rect width="${W}" height="${H}" fill="url(#g)"/>
    ${stripes}
    <circle cx="372" cy="136" r="118" fill="url(#glow)"/>
    <circle cx="372" cy="136" r="${ring + 22}" fill="none" stroke="#ffffff" stroke-width="2" opacity="0.18"/>
    <circle cx="372" cy="136" r="${ring}" fill="#ffffff" opacity="0.95"/>
    <path d="M356 108 l46 28 l-46 28 z" fill="${theme.bg1}" stroke="${theme.bg1}" stroke-width="6" stroke-linejoin="round"/>
    <circle cx="446" cy="40" r="6" fill="${theme.accent}"/>
    <circle cx="296" cy="230" r="4" fill="${theme.accent}" opacity="0.8"/>
    ${pill(28, 26, tag, 14, theme.accent, theme.bg2)}
    <text x="452" y="250" font-family="${SANS}" font-size="13" font-weight="700" fill="#ffffff" opacity="0.55" text-anchor="end">Tervask课堂</text>
    ${textLines(titleLines, { x: 28, y: top, size, lineHeight, fill: '#ffffff' })}
    ${teacher ? `<text x="28" y="236" font-family="${SANS}" font-size="15" fill="#ffffff" opacity="0.85">主讲  ${esc(teacher)}</text>` : `<rect x="28" y="226" width="44" height="5" rx="2.5" fill="${theme.accent}"/>`}`;
  // The body refers to these gradients by id, so "g" and "glow" must match the url(#...) fills
  // above.
  const defs = `${gradient('g', theme.bg1, theme.bg2)}<radialGradient id="glow"><stop offset="0" stop-color="${theme.glow}" stop-opacity="0.55"/><stop offset="1" stop-color="${theme.glow}" stop-opacity="0"/></radialGradient>`;
  return svgDoc(W, H, defs, body);
}

/** The video posters in drawing order, as { name, width, height, svg }: one per video, then the tiles. */
export function* videoPictures(videos) {
  for (const video of videos) {
    const theme = videoTheme(video.vtitle);
    const svg = videoPoster({
      title: video.vtitle,
      tag: theme.tag,
      teacher: video.vteacher,
      theme,
      seed: hash(video.vtitle),
    });
    yield { name: safeName(video.vpic, '.jpg'), width: 480, height: 270, svg };
  }
  // The four placeholder tiles of the home page's video row.
  const tiles = [
    ['招考政策', '读懂报考规则'],
    ['招生章程', '简章逐条解读'],
    ['专业解读', '选对方向出发'],
    ['考生必读', '备考必修一课'],
  ];
  for (const [i, [tag, line]] of tiles.entries()) {
    // Row i takes theme i, so the rows must stay in the table's order.
    const theme = VIDEO_THEMES[i];
    // The empty teacher makes the template draw the accent bar in place of the teacher line.
    const svg = videoPoster({ title: `${tag}：${line}`, tag, teacher: '', theme, seed: i });
    yield { name: `${i + 1}.jpg`, width: 480, height: 270, svg };
  }
}
