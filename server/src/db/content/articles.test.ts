/*
 * Runs the loading and importing of news, video and university files against a content database
 * and checks both the returned counts and the stored rows. Loading fills tables that are still
 * empty and leaves filled ones alone, while importing replaces the tables it has files for. The
 * bad-item cases share one table of spoiled lists and expect an error that names the item, with
 * nothing written.
 */
import { describe, expect, it } from 'vitest';
import type { Item } from './checks';
import { importContent, loadBundledContent } from './index';
import { contentDir, useContentDb, VIDEOS } from '../../testing/content';
import { CONTENT_KINDS } from '../../areas';

const NEWS = [
  {
    nid: 1,
    newstype: '院校政策',
    title: '推免时间线',
    comes: 'Tervask编辑部',
    ntime: '2026-09-01 09:30',
    counts: 10,
    pics: 'news01.jpg',
    nr: '<p>一</p>',
  },
  {
    nid: 2,
    newstype: '经验交流',
    title: '复试“心得”',
    comes: '学长学姐说',
    ntime: '2026-10-01 09:30',
    counts: 20,
    pics: 'news02.jpg',
    nr: '<p>二</p>',
  },
];
/**
 * The first item sets every flag and the intro; the second leaves out is985, is211, isSyl and
 * intro, so a load shows what absent fields become.
 */
const UNIVERSITIES = [
  {
    scode: '10001',
    sname: '北京大学',
    sxh: '10001.png',
    stype: '综合类',
    spro: '北京',
    scity: '北京',
    featured: true,
    sort: 1,
    is985: true,
    is211: true,
    isSyl: true,
    intro: '位于北京。',
  },
  {
    scode: '10246',
    sname: '复旦大学',
    sxh: '10246.png',
    stype: '综合类',
    spro: '上海',
    scity: '上海',
    featured: false,
    sort: 100,
  },
];

const full = () =>
  contentDir({ 'news.json': NEWS, 'videos.json': VIDEOS, 'universities.json': UNIVERSITIES });

const t = useContentDb();

