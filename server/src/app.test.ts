/*
 * Builds the service once over a temporary database and folders of tiny text files, then injects
 * requests in process and compares status, headers and body. The files' contents are plain words
 * under picture, script or sound names, so a body tells which file was chosen for an address. The
 * tests share that app, its folders and its captured log, so a test that reads the log empties it
 * first. The last group builds an app and database of its own, because it needs another log level
 * and an extra endpoint.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ENDPOINTS, SERVICE_PATH } from '../../common/endpoints';
import { buildApp } from './app';
import { openTestDb, type TestDb } from './testing';
import { defineEndpoint, registeredEndpoints } from './http/endpoint';
import { pictureVersion } from '../../common/pictureVersion';
import { pictureName } from './pictures';
import { word } from './replies';
import { SLOW_REQUEST_MS } from './security';

let t: TestDb;
let app: FastifyInstance;
/**
 * Filled by the stream given to `buildApp` and shared by the tests of the main app, so it also
 * holds lines from requests made earlier.
 */
const log: string[] = [];

/**
 * Parent folders come first, since `writeFileSync` does not create them. An existing file is
 * overwritten, which the test of a replaced poster relies on.
 */
function put(root: string, file: string, text: string) {
  fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  fs.writeFileSync(path.join(root, file), text);
}

beforeAll(async () => {
  // At `info` the service writes a line for a request, which the test of paths and query strings
  // needs; at `warn` an ordinary request leaves none, as the last group checks.
  t = await openTestDb({ settings: { logLevel: 'info' } });
  const { appDir, mediaDir, releaseDir } = t.settings;
  put(appDir, 'index.html', '<!doctype html><title>Tervask</title>');
  put(appDir, 'assets/index-abc123.js', 'console.log(1)');
  // Not real Brotli or gzip data: `inject` hands the body back undecoded, so these words show
  // which copy was sent.
  put(appDir, 'assets/index-abc123.js.br', 'brotli bytes');
  put(appDir, 'assets/index-abc123.js.gz', 'gzip bytes');
  put(appDir, 'static/logo.png', 'png');
  put(appDir, 'sw.js', 'self.addEventListener("fetch", () => {});');
  put(appDir, 'manifest.webmanifest', '{"name":"Tervask"}');
  // The files that must stay unreachable hold "secret", "not served", "dot" or "outside". The
  // refusal test searches replies for exactly these words, so a new file of this kind needs one of
  // them too.
  put(appDir, 'secret.txt', 'app secret');
  put(mediaDir, 'images/news/news01.jpg', 'jpg');
  put(mediaDir, 'images/news/news01.jpg.webp', 'webp');
  put(mediaDir, 'images/news/.hidden', 'dot');
  put(mediaDir, 'images/xh/10001.png', 'badge');
  put(mediaDir, 'images/xh/10001.png.webp', 'badge webp');
  put(mediaDir, 'images/xh/w112/10001.png.webp', 'small badge webp');
  // Has neither a WebP copy nor a `w112` form, so a request for its sized form has to fall back to
  // the picture itself.
  put(mediaDir, 'images/xh/10002.png', 'badge without forms');
  put(mediaDir, 'images/other/x.jpg', 'not served');
  put(mediaDir, 'private.txt', 'not served');
  put(mediaDir, 'tvkapp/audio/l1.mp3', 'mp3');
  put(releaseDir, 'tervask-2.4.3.apk', 'apk');
  put(t.dir, 'outside.txt', 'outside');
  // `done` must be called for each chunk; without it the stream would hold back the later lines
  // and the log would look empty.
  const stream = new Writable({
    write(chunk, _encoding, done) {
      log.push(String(chunk));
      done();
    },
  });
  app = await buildApp({ db: t.db, settings: t.settings, logStream: stream });
});
afterAll(async () => {
  // The app closes before the database and folders it works on are removed.
  await app.close();
  await t.cleanup();
});

