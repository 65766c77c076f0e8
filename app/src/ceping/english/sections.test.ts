import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, type Component } from 'vue';
import { installTestPlatform } from '../../platform/testing';
import { PAGE_KEY } from '../../platform/page';
import Listening from '../../pages/ceping/listening.vue';
import Listening2 from '../../pages/ceping/listening2.vue';
import Reading from '../../pages/ceping/reading.vue';
import Writing from '../../pages/ceping/writing.vue';
import ListeningEndPage from '../../pages/ceping/listeningEndPage.vue';
import WritingEndPage from '../../pages/ceping/writingEndPage.vue';

const record = {
  tel: '13812345678',
  uname: '林同学',
  grade: 1,
  keb: '',
  model: '1',
  university: '',
  major: '',
};
const isSave = (r: { url: string }) => r.url.endsWith('/saveCp.ashx');
const isRecord = (r: { url: string }) => r.url.endsWith('/getCpJg.ashx');
const PAGES = [
  'pages/index/index',
  'pages/ceping/cepings',
  'pages/ceping/english',
  'pages/ceping/listening',
  'pages/ceping/listening2',
  'pages/ceping/listeningEndPage',
  'pages/ceping/reading',
  'pages/ceping/readingEndPage',
  'pages/ceping/writing',
  'pages/ceping/writingEndPage',
];

/** The widgets drawn as plain elements of their own names, their attributes and listeners kept. */
const plain = (tag: string) =>
  defineComponent({
    setup:
      (_, { slots }) =>
      () =>
        h(tag, slots.default?.()),
  });
const widgets = Object.fromEntries(
  ['van-button', 'van-icon', 'van-field', 'van-radio', 'van-radio-group', 'van-loading'].map((tag) => [
    tag,
    plain(tag),
  ]),
);

/** Opens `url` on top of the centre and the hub (and section 1 for section 2), as a student does. */
async function open(component: Component, url: string) {
  const runtime = installTestPlatform({
    stored: { tvkumsg: record },
    pages: PAGES,
    initialUrl: 'pages/ceping/cepings',
    random: [0.12, 0.53, 0.91, 0.37, 0.78],
  });
  runtime.stack.start();
  runtime.stack.navigateTo('pages/ceping/english');
  if (url.startsWith('pages/ceping/listening2')) runtime.stack.navigateTo('pages/ceping/listening');
  runtime.stack.navigateTo(url);
  const page = runtime.stack.top?.instance;
  if (!page) throw new Error(`${url} did not open`);
  const wrapper = mount(component, { global: { provide: { [PAGE_KEY as symbol]: page }, stubs: widgets } });
  await flushPromises();
  const saves = () => runtime.http.sent.filter(isSave);
  return { ...runtime, wrapper, saves };
}

const button = (wrapper: ReturnType<typeof mount>, text: string) =>
  wrapper.findAll('van-button').find((b) => b.text() === text)!;

afterEach(() => vi.useRealTimers());

