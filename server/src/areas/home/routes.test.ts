/*
 * Sends requests through `inject` to one app whose database and picture folder are filled once
 * before the tests. The seed rows are chosen so that a wrong order, a missing filter or a missing
 * cap changes the expected answer. The tests share that state, and one update test deletes
 * releases, so those needing 2.4.9 or 2.4.10 must run before it.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../../app';
import { openTestApp } from '../../testing';
import { compareVersions } from './service';
import { pictureVersion } from '../../../../common/pictureVersion';

type TestApp = Awaited<ReturnType<typeof openTestApp>>;

let t: TestApp;
/**
 * The Host header matters: the update answers build their download address from it, and it is the
 * one host the settings allow.
 */
const get = (url: string) =>
  t.app.inject({ url: `/tvkapp/apprun/${url}`, headers: { host: 'tervask.test' } });

beforeAll(async () => {
  t = await openTestApp({ settings: { allowedHosts: ['tervask.test'] } });
  // One time for all releases, so only the version numbers can tell which is newest.
  const created_at = new Date().toISOString();
  // As text "2.4.9" sorts above "2.4.10", so these rows show whether versions are compared as
  // numbers. The release of the other app has a higher version, 9.0, and would win if the appid
  // were not filtered.
  await t.db
    .insertInto('releases')
    .values([
      {
        appid: 'cn.tervask.app',
        version: '2.4.9',
        url: 'release/tervask-2.4.9.apk',
        notes: '修复',
        sha256: 'a9',
        created_at,
      },
      {
        appid: 'cn.tervask.app',
        version: '2.4.10',
        url: 'release/tervask-2.4.10.apk',
        notes: '新版',
        sha256: 'a10',
        created_at,
      },
      {
        appid: 'cn.tervask.app',
        version: '2.4.3',
        url: 'https://dl.example.cn/t.apk',
        notes: '',
        sha256: 'a3',
        created_at,
      },
      { appid: 'cn.other.app', version: '9.0', url: 'release/other.apk', notes: '', sha256: 'o', created_at },
    ])
    .execute();
  // Video 6 is the newest but belongs to another channel. Without the channel filter it would come
  // first and push video 2 out of the four.
  await t.db
    .insertInto('videos')
    .values(
      [1, 2, 3, 4, 5, 6].map((id) => ({
        id,
        vtype: id === 6 ? 'Other' : 'Tervask',
        vtitle: `视频${id}`,
        vpic: `sp0${id}.jpg`,
        vteacher: '陈老师',
        vtime: `2026-12-0${id} 19:30`,
        vclick_count: 10,
        vyoukuid: `sp0${id}`,
      })),
    )
    .execute();
  // Inserted out of order on purpose of the sort test: 10003 comes first here but has sort 2,
  // after 10001 with sort 1. 10246 is not featured and must not appear.
  await t.db
    .insertInto('universities')
    .values(
      [
        ['10003', '清华大学', 1, 2],
        ['10001', '北京大学', 1, 1],
        ['10246', '复旦大学', 0, 100],
      ].map(([scode, sname, featured, sort]) => ({
        scode: String(scode),
        sname: String(sname),
        sxh: `${scode}.png`,
        stype: '综合类',
        spro: '北京',
        scity: '北京',
        featured: Number(featured),
        sort: Number(sort),
        is985: 1,
        is211: 1,
        is_syl: 1,
        intro: '',
      })),
    )
    .execute();
  // 60 policy articles a day apart, and one of another tab that is newer than all of them.
  const day = (i: number) => new Date(Date.UTC(2026, 7, 1) + i * 86400_000).toISOString().slice(0, 10);
  // Sixty articles are more than the page cap of 50, so the cap can be seen. Day 0 is 2026-08-01,
  // so the last article, i = 59, gets nid 60, 2026-09-29 and 159 views.
  await t.db
    .insertInto('news')
    .values([
      ...Array.from({ length: 60 }, (_, i) => ({
        nid: i + 1,
        newstype: '院校政策',
        title: `政策${i + 1}`,
        comes: 'Tervask编辑部',
        ntime: `${day(i)} 09:30`,
        counts: 100 + i,
        pics: `news${i + 1}.jpg`,
        nr: '<p>正文</p>',
      })),
      {
        nid: 100,
        newstype: '经验交流',
        title: '经验',
        comes: '',
        ntime: '2026-12-22 08:00',
        counts: 1,
        pics: 'n.jpg',
        nr: '',
      },
    ])
    .execute();
  // The pictures the service has of these rows: a reply names them with their versions, the others bare.
  for (const file of ['images/sp/sp05.jpg', 'images/xh/10003.png', 'images/news/bnews60.jpg']) {
    fs.mkdirSync(path.dirname(path.join(t.settings.mediaDir, file)), { recursive: true });
    // Each file's content is its own relative path, which lets `versioned` work out the expected
    // version without reading the file.
    fs.writeFileSync(path.join(t.settings.mediaDir, file), file);
  }
});
afterAll(() => t.cleanup());
/**
 * The expected name of a picture that exists: its base name with the version of its bytes. It
 * holds only for files written with their path as content.
 */
