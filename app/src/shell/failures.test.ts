/*
 * Mounts real pages on a test platform whose requests the test itself answers or fails, and checks
 * what the user sees after a request that brought no reply. Three tables drive most cases: SUBMITS
 * for buttons that send, LOADS for pages that show one thing, LISTS for lists loaded page by page.
 * A case finds its request by endpoint name, fails it, lets the page redraw, then reads the text
 * or toast and triggers the request again. The second request must carry the same parameters as
 * the first. The game upload has a test of its own, because twenty rounds must be played before it
 * can send.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { mountPage } from '../platform/testing';
import type { RequestFailure } from '../platform/http';
import Login from '../pages/login/login.vue';
import Reg from '../pages/login/reg.vue';
import GangaoShow from '../pages/gangao/gangaoShow.vue';
import GaUserMsg from '../pages/share/gaUserMsg.vue';
import { fillApplication, pressSubmit } from '../pages/share/testing';
import Cepinglist from '../pages/teacher/cepinglist.vue';
import Caiquan from '../pages/games/caiquan.vue';
import News from '../pages/newslist/news.vue';
import Video from '../pages/videolist/video.vue';
import University from '../pages/universitySel/university.vue';
import IndexSel from '../pages/index/indexSel.vue';
import Gangao from '../pages/gangao/gangao.vue';
import SharedProgrammes from '../pages/share/gamajoryanlistOA.vue';
import Overview from '../pages/teacher/overview.vue';
import Favourites from '../pages/mypage/favourites.vue';
import MyReports from '../pages/mypage/myreports.vue';
import NewsList from '../pages/newslist/newslist.vue';
import VideoList from '../pages/videolist/videolist.vue';
import UserList from '../pages/teacher/teacher.vue';
import UniversitySel from '../pages/universitySel/universitySel.vue';
import Enquiries from '../pages/teacher/enquiries.vue';

/**
 * Each case mounts its page with this record stored under tvkumsg, the sign-in and registration
 * pages included, so a page that reads the stored user on opening finds one.
 */
const USER = {
  tel: '13900000001',
  uname: '冯同学',
  university: '暨南大学',
  major: '金融学',
  grade: 2,
  keb: '',
  model: '0',
};
type Wrapper = VueWrapper;
/**
 * Matches a request by the end of its URL. The leading slash keeps a name from matching the tail
 * of a longer one, and the comparison is case-sensitive, so the table must spell an endpoint
 * exactly as it is sent.
 */
const to = (name: string) => (r: { url: string }) => r.url.endsWith(`/${name}.ashx`);
/**
 * The label must match whole, so a button with further text inside is not found. When there is
 * none the result is undefined despite the `!`, and the test fails at the `trigger` that follows.
 */
const byText = (wrapper: Wrapper, text: string) => wrapper.findAll('button').find((b) => b.text() === text)!;
const valueOf = (wrapper: Wrapper, selector: string) =>
  (wrapper.find(selector).element as HTMLInputElement).value;

/** Types `boxes` (by selector) and ticks the agreement, as on the sign-in and registration pages. */
const typedAndAgreed = (boxes: Record<string, string>) => async (wrapper: Wrapper) => {
  // The boxes are filled one after another, each waiting for the page to redraw, so a later box
  // sees the state the earlier ones left.
  for (const [selector, value] of Object.entries(boxes)) await wrapper.find(selector).setValue(value);
  await wrapper.find('.agree .check').trigger('click');
};

/**
 * Each submit of the app: how to open its page, fill it and press, and the box whose text must survive
 * a request that brought no reply.
 */