describe('English section pages', () => {
  it('listening starts its clock on play only, plays once, and hands section 1 on encoded', async () => {
    vi.useFakeTimers();
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const { wrapper, stack } = await open(Listening, 'pages/ceping/listening');
    vi.advanceTimersByTime(3000);
    await flushPromises();
    expect(wrapper.find('.clock').text()).toBe('00:00');
    await button(wrapper, 'Play the passage').trigger('click');
    await flushPromises();
    expect(play).toHaveBeenCalledTimes(1);
    expect(wrapper.find('audio').attributes('src')).toMatch(/tvkapp\/audio\/section1\.mp3$/);
    expect(button(wrapper, 'Play the passage').attributes('disabled')).toBeDefined();
    await button(wrapper, 'Play the passage').trigger('click');
    expect(play).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(65_000);
    await flushPromises();
    expect(wrapper.find('.clock').text()).toBe('01:05');
    await button(wrapper, 'Next Section').trigger('click');
    expect(stack.top!.path).toBe('pages/ceping/listening2');
    expect(stack.top!.query).toEqual({ alldaan: '|'.repeat(9), time1: '01:05' });
    // Leaving for section 2 stopped section 1's clock.
    vi.advanceTimersByTime(5000);
    await flushPromises();
    expect(wrapper.find('.clock').text()).toBe('01:05');
  });

  it('section 2 saves both sections with both times; "no" keeps it, a record id opens the answers', async () => {
    const handedOver = encodeURIComponent(['A', 'B', 'C', 'A', 'a&b=c?#', 'x', '', '', '', ''].join('|'));
    const { wrapper, stack, http, storage, saves } = await open(
      Listening2,
      `pages/ceping/listening2?alldaan=${handedOver}&time1=05:12`,
    );
    await button(wrapper, 'Submit answers').trigger('click');
    const expected = ['A', 'B', 'C', 'A', 'a&b=c?#', 'x', ...Array(14).fill('')].join('|');
    expect(saves()[0]).toMatchObject({
      method: 'POST',
      params: {
        cpDf: expected,
        sType: 'englishlisten',
        sf: '普通用户',
        tel: record.tel,
        dttimes: '05:12+00:00',
      },
    });
    http.reply(isSave, 'no');
    await flushPromises();
    expect(stack.top!.path).toBe('pages/ceping/listening2');
    expect(storage.dump().cdDf).toBeUndefined();
    await button(wrapper, 'Submit answers').trigger('click');
    expect(saves()[1]!.params).toEqual(saves()[0]!.params);
    http.reply(isSave, '77');
    await flushPromises();
    expect(stack.top!.url).toBe('pages/ceping/listeningEndPage?cpid=77');
    expect(storage.dump().cdDf).toBe(expected);
    // Below the answer page: section 1 and the hub.
    expect(stack.entries.map((e) => e.path).slice(-3)).toEqual([
      'pages/ceping/english',
      'pages/ceping/listening',
      'pages/ceping/listeningEndPage',
    ]);
  });

  it.each([
    [Listening, 'pages/ceping/listening', 'pages/ceping/english'],
    [Listening2, 'pages/ceping/listening2?alldaan=&time1=00:00', 'pages/ceping/english'],
    [Reading, 'pages/ceping/reading', 'pages/ceping/english'],
    [Writing, 'pages/ceping/writing', 'pages/ceping/cepings'],
  ])('%#: the quit dialog of %s goes back to %s, saving nothing', async (component, url, to) => {
    const { wrapper, stack, saves } = await open(component, url);
    stack.systemBack();
    await flushPromises();
    expect(wrapper.find('[role="dialog"]').text()).toContain('是否中途退出测评，结果将不会保存');
    await wrapper.find('.cancel').trigger('click');
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false);
    stack.systemBack();
    await flushPromises();
    await wrapper.find('.confirm').trigger('click');
    expect(stack.top!.path).toBe(to);
    expect(saves()).toEqual([]);
  });

  it('reading and writing run the clock from the opening and send it with the save', async () => {
    vi.useFakeTimers();
    const reading = await open(Reading, 'pages/ceping/reading');
    vi.advanceTimersByTime(9_000);
    await flushPromises();
    await button(reading.wrapper, 'Submit answers').trigger('click');
    expect(reading.saves()[0]!.params).toMatchObject({
      cpDf: '|'.repeat(13),
      sType: 'englishread',
      dttimes: '00:09',
    });
    vi.advanceTimersByTime(5_000);
    await flushPromises();
    expect(reading.wrapper.find('.clock').text()).toBe('00:09');

    const writing = await open(Writing, 'pages/ceping/writing');
    const essay = '  A | B\n\n家庭 ';
    await writing.wrapper.find('textarea').setValue(essay);
    expect(writing.wrapper.find('.word-count').text()).toBe(`${[...essay].length}/10000`);
    vi.advanceTimersByTime(2_000);
    await button(writing.wrapper, 'Submit answers').trigger('click');
    expect(writing.saves()[0]).toMatchObject({
      method: 'POST',
      params: { cpDf: essay, sType: 'englishwrite', dttimes: '00:02' },
    });
  });

  it('a double tap on submit sends one save, and a refused save may be sent again', async () => {
    const reading = await open(Reading, 'pages/ceping/reading');
    const submit = button(reading.wrapper, 'Submit answers');
    await submit.trigger('click');
    await submit.trigger('click');
    expect(reading.saves()).toHaveLength(1);
    reading.http.reply(isSave, 'no');
    await flushPromises();
    await submit.trigger('click');
    expect(reading.saves()).toHaveLength(2);
  });

  it.each(['network', 'timeout'] as const)(
    'a save that brought no reply (%s) is told, keeps the essay, and is sent again once',
    async (failure) => {
      const { wrapper, http, saves, feedback, stack } = await open(Writing, 'pages/ceping/writing');
      await wrapper.find('textarea').setValue('My family');
      const submit = button(wrapper, 'Submit answers');
      await submit.trigger('click');
      http.fail(isSave, failure);
      await flushPromises();
      expect(feedback.toasts.at(-1)).toMatchObject({ message: '网络异常，请重试', icon: 'error' });
      expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('My family');
      await submit.trigger('click');
      await submit.trigger('click');
      expect(saves().map((save) => save.params!.cpDf)).toEqual(['My family', 'My family']);
      // The same answers carry the same key, so the service stores them once even if the first arrived.
      const [first, second] = saves().map((save) => save.params!.saveKey);
      expect(first).toMatch(/^[0-9a-z]{24}$/);
      expect(second).toBe(first);
      // Changed answers are a save of their own.
      http.fail(isSave, failure);
      await flushPromises();
      await wrapper.find('textarea').setValue('My family, and my school');
      await submit.trigger('click');
      expect(saves()[2]!.params!.saveKey).not.toBe(first);
      http.reply(isSave, '31');
      await flushPromises();
      expect(stack.top!.url).toBe('pages/ceping/writingEndPage?cpid=31');
    },
  );

  it('the essay box takes ten thousand characters and no more, counting those of two UTF-16 units once', async () => {
    const { wrapper } = await open(Writing, 'pages/ceping/writing');
    const box = wrapper.find('textarea');
    await box.setValue(`${'😀'.repeat(9_999)}ab`);
    expect((box.element as HTMLTextAreaElement).value).toBe(`${'😀'.repeat(9_999)}a`);
    expect(wrapper.find('.word-count').text()).toBe('10000/10000');
  });
});

