import {
  endpointPath,
  ENDPOINTS,
  type EndpointName,
  type ParamsOf,
  type ReplyForm,
  type ReplyOf,
} from '../../../common/endpoints';
import type { HttpReply, Params, RequestFailure } from '../platform/http';
import type { PageInstance } from '../platform/page';
import { orgID } from './settings';

/**
 * The app's client of the service: every page calls an endpoint by its name in the endpoint table, with
 * the parameters of its row. The client builds the address, picks the method, adds the shared
 * parameters from their one default, and hands the handler the reply read in the row's form. A request
 * that failed or timed out calls `onFail` instead. Like every request of a page, neither handler runs
 * after the page has ended.
 *
 *   call(page, 'loginCheck', { tel }, (record) => { … });
 */

/** The shared parameters: no deployment sets an organisation, so `jgid` goes out empty. */
export const SHARED_DEFAULTS: Record<'jgid', string> = { jgid: orgID };

export function call<N extends EndpointName>(
  page: PageInstance,
  name: N,
  params: ParamsOf<N>,
  onReply?: (reply: ReplyOf<N>, http: HttpReply) => void,
  onFail?: (failure: RequestFailure) => void,
) {
  const row = ENDPOINTS[name];
  const form: ReplyForm = row.reply.form;
  const sent: Params = row.shared ? { ...SHARED_DEFAULTS, ...params } : { ...params };
  return page.request(
    `${page.serviceBase}${endpointPath(name)}`,
    sent,
    (data, http) => onReply?.(readReply(form, data) as ReplyOf<N>, http),
    { method: row.method, dataType: form === 'json' || form === 'okDs' ? 'json' : 'text', onFail },
  );
}

/** A reply body (parsed JSON or text) read in its form; see ReplyForm for what each gives. */
export function readReply(form: ReplyForm, data: unknown): unknown {
  const body = typeof data === 'string' ? data : '';
  switch (form) {
    case 'word':
    case 'text':
      return body.trim();
    case 'stored':
      return body;
    case 'fields':
      return body.split('|');
    case 'json':
      return data;
    case 'quotedJson':
      return readQuotedJson(body);
    case 'okDs':
      return readOkDs(data);
    case 'okDsPaged':
      return readOkDs(readJson(body.split('||')[0] ?? ''));
    case 'sections':
      return readSections(body);
  }
}

/** JSON written with single quotes: every ' becomes " before it is parsed; undefined when it does not parse. */
export function readQuotedJson(body: string): unknown {
  try {
    return JSON.parse(body.replaceAll("'", '"'));
  } catch {
    return undefined;
  }
}

/** "a|b|$$c|d|$$…": each section's entries, an entry only when its "|" follows it. */
export function readSections(body: string): { nothing: boolean; sections: string[][] } {
  return {
    nothing: body === '$$$$',
    sections: body.split('$$').map((section) => section.split('|').slice(0, -1)),
  };
}

function readJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** `{ ok, ds }` with `ok` true only when the service said so and `ds` always a list. */
export function readOkDs(data: unknown): { ok: boolean; ds: unknown[] } {
  const record = typeof data === 'object' && data !== null ? (data as { ok?: unknown; ds?: unknown }) : {};
  return { ok: record.ok === true, ds: Array.isArray(record.ds) ? record.ds : [] };
}
