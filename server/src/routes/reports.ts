import type { FastifyInstance } from 'fastify';
import { MY_RECORDS_PAGE_SIZE } from '../../../common/endpointTables/reports';
import { KIND_BY_SAVE_CODE } from '../../../common/testKinds';
import { mayReadRecord } from '../auth/access';
import { myRecordPage, recordWithOwner } from '../db/repositories/myRecords';
import { endpoint, int, optional } from '../http/endpoint';
import { okDs } from '../replies';
import { listTime } from './teacher';

/** No student has this many pages of records: a page number past it is refused rather than read. */
const MY_RECORDS_PAGE_MAX = 10_000;
/** Record ids are 32-bit integers on every database. */
const CPID_MAX = 2_147_483_647;

/** A save code no test carries (an old client's) shows as it is. */
const recordKindOf = (saveCode: string) => KIND_BY_SAVE_CODE.get(saveCode)?.recordKind ?? saveCode;

/** A student's own reports. */
export function reportRoutes(app: FastifyInstance): void {
  // The session user's own records, newest first, a page at a time; past the last page `ok` is false.
  endpoint(app, 'getmycplist', {
    refusal: () => okDs([]),
    access: 'signedIn',
    sameOriginOnly: true,
    params: { page: optional(int(1, MY_RECORDS_PAGE_MAX), 1) },
    async handler({ params, db, me }) {
      const rows = await myRecordPage(db, me.id, MY_RECORDS_PAGE_SIZE, params.page);
      return okDs(
        rows.map((row) => ({
          id: row.id,
          cp_type: recordKindOf(row.kind),
          cptime: listTime(row.created_at),
          dttimes: row.dttimes,
        })),
      );
    },
  });

  // Whose record it is, which test and when, for the heading of the printed report; readable by the
  // record's owner and by teachers, like the score itself.
  endpoint(app, 'getCpHead', {
    refusal: () => okDs([]),
    access: 'signedIn',
    sameOriginOnly: true,
    params: { cpid: int(1, CPID_MAX) },
    async handler({ params, db, me }) {
      const record = await recordWithOwner(db, params.cpid);
      if (!record || !mayReadRecord(me, record)) return okDs([]);
      return okDs([
        { uname: record.uname, cp_type: recordKindOf(record.kind), cptime: listTime(record.created_at) },
      ]);
    },
  });
}