describe('English answer pages', () => {
  it('mark the stored answers as the service hands them over, spaces at their ends kept', async () => {
    const listening = await open(ListeningEndPage, 'pages/ceping/listeningEndPage?cpid=5');
    expect(listening.http.sent.find(isRecord)!.params).toEqual({ jgid: '', cpid: '5' });
    listening.http.reply(
      isRecord,
      ' A|B|C|A|insects | eating|laboratory|water|wings|reliable|B|B|A|A|C|C|B|F|D|C',
    );
    await flushPromises();
    expect(listening.wrapper.findAll('.mark').map((m) => m.text())).toEqual(Array(20).fill('√'));
    expect(listening.wrapper.findAll('tbody td')[1]!.text()).toBe('A');
    expect(listening.wrapper.find('.score').text()).toBe('100分');

    const writing = await open(WritingEndPage, 'pages/ceping/writingEndPage?cpid=6');
    writing.http.reply(isRecord, '\n  first | line\n\nsecond  ');
    await flushPromises();
    expect(writing.wrapper.find('.essay').element.textContent).toBe('\n  first | line\n\nsecond  ');
  });

  it('leave every mark "×" and the score 0 for an empty reply', async () => {
    const { wrapper, http } = await open(ListeningEndPage, 'pages/ceping/listeningEndPage?cpid=999');
    http.reply(isRecord, '');
    await flushPromises();
    expect(wrapper.findAll('.mark').map((m) => m.text())).toEqual(Array(20).fill('×'));
    expect(wrapper.find('.score').text()).toBe('0分');
  });
});
