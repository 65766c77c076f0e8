// Load benchmark of the hot read endpoints against a bare node:http server, in one run on this machine:
//   npm run bench [-- seconds concurrency]
// Both servers listen on loopback; each endpoint gets the same number of concurrent keep-alive clients for
// the same time, and the result is each endpoint's requests per second as a share of the bare server's.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { openTestApp, addTestUser, signedInCookie } from '../server/src/db/testing';
import { loadBundledContent } from '../server/src/db/content';

const seconds = Number(process.argv[2] ?? 3);
const concurrency = Number(process.argv[3] ?? 32);

async function load(url: string, headers: Record<string, string> = {}) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: concurrency });
  const until = Date.now() + seconds * 1000;
  let done = 0;
  let failed = 0;
  const client = async () => {
    while (Date.now() < until) {
      await new Promise<void>((resolve) => {
        const req = http.get(url, { agent, headers }, (res) => {
          res.resume();
          res.on('end', () => {
            if (res.statusCode === 200) done++;
            else failed++;
            resolve();
          });
        });
        req.on('error', () => {
          failed++;
          resolve();
        });
      });
    }
  };
  await Promise.all(Array.from({ length: concurrency }, client));
  agent.destroy();
  return { perSecond: done / seconds, failed };
}

const bare = http.createServer((_req, res) => {
  res.writeHead(200, { 'content-type': 'application/json' });
  res.end('{"ok":true,"ds":[]}');
});
await new Promise<void>((resolve) => bare.listen(0, '127.0.0.1', resolve));
const bareUrl = `http://127.0.0.1:${(bare.address() as AddressInfo).port}/`;

const test = await openTestApp();
await loadBundledContent(test.db);
const user = await addTestUser(test.db, { model: '012' });
const cookie = await signedInCookie(test.db, user);
await test.app.listen({ port: 0, host: '127.0.0.1' });
const base = `http://127.0.0.1:${(test.app.server.address() as AddressInfo).port}/tvkapp/apprun/`;

const baseline = await load(bareUrl);
const targets: [string, string, Record<string, string>?][] = [
  ['indexGetNews', `${base}indexGetNews.ashx?newstype=${encodeURIComponent('考研资讯')}&pagesize=8`],
  ['indexGetSchs', `${base}indexGetSchs.ashx?vType=ssh`],
  ['getCpListKTE', `${base}getCpListKTE.ashx?sType=kte`, { cookie }],
  ['loginCheck', `${base}loginCheck.ashx?tel=${user.tel}`, { cookie }],
];
console.log(`bare node:http: ${baseline.perSecond.toFixed(0)} req/s (${concurrency} clients, ${seconds} s)`);
for (const [name, url, headers] of targets) {
  const result = await load(url, headers);
  const share = ((result.perSecond / baseline.perSecond) * 100).toFixed(0);
  console.log(
    `${name}: ${result.perSecond.toFixed(0)} req/s, ${share} % of bare${result.failed ? `, ${result.failed} failed` : ''}`,
  );
}
await test.cleanup();
bare.close();
