/*
 * Sends requests to a test app and compares the replies of the reading endpoints with rows seeded
 * here. One app and one database serve the whole file: the outer beforeAll fills news and videos,
 * and the job and search groups add their own rows when they begin. Openings are stored, so view
 * counts carry over between tests, and the exact counts expected early on hold only in file order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appInject, openTestApp } from '../../testing';
import { VIDEO_PAGE_SIZE } from './routes';

type TestApp = Awaited<ReturnType<typeof openTestApp>>;

let t: TestApp;
const get = (url: string) => appInject(t.app, { url: `/tvkapp/apprun/${url}` });

beforeAll(async () => {
  t = await openTestApp();
  // Id and date rise together, from nid 1 on 2026-12-10 to nid 10 on 2026-12-19, so newest first
  // is also highest id first.
  await t.db
    .insertInto('news')
    .values(
      Array.from({ length: 10 }, (_, i) => ({
        nid: i + 1,
        newstype: '考研资讯',
        title: `资讯${i + 1}`,
        comes: '编辑部',
        ntime: `2026-12-${String(10 + i).padStart(2, '0')} 08:00`,
        counts: 5,
        pics: `n${i + 1}.jpg`,
        nr: '<p>正文</p>',
      })),
    )
    .execute();
  // Two videos more than a page holds, so the second page is short and the third is past the end.
  await t.db
    .insertInto('videos')
    .values(
      Array.from({ length: VIDEO_PAGE_SIZE + 2 }, (_, i) => ({
        id: i + 1,
        vtype: 'Tervask',
        vtitle: `视频${i + 1}`,
        vpic: `sp${i + 1}.jpg`,
        vteacher: '林老师',
        vtime: `2026-11-${String(10 + i).padStart(2, '0')} 19:30`,
        vclick_count: 7,
        vyoukuid: `sp${i + 1}`,
      })),
    )
    .execute();
});
afterAll(() => t.cleanup());

describe('newsShow.ashx', () => {
  it('answers the article and counts each opening', async () => {
    const first = (await get('newsShow.ashx?nid=3&jgid=')).json();
    expect(first).toEqual({
      ok: true,
      ds: [
        {
          tit: '资讯3',
          comes: '编辑部',
          datetimes: '2026-12-12 08:00',
          counts: 6,
          pics: 'n3.jpg',
          // The banner the article page shows, named apart from its thumbnail (each with its version
          // when the service has the picture).
          bpics: 'bn3.jpg',
          nr: '<p>正文</p>',
        },
      ],
    });
    // The seeded 5 was answered as 6, the reply including its own view; 7 here shows that the
    // first opening was also stored.
    expect((await get('newsShow.ashx?nid=3')).json().ds[0].counts).toBe(7);
  });

  // The empty list is both the route's refusal and its answer to an unknown id, so one expected
  // body fits every row.
  it.each(['999', '0', 'abc', ''])('answers the id %j with the empty list', async (nid) => {
    expect((await get(`newsShow.ashx?nid=${nid}`)).json()).toEqual({ ok: false, ds: [] });
  });
});

describe('indexGetNews.ashx by page', () => {
  it('answers the newest first, a page at a time, and nothing past the end', async () => {
    // Ten rows at four a page leave two for page 3 and none for page 4. The search group below
    // adds two older articles of this same type, which would join page 3 if they were present
    // already.
    const titles = async (page: number) =>
      (await get(`indexGetNews.ashx?newstype=${encodeURIComponent('考研资讯')}&pagesize=4&page=${page}`))
        .json()
        .ds.map((row: { title: string }) => row.title);
    expect(await titles(1)).toEqual(['资讯10', '资讯9', '资讯8', '资讯7']);
    expect(await titles(3)).toEqual(['资讯2', '资讯1']);
    expect(await titles(4)).toEqual([]);
  });
});

describe('GetvideoShowlist.ashx and VideoShow.ashx', () => {
  const list = async (page: number | string) => {
    const res = await get(`GetvideoShowlist.ashx?vType=Tervask&page=${page}`);
    // The body is JSON, then "||", then the next page's number, so it cannot be parsed whole.
    const [json, rest] = res.body.split('||');
    return {
      status: res.statusCode,
      reply: JSON.parse(json!) as { ok: boolean; ds: { id: number }[] },
      rest,
    };
  };

  it('pages by eight, newest first, with ok false past the end', async () => {
    const first = await list(1);
    expect(first.reply.ds.map((v) => v.id)).toEqual([10, 9, 8, 7, 6, 5, 4, 3]);
    expect(first.rest).toBe('2');
    expect((await list(2)).reply.ds.map((v) => v.id)).toEqual([2, 1]);
    expect((await list(3)).reply).toEqual({ ok: false, ds: [] });
  });

  // The page is required, so an empty one is refused too and not read as page 1. The refusal keeps
  // the paged form, which lets the helper parse it.
  it.each(['0', '-1', 'x', ''])('refuses the page %j with its empty reply', async (page) => {
    const res = await list(page);
    expect([res.status, res.reply]).toEqual([400, { ok: false, ds: [] }]);
  });

  it('answers a video with its file name and counts each opening; an unknown id gets nothing', async () => {
    const video = (await get('VideoShow.ashx?id=2')).json();
    expect(video.ds[0]).toMatchObject({ vtitle: '视频2', vyoukuid: 'sp2', vclick_count: 8 });
    expect((await get('VideoShow.ashx?id=2')).json().ds[0].vclick_count).toBe(9);
    expect((await get('VideoShow.ashx?id=77')).json()).toEqual({ ok: false, ds: [] });
  });

  it.each([
    ['an article', 'newsShow.ashx?nid=3', 'counts'],
    ['a video', 'VideoShow.ashx?id=2', 'vclick_count'],
  ])('counts no view of %s for a HEAD request', async (_name, url, field) => {
    // Reading the count is itself an opening, so the second reading must be exactly one higher. In
    // file order the article goes from 8 to 9; had the three HEAD requests counted, it would reach
    // 12.
    const views = async () => (await get(url)).json().ds[0][field] as number;
    const before = await views();
    for (let i = 0; i < 3; i++) {
      expect((await t.app.inject({ method: 'HEAD', url: `/tvkapp/apprun/${url}` })).statusCode).toBe(200);
    }
    expect(await views()).toBe(before + 1);
  });
});

describe('the job library', () => {
  beforeAll(async () => {
    const job = (id: number, fenlei1: string, fenlei2: string, zhiye: string) => ({
      id,
      fenlei1,
      fenlei2,
      zhiye,
      zhiyems: `<p>${zhiye}的工作</p>`,
      position: id,
    });
    // Position equals id, so content order is id order. Job 3 repeats the direction of job 1 and
    // job 4 is in another category, so a duplicate or a missing filter would show.
    await t.db
      .insertInto('jobs')
      .values([
        job(1, '通讯', '网络优化', '网络优化工程师'),
        job(2, '通讯', '基站建设', '基站工程师'),
        job(3, '通讯', '网络优化', '无线测试工程师'),
        job(4, '金融/银行', '柜面', '柜员'),
      ])
      .execute();
  });

  it('lists a category’s directions once each, in content order, and none for the prompt', async () => {
    const directions = async (classes: string) =>
      (await get(`GetfangxList.ashx?classes=${encodeURIComponent(classes)}&jgid=&page=`)).json();
    expect(await directions('通讯')).toEqual({
      ok: true,
      ds: [{ fenlei2: '网络优化' }, { fenlei2: '基站建设' }],
    });
    expect(await directions('请选择职位大类')).toEqual({ ok: false, ds: [] });
  });

  it('lists the jobs of a direction and shows one job; an unknown id gets nothing', async () => {
    const found = await get(
      `GetZhiyeList.ashx?fenlei1=${encodeURIComponent('通讯')}&fenlei2=${encodeURIComponent('网络优化')}`,
    );
    expect(found.json()).toEqual({
      ok: true,
      ds: [
        { id: 1, zhiye: '网络优化工程师' },
        { id: 3, zhiye: '无线测试工程师' },
      ],
    });
    expect((await get('zhiyeShow.ashx?id=3')).json()).toEqual({
      ok: true,
      ds: [{ zhiye: '无线测试工程师', zhiyems: '<p>无线测试工程师的工作</p>' }],
    });
    expect((await get('zhiyeShow.ashx?id=99')).json()).toEqual({ ok: false, ds: [] });
  });
});

describe('indexKwSel.ashx', () => {
  beforeAll(async () => {
    await t.db
      .insertInto('universities')
      .values([
        {
          scode: '10001',
          sname: '北京大学',
          sxh: 'a.png',
          stype: '',
          spro: '北京',
          scity: '北京',
          featured: 0,
          sort: 1,
          is985: 1,
          is211: 1,
          is_syl: 1,
          intro: '',
        },
      ])
      .execute();
    // The first title holds a LIKE wildcard and both separators of the reply; the second starts
    // with the university's name, so one keyword finds a university and an article.
    await t.db
      .insertInto('news')
      .values([
        {
          nid: 50,
          newstype: '考研资讯',
          title: '100%上岸|经验$',
          comes: '',
          ntime: '2026-12-01 08:00',
          counts: 0,
          pics: 'x.jpg',
          nr: '',
        },
        {
          nid: 51,
          newstype: '考研资讯',
          title: '北京大学复试线',
          comes: '',
          ntime: '2026-12-02 08:00',
          counts: 0,
          pics: 'x.jpg',
          nr: '',
        },
      ])
      .execute();
  });

  const search = async (kw: string) => (await get(`indexKwSel.ashx?kw=${encodeURIComponent(kw)}`)).body;

  it('answers addresses, titles and flags by position, the exact name first', async () => {
    // Entry n of each section belongs to the same result, and each entry ends with its own "|",
    // hence the one at the end.
    const [urls, titles, flags] = (await search('北京大学')).split('$$');
    expect(urls).toBe(
      `pages/universitySel/university?scode=10001&sname=${encodeURIComponent('北京大学')}|pages/newslist/news?nid=51|`,
    );
    expect(titles).toBe('北京大学|北京大学复试线|');
    expect(flags).toBe('0|0|');
  });

  // An unescaped % or _ would match other titles as well. A row with undefined as its third value
  // expects no result.
  it.each([
    ['a % that is no wildcard', '%', '100％'],
    ['an _ that is no wildcard', '_', undefined],
    ['a quote', "'", undefined],
  ])('finds %s literally', async (_name, kw, start) => {
    const body = await search(kw);
    // Nothing found is three empty sections joined by "$$", hence four signs.
    if (start === undefined) expect(body).toBe('$$$$');
    else expect(body.split('$$')[1]).toContain('上岸｜经验＄|');
  });

  // The handler trims the keyword, so spaces leave nothing to search for; 31 characters is one
  // past KEYWORD_MAX and gets the same text as a refusal.
  it.each([
    ['nothing', '没有这种题目'],
    ['spaces only', '   '],
    ['an over-long keyword', 'k'.repeat(31)],
  ])('answers %s with "$$$$"', async (_name, kw) => {
    expect(await search(kw)).toBe('$$$$');
  });
});
