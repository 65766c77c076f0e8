/*
 * Runs the login check against a test platform with chosen storage and a request answered by hand,
 * covering no record, a confirmed session and one the service does not know.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '../platform/testing';
import { loginCheck, loginState } from './loginCheck';

const record = {
  tel: '13812345678',
  uname: '林同学',
  grade: '2',
  keb: 'K1',
  model: '0',
  university: 'U',
  major: 'M',
};

/**
 * The stack must be started first, because its top page, which the check needs as the sender of
 * its request, is read straight afterwards.
 */
function openPage(stored: Record<string, unknown>) {
  const runtime = installTestPlatform({ stored });
  runtime.stack.start();
  return { runtime, page: runtime.stack.top!.instance };
}

describe('login check', () => {
  it('sends nothing without a stored record', () => {
    const { runtime, page } = openPage({});
    const state = loginCheck(page);
    expect(runtime.http.sent).toHaveLength(0);
    expect(state.islogin.value).toBe(false);
  });

  it('stores the reply whole, but the page keeps the record it read', () => {
    const { runtime, page } = openPage({ tvkumsg: record });
    const state = loginCheck(page, loginState());
    // `loginCheck` itself passes just the tel; jgid joins the parameters further along the call.
    expect(runtime.http.sent[0]!.params).toEqual({ tel: record.tel, jgid: '' });
    expect(state.islogin.value).toBe(false);
    const refreshed = { ...record, model: '012' };
    runtime.http.reply(() => true, refreshed);
    expect(runtime.storage.dump().tvkumsg).toEqual(refreshed);
    expect(state.islogin.value).toBe(true);
    // Storage now holds '012', yet the page keeps '0': a new permission shows on the next page
    // that reads storage.
    expect(state.umsg.value?.model).toBe('0');
    expect(state.uname.value).toBe('林同学');
    expect(state.isteacher.value).toBe(true);
  });

  it('removes the stored record when the service no longer knows the session', () => {
    const { runtime, page } = openPage({ tvkumsg: record, launchFlag: true });
    const state = loginCheck(page);
    runtime.http.reply(() => true, 'userNone');
    // Only the user's key goes; other stored values must survive a sign-out.
    expect(runtime.storage.dump()).toEqual({ launchFlag: true });
    expect(state.islogin.value).toBe(false);
  });
});
