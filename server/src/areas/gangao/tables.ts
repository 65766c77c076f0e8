import type { Generated, Insertable, Selectable } from 'kysely';

export interface GaUniversityTable {
  sno: string;
  sname: string;
  sename: string;
  region: string;
  sshort: string;
  sabbr: string;
  intro: string;
  sxh: string;
  sadds: string;
  /** The order of the universities' cards. */
  position: number;
}

export interface GaProgrammeTable {
  id: number;
  sno: string;
  /** The order within the university (faculties in the order their first programme comes). */
  position: number;
  zno: string;
  zname: string;
  zename: string;
  xueyuan: string;
  skfs: string;
  skyy: string;
  xuezhi: string;
  xuewei: string;
  xuefen: string;
  cost: string;
  tuofu: string;
  yasi: string;
  gkyy: string;
  /** When the programme starts and when applications open: shown inside the introduction. */
  rxsj: string;
  sqsj: string;
  intro: string;
  peiyang: string;
  jiuye: string;
  jxj: string;
  bktj: string;
  yingyu: string;
}

export interface GaEnquiryTable {
  id: Generated<number>;
  user_id: number;
  /** The account's own number; `telno` is the number typed into the dialog. */
  tel: string;
  username: string;
  telno: string;
  zysel: string;
  pro: string;
  university: string;
  sname: string;
  app: string;
  /** ISO time in UTC. */
  created_at: string;
}

export interface GaApplicationTable {
  id: Generated<number>;
  /** The checked application record, as JSON text. It holds an identity number: teachers only. */
  record: string;
  created_at: string;
}

export type GaUniversityRow = Selectable<GaUniversityTable>;
export type GaProgrammeRow = Selectable<GaProgrammeTable>;
export type NewGaEnquiry = Insertable<GaEnquiryTable>;

/** The gangao tables, added to the service's `Database` (db/schema.ts); bundled content fills the first two. */
declare module '../../db/schema' {
  interface ContentTables {
    ga_universities: GaUniversityTable;
    ga_programmes: GaProgrammeTable;
  }
  interface Database {
    ga_enquiries: GaEnquiryTable;
    ga_applications: GaApplicationTable;
  }
}
