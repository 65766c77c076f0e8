/**
 * Every endpoint of the service, in one table that both sides read: the service registers and checks
 * each one from its row, and the app's client builds the address, adds the shared parameters and reads
 * the reply in the row's form. The wire names (`jgid`, `cpDf`, `vtitle` …) are the protocol's own and
 * stay in this table and in the rows' types.
 *
 * Adding an endpoint: a row here (or in the subsystem's table under common/endpointTables/), a handler in
 * server/src/areas/<area>/routes.ts, and a call through the app's client.
 */

export * from './endpointForms';
import {
  type EndpointSpec,
  fields,
  get,
  getWith,
  isContentEndpoint,
  json,
  okDs,
  okDsPaged,
  post,
  quotedJson,
  sections,
  SERVICE_PATH,
  type SharedParam,
  signedIn,
  stored,
  teacherOnly,
  text,
  word,
} from './endpointForms';
import { DIRECTORY_ENDPOINTS } from './endpointTables/directory';
import { FAVOURITE_ENDPOINTS } from './endpointTables/favourites';
import { GAME_ENDPOINTS } from './endpointTables/games';
import { GANGAO_ENDPOINTS } from './endpointTables/gangao';
import { OVERVIEW_ENDPOINTS } from './endpointTables/overview';
import { REPORT_ENDPOINTS } from './endpointTables/reports';

// ---------------------------------------------------------------------------------------------------
// The records that list replies carry, with the protocol's field names.

// A picture field names a file of its media folder (`sp01.jpg`), with `?v=` and the picture's version
// where the service serves it itself (`sp01.jpg?v=3f9c…`): the address changes when the picture does.
export interface VideoTile {
  id: number;
  vtitle: string;
  /** The poster, in images/sp/. */
  vpic: string;
}

export interface SchoolTile {
  scode: string;
  sname: string;
  /** The badge, in images/xh/. */
  sxh: string;
}

export interface NewsItem {
  nid: number;
  title: string;
  /** "YYYY/MM/DD". */
  ntime: string;
  counts: number;
  /** The thumbnail, in images/news/. */
  pics: string;
  /** The banner (`b` and the thumbnail's file name), in images/news/; a service of before sent none. */
  bpics?: string;
}

/** One article, as the article page shows it. */
export interface NewsArticle {
  tit: string;
  comes: string;
  /** "YYYY-MM-DD HH:mm". */
  datetimes: string;
  counts: number;
  pics: string;
  /** As NewsItem's. */
  bpics?: string;
  nr: string;
}

/** A video of the video classroom's list. */
export interface VideoListEntry {
  id: number;
  vtitle: string;
  vpic: string;
  vteacher: string;
  /** "YYYY-MM-DD HH:mm"; the list's rows show its first 9 characters. */
  vtime: string;
  vclick_count: number;
}

/** A video as its page shows and plays it: the file is the video prefix, `vyoukuid` and ".mp4". */
export interface VideoDetail extends VideoListEntry {
  vyoukuid: string;
}

/** A job of the job library's search result, and a job as its page shows it. */
export interface JobListEntry {
  id: number;
  zhiye: string;
}
export interface JobDetail {
  zhiye: string;
  /** The description, as simple markup. */
  zhiyems: string;
}

/** A registered user as the teacher's list shows them. */
export interface UserListEntry {
  tel: string;
  model: string;
  uname: string;
  university: string;
  major: string;
  nj: string;
  grade: number;
}

/** One stored assessment in the teacher's list of a student's records. */
export interface RecordListEntry {
  id: number;
  cp_type: string;
  /** "YYYY-MM-DD HH:mm" in China Standard Time. */
  cptime: string;
  dttimes: string;
}

/** A test's question list, `{ total, data }`; the runner checks each question it reads. */
const questionList = () => get(['keb', 'sType', 'sf'], quotedJson<unknown>());

