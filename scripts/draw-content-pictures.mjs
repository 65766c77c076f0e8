// Draws the pictures of the bundled content: news thumbnails and banners, video posters and the
// university badges. Every picture is an SVG built here, rendered by rsvg-convert (PNG) and, for
// photos-like tiles, recompressed by ImageMagick (JPG). Re-running overwrites all outputs.
//
//   node scripts/draw-content-pictures.mjs
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const CONTENT = path.join(ROOT, 'server', 'content');
const IMAGES = path.join(CONTENT, 'media', 'images');
const OUT = { news: path.join(IMAGES, 'news'), sp: path.join(IMAGES, 'sp'), xh: path.join(IMAGES, 'xh') };
const SANS = 'Noto Sans CJK SC';
const SERIF = 'Noto Serif CJK SC';
const JPG_QUALITY = '80';

// ---------------------------------------------------------------------------------------------------
// Rendering

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tvk-content-pictures-'));
let written = 0;
let bytes = 0;

/** A picture name from the content files must be a plain file name, never a path. */
function safeName(name, ext) {
  if (
    typeof name !== 'string' ||
    !/^[A-Za-z0-9][A-Za-z0-9_-]{0,80}\.(jpg|png)$/.test(name) ||
    !name.endsWith(ext)
  ) {
    throw new Error(`refusing picture name ${JSON.stringify(name)} (expected a plain *${ext} file name)`);
  }
  return name;
}

function render(svg, dir, name, width, height) {
  const ext = path.extname(name);
  const target = path.join(dir, name);
  const svgFile = path.join(work, 'picture.svg');
  const pngFile = ext === '.png' ? target : path.join(work, 'picture.png');
  fs.writeFileSync(svgFile, svg);
  execFileSync('rsvg-convert', [
    '-w',
    String(width),
    '-h',
    String(height),
    '-f',
    'png',
    '-o',
    pngFile,
    svgFile,
  ]);
  if (ext === '.jpg') {
    execFileSync('convert', [pngFile, '-strip', '-interlace', 'Plane', '-quality', JPG_QUALITY, target]);
  }
  written += 1;
  bytes += fs.statSync(target).size;
}