describe('bundled content', () => {
  it('loads every file into empty tables', async () => {
    expect(await loadBundledContent(t.db, CONTENT_KINDS, full())).toMatchObject({
      news: 2,
      videos: 1,
      universities: 2,
      jobs: 0,
      mbti_types: 0,
      enneagram_types: 0,
      questions: 0,
    });
    // Sorting by scode puts 10001, the complete item, at uni[0] and 10246, the sparse one, at
    // uni[1].
    const uni = await t.db.selectFrom('universities').selectAll().orderBy('scode').execute();
    expect(uni[0]).toMatchObject({ featured: 1, is985: 1, is_syl: 1, intro: '位于北京。' });
    expect(uni[1]).toMatchObject({ featured: 0, is985: 0, intro: '' });
  });

  it('loads only into tables that are still empty', async () => {
    // The row's nid 99 clashes with neither fixture, so a news count of 0 shows that a filled
    // table is skipped whole, not merged.
    await t.db
      .insertInto('news')
      .values({ ...NEWS[0]!, nid: 99, title: '已有' })
      .execute();
    expect(await loadBundledContent(t.db, CONTENT_KINDS, full())).toMatchObject({
      news: 0,
      videos: 1,
      universities: 2,
      jobs: 0,
      mbti_types: 0,
      enneagram_types: 0,
      questions: 0,
    });
    // Counts tell what this call wrote, not what the tables hold, so a repeated load gives 0
    // throughout.
    expect(await loadBundledContent(t.db, CONTENT_KINDS, full())).toMatchObject({
      news: 0,
      videos: 0,
      universities: 0,
      jobs: 0,
      mbti_types: 0,
      enneagram_types: 0,
      questions: 0,
    });
    const titles = await t.db.selectFrom('news').select('title').execute();
    expect(titles).toEqual([{ title: '已有' }]);
  });

  it('leaves out a missing file', async () => {
    expect(
      await loadBundledContent(t.db, CONTENT_KINDS, contentDir({ 'videos.json': VIDEOS })),
    ).toMatchObject({
      news: 0,
      videos: 1,
      universities: 0,
      jobs: 0,
      mbti_types: 0,
      enneagram_types: 0,
      questions: 0,
    });
  });

  // Each row holds a file name, its valid list, a function that spoils that list in place, and a
  // part of the expected message.
  it.each([
    [
      'news.json',
      NEWS,
      (l: Item[]) => {
        delete l[1]!.title;
      },
      'news.json item nid=2: title is missing',
    ],
    [
      'news.json',
      NEWS,
      (l: Item[]) => {
        l[0]!.newstype = '其他';
      },
      'news.json item nid=1: newstype',
    ],
    [
      'news.json',
      NEWS,
      (l: Item[]) => {
        // Digits in a text are refused, not converted to a number.
        l[1]!.counts = '20';
      },
      'news.json item nid=2: counts',
    ],
    [
      'news.json',
      NEWS,
      (l: Item[]) => {
        l[0]!.ntime = '2026/09/01';
      },
      'news.json item nid=1: ntime',
    ],
    [
      'news.json',
      NEWS,
      (l: Item[]) => {
        // Both items are valid on their own; only the comparison across the list finds the repeat,
        // so the message names nid 1.
        l[1]!.nid = 1;
      },
      'news.json item nid=1: nid is used twice',
    ],
    [
      'news.json',
      NEWS,
      (l: Item[]) => {
        l[0]!.pics = '../x.jpg';
      },
      'news.json item nid=1: pics',
    ],
    [
      'videos.json',
      VIDEOS,
      (l: Item[]) => {
        l[0]!.vtitle = '上|下';
      },
      'videos.json item id=1: vtitle contains the separator |',
    ],
    [
      'universities.json',
      UNIVERSITIES,
      (l: Item[]) => {
        l[1]!.sname = '复旦|大学';
      },
      'universities.json item scode=10246: sname contains the separator |',
    ],
    [
      'universities.json',
      UNIVERSITIES,
      (l: Item[]) => {
        l[0]!.featured = 'yes';
      },
      'universities.json item scode=10001: featured',
    ],
    [
      'universities.json',
      UNIVERSITIES,
      (l: Item[]) => {
        // A null has no scode to be named by, so the message falls back to the position counted
        // from 1: two items plus this one give #3.
        l.push(null as never);
      },
      'universities.json item #3: is not an object',
    ],
  ])('refuses %s with a bad item, naming it, and writes nothing', async (file, list, spoil, message) => {
    // The lists are shared with other rows and tests, so spoiling the original would carry over
    // into them.
    const copy = structuredClone(list) as Item[];
    spoil(copy);
    // A valid videos file goes along with the spoiled one, so an empty videos table proves that
    // one bad file stops the good ones too. In the videos.json row the later key overrides the
    // valid list.
    const dir = contentDir({ 'videos.json': VIDEOS, [file]: copy });
    await expect(loadBundledContent(t.db, CONTENT_KINDS, dir)).rejects.toThrow(message);
    expect(await t.db.selectFrom('videos').selectAll().execute()).toEqual([]);
  });

  it.each([
    ['{"nid": 1', 'news.json: not valid JSON'],
    ['{"nid": 1}', 'news.json: must hold a list'],
  ])('refuses a news file that reads %s', async (text, message) => {
    await expect(loadBundledContent(t.db, CONTENT_KINDS, contentDir({ 'news.json': text }))).rejects.toThrow(
      message,
    );
  });

  it('content import replaces the tables it has files for', async () => {
    await loadBundledContent(t.db, CONTENT_KINDS, full());
    // Id 7 differs from the loaded id 1, so an old row left behind would show up beside it.
    const fresh = [{ ...VIDEOS[0]!, id: 7, vtitle: '新视频' }];
    expect(await importContent(t.db, CONTENT_KINDS, contentDir({ 'videos.json': fresh }))).toMatchObject({
      news: 0,
      videos: 1,
      universities: 0,
      jobs: 0,
      mbti_types: 0,
      enneagram_types: 0,
      questions: 0,
    });
    expect(await t.db.selectFrom('videos').select(['id', 'vtitle']).execute()).toEqual([
      { id: 7, vtitle: '新视频' },
    ]);
    // News had no file in this import, so its count of 0 means untouched, not emptied.
    expect(await t.db.selectFrom('news').select('nid').execute()).toHaveLength(2);
    await expect(importContent(t.db, CONTENT_KINDS, contentDir({}))).rejects.toThrow('no news.json');
  });
});
