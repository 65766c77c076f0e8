/**
 * When a page counts as scrolled to its end. One rule for the page host: the student scrolling the end
 * into view is a reach, once per arrival; new content that lands while the end is in view (the first rows
 * of a list shorter than the screen, a page of rows that still leaves the end in view) is a reach too,
 * once for that content. What the page shows about its own state (the loading box, the end-of-list line,
 * the no-data picture) is not content: it appearing or going never counts, so a list that has ended is not
 * asked again and again while the student only looks at it. A page that says its last request brought no
 * reply (the 网络异常，请重试 notice) does not ask by itself either: what it drew while that request was on
 * its way (its frame, placeholders) is answered by the failure, and the student's 重试, or scrolling to the
 * end, asks again.
 */

/** The page body's scroll position and sizes, in px. */
export interface BodyExtent {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

/** The end counts as reached this close to it. */
export const END_SLACK_PX = 40;

/** Elements marked with this attribute tell the page's state; they are not content. */
export const NOT_CONTENT_ATTRIBUTE = 'data-not-content';

/** The notice of a request that brought no reply carries this attribute while the page shows it. */
export const REQUEST_FAILED_ATTRIBUTE = 'data-request-failed';

export function endInView(extent: BodyExtent): boolean {
  return extent.scrollTop + extent.clientHeight >= extent.scrollHeight - END_SLACK_PX;
}

export class BottomReach {
  private atEnd = false;
  /** Content came while a reply was on its way; it is judged once the page waits no more. */
  private unseen = false;

  /** The student scrolled; true when this scroll brought the end into view. */
  scrolled(extent: BodyExtent): boolean {
    const atEnd = endInView(extent);
    const reached = atEnd && !this.atEnd;
    this.atEnd = atEnd;
    return reached;
  }

  /**
   * The page's elements changed. `addedContent`: elements of content were added (not state pieces).
   * `waiting`: a reply of the page is still on its way (its rows are not there yet). `failed`: the page
   * shows that its last request brought no reply; the content seen so far is judged, and asks for nothing.
   */
  changed(extent: BodyExtent, addedContent: boolean, waiting: boolean, failed = false): boolean {
    if (addedContent) this.unseen = true;
    const atEnd = endInView(extent);
    this.atEnd = atEnd;
    if (waiting || !this.unseen) return false;
    this.unseen = false;
    return atEnd && !failed;
  }
}

/** True when the page shows the notice of a request that brought no reply. */
export function showsFailure(body: ParentNode): boolean {
  return body.querySelector(`[${REQUEST_FAILED_ATTRIBUTE}]`) !== null;
}

/** True when the records add an element of content: one outside every piece marked as not content. */
export function addsContent(records: readonly MutationRecord[]): boolean {
  const notContent = `[${NOT_CONTENT_ATTRIBUTE}]`;
  return records.some((record) =>
    Array.from(record.addedNodes).some(
      (node) => node instanceof Element && node.isConnected && !node.closest(notContent),
    ),
  );
}
