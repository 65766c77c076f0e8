// The CSV reader and writer at full size: a majors table of 60,000 rows as operators export it (Chinese
// texts, quoted fields with commas, doubled quotes and line breaks), read the way an import reads it, and
// a class export of 60,000 records written the way the teacher's download writes it:
//   npx tsx bench/csv.ts
// Prints the median of 7 runs of each. When the packages `csv-parse` and `csv-stringify` are present
// (`npm install --no-save csv-parse csv-stringify`), it times them on the same work in the same run,
// after checking that they give exactly our records and our file.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { spreadsheetText, toCsv, type CsvCell } from '../server/src/shared/csv';
import { parseCsv } from '../server/src/db/content/csv';
import { readTableFile } from '../server/src/db/content/tableFiles';

const ROWS = 60_000;
const RUNS = 7;

function median(work: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[Math.floor(RUNS / 2)]!;
}

const quoted = (text: string) => `"${text.replace(/"/g, '""')}"`;
const lines = ['id,college,name,code,mode,exams,reason'];
for (let i = 1; i <= ROWS; i += 1) {
  lines.push(
    [
      i,
      `第${i % 500}学院`,
      i % 7 ? `工程${i}专业` : quoted(`工程,管理"方向"${i}`),
      `0812${String(i % 100).padStart(2, '0')}`,
      i % 2 ? '全日制' : '非全日制',
      quoted(`101|思想政治理论\n201|英语一\n301|数学一`),
      i % 3 ? '' : `跨学科招生，见学院说明 ${i}`,
    ].join(','),
  );
}
const text = `\uFEFF${lines.join('\r\n')}\r\n`;
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tervask-csv-'));
fs.writeFileSync(path.join(dir, 'majors.csv'), text);

const records: CsvCell[][] = Array.from({ length: ROWS }, (_, i) => [
  `学生${i}`,
  `138****${String(i % 10_000).padStart(4, '0')}`,
  i % 11 ? '香港大学' : '=HYPERLINK("x")',
  `计算机, 第${i}方向`,
  '大三',
  '霍兰德职业兴趣',
  '2026-12-01 09:30',
  i % 5,
  'RIA',
  i % 13 ? null : ' 前后有空格 ',
]);
const header = ['姓名', '电话', '院校', '专业', '年级', '测评', '时间', '次数', '结果', '说明'];

// Optional: the libraries, only when installed; their names are not in package.json.
async function optional(name: string): Promise<Record<string, unknown> | undefined> {
  try {
    return (await import(name)) as Record<string, unknown>;
  } catch {
    return undefined;
  }
}
type Parse = (text: string, options: object) => string[][];
type Stringify = (rows: CsvCell[][], options: object) => string;
const parse = (await optional('csv-parse/sync'))?.parse as Parse | undefined;
const stringify = (await optional('csv-stringify/sync'))?.stringify as Stringify | undefined;

const results: Record<string, string> = {};
const ms = (n: number) => `${n.toFixed(1)} ms`;
results['read, ours: parse only'] = ms(median(() => parseCsv(text)));
results['read, ours: the import (file, header, types)'] = ms(
  median(() => readTableFile(dir, 'majors', { counts: ['id'] })),
);
if (parse) {
  const options = { bom: true, relax_column_count: true };
  const same = JSON.stringify(parse(text, options)) === JSON.stringify(parseCsv(text));
  results['read, csv-parse: parse only'] =
    `${ms(median(() => parse(text, options)))}${same ? '' : ' (DIFFERS)'}`;
}

const ours = () => toCsv(header, records);
results['write, ours'] = ms(median(ours));
if (stringify) {
  const options = {
    bom: true,
    record_delimiter: 'windows',
    quoted_match: /^\s|\s$/,
    cast: { string: spreadsheetText, boolean: String },
  };
  const theirs = () => stringify([header.map(spreadsheetText), ...records], options);
  const same = theirs() === ours();
  results['write, csv-stringify'] = `${ms(median(theirs))}${same ? '' : ' (DIFFERS)'}`;
}
console.table(results);
fs.rmSync(dir, { recursive: true, force: true });
