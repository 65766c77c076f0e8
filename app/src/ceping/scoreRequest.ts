import { provide, ref, type InjectionKey, type Ref } from 'vue';
import type { EndpointName, ParamsOf } from '../../../common/endpoints';
import { platform } from '../platform';
import type { PageInstance } from '../platform/page';
import { call } from '../shell/api';
import { isSignedOutReply, type Obstacle } from '../shell/failures';
import { globalWebsiteUrl } from '../shell/settings';
import { readUser } from '../shell/user';

/** The endpoints whose reply is a stored text (the type texts). */
type TextEndpoint = 'getLeiXing' | 'getxingge';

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

export interface ReportRecordOptions {
  /** Ask once the page is ready rather than when it opens (a chart that needs its box drawn first). */
  when?: 'load' | 'ready';
  /** Runs after the reply, empty or not. */
  onReplied?: () => void;
  /** Hand the record over exactly as stored, the spaces and line breaks at its ends included. */
  asStored?: boolean;
}

/**
 * Where a report stands: waiting for its record, showing it, or kept from it (nobody signed in; a record
 * that does not exist or is someone else's; no reply). Only a record the service handed over is shown:
 * a report never draws results it does not have.
 */
export type ReportState = 'loading' | 'shown' | Obstacle;

/** The report frame reads the state of its page's record here, and asks for it again after no reply. */
export interface ReportRecordState {
  state: Readonly<Ref<ReportState>>;
  retry: () => void;
}
export const REPORT_STATE_KEY: InjectionKey<ReportRecordState> = Symbol('report state');

/** The state of a record by the status of the service's reply. */
export function reportStateOf(status: number): ReportState {
  if (status === 200) return 'shown';
  return isSignedOutReply({ status }) ? 'signedOut' : 'missing';
}

/**
 * What every report page does when it opens: take the service base address and the record's `cpid`
 * from the query, then ask for the score string (`getCpJg`); `onScore` fills the page from a non-empty one.
 * The page's report frame shows the record only once it has come; otherwise it says why not, with the way
 * on (signing in, asking again).
 */
export function useReportRecord(
  page: PageInstance,
  onScore: (score: string) => void,
  options: ReportRecordOptions = {},
) {
  const websiteUrl = ref('');
  const cpid = ref('');
  const state = ref<ReportState>('loading');
  const getCpJg = () => {
    state.value = 'loading';
    call(
      page,
      'getCpJg',
      { cpid: cpid.value },
      (reply, http) => {
        state.value = reportStateOf(http.status);
        const text = options.asStored ? reply : reply.trim();
        if (state.value === 'shown' && text !== '') onScore(text);
        options.onReplied?.();
      },
      () => (state.value = 'failed'),
    );
  };
  page.onLoad((query) => {
    websiteUrl.value = globalWebsiteUrl;
    cpid.value = query.cpid ?? '';
    if (options.when !== 'ready') getCpJg();
  });
  if (options.when === 'ready') page.onReady(getCpJg);
  // Back from signing in (the notice's way on): the record is asked for again.
  page.onShow(() => {
    if (state.value === 'signedOut' && readUser(platform().storage)) getCpJg();
  });
  provide(REPORT_STATE_KEY, { state, retry: getCpJg });
  return { websiteUrl, cpid, state, retry: getCpJg };
}