describe('service basics', () => {
  it('registers exactly the rows of the endpoint table, each once, from its row', async () => {
    // Routes are complete only once the app is ready. `commonPrefix: false` keeps the printed tree
    // from splitting addresses at shared letters, since the pattern below needs each address in
    // one piece.
    await app.ready();
    // Every route under the service path, however it was registered.
    const routed = [...app.printRoutes({ commonPrefix: false }).matchAll(/tvkapp\/apprun\/(\w+)\.ashx/g)]
      .map((m) => m[1]!)
      .sort();
    expect(SERVICE_PATH).toBe('tvkapp/apprun/');
    // Both are sorted lists, not sets, so a route registered twice fails here just as a missing or
    // extra one does.
    expect(routed).toEqual(Object.keys(ENDPOINTS).sort());
    const registered = registeredEndpoints(app);
    expect(registered.map((e) => e.name).sort()).toEqual(routed);
    for (const e of registered)
      expect(e.method, e.name).toBe(ENDPOINTS[e.name as keyof typeof ENDPOINTS].method);
  });

  // Names are matched by exact case: `loginCheck` is an endpoint, `logincheck` is not. A wrong
  // method also gets 404, not 405, so it reads the same as an address that does not exist.
  it.each([
    ['an unknown endpoint', 'GET', '/tvkapp/apprun/noSuchThing.ashx?a=1'],
    ['an endpoint with another spelling', 'GET', '/tvkapp/apprun/logincheck.ashx'],
    ['POST to a GET endpoint', 'POST', '/tvkapp/apprun/loginCheck.ashx'],
    ['an unknown path', 'GET', '/wp-admin/'],
  ])('answers %s with 404 "not found"', async (_name, method, url) => {
    const res = await app.inject({ method: method as 'GET' | 'POST', url });
    expect(res.statusCode).toBe(404);
    expect(res.body).toBe('not found');
  });

  it.each([
    ['an endpoint reply', '/tvkapp/apprun/indexGetSchs.ashx?vType=ssh'],
    ['a refusal', '/tvkapp/apprun/indexGetNews.ashx?newstype=x&pagesize=0'],
    ['a 404', '/nowhere'],
    ['the app', '/index.html'],
    ['a media file', '/images/news/news01.jpg'],
    ['an unreadable address', '/images/news/%E0%A4%A'],
  ])('sends the security headers on %s', async (_name, url) => {
    const res = await app.inject({ url });
    // Compared as one exact string, so the order of directives and the spacing count: a change to
    // the policy has to be made here as well.
    expect(res.headers['content-security-policy']).toBe(
      "default-src 'self'; img-src 'self' data: blob:; font-src 'self' data:; media-src 'self' blob:; style-src 'self' 'unsafe-inline'; " +
        "script-src 'self'; connect-src 'self'; frame-ancestors 'none'; base-uri 'self'; form-action 'self'",
    );
    expect(res.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'same-origin',
      'x-frame-options': 'DENY',
      'cross-origin-opener-policy': 'same-origin',
    });
  });

  it('logs a request by its path, never its query string', async () => {
    // Empties the very array the stream pushes to, so that lines of earlier tests neither satisfy
    // nor upset the checks below.
    log.length = 0;
    await app.inject({ url: '/tvkapp/apprun/loginCheck.ashx?tel=13812345678&pwd=Secret77&jgid=' });
    await app.inject({ url: '/nowhere?pwd=Secret77' });
    const text = log.join('');
    // These two checks prove that both requests were logged; with an empty log, the three negative
    // ones below would pass without showing anything.
    expect(text).toContain('/tvkapp/apprun/loginCheck.ashx');
    expect(text).toContain('/nowhere');
    expect(text).not.toContain('Secret77');
    expect(text).not.toContain('13812345678');
    expect(text).not.toContain('?');
  });

  it('answers an address longer than 4096 characters with 414', async () => {
    // The 4100 letters alone exceed 4096, so the case holds whatever the length of the path before
    // them.
    const res = await app.inject({ url: `/tvkapp/apprun/indexGetSchs.ashx?vType=ssh&x=${'a'.repeat(4100)}` });
    expect(res.statusCode).toBe(414);
  });

  it('answers an unreadable address with 400', async () => {
    // The last escape, `%A`, lacks its second hex digit, so the address cannot be decoded.
    const res = await app.inject({ url: '/images/news/%E0%A4%A' });
    expect(res.statusCode).toBe(400);
  });
});

