/**
 * CSV for spreadsheets: UTF-8 with a byte-order mark (so spreadsheet programs read Chinese text right),
 * comma-separated, CRLF line ends; a cell holding a comma, a double quote, a line break or leading/trailing
 * space is quoted, with its double quotes doubled. `null`/`undefined` give an empty cell.
 *
 * Every text in an export may have been typed by a user, and a spreadsheet runs a cell that starts like a
 * formula (=, +, -, @ or their full-width forms, after spaces or not, or a tab or carriage return): such a
 * text is kept as text by a leading apostrophe. Numbers are written as they are.
 *
 * Written here rather than taken from csv-stringify: configured to give the same file, that writes a large
 * export about three times slower (bench/csv.ts), and the formula protection stays ours either way.
 */
export type CsvCell = string | number | boolean | null | undefined;

const BOM = '\uFEFF';

/** A typed text made safe for a spreadsheet: one that starts like a formula gets a leading apostrophe. */
export function spreadsheetText(value: string): string {
  return FORMULA_START.test(value) ? `'${value}` : value;
}

/**
 * A formula character (=, +, -, @ or their full-width forms, which spreadsheet programs take for them)
 * after any run of spaces, or a tab or carriage return at the very start.
 */
const FORMULA_START = /^(?:[\s\u3000]*[=+\-@\uff1d\uff0b\uff0d\uff20]|[\t\r])/;

function cell(value: CsvCell): string {
  if (value === null || value === undefined) return '';
  const text = typeof value === 'string' ? spreadsheetText(value) : String(value);
  return /[",\r\n]|^\s|\s$/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** The whole file: the header line, then one line per row (each row cut or padded to the header's width). */
export function toCsv(header: readonly string[], rows: readonly (readonly CsvCell[])[]): string {
  const line = (cells: readonly CsvCell[]) => header.map((_, i) => cell(cells[i])).join(',');
  return BOM + [header.map(cell).join(','), ...rows.map(line)].map((l) => `${l}\r\n`).join('');
}
