import { ref } from 'vue';
import type { EndpointName, ParamsOf, ReplyOf } from '../../../common/endpoints';
import { navigateTo, toast, type PageInstance } from '../platform';
import type { HttpReply, RequestFailure } from '../platform/http';
import { call } from './api';

/**
 * What a page does when a request brings no reply, or a refusal: a button that sends frees itself and
 * says so (`useSubmit`), and a page that shows one thing of the service (a report, a test's questions)
 * says why it cannot, with the way on (`NOTICES`, drawn by PageNotice).
 */

/** What the user is told when a request brought no reply: the network failed or the time-out ran out. */
export const NETWORK_FAILURE = '网络异常，请重试';

export function toastNetworkFailure() {
  toast(NETWORK_FAILURE, { icon: 'error' });
}

/**
 * A control that sends a request on a press (a sign-in, a save, an upload). One request at a time: a
 * press while one is on its way sends nothing, so a quick double tap sends once. Its reply, or its failure
 * or time-out, frees the control. A failure tells the user "网络异常，请重试" and leaves the page as it was,
 * every box keeping what was typed, so that the next press sends again; `onFail` undoes what the page
 * showed for the request (an overlay, a closed dialog).
 */
export function useSubmit(page: PageInstance) {
  const busy = ref(false);
  function send<N extends EndpointName>(
    name: N,
    params: ParamsOf<N>,
    onReply?: (reply: ReplyOf<N>, http: HttpReply) => void,
    onFail?: (failure: RequestFailure) => void,
  ): boolean {
    if (busy.value) return false;
    busy.value = true;
    call(
      page,
      name,
      params,
      (reply, http) => {
        busy.value = false;
        onReply?.(reply, http);
      },
      (failure) => {
        busy.value = false;
        toastNetworkFailure();
        onFail?.(failure);
      },
    );
    return true;
  }
  return { busy, send };
}

/**
 * What a page that shows one thing of the service (an article, a university, a list sent whole) knows of
 * its request: `failed` once it brought no reply, while the page shows the notice "网络异常，请重试",
 * whose button asks again (`load`). `send` makes the request and calls the `onFail` it is given when it
 * fails; the page takes its own loading signs down there.
 */
export function useLoad(send: (onFail: () => void) => void) {
  const failed = ref(false);
  function load() {
    failed.value = false;
    send(() => (failed.value = true));
  }
  return { failed, load };
}

/** Why a page cannot show what it was opened for. */
export type Obstacle = 'signedOut' | 'missing' | 'closed' | 'failed';

export const NOTICES: Record<Obstacle, { text: string; action?: string; failed?: boolean }> = {
  signedOut: { text: '请先登录', action: '去登录' },
  missing: { text: '没有找到这份报告' },
  closed: { text: '暂未开通此测评' },
  failed: { text: NETWORK_FAILURE, action: '重试', failed: true },
};

/** Sign-in opened from a notice goes back to the page once the user has signed in. */
export const SIGN_IN_PAGE = 'pages/login/login?back=1';

/** The service answers a request 401 when it needs a signed-in user and nobody is. */
export function isSignedOutReply(http: Pick<HttpReply, 'status'>): boolean {
  return http.status === 401;
}

/** The notice's button: sign in, or `retry` what failed. */
export function actOn(obstacle: Obstacle, retry: () => void) {
  if (obstacle === 'signedOut') navigateTo(SIGN_IN_PAGE);
  else if (obstacle === 'failed') retry();
}
