/** No list is that long: a page number past it is refused rather than read. */
export const PAGE_MAX = 10_000;

/** How long a kept list that shows view counts may be. */
export const COUNTS_FRESH_MS = 10_000;
