import { navigateTo } from '../platform';
import type { HttpReply } from '../platform/http';

/**
 * The states a page that shows one thing of the service (a report, a test's questions) can end up in
 * besides showing it, with their texts and the way on. The service answers 401 when nobody is signed in.
 */
/** What the user is told when a request brought no reply: the network failed or the time-out ran out. */
export const NETWORK_FAILURE = '网络异常，请重试';

export type Obstacle = 'signedOut' | 'missing' | 'closed' | 'failed';

export const NOTICES: Record<Obstacle, { text: string; action?: string }> = {
  signedOut: { text: '请先登录', action: '去登录' },
  missing: { text: '没有找到这份报告' },
  closed: { text: '暂未开通此测评' },
  failed: { text: NETWORK_FAILURE, action: '重试' },
};

export const SIGN_IN_PAGE = 'pages/login/login';

export function isSignedOutReply(http: Pick<HttpReply, 'status'>): boolean {
  return http.status === 401;
}

/** The notice's button: sign in, or `retry` what failed. */
export function actOn(obstacle: Obstacle, retry: () => void) {
  if (obstacle === 'signedOut') navigateTo(SIGN_IN_PAGE);
  else if (obstacle === 'failed') retry();
}
