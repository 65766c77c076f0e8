import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isUniqueViolation } from './connection';
import { importContent, loadBundledContent } from './content';
import { migrateToLatest } from './migrations';
import { addTestUser, appInject, openTestApp, signedInCookie } from '../testing';
import { CONTENT_KINDS } from '../areas';

// Runs against PostgreSQL when TEST_DATABASE_URL names one (postgres://user@host:port/db); each run works
// in a schema of its own and drops it afterwards.
const url = process.env.TEST_DATABASE_URL;

describe.skipIf(!url)('PostgreSQL', () => {
  let t: Awaited<ReturnType<typeof openTestApp>>;
  let contentDir: string;
  beforeAll(async () => {
    t = await openTestApp({ databaseUrl: url });
    contentDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tervask-pg-content-'));
    const news = [3, 1, 2].map((nid) => ({
      nid,
      newstype: '考研资讯',
      title: `资讯${nid}`,
      comes: 'Tervask编辑部',
      ntime: `2026-11-0${nid} 08:00`,
      counts: nid * 100,
      pics: `news0${nid}.jpg`,
      nr: '<p>正文</p>',
    }));
    const universities = [
      {
        scode: '10003',
        sname: '清华大学',
        sxh: '10003.png',
        stype: '理工类',
        spro: '北京',
        scity: '北京',
        featured: true,
        sort: 2,
      },
      {
        scode: '10001',
        sname: '北京大学',
        sxh: '10001.png',
        stype: '综合类',
        spro: '北京',
        scity: '北京',
        featured: true,
        sort: 1,
      },
    ];
    fs.writeFileSync(path.join(contentDir, 'news.json'), JSON.stringify(news));
    fs.writeFileSync(path.join(contentDir, 'universities.json'), JSON.stringify(universities));
  });
  afterAll(async () => {
    await t?.cleanup();
    fs.rmSync(contentDir, { recursive: true, force: true });
  });

  it('migrates again without change and loads content once', async () => {
    await migrateToLatest(t.db, t.pgSchema);
    // Only the two files given are loaded, into their tables; every other kind is absent.
    const loaded = await loadBundledContent(t.db, CONTENT_KINDS, contentDir);
    expect(Object.entries(loaded).filter(([, count]) => count > 0)).toEqual([
      ['news', 3],
      ['universities', 2],
    ]);
    const again = await loadBundledContent(t.db, CONTENT_KINDS, contentDir);
    expect(Object.values(again).every((count) => count === 0)).toBe(true);
  });

  it('answers the home lists with numbers as numbers', async () => {
    const news = await appInject(t.app, {
      url: '/tvkapp/apprun/indexGetNews.ashx?newstype=%E8%80%83%E7%A0%94%E8%B5%84%E8%AE%AF&pagesize=2',
    });
    expect(news.json()).toEqual({
      ok: true,
      ds: [
        {
          nid: 3,
          title: '资讯3',
          ntime: '2026/11/03',
          counts: 300,
          pics: 'news03.jpg',
          bpics: 'bnews03.jpg',
        },
        {
          nid: 2,
          title: '资讯2',
          ntime: '2026/11/02',
          counts: 200,
          pics: 'news02.jpg',
          bpics: 'bnews02.jpg',
        },
      ],
    });
    const schs = await appInject(t.app, { url: '/tvkapp/apprun/indexGetSchs.ashx?vType=ssh' });
    expect(schs.json().ds.map((s: { scode: string }) => s.scode)).toEqual(['10001', '10003']);
  });

  it('creates users with generated ids and signs them in', async () => {
    const user = await addTestUser(t.db, { tel: '13712345678' });
    expect(user.keb).toBe(`K${String(user.id).padStart(6, '0')}`);
    const res = await appInject(t.app, {
      url: `/tvkapp/apprun/loginCheck.ashx?tel=${user.tel}`,
      headers: { cookie: await signedInCookie(t.db, user) },
    });
    expect(res.json()).toMatchObject({ tel: '13712345678', grade: 1 });
    const again = t.db
      .insertInto('users')
      .values({ tel: user.tel, uname: 'x', password_hash: 'x', created_at: '' })
      .execute();
    await expect(again).rejects.toSatisfy(isUniqueViolation);
  });

  it('lists questions, saves a record and reads it back', async () => {
    fs.mkdirSync(path.join(contentDir, 'questions'));
    const questions = [{ timu: '周末你更愿意', daan: '出门;E|在家;I' }];
    fs.writeFileSync(path.join(contentDir, 'questions', 'mbti.json'), JSON.stringify(questions));
    expect(await importContent(t.db, CONTENT_KINDS, contentDir)).toMatchObject({ questions: 1 });
    const user = await addTestUser(t.db, { tel: '13712345679', model: '02' });
    const cookie = await signedInCookie(t.db, user);
    const list = await appInject(t.app, {
      url: '/tvkapp/apprun/getCpListMBTI.ashx?sType=mbti',
      headers: { cookie },
    });
    expect(JSON.parse(list.body.replaceAll("'", '"'))).toEqual({
      total: 1,
      data: [{ ...questions[0], ty: '', pic: '', zid: '' }],
    });
    const saved = await appInject(t.app, {
      url: `/tvkapp/apprun/saveCp.ashx?cpDf=1,0,0,0,0,0,0,0&sType=mbti&tel=${user.tel}&dttimes=03:07`,
      headers: { cookie },
    });
    expect(saved.body).toMatch(/^\d+$/);
    const read = await appInject(t.app, {
      url: `/tvkapp/apprun/getCpJg.ashx?cpid=${saved.body}`,
      headers: { cookie },
    });
    expect(read.body).toBe('1,0,0,0,0,0,0,0');
  });
});
