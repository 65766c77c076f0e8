import { shallowRef, type Ref } from 'vue';

/**
 * Hands one page of rows to the list. `done` is true when the service says there is nothing more
 * (its `ok` was false); an empty page counts as the end as well.
 */
export type PageRows<T> = (rows: readonly T[], done?: boolean) => void;

/**
 * Asks for page `pageNumber` (counted from 1) and calls `onRows` with its reply, or `onFail` when the
 * request failed and will never reply. The list knows no endpoint: the page sends the request through
 * its own handle, so a reply after the page ended is dropped by the page.
 */
export type FetchPage<T> = (pageNumber: number, onRows: PageRows<T>, onFail: () => void) => void;

export interface PagedList<T> {
  /** The rows shown: page 1 replaces what was there (placeholders), later pages are appended. */
  items: Readonly<Ref<readonly T[]>>;
  /** The number of the next page to ask for. */
  nextPage: Readonly<Ref<number>>;
  /** The last reply was an empty page or `done`. */
  ended: Readonly<Ref<boolean>>;
  /** A page has been asked for and its reply has not come yet (a failed request loads no more). */
  loading: Readonly<Ref<boolean>>;
  /** The last page asked for brought no reply; the next `loadNext` asks for it again. */
  failed: Readonly<Ref<boolean>>;
  /** Asks for the next page; false, and nothing sent, while a page is loading. */
  loadNext(): boolean;
  /** Starts over at page 1 with an empty list; a reply still on its way is dropped when it comes. */
  reset(): void;
}

/**
 * A list loaded page by page: the news, video and university search lists.
 *
 *   const list = usePagedList<Video>((n, onRows, onFail) =>
 *     call(page, 'GetvideoShowlist', { vType: 'Tervask', page: n }, (reply) => onRows(reply.ds, !reply.ok), onFail),
 *   );
 *   page.onLoad(() => list.loadNext());
 *   page.onReachBottom(() => list.loadNext());
 *   // a new search or tab:  list.reset(); list.loadNext();
 *
 * After the end a further `loadNext` asks again for the same page number (the service may have more
 * by then), unless `stopAtEnd` is set. With `pageSize`, a page shorter than that is the end. After a
 * failed request the list is as it was, and the next `loadNext` asks for the same page again.
 */
export function usePagedList<T>(
  fetchPage: FetchPage<T>,
  options: {
    initial?: readonly T[];
    stopAtEnd?: boolean;
    /** The rows of a full page: a shorter page is the last, its rows shown. */
    pageSize?: number;
  } = {},
): PagedList<T> {
  const items = shallowRef<readonly T[]>(options.initial ?? []);
  const nextPage = shallowRef(1);
  const ended = shallowRef(false);
  const loading = shallowRef(false);
  const failed = shallowRef(false);
  // Bumped by reset(): a reply to an older request belongs to a list that is no longer shown.
  let generation = 0;

  function loadNext(): boolean {
    if (loading.value || (options.stopAtEnd && ended.value)) return false;
    const asked = generation;
    const pageNumber = nextPage.value;
    let answered = false;
    loading.value = true;
    failed.value = false;
    /** The first word on this request is the one taken; false when the list has moved on. */
    const settle = () => {
      if (asked !== generation || answered) return false;
      answered = true;
      loading.value = false;
      return true;
    };
    fetchPage(
      pageNumber,
      (rows, done = false) => {
        if (!settle()) return;
        const short = options.pageSize !== undefined && rows.length < options.pageSize;
        ended.value = done || rows.length === 0 || short;
        if (pageNumber === 1) items.value = [...rows];
        else if (!done) items.value = [...items.value, ...rows];
        if (!ended.value) nextPage.value = pageNumber + 1;
      },
      () => {
        if (settle()) failed.value = true;
      },
    );
    return true;
  }

  function reset() {
    generation += 1;
    items.value = [];
    nextPage.value = 1;
    ended.value = false;
    loading.value = false;
    failed.value = false;
  }

  return { items, nextPage, ended, loading, failed, loadNext, reset };
}
