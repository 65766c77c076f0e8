import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addTestUser, openTestApp, signedInCookie } from '../testing';
import type { UserRow } from '../db/schema';
import { registeredEndpoints, type RegisteredEndpoint } from './endpoint';

/**
 * Thousands of malformed requests over every endpoint, from a seeded generator so a failure can be
 * replayed: none may fault the service (5xx), and the only changes to stored data are those the service
 * acknowledged in its reply.
 */
const SEED = Number(process.env.FUZZ_SEED ?? 20261224);
const REQUESTS = 3000;

/** A small, fast, seedable generator (mulberry32). */
function generator(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)]!;
  return { next, int, pick };
}

type Gen = ReturnType<typeof generator>;

const NASTY = [
  '',
  ' ',
  '0',
  '-1',
  '1.5',
  '99999999999999999999',
  'NaN',
  "'",
  '"',
  '|',
  '||',
  ',,,',
  '%',
  '%zz',
  '\u0000',
  '\u202e',
  '😀',
  '<script>',
  "' or 1=1 --",
  '../../etc/passwd',
  '13800000000',
  '13800000000|pass123',
  '1,2,3,4,5,6',
  '01:00',
  '012',
  'hld',
  'zyl',
  'a'.repeat(5000),
];

function value(g: Gen): string {
  if (g.next() < 0.7) return g.pick(NASTY);
  const length = g.int(40);
  return Array.from({ length }, () =>
    String.fromCodePoint(g.pick([g.int(128), 0x4e00 + g.int(500), g.int(0x10ffff)])),
  )
    .join('')
    .replace(/[\ud800-\udfff]/g, '?');
}

const STUDENT_TEL = '13800000000';
const OTHER_TEL = '13800000001';

/** Requests that would succeed, so that mutations of them reach deep into the handlers. */
const WELL_FORMED: Record<string, (g: Gen) => Record<string, string>> = {
  saveCp: () => ({ cpDf: '7', sType: 'zyl', tel: STUDENT_TEL, dttimes: '01:00' }),
  // Another student's modules, so the saves above stay allowed.
  modelSubmit: (g) => ({ tel: OTHER_TEL, model: g.pick(['012', '0', '21', '']) }),
  loginSubmit: () => ({ loginStr: `${STUDENT_TEL}|pass123` }),
  regSubmit: (g) => ({
    submitData: [
      `139${String(10_000_000 + g.int(89_999_999))}`,
      'pass123',
      '某大学',
      '某专业',
      '男生',
      '大一',
      '',
      '',
      '某同学',
      '',
      '',
    ].join('|'),
  }),
  loginCheck: () => ({ tel: STUDENT_TEL }),
  getCpList: (g) => ({ sType: g.pick(['hld', 'zyl', 'study', 'xkall']) }),
};

function params(g: Gen, e: RegisteredEndpoint): [string, string][] {
  const names = [...e.params, 'x', 'jgid', 'tel', '__proto__', 'constructor'];
  const template = WELL_FORMED[e.name];
  if (template && g.next() < 0.5) {
    // A well-formed request with none, one or two of its values spoilt.
    const out = Object.entries(template(g));
    for (let k = g.int(3); k > 0; k--) out[g.int(out.length)]![1] = value(g);
    return out;
  }
  const out: [string, string][] = [];
  const count = g.int(names.length + 2);
  for (let i = 0; i < count; i++) out.push([g.pick(names), value(g)]);
  return out;
}

