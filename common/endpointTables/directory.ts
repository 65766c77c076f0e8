import { type EndpointSpec, get, getWith, okDs, okDsPaged } from '../endpointForms';

/** A university as the search list and the detail header show it. */
export interface DirectorySchool {
  scode: string;
  sname: string;
  /** The badge's file name under images/xh/; may be empty (the app logo is shown). */
  sxh: string;
  stype: string;
  spro: string;
  scity: string;
  /** Status words: the tags 双一流, 985, 211 and 推免 are derived from them. */
  sts: string;
}

/** A title of an admission-rule article. */
export interface AdmissionRuleTitle {
  id: number;
  title: string;
}

/** An admission-rule article: its title and its body, an HTML fragment. */
export interface AdmissionRule {
  title: string;
  jz: string;
}

export interface CollegeName {
  xiname: string;
}

/** A major's button of the detail page, under the college of equal `xiname`. */
export interface MajorButton {
  id: number;
  xiname: string;
  zname: string;
}

/** A major with its university's header, as the major introduction shows it. */
export interface MajorDetail extends Omit<DirectorySchool, 'scode'> {
  /** The university's code, shown in brackets before its name. */
  sno: string;
  spm: string;
  zname: string;
  zcode: string;
  xiname: string;
  yjfx: string;
  studyfs: string;
  rens: string;
  /** The examinations, each "code|name". */
  zz: string;
  wy: string;
  yw1: string;
  yw2: string;
  bz: string;
}

/** A major as the comparison reads it: its college, code and examinations (each "code|name"). */
export interface MajorToCompare {
  id: number;
  xiname: string;
  zcode: string;
  zname: string;
  studyfs: string;
  zz: string;
  wy: string;
  yw1: string;
  yw2: string;
}

/** The postgraduate university directory: rows of the endpoint table (see common/endpoints.ts). */
export const DIRECTORY_ENDPOINTS = {
  /**
   * A page of 10 universities whose name, province, city or code holds `key` ("" for all), narrowed by
   * the filters a page may give: the province `pro`, the level `level` and the discipline category
   * `disc` (common/directoryFilters.ts). An unknown filter value finds nothing.
   */
  universitySelShowList: getWith(['page', 'key'], ['pro', 'level', 'disc'], okDsPaged<DirectorySchool>()),
  universityShow: get(['scode'], okDs<DirectorySchool>()),
  /** The rule titles of the university named `sname`, newest first; `nums` "" for all. */
  universityGetSchZc: get(['nums', 'sname'], okDs<AdmissionRuleTitle>()),
  universityGetyuanx: get(['sname'], okDs<CollegeName>()),
  universityGetzname: get(['sname'], okDs<MajorButton>()),
  universityShowZc: get(['id'], okDs<AdmissionRule>()),
  universityShowZy: get(['id'], okDs<MajorDetail>()),
  /** The majors of one university with their codes and examinations, for the comparison. */
  universityCompareMajors: get(['scode'], okDs<MajorToCompare>()),
} as const satisfies Record<string, EndpointSpec>;
