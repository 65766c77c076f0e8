import { computed, shallowRef, type ComputedRef, type Ref } from 'vue';
import { platform } from '../platform';
import { isTeacher, readUser, roleWord, type UserRecord } from '../shell/user';
import { whenSignedIn } from '../shell/loginCheck';

export interface SignedInUser {
  /** The stored User record as it was when the page opened; it stays that record for the page's life. */
  umsg: Readonly<Ref<UserRecord | undefined>>;
  isSignedIn: ComputedRef<boolean>;
  isTeacher: ComputedRef<boolean>;
  /** The role word `sf` of the record's grade, sent with assessment requests. */
  role: ComputedRef<string>;
  /** Runs `action` for a signed-in user; otherwise shows the toast "请先登录". */
  whenSignedIn(action: () => void): void;
}

/**
 * Who is signed in, for a page that only reads it (a page that must confirm the session with the
 * service runs `loginCheck` instead). Call it in `<script setup>`: the record is read right then, as
 * the page opens and before any of its `onLoad` hooks, so every hook sees it; a record stored later
 * (say, by a refreshed login check) counts from the next page on, as for every page.
 */
export function useSignedInUser(): SignedInUser {
  const umsg = shallowRef<UserRecord | undefined>(readUser(platform().storage));
  return {
    umsg,
    isSignedIn: computed(() => umsg.value !== undefined),
    isTeacher: computed(() => isTeacher(umsg.value?.grade)),
    role: computed(() => roleWord(umsg.value?.grade)),
    whenSignedIn: (action) => whenSignedIn(umsg, action),
  };
}
