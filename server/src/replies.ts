import { Readable } from 'node:stream';
import type { FastifyReply } from 'fastify';
import { assertNoQuoteChars } from './db/content';
import {
  ENNEAGRAM_BLOCK_SEPARATOR,
  ENNEAGRAM_HEADING_SEPARATOR,
  ENNEAGRAM_PARAGRAPH_SEPARATOR,
} from '../../common/typeTexts';

/**
 * The reply forms the app reads. Every endpoint answers through one of these builders, and nothing else
 * writes a reply body. A builder refuses (throws) a value that would break its form; the endpoint helper
 * turns that into the endpoint's refusal.
 */
export interface Reply {
  type: string;
  body: string;
  /** HTTP status; 200 unless set with `withStatus`. */
  status?: number;
  /** A body sent piece by piece as it is made (a large export), in place of `body`. */
  stream?: AsyncIterable<string>;
  /** `body` as UTF-8, made once for a reply that is kept and sent many times (see `encoded`). */
  bytes?: Buffer;
}

/**
 * The reply with its body encoded once, for replies kept in memory: each sending then writes the same
 * bytes, where a text would be measured and encoded again on every request.
 */
export function encoded(r: Reply): Reply {
  return r.bytes || r.stream ? r : { ...r, bytes: Buffer.from(r.body) };
}

const TEXT = 'text/plain; charset=utf-8';
const JSON_TYPE = 'application/json; charset=utf-8';

/** A plain word the app compares with fixed words: "no", "userNone", "ok" … */
export function word(w: string): Reply {
  if (/[\r\n|]/.test(w)) throw new Error('a reply word holds no line break or "|"');
  return { type: TEXT, body: w };
}

/** A stored text handed back exactly as it was saved (a score string), or "" for nothing. */
export function text(body: string): Reply {
  return { type: TEXT, body };
}

/** Fields joined by "|": "yes|2.4.3|https://…|notes|sha256". */
export function fields(parts: readonly (string | number)[]): Reply {
  const texts = parts.map(String);
  for (const part of texts) if (part.includes('|')) throw new Error('a reply field contains "|"');
  return { type: TEXT, body: texts.join('|') };
}

/** Comma-separated numbers: "12,7,9". */
export function commaList(numbers: readonly number[]): Reply {
  for (const n of numbers) if (!Number.isFinite(n)) throw new Error('a comma list holds only finite numbers');
  return { type: TEXT, body: numbers.join(',') };
}

function assertNoQuotesInside(value: unknown, where: string): void {
  if (typeof value === 'string') assertNoQuoteChars(value, where);
  else if (Array.isArray(value)) value.forEach((item, i) => assertNoQuotesInside(item, `${where}[${i}]`));
  else if (value && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      assertNoQuoteChars(key, `${where} key`);
      assertNoQuotesInside(item, `${where}.${key}`);
    }
  }
}

/**
 * JSON written with single quotes: the app turns every ' back into " and parses it, so no text inside
 * may hold a quote character of its own.
 */
export function singleQuoteJson(obj: unknown): Reply {
  assertNoQuotesInside(obj, 'reply');
  return { type: TEXT, body: JSON.stringify(obj).replaceAll('"', "'") };
}

/** A JSON object (the User record, a detail record). */
export function jsonObject(obj: Record<string, unknown>): Reply {
  return { type: JSON_TYPE, body: JSON.stringify(obj) };
}

/** A JSON list (the Hong Kong and Macau programme list). */
export function jsonList(rows: readonly unknown[]): Reply {
  return { type: JSON_TYPE, body: JSON.stringify(rows) };
}

/** {ok, ds}: ok is true when there are entries. */
export function okDs(rows: readonly unknown[]): Reply {
  return { type: JSON_TYPE, body: JSON.stringify({ ok: rows.length > 0, ds: rows }) };
}

/** {ok, ds} as text, then "||" and a further part (paged lists). */
export function okDsPaged(rows: readonly unknown[], extra: string | number): Reply {
  const tail = String(extra);
  if (tail.includes('||')) throw new Error('the paged part contains "||"');
  return { type: TEXT, body: `${okDs(rows).body}||${tail}` };
}

/** Sections joined by "$$", each entry ending in "|": [["a","b"],["c"]] → "a|b|$$c|". */
export function sections(listOfLists: readonly (readonly string[])[]): Reply {
  for (const list of listOfLists) {
    for (const entry of list) {
      if (entry.includes('|') || entry.includes('$$'))
        throw new Error('a section entry contains "|" or "$$"');
    }
  }
  return {
    type: TEXT,
    body: listOfLists.map((list) => list.map((entry) => `${entry}|`).join('')).join('$$'),
  };
}

/**
 * Fields joined by "|", where a field given as a list has its items joined by `itemSep`:
 * ["a", ["b", "c"]] with "Ø" → "a|bØc".
 */
export function fieldsWithLists(parts: readonly (string | readonly string[])[], itemSep: string): Reply {
  if (!itemSep || itemSep.includes('|')) throw new Error('the item separator is no "|"');
  const texts = parts.map((part) => {
    if (typeof part === 'string') return part;
    for (const item of part) {
      if (item.includes(itemSep)) throw new Error(`a list item contains "${itemSep}"`);
    }
    return part.join(itemSep);
  });
  return fields(texts);
}

/**
 * Blocks joined by "||", each a heading, "$" and its paragraphs joined by "|":
 * [{ heading: "h", paragraphs: ["a", "b"] }, …] → "h$a|b||…". Empty texts are refused, as they would
 * run the separators together.
 */
export function headedBlocks(blocks: readonly { heading: string; paragraphs: readonly string[] }[]): Reply {
  const texts = blocks.map(({ heading, paragraphs }) => {
    for (const part of [heading, ...paragraphs]) {
      if (!part || part.includes(ENNEAGRAM_PARAGRAPH_SEPARATOR) || part.includes(ENNEAGRAM_HEADING_SEPARATOR))
        throw new Error('a block text is empty or contains "|" or "$"');
    }
    if (paragraphs.length === 0) throw new Error('a block has no paragraph');
    return heading + ENNEAGRAM_HEADING_SEPARATOR + paragraphs.join(ENNEAGRAM_PARAGRAPH_SEPARATOR);
  });
  return { type: TEXT, body: texts.join(ENNEAGRAM_BLOCK_SEPARATOR) };
}

/** A CSV file to download (the text brings its own byte-order mark, see shared/csv.ts). */
export function csvFile(body: string): Reply {
  return { type: 'text/csv; charset=utf-8', body };
}

/** A CSV file sent as its pieces are made, each read only when the connection takes more. */
export function csvStream(pieces: AsyncIterable<string>): Reply {
  return { type: 'text/csv; charset=utf-8', body: '', stream: pieces };
}

export function withStatus(r: Reply, status: number): Reply {
  return { ...r, status };
}

/** Sends a built reply; `status` overrides the reply's own. */
export function send(reply: FastifyReply, r: Reply, status?: number): FastifyReply {
  return reply
    .code(status ?? r.status ?? 200)
    .type(r.type)
    .send(r.stream ? Readable.from(r.stream, { objectMode: false }) : (r.bytes ?? r.body));
}
