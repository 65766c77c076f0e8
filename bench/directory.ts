// The postgraduate directory at full size: 3,000 universities, 15,000 colleges, 60,000 majors and 6,000
// admission rules.
//   npx tsx bench/directory.ts
// Measures, inside the service and with no reply served from the kept replies (every request differs):
// the search list for keywords that find much, little or nothing and for deep pages of the whole list,
// the filters (province, level, discipline category, alone and together with a keyword), and the
// detail page's four requests in their order (1, then 2 and 3 together, then 4), and their p99s against
// the budgets of bench/budgets.ts.
import { sql } from 'kysely';
import { dialectOf } from '../server/src/db/connection';
import { refreshUniversityDisciplines } from '../server/src/areas/directory/queries';
import { openTestApp } from '../server/src/testing';
import { BUDGETS_MS, printBudgets } from './budgets';

const SCHOOLS = 3000;
const COLLEGES_EACH = 5;
const MAJORS_EACH = 20;
const PROVINCES = ['北京', '上海', '江苏', '浙江', '广东', '湖北', '四川', '陕西', '山东', '辽宁'];
const WORDS = ['理工', '师范', '财经', '医科', '农业', '科技', '交通', '电力', '外国语', '政法'];
const t = await openTestApp();

const name = (i: number) => `${PROVINCES[i % 10]}${WORDS[Math.floor(i / 10) % 10]}第${i}大学`;
const scode = (i: number) => String(10001 + i);
async function insertAll<T>(table: 'universities' | 'colleges' | 'majors' | 'admission_rules', rows: T[]) {
  for (let i = 0; i < rows.length; i += 500) {
    await t.db
      .insertInto(table)
      // The rows are built for exactly this table.
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      .values(rows.slice(i, i + 500) as any)
      .execute();
  }
}
const q = encodeURIComponent;
const range = (n: number) => Array.from({ length: n }, (_, i) => i);
await insertAll(
  'universities',
  range(SCHOOLS).map((i) => ({
    scode: scode(i),
    sname: name(i),
    sxh: `${scode(i)}.png`,
    stype: '综合类',
    spro: PROVINCES[i % 10]!,
    scity: `${PROVINCES[i % 10]}市`,
    featured: i < 10 ? 1 : 0,
    sort: i + 1,
    // 985 one in 80, 211 one in 25, 自划线 one in 90: filters that find few, spread over the list.
    is985: i % 80 === 0 ? 1 : 0,
    is211: i % 25 === 0 ? 1 : 0,
    is_syl: 1,
    is_zhx: i % 90 === 0 ? 1 : 0,
    intro: '',
    sts: '双一流 研',
    spm: '双一流建设',
  })),
);
await insertAll(
  'colleges',
  range(SCHOOLS * COLLEGES_EACH).map((k) => ({
    scode: scode(Math.floor(k / COLLEGES_EACH)),
    position: (k % COLLEGES_EACH) + 1,
    xiname: `第${(k % COLLEGES_EACH) + 1}学院`,
  })),
);
await insertAll(
  'majors',
  range(SCHOOLS * MAJORS_EACH).map((k) => ({
    id: k + 1,
    scode: scode(Math.floor(k / MAJORS_EACH)),
    position: (k % MAJORS_EACH) + 1,
    xiname: `第${(k % COLLEGES_EACH) + 1}学院`,
    // Most universities offer 工学 and 理学 majors, one in 50 a 军事学 one, none a 交叉学科 one.
    zcode:
      k % MAJORS_EACH === 0 && Math.floor(k / MAJORS_EACH) % 50 === 0
        ? '110100'
        : k % 2
          ? '081200'
          : '070101',
    zname: `专业${k % MAJORS_EACH}`,
    yjfx: '01 方向',
    studyfs: '全日制',
    rens: '10',
    zz: '101|思想政治理论',
    wy: '201|英语（一）',
    yw1: '301|数学（一）',
    yw2: '408|计算机学科专业基础',
    bz: '',
  })),
);
await insertAll(
  'admission_rules',
  range(SCHOOLS * 2).map((k) => ({
    id: k + 1,
    scode: scode(Math.floor(k / 2)),
    title: `章程${k}`,
    rtime: `2026-0${(k % 9) + 1}-01 08:00`,
    jz: '<p>正文</p>',
  })),
);

