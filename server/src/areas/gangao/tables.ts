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

/** A programme's facts: required texts of at most 300 characters (name, faculty, mode, fees …). */
export const GA_PROGRAMME_FACTS = [
  'zname',
  'zename',
  'xueyuan',
  'skfs',
  'skyy',
  'xuezhi',
  'xuewei',
  'xuefen',
  'cost',
  'tuofu',
  'yasi',
] as const;
/** A programme's sections: HTML fragments, in the order the programme's page shows them. */
export const GA_PROGRAMME_SECTIONS = ['intro', 'peiyang', 'jiuye', 'jxj', 'bktj', 'yingyu'] as const;

type GaProgrammeTexts = Record<
  (typeof GA_PROGRAMME_FACTS)[number] | (typeof GA_PROGRAMME_SECTIONS)[number],
  string
>;

export interface GaProgrammeTable extends GaProgrammeTexts {
  id: number;
  sno: string;
  /** The order within the university (faculties in the order their first programme comes). */
  position: number;
  zno: string;
  gkyy: string;
  /** When the programme starts and when applications open: shown inside the introduction. */
  rxsj: string;
  sqsj: string;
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