const SUBMITS: {
  name: string;
  endpoint: string;
  component: Component;
  url: string;
  /**
   * `reply` lets a case answer the requests its page makes before the form can be used; cases
   * whose form is there at once ignore it.
   */
  fill: (wrapper: Wrapper, reply: (name: string, data: unknown) => void) => Promise<void>;
  press: (wrapper: Wrapper) => Promise<void>;
  /**
   * An empty value means there is no text to compare: the test then checks only that the selector
   * still finds an element.
   */
  kept: [selector: string, value: string];
}[] = [
  {
    name: 'sign-in',
    endpoint: 'loginSubmit',
    component: Login,
    url: 'pages/login/login',
    fill: typedAndAgreed({ '#login-tel': '13900000001', '#login-pass': 'abc123' }),
    press: (wrapper) => wrapper.find('button.submit').trigger('click'),
    kept: ['#login-pass', 'abc123'],
  },
  {
    name: 'registration',
    endpoint: 'regSubmit',
    component: Reg,
    url: 'pages/login/reg',
    fill: typedAndAgreed({
      '#reg-uname': '冯同学',
      '#reg-telno': '13900000002',
      '#reg-passwd': 'abc123',
      '#reg-university': '暨南大学',
      '#reg-major': '金融学',
    }),
    press: (wrapper) => wrapper.find('button.submit').trigger('click'),
    kept: ['#reg-major', '金融学'],
  },
  {
    name: 'enquiry',
    endpoint: 'tschTjMession',
    component: GangaoShow,
    url: 'pages/gangao/gangaoShow?sno=81001',
    async fill(wrapper, reply) {
      // The button that opens the form is looked for only after this reply has been drawn. The
      // reply is a bare array, without the ok and ds wrapper of other endpoints.
      reply('getgaschMajoryanlist', [{ sname: '香港大学', data: [] }]);
      await flushPromises();
      await wrapper
        .findAll('button')
        .find((b) => b.text().includes('我要申报'))!
        .trigger('click');
      await wrapper.find('[name="pro"]').setValue('广东省');
    },
    press: (wrapper) => byText(wrapper, '申报咨询').trigger('click'),
    kept: ['[name="pro"]', '广东省'],
  },
  {
    name: 'application',
    endpoint: 'gausermsg',
    component: GaUserMsg,
    url: 'pages/share/gaUserMsg',
    fill: fillApplication,
    press: pressSubmit,
    kept: ['[name="cname"]', '冯雨'],
  },
  {
    name: 'permission change',
    endpoint: 'modelSubmit',
    component: Cepinglist,
    url: 'pages/teacher/cepinglist?tel=13900000003&model=0',
    async fill(wrapper, reply) {
      // The list of records may be empty here, since the case needs only the module buttons and
      // the update button.
      reply('getcpendlist', { ok: false, ds: [] });
      await flushPromises();
      // This change is a pressed button and not typed text, so `kept` looks for the class `on` on
      // the last module button. If the failure reset the choice, that selector would find nothing.
      await wrapper.findAll('button.module')[2]!.trigger('click');
    },
    press: (wrapper) => wrapper.find('button.update').trigger('click'),
    kept: ['button.module.on:last-child', ''],
  },
];

describe('every submit after a request that brought no reply', () => {
  // Pairs each of the five submits with both kinds of failure, ten cases in all. The submit itself
  // travels as the third value, so the title prints just its name and the failure.
  it.each(
    SUBMITS.flatMap((s) => (['network', 'timeout'] as RequestFailure[]).map((f) => [s.name, f, s] as const)),
  )(
    '%s (%s): told so, nothing typed lost, and one press sends once again',
    async (_name, failure, submit) => {
      const { wrapper, http, feedback } = await mountPage(submit.component, submit.url, {
        stored: { tvkumsg: USER },
      });
      await submit.fill(wrapper, (name, data) => http.reply(to(name), data));
      // A function and not a stored array, because `filter` copies: a list taken now would not
      // grow with later requests.
      const sent = () => http.sent.filter(to(submit.endpoint));
      await submit.press(wrapper);
      await submit.press(wrapper); // while the first is on its way: nothing more is sent
      // Still one request after two presses, the rule `useSubmit` keeps with its busy flag.
      expect(sent()).toHaveLength(1);
      http.fail(to(submit.endpoint), failure);
      // The failure has to reach the page and be drawn before the text and the boxes are read.
      await flushPromises();
      // Looks at the last toast alone, so one shown earlier, while the form was being filled, does
      // not disturb the check.
      expect(feedback.toasts.at(-1)).toMatchObject({ message: '网络异常，请重试', icon: 'error' });
      expect(wrapper.text()).not.toContain('加载中...');
      const [selector, value] = submit.kept;
      expect(wrapper.find(selector).exists()).toBe(true);
      if (value) expect(valueOf(wrapper, selector)).toBe(value);
      await submit.press(wrapper);
      // A control left busy after the failure would swallow this press and the count would stay at
      // one.
      expect(sent()).toHaveLength(2);
      // Equal parameters show that the failure neither cleared nor altered what the page sends,
      // including values that have no box in `kept`.
      expect(sent()[1]!.params).toEqual(sent()[0]!.params);
    },
  );

  it('a game upload shows its finish dialog again, to be sent once more; a refusal says 上传失败', async () => {
    const { wrapper, http, feedback, clock } = await mountPage(Caiquan, 'pages/games/caiquan', {
      stored: { tvkumsg: USER },
    });
    // Every round of the test platform's draws is throw 3 with "必须赢": throw 2 is right.
    await wrapper.find('button.start').trigger('click');
    for (let round = 1; round <= 20; round++) {
      // Twenty rounds of 400 ms make 8,000 ms, the 8.0 seconds expected in the dialog and in both
      // uploads. The cast is there because the clock's declared type does not offer `advance`.
      (clock as { advance(ms: number): void }).advance(400);
      await wrapper.find('button.mine[data-throw="2"]').trigger('click');
    }
    await byText(wrapper, '上传成绩').trigger('click');
    // The dialog closes as soon as the upload is pressed, before any answer, which is why a
    // failure has to bring it back.
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false);
    http.fail(to('gameSubmit'));
    await flushPromises();
    expect(feedback.toasts.at(-1)).toMatchObject({ message: '网络异常，请重试', icon: 'error' });
    expect(wrapper.text()).toContain('共用了 8.0 秒时间');
    await byText(wrapper, '上传成绩').trigger('click');
    const sent = http.sent.filter(to('gameSubmit'));
    // The second upload must repeat the time of the first, so the result has to outlive the closed
    // dialog and the failed request.
    expect(sent.map((s) => s.params!.chengji)).toEqual(['8.0', '8.0']);
    // A 401 is a reply and not a failure, so it takes the other path and gets the other message.
    // Nothing is awaited before the next check: the toast must be up by the time `reply` returns.
    http.reply(to('gameSubmit'), '0', 401);
    expect(feedback.toasts.at(-1)).toMatchObject({ message: '上传失败', icon: 'error' });
  });
});

