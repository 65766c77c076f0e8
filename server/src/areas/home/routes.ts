/*
 * Answers the app's update check and the home page's videos, universities and news. Each handler
 * works on parameters already read by `endpoint` and shapes rows from the queries into a reply.
 * The three lists go through `cached`, so their keys must name everything the answer depends on;
 * the update check reads the database each time.
 */
import type { FastifyInstance } from 'fastify';
import { endpoint, int, optional, pattern, serviceBase, str } from '../../http/endpoint';
import { featuredUniversities, newestNews, newestVideos, releasesOf } from './queries';
import { fields, okDs, word } from '../../replies';
import { newsPictures, withPictureNames } from '../../pictures';
import { COUNTS_FRESH_MS, PAGE_MAX } from '../../shared/lists';
import { compareVersions, VERSION_FORM } from './service';

export const HOME_VIDEO_COUNT = 4;
export const NEWS_PAGE_DEFAULT = 8;
export const NEWS_PAGE_MAX = 50;

/** "2026-12-18 09:30" → "2026/12/18". */
export function newsDay(ntime: string): string {
  // Cuts the text without parsing a date, so no time zone can shift the day.
  return ntime.slice(0, 10).replaceAll('-', '/');
}

export function homeRoutes(app: FastifyInstance): void {
  // Update check: "yes|version|address|notes|sha256" for the newest release above the app's version.
  endpoint(app, 'update', {
    refusal: () => word('no'),
    access: 'anyone',
    params: { appid: str(100), version: pattern(VERSION_FORM, 40) },
    async handler({ params, request, db }) {
      const releases = await releasesOf(db, params.appid);
      // Drops releases whose version is not in the expected form before any comparison, so such a
      // row can never be offered.
      const valid = releases.filter((r) => VERSION_FORM.test(r.version));
      // Of 2.4.9, 2.4.10 and 2.4.3 this keeps 2.4.10; on a tie the earlier row stays, and an empty
      // list gives undefined.
      const newest = valid.reduce<(typeof valid)[number] | undefined>(
        (best, r) => (!best || compareVersions(r.version, best.version) > 0 ? r : best),
        undefined,
      );
      if (!newest || compareVersions(newest.version, params.version) <= 0) return word('no');
      // A relative address is resolved against the service's base, while an absolute one ignores
      // the base and stays as stored.
      const url = new URL(newest.url, serviceBase(request)).href;
      return fields(['yes', newest.version, url, newest.notes, newest.sha256]);
    },
  });

  // The home page's video tiles: the newest of the channel.
  endpoint(app, 'indexGetvideo', {
    refusal: () => okDs([]),
    access: 'anyone',
    params: { vType: str(50) },
    handler({ params, db, settings, cached }) {
      return cached(params.vType, async () =>
        okDs(
          withPictureNames(settings, await newestVideos(db, params.vType, HOME_VIDEO_COUNT), {
            vpic: 'images/sp/',
          }),
        ),
      );
    },
  });

  // The home page's university row: the featured universities in their set order.
  endpoint(app, 'indexGetSchs', {
    refusal: () => okDs([]),
    access: 'anyone',
    params: { vType: str(50) },
    handler({ params, db, settings, cached }) {
      // Checked before the cache, which is why the constant key below is enough: just one list is
      // ever stored under it.
      if (params.vType !== 'ssh') return okDs([]);
      return cached('', async () =>
        okDs(withPictureNames(settings, await featuredUniversities(db), { sxh: 'images/xh/' })),
      );
    },
  });

  // The home page's news tab: newest first.
  endpoint(app, 'indexGetNews', {
    refusal: () => okDs([]),
    access: 'anyone',
    params: {
      newstype: str(20),
      pagesize: optional(int(1), NEWS_PAGE_DEFAULT),
      page: optional(int(1, PAGE_MAX), 1),
    },
    handler({ params, db, settings, cached }) {
      // Capped before the key is built, so sizes 50 and 1000 share one cache entry.
      const size = Math.min(params.pagesize, NEWS_PAGE_MAX);
      // The rows show view counts, which every opening of an article moves: kept a few seconds only.
      return cached(
        `${params.newstype} ${size} ${params.page}`,
        async () => {
          const rows = await newestNews(db, params.newstype, size, params.page);
          return okDs(newsPictures(settings, rows).map((row) => ({ ...row, ntime: newsDay(row.ntime) })));
        },
        COUNTS_FRESH_MS,
      );
    },
  });
}
