import type { PageInstance } from '../platform/page';
import { orgID } from '../shell/settings';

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
