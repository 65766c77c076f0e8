// The requests of the save benchmark: each save as another student of those the benchmark made (the
// service bounds the saves of one student per minute), with that student's session and number. Loaded by
// autocannon in each of its load threads (which take CommonJS only); BENCH_SAVERS names the JSON list of { cookie, tel }.
// The students save one after the other in the list, so the saves committed together are of neighbouring
// students and change few pages; BENCH_RANDOM_SAVERS=1 draws each at random, as the students of a school
// saving at once are, whose saves change a page or more each (and make the log's checkpoints weigh).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- autocannon's load threads take CommonJS only
const { readFileSync } = require('node:fs');

const savers = JSON.parse(readFileSync(process.env.BENCH_SAVERS, 'utf8'));
let next = Math.floor(Math.random() * savers.length);
const RANDOM = process.env.BENCH_RANDOM_SAVERS === '1';

module.exports = function saveRequest(request) {
  const saver = savers[RANDOM ? Math.floor(Math.random() * savers.length) : next++ % savers.length];
  return {
    ...request,
    headers: { ...request.headers, cookie: saver.cookie },
    body: `cpDf=42&sType=zyl&sf=&tel=${saver.tel}&dttimes=01:00&jgid=`,
  };
};
