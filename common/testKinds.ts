/**
 * The questionnaire tests: everything that differs between them, for the app's runner and report pages
 * and for the service, which checks saved score strings and names stored records by it.
 */
import type { QuestionListEndpoint } from './endpoints';
import { MODULES, type ModuleDigit } from './modules';

export type Accumulator = 'dimensionTotals' | 'letterTally' | 'runningTotal' | 'sectionTotals' | 'answerList';

export interface TestKind {
  /** The test page under pages/ceping/. */
  page: string;
  title: string;
  /** The endpoint that answers the test's question list. */
  listEndpoint: QuestionListEndpoint;
  /** The `sType` sent with the list request. */
  listCode: string;
  /** The `sType` sent with the save. */
  saveCode: string;
  /** The module whose digit in the permission string opens the test. */
  module: ModuleDigit;
  /** A fixed number of questions; otherwise the list's `total` decides. */
  fixedCount?: number;
  accumulator: Accumulator;
  /** Dimension totals: how many dimensions. */
  dimensions?: number;
  /**
   * Dimension totals read as scores on a fixed scale (the sixteen factors' 1 to 10, whose bands and
   * formulas the report applies to the totals as they are stored): the bundled questions must let each
   * dimension's total reach every whole score of it and nothing outside it.
   */
  dimensionScale?: { readonly min: number; readonly max: number };
  /** Letter tally: the letters in the order of the score string's fields. */
  alphabet?: readonly string[];
  /**
   * Section totals: the questions' section codes (`ty`) in the order of the score string's fields, which
   * the overall total follows. The last answer always counts in the last section (the list ends with it).
   */
  sections?: readonly string[];
  /** The report page under pages/ceping/ (none for the major-selection test). */
  reportPage?: string;
  /** The name under which a teacher's list shows a stored record of this test. */
  recordKind?: string;
  /** The header picture of the test page, under static/ceping/. */
  header: 'hld.png' | 'zyl.png' | 'study.png';
}

export const TEST_KINDS = {
  hld: {
    page: 'hld',
    title: '霍兰德性格特质测评',
    listEndpoint: 'getCpList',
    listCode: 'hld',
    saveCode: 'hld',
    module: MODULES.personality,
    fixedCount: 60,
    accumulator: 'dimensionTotals',
    dimensions: 6,
    reportPage: 'hldEndPage',
    recordKind: '霍兰德职业测评',
    header: 'hld.png',
  },
  mbti: {
    page: 'mbti',
    title: 'MBTI性格特质测评',
    listEndpoint: 'getCpListMBTI',
    listCode: 'mbti',
    saveCode: 'mbti',
    module: MODULES.personality,
    accumulator: 'letterTally',
    alphabet: ['E', 'I', 'S', 'N', 'T', 'F', 'J', 'P'],
    reportPage: 'mbtiEndPage',
    recordKind: 'MBTI性格职业测评',
    header: 'hld.png',
  },
  jiuxing: {
    page: 'jiuxing',
    title: '九型人格测评',
    listEndpoint: 'getCpListJiuXing',
    listCode: 'jiuxing',
    saveCode: 'jiuxing',
    module: MODULES.personality,
    accumulator: 'letterTally',
    alphabet: ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I'],
    reportPage: 'jiuxingEndPage',
    recordKind: '九型人格测评',
    header: 'hld.png',
  },
  disc: {
    page: 'disc',
    title: 'DISC性格测评',
    listEndpoint: 'getCpListDISC',
    listCode: 'disc',
    saveCode: 'disc',
    module: MODULES.personality,
    accumulator: 'letterTally',
    alphabet: ['D', 'I', 'S', 'C'],
    reportPage: 'discEndPage',
    recordKind: 'DISC性格测评',
    header: 'hld.png',
  },
  kte: {
    page: 'kte',
    title: '卡特尔十六种人格因素测评',
    listEndpoint: 'getCpListKTE',
    listCode: 'kte',
    saveCode: 'kte',
    module: MODULES.personality,
    accumulator: 'dimensionTotals',
    dimensions: 16,
    dimensionScale: { min: 1, max: 10 },
    reportPage: 'kteEndPage',
    recordKind: '卡特尔十六种人格因素测评',
    header: 'hld.png',
  },
  zyl: {
    page: 'zyl',
    title: '自我注意力测评',
    listEndpoint: 'getCpList',
    listCode: 'zyl',
    saveCode: 'zyl',
    module: MODULES.logic,
    fixedCount: 15,
    accumulator: 'runningTotal',
    reportPage: 'zylEndPage',
    recordKind: '注意力测评',
    header: 'zyl.png',
  },
  study: {
    page: 'study',
    title: '自我学习力测评',
    listEndpoint: 'getCpList',
    listCode: 'study',
    saveCode: 'study',
    module: MODULES.logic,
    fixedCount: 99,
    accumulator: 'runningTotal',
    reportPage: 'studyEndPage',
    recordKind: '学习状态测评',
    header: 'study.png',
  },
  swlj: {
    page: 'swlj',
    title: '大学生思维逻辑测评',
    listEndpoint: 'getCpListswlj',
    listCode: 'hld',
    saveCode: 'swlj',
    module: MODULES.logic,
    fixedCount: 48,
    accumulator: 'sectionTotals',
    sections: ['1', '2', '4', '5'],
    reportPage: 'swljEndPage',
    recordKind: '大学生思维逻辑测评',
    header: 'hld.png',
  },
  xgkall: {
    page: 'xgkall',
    title: '大学生专业选择测评',
    listEndpoint: 'getCpList',
    listCode: 'xkall',
    saveCode: 'zysel',
    module: MODULES.logic,
    accumulator: 'answerList',
    reportPage: 'xgkXkEndPage',
    recordKind: '大学生专业选择测评',
    header: 'hld.png',
  },
} as const satisfies Record<string, TestKind>;

