/*
 * Opens report pages for a stored record and plays the service's answers to them: a score, a
 * refusal, a lost connection or an empty essay. Each test mounts the page, lets its request go
 * out, answers it by hand and flushes before looking at the screen. A failure has to show a notice
 * in place of results, and the notice's button leads either to sign-in or to a new request.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountPage } from '../platform/testing';
import ZylEndPage from '../pages/ceping/zylEndPage.vue';
import WritingEndPage from '../pages/ceping/writingEndPage.vue';

const isScore = (r: { url: string }) => r.url.endsWith('/getCpJg.ashx');

/**
 * The login page is registered beside the report so that the notice's button has somewhere to go.
 */
async function openReport(component = ZylEndPage, path = 'pages/ceping/zylEndPage') {
  return mountPage(component, `${path}?cpid=7`, { pages: ['pages/login/login'] });
}

describe('a report kept from its record', () => {
  it('draws nothing while the record is on its way, then the record', async () => {
    const { http, wrapper } = await openReport();
    expect(wrapper.find('.cards').text()).toBe('');
    http.reply(isScore, '12');
    await flushPromises();
    expect(wrapper.text()).toContain('自我注意力得分');
  });

  // An undefined action means the notice has no button: for a 404 or a 400 neither signing in nor
  // asking again is offered.
  it.each([
    ['signed out', 401, '请先登录', '去登录'],
    ["someone else's record, or one that does not exist", 404, '没有找到这份报告', undefined],
    ['a malformed cpid', 400, '没有找到这份报告', undefined],
  ] as const)('%s: says so, with no made-up results', async (_case, status, text, action) => {
    const { http, wrapper, stack } = await openReport();
    http.reply(isScore, '', status);
    await flushPromises();
    expect(wrapper.find('.page-notice p').text()).toBe(text);
    expect(wrapper.text()).not.toContain('自我注意力得分');
    expect(wrapper.find('.page-notice button').exists()).toBe(action !== undefined);
    if (action) {
      await wrapper.find('.page-notice button').trigger('click');
      expect(stack.top!.path).toBe('pages/login/login');
    }
  });

  it('asks for the record again when the student comes back signed in', async () => {
    const { http, wrapper, stack, storage } = await openReport();
    http.reply(isScore, '', 401);
    await flushPromises();
    await wrapper.find('.page-notice button').trigger('click');
    stack.navigateBack(); // not signed in: nothing is asked
    // Coming back alone does not trigger a request; the page first needs a stored tvkumsg, which
    // is set before the second return below.
    expect(http.sent.filter(isScore)).toHaveLength(1);
    await wrapper.find('.page-notice button').trigger('click');
    storage.set('tvkumsg', { tel: '13800000001', uname: '周同学', grade: 1, keb: '', model: '0' });
    stack.navigateBack();
    await flushPromises();
    // One request from the opening and one from the signed-in return.
    expect(http.sent.filter(isScore)).toHaveLength(2);
    http.reply(isScore, '12');
    await flushPromises();
    expect(wrapper.text()).toContain('自我注意力得分');
  });

  it('asks again after no reply', async () => {
    const { http, wrapper } = await openReport();
    http.fail(isScore);
    await flushPromises();
    expect(wrapper.find('.page-notice p').text()).toBe('网络异常，请重试');
    await wrapper.find('.page-notice button').trigger('click');
    http.reply(isScore, '12');
    await flushPromises();
    expect(wrapper.find('.page-notice').exists()).toBe(false);
    expect(wrapper.text()).toContain('自我注意力得分');
  });

  it('shows a stored empty essay as the record it is', async () => {
    const { http, wrapper } = await openReport(WritingEndPage, 'pages/ceping/writingEndPage');
    // An empty body also came with the 401 above, so it is the status, not the empty text, that
    // tells a failure from an empty record.
    http.reply(isScore, '');
    await flushPromises();
    expect(wrapper.find('.page-notice').exists()).toBe(false);
    expect(wrapper.find('.cards').text()).not.toBe('');
  });
});
