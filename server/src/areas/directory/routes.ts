import type { FastifyInstance } from 'fastify';
import {
  collegesOf,
  majorOf,
  majorsOf,
  majorsToCompare,
  ruleOf,
  ruleTitlesOf,
  schoolOf,
  searchSchools,
  type SchoolFilters,
} from './queries';
import { isDirectoryLevel, isDiscipline } from '../../../../common/directoryFilters';
import { endpoint, int, optional, pattern, rowId, str } from '../../http/endpoint';
import { okDs, okDsPaged } from '../../replies';
import { PAGE_MAX } from '../../shared/lists';
import { withPictureNames } from '../../pictures';

const BADGE = { sxh: 'images/xh/' };

/** The search list loads this many universities a page. */
export const SCHOOL_PAGE_SIZE = 10;
/** The search box takes at most this many characters. */
export const KEY_MAX = 12;
/** The longest university name asked for. */
const SNAME_MAX = 100;
/** The most rule titles one request may ask for. */
const NUMS_MAX = 100;
const SCHOOL_CODE = pattern(/^\d{5}$/, 5);
/** The longest filter value asked for (a province's short name, a level, a discipline category). */
const FILTER_MAX = 10;

/**
 * The filters as given, or null when the level or the discipline category is none there is: nothing is
 * found then. A province no university stands in finds nothing by itself.
 */
function knownFilters(raw: { pro?: string; level?: string; disc?: string }): SchoolFilters | null {
  if (raw.level !== undefined && !isDirectoryLevel(raw.level)) return null;
  if (raw.disc !== undefined && !isDiscipline(raw.disc)) return null;
  return { pro: raw.pro, level: raw.level, disc: raw.disc };
}

/** The postgraduate university directory: search, a university, its rules, colleges and majors. */
export function directoryRoutes(app: FastifyInstance): void {
  // A page of the universities the keyword and the filters find; past the end `ok` is false. After "||"
  // the next page. Clients that send no filters get the list as before.
  endpoint(app, 'universitySelShowList', {
    refusal: () => okDsPaged([], 1),
    access: 'anyone',
    params: {
      page: int(1, PAGE_MAX),
      key: optional(str(KEY_MAX), ''),
      pro: optional(str(FILTER_MAX)),
      level: optional(str(FILTER_MAX)),
      disc: optional(str(FILTER_MAX)),
    },
    handler({ params, db, settings, cached }) {
      const filters = knownFilters(params);
      if (!filters) return okDsPaged([], params.page + 1);
      const { page, key } = params;
      return cached(JSON.stringify([page, key, filters.pro, filters.level, filters.disc]), async () =>
        okDsPaged(
          withPictureNames(settings, await searchSchools(db, key, SCHOOL_PAGE_SIZE, page, filters), BADGE),
          page + 1,
        ),
      );
    },
  });

  endpoint(app, 'universityShow', {
    refusal: () => okDs([]),
    access: 'anyone',
    params: { scode: SCHOOL_CODE },
    handler({ params, db, settings, cached }) {
      return cached(params.scode, async () =>
        okDs(withPictureNames(settings, await schoolOf(db, params.scode), BADGE)),
      );
    },
  });

  // `nums` empty: every rule.
  endpoint(app, 'universityGetSchZc', {
    refusal: () => okDs([]),
    access: 'anyone',
    params: { nums: optional(int(1, NUMS_MAX)), sname: str(SNAME_MAX) },
    handler({ params, db, cached }) {
      return cached(`${params.nums ?? ''} ${params.sname}`, async () =>
        okDs(await ruleTitlesOf(db, params.sname, params.nums)),
      );
    },
  });

  endpoint(app, 'universityGetyuanx', {
    refusal: () => okDs([]),
    access: 'anyone',
    params: { sname: str(SNAME_MAX) },
    handler({ params, db, cached }) {
      return cached(params.sname, async () => okDs(await collegesOf(db, params.sname)));
    },
  });

  endpoint(app, 'universityGetzname', {
    refusal: () => okDs([]),
    access: 'anyone',
    params: { sname: str(SNAME_MAX) },
    handler({ params, db, cached }) {
      return cached(params.sname, async () => okDs(await majorsOf(db, params.sname)));
    },
  });

  endpoint(app, 'universityShowZc', {
    refusal: () => okDs([]),
    access: 'anyone',
    params: { id: rowId() },
    handler({ params, db, cached }) {
      return cached(String(params.id), async () => okDs(await ruleOf(db, params.id)));
    },
  });

  endpoint(app, 'universityCompareMajors', {
    refusal: () => okDs([]),
    access: 'anyone',
    params: { scode: SCHOOL_CODE },
    handler({ params, db, cached }) {
      return cached(params.scode, async () => okDs(await majorsToCompare(db, params.scode)));
    },
  });

  endpoint(app, 'universityShowZy', {
    refusal: () => okDs([]),
    access: 'anyone',
    params: { id: rowId() },
    handler({ params, db, settings, cached }) {
      return cached(String(params.id), async () =>
        okDs(withPictureNames(settings, await majorOf(db, params.id), BADGE)),
      );
    },
  });
}
