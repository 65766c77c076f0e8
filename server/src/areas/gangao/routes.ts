import type { FastifyInstance } from 'fastify';
import { GA_EXPORTS } from '../../../../common/endpointTables/gangao';
import { firstFailedCheck, GA_RECORD_MAX, readApplication } from '../../../../common/gaApplication';
import {
  addGaApplication,
  addGaEnquiry,
  gaUniversityNamed,
  gaApplications,
  gaEnquiries,
  gaProgramme,
  gaProgrammeList,
  gaUniversities,
} from './queries';
import { endpoint, int, oneOf, optional, pattern, rowId, str, tel } from '../../http/endpoint';
import { csvFile, jsonList, okDs, withStatus, word } from '../../replies';
import { PAGE_MAX } from '../../shared/lists';
import { listTime } from '../../shared/listTime';
import { gaExportCsv } from './service';
import { withPictureNames } from '../../pictures';

/** The catalogue kind the universities' page asks for. */
export const GA_CATALOGUE = '港澳高校';
/** The same user's enquiry about the same university again within this time is refused as "did". */
export const ENQUIRY_REPEAT_MS = 24 * 60 * 60 * 1000;
/** A user's enquiries within a day, about different universities, beyond which one gets "did". */
export const ENQUIRIES_PER_USER_DAY = 10;
/** Characters that show as nothing: zero-width spaces and joiners, the word joiner, the byte-order mark. */
const INVISIBLE = /[\u200b-\u200f\u2060-\u2064\ufeff\u00ad]/g;

/** A university's name as the catalogue writes it: compatibility forms folded (NFKC), invisibles dropped. */
export function catalogueName(name: string): string {
  return name.normalize('NFKC').replace(INVISIBLE, '').trim();
}

/** The enquiry message: seven fields joined by "|". */
export const SEND_MSG_MAX = 600;
export const ENQUIRY_FIELDS = ['username', 'telno', 'zysel', 'pro', 'university', 'sname', 'app'] as const;
const ENQUIRY_FIELD_MAX = 100;
/** Anyone may send an application: at most this many per client. */
export const APPLICATIONS_PER_CLIENT = { max: 10, timeWindow: '1 hour' };
/** The teacher's lists load this many entries a page. */
export const GA_LIST_PAGE = 50;

/** Reads "name|tel|major|province|university|HK university|app" into its fields; undefined if malformed. */
export function readEnquiry(sendMsg: string): Record<(typeof ENQUIRY_FIELDS)[number], string> | undefined {
  const parts = sendMsg.split('|');
  if (parts.length !== ENQUIRY_FIELDS.length || parts.some((p) => p.length > ENQUIRY_FIELD_MAX))
    return undefined;
  return Object.fromEntries(ENQUIRY_FIELDS.map((f, i) => [f, parts[i]!.trim()])) as Record<
    (typeof ENQUIRY_FIELDS)[number],
    string
  >;
}