/**
 * Each page that shows one thing of the service, opened while its request brings no reply: the page
 * says so with the way to ask again, never a spinner for ever nor an empty answer it was not given; the
 * button asks once more, and that reply is shown.
 */
const LOADS: {
  name: string;
  component: Component;
  url: string;
  endpoint: string;
  /**
   * Left unknown because the shapes differ: the search gets a string, the shared programme list a
   * bare array, the others an object with ok and ds.
   */
  reply: unknown;
  /**
   * Text that must be absent while the request has failed and present once the reply is in. Where
   * the reply is empty this is the page's own wording for "nothing found", so the case also proves
   * that a failure is not passed off as an empty answer.
   */
  shows: string;
}[] = [
  {
    name: 'an article',
    component: News,
    url: 'pages/newslist/news?nid=7',
    endpoint: 'newsShow',
    reply: { ok: true, ds: [{ tit: '复试须知', nr: '' }] },
    shows: '复试须知',
  },
  {
    name: 'a video',
    component: Video,
    url: 'pages/videolist/video?id=3',
    endpoint: 'VideoShow',
    reply: { ok: true, ds: [{ vtitle: '调剂时间线' }] },
    shows: '调剂时间线',
  },
  {
    name: 'a university',
    component: University,
    url: 'pages/universitySel/university?scode=10001',
    endpoint: 'universityShow',
    reply: { ok: false, ds: [] },
    shows: '暂无信息',
  },
  {
    name: 'the search results',
    component: IndexSel,
    url: 'pages/index/indexSel?kw=北京',
    endpoint: 'indexKwSel',
    reply: '$$$$',
    shows: '没搜索到记录',
  },
  {
    name: 'the Hong Kong and Macau universities',
    component: Gangao,
    url: 'pages/gangao/gangao',
    endpoint: 'GetgangaoShowList',
    reply: { ok: true, ds: [{ sno: '81001', sname: '香港大学', sadds: 'a.jpg' }] },
    shows: '香港大学',
  },
  {
    name: 'a shared programme list',
    component: SharedProgrammes,
    url: 'pages/share/gamajoryanlistOA?sno=81001',
    endpoint: 'getgaschMajoryanlist',
    reply: [{ sname: '香港大学', data: [] }],
    shows: '香港大学',
  },
  {
    name: 'a student’s records',
    component: Cepinglist,
    url: 'pages/teacher/cepinglist?tel=13900000003&model=0',
    endpoint: 'getcpendlist',
    reply: { ok: false, ds: [] },
    shows: '该用户暂无测评',
  },
  {
    name: 'the class overview',
    component: Overview,
    url: 'pages/teacher/overview',
    endpoint: 'getClassOverview',
    reply: { ok: true, ds: [] },
    shows: '所选学生暂无测评记录',
  },
  {
    name: 'the favourites',
    component: Favourites,
    url: 'pages/mypage/favourites',
    endpoint: 'favouriteList',
    reply: { ok: true, ds: [] },
    shows: '还没有收藏',
  },
];

