import { ref } from 'vue';
import type { EndpointName, ParamsOf, ReplyOf } from '../../../common/endpoints';
import { toast, type PageInstance } from '../platform';
import type { HttpReply, RequestFailure } from '../platform/http';
import { call } from './api';
import { NETWORK_FAILURE } from './notices';

export { NETWORK_FAILURE };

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
