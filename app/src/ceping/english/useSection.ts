/**
 * What the English section pages share: the User record and role word read when the page opens, the
 * count-up clock in its badge, the quit dialog that goes back as far as the page says, and the save
 * that stores the answers as a record of the section's kind and replaces the page with its answer page.
 */
import { ref } from 'vue';
import type { EnglishSection } from '../../../../common/testKinds';
import { navigateBack, platform, redirectTo, type PageInstance } from '../../platform';
import { useSubmit } from '../../shell/failures';
import { saveKeys } from '../saveKey';
import { readUser, roleWord, SCORE_KEY, type UserRecord } from '../../shell/user';
import { CLOCK_START, nextClock } from './marking';

export interface SectionOptions {
  /** How many pages "确定" of the quit dialog goes back. */
  quitDepth: number;
  /** The clock runs from the page's opening (reading, writing), else from `startClock` (listening). */
  clockFromOpening: boolean;
}

export function useEnglishSection(page: PageInstance, options: SectionOptions) {
  const { storage } = platform();
  const times = ref(CLOCK_START);
  const isback = ref(false);
  const umsg = ref<UserRecord | ''>('');
  const sf = ref('');
  let clock: ReturnType<typeof setInterval> | undefined;
  /** Once stopped, the clock keeps its time for the rest of the page's life. */
  let stopped = false;

  function startClock() {
    if (clock !== undefined || stopped) return;
    clock = page.setInterval(() => (times.value = nextClock(times.value)), 1000);
  }

  function stopClock() {
    stopped = true;
    page.clearTimer(clock);
    clock = undefined;
  }

  page.onLoad(() => {
    const user = readUser(storage);
    umsg.value = user ?? '';
    sf.value = roleWord(user?.grade);
    if (options.clockFromOpening) startClock();
  });
  // Leaving the page, by a page put over it or by going back, stops its clock.
  page.onHide(stopClock);
  page.onUnload(stopClock);

  // The system back and the title bar's back are held: the quit dialog decides.
  page.onBackPress(() => {
    isback.value = true;
    return true;
  });

  function stay() {
    isback.value = false;
  }

  function quit() {
    isback.value = false;
    navigateBack(options.quitDepth);
  }

  /**
   * Stops the clock and saves `answers` with `dttimes` as a record of `section`. A record id stores the
   * answers under `cdDf` and opens the answer page in this page's place; "no" leaves the page as it is,
   * and a failed or timed-out request says "网络异常，请重试"; either way a further press sends the answers
   * of that moment again. A press while a save is on its way does nothing, so a quick double tap stores
   * one record, not two.
   */
  const submit = useSubmit(page);
  const saveKeyOf = saveKeys();
  function save(section: EnglishSection, answers: string, dttimes: string) {
    if (submit.busy.value) return;
    stopClock();
    const tel = umsg.value === '' ? '' : umsg.value.tel;
    const saveKey = saveKeyOf(`${answers} ${dttimes}`);
    const params = { cpDf: answers, sType: section.saveCode, sf: sf.value, tel, dttimes, saveKey };
    submit.send('saveCp', params, (cpid) => {
      if (cpid === 'no' || cpid === '') return;
      storage.set(SCORE_KEY, answers);
      redirectTo(`pages/ceping/${section.reportPage}?cpid=${encodeURIComponent(cpid)}`);
    });
  }

  return { times, isback, umsg, sf, startClock, stopClock, stay, quit, save };
}
