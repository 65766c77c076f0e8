/**
 * The majors that the major-selection test asks about, by code (`zid`): the national undergraduate
 * major codes, with the name each question opens with.
 */
export const MAJORS: ReadonlyMap<string, string> = new Map([
  ['010101', '哲学'],
  ['020101', '经济学'],
  ['020301K', '金融学'],
  ['030101K', '法学'],
  ['030301', '社会学'],
  ['040106', '学前教育'],
  ['040201', '体育教育'],
  ['050101', '汉语言文学'],
  ['050201', '英语'],
  ['050301', '新闻学'],
  ['060101', '历史学'],
  ['070101', '数学与应用数学'],
  ['070201', '物理学'],
  ['070301', '化学'],
  ['070501', '地理科学'],
  ['071001', '生物科学'],
  ['071101', '心理学'],
  ['080202', '机械设计制造及其自动化'],
  ['080601', '电气工程及其自动化'],
  ['080717T', '人工智能'],
  ['080901', '计算机科学与技术'],
  ['080910T', '数据科学与大数据技术'],
  ['081001', '土木工程'],
  ['082502', '环境工程'],
  ['082801', '建筑学'],
  ['090101', '农学'],
  ['100201K', '临床医学'],
  ['100301K', '口腔医学'],
  ['100501K', '中医学'],
  ['120201K', '工商管理'],
  ['120203K', '会计学'],
  ['130201', '音乐表演'],
  ['130401', '美术学'],
  ['130502', '视觉传达设计'],
]);

/** A major's name; one missing from the table shows its code. */
export function majorName(zid: string): string {
  return MAJORS.get(zid) ?? zid;
}

/** A major's picture, directly under the service base address. */
export function majorPicture(websiteUrl: string, zid: string): string {
  return `${websiteUrl}imgs/zyimg/${encodeURIComponent(zid)}.jpg`;
}

/** One answer of the test: the major asked about and the value of the option chosen. */
export interface MajorAnswer {
  zid: string;
  value: number;
}

/**
 * The answers of an answer list ("zid;value|" per answer, in the order answered). A piece without a
 * code or without a numeric value is left out, so a text of another form gives no answer at all.
 */
export function parseAnswerList(text: string): MajorAnswer[] {
  return text.split('|').flatMap((piece) => {
    const cut = piece.indexOf(';');
    if (cut < 0) return [];
    const zid = piece.slice(0, cut).trim();
    const valueText = piece.slice(cut + 1).trim();
    const value = Number(valueText);
    return zid !== '' && valueText !== '' && Number.isFinite(value) ? [{ zid, value }] : [];
  });
}

export interface RankedMajor extends MajorAnswer {
  name: string;
  /** The place in the ranking, from 1. */
  rank: number;
}

/** The majors by the student's value, highest first; equal values keep the order answered. */
export function rankMajors(answers: readonly MajorAnswer[]): RankedMajor[] {
  return [...answers]
    .sort((a, b) => b.value - a.value)
    .map((answer, k) => ({ ...answer, name: majorName(answer.zid), rank: k + 1 }));
}
