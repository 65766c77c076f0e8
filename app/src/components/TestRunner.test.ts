/*
 * Drives the questionnaire runner from the list request to the report page, with the service,
 * phone storage, connection and page stack all played by the test platform. Answers add up to a
 * score string, which goes out in a save; the id in the reply opens the report. Most cases
 * interrupt that path by a refusal, a lapsed session, a lost connection or a back press. The rule
 * behind them is that a finished score is neither counted twice nor lost, and that a repeated save
 * keeps its key. Replies are given by hand, so their order against taps matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { mountPage } from '../platform/testing';
import { TEST_KINDS, type TestKind } from '../../../common/testKinds';
import TestRunner from './TestRunner.vue';

const record = {
  tel: '13812345678',
  uname: '林同学',
  grade: 7,
  keb: 'K000001',
  model: '2',
  university: '',
  major: '',
};
const isList = (r: { url: string }) => /getCpList\w*\.ashx$/.test(r.url);
const isSave = (r: { url: string }) => r.url.endsWith('/saveCp.ashx');

/**
 * Builds a list reply with titles 第1题, 第2题 and so on. The double quotes become single ones, so the
 * runner has to read a list that is not strict JSON; a quote inside a question would break this
 * helper's output.
 */
function listOf(questions: { daan: string; ty?: number }[]) {
  const data = questions.map((q, i) => ({ timu: `第${i + 1}题`, ...q }));
  return JSON.stringify({ total: data.length, data }).replace(/"/g, "'");
}

/**
 * Mounts the runner in a bare page with the test list under it on the stack. Passing null for
 * stored opens it with no record on the phone. Only the zyl and study pages let the query supply
 * the role word.
 */
async function openTest(kind: TestKind, stored: object | null = record, query = '') {
  const roleFromQuery = kind.page === 'zyl' || kind.page === 'study';
  const page = defineComponent({ setup: () => () => h(TestRunner, { kind, roleFromQuery }) });
  const mounted = await mountPage(page, `pages/ceping/${kind.page}${query}`, {
    stored: stored ? { tvkumsg: stored } : {},
    from: 'pages/ceping/cepings',
    pages: [`pages/ceping/${kind.reportPage}`, 'pages/login/login'],
  });
  return mounted;
}

/**
 * Options are looked up anew on each tap because an answer replaces the question; the await lets
 * Vue redraw before the next lookup.
 */
async function tap(wrapper: Awaited<ReturnType<typeof openTest>>['wrapper'], option: number) {
  await wrapper.findAll('.option')[option]!.trigger('click');
}

describe('questionnaire runner', () => {
  it('asks with the role word of the grade, and the clock runs from the start', async () => {
    // Fake timers go in before mounting, so that the runner's clock is started on them.
    vi.useFakeTimers();
    const { http, wrapper } = await openTest(TEST_KINDS.mbti);
    expect(http.sent[0]!.params).toEqual({ keb: 'K000001', jgid: '', sType: 'mbti', sf: '' });
    // The list has not been answered yet, so 61 seconds showing as 01:01 proves that the clock
    // does not wait for the questions.
    vi.advanceTimersByTime(61_000);
    await flushPromises();
    expect(wrapper.find('.badge.clock').text()).toBe('01:01');
    vi.useRealTimers();
  });

  it('stops at the fixed count, counts the last answer once, and sends the same score again after "no"', async () => {
    const { http, wrapper, stack, storage } = await openTest(TEST_KINDS.hld);
    const questions = Array.from({ length: 61 }, (_, i) => ({ daan: '喜欢;3|不喜欢;0', ty: i % 6 }));
    http.reply(isList, listOf(questions));
    await flushPromises();
    for (let i = 0; i < 59; i++) await tap(wrapper, i % 2);
    // After 59 answers the 60th question is on screen, and the total reads 60 although the list
    // holds 61.
    expect(wrapper.find('.badge.counter').text()).toBe('60/60');
    await tap(wrapper, 0);
    await tap(wrapper, 0); // while the save is on its way: ignored
    const saves = () => http.sent.filter(isSave);
    expect(saves()).toHaveLength(1);
    // 59 taps alternate 3 and 0 over the six types; the 60th (ty 5) adds 3; the 61st question is never asked.
    const totals = Array(6).fill(0);
    // Even questions score 3 and odd ones 0, so types 0, 2 and 4 reach 30 each, types 1 and 3 stay
    // at 0, and type 5 gets its 3 from the last tap: 30,0,30,0,30,3.
    for (let i = 0; i < 59; i++) totals[i % 6] += i % 2 === 0 ? 3 : 0;
    totals[5] += 3;
    expect(saves()[0]!.params!.cpDf).toBe(totals.join(','));

    // A refusal leaves the page open and stores no cdDf, which is written only once a save has
    // succeeded.
    http.reply(isSave, 'no');
    await flushPromises();
    expect(stack.top!.path).toBe('pages/ceping/hld');
    expect(storage.dump().cdDf).toBeUndefined();
    // This tap picks the option worth 0 where the first picked 3, yet the score stays as it was:
    // after the last answer a tap only sends again.
    await tap(wrapper, 1);
    expect(saves()).toHaveLength(2);
    expect(saves()[1]!.params!.cpDf).toBe(totals.join(','));

    http.reply(isSave, '42');
    await flushPromises();
    expect(stack.top!.url).toBe('pages/ceping/hldEndPage?cpid=42');
    // The reply 42 becomes the cpid of the report, and the score is left in storage under cdDf.
    expect(storage.dump().cdDf).toBe(totals.join(','));
  });

  it('keeps a finished test whose session lapsed, and sends it once after the student signs in again', async () => {
    const { http, wrapper, stack, storage } = await openTest(TEST_KINDS.disc);
    http.reply(isList, listOf([{ daan: '果断;D|热情;I' }, { daan: '果断;D|热情;I' }]));
    await flushPromises();
    await tap(wrapper, 0);
    await tap(wrapper, 1);
    // A "no" does not say why, so the runner then asks loginCheck; its answer decides that the
    // session is gone.
    http.reply(isSave, 'no');
    await flushPromises();
    // The service no longer knows the session: the answers wait on the phone and sign-in opens.
    http.reply((r) => r.url.endsWith('/loginCheck.ashx'), 'userNone');
    await flushPromises();
    expect(storage.dump().pendingSave).toMatchObject({ sType: 'disc', cpDf: '1,1,0,0', tel: record.tel });
    expect(stack.top!.path).toBe('pages/login/login');

    // Signed in again, the student comes back to the test, which sends the same score string once.
    storage.set('tvkumsg', record);
    stack.navigateBack();
    await flushPromises();
    const saves = http.sent.filter(isSave);
    // One save is the refused one, the other is the resend after sign-in.
    expect(saves).toHaveLength(2);
    expect(saves[1]!.params).toMatchObject({ cpDf: '1,1,0,0', sType: 'disc', tel: record.tel });
    // The waiting copy is dropped as soon as the save goes out, before its reply, so a further
    // return would not find it to send again.
    expect(storage.dump().pendingSave).toBeUndefined();
    http.reply(isSave, '43');
    await flushPromises();
    expect(stack.top!.url).toBe('pages/ceping/discEndPage?cpid=43');
  });

  it('keeps a test finished offline on the phone and sends it once when the connection is back', async () => {
    const { http, wrapper, stack, storage, network, feedback } = await openTest(TEST_KINDS.disc);
    http.reply(isList, listOf([{ daan: '果断;D|热情;I' }, { daan: '果断;D|热情;I' }]));
    await flushPromises();
    await tap(wrapper, 0);
    // The connection goes before the last answer, so the runner knows it is offline when the score
    // is complete.
    network.set(false);
    await tap(wrapper, 1);
    // Offline nothing is sent: the answers wait on the phone, and another tap keeps the same ones.
    await tap(wrapper, 1);
    expect(http.sent.filter(isSave)).toHaveLength(0);
    expect(storage.dump().pendingSave).toMatchObject({ sType: 'disc', cpDf: '1,1,0,0', tel: record.tel });
    expect(wrapper.find('.waiting-line').text()).toContain('联网后自动提交');

    network.set(true);
    await flushPromises();
    // The connection drops and returns while the save is unanswered; this must not start a second
    // one.
    network.set(false);
    network.set(true);
    await flushPromises();
    const saves = http.sent.filter(isSave);
    expect(saves).toHaveLength(1);
    expect(saves[0]!.params).toMatchObject({ cpDf: '1,1,0,0', sType: 'disc', tel: record.tel });
    expect(storage.dump().pendingSave).toBeUndefined();
    expect(wrapper.find('.waiting-line').exists()).toBe(false);
    http.reply(isSave, '44');
    await flushPromises();
    expect(stack.top!.url).toBe('pages/ceping/discEndPage?cpid=44');
    // Waiting for the connection is not treated as an error: the waiting line informs the student
    // and no toast appears.
    expect(feedback.toasts).toEqual([]);
  });

  it('keeps the answers when the connection goes while their save is on its way', async () => {
    const { http, wrapper, storage, network } = await openTest(TEST_KINDS.disc);
    http.reply(isList, listOf([{ daan: '果断;D|热情;I' }]));
    await flushPromises();
    await tap(wrapper, 0);
    // Here the save has already left when the connection goes, so it is the failure of the request
    // that puts the score back into storage.
    network.set(false);
    http.fail(isSave);
    await flushPromises();
    expect(storage.dump().pendingSave).toMatchObject({ sType: 'disc', cpDf: '1,0,0,0' });
    network.set(true);
    await flushPromises();
    const saves = http.sent.filter(isSave);
    // Sent again with the same key: had the first reached the service, it is still one record.
    expect(saves).toHaveLength(2);
    expect(saves[1]!.params!.saveKey).toBe(saves[0]!.params!.saveKey);
  });

  it('holds the system back with the quit dialog, in every state', async () => {
    const { stack, wrapper, http } = await openTest(TEST_KINDS.disc);
    // The first back press comes before the list has arrived, the second with a question on
    // screen; both must open the dialog.
    stack.systemBack();
    await flushPromises();
    expect(wrapper.find('[role="dialog"]').exists()).toBe(true);
    await wrapper.find('.cancel').trigger('click');
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false);
    http.reply(isList, listOf([{ daan: '果断;D|热情;I' }]));
    await flushPromises();
    expect(wrapper.find('.timu').text()).toBe('第1题');
    stack.systemBack();
    await flushPromises();
    await wrapper.find('.confirm').trigger('click');
    // Confirming returns to the page below without sending the unfinished answers.
    expect(stack.top?.path).toBe('pages/ceping/cepings');
    expect(http.sent.filter(isSave)).toHaveLength(0);
  });

  // A 403 has two meanings, told apart by the stored record: without one the student is asked to
  // sign in, with one the module is not open and no button is offered.
  it.each([
    ['signed out', 401, record, '请先登录', '去登录'],
    ['no record on the phone', 403, null, '请先登录', '去登录'],
    ['a module not opened', 403, record, '暂未开通此测评', undefined],
    ['an unreadable reply', 200, record, '网络异常，请重试', '重试'],
  ] as const)('says why on a list reply that is no list: %s', async (_case, status, stored, text, action) => {
    const { http, wrapper, stack } = await openTest(TEST_KINDS.kte, stored);
    // The refusals carry a well-formed empty list, so the status has to win over a body that could
    // be read; only the 200 case has an unreadable body.
    http.reply(isList, status === 200 ? '<html>fault</html>' : listOf([]), status);
    await flushPromises();
    expect(wrapper.find('.question-card').exists()).toBe(false);
    expect(wrapper.text()).not.toContain('测评加载中...');
    expect(wrapper.find('.page-notice p').text()).toBe(text);
    expect(wrapper.find('.page-notice button').exists()).toBe(action !== undefined);
    if (action === '去登录') {
      await wrapper.find('.page-notice button').trigger('click');
      expect(stack.top!.path).toBe('pages/login/login');
    }
  });

  it('asks for the questions again when the student comes back signed in', async () => {
    const { http, wrapper, stack, storage } = await openTest(TEST_KINDS.kte, null);
    http.reply(isList, listOf([]), 401);
    await flushPromises();
    await wrapper.find('.page-notice button').trigger('click');
    storage.set('tvkumsg', record);
    stack.navigateBack();
    await flushPromises();
    // The newest request must carry the keb of the record stored meanwhile, so the runner reads
    // storage again on return instead of keeping what it found at opening.
    expect(http.sent.filter(isList).at(-1)!.params).toMatchObject({ keb: record.keb });
    http.reply(isList, listOf([{ daan: '是;1|否;0', ty: 0 }]));
    await flushPromises();
    expect(wrapper.find('.timu').text()).toBe('第1题');
  });

  it('asks for the list again after no reply, from the notice', async () => {
    const { http, wrapper } = await openTest(TEST_KINDS.disc);
    http.fail(isList, 'timeout');
    await flushPromises();
    expect(wrapper.text()).not.toContain('测评加载中...');
    await wrapper.find('.page-notice button').trigger('click');
    // Asking again brings the loading text back until the reply arrives.
    expect(wrapper.text()).toContain('测评加载中...');
    http.reply(isList, listOf([{ daan: '果断;D|热情;I' }]));
    await flushPromises();
    expect(wrapper.find('.timu').text()).toBe('第1题');
    expect(wrapper.find('.page-notice').exists()).toBe(false);
  });

  it('frees the save after a failed network: told so, the same score sent again, one record', async () => {
    const { http, wrapper, stack, feedback } = await openTest(TEST_KINDS.disc);
    http.reply(isList, listOf([{ daan: '果断;D|热情;I' }, { daan: '果断;D|热情;I' }]));
    await flushPromises();
    await tap(wrapper, 0);
    await tap(wrapper, 1);
    expect(wrapper.text()).toContain('规划生成中...');
    // The connection still counts as up here, so the failed save ends in a toast and a retry by
    // tapping, not in a wait for the network.
    http.fail(isSave);
    await flushPromises();
    expect(wrapper.text()).not.toContain('规划生成中...');
    expect(feedback.toasts.at(-1)).toMatchObject({ message: '网络异常，请重试', icon: 'error' });
    // The last question stays, its answer counted once: a tap sends the same score again, once.
    await tap(wrapper, 0);
    await tap(wrapper, 0);
    const saves = http.sent.filter(isSave);
    expect(saves.map((save) => save.params!.cpDf)).toEqual(['1,1,0,0', '1,1,0,0']);
    // The retry keeps the key of the first attempt, by which the service can tell that both are
    // the same test.
    expect(saves[1]!.params!.saveKey).toBe(saves[0]!.params!.saveKey);
    http.reply(isSave, '44');
    await flushPromises();
    expect(stack.top!.url).toBe('pages/ceping/discEndPage?cpid=44');
  });

  it('is answered with the keyboard: each question a named group, focus going on to the next after a choice', async () => {
    const { http, wrapper } = await openTest(TEST_KINDS.disc);
    http.reply(
      isList,
      listOf([{ daan: '果断;D|热情;I' }, { daan: '果断;D|热情;I' }, { daan: '果断;D|热情;I' }]),
    );
    await flushPromises();
    // In the document, so that focus can be seen moving.
    document.body.append(wrapper.element);
    const group = () => wrapper.find('[role="radiogroup"]');
    const radios = () => group().findAll('[role="radio"]');
    const textOf = (id: string | undefined) => document.getElementById(id ?? '')?.textContent;
    // Keys go to whatever has focus, so a wrong focus after a choice would make the next key miss
    // its option.
    const press = async (key: string) => {
      document.activeElement!.dispatchEvent(
        new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
      );
      await flushPromises();
    };
    (radios()[0]!.element as HTMLElement).focus();
    const heard: (string | null | undefined)[][] = [];
    // The choices are the second option by arrow and Enter, the first by Space, and the last by
    // End and Space: I, D, I, hence the score 1,2,0,0 below.
    for (const keys of [['ArrowDown', 'Enter'], [' '], ['End', ' ']]) {
      heard.push([
        textOf(group().attributes('aria-labelledby')),
        textOf(group().attributes('aria-describedby')),
      ]);
      for (const key of keys) await press(key);
      // After the third question there is no next one for the focus to go to.
      if (heard.length < 3) expect(document.activeElement).toBe(radios()[0]!.element);
    }
    expect(heard).toEqual([
      ['第1题', '第1题，共3题'],
      ['第2题', '第2题，共3题'],
      ['第3题', '第3题，共3题'],
    ]);
    // The last choice shows as chosen while its score is saved.
    expect(radios().map((radio) => radio.attributes('aria-checked'))).toEqual(['false', 'true']);
    expect(http.sent.filter(isSave).map((save) => save.params!.cpDf)).toEqual(['1,2,0,0']);
    // Taken out again so that its ids and focus do not leak into later tests that share the
    // document.
    wrapper.element.remove();
  });

  // The query holds the role word percent-encoded; a grade of 1 wins over it, and kinds without
  // roleFromQuery send an empty sf.
  it.each([
    ["the attention test takes the query's role word", TEST_KINDS.zyl, 7, '教师'],
    ['so does the learning test', TEST_KINDS.study, '', '教师'],
    ['a grade of 1 overrides it', TEST_KINDS.zyl, 1, '普通用户'],
    ['other tests ignore it', TEST_KINDS.hld, 7, ''],
  ])('%s', async (_case, kind, grade, sf) => {
    const { http } = await openTest(kind, { ...record, grade }, '?sf=%E6%95%99%E5%B8%88');
    expect(http.sent[0]!.params!.sf).toBe(sf);
    http.reply(isList, listOf([{ daan: '是;1|否;0' }]));
    await flushPromises();
    expect(http.sent.filter(isSave)).toHaveLength(0);
  });
});
