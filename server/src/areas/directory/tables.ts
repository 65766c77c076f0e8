import type { Selectable } from 'kysely';

/**
 * The directory's tables, added to the service's `Database` (db/schema.ts): the three bundled content
 * fills and the one derived from them. The universities themselves are the shared `universities` table,
 * with the status words `sts` and the tag `spm`.
 */
declare module '../../db/schema' {
  interface ContentTables {
    colleges: CollegesTable;
    majors: MajorsTable;
    admission_rules: AdmissionRulesTable;
  }
  interface Database {
    university_disciplines: UniversityDisciplinesTable;
  }
}

/**
 * A university under a discipline category its majors belong to, with its `sort`: the search list's
 * discipline filter walks it in list order. Derived from the majors whenever content changes.
 */
export interface UniversityDisciplinesTable {
  /** The first two digits of the majors' codes ("08"). */
  disc: string;
  sort: number;
  scode: string;
}

/** A college of a university, in the order the detail page shows them (from 1). */
export interface CollegesTable {
  scode: string;
  position: number;
  xiname: string;
}

/** A postgraduate major, under the college of its university named `xiname`. */
export interface MajorsTable {
  id: number;
  scode: string;
  /** Order among the university's majors (from 1). */
  position: number;
  xiname: string;
  /** The discipline code of the catalogue, "081200". */
  zcode: string;
  zname: string;
  yjfx: string;
  /** 全日制 or 非全日制. */
  studyfs: string;
  rens: string;
  /** The examinations, each "code|name" ("101|思想政治理论"), or empty. */
  zz: string;
  wy: string;
  yw1: string;
  yw2: string;
  bz: string;
}

/** An admission-rule article of a university; `jz` is its body, an HTML fragment. */
export interface AdmissionRulesTable {
  id: number;
  scode: string;
  title: string;
  /** "YYYY-MM-DD HH:mm"; newest first. */
  rtime: string;
  jz: string;
}

/** The rows as read. */
export type CollegeRow = Selectable<CollegesTable>;
export type MajorRow = Selectable<MajorsTable>;
export type AdmissionRuleRow = Selectable<AdmissionRulesTable>;
