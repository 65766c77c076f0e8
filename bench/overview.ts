// The teacher's tools at a large school: 10,000 students at 20 universities and 200,000 records of the
// personality and ability tests.
//   npx tsx bench/overview.ts
//   TERVASK_TEST_ON_POSTGRES=1 TEST_DATABASE_URL=postgres://… npx tsx bench/overview.ts   (on PostgreSQL)
// BENCH_EXPLAIN=1 also times the overview's queries one by one.
// Prints the median and 99th percentile of the class overview (whole school, one university, one class),
// of the user list's pages and searches, and the time of the whole school's CSV export, measured inside
// the service, and the p99s of the overview and of the user list against the budgets of bench/budgets.ts.
import { sql } from 'kysely';
import { addTestUser, appInject, openTestApp, signedInCookie } from '../server/src/testing';
import { BUDGETS_MS, printBudgets } from './budgets';

const STUDENTS = 10_000;
const RECORDS = 200_000;
const t = await openTestApp();

// A seeded generator, so every run measures the same school.
let seed = 20261224;
const random = () => {
  seed = (seed * 1103515245 + 12345) % 2 ** 31;
  return seed / 2 ** 31;
};
const int = (n: number) => Math.floor(random() * n);

const universities = Array.from({ length: 20 }, (_, i) => `第${i + 1}大学`);
const majors = ['物理学', '化学', '数学', '计算机科学与技术', '汉语言文学', '英语', '法学', '临床医学'];
const years = ['大一', '大二', '大三', '大四'];
const start = Date.UTC(2025, 0, 1);

const users = Array.from({ length: STUDENTS }, (_, i) => ({
  tel: `135${String(i).padStart(8, '0')}`,
  uname: `学生${i}`,
  password_hash: 'x',
  university: universities[int(universities.length)]!,
  major: majors[int(majors.length)]!,
  nj: years[int(years.length)]!,
  created_at: new Date(start + i * 60_000).toISOString(),
}));
for (let i = 0; i < users.length; i += 500) {
  await t.db
    .insertInto('users')
    .values(users.slice(i, i + 500))
    .execute();
}
const ids = (await t.db.selectFrom('users').select('id').execute()).map((u) => u.id);

const numbers = (n: number, max: number) => Array.from({ length: n }, () => int(max + 1)).join(',');
const SCORES: [string, () => string][] = [
  ['hld', () => numbers(6, 40)],
  ['mbti', () => numbers(8, 12)],
  ['disc', () => numbers(4, 20)],
  ['kte', () => Array.from({ length: 16 }, () => 1 + int(10)).join(',')],
  ['jiuxing', () => numbers(9, 15)],
  ['zyl', () => String(int(60))],
  ['study', () => String(int(400))],
];
const records = Array.from({ length: RECORDS }, (_, i) => {
  const [kind, score] = SCORES[int(SCORES.length)]!;
  return {
    user_id: ids[int(ids.length)]!,
    kind,
    score: score(),
    dttimes: '05:00',
    created_at: new Date(start + i * 30_000).toISOString(),
  };
});
for (let i = 0; i < records.length; i += 1000) {
  await t.db
    .insertInto('records')
    .values(records.slice(i, i + 1000))
    .execute();
}

// Planner statistics, as a running database keeps them (SQLite and PostgreSQL alike).
await sql`analyze`.execute(t.db);
if (process.env.BENCH_EXPLAIN) {
  const { studentCount, countsByKind, newestScores } = await import('../server/src/areas/overview/queries');
  for (const [label, run] of [
    ['studentCount', () => studentCount(t.db, {})],
    ['countsByKind', () => countsByKind(t.db, {})],
    ['newestScores hld', () => newestScores(t.db, {}, 'hld')],
  ] as const) {
    const started = performance.now();
    await run();
    console.log(`  ${label}: ${(performance.now() - started).toFixed(1)} ms`);
  }
}

const teacher = await addTestUser(t.db, { grade: 2 });
const cookie = await signedInCookie(t.db, teacher);

