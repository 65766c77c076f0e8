import {
  type EndpointSpec,
  get,
  json,
  okDs,
  post,
  signedIn,
  teacherOnly,
  text,
  word,
} from '../endpointForms';

/** A Hong Kong or Macau university as its card shows it. */
export interface GaUniversityCard {
  sno: string;
  sname: string;
  /** The badge's file name under images/xh/. */
  sxh: string;
  /** The card background's file name under tvkapp/appimgs/gangao/. */
  sadds: string;
}

/** A programme as the list's card shows it. */
export interface GaProgrammeCard {
  id: number;
  zname: string;
  zename: string;
  xuezhi: string;
  cost: string;
  skfs: string;
}

/** One faculty with its programmes, in the list's order. */
export interface GaFaculty {
  xueyuan: string;
  majors: GaProgrammeCard[];
}

/** The programme list of one university: the reply is a list whose first element is this. */
export interface GaProgrammeList {
  sname: string;
  data: GaFaculty[];
}

/** One programme as its page shows it; the six sections are HTML. */
export interface GaProgramme {
  sname: string;
  zname: string;
  zename: string;
  zno: string;
  xueyuan: string;
  skfs: string;
  skyy: string;
  xuezhi: string;
  xuewei: string;
  xuefen: string;
  gkyy: string;
  tuofu: string;
  yasi: string;
  cost: string;
  intro: string;
  peiyang: string;
  jiuye: string;
  jxj: string;
  bktj: string;
  yingyu: string;
}

/** An enquiry as the teacher's list shows it. */
export interface GaEnquiryEntry {
  id: number;
  /** The account that sent it. */
  tel: string;
  username: string;
  telno: string;
  zysel: string;
  pro: string;
  university: string;
  /** The Hong Kong or Macau university asked about. */
  sname: string;
  /** "YYYY-MM-DD HH:mm" in China Standard Time. */
  time: string;
}

/** An application as the teacher's list shows it: the record as it was sent. */
export interface GaApplicationEntry {
  id: number;
  time: string;
  record: Record<string, unknown>;
}

/** What the teacher's export writes: the enquiries or the applications. */
export const GA_EXPORTS = ['enquiries', 'applications'] as const;
export type GaExport = (typeof GA_EXPORTS)[number];

/** Hong Kong and Macau master's programmes, enquiries and applications: rows of the endpoint table (see common/endpoints.ts). */
export const GANGAO_ENDPOINTS = {
  GetgangaoShowList: get(['stype'], okDs<GaUniversityCard>()),
  getgaschMajoryanlist: get(['sno'], json<GaProgrammeList[]>(), false),
  getgaSchMajor: get(['id'], okDs<GaProgramme>(), false),
  // "success", "did" (the same user asked about the same university within a day) or "fail".
  tschTjMession: signedIn(post(['tel', 'sendMsg'], word())),
  // The application record as JSON text; the reply is "success" or a refusal word.
  gausermsg: post(['semsg'], word(), false),
  // The teacher's lists, newest first, and the CSV export.
  gaEnquiryList: teacherOnly(get(['page'], okDs<GaEnquiryEntry>())),
  gaApplicationList: teacherOnly(get(['page'], okDs<GaApplicationEntry>())),
  gaExport: teacherOnly(get(['what'], text())),
} as const satisfies Record<string, EndpointSpec>;
