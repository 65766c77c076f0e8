/*
 * Exercises the endpoint layer from both ends: the parameter parsers as plain functions, then
 * whole requests injected into a built app. The second group shares one app, one test database and
 * one array of log output, all set up once before its tests. Two endpoints outside the common
 * table are registered there, one whose handler throws and one that echoes its parameters, so that
 * refusals, logging and limits can be seen without real data.
 */
import { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { openTestDb, type TestDb } from '../testing';
import { okDs, word } from '../replies';
import { BAD, defineEndpoint, endpoint, int, oneOf, optional, str, tel } from './endpoint';

describe('parameter parsers', () => {
  it.each([
    ['str(3)', str(3), 'abc', 'abc'],
    ['str(3) too long', str(3), 'abcd', BAD],
    ['str(3) missing', str(3), undefined, BAD],
    ['str(3) empty', str(3), '', BAD],
    ['str(3) control character', str(3), 'a\u0000', BAD],
    ['int(1, 9)', int(1, 9), '9', 9],
    ['int(1, 9) above', int(1, 9), '10', BAD],
    ['int(-5, 5) negative', int(-5, 5), '-5', -5],
    ['int(1) fraction', int(1), '1.0', BAD],
    ['int(1) spaces', int(1), ' 1', BAD],
    ['tel()', tel(), '13812345678', '13812345678'],
    ['tel() 12 digits', tel(), '138123456789', BAD],
    ['oneOf', oneOf(['a', 'b']), 'b', 'b'],
    ['oneOf other', oneOf(['a', 'b']), 'c', BAD],
    ['optional missing', optional(int(1), 8), undefined, 8],
    ['optional empty', optional(str(5)), '', undefined],
    ['optional present but bad', optional(int(1), 8), 'x', BAD],
  ])('%s', (_name, parser, raw, expected) => {
    // `toBe` compares by identity, which suits `BAD`: it is a unique symbol, so no parsed value
    // can equal it by accident.
    expect(parser(raw)).toBe(expected);
  });
});

describe('endpoint()', () => {
  let t: TestDb;
  let app: FastifyInstance;
  const log: string[] = [];
  beforeAll(async () => {
    t = await openTestDb({ settings: { logLevel: 'info' } });
    const stream = new Writable({
      write(chunk, _encoding, done) {
        log.push(String(chunk));
        // Without this call the stream would hold back every later chunk, and the log would stop
        // at its first line.
        done();
      },
    });
    app = await buildApp({ db: t.db, settings: t.settings, logStream: stream });
    // `defineEndpoint` takes the row directly, as these names have none in the table. Both routes
    // must exist before the first `inject`, which readies the app and closes it to new routes.
    defineEndpoint(
      app,
      'testFault',
      { method: 'GET', shared: false },
      {
        access: 'anyone',
        refusal: () => okDs([]),
        params: { n: optional(int(0, 9), 0) },
        handler: () => {
          throw new Error('the database went away');
        },
      },
    );
    defineEndpoint(
      app,
      'testEcho',
      { method: 'POST', shared: false },
      {
        access: 'anyone',
        refusal: () => word('no'),
        rateLimit: { max: 3, timeWindow: '1 minute' },
        params: { a: str(10), b: optional(str(10), '') },
        handler: ({ params }) => word(`${params.a}-${params.b}`),
      },
    );
  });
  afterAll(async () => {
    await app.close();
    await t.cleanup();
  });

  it('refuses to register an endpoint whose access differs from its row in the table', () => {
    // The app keeps only replies of rows open to anyone: a row that says less than the route would let
    // a user's own data be kept on the phone.
    expect(() =>
      endpoint(app, 'getCpHead', {
        access: 'anyone',
        refusal: () => okDs([]),
        params: { cpid: str(10) },
        handler: () => okDs([]),
      }),
    ).toThrow(/getCpHead is registered for anyone but its row in common\/ says signedIn/);
  });

  it('turns a handler fault into the refusal, logged, never a 500 or a stack trace', async () => {
    // `n=1` passes its parser, so the request reaches the handler and its throw, not the 400
    // refusal.
    const res = await app.inject({ url: '/tvkapp/apprun/testFault.ashx?n=1' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ ok: false, ds: [] });
    expect(res.headers['cache-control']).toBe('no-store');
    expect(log.join('')).toContain('the database went away');
  });

  it('reads a POST form body, and limits the answered requests per address', async () => {
    const post = (body: string) =>
      app.inject({
        method: 'POST',
        url: '/tvkapp/apprun/testEcho.ashx?b=q',
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'sec-fetch-site': 'same-origin' },
        payload: body,
      });
    expect((await post('a=%E4%BD%A0')).body).toBe('你-q');
    // `b` is in both places: the body's `y` wins over the address's `q`, because the form is
    // spread over the query.
    expect((await post('a=x&b=y')).body).toBe('x-y');
    // A `b` this long would also fail `str(10)` with 400; 413 shows that the body was turned down
    // before any parsing.
    const tooLarge = await post(`a=x&b=${'y'.repeat(70 * 1024)}`);
    expect(tooLarge.statusCode).toBe(413);
    expect(tooLarge.body).toBe('no');
    // A refused request (the body too large, another site, a bad parameter) spends nothing of the limit.
    expect((await post('b=only')).statusCode).toBe(400);
    // The third counted request, after `你` and `x`, so it just fits `max: 3`; the next one is the
    // fourth and gets 429.
    expect((await post('a=third')).body).toBe('third-q');
    const limited = await post('a=x');
    expect(limited.statusCode).toBe(429);
    expect(limited.body).toBe('no');
  });
});
