import { ref } from 'vue';
import type { EndpointName, ParamsOf } from '../../../common/endpoints';
import type { PageInstance } from '../platform/page';
import { call } from '../shell/api';
import { globalWebsiteUrl } from '../shell/settings';

/** The endpoints whose reply is a stored text (a score string, type texts). */
type TextEndpoint = 'getCpJg' | 'getLeiXing' | 'getxingge';

/**
 * A request whose reply is a stored text; `onText` runs only for a non-empty one. `asStored` hands the
 * text over with the spaces and line breaks at its ends (typed answers, an essay).
 */
export function requestText<N extends TextEndpoint & EndpointName>(
  page: PageInstance,
  endpoint: N,
  params: ParamsOf<N>,
  onText: (text: string) => void,
  onReplied?: () => void,
  asStored = false,
) {
  call(page, endpoint, params, (reply) => {
    // Score strings and type texts are read without the spaces and line breaks at their ends.
    const text = asStored ? (reply as string) : (reply as string).trim();
    if (text !== '') onText(text);
    onReplied?.();
  });
}

/**
 * Asks the service for a stored record's score string. `onScore` runs only for a non-empty reply: an
 * empty one (an unknown or foreign record) leaves the report as it was. `onReplied` runs after any reply.
 */
export function requestScore(
  page: PageInstance,
  cpid: string,
  onScore: (score: string) => void,
  onReplied?: () => void,
  asStored = false,
) {
  requestText(page, 'getCpJg', { cpid }, onScore, onReplied, asStored);
}

export interface ReportRecordOptions {
  /** Ask once the page is ready rather than when it opens (a chart that needs its box drawn first). */
  when?: 'load' | 'ready';
  /** Runs after the reply, empty or not. */
  onReplied?: () => void;
  /** Hand the record over exactly as stored, the spaces and line breaks at its ends included. */
  asStored?: boolean;
}

/**
 * What every report page does when it opens: take the service base address and the record's `cpid`
 * from the query, then ask for the score string (`getCpJg`); `onScore` fills the page from a non-empty one.
 */
export function useReportRecord(
  page: PageInstance,
  onScore: (score: string) => void,
  options: ReportRecordOptions = {},
) {
  const websiteUrl = ref('');
  const cpid = ref('');
  const getCpJg = () => requestScore(page, cpid.value, onScore, options.onReplied, options.asStored);
  page.onLoad((query) => {
    websiteUrl.value = globalWebsiteUrl;
    cpid.value = query.cpid ?? '';
    if (options.when !== 'ready') getCpJg();
  });
  if (options.when === 'ready') page.onReady(getCpJg);
  return { websiteUrl, cpid };
}
