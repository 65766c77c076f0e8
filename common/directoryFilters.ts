/**
 * The directory's filters, read by both sides: the provinces a university may stand in (as its `spro`
 * names them), the levels, and the discipline categories that the first two digits of a major's code
 * name. The search list takes them as `pro`, `level` and `disc`.
 */

/** The mainland provinces by the short names the directory uses, in the usual order. */
export const DIRECTORY_PROVINCES = [
  '北京',
  '天津',
  '河北',
  '山西',
  '内蒙古',
  '辽宁',
  '吉林',
  '黑龙江',
  '上海',
  '江苏',
  '浙江',
  '安徽',
  '福建',
  '江西',
  '山东',
  '河南',
  '湖北',
  '湖南',
  '广东',
  '广西',
  '海南',
  '重庆',
  '四川',
  '贵州',
  '云南',
  '西藏',
  '陕西',
  '甘肃',
  '青海',
  '宁夏',
  '新疆',
] as const;

/** The levels: the wire value and the word the filter shows. */
export const DIRECTORY_LEVELS = [
  { value: '985', label: '985' },
  { value: '211', label: '211' },
  { value: 'syl', label: '双一流' },
  { value: 'zhx', label: '自划线' },
] as const;
export type DirectoryLevel = (typeof DIRECTORY_LEVELS)[number]['value'];

/** The discipline categories of the catalogue: the first two digits of a major's code and the name. */
export const DISCIPLINES = [
  { code: '01', name: '哲学' },
  { code: '02', name: '经济学' },
  { code: '03', name: '法学' },
  { code: '04', name: '教育学' },
  { code: '05', name: '文学' },
  { code: '06', name: '历史学' },
  { code: '07', name: '理学' },
  { code: '08', name: '工学' },
  { code: '09', name: '农学' },
  { code: '10', name: '医学' },
  { code: '11', name: '军事学' },
  { code: '12', name: '管理学' },
  { code: '13', name: '艺术学' },
  { code: '14', name: '交叉学科' },
] as const;

export function isDirectoryLevel(value: string): value is DirectoryLevel {
  return DIRECTORY_LEVELS.some((level) => level.value === value);
}

export function isDiscipline(code: string): boolean {
  return DISCIPLINES.some((d) => d.code === code);
}

/** The discipline category of a major's code ("081200" → "08"). */
export function disciplineOf(zcode: string): string {
  return zcode.slice(0, 2);
}

export function disciplineName(code: string): string {
  return DISCIPLINES.find((d) => d.code === code)?.name ?? '';
}
