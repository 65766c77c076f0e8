import type { PageInstance } from '../platform/page';
import { ref } from 'vue';
import { globalWebsiteUrl, orgID } from '../shell/settings';

/** A text reply as the report pages read it: trimmed, and empty for anything that is not text. */
export function replyText(reply: unknown): string {
  return typeof reply === 'string' ? reply.trim() : '';
}

/**
 * Asks the service for a stored record's score string. `onScore` runs only for a non-empty reply: an
 * empty one (an unknown or foreign record) leaves the report as it was.
 */
export function requestScore(page: PageInstance, cpid: string, onScore: (score: string) => void) {
  requestText(page, 'getCpJg', { jgid: orgID, cpid }, onScore);
}

/** A request whose reply is plain text; the handler runs only for a non-empty reply. */
export function requestText(
  page: PageInstance,
  endpoint: string,
  params: Record<string, string>,
  onText: (text: string) => void,
) {
  page.get(
    endpoint,
    params,
    (reply) => {
      const text = replyText(reply);
      if (text !== '') onText(text);
    },
    { dataType: 'text' },
  );
}

/**
 * What every report page does when it opens: take the service base address and the record's `cpid`
 * from the query, then ask for the score string (`getCpJg`); `onScore` fills the page from a non-empty one.
 */
export function useReportRecord(page: PageInstance, onScore: (score: string) => void) {
  const websiteUrl = ref('');
  const cpid = ref('');
  function getCpJg() {
    requestScore(page, cpid.value, onScore);
  }
  page.onLoad((query) => {
    websiteUrl.value = globalWebsiteUrl;
    cpid.value = query.cpid ?? '';
    getCpJg();
  });
  return { websiteUrl, cpid };
}
