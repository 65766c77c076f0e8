import type { ColumnType, Generated, Insertable, Selectable } from 'kysely';

/** The largest row id: ids are 32-bit integers on every database. */
export const ROW_ID_MAX = 2_147_483_647;

/**
 * The tables of the service. Dates are ISO 8601 texts ("2026-12-18T09:30:00.000Z"), except the content
 * times `ntime` / `vtime`, which keep the editors' "YYYY-MM-DD HH:mm" and sort as text. Flags are 0 / 1.
 *
 * Here are the tables no single area owns. An area that owns tables adds them from its own `tables.ts`
 * (`declare module '../../db/schema'`, to `Database` or, for the tables bundled content fills, to
 * `ContentTables`), so the database layer names no area and each area keeps its tables with its code.
 */
export interface Database extends ContentTables {
  users: UsersTable;
  sessions: SessionsTable;
  login_failures: LoginFailuresTable;
  limit_counts: LimitCountsTable;
  known_devices: KnownDevicesTable;
  releases: ReleasesTable;
  records: RecordsTable;
  content_version: ContentVersionTable;
  changes: ChangesTable;
}

/** The tables bundled content fills (see db/content/), part of `Database`. */
export interface ContentTables {
  news: NewsTable;
  videos: VideosTable;
  universities: UniversitiesTable;
  jobs: JobsTable;
  mbti_types: MbtiTypesTable;
  enneagram_types: EnneagramTypesTable;
  questions: QuestionsTable;
}

export interface UsersTable {
  // Generated<…>: the column has a default and may be left out on insert.
  id: Generated<number>;
  tel: string;
  uname: string;
  password_hash: string;
  /** 1 student, 2 teacher. */
  grade: Generated<number>;
  keb: Generated<string>;
  /** Module permission digits, "0", "1" and "2" each at most once. */
  model: Generated<string>;
  university: Generated<string>;
  major: Generated<string>;
  sex: Generated<string>;
  nj: Generated<string>;
  push_token: Generated<string>;
  client_id: Generated<string>;
  created_at: string;
}

export interface SessionsTable {
  /** sha256 of the cookie token, hex. The token itself is never stored. */
  token_hash: string;
  user_id: number;
  created_at: string;
  last_seen_at: string;
}

/** A shared request counter: the count of the window that ends at `resets_at` (milliseconds since 1970). */
export interface LimitCountsTable {
  key: string;
  count: number;
  resets_at: number | string;
}

/** A device that signed in to a number: the sha256 of its device cookie's token. */
export interface KnownDevicesTable {
  token_hash: string;
  tel: string;
  signed_in_at: string;
}

/** A sign-in attempt of a known number that is under way or ended with a wrong password. */
export interface LoginFailuresTable {
  id: Generated<number>;
  tel: string;
  /** The client address the attempt came from. */
  client: Generated<string>;
  failed_at: string;
}

export interface ReleasesTable {
  id: Generated<number>;
  appid: string;
  version: string;
  /** Absolute, or relative to the service base address ("release/tervask-2.4.3.apk"). */
  url: string;
  notes: string;
  sha256: string;
  created_at: string;
}

export interface NewsTable {
  nid: number;
  newstype: string;
  title: string;
  comes: string;
  ntime: string;
  counts: number;
  pics: string;
  nr: string;
}

export interface VideosTable {
  id: number;
  vtype: string;
  vtitle: string;
  vpic: string;
  vteacher: string;
  vtime: string;
  vclick_count: number;
  vyoukuid: string;
}

export interface UniversitiesTable {
  scode: string;
  sname: string;
  sxh: string;
  stype: string;
  spro: string;
  scity: string;
  featured: number;
  sort: number;
  is985: number;
  is211: number;
  is_syl: number;
  /** The university sets its own admission lines (自划线). */
  is_zhx: Generated<number>;
  intro: string;
  /** Status words of the directory ("双一流 985 211 研"); the tags are derived from them. */
  sts: Generated<string>;
  /** The directory's short tag under the badge. */
  spm: Generated<string>;
}

/** One question of a test's question set, in asking order. */
export interface QuestionsTable {
  id: Generated<number>;
  /** The question set: the list code the app asks for ("hld", "mbti" …; "swlj" for the thinking-logic list). */
  kind: string;
  /** Asking order within the set, from 1. */
  position: number;
  timu: string;
  /** Options "label;value" joined by "|". */
  daan: string;
  /** Dimension index or section code; '' when the test uses none. */
  ty: Generated<string>;
  pic: Generated<string>;
  zid: Generated<string>;
}

/** One saved assessment: the score string a test sent, for the user who was signed in. */
export interface RecordsTable {
  id: Generated<number>;
  user_id: number;
  /** The save code the test sent ("hld", "zysel" …). */
  kind: string;
  /** Exactly as saved. */
  score: string;
  /** The test's clock when the last answer was given, "mm:ss". */
  dttimes: string;
  created_at: string;
  /** The key the page sent with the save, unique per user: a save sent again answers the same record. */
  save_key: ColumnType<string | null, string | null | undefined, never>;
}

/** The texts of one of the sixteen MBTI types. The list fields hold a JSON list of texts. */
export interface MbtiTypesTable {
  /** The four-letter type code, "ESTJ" … "INFP". */
  code: string;
  /** The type's short name. */
  leixing: string;
  jieshao: string;
  zuzhi: string;
  lead: string;
  study: string;
  qingx: string;
  jiejuewt: string;
  gongzuo: string;
  quedian: string;
  jianyi: string;
}

/** The heading and paragraphs of one of the nine Enneagram types. */
export interface EnneagramTypesTable {
  /** The type's place in the score string, 0 (A) to 8 (I). */
  position: number;
  heading: string;
  /** A JSON list of texts. */
  paragraphs: string;
}

/** A job of the job library. `position` is its place in the content file, the lists' order. */
export interface JobsTable {
  id: number;
  fenlei1: string;
  fenlei2: string;
  zhiye: string;
  zhiyems: string;
  position: number;
}

/** What changed, for the processes that keep it in memory (see db/kept.ts). */
export interface ChangesTable {
  id: Generated<number>;
  kind: string;
  key: string;
  at: string;
}

/** The single row (id 1) whose version moves with every change of the bundled content. */
export interface ContentVersionTable {
  id: number;
  version: number;
  /** The bundle version (bundle.json) the content was last brought in from whole; null when unknown. */
  bundle: string | null;
}

export type UserRow = Selectable<UsersTable>;
export type JobRow = Selectable<JobsTable>;
export type NewUserRow = Insertable<UsersTable>;
export type NewsRow = Selectable<NewsTable>;
export type VideoRow = Selectable<VideosTable>;
export type UniversityRow = Selectable<UniversitiesTable>;
export type NewQuestionRow = Insertable<QuestionsTable>;
export type MbtiTypeRow = Selectable<MbtiTypesTable>;
export type EnneagramTypeRow = Selectable<EnneagramTypesTable>;