/**
 * A section of the English test. Its pages hold their own items and save the student's raw answers:
 * the answers of the items joined by "|" (exactly `fields` of them, each as typed), or, for writing, the
 * essay alone (at most `maxLength` characters, any character, "|" and line breaks included).
 */
export interface EnglishSection {
  /** The section's first page under pages/ceping/. */
  page: string;
  saveCode: string;
  module: ModuleDigit;
  /** The answer page under pages/ceping/. */
  reportPage: string;
  /** The name under which a teacher's list shows a stored record of the section. */
  recordKind: string;
  /** An answer string of exactly this many fields. */
  fields?: number;
  /** An essay of at most this many characters (counted as the writing box counts them: code points). */
  maxLength?: number;
}

/** The longest essay the writing box takes and the service stores. */
export const ESSAY_MAX = 10_000;

export const ENGLISH_SECTIONS = {
  listening: {
    page: 'listening',
    saveCode: 'englishlisten',
    module: MODULES.english,
    reportPage: 'listeningEndPage',
    recordKind: '大学生英语水平能力测评听力部分',
    fields: 20,
  },
  reading: {
    page: 'reading',
    saveCode: 'englishread',
    module: MODULES.english,
    reportPage: 'readingEndPage',
    recordKind: '大学生英语水平能力测评阅读部分',
    fields: 14,
  },
  writing: {
    page: 'writing',
    saveCode: 'englishwrite',
    module: MODULES.english,
    reportPage: 'writingEndPage',
    recordKind: '大学生英语水平能力测评写作部分',
    maxLength: ESSAY_MAX,
  },
} as const satisfies Record<string, EnglishSection>;

/** Every kind of record a save can make: a questionnaire test or an English section. */
export type SavedKind = TestKind | EnglishSection;

export function isEnglishSection(kind: SavedKind): kind is EnglishSection {
  return !('accumulator' in kind);
}

/** The kinds of record by the code their saves carry. */
export const KIND_BY_SAVE_CODE: ReadonlyMap<string, SavedKind> = new Map<string, SavedKind>([
  ...Object.values(TEST_KINDS).map((kind) => [kind.saveCode, kind as TestKind] as const),
  ...Object.values(ENGLISH_SECTIONS).map((kind) => [kind.saveCode, kind as EnglishSection] as const),
]);

/** The number of characters of a text as the writing box counts them: code points, not UTF-16 units. */
export function characterCount(text: string): number {
  return [...text].length;
}

/**
 * Whether an English section's answers have the form its pages send: exactly its number of fields (the
 * fields themselves are the student's words, any text), or an essay within its length.
 */
export function isWellFormedAnswers(section: EnglishSection, answers: string): boolean {
  if (section.fields !== undefined) return answers.split('|').length === section.fields;
  return characterCount(answers) <= (section.maxLength ?? 0);
}

/** The list codes that each list endpoint answers. */
export function listCodesOf(endpoint: QuestionListEndpoint): string[] {
  return Object.values(TEST_KINDS)
    .filter((kind) => kind.listEndpoint === endpoint)
    .map((kind) => kind.listCode);
}

const WHOLE_NUMBER = /^\d{1,6}$/;
/** One answer of an answer list: the question's `zid`, ";", the option's value, "|". */
export const ANSWER_ENTRY = /([A-Za-z0-9_-]{1,40});([^;|]{1,20})\|/y;

/** The entries of an answer list ("101;3|205;1|"), or undefined when it is not one. */
export function answerEntries(score: string): { zid: string; value: string }[] | undefined {
  const entries: { zid: string; value: string }[] = [];
  ANSWER_ENTRY.lastIndex = 0;
  while (ANSWER_ENTRY.lastIndex < score.length) {
    const match = ANSWER_ENTRY.exec(score);
    if (!match) return undefined;
    entries.push({ zid: match[1]!, value: match[2]! });
  }
  return entries.length ? entries : undefined;
}

/** How many comma-separated whole numbers a score string of the kind holds, if it is such a string. */
function fieldCount(kind: TestKind): number | undefined {
  switch (kind.accumulator) {
    case 'dimensionTotals':
      return kind.dimensions;
    case 'letterTally':
      return kind.alphabet?.length;
    case 'runningTotal':
      return 1;
    case 'sectionTotals':
      return (kind.sections?.length ?? 0) + 1;
    default:
      return undefined;
  }
}

/** Whether a score string has the form its test builds: whole numbers joined by ",", or an answer list. */
export function isWellFormedScore(kind: TestKind, score: string): boolean {
  if (kind.accumulator === 'answerList') return answerEntries(score) !== undefined;
  const fields = score.split(',');
  const expected = fieldCount(kind);
  return expected !== undefined && fields.length === expected && fields.every((f) => WHOLE_NUMBER.test(f));
}

/** The report page (under pages/ceping/) that shows a record of the named kind; none for an unknown kind. */
export function reportPageOfRecordKind(recordKind: string): string | undefined {
  const kinds: SavedKind[] = [...KIND_BY_SAVE_CODE.values()];
  return kinds.find((k) => k.recordKind === recordKind)?.reportPage;
}

/**
 * The position whose answer ends the test: the fixed count, else the list's `total`, less one — but never
 * past the last question the list holds, so a list that promises more than it sends still ends.
 */
export function lastPosition(kind: TestKind, total: number, questions: number): number {
  const count = kind.fixedCount ?? (Number.isFinite(total) && total > 0 ? total : questions);
  return Math.min(count, questions) - 1;
}
