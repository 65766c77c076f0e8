import type { FastifyInstance } from 'fastify';
import { USER_PAGE_SIZE, USER_SEARCH_MAX } from '../../../../common/endpointTables/overview';
import { MODEL } from '../../auth/users';
import { recordsOf } from '../../db/repositories/records';
import { usersPage } from './queries';
import { findByTel, setModel } from '../../db/repositories/users';
import { BAD, endpoint, int, optional, str, tel, type Parser } from '../../http/endpoint';
import { okDs, word } from '../../replies';
import { recordEntry } from '../../shared/records';

/**
 * The user list comes in pages of the newest registrations: without parameters the first page, as the
 * list has always been; `page` gives the later ones and `kw` searches. A user's assessment list stops at
 * the newest records, far more than anyone takes.
 */
export const USER_LIST_MAX = USER_PAGE_SIZE;
/** The last page anyone can ask for (half a million users). */
export const USER_PAGE_MAX = 1000;
export const RECORD_LIST_MAX = 500;
/**
 * A permission string: the digits 0, 1 and 2, each at most once, in any order. Unlike the other
 * parameters an empty value is one (it closes every module); only a missing one is refused.
 */
function permissions(): Parser<string> {
  return (raw) => (raw !== undefined && MODEL.test(raw) ? raw : BAD);
}

/** The teacher tools: every endpoint needs a teacher's session and gives anyone else its refusal. */
export function teacherRoutes(app: FastifyInstance): void {
  // The registered users, newest first, with what the list shows and nothing secret: a page of them, all
  // or those whose name, number, university or major holds the search word.
  endpoint(app, 'gettvkuser', {
    refusal: () => okDs([]),
    access: 'teacher',
    sameOriginOnly: true,
    params: { kw: optional(str(USER_SEARCH_MAX)), page: optional(int(1, USER_PAGE_MAX), 1) },
    async handler({ params, db }) {
      const kw = params.kw?.trim() || undefined;
      return okDs(await usersPage(db, { kw, page: params.page, size: USER_LIST_MAX }));
    },
  });

  // One user's assessment records, newest first, each named by its test's record kind.
  endpoint(app, 'getcpendlist', {
    refusal: () => okDs([]),
    access: 'teacher',
    sameOriginOnly: true,
    params: { tel: tel() },
    async handler({ params, db }) {
      const student = await findByTel(db, params.tel);
      if (!student) return okDs([]);
      const rows = await recordsOf(db, student.id, RECORD_LIST_MAX);
      return okDs(rows.map(recordEntry));
    },
  });

  // Stores a user's new permission string; "ok", or "no" with nothing changed.
  endpoint(app, 'modelSubmit', {
    refusal: () => word('no'),
    access: 'teacher',
    sameOriginOnly: true,
    params: { tel: tel(), model: permissions() },
    async handler({ params, db }) {
      return word((await setModel(db, params.tel, params.model)) ? 'ok' : 'no');
    },
  });
}
