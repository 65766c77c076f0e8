/*
 * Opens a small page over a given storage content and checks what the composable reports about the
 * stored user. The record is read once during setup, so the tests look at it from a load hook,
 * after mounting, and after storage has changed. The sign-in guard is checked by whether its
 * action ran and which toast was shown.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { usePage } from '../platform';
import { mountPage } from '../platform/testing';
import { useSignedInUser, type SignedInUser } from './useSignedInUser';

const record = { tel: '13812345678', uname: '林同学', keb: 'K1', model: '2', university: '', major: '' };

/** A page whose own load hook, registered before the composable is called, reads the user. */
async function open(stored: Record<string, unknown>) {
  let user!: SignedInUser;
  let seenOnLoad: boolean | undefined;
  const Page = defineComponent({
    setup() {
      // The hook is registered while `user` is still unassigned and reads it only when the page
      // loads, after `setup` has finished. A record read any later than setup would show up here
      // as a wrong `seenOnLoad`.
      usePage().onLoad(() => (seenOnLoad = user.isSignedIn.value));
      user = useSignedInUser();
      return () => h('p');
    },
  });
  const mounted = await mountPage(Page, 'pages/zhiwei/zhiwei', { stored });
  return { ...mounted, user, seenOnLoad };
}

describe('signed-in user', () => {
  it.each([
    ['an ordinary user', { ...record, grade: 1 }, true, false, '普通用户'],
    ['a teacher, grade as a digit text', { ...record, grade: '2' }, true, true, '教师'],
    ['an unknown grade', { ...record, grade: 7 }, true, false, ''],
    ['nothing stored', undefined, false, false, ''],
    ['something that is no record', '', false, false, ''],
  ])('reads %s', async (_, stored, signedIn, teacher, role) => {
    // An undefined row leaves the key out of storage altogether, which differs from the row that
    // stores an empty text.
    const { user, seenOnLoad } = await open(stored === undefined ? {} : { tvkumsg: stored });
    expect([user.isSignedIn.value, user.isTeacher.value, user.role.value]).toEqual([signedIn, teacher, role]);
    expect(seenOnLoad).toBe(signedIn);
  });

  it('acts for a signed-in user and otherwise asks to sign in first', async () => {
    const acted: string[] = [];
    const signedIn = await open({ tvkumsg: { ...record, grade: 1 } });
    signedIn.user.whenSignedIn(() => acted.push('in'));
    expect(acted).toEqual(['in']);
    expect(signedIn.feedback.toasts).toEqual([]);

    const signedOut = await open({});
    signedOut.user.whenSignedIn(() => acted.push('out'));
    expect(acted).toEqual(['in']);
    expect(signedOut.feedback.toasts).toEqual([{ message: '请先登录', icon: 'none', duration: 1500 }]);
  });

  it('keeps the record the page opened with', async () => {
    const { user, storage } = await open({ tvkumsg: { ...record, grade: 1 } });
    // Neither the overwrite nor the removal reaches the open page, whose `umsg` still holds the
    // record read at setup.
    storage.set('tvkumsg', { ...record, tel: '13900000000', grade: 2 });
    storage.remove('tvkumsg');
    expect(user.umsg.value?.tel).toBe('13812345678');
    expect(user.isSignedIn.value).toBe(true);
  });
});
