// What the content pictures share: the fonts, the check on picture names taken from the content files, text
// measuring and line breaking for the titles, and the small pieces (a pill label, the background gradient).
import { esc, linear } from '../svg.mjs';

export const SANS = 'Noto Sans CJK SC';
export const SERIF = 'Noto Serif CJK SC';

/** A picture name from the content files must be a plain file name, never a path. */
export function safeName(name, ext) {
  if (
    typeof name !== 'string' ||
    !/^[A-Za-z0-9][A-Za-z0-9_-]{0,80}\.(jpg|png)$/.test(name) ||
    !name.endsWith(ext)
  ) {
    throw new Error(`refusing picture name ${JSON.stringify(name)} (expected a plain *${ext} file name)`);
  }
  return name;
}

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
export function fitTitle(title, sizes) {
  const options = sizes.map(({ size, maxEm }) => ({ size, ...wrap(title, maxEm) }));
  return (
    options.find((o) => o.lines.length <= 2 && o.clean) ??
    (options[0].lines.length === 3 && options[0].clean ? options[0] : undefined) ??
    options.find((o) => o.lines.length <= 2) ??
    options.at(-1)
  );
}

export function textLines(
  lines,
  { x, y, size, lineHeight, fill, weight = 700, family = SANS, anchor = 'start' },
) {
  return lines
    .map(
      (line, i) =>
        `<text x="${x}" y="${y + i * lineHeight}" font-family="${family}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${esc(line)}</text>`,
    )
    .join('');
}

export function pill(x, y, text, size, fill, color, { anchor = 'start' } = {}) {
  const w = widthEm(text) * size + size * 1.3;
  const h = size * 1.75;
  const left = anchor === 'end' ? x - w : x;
  return `<rect x="${left}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/><text x="${left + w / 2}" y="${y + h * 0.68}" font-family="${SANS}" font-size="${size}" font-weight="700" fill="${color}" text-anchor="middle">${esc(text)}</text>`;
}

/** A two-colour gradient from the top left corner towards (x2, y2), the whole box by default. */
export const gradient = (id, from, to, x2 = 1, y2 = 1) =>
  linear(
    id,
    [
      [0, from],
      [1, to],
    ],
    [0, 0, x2, y2],
  );
