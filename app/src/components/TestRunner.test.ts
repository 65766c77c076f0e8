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

function listOf(questions: { daan: string; ty?: number }[]) {
  const data = questions.map((q, i) => ({ timu: `第${i + 1}题`, ...q }));
  return JSON.stringify({ total: data.length, data }).replace(/"/g, "'");
}

async function openTest(kind: TestKind) {
  const page = defineComponent({ setup: () => () => h(TestRunner, { kind }) });
  const mounted = await mountPage(page, `pages/ceping/${kind.page}`, {
    stored: { tvkumsg: record },
    from: 'pages/ceping/cepings',
    pages: [`pages/ceping/${kind.reportPage}`, 'pages/login/login'],
  });
  return mounted;
}

async function tap(wrapper: Awaited<ReturnType<typeof openTest>>['wrapper'], option: number) {
  await wrapper.findAll('.option')[option]!.trigger('click');
}

describe('questionnaire runner', () => {
  it('asks with the role word of the grade, and the clock runs from the start', async () => {
    vi.useFakeTimers();
    const { http, wrapper } = await openTest(TEST_KINDS.mbti);
    expect(http.sent[0]!.params).toEqual({ keb: 'K000001', jgid: '', sType: 'mbti', sf: '' });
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
    expect(wrapper.find('.badge.counter').text()).toBe('60/60');
    await tap(wrapper, 0);
    await tap(wrapper, 0); // while the save is on its way: ignored
    const saves = () => http.sent.filter(isSave);
    expect(saves()).toHaveLength(1);
    // 59 taps alternate 3 and 0 over the six types; the 60th (ty 5) adds 3; the 61st question is never asked.
    const totals = Array(6).fill(0);
    for (let i = 0; i < 59; i++) totals[i % 6] += i % 2 === 0 ? 3 : 0;
    totals[5] += 3;
    expect(saves()[0]!.params!.cpDf).toBe(totals.join(','));

    http.reply(isSave, 'no');
    await flushPromises();
    expect(stack.top!.path).toBe('pages/ceping/hld');
    expect(storage.dump().cdDf).toBeUndefined();
    await tap(wrapper, 1);
    expect(saves()).toHaveLength(2);
    expect(saves()[1]!.params!.cpDf).toBe(totals.join(','));

    http.reply(isSave, '42');
    await flushPromises();
    expect(stack.top!.url).toBe('pages/ceping/hldEndPage?cpid=42');
    expect(storage.dump().cdDf).toBe(totals.join(','));
  });

  it('keeps a finished test whose session lapsed, and sends it once after the student signs in again', async () => {
    const { http, wrapper, stack, storage } = await openTest(TEST_KINDS.disc);
    http.reply(isList, listOf([{ daan: '果断;D|热情;I' }, { daan: '果断;D|热情;I' }]));
    await flushPromises();
    await tap(wrapper, 0);
    await tap(wrapper, 1);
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
    expect(saves).toHaveLength(2);
    expect(saves[1]!.params).toMatchObject({ cpDf: '1,1,0,0', sType: 'disc', tel: record.tel });
    expect(storage.dump().pendingSave).toBeUndefined();
    http.reply(isSave, '43');
    await flushPromises();
    expect(stack.top!.url).toBe('pages/ceping/discEndPage?cpid=43');
  });

  it('holds the system back with the quit dialog, in every state', async () => {
    const { stack, wrapper, http } = await openTest(TEST_KINDS.disc);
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
    expect(stack.top?.path).toBe('pages/ceping/cepings');
    expect(http.sent.filter(isSave)).toHaveLength(0);
  });

  it('stays loading on a reply that is no question list', async () => {
    const { http, wrapper } = await openTest(TEST_KINDS.kte);
    http.reply(isList, '<html>fault</html>');
    await flushPromises();
    expect(wrapper.find('.question-card').exists()).toBe(false);
    expect(wrapper.text()).toContain('测评加载中...');
  });
});