await refreshUniversityDisciplines(t.db);
// PostgreSQL plans from the tables' statistics, which its autovacuum gathers soon after a load this size.
if (dialectOf(t.db) === 'postgres') await sql`analyze`.execute(t.db);

const get = async (path: string) => {
  const res = await t.app.inject({ url: `/tvkapp/apprun/${path}` });
  if (res.statusCode !== 200) throw new Error(`${path} answered ${res.statusCode}`);
  return res;
};
const report = (label: string, times: number[]) => {
  times.sort((a, b) => a - b);
  const at = (q: number) => times[Math.floor(q * (times.length - 1))]!.toFixed(2);
  console.log(
    `${label}: median ${at(0.5)} ms, p99 ${at(0.99)} ms, max ${at(1)} ms (${times.length} requests)`,
  );
  return Number(at(0.99));
};
async function timed(paths: string[]) {
  const times: number[] = [];
  for (const path of paths) {
    const started = performance.now();
    await get(path);
    times.push(performance.now() - started);
  }
  return times;
}
const list = (page: number, key: string) =>
  `universitySelShowList.ashx?jgid=&page=${page}&key=${encodeURIComponent(key)}`;

// Warm the statements up, then measure.
await timed(range(50).map((i) => list(1, `预热${i}`)));
const groups = {
  'whole list, pages 1-300': range(300).map((p) => list(p + 1, '')),
  'a province, pages 1-30': PROVINCES.flatMap((p) => range(30).map((n) => list(n + 1, p))),
  'a name word, pages 1-30': WORDS.flatMap((w) => range(30).map((n) => list(n + 1, w))),
  'a school code, one page': range(300).map((i) => list(1, scode(i * 10))),
  'nothing found': range(300).map((i) => list(1, `无此${i}`)),
};
const filter = (page: number, query: string) => `${list(page, '')}&${query}`;
const filterGroups = {
  'a province, pages 1-30': PROVINCES.flatMap((p) => range(30).map((n) => filter(n + 1, `pro=${q(p)}`))),
  'each level, pages 1-5': ['985', '211', 'syl', 'zhx'].flatMap((l) =>
    range(5).map((n) => filter(n + 1, `level=${l}`)),
  ),
  'a discipline, pages 1-30': ['07', '08', '11'].flatMap((d) =>
    range(30).map((n) => filter(n + 1, `disc=${d}`)),
  ),
  'a discipline nobody offers': range(100).map((n) => filter(n + 1, 'disc=14')),
  'a province and 985, then a discipline': PROVINCES.flatMap((p) =>
    range(3).flatMap((n) => [
      filter(n + 1, `pro=${q(p)}&level=985`),
      filter(n + 1, `pro=${q(p)}&level=985&disc=11`),
    ]),
  ),
  'a keyword with every filter': WORDS.flatMap((w) =>
    range(10).map((n) => `${list(n + 1, w)}&pro=${q(PROVINCES[n]!)}&level=syl&disc=08`),
  ),
};
const filtered: number[] = [];
for (const [label, paths] of Object.entries(filterGroups)) {
  const times = await timed(paths);
  filtered.push(...times);
  report(`filters, ${label}`, times);
}
const filterP99 = report('filters, all of the above', filtered);
const all: number[] = [];
for (const [label, paths] of Object.entries(groups)) {
  const times = await timed(paths);
  all.push(...times);
  report(`search, ${label}`, times);
}
const searchP99 = report('search, all of the above', all);

const detail: number[] = [];
for (let i = 0; i < 500; i++) {
  const n = (i * 6007) % SCHOOLS;
  const sname = encodeURIComponent(name(n));
  const started = performance.now();
  await get(`universityShow.ashx?jgid=&scode=${scode(n)}`);
  await Promise.all([
    get(`universityGetSchZc.ashx?jgid=&nums=5&sname=${sname}`),
    get(`universityGetyuanx.ashx?jgid=&sname=${sname}`).then(() =>
      get(`universityGetzname.ashx?jgid=&sname=${sname}`),
    ),
  ]);
  detail.push(performance.now() - started);
}
const detailP99 = report('detail page, its four requests together', detail);
printBudgets([
  ['search', searchP99, BUDGETS_MS.directorySearch],
  ['filters', filterP99, BUDGETS_MS.directoryFilters],
  ['detail', detailP99, BUDGETS_MS.directoryDetail],
]);
await t.cleanup();
