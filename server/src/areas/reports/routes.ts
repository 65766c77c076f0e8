import type { FastifyInstance } from 'fastify';
import { MY_RECORDS_PAGE_SIZE } from '../../../../common/endpointTables/reports';
import { mayReadRecord } from '../../auth/access';
import { keptPerDb } from '../../db/kept';
import { recordsOf } from '../../db/repositories/records';
import { recordWithOwner } from './queries';
import { endpoint, int, optional, rowId } from '../../http/endpoint';
import { encoded, okDs, type Reply } from '../../replies';
import { listTime } from '../../shared/listTime';
import { recordEntry, recordKindOf } from '../../shared/records';

/** No student has this many pages of records: a page number past it is refused rather than read. */
const MY_RECORDS_PAGE_MAX = 10_000;

/**
 * Each student's first page of reports as answered, kept until that student saves a record (in any
 * process: the saves note it in the change log) and for ten minutes at most.
 */
const firstPagesKept = keptPerDb<Reply>('records', { max: 10_000, maxAgeMs: 10 * 60_000 });

/** A student's own reports. */
export function reportRoutes(app: FastifyInstance): void {
  // The session user's own records, newest first, a page at a time; past the last page `ok` is false.
  endpoint(app, 'getmycplist', {
    refusal: () => okDs([]),
    access: 'signedIn',
    sameOriginOnly: true,
    params: { page: optional(int(1, MY_RECORDS_PAGE_MAX), 1) },
    handler({ params, db, me }) {
      const page = async () =>
        okDs((await recordsOf(db, me.id, MY_RECORDS_PAGE_SIZE, params.page)).map(recordEntry));
      if (params.page !== 1) return page();
      const kept = firstPagesKept(db);
      const key = String(me.id);
      // A kept page is answered without a promise; otherwise it is read, and kept.
      return kept.peek(key) ?? kept.get(key, async () => encoded(await page())).then((r) => r!);
    },
  });

  // Whose record it is, which test and when, for the heading of the printed report; readable by the
  // record's owner and by teachers, like the score itself.
  endpoint(app, 'getCpHead', {
    refusal: () => okDs([]),
    access: 'signedIn',
    sameOriginOnly: true,
    params: { cpid: rowId() },
    async handler({ params, db, me }) {
      const record = await recordWithOwner(db, params.cpid);
      if (!record || !mayReadRecord(me, record)) return okDs([]);
      return okDs([
        { uname: record.uname, cp_type: recordKindOf(record.kind), cptime: listTime(record.created_at) },
      ]);
    },
  });
}
