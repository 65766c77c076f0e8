import fs from 'node:fs';
import { ROW_ID_MAX } from '../schema';

/**
 * The checks every content file shares: texts that must not break a reply format, the field checks of
 * one item, and reading a JSON file.
 */

/**
 * Refuses a text holding an ASCII ' or " (Chinese quotes “ ” 「」 are fine). Content that travels as
 * single-quote JSON would break on them.
 */
export function assertNoQuoteChars(text: string, where: string): void {
  if (text.includes("'") || text.includes('"')) throw new Error(`${where} contains a quote character`);
}

/** Refuses a text holding any of the separators of a reply form ("|", "||", "$$" …). */
export function assertNoSeparators(text: string, seps: readonly string[], where: string): void {
  const found = seps.find((sep) => text.includes(sep));
  if (found !== undefined) throw new Error(`${where} contains the separator ${found}`);
}

// ---------------------------------------------------------------------------------------------------
// Item checks

export type Item = Record<string, unknown>;

const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;
/** A picture or video named by a content item: a plain file name, never a path. */
export const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9_.-]{0,99}$/;

export function isObject(value: unknown): value is Item {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** Reads the fields of one item; a field that fails its check throws naming `where` and the field. */
export class Checker {
  constructor(
    private readonly item: Item,
    private readonly where: string,
  ) {}

  fail(field: string, problem: string): never {
    throw new Error(`${this.where}: ${field} ${problem}`);
  }

  text(field: string, { required = true, max = 100_000 } = {}): string {
    const value = this.item[field];
    if (typeof value !== 'string') this.fail(field, 'is missing or not a text');
    if (required && !value.trim()) this.fail(field, 'is empty');
    if (value.length > max) this.fail(field, `is longer than ${max} characters`);
    return value;
  }

  optionalText(field: string): string {
    return this.item[field] === undefined ? '' : this.text(field, { required: false });
  }

  count(field: string): number {
    const value = this.item[field];
    if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
      this.fail(field, 'is missing or not a whole number ≥ 0');
    }
    return value;
  }

  /** A row id: a whole number from 1 that every database holds in a 32-bit integer column. */
  id(field: string): number {
    const value = this.count(field);
    if (value < 1 || value > ROW_ID_MAX) this.fail(field, `must be from 1 to ${ROW_ID_MAX}`);
    return value;
  }

  time(field: string): string {
    const value = this.text(field);
    if (!TIME.test(value)) this.fail(field, 'is not a time "YYYY-MM-DD HH:mm"');
    return value;
  }

  fileName(field: string): string {
    const value = this.text(field);
    if (!FILE_NAME.test(value)) this.fail(field, 'is not a plain file name (letters, digits, . _ -)');
    return value;
  }

  flag(field: string, { required = true } = {}): number {
    const value = this.item[field];
    if (value === undefined && !required) return 0;
    if (typeof value !== 'boolean') this.fail(field, 'is missing or not true/false');
    return value ? 1 : 0;
  }

  noSeparators(field: string, value: string, seps: readonly string[] = ['|']): void {
    assertNoSeparators(value, seps, `${this.where}: ${field}`);
  }

  /** A required text of at most `max` characters holding none of `seps`. */
  plain(field: string, seps: readonly string[], max?: number): string {
    const value = this.text(field, { max });
    this.noSeparators(field, value, seps);
    return value;
  }

  /** A list of at least `min` non-empty texts, none holding one of `seps`. */
  textList(field: string, min: number, seps: readonly string[]): string[] {
    const value = this.item[field];
    if (!Array.isArray(value)) this.fail(field, 'is missing or not a list of texts');
    if (value.length < min) this.fail(field, `has fewer than ${min} items (${value.length})`);
    value.forEach((entry: unknown, i) => {
      if (typeof entry !== 'string' || !entry.trim()) this.fail(`${field}[${i}]`, 'is empty or not a text');
      this.noSeparators(`${field}[${i}]`, entry, seps);
    });
    return value as string[];
  }
}

// ---------------------------------------------------------------------------------------------------
// Reading a file

/** Parses the JSON file `full`; text that is not JSON throws naming `file`. */
export function parseJson(full: string, file: string): unknown {
  try {
    return JSON.parse(fs.readFileSync(full, 'utf8'));
  } catch (error) {
    throw new Error(`${file}: not valid JSON (${(error as Error).message})`, { cause: error });
  }
}

/** Parses the JSON file `full`, which must hold a list. */
export function parseList(full: string, file: string): unknown[] {
  const parsed = parseJson(full, file);
  if (!Array.isArray(parsed)) throw new Error(`${file}: must hold a list of items`);
  return parsed;
}