describe('static files', () => {
  it('sends / to the app', async () => {
    const res = await app.inject({ url: '/' });
    expect(res.statusCode).toBe(302);
    expect(res.headers.location).toBe('/index.html');
  });

  it.each([
    ['/index.html', 'Tervask'],
    ['/assets/index-abc123.js', 'console.log(1)'],
    ['/static/logo.png', 'png'],
    ['/images/news/news01.jpg', 'jpg'],
    ['/tvkapp/audio/l1.mp3', 'mp3'],
    ['/release/tervask-2.4.3.apk', 'apk'],
  ])('serves %s', async (url, text) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain(text);
  });

  it.each([
    ['a file of the app outside its folders', '/secret.txt'],
    ['a media folder that is not served', '/images/other/x.jpg'],
    ['a file at the media root', '/private.txt'],
    ['a folder', '/images/news/'],
    ['a folder without the slash', '/images'],
    ['a dotfile', '/images/news/.hidden'],
    ['a climb to another media folder', '/images/news/../other/x.jpg'],
    ['an encoded climb', '/images/news/%2e%2e/%2e%2e/private.txt'],
    ['an encoded climb out of the release folder', '/release/%2e%2e/outside.txt'],
    ['a backslash climb', '/release/..%5Coutside.txt'],
    ['a missing file', '/images/news/none.jpg'],
    ['a sized form in a folder without them', '/images/news/w112/news01.jpg'],
    ['a sized form of a width not made', '/images/xh/w64/10001.png'],
    ['a sized form of a missing picture', '/images/xh/w112/none.png'],
    ['an encoded climb from a sized form', '/images/xh/w112/%2e%2e/%2e%2e/%2e%2e/private.txt'],
  ])('does not serve %s', async (_name, url) => {
    const res = await app.inject({ url });
    // Either status counts as a refusal; what matters is that no content comes back. The pattern
    // below has "not served" rather than "not", because the usual 404 body is "not found".
    expect([403, 404]).toContain(res.statusCode);
    expect(res.body).not.toMatch(/secret|not served|outside|dot/);
  });
});

describe('pictures', () => {
  it.each([
    ['image/avif,image/webp,*/*', 'webp', 'image/webp'],
    ['image/png,*/*', 'jpg', 'image/jpeg'],
  ])('answer Accept %j with the %s copy under the same address', async (accept, body, type) => {
    const res = await app.inject({ url: '/images/news/news01.jpg', headers: { accept } });
    expect([res.statusCode, res.body, res.headers['content-type']]).toEqual([200, body, type]);
    // `Vary` makes caches keep the two answers apart, since both live under one address.
    expect(res.headers.vary).toContain('Accept');
  });

  // 365 days of 86400 seconds make 31536000.
  const YEAR = 'public, max-age=31536000, immutable';
  const DAY = 'public, max-age=86400';
  it.each([
    ['its current version', `?v=${pictureVersion(Buffer.from('jpg'))}`, YEAR],
    ['no version', '', DAY],
    ['another version (an old address, or a newer one while deploying)', '?v=0123456789', DAY],
    ['two versions', `?v=${pictureVersion(Buffer.from('jpg'))}&v=x`, DAY],
  ])('are kept a year under an address with %s, else a day', async (_name, query, cache) => {
    // The version is taken from the bytes of the JPEG, and it also decides how long the WebP copy
    // is kept.
    for (const accept of ['image/webp,*/*', 'image/png,*/*']) {
      const res = await app.inject({ url: `/images/news/news01.jpg${query}`, headers: { accept } });
      expect([res.statusCode, res.headers['cache-control']]).toEqual([200, cache]);
    }
  });

  // Computed from the full-size original, not from "small badge webp": a sized form carries the
  // version of the picture it was made from.
  const badge = pictureVersion(Buffer.from('badge'));
  it.each([
    ['a sized form, to a browser that takes WebP', 'w112/10001.png', 'image/webp', 'small badge webp'],
    ['a sized form, to one that does not: the picture itself', 'w112/10001.png', 'image/png', 'badge'],
    ['a sized form not made: the picture', 'w112/10002.png', 'image/webp', 'badge without forms'],
  ])('answer %s, kept a year under the version of the picture', async (_name, file, accept, body) => {
    const version = file.endsWith('10001.png') ? badge : pictureVersion(Buffer.from('badge without forms'));
    const res = await app.inject({ url: `/images/xh/${file}?v=${version}`, headers: { accept } });
    expect([res.statusCode, res.body, res.headers['cache-control']]).toEqual([200, body, YEAR]);
  });

  it('get a new address when replaced; the old one still answers, with the new picture kept a day', async () => {
    const { mediaDir } = t.settings;
    // A function, so that the name is worked out again after the file has been replaced.
    const name = () => pictureName(t.settings, 'images/sp/', 'sp09.jpg');
    put(mediaDir, 'images/sp/sp09.jpg', 'first poster');
    put(mediaDir, 'images/sp/sp09.jpg.webp', 'first poster webp');
    const first = name();
    expect(first).toBe(`sp09.jpg?v=${pictureVersion(Buffer.from('first poster'))}`);
    // Replaced a while later, and its WebP copy left as it was.
    const later = new Date(Date.now() + 60_000);
    put(mediaDir, 'images/sp/sp09.jpg', 'second poster');
    // Puts the new poster a minute ahead of its WebP copy. Two writes in quick succession could
    // otherwise carry almost the same time, and the copy would not clearly be the older one.
    fs.utimesSync(path.join(mediaDir, 'images/sp/sp09.jpg'), later, later);
    const second = name();
    expect(second).toBe(`sp09.jpg?v=${pictureVersion(Buffer.from('second poster'))}`);
    for (const [address, cache] of [
      [second, YEAR],
      [first, DAY],
    ]) {
      // The copy made from the first poster would stand for the second under its new address: not sent.
      const res = await app.inject({ url: `/images/sp/${address}`, headers: { accept: 'image/webp,*/*' } });
      expect([res.statusCode, res.body, res.headers['cache-control']]).toEqual([200, 'second poster', cache]);
    }
  });

  // From `images/news/`, the name `../../private.txt` leads to a file that `beforeAll` did write,
  // so it stays without a version because it is a path, not because nothing is there.
  it.each([
    ['a missing picture', 'none.jpg', 'none.jpg'],
    ['a name that is a path', '../../private.txt', '../../private.txt'],
    ['no name', '', ''],
  ])('name %s as it is, without a version', (_name, name, named) => {
    expect(pictureName(t.settings, 'images/news/', name)).toBe(named);
  });
});

