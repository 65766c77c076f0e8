import type { Generated, Insertable, Selectable } from 'kysely';

/**
 * The tables of the service. Dates are ISO 8601 texts ("2026-12-18T09:30:00.000Z"), except the content
 * times `ntime` / `vtime`, which keep the editors' "YYYY-MM-DD HH:mm" and sort as text. Flags are 0 / 1.
 */
export interface Database {
  users: UsersTable;
  sessions: SessionsTable;
  releases: ReleasesTable;
  news: NewsTable;
  videos: VideosTable;
  universities: UniversitiesTable;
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
  intro: string;
}

export type UserRow = Selectable<UsersTable>;
export type NewUserRow = Insertable<UsersTable>;
export type ReleaseRow = Selectable<ReleasesTable>;
export type NewsRow = Selectable<NewsTable>;
export type VideoRow = Selectable<VideosTable>;
export type UniversityRow = Selectable<UniversitiesTable>;
