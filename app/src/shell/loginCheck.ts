import { ref, type Ref } from 'vue';
import type { PageInstance } from '../platform/page';
import { platform } from '../platform';
import { isTeacher, isUserRecord, readUser, USER_KEY, type UserRecord } from './user';
import { call } from './api';

export interface LoginState {
  /** The record read from storage when the page opened; it stays that record for the page's life. */
  umsg: Ref<UserRecord | undefined>;
  /** True once the service has confirmed the session. */
  islogin: Ref<boolean>;
  uname: Ref<string>;
  isteacher: Ref<boolean>;
}

export function loginState(): LoginState {
  return { umsg: ref(), islogin: ref(false), uname: ref(''), isteacher: ref(false) };
}

/**
 * The login check: read the stored record; when there is one, ask the service whether its session is
 * still the user's. A User record in reply replaces the stored one whole. Any other reply means the
 * service no longer knows the user, so the stored record is removed and the user shows as signed out.
 */
export function loginCheck(page: PageInstance, state: LoginState = loginState(), onConfirmed?: () => void) {
  const { storage } = platform();
  const stored = readUser(storage);
  state.umsg.value = stored;
  if (!stored) {
    state.islogin.value = false;
    return state;
  }
  call(page, 'loginCheck', { tel: stored.tel }, (reply) => {
    if (!isUserRecord(reply)) {
      storage.remove(USER_KEY);
      return;
    }
    storage.set(USER_KEY, reply);
    state.islogin.value = true;
    state.uname.value = stored.uname;
    state.isteacher.value = isTeacher(stored.grade);
    onConfirmed?.();
  });
  return state;
}

export const SIGN_IN_FIRST = '请先登录';

/**
 * A control that needs a signed-in user: it acts when the record the page read on opening is there,
 * and otherwise asks the user to sign in first.
 */
export function whenSignedIn(umsg: Ref<UserRecord | undefined>, action: () => void) {
  if (umsg.value) action();
  else platform().feedback.toast(SIGN_IN_FIRST);
}