export const ENDPOINTS = {
  // Home page and app shell.
  update: get(['appid', 'version'], fields()),
  indexGetvideo: get(['vType'], okDs<VideoTile>()),
  indexGetSchs: get(['vType'], okDs<SchoolTile>()),
  indexGetNews: getWith(['newstype', 'pagesize'], ['page'], okDs<NewsItem>()),

  // News and the video classroom.
  newsShow: get(['nid'], okDs<NewsArticle>()),
  GetvideoShowlist: get(['vType', 'page'], okDsPaged<VideoListEntry>()),
  VideoShow: get(['id'], okDs<VideoDetail>()),

  // The keyword search of the home page: page addresses, titles and flags, by position.
  indexKwSel: get(['kw'], sections(), false),

  // The job library.
  GetfangxList: getWith(['classes'], ['page'], okDs<{ fenlei2: string }>()),
  GetZhiyeList: get(['fenlei1', 'fenlei2'], okDs<JobListEntry>()),
  zhiyeShow: get(['id'], okDs<JobDetail>()),

  // Accounts.
  loginCheck: signedIn(get(['tel'], json<unknown>())),
  loginSubmit: post(['loginStr'], json<unknown>()),
  regSubmit: post(['submitData'], word(), false),
  logout: post([], word(), false),

  // Assessments: the question lists (one per family of tests), the save, the stored score.
  getCpList: questionList(),
  getCpListMBTI: questionList(),
  getCpListJiuXing: questionList(),
  getCpListDISC: questionList(),
  getCpListKTE: questionList(),
  getCpListswlj: questionList(),
  // `saveKey`: the same for every sending of one finished test, so a save sent again is stored once.
  saveCp: signedIn({
    ...post(['cpDf', 'sType', 'sf', 'tel', 'dttimes'], word()),
    optional: ['saveKey'] as const,
  }),
  getCpJg: signedIn(get(['cpid'], stored())),
  getLeiXing: get(['dfend'], text()),
  getxingge: get(['maxDF'], text()),

  // Teacher tools.
  // With no parameters the newest users; `kw` searches, `page` (from 1) pages on.
  gettvkuser: teacherOnly({ ...get([], okDs<UserListEntry>(), false), optional: ['kw', 'page'] as const }),
  getcpendlist: teacherOnly(get(['tel'], okDs<RecordListEntry>())),
  modelSubmit: teacherOnly(post(['tel', 'model'], word())),

  // The subsystems' tables, each in its own file.
  ...DIRECTORY_ENDPOINTS,
  ...GANGAO_ENDPOINTS,
  ...FAVOURITE_ENDPOINTS,
  ...GAME_ENDPOINTS,
  ...REPORT_ENDPOINTS,
  ...OVERVIEW_ENDPOINTS,
} as const satisfies Record<string, EndpointSpec>;

export type EndpointName = keyof typeof ENDPOINTS;
type RowOf<N extends EndpointName> = (typeof ENDPOINTS)[N];

type OptionalOf<N extends EndpointName> =
  RowOf<N> extends { optional: readonly (infer O extends string)[] } ? O : never;

/** The parameters a page gives an endpoint (the shared ones are optional: the client fills them in). */
export type ParamsOf<N extends EndpointName> = Record<RowOf<N>['params'][number], string | number> &
  Partial<Record<OptionalOf<N> | SharedParam, string | number>>;

/** What the client hands a page for an endpoint's reply. */
export type ReplyOf<N extends EndpointName> = NonNullable<RowOf<N>['reply']['read']> | ReplyFallback<N>;
type ReplyFallback<N extends EndpointName> = RowOf<N>['reply']['form'] extends 'quotedJson'
  ? undefined
  : never;

/** The endpoints whose question lists a test may ask for. */
export type QuestionListEndpoint = {
  [N in EndpointName]: RowOf<N>['reply']['form'] extends 'quotedJson' ? N : never;
}[EndpointName];

/**
 * The addresses of the replies the installed app keeps to show again offline: those of the endpoints
 * whose row is content (GET, open to anyone; see isContentEndpoint). A user's own data and teacher data
 * are never kept.
 */
export function contentReplyPattern(): RegExp {
  const names = Object.entries(ENDPOINTS as Record<string, EndpointSpec>)
    .filter(([, row]) => isContentEndpoint(row))
    .map(([name]) => name);
  return new RegExp(`/${SERVICE_PATH}(?:${names.join('|')})\\.ashx(?:\\?|$)`);
}
