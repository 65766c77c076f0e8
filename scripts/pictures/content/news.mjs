// The news pictures: for every article of news.json a 240 × 180 thumbnail and a 750 × 420 banner, coloured
// by its tab and carrying a motif, a short label (thumbnail) or the whole title (banner).
import { esc, hash, svgDoc } from '../svg.mjs';
import { SANS, fitTitle, gradient, pill, safeName, textLines } from './kit.mjs';
import { MOTIFS, TAB_MOTIFS } from './motifs.mjs';

const NEWS_PALETTES = {
  院校政策: [
    {
      bg1: '#1f6fe0',
      bg2: '#0b3f9e',
      soft: '#e8f1ff',
      a1: '#4fa3ff',
      a2: '#ffc857',
      a3: '#ff7a6b',
      ink: '#12306b',
    },
    {
      bg1: '#168aa6',
      bg2: '#0b4f6b',
      soft: '#e4f6f8',
      a1: '#43c6d9',
      a2: '#ffd166',
      a3: '#ef6f6c',
      ink: '#0b3a4c',
    },
    {
      bg1: '#3a5bd9',
      bg2: '#23308f',
      soft: '#eceffe',
      a1: '#7b93ff',
      a2: '#ffcf5c',
      a3: '#3ddbb0',
      ink: '#1c2566',
    },
  ],
  推荐免试: [
    {
      bg1: '#f08a24',
      bg2: '#c2410c',
      soft: '#fff3e6',
      a1: '#ffb347',
      a2: '#ffe08a',
      a3: '#d94a38',
      ink: '#6b2a06',
    },
    {
      bg1: '#e0533d',
      bg2: '#9f1f2e',
      soft: '#ffecea',
      a1: '#ff8a73',
      a2: '#ffd36b',
      a3: '#ffffff',
      ink: '#5c1119',
    },
    {
      bg1: '#d9921a',
      bg2: '#8f5207',
      soft: '#fff6e0',
      a1: '#f7c04a',
      a2: '#fff1b8',
      a3: '#e05a3a',
      ink: '#54310a',
    },
  ],
  考研资讯: [
    {
      bg1: '#17a673',
      bg2: '#0b6b4f',
      soft: '#e6f8f0',
      a1: '#4fd1a0',
      a2: '#ffd166',
      a3: '#ff8a5b',
      ink: '#0a3d2e',
    },
    {
      bg1: '#2a9d8f',
      bg2: '#1d5c63',
      soft: '#e6f5f3',
      a1: '#6fd3c4',
      a2: '#f4c95d',
      a3: '#e76f51',
      ink: '#123c40',
    },
    {
      bg1: '#3d7a3a',
      bg2: '#1f4d2b',
      soft: '#edf6e9',
      a1: '#8cc97a',
      a2: '#ffdf7e',
      a3: '#f07c5a',
      ink: '#17331c',
    },
  ],
  经验交流: [
    {
      bg1: '#7b5cf0',
      bg2: '#4428a8',
      soft: '#f1ecff',
      a1: '#a996ff',
      a2: '#ffc6e0',
      a3: '#ffd166',
      ink: '#2b1a6b',
    },
    {
      bg1: '#d94f8a',
      bg2: '#8f2461',
      soft: '#ffedf4',
      a1: '#ff8fbd',
      a2: '#ffd9a0',
      a3: '#8fd3ff',
      ink: '#5a1238',
    },
    {
      bg1: '#5a67d8',
      bg2: '#6b2fa8',
      soft: '#efefff',
      a1: '#9aa5ff',
      a2: '#ffb4d0',
      a3: '#7ee0c3',
      ink: '#2a236b',
    },
  ],
};

/** Short labels for the thumbnails, picked by the first word of the title that matches. */
const LABELS = [
  ['预推免', '预推免'],
  ['夏令营面试', '营中面试'],
  ['夏令营', '夏令营'],
  ['推免全流程', '推免流程'],
  ['推免资格', '资格评定'],
  ['推免落定', '大四规划'],
  ['复试录取', '录取办法'],
  ['被问住', '复试故事'],
  ['自主划线', '自划线'],
  ['导师', '联系导师'],
  ['优营', '推免进阶'],
  ['直博', '升学选择'],
  ['推免服务系统', '系统填报'],
  ['推免失利', '转考经验'],
  ['推免', '推免指南'],
  ['调剂', '调剂指南'],
  ['复试', '复试准备'],
  ['英语', '英语备考'],
  ['数学', '数学备考'],
  ['政治', '政治复习'],
  ['408', '408统考'],
  ['报名', '报名确认'],
  ['择校', '择校定位'],
  ['专业课', '专业课'],
  ['考场', '考场须知'],
  ['焦虑', '心态调整'],
  ['作息', '作息管理'],
  ['研友', '备考伙伴'],
  ['二战', '二战经验'],
  ['跨考', '跨考故事'],
  ['跨专业', '跨专业'],
  ['真题', '冲刺复盘'],
  ['大一', '生涯规划'],
  ['初试之后', '考后规划'],
  ['学术学位', '学位类型'],
  ['全日制', '学习方式'],
  ['分数线', '分数线'],
  ['自主划线', '分数线'],
  ['报考条件', '报考条件'],
  ['专项计划', '专项计划'],
  ['招生简章', '简章解读'],
  ['成本', '读研成本'],
];

