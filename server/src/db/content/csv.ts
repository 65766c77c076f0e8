/**
 * A reader of comma-separated tables as RFC 4180 writes them: fields separated by ",", records by CRLF
 * or LF, a field in double quotes may hold commas, line breaks and doubled quotes ("" for one "). The
 * first record names the columns; each further record becomes an object of texts by those names.
 * Written here rather than taken from csv-parse: that gives the same records but reads a large table
 * a fifth to a third slower (bench/csv.ts), and its errors would still need turning into these.
 */

export class CsvError extends Error {}

/** The records of `text`, each a list of fields; a final line break ends the last record. */
export function parseCsv(text: string): string[][] {
  const records: string[][] = [];
  let record: string[] = [];
  let field = '';
  let quoted = false;
  let line = 1;
  /** Where the open quoted field began, for the error when it is never closed. */
  let quoteLine = 1;
  let i = text.charCodeAt(0) === 0xfeff ? 1 : 0; // a byte-order mark is no part of the first name
  const endRecord = () => {
    record.push(field);
    records.push(record);
    record = [];
    field = '';
  };
  while (i < text.length) {
    const ch = text[i]!;
    if (quoted) {
      if (ch === '"') {
        if (text[i + 1] === '"') {
          field += '"';
          i += 2;
          continue;
        }
        quoted = false;
        const next = text[i + 1];
        if (next !== undefined && next !== ',' && next !== '\n' && next !== '\r') {
          throw new CsvError(`line ${line}: text after a closing quote`);
        }
      } else {
        if (ch === '\n') line += 1;
        field += ch;
      }
      i += 1;
      continue;
    }
    if (ch === '"') {
      if (field !== '') throw new CsvError(`line ${line}: a quote inside an unquoted field`);
      quoted = true;
      quoteLine = line;
    } else if (ch === ',') {
      record.push(field);
      field = '';
    } else if (ch === '\r' && text[i + 1] === '\n') {
      endRecord();
      line += 1;
      i += 1;
    } else if (ch === '\n') {
      endRecord();
      line += 1;
    } else {
      field += ch;
    }
    i += 1;
  }
  if (quoted) throw new CsvError(`line ${quoteLine}: a quoted field is not closed`);
  if (field !== '' || record.length > 0) endRecord();
  return records;
}

/**
 * The data records of `text` as objects by the header's names. Every record must have as many fields
 * as the header; a blank line is no record. Row numbers in errors count data records from 1.
 */
export function readCsvTable(text: string): Record<string, string>[] {
  const records = parseCsv(text).filter((r) => !(r.length === 1 && r[0] === ''));
  const [header, ...rows] = records;
  if (!header) throw new CsvError('has no header line');
  const names = header.map((name) => name.trim());
  const twice = names.find((name, i) => names.indexOf(name) !== i);
  if (twice !== undefined) throw new CsvError(`names the column ${twice} twice`);
  return rows.map((fields, index) => {
    if (fields.length !== names.length) {
      throw new CsvError(`row ${index + 1}: has ${fields.length} fields, the header ${names.length}`);
    }
    return Object.fromEntries(names.map((name, i) => [name, fields[i]!]));
  });
}

/** How the texts of a CSV record become the values a content check expects. */
export interface CsvTypes {
  /** Whole numbers: "12" → 12. */
  counts?: readonly string[];
  /** true/false: "true", "1", "是" → true; "false", "0", "否", "" → false. */
  flags?: readonly string[];
}

const TRUE_WORDS = ['true', '1', '是'];
const FALSE_WORDS = ['false', '0', '否', ''];

/**
 * A CSV record with the typed columns turned into numbers and booleans. A text that is neither stays a
 * text, so the item's check refuses it naming the field. A column left empty counts as absent.
 */
export function typedCsvRecord(record: Record<string, string>, types: CsvTypes): Record<string, unknown> {
  const item: Record<string, unknown> = { ...record };
  for (const field of types.counts ?? []) {
    const value = record[field];
    if (value !== undefined && /^\d{1,15}$/.test(value.trim())) item[field] = Number(value.trim());
  }
  for (const field of types.flags ?? []) {
    const value = record[field]?.trim().toLowerCase();
    if (value === undefined) continue;
    if (TRUE_WORDS.includes(value)) item[field] = true;
    else if (FALSE_WORDS.includes(value)) item[field] = false;
  }
  return item;
}
