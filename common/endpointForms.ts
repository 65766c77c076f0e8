/**
 * The building blocks of the endpoint table (common/endpoints.ts): the reply forms, the row builders and
 * the shared parameters. The subsystems' own tables (common/endpointTables/) build their rows from these.
 */

/** Where the endpoints stand under the service base address. */
export const SERVICE_PATH = 'tvkapp/apprun/';

/** The address of an endpoint relative to the service base address: "tvkapp/apprun/loginCheck.ashx". */
export function endpointPath(name: string): string {
  return `${SERVICE_PATH}${name}.ashx`;
}

/** The parameters most requests carry, filled in by the app's client from one default. */
export const SHARED_PARAMS = ['jgid'] as const;
export type SharedParam = (typeof SHARED_PARAMS)[number];

/**
 * The forms a reply can take, and what the app's client hands a page for each:
 * - `word`: a plain word compared with fixed words ("no", "userNone", "ok", a record id) — the text;
 * - `text`: a stored text handed back as it was (a score string, type texts) — the text, trimmed;
 * - `stored`: a stored text whose every character counts (an English section's answers, an essay) — the
 *   text untouched, spaces and line breaks at its ends included;
 * - `fields`: fields joined by "|" — the list of fields;
 * - `json`: a JSON object, or a refusal word — the object, or the word;
 * - `quotedJson`: JSON written with single quotes (question lists) — the object, or undefined;
 * - `okDs`: `{ ok, ds }` — `{ ok, ds }` with `ds` always a list;
 * - `okDsPaged`: `{ ok, ds }` as text, "||" and a part the pages ignore — the `{ ok, ds }` before "||";
 * - `sections`: sections joined by "$$", each entry ended by "|" — `{ nothing, sections }`, `nothing` for
 *   the reply "$$$$" exactly, and an entry counted only with its "|".
 */
export type ReplyForm =
  'word' | 'text' | 'stored' | 'fields' | 'json' | 'quotedJson' | 'okDs' | 'okDsPaged' | 'sections';

/** A reply form together with the type the client reads it into (a type only: nothing at run time). */
export interface ReplySpec<R, F extends ReplyForm = ReplyForm> {
  form: F;
  /** Never set; carries the reply's type to the client. */
  readonly read?: R;
}

export interface OkDs<Row> {
  ok: boolean;
  ds: Row[];
}

export const word = (): ReplySpec<string, 'word'> => ({ form: 'word' });
export const text = (): ReplySpec<string, 'text'> => ({ form: 'text' });
export const stored = (): ReplySpec<string, 'stored'> => ({ form: 'stored' });
export const fields = (): ReplySpec<string[], 'fields'> => ({ form: 'fields' });
export const json = <R>(): ReplySpec<R | string, 'json'> => ({ form: 'json' });
export const quotedJson = <R>(): ReplySpec<R | undefined, 'quotedJson'> => ({ form: 'quotedJson' });
export const okDs = <Row>(): ReplySpec<OkDs<Row>, 'okDs'> => ({ form: 'okDs' });
export const okDsPaged = <Row>(): ReplySpec<OkDs<Row>, 'okDsPaged'> => ({ form: 'okDsPaged' });
export interface Sections {
  nothing: boolean;
  sections: string[][];
}
export const sections = (): ReplySpec<Sections, 'sections'> => ({ form: 'sections' });

/**
 * Who may use an endpoint: anyone, a signed-in user, or a teacher. The service refuses anyone else, and
 * only the replies of `anyone` GET endpoints (content, the same for every reader) are kept on the phone.
 */
export type Access = 'anyone' | 'signedIn' | 'teacher';

export interface EndpointSpec<P extends string = string, R = unknown> {
  /** GET, or POST for an endpoint that carries a password or changes data (a form body). */
  method: 'GET' | 'POST';
  /** Who may use it; the service registers the endpoint with the same access or refuses to start. */
  access: Access;
  /** The parameters the page gives, by their wire names. */
  params: readonly P[];
  /** Parameters a page may leave out. */
  optional?: readonly string[];
  /** Whether the shared parameters (`jgid`) go along. */
  shared: boolean;
  reply: ReplySpec<R>;
}

export function get<const P extends string, R, F extends ReplyForm>(
  params: readonly P[],
  reply: ReplySpec<R, F>,
  shared = true,
) {
  return { method: 'GET', access: 'anyone', params, shared, reply } as const satisfies EndpointSpec<P, R>;
}

/** A GET endpoint with parameters a page may leave out (the service gives them their default). */
export function getWith<const P extends string, const O extends string, R, F extends ReplyForm>(
  params: readonly P[],
  optional: readonly O[],
  reply: ReplySpec<R, F>,
) {
  return { method: 'GET', access: 'anyone', params, optional, shared: true, reply } as const;
}

export function post<const P extends string, R, F extends ReplyForm>(
  params: readonly P[],
  reply: ReplySpec<R, F>,
  shared = true,
) {
  return { method: 'POST', access: 'anyone', params, shared, reply } as const satisfies EndpointSpec<P, R>;
}

/** A row for signed-in users only (their own data). */
export function signedIn<const Row extends EndpointSpec>(row: Row): Restricted<Row, 'signedIn'> {
  return { ...row, access: 'signedIn' };
}

/** A row for teachers only. */
export function teacherOnly<const Row extends EndpointSpec>(row: Row): Restricted<Row, 'teacher'> {
  return { ...row, access: 'teacher' };
}

type Restricted<Row, A extends Access> = Omit<Row, 'access'> & { readonly access: A };

/**
 * Whether replies of the endpoint are content: the same for whoever asks (GET, open to anyone), so the
 * app may keep them to show again offline. A user's own data and teacher data never are.
 */
export function isContentEndpoint(row: Pick<EndpointSpec, 'method' | 'access'>): boolean {
  return row.method === 'GET' && row.access === 'anyone';
}
