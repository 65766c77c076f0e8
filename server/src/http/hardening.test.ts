import net, { type AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { SIGN_IN_PER_CLIENT } from '../areas/accounts/routes';
import { addTestUser, openTestApp, signedInCookie } from '../testing';
import type { UserRow } from '../db/schema';
import { registeredEndpoints } from './endpoint';

type TestApp = Awaited<ReturnType<typeof openTestApp>>;

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

describe('requests from other sites', () => {
  let t: TestApp;
  let teacher: UserRow;
  let student: UserRow;
  let cookie: string;
  beforeAll(async () => {
    t = await openTestApp();
    teacher = await addTestUser(t.db, { grade: 2, model: '012', password: 'right12' });
    student = await addTestUser(t.db, { model: '0' });
    cookie = await signedInCookie(t.db, teacher);
  });
  afterAll(() => t.cleanup());

  /** Parameters that would do something real: sign the teacher in, change the student's modules, save. */
  const payload = () =>
    new URLSearchParams({
      tel: student.tel,
      model: '012',
      loginStr: `${teacher.tel}|right12`,
      cpDf: '1',
      sType: 'zyl',
      dttimes: '01:00',
      cpid: '1',
    }).toString();

  const send = (url: string, method: 'GET' | 'POST', headers: Record<string, string>) =>
    method === 'POST'
      ? t.app.inject({ method, url, payload: payload(), headers: { ...FORM, cookie, ...headers } })
      : t.app.inject({ method, url: `${url}?${payload()}`, headers: { cookie, ...headers } });

  const snapshot = async () => ({
    users: await t.db.selectFrom('users').select(['tel', 'model', 'grade']).orderBy('id').execute(),
    records: (await t.db.selectFrom('records').select('id').execute()).length,
    sessions: (await t.db.selectFrom('sessions').select('token_hash').execute()).length,
  });

  const senders: [string, Record<string, string>][] = [
    ['a sibling subdomain (same-site)', { 'sec-fetch-site': 'same-site' }],
    ['another site (cross-site)', { 'sec-fetch-site': 'cross-site' }],
    ['a foreign Origin without Sec-Fetch-Site', { origin: 'https://evil.example' }],
    [
      'a foreign Origin beside same-site',
      { origin: 'https://a.tervask.example', 'sec-fetch-site': 'same-site' },
    ],
  ];

  it('refuses every sender but the service itself on every endpoint of user data, changing nothing', async () => {
    const data = registeredEndpoints(t.app).filter((e) => e.sameOriginOnly);
    expect(data.map((e) => e.name)).toEqual(expect.arrayContaining(['saveCp', 'modelSubmit', 'loginSubmit']));
    const before = await snapshot();
    for (const e of data) {
      for (const [who, headers] of senders) {
        const res = await send(e.url, e.method, headers);
        expect([e.name, who, res.statusCode]).toEqual([e.name, who, 403]);
      }
      if (e.method === 'POST') {
        // A form posted with neither header can come from any page of an old browser.
        const bare = await t.app.inject({
          method: 'POST',
          url: e.url,
          payload: payload(),
          headers: { ...FORM, cookie },
        });
        expect([e.name, bare.statusCode]).toEqual([e.name, 403]);
      }
    }
    expect(await snapshot()).toEqual(before);
  });

  it.each([
    ['same-origin', { 'sec-fetch-site': 'same-origin' }],
    ['none (an address typed in, the installed app)', { 'sec-fetch-site': 'none' }],
    ['our own Origin', { origin: 'http://localhost:80' }],
  ])('lets %s through', async (_name, headers) => {
    const res = await send('/tvkapp/apprun/modelSubmit.ashx', 'POST', headers);
    expect([res.statusCode, res.body]).toEqual([200, 'ok']);
  });
});

describe('passwords and changes never in an address', () => {
  let t: TestApp;
  let user: UserRow;
  beforeAll(async () => {
    t = await openTestApp();
    user = await addTestUser(t.db, { password: 'right12' });
  });
  afterAll(() => t.cleanup());

  it('takes every password and data-changing endpoint by POST, and refuses GET with 405', async () => {
    const post = registeredEndpoints(t.app)
      .filter((e) => e.method === 'POST')
      .map((e) => e.name)
      .sort();
    expect(post).toEqual([
      'favouriteAdd',
      'favouriteRemove',
      'gameSubmit',
      'gausermsg',
      'loginSubmit',
      'logout',
      'modelSubmit',
      'regSubmit',
      'saveCp',
      'tschTjMession',
    ]);
    const signIn = await t.app.inject({
      method: 'POST',
      url: '/tvkapp/apprun/loginSubmit.ashx',
      payload: `loginStr=${user.tel}%7Cright12`,
      headers: { ...FORM, 'sec-fetch-site': 'same-origin' },
    });
    expect(signIn.json()).toMatchObject({ tel: user.tel });
    const byGet = await t.app.inject({
      url: `/tvkapp/apprun/loginSubmit.ashx?loginStr=${user.tel}%7Cright12`,
    });
    expect([byGet.statusCode, byGet.body, byGet.headers.allow]).toEqual([405, 'false', 'POST']);
    expect(byGet.cookies).toEqual([]);
  });

  it('answers GET for old installed clients only with LEGACY_GET', async () => {
    const legacy = await openTestApp({ settings: { legacyGet: true } });
    try {
      const old = await addTestUser(legacy.db, { password: 'right12' });
      const res = await legacy.app.inject({
        url: `/tvkapp/apprun/loginSubmit.ashx?loginStr=${old.tel}%7Cright12`,
      });
      expect(res.json()).toMatchObject({ tel: old.tel });
    } finally {
      await legacy.cleanup();
    }
  });
});

describe('client addresses behind a proxy', () => {
  const attempts = SIGN_IN_PER_CLIENT.max + 10;
  /** One client behind the proxy at 10.9.9.9, writing a new leftmost X-Forwarded-For each time. */
  const rotate = async (t: TestApp) => {
    let passed = 0;
    for (let i = 0; i < attempts; i++) {
      const res = await t.app.inject({
        method: 'POST',
        url: '/tvkapp/apprun/loginSubmit.ashx',
        remoteAddress: '10.9.9.9',
        payload: 'loginStr=nobody',
        headers: {
          ...FORM,
          'sec-fetch-site': 'same-origin',
          'x-forwarded-for': `172.16.${i >> 8}.${i & 255}, 198.51.100.7`,
        },
      });
      if (res.statusCode !== 429) passed += 1;
    }
    return passed;
  };

  it.each([
    ['one trusted hop', 1],
    ['the proxy by address', ['10.9.9.9']],
    ['no proxy trusted', false],
  ] as const)(
    'keeps the sign-in limit for a client rotating X-Forwarded-For, with %s',
    async (_name, trustProxy) => {
      const t = await openTestApp({ settings: { trustProxy: trustProxy as false | number | string[] } });
      try {
        expect(await rotate(t)).toBe(SIGN_IN_PER_CLIENT.max);
      } finally {
        await t.cleanup();
      }
    },
  );
});

describe('connection time limits', () => {
  it('closes a connection whose body trickles in past the request limit', async () => {
    const t = await openTestApp();
    const app = await buildApp({
      db: t.db,
      settings: t.settings,
      timeLimits: { headersMs: 500, requestMs: 1000, idleMs: 5000 },
    });
    try {
      await app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = app.server.address() as AddressInfo;
      const socket = net.connect(port, '127.0.0.1');
      socket.on('error', () => undefined);
      socket.write(
        'POST /tvkapp/apprun/loginSubmit.ashx HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
          'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\nl',
      );
      const trickle = setInterval(() => socket.writable && socket.write('o'), 200);
      const started = Date.now();
      await new Promise((resolve) => socket.once('close', resolve));
      clearInterval(trickle);
      // Cut off after the request limit and the check that follows it, not when the client pleases.
      expect(Date.now() - started).toBeLessThan(4000);
    } finally {
      await app.close();
      await t.cleanup();
    }
  });
});
