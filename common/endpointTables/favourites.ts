import { type EndpointSpec, get, okDs, post, word, signedIn } from '../endpointForms';

/** What a favourite names: a university ("sch", `ref` its code) or a programme ("ga", `ref` its id). */
export const FAVOURITE_KINDS = ['sch', 'ga'] as const;
export type FavouriteKind = (typeof FAVOURITE_KINDS)[number];

/** The most favourites one student keeps. */
export const FAVOURITES_MAX = 200;

/** A favourite as the list shows it. */
export interface FavouriteEntry {
  kind: FavouriteKind;
  ref: string;
  /** The university's name, or the programme's. */
  title: string;
  /** The university's province, or the programme's university. */
  detail: string;
  /** The badge's file name under images/xh/; may be empty. */
  sxh: string;
  /** A university's status words (the tags); empty for a programme. */
  sts: string;
}

/** The signed-in student's favourites: rows of the endpoint table (see common/endpoints.ts). */
export const FAVOURITE_ENDPOINTS = {
  /** Newest first, at most FAVOURITES_MAX. */
  favouriteList: signedIn(get([], okDs<FavouriteEntry>())),
  /** "ok" when kept (also when it already was), else "no": it names nothing or the list is full. */
  favouriteAdd: signedIn(post(['kind', 'ref'], word())),
  /** "ok" when it is no longer kept, else "no". */
  favouriteRemove: signedIn(post(['kind', 'ref'], word())),
} as const satisfies Record<string, EndpointSpec>;
