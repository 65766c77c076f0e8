import type { FastifyInstance } from 'fastify';
import { CLASS_EXPORT_FILE, type ClassOverviewRow } from '../../../../common/endpointTables/overview';
import { isLeadingKind, LEADING_KINDS, leadingText, tally } from '../../../../common/leadingTypes';
import { maskedTel } from '../../../../common/accounts';
import { KIND_BY_SAVE_CODE } from '../../../../common/testKinds';
import { toCsv, type CsvCell } from '../../shared/csv';
import {
  countsByKind,
  exportedRecords,
  filterOptions,
  newestScores,
  studentCount,
  type ClassSelection,
} from './queries';
import { endpoint, optional, pattern, str } from '../../http/endpoint';
import { csvFile, csvStream, okDs } from '../../replies';
import { listTime } from '../../shared/listTime';
import { recordKindOf } from '../../shared/records';

/** How many values each filter offers at most, the most common first. */
export const FILTER_OPTIONS_MAX = 300;

/** The filters, as long as the columns they match. */
const SELECTION_PARAMS = {
  university: optional(str(100)),
  major: optional(str(100)),
  nj: optional(str(20)),
};

/** The tests in the order of the assessment tables, codes of no known test after them. */
const SAVE_CODES = [...KIND_BY_SAVE_CODE.keys()];
const kindOrder = (code: string) => {
  const i = SAVE_CODES.indexOf(code);
  return i < 0 ? SAVE_CODES.length : i;
};

export const EXPORT_HEADER = [
  '姓名',
  '手机号',
  '学校',
  '专业',
  '年级',
  '测评',
  '测评时间',
  '用时',
  '得分',
  '主导类型',
] as const;

/** Students whose records make one piece of the export: small enough to leave no request waiting long. */
const EXPORT_BATCH = 100;

/** The class overview: counts, distributions and the records' CSV export, for teachers only. */
export function overviewRoutes(app: FastifyInstance): void {
  // The values the filters offer among the students; majors and years within the university given.
  endpoint(app, 'getClassFilters', {
    refusal: () => okDs([]),
    access: 'teacher',
    sameOriginOnly: true,
    params: { university: SELECTION_PARAMS.university },
    async handler({ params, db }) {
      return okDs(await filterOptions(db, params.university, FILTER_OPTIONS_MAX));
    },
  });

  // The chosen students: how many, how many took each test, and the spread of the personality tests'
  // newest results (one aggregate query per chart).
  endpoint(app, 'getClassOverview', {
    refusal: () => okDs([]),
    access: 'teacher',
    sameOriginOnly: true,
    params: SELECTION_PARAMS,
    async handler({ params, db }) {
      const selection: ClassSelection = params;
      const [students, counts] = [await studentCount(db, selection), await countsByKind(db, selection)];
      const taken = new Set(counts.map((c) => c.kind));
      const charts = new Map(
        await Promise.all(
          LEADING_KINDS.filter((kind) => taken.has(kind)).map(
            async (kind) => [kind, tally(kind, await newestScores(db, selection, kind))] as const,
          ),
        ),
      );
      const rows: ClassOverviewRow[] = [
        {
          kind: '',
          cp_type: '全部测评',
          students,
          records: counts.reduce((sum, c) => sum + c.records, 0),
          bars: [],
        },
        ...counts
          .sort((a, b) => kindOrder(a.kind) - kindOrder(b.kind) || a.kind.localeCompare(b.kind))
          .map((c) => ({
            kind: c.kind,
            cp_type: recordKindOf(c.kind),
            students: c.students,
            records: c.records,
            bars: isLeadingKind(c.kind) ? (charts.get(c.kind) ?? []) : [],
          })),
      ];
      return okDs(rows);
    },
  });

  // The chosen students' records as a CSV file for spreadsheets, one line per record.
  endpoint(app, 'exportClassRecords', {
    refusal: () => csvFile(''),
    access: 'teacher',
    sameOriginOnly: true,
    params: { ...SELECTION_PARAMS, kind: optional(pattern(/^[A-Za-z0-9_]+$/, 20)) },
    async handler({ params, db, reply, settings }) {
      const { kind, ...selection } = params;
      // Most records share their score string with many others: each is read once.
      const leading = new Map<string, string>();
      const leadingOf = (code: string, score: string) => {
        const key = `${code} ${score}`;
        let text = leading.get(key);
        if (text === undefined) leading.set(key, (text = leadingText(code, score)));
        return text;
      };
      // The file is made and sent batch by batch, each when the connection takes more: the memory it needs
      // is one batch's whatever the school's size, and no long stretch of work holds other requests up.
      async function* pieces() {
        const head = toCsv(EXPORT_HEADER, []);
        yield head;
        for await (const batch of exportedRecords(db, selection, kind, EXPORT_BATCH)) {
          const rows: CsvCell[][] = batch.map((r) => [
            r.uname,
            settings.exportFullNumbers ? r.tel : maskedTel(r.tel),
            r.university,
            r.major,
            r.nj,
            recordKindOf(r.kind),
            listTime(r.created_at),
            r.dttimes,
            r.score,
            leadingOf(r.kind, r.score),
          ]);
          // Every batch's file begins with the same mark and header line: sent once.
          if (rows.length) yield toCsv(EXPORT_HEADER, rows).slice(head.length);
        }
      }
      const file = csvStream(pieces());
      reply.header(
        'content-disposition',
        `attachment; filename="class-records.csv"; filename*=UTF-8''${encodeURIComponent(CLASS_EXPORT_FILE)}`,
      );
      return file;
    },
  });
}
