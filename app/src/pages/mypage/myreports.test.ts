import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountPage } from '../../platform/testing';
import { MY_RECORDS_PAGE_SIZE, type MyRecordEntry } from '../../../../common/endpointTables/reports';
import MyReports from './myreports.vue';

const isList = (r: { url: string }) => r.url.endsWith('/getmycplist.ashx');
const record = { tel: '13800000001', uname: '赵同学', grade: 1, model: '012' };

const entry = (id: number, cp_type = 'DISC性格测评'): MyRecordEntry => ({
  id,
  cp_type,
  cptime: '2026-11-02 20:00',
  dttimes: '05:00',
});

async function open(stored: Record<string, unknown>) {
  const mounted = await mountPage(MyReports, 'pages/mypage/myreports', {
    from: 'pages/mypage/my',
    stored,
    pages: ['pages/ceping/discEndPage', 'pages/ceping/hldEndPage'],
  });
  const { http, wrapper, page } = mounted;
  return {
    ...mounted,
    answer: async (ok: boolean, ds: MyRecordEntry[]) => {
      http.reply(isList, { ok, ds });
      await flushPromises();
    },
    reachBottom: async () => {
      page.reachBottom();
      await flushPromises();
    },
    asked: () => http.sent.filter(isList).map((r) => r.params!.page),
    rows: () => wrapper.findAll('.entry'),
    atEnd: () => wrapper.find('.end-of-list').exists(),
  };
}

describe('我的测评', () => {
  it('asks page by page until a short page, then stops; a row opens its report with its cpid', async () => {
    const list = await open({ tvkumsg: record });
    const full = Array.from({ length: MY_RECORDS_PAGE_SIZE }, (_, i) => entry(100 - i));
    await list.answer(true, full);
    expect(list.atEnd()).toBe(false);
    await list.reachBottom();
    await list.answer(true, [entry(7, '霍兰德职业测评'), entry(3, 'oldkind')]);
    expect(list.rows()).toHaveLength(MY_RECORDS_PAGE_SIZE + 2);
    expect(list.atEnd()).toBe(true);
    await list.reachBottom();
    expect(list.asked()).toEqual([1, 2]);

    // A kind with no report page is listed but opens nothing.
    const [hld, old] = list.rows().slice(-2);
    expect(old!.attributes('disabled')).toBeDefined();
    await hld!.trigger('click');
    expect(list.stack.top!.url).toBe('pages/ceping/hldEndPage?cpid=7');
  });

  it('shows a student with no records the way to the tests', async () => {
    const list = await open({ tvkumsg: record });
    await list.answer(false, []);
    expect(list.wrapper.text()).toContain('还没有测评记录');
    expect(list.wrapper.find('.go').text()).toBe('去测评');
  });

  it('asks nothing without a signed-in user and says to sign in', async () => {
    const list = await open({});
    expect(list.asked()).toEqual([]);
    expect(list.feedback.toasts.map((t) => t.message)).toEqual(['请先登录']);
    expect(list.wrapper.find('.go').text()).toBe('登录');
  });
});