const versioned = (file: string) => `${path.basename(file)}?v=${pictureVersion(Buffer.from(file))}`;

describe('update.ashx', () => {
  // An app at the newest version or above gets "no", and 2.5 is above 2.4.10 although it has fewer
  // parts. 2.4.9 must still be offered 2.4.10.
  it.each([
    ['2.4.2', 'yes|2.4.10|http://tervask.test/release/tervask-2.4.10.apk|新版|a10'],
    ['2.4.9', 'yes|2.4.10|http://tervask.test/release/tervask-2.4.10.apk|新版|a10'],
    ['2.4.10', 'no'],
    ['2.5', 'no'],
    ['10.0.0', 'no'],
  ])('from version %s answers %s', async (version, body) => {
    const res = await get(`update.ashx?appid=cn.tervask.app&version=${version}`);
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe(body);
  });

  it('writes its listening address, not a Host header that ALLOWED_HOSTS does not list', async () => {
    const res = await t.app.inject({
      url: '/tvkapp/apprun/update.ashx?appid=cn.tervask.app&version=2.4.2',
      headers: { host: 'evil.example' },
    });
    // The port is matched as any digits, as the test does not fix one.
    expect(res.body).toMatch(/^yes\|2\.4\.10\|http:\/\/127\.0\.0\.1:\d+\/release\/tervask-2\.4\.10\.apk\|/);
  });

  it('answers no for an app without releases', async () => {
    expect((await get('update.ashx?appid=cn.unknown&version=1.0')).body).toBe('no');
  });

  it('keeps an absolute address and resolves a relative one against PUBLIC_URL', async () => {
    // With these two gone 2.4.3 is the newest, which has an absolute address and empty notes,
    // hence the two bars side by side. The rows stay deleted for the tests that follow.
    await t.db.deleteFrom('releases').where('version', 'in', ['2.4.9', '2.4.10']).execute();
    expect((await get('update.ashx?appid=cn.tervask.app&version=2.4.2')).body).toBe(
      'yes|2.4.3|https://dl.example.cn/t.apk||a3',
    );
    // A second app on the same database, differing only in its public address. The path part
    // "svc/" must survive in the answer; its closing slash matters, since URL resolution drops
    // whatever follows the last slash of the base.
    const app = await buildApp({
      db: t.db,
      settings: { ...t.settings, publicUrl: 'https://tvk.example.cn/svc/' },
    });
    const res = await app.inject({ url: '/tvkapp/apprun/update.ashx?appid=cn.other.app&version=1.0' });
    expect(res.body).toBe('yes|9.0|https://tvk.example.cn/svc/release/other.apk||o');
    await app.close();
  });

  it.each([
    ['no appid', 'version=2.4.2'],
    ['no version', 'appid=cn.tervask.app'],
    ['an empty version', 'appid=cn.tervask.app&version='],
    ['a version with letters', 'appid=cn.tervask.app&version=2.4.x'],
    ['an over-long appid', `appid=${'a'.repeat(101)}&version=1`],
  ])('refuses %s with 400 no', async (_name, query) => {
    // The body "no" is also the answer to an app that is up to date, so only the status 400 tells
    // a refusal apart.
    const res = await get(`update.ashx?${query}`);
    expect(res.statusCode).toBe(400);
    expect(res.body).toBe('no');
  });

  it('compares dotted numbers as numbers', () => {
    expect(compareVersions('2.4.10', '2.4.9')).toBe(1);
    expect(compareVersions('2.4', '2.4.0')).toBe(0);
    expect(compareVersions('2.10', '10.1')).toBe(-1);
  });
});