describe('the built app', () => {
  // With both encodings accepted, Brotli wins over gzip. In the last case `undefined` means that
  // no `content-encoding` header is sent at all.
  it.each([
    ['br, gzip', 'br', 'brotli bytes'],
    ['gzip', 'gzip', 'gzip bytes'],
    ['', undefined, 'console.log(1)'],
  ])('sends the copy compressed for Accept-Encoding %j', async (accept, encoding, body) => {
    const res = await app.inject({ url: '/assets/index-abc123.js', headers: { 'accept-encoding': accept } });
    expect([res.statusCode, res.headers['content-encoding'], res.body]).toEqual([200, encoding, body]);
    expect(String(res.headers.vary).toLowerCase()).toContain('accept-encoding');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it.each([
    ['/index.html', 'text/html'],
    // A worker kept in a cache would hold a phone on its old release.
    ['/sw.js', 'javascript'],
    ['/manifest.webmanifest', 'application/manifest+json'],
  ])('has the browser ask for %s again at every start', async (url, type) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(200);
    // `no-cache` still lets the browser store the file, but it must check with the service before
    // each use.
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.headers['content-type']).toContain(type);
    // The policy lets the app's own worker and manifest load, and nothing from elsewhere.
    expect(res.headers['content-security-policy']).toContain("script-src 'self'");
  });
});

describe('the log at its default level', () => {
  it('has no line per request, but names a slow request by its path', async () => {
    const db = await openTestDb();
    const lines: string[] = [];
    const stream = new Writable({
      write(chunk, _encoding, done) {
        lines.push(String(chunk));
        done();
      },
    });
    const quiet = await buildApp({
      db: db.db,
      settings: { ...db.settings, logLevel: 'warn' },
      logStream: stream,
    });
    // Added before the first `inject`, because Fastify takes no new routes once it is ready. On
    // the shared app this endpoint would also break the comparison with the endpoint table.
    defineEndpoint(
      quiet,
      'testSlow',
      { method: 'GET', shared: false },
      {
        refusal: () => word('no'),
        access: 'anyone',
        params: {},
        // Answers 50 ms past the threshold, so the request surely counts as slow.
        handler: () => new Promise((resolve) => setTimeout(() => resolve(word('ok')), SLOW_REQUEST_MS + 50)),
      },
    );
    try {
      await quiet.inject({ url: '/tvkapp/apprun/indexGetSchs.ashx?vType=ssh' });
      expect(lines).toEqual([]);
      await quiet.inject({ url: '/tvkapp/apprun/testSlow.ashx?pwd=Secret77' });
      // Exactly one line in all, so neither the start of the app nor the quick request before it
      // wrote anything.
      expect(lines).toHaveLength(1);
      expect(JSON.parse(lines[0]!)).toMatchObject({
        msg: 'slow request',
        path: '/tvkapp/apprun/testSlow.ashx',
        // The request's log is made on its first line, with the request's id.
        reqId: expect.any(String),
      });
      expect(lines[0]).not.toContain('Secret77');
    } finally {
      await quiet.close();
      await db.cleanup();
    }
  });
});
