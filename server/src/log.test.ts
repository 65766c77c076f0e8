import { Writable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { addTestUser, appInject, openTestApp, signedInCookie } from './testing';
import { createLogger } from './log';

/** The service's log: one JSON object per line with the documented fields, and never a secret. */
function collector() {
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk, _encoding, done) {
      lines.push(...String(chunk).split('\n').filter(Boolean));
      done();
    },
  });
  return { lines, stream };
}

describe('the log', () => {
  it('writes every request, fault and note as JSON with the documented fields, and no secret', async () => {
    const { lines, stream } = collector();
    const t = await openTestApp({ settings: { logLevel: 'debug' }, logStream: stream });
    try {
      const password = 'Gh4711zq';
      const user = await addTestUser(t.db, { tel: '13512345601', password });
      const cookie = await signedInCookie(t.db, user);
      const session = cookie.split('=')[1]!;
      await appInject(t.app, {
        url: '/tvkapp/apprun/loginSubmit.ashx',
        query: { loginStr: `13512345601|${password}` },
      });
      await t.app.inject({
        url: `/tvkapp/apprun/loginCheck.ashx?tel=13512345601&pwd=${password}`,
        headers: { cookie, authorization: `Bearer ${session}` },
      });
      t.app.log.error({ err: new Error('a fault'), password, headers: { cookie } }, 'something failed');

      const text = lines.join('\n');
      for (const secret of [password, session]) expect(text).not.toContain(secret);
      const entries = lines.map((line) => JSON.parse(line) as Record<string, unknown>);
      expect(entries.length).toBeGreaterThanOrEqual(5);
      for (const entry of entries) {
        expect(entry).toMatchObject({ level: expect.any(String), pid: process.pid, msg: expect.any(String) });
        expect(new Date(String(entry.time)).toISOString()).toBe(entry.time);
      }
      expect(entries).toContainEqual(
        expect.objectContaining({
          msg: 'incoming request',
          level: 'info',
          reqId: expect.any(String),
          req: { method: 'GET', path: '/tvkapp/apprun/loginCheck.ashx' },
        }),
      );
      expect(entries).toContainEqual(
        expect.objectContaining({ msg: 'request completed', res: { statusCode: 200 } }),
      );
      expect(entries.at(-1)).toMatchObject({
        level: 'error',
        err: { type: 'Error', message: 'a fault' },
        password: '[hidden]',
        headers: { cookie: '[hidden]' },
      });
    } finally {
      await t.cleanup();
    }
  });

  it('writes the same lines for a person at a terminal with LOG_FORMAT=pretty', () => {
    const { lines, stream } = collector();
    const log = createLogger({ level: 'warn', format: 'pretty' }, stream);
    log.info('not shown at warn');
    log.notice({ url: 'http://127.0.0.1:8080/index.html' }, 'Tervask is running');
    log.warn({ password: 'Gh4711zq' }, 'careful');
    const text = lines.join('\n');
    expect(text).toMatch(/NOTICE \(\d+\): Tervask is running/);
    expect(text).toContain('url: "http://127.0.0.1:8080/index.html"');
    expect(text).toMatch(/WARN \(\d+\): careful/);
    expect(text).not.toContain('not shown');
    expect(text).not.toContain('Gh4711zq');
    expect(() => JSON.parse(lines[0]!)).toThrow();
  });
});