function labelFor(title, fallback) {
  return LABELS.find(([word]) => title.includes(word))?.[1] ?? fallback;
}

/** Soft shapes behind the motif so no two backgrounds look alike. */
function backdrop(width, height, p, seed, gradientId) {
  const r1 = height * (0.55 + (seed % 5) * 0.05);
  const cx1 = width * (0.72 + ((seed >> 3) % 3) * 0.05);
  const dots = [];
  for (let i = 0; i < 5; i += 1) {
    for (let j = 0; j < 4; j += 1) {
      dots.push(
        `<circle cx="${width * 0.06 + i * 14}" cy="${height * 0.72 + j * 14}" r="2.4" fill="#ffffff" opacity="0.28"/>`,
      );
    }
  }
  return `
    <rect width="${width}" height="${height}" fill="url(#${gradientId})"/>
    <circle cx="${cx1}" cy="${height * 0.5}" r="${r1}" fill="#ffffff" opacity="0.09"/>
    <circle cx="${cx1 + r1 * 0.35}" cy="${height * 0.1}" r="${r1 * 0.45}" fill="${p.a1}" opacity="0.35"/>
    <circle cx="${width * 0.04}" cy="${height * 0.06}" r="${height * 0.28}" fill="#ffffff" opacity="0.07"/>
    <path d="M0 ${height * 0.86} q${width * 0.25} ${-height * 0.12} ${width * 0.5} 0 t${width * 0.5} 0 v${height * 0.14} h${-width} z" fill="#000000" opacity="0.08"/>
    ${dots.join('')}`;
}

function newsLook(item, indexInTab) {
  const palettes = NEWS_PALETTES[item.newstype] ?? NEWS_PALETTES['考研资讯'];
  const motifs = TAB_MOTIFS[item.newstype] ?? TAB_MOTIFS['考研资讯'];
  return {
    p: palettes[Math.floor(indexInTab / 3 + indexInTab) % palettes.length],
    motif: MOTIFS[motifs[indexInTab % motifs.length]],
    seed: hash(item.title),
  };
}

function newsThumb(item, look, label = labelFor(item.title, item.newstype)) {
  const { p, motif, seed } = look;
  const W = 240;
  const H = 180;
  const body = `
    ${backdrop(W, H, p, seed, 'g')}
    <g transform="translate(96 16) scale(0.7)">${motif(p)}</g>
    ${pill(14, 16, item.newstype, 11, '#ffffff', p.bg2)}
    <text x="16" y="150" font-family="${SANS}" font-size="22" font-weight="700" fill="#ffffff">${esc(label)}</text>
    <rect x="16" y="159" width="28" height="4" rx="2" fill="${p.a2}"/>`;
  return svgDoc(W, H, gradient('g', p.bg1, p.bg2), body);
}

function newsBanner(item, look) {
  const { p, motif, seed } = look;
  const W = 750;
  const H = 420;
  const { size, lines: titleLines } = fitTitle(item.title, [
    { size: 40, maxEm: 10.2 },
    { size: 34, maxEm: 11.2 },
  ]);
  const lineHeight = size * 1.32;
  const blockH = titleLines.length * lineHeight;
  const top = 210 - blockH / 2 + size * 0.8;
  const meta = [item.comes, item.ntime ? item.ntime.slice(0, 10) : ''].filter(Boolean).join('  ·  ');
  const body = `
    ${backdrop(W, H, p, seed, 'g')}
    <g transform="translate(468 84) scale(1.32)">${motif(p)}</g>
    ${pill(48, 44, item.newstype, 20, '#ffffff', p.bg2)}
    ${textLines(titleLines, { x: 48, y: top, size, lineHeight, fill: '#ffffff' })}
    <rect x="48" y="${top + blockH - size * 0.4}" width="56" height="6" rx="3" fill="${p.a2}"/>
    <text x="48" y="372" font-family="${SANS}" font-size="19" fill="#ffffff" opacity="0.82">${esc(meta)}</text>`;
  return svgDoc(W, H, gradient('g', p.bg1, p.bg2), body);
}

/** The news pictures in drawing order, as { name, width, height, svg }: thumbnail and banner of each. */
export function* newsPictures(news) {
  const perTab = new Map();
  for (const item of news) {
    const indexInTab = perTab.get(item.newstype) ?? 0;
    perTab.set(item.newstype, indexInTab + 1);
    const name = safeName(item.pics, '.jpg');
    const look = newsLook(item, indexInTab);
    yield { name, width: 240, height: 180, svg: newsThumb(item, look) };
    yield { name: `b${name}`, width: 750, height: 420, svg: newsBanner(item, look) };
  }
  // The app's built-in placeholder article.
  const placeholder = {
    title: 'Tervask资讯 升学路上的每一步',
    newstype: '考研资讯',
    comes: 'Tervask编辑部',
    ntime: '',
  };
  const look = { p: NEWS_PALETTES['院校政策'][0], motif: MOTIFS.openbook, seed: 69 };
  yield {
    name: '69.jpg',
    width: 240,
    height: 180,
    svg: newsThumb({ ...placeholder, newstype: 'Tervask' }, look, '升学资讯'),
  };
  yield { name: 'b69.jpg', width: 750, height: 420, svg: newsBanner(placeholder, look) };
}