describe('indexGetvideo.ashx', () => {
  it('answers the 4 newest videos of the channel with id, vtitle and vpic', async () => {
    const res = await get('indexGetvideo.ashx?vType=Tervask');
    expect(res.headers['content-type']).toContain('application/json');
    expect(res.json()).toEqual({
      ok: true,
      ds: [5, 4, 3, 2].map((id) => ({
        id,
        vtitle: `视频${id}`,
        vpic: id === 5 ? versioned('images/sp/sp05.jpg') : `sp0${id}.jpg`,
      })),
    });
  });

  it('answers an unknown channel with an empty list, a missing one with 400', async () => {
    // An empty list comes with `ok` false even though the request was valid; the status is what
    // separates it from the refusal below.
    expect((await get('indexGetvideo.ashx?vType=nope')).json()).toEqual({ ok: false, ds: [] });
    const res = await get('indexGetvideo.ashx');
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ ok: false, ds: [] });
  });
});

describe('indexGetSchs.ashx', () => {
  it('answers the featured universities in their order', async () => {
    // Only 10003 has a picture file, so its name carries a version while 10001 keeps the bare
    // name.
    expect((await get('indexGetSchs.ashx?vType=ssh&jgid=')).json()).toEqual({
      ok: true,
      ds: [
        { scode: '10001', sname: '北京大学', sxh: '10001.png' },
        { scode: '10003', sname: '清华大学', sxh: versioned('images/xh/10003.png') },
      ],
    });
  });

  it.each([
    ['another vType', 'vType=all', 200],
    ['no vType', 'jgid=', 400],
  ])('answers %s with an empty list', async (_name, query, status) => {
    const res = await get(`indexGetSchs.ashx?${query}`);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ ok: false, ds: [] });
  });
});

describe('indexGetNews.ashx', () => {
  // The route declares no `jgid`; the requests carry it empty, and it must not lead to a refusal.
  const news = (query: string) =>
    get(`indexGetNews.ashx?newstype=${encodeURIComponent('院校政策')}&jgid=&${query}`);

  it('answers the tab newest first with the list fields and a day-only time', async () => {
    const res = await news('pagesize=8');
    const { ok, ds } = res.json();
    expect(ok).toBe(true);
    expect(ds).toHaveLength(8);
    // `pics` stays bare because only the "b" picture was written to the folder, so `bpics` alone
    // has a version. The stored 09:30 is cut from the time.
    expect(ds[0]).toEqual({
      nid: 60,
      title: '政策60',
      ntime: '2026/09/29',
      counts: 159,
      pics: 'news60.jpg',
      bpics: versioned('images/news/bnews60.jpg'),
    });
    expect(ds.map((d: { nid: number }) => d.nid)).toEqual([60, 59, 58, 57, 56, 55, 54, 53]);
  });

  // Too large a page size is lowered to 50 rather than refused, unlike the malformed sizes of the
  // next test.
  it.each([
    ['no page size', '', 8],
    ['a page size of 3', 'pagesize=3', 3],
    ['a page size above the cap', 'pagesize=1000', 50],
  ])('with %s answers %i items', async (_name, query, count) => {
    expect((await news(query)).json().ds).toHaveLength(count);
  });

  // "1e3" would be 1000 to JavaScript's `Number`, yet it is refused: the size must be written as
  // plain digits.
  it.each(['pagesize=0', 'pagesize=-1', 'pagesize=abc', 'pagesize=2.5', 'pagesize=1e3'])(
    'refuses %s with 400 and an empty list',
    async (query) => {
      const res = await news(query);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ ok: false, ds: [] });
    },
  );

  it('answers an unknown tab with an empty list', async () => {
    expect((await get('indexGetNews.ashx?newstype=other&pagesize=8')).json()).toEqual({ ok: false, ds: [] });
  });
});