/** Hong Kong and Macau master's programmes: universities, programmes, enquiries and applications. */
export function gangaoRoutes(app: FastifyInstance): void {
  // The universities' cards; another catalogue kind has none.
  endpoint(app, 'GetgangaoShowList', {
    refusal: () => okDs([]),
    access: 'anyone',
    params: { stype: str(20) },
    handler({ params, db, settings, cached }) {
      if (params.stype !== GA_CATALOGUE) return okDs([]);
      return cached('', async () =>
        okDs(
          withPictureNames(settings, await gaUniversities(db), {
            sxh: 'images/xh/',
            sadds: 'tvkapp/appimgs/gangao/',
          }),
        ),
      );
    },
  });

  // One university's programmes by faculty: a list whose first element holds `sname` and `data`. An
  // unknown university gets the empty list.
  endpoint(app, 'getgaschMajoryanlist', {
    refusal: () => jsonList([]),
    access: 'anyone',
    params: { sno: pattern(/^\d{5}$/, 5) },
    handler({ params, db, cached }) {
      return cached(params.sno, async () => {
        const list = await gaProgrammeList(db, params.sno);
        return jsonList(list ? [list] : []);
      });
    },
  });

  // One programme with its university's name.
  endpoint(app, 'getgaSchMajor', {
    refusal: () => okDs([]),
    access: 'anyone',
    params: { id: rowId() },
    handler({ params, db, cached }) {
      return cached(String(params.id), async () => {
        const programme = await gaProgramme(db, params.id);
        return okDs(programme ? [programme] : []);
      });
    },
  });

  // An enquiry of the signed-in user, who must be the one `tel` names, about a university of the
  // catalogue; again about the same university within a day, or past the day's number, gets "did".
  endpoint(app, 'tschTjMession', {
    refusal: () => word('fail'),
    access: 'signedIn',
    sameOriginOnly: true,
    params: { tel: tel(), sendMsg: str(SEND_MSG_MAX) },
    async handler({ params, db, me }) {
      if (params.tel !== me.tel) return word('fail');
      const fields = readEnquiry(params.sendMsg);
      if (!fields) return withStatus(word('fail'), 400);
      const university = await gaUniversityNamed(db, catalogueName(fields.sname));
      if (!university) return withStatus(word('fail'), 400);
      const now = Date.now();
      const outcome = await addGaEnquiry(
        db,
        {
          user_id: me.id,
          tel: me.tel,
          ...fields,
          sname: university.sname,
          created_at: new Date(now).toISOString(),
        },
        new Date(now - ENQUIRY_REPEAT_MS).toISOString(),
        ENQUIRIES_PER_USER_DAY,
      );
      return word(outcome === 'stored' ? 'success' : 'did');
    },
  });

  // An application record from anyone; the same checks as the form. A refused record gets the toast of
  // its first failed check, or "fail" when it is no record at all; nothing of it is logged.
  endpoint(app, 'gausermsg', {
    refusal: () => word('fail'),
    access: 'anyone',
    sameOriginOnly: true,
    rateLimit: APPLICATIONS_PER_CLIENT,
    params: { semsg: str(GA_RECORD_MAX) },
    async handler({ params, db }) {
      const record = readApplication(params.semsg);
      if (!record) return word('fail');
      const failed = firstFailedCheck(record);
      if (failed) return word(failed.toast);
      await addGaApplication(db, JSON.stringify(record), new Date().toISOString());
      return word('success');
    },
  });

  // The teacher's lists, newest first, a page at a time.
  endpoint(app, 'gaEnquiryList', {
    refusal: () => okDs([]),
    access: 'teacher',
    sameOriginOnly: true,
    params: { page: optional(int(1, PAGE_MAX), 1) },
    async handler({ params, db }) {
      const rows = await gaEnquiries(db, GA_LIST_PAGE, (params.page - 1) * GA_LIST_PAGE);
      return okDs(rows.map(({ created_at, ...row }) => ({ ...row, time: listTime(created_at) })));
    },
  });

  endpoint(app, 'gaApplicationList', {
    refusal: () => okDs([]),
    access: 'teacher',
    sameOriginOnly: true,
    params: { page: optional(int(1, PAGE_MAX), 1) },
    async handler({ params, db }) {
      const rows = await gaApplications(db, GA_LIST_PAGE, (params.page - 1) * GA_LIST_PAGE);
      return okDs(rows.map(({ created_at, ...row }) => ({ ...row, time: listTime(created_at) })));
    },
  });

  // The CSV export, saved by the browser as a file.
  endpoint(app, 'gaExport', {
    refusal: () => word('fail'),
    access: 'teacher',
    sameOriginOnly: true,
    params: { what: oneOf(GA_EXPORTS) },
    async handler({ params, db, reply }) {
      reply.header('content-disposition', `attachment; filename="gangao-${params.what}.csv"`);
      return csvFile(await gaExportCsv(db, params.what));
    },
  });
}
