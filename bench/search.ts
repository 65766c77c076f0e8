// The keyword search on a full-sized catalogue: 200 universities, 2,000 news articles, 500 videos and
// 1,000 jobs, searched for 2,000 different keywords (so no reply comes from the kept replies):
//   npx tsx bench/search.ts
// Prints the median and the 99th percentile of the time to an answer, measured inside the service.
import { openTestApp } from '../server/src/testing';

const t = await openTestApp();
const words = ['大学', '考研', '复试', '调剂', '工程', '数学', '英语', '管理', '设计', '医学'];
/**
 * The index makes each word distinct while the ten stems repeat: word(0) is 大学0, word(10) is 大学10
 * and word(12) is 复试12.
 */
const word = (i: number) => `${words[i % words.length]}${i}`;
await t.db
  .insertInto('universities')
  .values(
    Array.from({ length: 200 }, (_, i) => ({
      scode: String(10001 + i),
      sname: `${word(i)}大学`,
      sxh: 'x.png',
      stype: '',
      spro: '',
      scity: '',
      featured: 0,
      sort: i,
      is985: 0,
      is211: 0,
      is_syl: 0,
      intro: '',
    })),
  )
  .execute();
// Ten batches of 200 rows; start + k runs on across them, so the second batch opens with nid 201
// and the title word 大学200.
for (let start = 0; start < 2000; start += 200) {
  await t.db
    .insertInto('news')
    .values(
      Array.from({ length: 200 }, (_, k) => ({
        nid: start + k + 1,
        newstype: '考研资讯',
        title: `${word(start + k)}的新消息`,
        comes: '',
        ntime: '2026-12-01 08:00',
        counts: 0,
        pics: 'n.jpg',
        nr: '<p>正文</p>',
      })),
    )
    .execute();
}
await t.db
  .insertInto('videos')
  .values(
    Array.from({ length: 500 }, (_, i) => ({
      id: i + 1,
      vtype: 'Tervask',
      vtitle: `${word(i)}讲座`,
      vpic: 'v.jpg',
      vteacher: '',
      vtime: '2026-12-01 08:00',
      vclick_count: 0,
      vyoukuid: 'v',
    })),
  )
  .execute();
for (let start = 0; start < 1000; start += 250) {
  await t.db
    .insertInto('jobs')
    .values(
      Array.from({ length: 250 }, (_, k) => ({
        id: start + k + 1,
        fenlei1: '通讯',
        fenlei2: '网络',
        zhiye: `${word(start + k)}工程师`,
        zhiyems: '<p>职位</p>',
        position: start + k + 1,
      })),
    )
    .execute();
}

const times: number[] = [];
// The x and the run's index make every keyword different even where i % 997 comes round again: run
// 0 asks for 大学0x0, run 997 for 大学0x997. No seeded title contains such a keyword whole.
for (let i = 0; i < 2000; i++) {
  const started = performance.now();
  const res = await t.app.inject({
    url: `/tvkapp/apprun/indexKwSel.ashx?kw=${encodeURIComponent(word(i % 997))}x${i}`,
  });
  times.push(performance.now() - started);
  if (res.statusCode !== 200) throw new Error(`search answered ${res.statusCode}`);
}
/**
 * Sent after the loop, so its time is not among the measured ones.
 */
const found = await t.app.inject({ url: `/tvkapp/apprun/indexKwSel.ashx?kw=${encodeURIComponent('大学')}` });
times.sort((a, b) => a - b);
/**
 * Needs the ascending sort above: with 2,000 times, at(0.5) reads index 999 and at(0.99) index
 * 1979.
 */
const at = (q: number) => times[Math.floor(q * (times.length - 1))]!.toFixed(2);
// The count is the number of | marks before the first $$, so a|b|$$ would count as 2.
console.log(
  `indexKwSel over 3,700 items: median ${at(0.5)} ms, p99 ${at(0.99)} ms (a search for 大学 finds ${
    found.body.split('$$')[0]!.split('|').length - 1
  } results)`,
);
await t.cleanup();
