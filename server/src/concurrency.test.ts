/*
 * Checks that limits hold across several service processes sharing one SQLite file. The setup adds
 * two student accounts, starts the service and keeps its address in base, which the request
 * helpers read when called. The tests then send large bursts of simultaneous requests and count
 * the replies by body or status. They share one running service and its counters, so their order
 * matters: the sign-in case allows for the sign-ins made by the enquiry test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { emptyApplication } from '../../common/gaApplication';
import { SIGN_IN_PER_CLIENT } from './areas/accounts/routes';
import { APPLICATIONS_PER_CLIENT, ENQUIRIES_PER_USER_DAY } from './areas/gangao/routes';
import {
  adminCommand,
  serviceEnv,
  startServiceProcess,
  requestAlone as request,
  type ServiceProcess,
} from './serviceProcess';
import { REPO_ROOT } from './settings';

/**
 * The service as four processes on one SQLite file (the default start), each request on a connection of
 * its own so that they spread over the processes: the once-a-day rule and the per-address limits hold
 * as for one process, and no request fails because another process holds the database.
 */
const STUDENTS = [
  { tel: '13700000091', password: 'pass1234' },
  { tel: '13700000092', password: 'pass1234' },
];
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tervask-concurrency-'));
const env = serviceEnv(dir, { WORKERS: '4' });
const FORM = { 'content-type': 'application/x-www-form-urlencoded', 'sec-fetch-site': 'same-origin' };

const post = (url: string, params: Record<string, string>, headers: Record<string, string> = {}) =>
  request(url, { headers: { ...FORM, ...headers }, body: new URLSearchParams(params).toString() });

/**
 * Stays unset when the setup fails before the service is up, which is why afterAll stops it with
 * ?. and still removes the folder.
 */
let service: ServiceProcess;
let base = '';

beforeAll(async () => {
  fs.mkdirSync(env.APP_DIR);
  for (const student of STUDENTS)
    adminCommand(env, ['user', 'add', '--tel', student.tel, '--name', '秦同学'], student.password);
  service = await startServiceProcess(env);
  base = service.url;
}, 60_000);

afterAll(async () => {
  await service?.stop('SIGINT');
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Compares the whole body, so a reply with extra text counts as none of the expected ones.
 */
const count = (replies: { body: string }[], body: string) => replies.filter((r) => r.body === body).length;
const endpoint = (name: string) => `${base}tvkapp/apprun/${name}.ashx`;

describe('WORKERS=4 on SQLite', () => {
  it('stores 200 enquiries sent at once as the rules allow, none failing', async () => {
    const universities = (
      JSON.parse(
        fs.readFileSync(path.join(REPO_ROOT, 'server/content/gangao/universities.json'), 'utf8'),
      ) as {
        sname: string;
      }[]
    ).map((u) => u.sname);
    // Promise.all keeps the order of STUDENTS, so cookies[who] belongs to STUDENTS[who] whichever
    // sign-in ends first.
    const cookies = await Promise.all(
      STUDENTS.map(async ({ tel, password }) => {
        const signedIn = await post(endpoint('loginSubmit'), { loginStr: `${tel}|${password}` });
        // Keeps only the name=value pair, the part a client sends back; attributes after the first
        // semicolon are cut.
        return String(signedIn.headers['set-cookie']?.[0]).split(';')[0]!;
      }),
    );
    // The first student asks about one university 100 times, the second about all of them in turn.
    const replies = await Promise.all(
      Array.from({ length: 200 }, (_, i) => {
        // Even numbers go to the first student and odd ones to the second, so both bursts are
        // interleaved.
        const who = i % 2;
        // i >> 1 counts the second student's own requests: i = 1, 3, 5 gives 0, 1, 2. The
        // remainder wraps round when the list is shorter than 100.
        const university = who === 0 ? universities[0]! : universities[(i >> 1) % universities.length]!;
        return post(
          endpoint('tschTjMession'),
          {
            tel: STUDENTS[who]!.tel,
            sendMsg: `小秦|${STUDENTS[who]!.tel}|会计|广东|中山大学|${university}|Tervask`,
          },
          { cookie: cookies[who]! },
        );
      }),
    );
    expect(count(replies, 'fail')).toBe(0);
    // One success for the first student's single university, plus the daily bound for the second.
    // With a bound of 5, that would be 6 stored and 194 answered "did".
    expect(count(replies, 'success')).toBe(1 + ENQUIRIES_PER_USER_DAY);
    expect(count(replies, 'did')).toBe(200 - 1 - ENQUIRIES_PER_USER_DAY);
    expect(service.output()).not.toMatch(/SQLITE_BUSY/);
  }, 60_000);

  it.each([
    [
      'applications',
      'gausermsg',
      () => ({ semsg: JSON.stringify({ ...emptyApplication(), cname: '' }) }),
      APPLICATIONS_PER_CLIENT.max,
    ],
    // The enquiry test signed its students in from this address already.
    [
      'sign-ins',
      'loginSubmit',
      () => ({ loginStr: '13700000093|pass1234' }),
      SIGN_IN_PER_CLIENT.max - STUDENTS.length,
    ],
  ])(
    'answers exactly the %s the per-address limit allows, whichever process counts',
    async (_name, name, params, max) => {
      // Sends 40 more than may pass. Only status 429 counts as stopped by the limit, so a request
      // refused for its content still uses up a place. A max of 20 means 60 requests, of which
      // exactly 20 escape the 429.
      const replies = await Promise.all(
        Array.from({ length: max + 40 }, () => post(endpoint(name), params())),
      );
      expect(replies.filter((r) => r.status !== 429)).toHaveLength(max);
    },
    60_000,
  );
});
