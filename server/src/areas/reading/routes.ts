import type { FastifyInstance } from 'fastify';
import { jobDirections, jobOf, jobsOf, openArticle, openVideo, searchEverything, videoPage } from './queries';
import { endpoint, int, optional, rowId, str } from '../../http/endpoint';
import { okDs, okDsPaged, sections, text } from '../../replies';
import { newsPictures, withPictureNames } from '../../pictures';
import { COUNTS_FRESH_MS, PAGE_MAX } from '../../shared/lists';

/** The video classroom's list loads this many videos a page. */
export const VIDEO_PAGE_SIZE = 8;
/** The search answers at most this many results, for a keyword of at most KEYWORD_MAX characters. */
export const SEARCH_MAX = 50;
export const KEYWORD_MAX = 30;
/** The search's reply when it finds nothing (and for a refused keyword). */
const NOTHING_FOUND = () => text('$$$$');
/** A title's own "|" and "$" would cut its reply form: they are sent as their full-width forms. */
const plainTitle = (title: string) => title.replaceAll('|', '｜').replaceAll('$', '＄');

/** The reading pages: an article, the video classroom's list and one video, the job library. */
export function readingRoutes(app: FastifyInstance): void {
  // One article; every opening counts as a view (a HEAD request, which opens nothing, does not). An
  // unknown id gets the empty list.
  endpoint(app, 'newsShow', {
    refusal: () => okDs([]),
    access: 'anyone',
    params: { nid: rowId() },
    async handler({ params, db, settings, request }) {
      const article = await openArticle(db, params.nid, request.method !== 'HEAD');
      return okDs(article ? newsPictures(settings, [article]) : []);
    },
  });

  // A page of the channel's videos, newest first; past the end `ok` is false. The part after "||" is the
  // next page's number.
  endpoint(app, 'GetvideoShowlist', {
    refusal: () => okDsPaged([], 1),
    access: 'anyone',
    params: { vType: str(50), page: int(1, PAGE_MAX) },
    handler({ params, db, settings, cached }) {
      return cached(
        `${params.vType} ${params.page}`,
        async () =>
          okDsPaged(
            withPictureNames(settings, await videoPage(db, params.vType, VIDEO_PAGE_SIZE, params.page), {
              vpic: 'images/sp/',
            }),
            params.page + 1,
          ),
        COUNTS_FRESH_MS,
      );
    },
  });

  // One video with its file name; every opening but a HEAD request counts as a view.
  endpoint(app, 'VideoShow', {
    refusal: () => okDs([]),
    access: 'anyone',
    params: { id: rowId() },
    async handler({ params, db, settings, request }) {
      const video = await openVideo(db, params.id, request.method !== 'HEAD');
      return okDs(video ? withPictureNames(settings, [video], { vpic: 'images/sp/' }) : []);
    },
  });

  // The directions of a category; a text that is no category (the picker's prompt) has none.
  endpoint(app, 'GetfangxList', {
    refusal: () => okDs([]),
    access: 'anyone',
    params: { classes: str(50), page: optional(str(10)) },
    handler({ params, db, cached }) {
      return cached(params.classes, async () => okDs(await jobDirections(db, params.classes)));
    },
  });

  // The jobs of a category's direction.
  endpoint(app, 'GetZhiyeList', {
    refusal: () => okDs([]),
    access: 'anyone',
    params: { fenlei1: str(50), fenlei2: str(50) },
    handler({ params, db, cached }) {
      return cached(`${params.fenlei1} ${params.fenlei2}`, async () =>
        okDs(await jobsOf(db, params.fenlei1, params.fenlei2)),
      );
    },
  });

  // One job with its description; an unknown id gets the empty list.
  endpoint(app, 'zhiyeShow', {
    refusal: () => okDs([]),
    access: 'anyone',
    params: { id: rowId() },
    handler({ params, db, cached }) {
      return cached(String(params.id), async () => {
        const job = await jobOf(db, params.id);
        return okDs(job ? [job] : []);
      });
    },
  });

  // The home page's keyword search: the page address, title and flag of each result, by position.
  endpoint(app, 'indexKwSel', {
    refusal: NOTHING_FOUND,
    access: 'anyone',
    params: { kw: str(KEYWORD_MAX) },
    handler({ params, db, cached }) {
      const keyword = params.kw.trim();
      if (!keyword) return NOTHING_FOUND();
      return cached(keyword, async () => {
        const found = await searchEverything(db, keyword, SEARCH_MAX);
        if (found.length === 0) return NOTHING_FOUND();
        return sections([found.map((f) => f.url), found.map((f) => plainTitle(f.tit)), found.map(() => '0')]);
      });
    },
  });
}
