import { get, getWith, okDs, signedIn, type EndpointSpec } from '../endpointForms';

/** How many records one page of "我的测评" holds: a shorter page is the last. */
export const MY_RECORDS_PAGE_SIZE = 20;

/** One of the signed-in student's own records, as "我的测评" lists it. */
export interface MyRecordEntry {
  /** The record's id, the `cpid` its report page opens with. */
  id: number;
  /** The record kind's name, as the teacher's list shows it. */
  cp_type: string;
  /** "YYYY-MM-DD HH:mm" in China Standard Time. */
  cptime: string;
  /** The test clock when the last answer was given, "mm:ss". */
  dttimes: string;
}

/** Who took a record, which test and when: the heading of a printed report. */
export interface RecordHead {
  uname: string;
  cp_type: string;
  /** "YYYY-MM-DD HH:mm" in China Standard Time. */
  cptime: string;
}

/** A student's own reports: rows of the endpoint table (see common/endpoints.ts). */
export const REPORT_ENDPOINTS = {
  // The session user's records, newest first, one page at a time (page 1 when none is named).
  getmycplist: signedIn(getWith([], ['page'], okDs<MyRecordEntry>())),
  // The heading of one record's report, for its owner and for teachers.
  getCpHead: signedIn(get(['cpid'], okDs<RecordHead>())),
} as const satisfies Record<string, EndpointSpec>;
