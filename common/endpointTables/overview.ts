import { type EndpointSpec, getWith, okDs, teacherOnly, text } from '../endpointForms';

/** A sixteen-factor score's band. */
export type Band = 'low' | 'middle' | 'high';

/** One bar of a distribution: a type, code, style or factor (with its band), and how many records have it. */
export interface Bar {
  name: string;
  value: number;
  band?: Band;
}

/** How many users a page of the teacher's user list holds (`gettvkuser`). */
export const USER_PAGE_SIZE = 500;
/** The longest search word of the user list, its box's bound too. */
export const USER_SEARCH_MAX = 50;

/** The filters of the class overview: the students' university, major and year of study (`nj`). */
export const CLASS_FILTERS = ['university', 'major', 'nj'] as const;
export type ClassFilter = (typeof CLASS_FILTERS)[number];

/** One value a filter can take, with how many students have it. */
export interface ClassFilterOption {
  field: ClassFilter;
  value: string;
  students: number;
}

/**
 * One row of the class overview. The first row is the whole selection (`kind` empty): every selected
 * student, and all their records. Then one row per test that any of them took: how many took it, how
 * many records, and for the personality tests the distribution of their newest results.
 */
export interface ClassOverviewRow {
  /** The save code of the test; empty for the row of the whole selection. */
  kind: string;
  /** The test's record kind, as the teacher's lists name it. */
  cp_type: string;
  students: number;
  records: number;
  /** The distribution of each student's newest result; empty for tests without one. */
  bars: Bar[];
}

/** The name under which the export is saved. */
export const CLASS_EXPORT_FILE = '班级测评记录.csv';

/** The teacher's user search and class overview: rows of the endpoint table (see common/endpoints.ts). */
export const OVERVIEW_ENDPOINTS = {
  // The values the filters offer; the majors and years of the given university only.
  getClassFilters: teacherOnly(getWith([], ['university'], okDs<ClassFilterOption>())),
  getClassOverview: teacherOnly(getWith([], [...CLASS_FILTERS], okDs<ClassOverviewRow>())),
  // A CSV file of the selected students' records (all tests, or the one of `kind`); a download, not a page's reply.
  exportClassRecords: teacherOnly(getWith([], [...CLASS_FILTERS, 'kind'], text())),
} as const satisfies Record<string, EndpointSpec>;
