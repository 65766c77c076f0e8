/**
 * The Hong Kong and Macau application record that `gausermsg` carries as JSON text, and the rules the
 * form and the service both apply to it. Kept apart from the endpoint table, which every page loads.
 */

type Entry<K extends string> = Record<K, string>;

/** The keys of each list's entries, in order. */
export const GA_ENTRY_KEYS = {
  qren: ['qname', 'qgx', 'qtel'],
  xl: [
    'school',
    'country',
    'timestart',
    'timeend',
    'studymode',
    'keb',
    'zhuanye',
    'awardtime',
    'xuewei',
    'gpa',
  ],
  zgz: ['jigou', 'jname', 'times', 'tujing'],
  language: ['exam', 'org', 'times', 'grade'],
  work: ['org', 'position', 'mode', 'times'],
  tjren: ['tjname', 'tjdw', 'zhiwu', 'tjrentel', 'tjrenemail', 'tjrenaddr'],
} as const;
export type GaList = keyof typeof GA_ENTRY_KEYS;
/** How many entries each list has. */
export const GA_ENTRY_COUNTS: Record<GaList, number> = {
  qren: 2,
  xl: 2,
  zgz: 4,
  language: 3,
  work: 4,
  tjren: 3,
};

/** The single keys of the record, in order; the lists follow them. */
export const GA_SINGLE_KEYS = [
  'ename',
  'oename',
  'cname',
  'cename',
  'hkid',
  'pid',
  'sex',
  'birth',
  'birthcountry',
  'add_e',
  'add_c',
  'mytel',
  'myhometel',
  'myofficetel',
  'fax',
  'myemail',
  'myqq',
  'jjren',
  'jjtel',
  'introduce',
  'yzm',
  'bs1',
  'bs2',
  'bs3',
  'bs4',
  'bs5',
] as const;
export type GaSingleKey = (typeof GA_SINGLE_KEYS)[number];

/** The second family contact is created with `qgx2`; `qgx` joins it once its relationship is typed. */
export interface GaSecondContact {
  qname: string;
  qgx2: string;
  qtel: string;
  qgx?: string;
}

export type GaApplication = Record<GaSingleKey, string> & {
  qren: [Entry<'qname' | 'qgx' | 'qtel'>, GaSecondContact];
  xl: Entry<(typeof GA_ENTRY_KEYS.xl)[number]>[];
  zgz: Entry<(typeof GA_ENTRY_KEYS.zgz)[number]>[];
  language: Entry<(typeof GA_ENTRY_KEYS.language)[number]>[];
  work: Entry<(typeof GA_ENTRY_KEYS.work)[number]>[];
  tjren: Entry<(typeof GA_ENTRY_KEYS.tjren)[number]>[];
};

const blank = <K extends string>(keys: readonly K[]) =>
  Object.fromEntries(keys.map((k) => [k, ''])) as Entry<K>;
const entries = <K extends string>(keys: readonly K[], n: number, fill: Partial<Entry<K>> = {}) =>
  Array.from({ length: n }, () => ({ ...blank(keys), ...fill }));

/** A fresh, empty record: every key present, in the order it is sent. */
export function emptyApplication(): GaApplication {
  return {
    ...(blank(GA_SINGLE_KEYS) as Record<GaSingleKey, string>),
    sex: '男',
    qren: [blank(GA_ENTRY_KEYS.qren), { qname: '', qgx2: '', qtel: '' }],
    xl: entries(GA_ENTRY_KEYS.xl, GA_ENTRY_COUNTS.xl, { studymode: '全日制' }),
    zgz: entries(GA_ENTRY_KEYS.zgz, GA_ENTRY_COUNTS.zgz),
    language: entries(GA_ENTRY_KEYS.language, GA_ENTRY_COUNTS.language),
    work: entries(GA_ENTRY_KEYS.work, GA_ENTRY_COUNTS.work),
    tjren: entries(GA_ENTRY_KEYS.tjren, GA_ENTRY_COUNTS.tjren),
  };
}

export const GA_LETTER_MAX = 1100;
/** A single value other than the letter; and the whole JSON text. */
export const GA_VALUE_MAX = 200;
export const GA_RECORD_MAX = 20_000;

/**
 * A resident identity number: 17 digits and a digit or X, whose characters 7 to 14 are a date of birth
 * that exists (from 1900 on).
 */