/** The p99 of each measure, by its label. */
const p99s = new Map<string, number>();
/** The slowest p99 of the measures whose label starts with `prefix`. */
const slowest = (prefix: string) =>
  Math.max(...[...p99s].filter(([label]) => label.startsWith(prefix)).map(([, p99]) => p99));

async function measure(label: string, runs: number, url: (i: number) => string) {
  const times: number[] = [];
  let body = '';
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    const res = await appInject(t.app, { url: `/tvkapp/apprun/${url(i)}`, headers: { cookie } });
    times.push(performance.now() - started);
    if (res.statusCode !== 200) throw new Error(`${label} answered ${res.statusCode}`);
    body = res.body;
  }
  times.sort((a, b) => a - b);
  const at = (q: number) => times[Math.floor(q * (times.length - 1))]!.toFixed(1);
  console.log(`${label}: median ${at(0.5)} ms, p99 ${at(0.99)} ms`);
  p99s.set(label, Number(at(0.99)));
  return body;
}

const q = (params: Record<string, string>) => new URLSearchParams(params).toString();
console.log(`${STUDENTS.toLocaleString('en')} students, ${RECORDS.toLocaleString('en')} records`);
const whole = await measure('getClassOverview, the whole school', 30, () => 'getClassOverview.ashx');
const total = JSON.parse(whole).ds[0];
console.log(`  (${total.students} students, ${total.records} records)`);
await measure(
  'getClassOverview, one university',
  30,
  (i) => `getClassOverview.ashx?${q({ university: universities[i % 20]! })}`,
);
await measure('getClassOverview, one class', 30, (i) =>
  `getClassOverview.ashx?${q({ university: universities[i % 20]!, major: majors[i % 8]!, nj: years[i % 4]! })}`,
); // prettier-ignore
await measure('getClassFilters', 30, () => 'getClassFilters.ashx');
await measure('gettvkuser, the first page', 50, () => 'gettvkuser.ashx');
await measure('gettvkuser, pages 2 to 20', 57, (i) => `gettvkuser.ashx?page=${2 + (i % 19)}`);
await measure(
  'gettvkuser, a search by name',
  50,
  (i) => `gettvkuser.ashx?${q({ kw: `学生${(i * 197) % STUDENTS}` })}`,
);
await measure('gettvkuser, a search by university, page 2', 50, (i) => `gettvkuser.ashx?${q({ kw: universities[i % 20]!, page: '2' })}`); // prettier-ignore
printBudgets([
  ['class overview', slowest('getClassOverview'), BUDGETS_MS.classOverview],
  ['user list', slowest('gettvkuser'), BUDGETS_MS.userList],
]);
const csv = await measure('exportClassRecords, the whole school', 3, () => 'exportClassRecords.ashx');
console.log(`  (${csv.split('\r\n').length - 2} lines, ${(Buffer.byteLength(csv) / 2 ** 20).toFixed(1)} MB)`);

// The user list while the whole school's records are being exported, over real connections: how long
// its pages wait at worst.
const address = await t.app.listen({ port: 0, host: '127.0.0.1' });
const fetchPage = (path: string) => fetch(`${address}/tvkapp/apprun/${path}`, { headers: { cookie } });
let done = false;
const exporting = fetchPage('exportClassRecords.ashx').then(async (res) => {
  await res.arrayBuffer();
  done = true;
});
const waits: number[] = [];
const rssBefore = process.memoryUsage().rss;
let rssPeak = rssBefore;
while (!done) {
  const started = performance.now();
  await (await fetchPage('gettvkuser.ashx?page=3')).arrayBuffer();
  waits.push(performance.now() - started);
  rssPeak = Math.max(rssPeak, process.memoryUsage().rss);
}
await exporting;
waits.sort((a, b) => a - b);
console.log(
  `gettvkuser during the export: ${waits.length} pages, p99 ${waits[Math.floor(0.99 * (waits.length - 1))]!.toFixed(1)} ms, the slowest ${waits.at(-1)!.toFixed(1)} ms`,
);
const MB = 2 ** 20;
console.log(
  `  the process grew by at most ${((rssPeak - rssBefore) / MB).toFixed(0)} MB during the export (${(rssPeak / MB).toFixed(0)} MB at its peak)`,
);
await t.cleanup();