function svgDoc(width, height, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

function esc(text) {
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

function hash(text) {
  let h = 2166136261;
  for (const ch of String(text)) h = Math.imul(h ^ ch.codePointAt(0), 16777619) >>> 0;
  return h;
}

// ---------------------------------------------------------------------------------------------------
// Text layout

/** Width of a text in em: CJK characters and full-width punctuation are one em, the rest about 0.58. */
function widthEm(text) {
  let w = 0;
  for (const ch of text) w += /[\u2e80-\uffef“”「」]/.test(ch) ? 1 : 0.58;
  return w;
}

const NO_LINE_START = /[，。：、；！？）」”]/;
const AFTER_PHRASE = /[，。：、；！？]/;
const AFTER_LINK = /[的与和及或]/;

/** Words of our titles that a line break should not cut in two. */
const KEEP_WHOLE = [
  '英语一',
  '英语二',
  '数学一',
  '系统',
  '阶段',
  '学硕',
  '专硕',
  '报名',
  '流程',
  '章程',
  '关键词',
  '范围',
  '题型',
  '确认',
  '照片',
  '材料',
  '要点',
  '复习',
  '规划',
  '专业',
  '读研',
  '方向',
  '解读',
  '差异',
  '真题',
  '研究',
  '方法',
  '调剂',
  '时间线',
  '信息',
  '获取',
  '自我介绍',
  '准备',
  '注意事项',
  '如何',
  '复试',
  '初试',
  '英语',
  '数学',
  '政治',
  '冲刺',
  '自命题',
  '院校',
  '心理学',
  '金融',
  '考研',
  '计算机',
  '服务',
  '操作',
  '指南',
  '一周',
  '开始',
  '怎么',
  '推免',
  '夏令营',
  '导师',
  '邮件',
  '录取',
  '资格',
  '选择',
  '策略',
  '志愿',
  '长远',
  '简章',
  '目录',
  '学位',
  '同等学力',
  '分数线',
  '规定',
  '细节',
  '成本',
  '生活',
  '开支',
  '限制',
  '边界',
  '经验',
  '三张表',
  '基础',
  '时段',
  '焦虑',
  '真题',
  '错题本',
  '大一',
  '大二',
  '升学',
  '定位',
  '统考',
  '证件',
  '文具',
  '安排',
];

/** Positions inside one of the words above, and positions where one of them starts or ends. */
function wordPositions(text) {
  const inside = new Set();
  const edges = new Set();
  for (const word of KEEP_WHOLE) {
    for (let at = text.indexOf(word); at >= 0; at = text.indexOf(word, at + 1)) {
      for (let k = 1; k < word.length; k += 1) inside.add(at + k);
      edges.add(at).add(at + word.length);
    }
  }
  return { inside, edges };
}

/**
 * Breaks a title into as few lines of at most `maxEm` as possible, with lines of even length.
 * Breaking after a full-width colon or comma is preferred, then after a linking word (的, 与 …);
 * cutting one of the words above costs extra. A line never starts with punctuation and a run of
 * Latin letters or digits (“408”, “2027”) is never split.
 */
function wrap(text, maxEm) {
  const chars = [...text];
  const n = chars.length;
  const canBreak = (i) =>
    i === n ||
    (!NO_LINE_START.test(chars[i]) && !(/[A-Za-z0-9]/.test(chars[i - 1]) && /[A-Za-z0-9]/.test(chars[i])));
  const { inside, edges } = wordPositions(text);
  const breakCost = (i) => {
    if (i === n || AFTER_PHRASE.test(chars[i - 1])) return 0;
    if (inside.has(i)) return 70;
    return AFTER_LINK.test(chars[i - 1]) ? 8 : edges.has(i) ? 15 : 30;
  };
  const best = new Array(n + 1).fill(null);
  best[0] = { cost: 0, from: -1 };
  for (let i = 1; i <= n; i += 1) {
    if (!canBreak(i)) continue;
    for (let j = i - 1; j >= 0; j -= 1) {
      if (!best[j]) continue;
      const w = widthEm(chars.slice(j, i).join(''));
      if (w > maxEm) {
        if (i - j > 1) break;
      }
      const slack = Math.max(0, maxEm - w);
      const cost = best[j].cost + 1000 + slack * slack + breakCost(i);
      if (!best[i] || cost < best[i].cost) best[i] = { cost, from: j };
    }
  }
  const lines = [];
  let clean = true;
  for (let i = n; i > 0; i = best[i].from) {
    lines.unshift(chars.slice(best[i].from, i).join(''));
    if (breakCost(i) > 15) clean = false;
  }
  return { lines, clean };
}

/**
 * Picks a size for a title: two lines with clean breaks (after punctuation, a linking word or
 * between known words) are best, then three such lines at the larger size, then any two lines;
 * the smallest size is the last resort.
 */
function fitTitle(title, sizes) {
  const options = sizes.map(({ size, maxEm }) => ({ size, ...wrap(title, maxEm) }));
  return (
    options.find((o) => o.lines.length <= 2 && o.clean) ??
    (options[0].lines.length === 3 && options[0].clean ? options[0] : undefined) ??
    options.find((o) => o.lines.length <= 2) ??
    options.at(-1)
  );
}

function textLines(lines, { x, y, size, lineHeight, fill, weight = 700, family = SANS, anchor = 'start' }) {
  return lines
    .map(
      (line, i) =>
        `<text x="${x}" y="${y + i * lineHeight}" font-family="${family}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${esc(line)}</text>`,
    )
    .join('');
}

// ---------------------------------------------------------------------------------------------------
// Palettes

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

// ---------------------------------------------------------------------------------------------------
// Motifs: flat illustrations drawn in a 200×200 box, placed by the caller.

const PAPER = '#ffffff';
const shadow = (d, p) => `<path d="${d}" fill="${p.ink}" opacity="0.18" transform="translate(6 8)"/>`;

function lines(x, y, widths, gap, color, h = 7) {
  return widths
    .map(
      (w, i) =>
        `<rect x="${x}" y="${y + i * gap}" width="${w}" height="${h}" rx="${h / 2}" fill="${color}"/>`,
    )
    .join('');
}

const MOTIFS = {
  document(p) {
    return `
      <rect x="58" y="26" width="112" height="144" rx="12" fill="${p.a1}" transform="rotate(9 114 98)"/>
      <rect x="40" y="32" width="112" height="144" rx="12" fill="${p.ink}" opacity="0.18" transform="translate(5 7)"/>
      <rect x="40" y="32" width="112" height="144" rx="12" fill="${PAPER}"/>
      <rect x="40" y="32" width="112" height="30" rx="12" fill="${p.a1}"/>
      <rect x="40" y="50" width="112" height="12" fill="${p.a1}"/>
      <rect x="54" y="42" width="52" height="9" rx="4.5" fill="${PAPER}" opacity="0.9"/>
      ${lines(54, 76, [84, 70, 80, 56, 74], 15, p.soft, 8)}
      ${lines(54, 76, [30, 22, 36, 18, 28], 15, p.a1, 8)}
      <circle cx="132" cy="150" r="21" fill="none" stroke="${p.a3}" stroke-width="4"/>
      <circle cx="132" cy="150" r="14" fill="${p.a3}" opacity="0.85"/>
      <path d="M125 150 l5 5 l9 -10" fill="none" stroke="${PAPER}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M62 22 v26 a8 8 0 0 0 16 0 v-22" fill="none" stroke="${p.a2}" stroke-width="5" stroke-linecap="round"/>`;
  },
  calendar(p) {
    const cells = [];
    for (let r = 0; r < 4; r += 1) {
      for (let c = 0; c < 5; c += 1) {
        const x = 44 + c * 24;
        const y = 90 + r * 20;
        const hot = r === 2 && c === 3;
        cells.push(
          hot
            ? `<circle cx="${x + 8}" cy="${y + 6}" r="11" fill="${p.a3}"/><path d="M${x + 3} ${y + 6} l4 4 l7 -8" fill="none" stroke="${PAPER}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`
            : `<rect x="${x}" y="${y}" width="16" height="12" rx="3" fill="${r === 0 && c < 2 ? p.a2 : p.soft}"/>`,
        );
      }
    }
    return `
      ${shadow('M30 48 h140 a12 12 0 0 1 12 12 v108 a12 12 0 0 1 -12 12 h-140 a12 12 0 0 1 -12 -12 v-108 a12 12 0 0 1 12 -12 z', p)}
      <rect x="18" y="48" width="164" height="132" rx="14" fill="${PAPER}"/>
      <path d="M18 62 a14 14 0 0 1 14 -14 h136 a14 14 0 0 1 14 14 v16 h-164 z" fill="${p.a1}"/>
      <rect x="52" y="32" width="10" height="30" rx="5" fill="${p.ink}"/>
      <rect x="138" y="32" width="10" height="30" rx="5" fill="${p.ink}"/>
      <rect x="78" y="56" width="44" height="9" rx="4.5" fill="${PAPER}" opacity="0.85"/>
      ${cells.join('')}`;
  },
  magnifier(p) {
    return `
      <rect x="30" y="30" width="104" height="136" rx="12" fill="${p.ink}" opacity="0.18" transform="translate(5 7)"/>
      <rect x="30" y="30" width="104" height="136" rx="12" fill="${PAPER}"/>
      ${lines(46, 50, [60, 72, 48, 66, 54, 70], 16, p.soft, 8)}
      <rect x="46" y="50" width="26" height="8" rx="4" fill="${p.a1}"/>
      <circle cx="124" cy="112" r="38" fill="${p.a1}" opacity="0.35"/>
      <circle cx="124" cy="112" r="38" fill="none" stroke="${p.ink}" stroke-width="10"/>
      <path d="M106 100 a22 22 0 0 1 20 -12" fill="none" stroke="${PAPER}" stroke-width="6" stroke-linecap="round" opacity="0.9"/>
      <path d="M151 140 l26 26" stroke="${p.ink}" stroke-width="15" stroke-linecap="round"/>
      <path d="M151 140 l26 26" stroke="${p.a2}" stroke-width="7" stroke-linecap="round"/>`;
  },
  medal(p) {
    return `
      <path d="M62 18 h30 l22 64 h-30 z" fill="${p.a3}"/>
      <path d="M138 18 h-30 l-22 64 h30 z" fill="${p.a1}"/>
      <path d="M62 18 h30 l4 12 h-30 z" fill="${p.ink}" opacity="0.15"/>
      <circle cx="106" cy="124" r="56" fill="${p.ink}" opacity="0.18"/>
      <circle cx="100" cy="118" r="56" fill="${p.a2}"/>
      <circle cx="100" cy="118" r="42" fill="none" stroke="${PAPER}" stroke-width="4" opacity="0.8"/>
      <path d="M100 88 l9 19 l21 3 l-15 14 l4 21 l-19 -10 l-19 10 l4 -21 l-15 -14 l21 -3 z" fill="${PAPER}"/>
      <path d="M70 94 a42 42 0 0 1 30 -18" fill="none" stroke="${PAPER}" stroke-width="5" stroke-linecap="round" opacity="0.6"/>`;
  },
  handshake(p) {
    const skin = p.soft;
    const finger = (x, y, w, cx, cy) =>
      `<rect x="${x}" y="${y}" width="${w}" height="14" rx="7" fill="${skin}" stroke="${p.ink}" stroke-width="3" transform="rotate(40 ${cx} ${cy})"/>`;
    return `
      <circle cx="100" cy="100" r="80" fill="${PAPER}" opacity="0.14"/>
      <path d="M-6 150 L46 98" stroke="${p.a1}" stroke-width="42"/>
      <path d="M30 84 L60 114" stroke="${PAPER}" stroke-width="12" opacity="0.9"/>
      <path d="M206 150 L154 98" stroke="${p.a2}" stroke-width="42"/>
      <path d="M170 84 L140 114" stroke="${PAPER}" stroke-width="12" opacity="0.9"/>
      <path d="M154 84 C132 68 110 70 94 80 L70 96 C62 102 66 112 76 110 L98 100 L126 120 Z" fill="${PAPER}" stroke="${p.ink}" stroke-width="3" stroke-linejoin="round"/>
      <path d="M46 86 C64 70 86 68 104 78 L140 98 L90 126 C78 130 64 128 58 120 Z" fill="${skin}" stroke="${p.ink}" stroke-width="3" stroke-linejoin="round"/>
      ${finger(116, 95, 32, 132, 102)}${finger(104, 105, 32, 120, 112)}${finger(92, 113, 29, 106, 120)}${finger(81, 119, 24, 93, 125)}
      <circle cx="152" cy="40" r="8" fill="${p.a2}"/><circle cx="46" cy="44" r="5" fill="${p.a2}" opacity="0.8"/>
      <path d="M100 26 v18 M91 35 h18" stroke="${PAPER}" stroke-width="4" stroke-linecap="round"/>`;
  },
  certificate(p) {
    return `
      <rect x="20" y="40" width="160" height="116" rx="10" fill="${p.ink}" opacity="0.18" transform="translate(5 7)"/>
      <rect x="20" y="40" width="160" height="116" rx="10" fill="${PAPER}"/>
      <rect x="30" y="50" width="140" height="96" rx="6" fill="none" stroke="${p.a1}" stroke-width="3"/>
      <rect x="66" y="62" width="68" height="10" rx="5" fill="${p.a1}"/>
      ${lines(48, 84, [104, 88, 96], 14, p.soft, 7)}
      <path d="M134 134 l-10 40 l14 -8 l10 12 l6 -40 z" fill="${p.a3 === '#ffffff' ? p.a1 : p.a3}"/>
      <path d="M150 134 l10 40 l-14 -8 l-10 12 l-6 -40 z" fill="${p.a1}"/>
      <circle cx="142" cy="132" r="20" fill="${p.a2}" stroke="${PAPER}" stroke-width="4"/>
      <path d="M142 121 l3.5 7 l7.5 1 l-5.5 5 l1.5 7.5 l-7 -3.5 l-7 3.5 l1.5 -7.5 l-5.5 -5 l7.5 -1 z" fill="${PAPER}"/>`;
  },
  books(p) {
    const book = (x, y, w, h, fill, band) =>
      `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="5" fill="${fill}"/><rect x="${x + 10}" y="${y + h / 2 - 3}" width="${w - 20}" height="6" rx="3" fill="${band}" opacity="0.7"/><rect x="${x + w - 14}" y="${y + 3}" width="10" height="${h - 6}" rx="2" fill="${PAPER}" opacity="0.9"/>`;
    return `
      <rect x="24" y="178" width="152" height="8" rx="4" fill="${p.ink}" opacity="0.2"/>
      ${book(30, 146, 140, 32, p.a1, PAPER)}
      ${book(42, 114, 124, 32, p.a3, PAPER)}
      ${book(24, 82, 132, 32, p.a2, p.ink)}
      <g transform="rotate(-32 112 50)">
        <rect x="52" y="42" width="110" height="16" rx="3" fill="${p.ink}"/>
        <rect x="52" y="42" width="20" height="16" rx="3" fill="${p.a3}"/>
        <path d="M162 42 l22 8 l-22 8 z" fill="${p.soft}"/>
        <path d="M178 48 l6 2 l-6 2 z" fill="${p.ink}"/>
      </g>`;
  },
  openbook(p) {
    return `
      <path d="M100 64 q-40 -22 -84 -10 v112 q44 -12 84 10 z" fill="${p.ink}" opacity="0.18" transform="translate(5 7)"/>
      <path d="M100 64 q-40 -22 -84 -10 v112 q44 -12 84 10 z" fill="${PAPER}"/>
      <path d="M100 64 q40 -22 84 -10 v112 q-44 -12 -84 10 z" fill="${p.soft}"/>
      <path d="M100 64 v112" stroke="${p.a1}" stroke-width="4"/>
      ${[0, 1, 2, 3, 4].map((i) => `<path d="M30 ${80 + i * 16} q30 -8 58 2" fill="none" stroke="${i === 0 ? p.a1 : p.soft}" stroke-width="6" stroke-linecap="round"/>`).join('')}
      ${[0, 1, 2, 3].map((i) => `<path d="M112 ${84 + i * 16} q30 -10 58 -2" fill="none" stroke="${PAPER}" stroke-width="6" stroke-linecap="round"/>`).join('')}
      <g transform="rotate(38 150 60)">
        <rect x="120" y="28" width="18" height="92" rx="4" fill="${p.a2}"/>
        <rect x="120" y="28" width="18" height="16" rx="4" fill="${p.a3}"/>
        <path d="M120 120 l9 22 l9 -22 z" fill="${p.soft}"/>
        <path d="M126 134 l3 8 l3 -8 z" fill="${p.ink}"/>
      </g>`;
  },
  notepad(p) {
    const row = (y, done) =>
      `<rect x="52" y="${y}" width="16" height="16" rx="4" fill="${done ? p.a1 : p.soft}"/>${done ? `<path d="M55 ${y + 8} l4 4 l7 -8" fill="none" stroke="${PAPER}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>` : ''}<rect x="76" y="${y + 4}" width="${done ? 64 : 52}" height="8" rx="4" fill="${p.soft}"/>`;
    return `
      <rect x="34" y="30" width="124" height="150" rx="12" fill="${p.ink}" opacity="0.18" transform="translate(5 7)"/>
      <rect x="34" y="30" width="124" height="150" rx="12" fill="${PAPER}"/>
      <rect x="70" y="22" width="52" height="20" rx="6" fill="${p.a3}"/>
      ${row(62, true)}${row(90, true)}${row(118, false)}${row(146, false)}
      <g transform="rotate(28 160 120)">
        <rect x="152" y="54" width="16" height="96" rx="4" fill="${p.ink}"/>
        <rect x="152" y="54" width="16" height="14" rx="4" fill="${p.a2}"/>
        <path d="M152 150 l8 20 l8 -20 z" fill="${p.a2}"/>
      </g>`;
  },
  bubbles(p) {
    return `
      <path d="M22 40 h104 a16 16 0 0 1 16 16 v48 a16 16 0 0 1 -16 16 h-64 l-26 22 v-22 h-14 a16 16 0 0 1 -16 -16 v-48 a16 16 0 0 1 16 -16 z" fill="${p.ink}" opacity="0.18" transform="translate(5 7)"/>
      <path d="M22 40 h104 a16 16 0 0 1 16 16 v48 a16 16 0 0 1 -16 16 h-64 l-26 22 v-22 h-14 a16 16 0 0 1 -16 -16 v-48 a16 16 0 0 1 16 -16 z" fill="${PAPER}"/>
      ${lines(26, 62, [90, 70], 20, p.soft, 9)}
      <path d="M86 96 h82 a16 16 0 0 1 16 16 v38 a16 16 0 0 1 -16 16 h-8 v20 l-24 -20 h-50 a16 16 0 0 1 -16 -16 v-38 a16 16 0 0 1 16 -16 z" fill="${p.a1}"/>
      <circle cx="106" cy="131" r="7" fill="${PAPER}"/><circle cx="127" cy="131" r="7" fill="${PAPER}"/><circle cx="148" cy="131" r="7" fill="${PAPER}"/>
      <circle cx="160" cy="42" r="14" fill="${p.a2}"/>
      <path d="M154 42 l4 4 l8 -8" fill="none" stroke="${p.ink}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`;
  },
  path(p) {
    return `
      <circle cx="112" cy="104" r="80" fill="${PAPER}" opacity="0.12"/>
      <path d="M34 176 q40 -44 86 -40 t70 -44 v84 h-156 z" fill="${p.a1}" opacity="0.7"/>
      <path d="M34 186 q56 -26 104 -20 t58 -18 v42 h-162 z" fill="${p.soft}" opacity="0.95"/>
      <path d="M72 190 q6 -40 54 -54 q40 -12 30 -48" fill="none" stroke="${PAPER}" stroke-width="16" stroke-linecap="round"/>
      <path d="M72 190 q6 -40 54 -54 q40 -12 30 -48" fill="none" stroke="${p.a2}" stroke-width="3" stroke-dasharray="7 8" stroke-linecap="round"/>
      <path d="M156 88 v-60" stroke="${p.ink}" stroke-width="5" stroke-linecap="round"/>
      <path d="M158 30 h34 l-8 11 l8 11 h-34 z" fill="${p.a3}"/>
      <circle cx="156" cy="88" r="7" fill="${p.ink}"/>
      <circle cx="74" cy="50" r="16" fill="${p.a2}" opacity="0.9"/>`;
  },
  lamp(p) {
    return `
      <circle cx="100" cy="86" r="74" fill="${PAPER}" opacity="0.14"/>
      ${[0, 45, 90, 135, 180].map((a) => `<rect x="97" y="6" width="6" height="18" rx="3" fill="${p.a2}" transform="rotate(${a - 90} 100 82)"/>`).join('')}
      <circle cx="100" cy="84" r="44" fill="${p.ink}" opacity="0.18" transform="translate(5 7)"/>
      <path d="M100 40 a44 44 0 0 1 26 80 v14 h-52 v-14 a44 44 0 0 1 26 -80 z" fill="${p.a2}"/>
      <path d="M82 66 a24 24 0 0 1 20 -10" fill="none" stroke="${PAPER}" stroke-width="6" stroke-linecap="round"/>
      <path d="M84 112 l8 -12 l8 12 l8 -12 l8 12" fill="none" stroke="${p.ink}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" opacity="0.55"/>
      <rect x="74" y="136" width="52" height="12" rx="4" fill="${PAPER}"/>
      <rect x="78" y="152" width="44" height="12" rx="4" fill="${p.soft}"/>
      <rect x="88" y="168" width="24" height="8" rx="4" fill="${p.a1}"/>`;
  },
};

const TAB_MOTIFS = {
  院校政策: ['document', 'calendar', 'magnifier'],
  推荐免试: ['medal', 'handshake', 'certificate'],
  考研资讯: ['books', 'openbook', 'notepad'],
  经验交流: ['bubbles', 'path', 'lamp'],
};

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

function gradient(id, from, to, x2 = 1, y2 = 1) {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

function pill(x, y, text, size, fill, color, { anchor = 'start' } = {}) {
  const w = widthEm(text) * size + size * 1.3;
  const h = size * 1.75;
  const left = anchor === 'end' ? x - w : x;
  return `<rect x="${left}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/><text x="${left + w / 2}" y="${y + h * 0.68}" font-family="${SANS}" font-size="${size}" font-weight="700" fill="${color}" text-anchor="middle">${esc(text)}</text>`;
}

// ---------------------------------------------------------------------------------------------------
// News pictures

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
  return svgDoc(W, H, body, gradient('g', p.bg1, p.bg2));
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
  return svgDoc(W, H, body, gradient('g', p.bg1, p.bg2));
}

function drawNews(news) {
  const perTab = new Map();
  for (const item of news) {
    const indexInTab = perTab.get(item.newstype) ?? 0;
    perTab.set(item.newstype, indexInTab + 1);
    const name = safeName(item.pics, '.jpg');
    const look = newsLook(item, indexInTab);
    render(newsThumb(item, look), OUT.news, name, 240, 180);
    render(newsBanner(item, look), OUT.news, `b${name}`, 750, 420);
  }
  // The app's built-in placeholder article.
  const placeholder = {
    title: 'Tervask资讯 升学路上的每一步',
    newstype: '考研资讯',
    comes: 'Tervask编辑部',
    ntime: '',
  };
  const look = { p: NEWS_PALETTES['院校政策'][0], motif: MOTIFS.openbook, seed: 69 };
  render(newsThumb({ ...placeholder, newstype: 'Tervask' }, look, '升学资讯'), OUT.news, '69.jpg', 240, 180);
  render(newsBanner(placeholder, look), OUT.news, 'b69.jpg', 750, 420);
}

// ---------------------------------------------------------------------------------------------------
// Video posters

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
  const top = 138 - (titleLines.length * lineHeight) / 2 + size * 0.78;
  const stripes = [0, 1, 2, 3, 4]
    .map(
      (i) =>
        `<rect x="${-40 + i * 26}" y="-20" width="10" height="320" fill="#ffffff" opacity="0.035" transform="rotate(28 0 0)"/>`,
    )
    .join('');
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
  const defs = `${gradient('g', theme.bg1, theme.bg2)}<radialGradient id="glow"><stop offset="0" stop-color="${theme.glow}" stop-opacity="0.55"/><stop offset="1" stop-color="${theme.glow}" stop-opacity="0"/></radialGradient>`;
  return svgDoc(W, H, body, defs);
}

function drawVideos(videos) {
  for (const video of videos) {
    const theme = videoTheme(video.vtitle);
    const svg = videoPoster({
      title: video.vtitle,
      tag: theme.tag,
      teacher: video.vteacher,
      theme,
      seed: hash(video.vtitle),
    });
    render(svg, OUT.sp, safeName(video.vpic, '.jpg'), 480, 270);
  }
  // The four placeholder tiles of the home page's video row.
  const tiles = [
    ['招考政策', '读懂报考规则'],
    ['招生章程', '简章逐条解读'],
    ['专业解读', '选对方向出发'],
    ['考生必读', '备考必修一课'],
  ];
  tiles.forEach(([tag, line], i) => {
    const theme = VIDEO_THEMES[i];
    const svg = videoPoster({ title: `${tag}：${line}`, tag, teacher: '', theme, seed: i });
    render(svg, OUT.sp, `${i + 1}.jpg`, 480, 270);
  });
}

// ---------------------------------------------------------------------------------------------------
// University badges

/** Short names printed in the middle of the badges. */
const SHORT_NAMES = {
  10001: '北大',
  10002: '人大',
  10003: '清华',
  10006: '北航',
  10007: '北理',
  10013: '北邮',
  10019: '农大',
  10026: '北中医',
  10027: '北师',
  10028: '首师',
  10030: '北外',
  10032: '北语',
  10034: '中财',
  10053: '法大',
  10055: '南开',
  10056: '天大',
  10141: '大工',
  10183: '吉大',
  10213: '哈工',
  10246: '复旦',
  10247: '同济',
  10248: '交大',
  10269: '华师',
  10272: '上财',
  10284: '南大',
  10286: '东南',
  10316: '药大',
  10319: '南师',
  10335: '浙大',
  10358: '科大',
  10384: '厦大',
  10422: '山大',
  10486: '武大',
  10487: '华科',
  10520: '中南财',
  10533: '中南',
  10558: '中大',
  10561: '华工',
  10610: '川大',
  10614: '电科',
  10651: '西财',
  10698: '西交',
  10712: '西农',
  10730: '兰大',
};

const BADGE_COLOURS = {
  综合类: ['#8c1d2c', '#1d3f8c', '#5a2a82', '#0f5a4a'],
  理工类: ['#1d4e89', '#0f4c5c', '#27408b', '#8b2e1d'],
  师范类: ['#1e6b52', '#7a2e2e', '#235a8c'],
  医药类: ['#0f6b6b', '#2f6b2f'],
  财经类: ['#8a5a12', '#1f4f7a', '#6b1f3a'],
  农林类: ['#2f6b2f', '#4d6b1a'],
  政法类: ['#5c1a1a', '#2a3f6b'],
  语言类: ['#6b2a6b', '#1a5c7a'],
};

/** The year shown under the short name: the founding year named first in the intro, if any. */
function badgeYear(university) {
  const intro = String(university.intro ?? '');
  if (intro.includes('合并组建')) return '';
  return intro.match(/(1[89]\d\d|20[0-2]\d)年/)?.[1] ?? '';
}

function arcText(chars, { cx, cy, r, centre, spread, size, fill, bottom = false, family = SERIF }) {
  const n = chars.length;
  const step = n > 1 ? spread / (n - 1) : 0;
  return chars
    .map((ch, i) => {
      const angle = bottom ? centre + spread / 2 - i * step : centre - spread / 2 + i * step;
      const rad = (angle * Math.PI) / 180;
      const x = cx + r * Math.sin(rad);
      const y = cy - r * Math.cos(rad);
      const turn = bottom ? angle - 180 : angle;
      const dy = bottom ? -size * 0.05 : size * 0.36;
      return `<text transform="translate(${x.toFixed(2)} ${y.toFixed(2)}) rotate(${turn.toFixed(2)})" y="${dy.toFixed(2)}" font-family="${family}" font-size="${size}" font-weight="700" fill="${fill}" text-anchor="middle">${esc(ch)}</text>`;
    })
    .join('');
}

function badge(university) {
  const S = 160;
  const c = S / 2;
  const colours = BADGE_COLOURS[university.stype] ?? BADGE_COLOURS['综合类'];
  const seed = hash(university.scode);
  const main = colours[seed % colours.length];
  const name = [...String(university.sname)];
  const short = SHORT_NAMES[university.scode] ?? name.slice(0, 2).join('');
  const year = badgeYear(university);
  const nameSize = name.length > 7 ? 13 : 15;
  const spread = Math.min(200, (name.length - 1) * (name.length > 7 ? 24 : 27));
  const shortSize = short.length > 2 ? 26 : 32;
  const ticks = [];
  for (let i = 0; i < 48; i += 1) {
    const a = (i * 360) / 48;
    ticks.push(
      `<rect x="${c - 0.8}" y="5.5" width="1.6" height="3.5" fill="#ffffff" opacity="0.55" transform="rotate(${a} ${c} ${c})"/>`,
    );
  }
  const starAt = (angle) => {
    const rad = (angle * Math.PI) / 180;
    const x = c + 58 * Math.sin(rad);
    const y = c - 58 * Math.cos(rad);
    return `<path transform="translate(${x.toFixed(2)} ${y.toFixed(2)}) scale(0.55)" d="M0 -8 l2.4 5 l5.4 .6 l-4 3.7 l1.1 5.4 l-4.9 -2.7 l-4.9 2.7 l1.1 -5.4 l-4 -3.7 l5.4 -.6 z" fill="#ffffff"/>`;
  };
  const body = `
    <circle cx="${c}" cy="${c}" r="78" fill="${main}"/>
    <circle cx="${c}" cy="${c}" r="78" fill="url(#shine)"/>
    ${ticks.join('')}
    <circle cx="${c}" cy="${c}" r="70" fill="none" stroke="#ffffff" stroke-width="2.2"/>
    <circle cx="${c}" cy="${c}" r="46" fill="none" stroke="#ffffff" stroke-width="2.2"/>
    <circle cx="${c}" cy="${c}" r="42" fill="#ffffff" opacity="0.1"/>
    ${arcText(name, { cx: c, cy: c, r: 58, centre: 0, spread, size: nameSize, fill: '#ffffff' })}
    ${arcText([...String(university.scode)], { cx: c, cy: c, r: 58, centre: 180, spread: 44, size: 11, fill: '#ffffff', bottom: true, family: SANS })}
    ${starAt(-spread / 2 - 20 < -150 ? -150 : -spread / 2 - 20)}${starAt(spread / 2 + 20 > 150 ? 150 : spread / 2 + 20)}
    <text x="${c}" y="${year ? c + 6 : c + shortSize * 0.36}" font-family="${SERIF}" font-size="${shortSize}" font-weight="700" fill="#ffffff" text-anchor="middle">${esc(short)}</text>
    ${year ? `<rect x="${c - 18}" y="${c + 13}" width="36" height="1.4" fill="#ffffff" opacity="0.7"/><text x="${c}" y="${c + 29}" font-family="${SANS}" font-size="11" font-weight="700" fill="#ffffff" opacity="0.9" text-anchor="middle" letter-spacing="1">${year}</text>` : ''}`;
  const defs = `<radialGradient id="shine" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#ffffff" stop-opacity="0.22"/><stop offset="1" stop-color="#000000" stop-opacity="0.12"/></radialGradient>`;
  return svgDoc(S, S, body, defs);
}

function drawBadges(universities) {
  for (const university of universities) {
    render(badge(university), OUT.xh, safeName(university.sxh, '.png'), 160, 160);
  }
}

// ---------------------------------------------------------------------------------------------------

function readJson(file) {
  return JSON.parse(fs.readFileSync(path.join(CONTENT, file), 'utf8'));
}

try {
  for (const dir of Object.values(OUT)) fs.mkdirSync(dir, { recursive: true });
  drawNews(readJson('news.json'));
  drawVideos(readJson('videos.json'));
  drawBadges(readJson('universities.json'));
  console.log(`wrote ${written} pictures, ${(bytes / 1024 / 1024).toFixed(2)} MB`);
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
