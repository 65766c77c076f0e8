import type { FastifyInstance } from 'fastify';
import {
  FAVOURITE_KINDS,
  FAVOURITES_MAX,
  type FavouriteKind,
} from '../../../../common/endpointTables/favourites';
import { addFavourite, favouritesOf, removeFavourite, type FavouriteTarget } from './queries';
import { ROW_ID_MAX } from '../../db/schema';
import { endpoint, oneOf, str } from '../../http/endpoint';
import { okDs, word } from '../../replies';
import { withPictureNames } from '../../pictures';

/** The longest `ref`: a university code has five digits, a programme id at most ten. */
const REF_MAX = 10;

/** The target `kind` and `ref` name, or null when `ref` is no university code or programme id. */
function targetOf(kind: FavouriteKind, ref: string): FavouriteTarget | null {
  if (kind === 'sch') return /^\d{5}$/.test(ref) ? { kind, scode: ref } : null;
  if (!/^[1-9]\d{0,9}$/.test(ref) || Number(ref) > ROW_ID_MAX) return null;
  return { kind, id: Number(ref) };
}

/** The signed-in student's favourites: list, keep, drop. Each acts for the session's user only. */
export function favouriteRoutes(app: FastifyInstance): void {
  endpoint(app, 'favouriteList', {
    refusal: () => okDs([]),
    access: 'signedIn',
    // Signed out (a session that has ended): 401, so the app says "请先登录" rather than "nothing kept".
    signedOutStatus: 401,
    sameOriginOnly: true,
    params: {},
    handler: async ({ db, settings, me }) =>
      okDs(withPictureNames(settings, await favouritesOf(db, me.id), { sxh: 'images/xh/' })),
  });

  // Both stars' requests: same origin, for the signed-in student only. Signed out (a session that has
  // ended): 401, so the app says "请先登录" rather than "nothing kept".
  const starRequest = {
    refusal: () => word('no'),
    access: 'signedIn',
    signedOutStatus: 401,
    sameOriginOnly: true,
    params: { kind: oneOf(FAVOURITE_KINDS), ref: str(REF_MAX) },
  } as const;

  // An unknown university or programme, or one past the bound, is refused and nothing is kept.
  endpoint(app, 'favouriteAdd', {
    ...starRequest,
    async handler({ params, db, me }) {
      const target = targetOf(params.kind, params.ref);
      if (!target) return word('no');
      const kept = await addFavourite(db, me.id, target, FAVOURITES_MAX, new Date().toISOString());
      return word(kept ? 'ok' : 'no');
    },
  });

  endpoint(app, 'favouriteRemove', {
    ...starRequest,
    async handler({ params, db, me }) {
      const target = targetOf(params.kind, params.ref);
      if (!target) return word('no');
      await removeFavourite(db, me.id, target);
      return word('ok');
    },
  });
}