describe('malformed requests', () => {
  let t: Awaited<ReturnType<typeof openTestApp>>;
  let student: UserRow;
  let teacher: UserRow;
  const cookies: string[] = [''];
  beforeAll(async () => {
    t = await openTestApp();
    student = await addTestUser(t.db, { tel: STUDENT_TEL, password: 'pass123', model: '012' });
    await addTestUser(t.db, { tel: OTHER_TEL, model: '0' });
    teacher = await addTestUser(t.db, { grade: 2 });
    cookies.push(`tvk_session=${'A'.repeat(43)}`, 'tvk_session=%%', await signedInCookie(t.db, student));
  });
  afterAll(() => t.cleanup());

  const stored = async () => ({
    users: await t.db
      .selectFrom('users')
      .select(['id', 'tel', 'model', 'grade', 'password_hash'])
      .orderBy('id')
      .execute(),
    records: await t.db.selectFrom('records').select(['id', 'user_id', 'score']).orderBy('id').execute(),
  });

  it(`never fault and change only what they were told they changed (seed ${SEED})`, async () => {
    const g = generator(SEED);
    const endpoints = registeredEndpoints(t.app);
    expect(endpoints.length).toBeGreaterThan(10);
    const before = await stored();
    const savedIds: number[] = [];
    const newUsers: string[] = [];
    const permissionChanges: string[] = [];
    const faults: string[] = [];

    for (let i = 0; i < REQUESTS; i++) {
      const e = g.pick(endpoints);
      const form = new URLSearchParams(params(g, e)).toString();
      const method =
        g.next() < 0.1
          ? g.pick(['PUT', 'DELETE', 'OPTIONS', 'HEAD'] as const)
          : g.pick(['GET', 'POST'] as const);
      const headers: Record<string, string> = {};
      // Most requests are sent the way the app sends them, so that spoilt values reach the handlers.
      const asTheApp = g.next() < 0.6;
      // A fresh session each time: an earlier sign-out or sign-in may have ended the last one.
      const cookie = asTheApp ? await signedInCookie(t.db, g.pick([student, teacher])) : g.pick(cookies);
      if (cookie) headers.cookie = cookie;
      const site = g.pick([
        undefined,
        'same-origin',
        'same-origin',
        'none',
        'same-site',
        'cross-site',
        'bogus',
      ]);
      if (site) headers['sec-fetch-site'] = site;
      if (g.next() < 0.1)
        headers.origin = g.pick(['http://localhost:80', 'null', 'https://evil.example', value(g)]);
      let payload: string | undefined;
      if (method === 'POST') {
        headers['content-type'] = asTheApp
          ? 'application/x-www-form-urlencoded'
          : g.pick([
              'application/x-www-form-urlencoded',
              'application/x-www-form-urlencoded',
              'application/json',
              'text/plain',
              'multipart/form-data; boundary=x',
            ]);
        payload = asTheApp || g.next() < 0.8 ? form : value(g);
      }
      const query =
        method === 'POST' && (asTheApp || g.next() < 0.7) ? '' : `?${g.next() < 0.9 ? form : value(g)}`;
      let res;
      try {
        res = await t.app.inject({
          method,
          url: `${e.url}${query}`,
          headers,
          payload,
          remoteAddress: `10.1.${g.int(4)}.${g.int(250)}`,
        });
      } catch {
        // light-my-request refuses what no HTTP client could send (a header with a NUL, say).
        continue;
      }
      if (res.statusCode >= 500)
        faults.push(`${i} ${method} ${e.name}${query.slice(0, 80)} → ${res.statusCode}`);
      if (res.statusCode !== 200) continue;
      if (e.name === 'saveCp' && /^\d+$/.test(res.body)) savedIds.push(Number(res.body));
      if (e.name === 'regSubmit' && res.body === 'suss') newUsers.push(i.toString());
      if (e.name === 'modelSubmit' && res.body === 'ok') permissionChanges.push(i.toString());
    }

    console.log('FUZZSTATS', savedIds.length, newUsers.length, permissionChanges.length);
    expect(faults).toEqual([]);
    // The generator reached the handlers deeply enough to be acknowledged now and then.
    console.log('FUZZSTATS', savedIds.length, newUsers.length, permissionChanges.length);
    expect(savedIds.length + newUsers.length + permissionChanges.length).toBeGreaterThan(0);
    const after = await stored();
    // Records: exactly the earlier ones and the acknowledged saves.
    expect(after.records.map((r) => r.id)).toEqual([...before.records.map((r) => r.id), ...savedIds]);
    // Users: the earlier ones unchanged but for acknowledged permission changes, plus acknowledged sign-ups.
    expect(after.users.length).toBe(before.users.length + newUsers.length);
    for (const [index, user] of before.users.entries()) {
      const now = after.users[index]!;
      expect({ ...now, model: '' }).toEqual({ ...user, model: '' });
      if (permissionChanges.length === 0) expect(now.model).toBe(user.model);
    }
  }, 120_000);
});
