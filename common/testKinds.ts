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
  /** Letter tally: the letters in the order of the score string's fields. */
  alphabet?: readonly string[];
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
    header: 'hld.png',
  },
} as const satisfies Record<string, TestKind>;

export type TestKindName = keyof typeof TEST_KINDS;

/** The test kinds by the code their saves carry. */
export const KIND_BY_SAVE_CODE: ReadonlyMap<string, TestKind> = new Map(
  Object.values(TEST_KINDS).map((kind) => [kind.saveCode, kind as TestKind]),
);

/** The list codes that each list endpoint answers. */
export function listCodesOf(endpoint: QuestionListEndpoint): string[] {
  return Object.values(TEST_KINDS)
    .filter((kind) => kind.listEndpoint === endpoint)
    .map((kind) => kind.listCode);
}

const WHOLE_NUMBER = /^\d{1,6}$/;

/**
 * Whether a score string has the form its test builds: so many whole numbers joined by ",".
 * Kinds whose form belongs to a later test (section totals, answer lists) are not accepted here yet.
 */
export function isWellFormedScore(kind: TestKind, score: string): boolean {
  const fields = score.split(',');
  const expected =
    kind.accumulator === 'dimensionTotals'
      ? kind.dimensions
      : kind.accumulator === 'letterTally'
        ? kind.alphabet?.length
        : kind.accumulator === 'runningTotal'
          ? 1
          : undefined;
  return expected !== undefined && fields.length === expected && fields.every((f) => WHOLE_NUMBER.test(f));
}

/** The English sections' records, which come from their own pages rather than the questionnaire runner. */
const ENGLISH_REPORTS: Record<string, string> = {
  大学生英语水平能力测评听力部分: 'listeningEndPage',
  大学生英语水平能力测评阅读部分: 'readingEndPage',
  大学生英语水平能力测评写作部分: 'writingEndPage',
};

/** The report page (under pages/ceping/) that shows a record of the named kind; none for an unknown kind. */
export function reportPageOfRecordKind(recordKind: string): string | undefined {
  const kind = Object.values(TEST_KINDS as Record<string, TestKind>).find((k) => k.recordKind === recordKind);
  return kind?.reportPage ?? ENGLISH_REPORTS[recordKind];
}
