import fs from 'node:fs';
import path from 'node:path';
import { parseList } from './checks';
import { CsvError, readCsvTable, typedCsvRecord, type CsvTypes } from './csv';

/**
 * A table of content given as `<name>.json` (a list of objects) or `<name>.csv` (a header line and one
 * record a row), as operators export them. The items come back with the file's name, for the errors.
 */
export interface TableFile {
  file: string;
  items: unknown[];
}

export function readTableFile(dir: string, name: string, types: CsvTypes = {}): TableFile | undefined {
  const json = `${name}.json`;
  const csv = `${name}.csv`;
  const hasJson = fs.existsSync(path.join(dir, json));
  const hasCsv = fs.existsSync(path.join(dir, csv));
  if (hasJson && hasCsv) throw new Error(`${json} and ${csv}: give the table in one file only`);
  if (hasJson) return { file: json, items: parseList(path.join(dir, json), json) };
  if (!hasCsv) return undefined;
  try {
    const records = readCsvTable(fs.readFileSync(path.join(dir, csv), 'utf8'));
    return { file: csv, items: records.map((record) => typedCsvRecord(record, types)) };
  } catch (error) {
    if (error instanceof CsvError) throw new Error(`${csv}: ${error.message}`, { cause: error });
    throw error;
  }
}
