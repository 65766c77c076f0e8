// The requests of the save benchmark: each save as another student of those the benchmark made (the
// service bounds the saves of one student per minute), with that student's session and number. Loaded by
// autocannon in each of its load threads (which take CommonJS only); BENCH_SAVERS names the JSON list of { cookie, tel }.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- autocannon's load threads take CommonJS only
const { readFileSync } = require('node:fs');

const savers = JSON.parse(readFileSync(process.env.BENCH_SAVERS, 'utf8'));
let next = Math.floor(Math.random() * savers.length);

module.exports = function saveRequest(request) {
  const saver = savers[next++ % savers.length];
  return {
    ...request,
    headers: { ...request.headers, cookie: saver.cookie },
    body: `cpDf=42&sType=zyl&sf=&tel=${saver.tel}&dttimes=01:00&jgid=`,
  };
};