export function isResidentIdNumber(pid: string): boolean {
  if (!/^\d{17}[\dX]$/.test(pid)) return false;
  const year = Number(pid.slice(6, 10));
  const month = Number(pid.slice(10, 12));
  const day = Number(pid.slice(12, 14));
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    year >= 1900 &&
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day
  );
}

/** The form's checks, in order: the key of the offending box and the toast of the first that fails. */
export const GA_CHECKS: readonly { field: string; toast: string; fails: (u: GaApplication) => boolean }[] = [
  { field: 'ename', toast: '英文姓名不可为空', fails: (u) => !u.ename },
  { field: 'cname', toast: '中文姓名不可为空', fails: (u) => !u.cname },
  { field: 'pid', toast: '身份证号码不可为空', fails: (u) => !u.pid },
  {
    field: 'pid',
    toast: '身份证号码格式不对',
    fails: (u) => u.pid.length !== 18 || !isResidentIdNumber(u.pid),
  },
  { field: 'add_e', toast: '英文通讯地址不可为空', fails: (u) => !u.add_e },
  { field: 'add_c', toast: '中文通讯地址不可为空', fails: (u) => !u.add_c },
  { field: 'mytel', toast: '电话号码格式有误', fails: (u) => !/^1[3-9]\d{9}$/.test(u.mytel) },
  { field: 'myemail', toast: '邮箱不可为空', fails: (u) => !u.myemail },
  { field: 'xl.0.school', toast: '院校或机构名称不可为空', fails: (u) => !u.xl[0]?.school },
  { field: 'xl.0.country', toast: '学历地区不可为空', fails: (u) => !u.xl[0]?.country },
  {
    field: 'xl.0.timestart',
    toast: '学历出勤期不可为空',
    fails: (u) => !u.xl[0]?.timestart || !u.xl[0]?.timeend,
  },
  { field: 'xl.0.zhuanye', toast: '学历专业不可为空', fails: (u) => !u.xl[0]?.zhuanye },
  { field: 'xl.0.awardtime', toast: '学历授予日期不可为空', fails: (u) => !u.xl[0]?.awardtime },
  { field: 'introduce', toast: '简短的信不可为空', fails: (u) => !u.introduce },
  { field: 'introduce', toast: '简短的信字数过多', fails: (u) => [...u.introduce].length > GA_LETTER_MAX },
];

/** The first check the record fails, or undefined when it passes them all. */
export function firstFailedCheck(u: GaApplication): { field: string; toast: string } | undefined {
  const failed = GA_CHECKS.find((check) => check.fails(u));
  return failed && { field: failed.field, toast: failed.toast };
}

/** "1999年01月02日" from characters 7 to 14 of the identity number. */
export function birthOf(pid: string): string {
  return `${pid.slice(6, 10)}年${pid.slice(10, 12)}月${pid.slice(12, 14)}日`;
}

/**
 * Reads a JSON text into an application record: an object of the record's keys only, every single value
 * a text of bounded length, every list at most its number of entries, each an object of its keys with
 * text values. Missing keys count as empty. Returns undefined for anything else.
 */
export function readApplication(json: string): GaApplication | undefined {
  if (json.length > GA_RECORD_MAX) return undefined;
  let raw: unknown;
  try {
    raw = JSON.parse(json);
  } catch {
    return undefined;
  }
  if (!isPlainObject(raw)) return undefined;
  const record = emptyApplication();
  const singles = new Set<string>(GA_SINGLE_KEYS);
  for (const [key, value] of Object.entries(raw)) {
    if (singles.has(key)) {
      const max = key === 'introduce' ? GA_LETTER_MAX * 2 : GA_VALUE_MAX;
      if (typeof value !== 'string' || value.length > max) return undefined;
      record[key as GaSingleKey] = value;
    } else if (key in GA_ENTRY_KEYS) {
      const list = key as GaList;
      if (!Array.isArray(value) || value.length > GA_ENTRY_COUNTS[list]) return undefined;
      const target = record[list] as Record<string, string>[];
      for (const [i, item] of value.entries()) {
        const allowed = new Set<string>([
          ...GA_ENTRY_KEYS[list],
          ...(list === 'qren' && i === 1 ? ['qgx2'] : []),
        ]);
        if (!isPlainObject(item)) return undefined;
        for (const [k, v] of Object.entries(item)) {
          if (!allowed.has(k) || typeof v !== 'string' || v.length > GA_VALUE_MAX) return undefined;
          target[i]![k] = v;
        }
      }
    } else return undefined;
  }
  return record;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