describe('a page whose one request brought no reply', () => {
  it.each(LOADS.map((l) => [l.name, l] as const))('%s: says so, and 重试 asks again', async (_name, load) => {
    const { wrapper, http } = await mountPage(load.component, load.url, { stored: { tvkumsg: USER } });
    const sent = () => http.sent.filter(to(load.endpoint));
    // Opening the page must send the request once, without a press.
    expect(sent()).toHaveLength(1);
    http.fail(to(load.endpoint), 'timeout');
    await flushPromises();
    expect(wrapper.find('.page-notice').text()).toContain('网络异常，请重试');
    // Neither loading text may remain, since the page has to take its own loading signs down when
    // the request fails.
    expect(wrapper.text()).not.toMatch(/加载中|搜索中/);
    expect(wrapper.text()).not.toContain(load.shows);
    await byText(wrapper, '重试').trigger('click');
    expect(sent()).toHaveLength(2);
    // The retry must ask for the same thing, so parameters taken from the page's URL have to
    // survive the failure.
    expect(sent()[1]!.params).toEqual(sent()[0]!.params);
    http.reply(to(load.endpoint), load.reply);
    await flushPromises();
    // The notice must go once the retry is answered; otherwise it would stand beside the content.
    expect(wrapper.find('.page-notice').exists()).toBe(false);
    expect(wrapper.text()).toContain(load.shows);
  });
});

/** Each list that loads page by page, whose first page brought no reply: the same notice, the same page asked again. */
const LISTS: {
  name: string;
  component: Component;
  url: string;
  endpoint: string;
  /**
   * One row is enough, with the fields the endpoint gives; the test wraps it in the list's reply.
   */
  row: unknown;
  /** The list comes as JSON text with its count. */
  paged?: boolean;
  shows: string;
}[] = [
  {
    name: 'my reports',
    component: MyReports,
    url: 'pages/mypage/myreports',
    endpoint: 'getmycplist',
    row: { id: 1, cp_type: '霍兰德职业测评', cptime: '2026-12-01', dttimes: '03:21' },
    shows: '霍兰德职业测评',
  },
  {
    name: 'the news',
    component: NewsList,
    url: 'pages/newslist/newslist',
    endpoint: 'indexGetNews',
    row: { nid: 1, title: '复试须知', pics: 'a.jpg', ntime: '', counts: 1 },
    shows: '复试须知',
  },
  {
    name: 'the videos',
    component: VideoList,
    url: 'pages/videolist/videolist',
    endpoint: 'GetvideoShowlist',
    row: { id: 1, vtitle: '调剂时间线', vpic: 'a.jpg' },
    paged: true,
    shows: '调剂时间线',
  },
  {
    name: 'the users',
    component: UserList,
    url: 'pages/teacher/teacher',
    endpoint: 'gettvkuser',
    row: { tel: '13900000004', uname: '郑同学', grade: 1 },
    shows: '郑同学',
  },
  {
    name: 'the universities',
    component: UniversitySel,
    url: 'pages/universitySel/universitySel',
    endpoint: 'universitySelShowList',
    row: {
      scode: '10001',
      sname: '北京大学',
      sxh: 'a.png',
      stype: '综合类',
      spro: '北京',
      scity: '北京',
      sts: '',
    },
    paged: true,
    shows: '北京大学',
  },
  {
    name: 'the enquiries',
    component: Enquiries,
    url: 'pages/teacher/enquiries',
    endpoint: 'gaEnquiryList',
    row: {
      id: 1,
      username: '冯同学',
      tel: '13900000005',
      sname: '香港大学',
      telno: '',
      zysel: '',
      pro: '',
      university: '',
    },
    shows: '冯同学',
  },
];

describe('a list whose page brought no reply', () => {
  it.each(LISTS.map((l) => [l.name, l] as const))(
    '%s: says so, and 重试 asks for that page again',
    async (_name, list) => {
      const { wrapper, http } = await mountPage(list.component, list.url, { stored: { tvkumsg: USER } });
      const sent = () => http.sent.filter(to(list.endpoint));
      http.fail(to(list.endpoint));
      await flushPromises();
      expect(wrapper.find('.page-notice').text()).toContain('网络异常，请重试');
      expect(wrapper.text()).not.toContain('加载中...');
      await byText(wrapper, '重试').trigger('click');
      // Two in total also proves that opening the list sent exactly one request, which is not
      // checked separately here.
      expect(sent()).toHaveLength(2);
      // A list that moved its page number on before the reply came would ask for the second page
      // here and lose the first.
      expect(sent()[1]!.params).toEqual(sent()[0]!.params);
      // With `paged` the video row goes out as the string {"ok":true,"ds":[…]}||1, the 1 being the
      // count of its single row; without it the same object is sent as it is.
      const rows = { ok: true, ds: [list.row] };
      // The paged lists come as their JSON text, then "||" and the count.
      http.reply(to(list.endpoint), list.paged ? `${JSON.stringify(rows)}||1` : rows);
      await flushPromises();
      expect(wrapper.find('.page-notice').exists()).toBe(false);
      expect(wrapper.text()).toContain(list.shows);
    },
  );
});
