// autocannon with a request module of the benchmark (see saveRequest.cjs), in a process of its own:
//   node bench/load.mjs <url> <connections> <seconds> <threads> <request module> [name=value header …]
// Prints autocannon's result as JSON, as its command line does with -j. BENCH_AMOUNT=<n> makes n
// requests instead of loading for the seconds given. In place of the request module, a JSON list of
// paths ('["/a?x=1","/b"]') has each connection GET them in turn, each request made once beforehand (a
// request module makes every request anew, which costs the load threads as much CPU again).
import { createRequire } from 'node:module';
import autocannon from 'autocannon';

const [url, connections, seconds, threads, setupRequest, ...headerArgs] = process.argv.slice(2);
const headers = Object.fromEntries(
  headerArgs.map((h) => [h.slice(0, h.indexOf('=')), h.slice(h.indexOf('=') + 1)]),
);
const requests = setupRequest.startsWith('[')
  ? JSON.parse(setupRequest).map((path) => ({ method: 'GET', path }))
  : [
      {
        method: 'POST',
        setupRequest: Number(threads) > 1 ? setupRequest : createRequire(import.meta.url)(setupRequest),
      },
    ];
const result = await autocannon({
  url,
  connections: Number(connections),
  ...(process.env.BENCH_AMOUNT
    ? { amount: Number(process.env.BENCH_AMOUNT) }
    : { duration: Number(seconds) }),
  ...(Number(threads) > 1 ? { workers: Number(threads) } : {}),
  headers,
  requests,
});
console.log(JSON.stringify(result));
