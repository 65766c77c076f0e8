// The requests that warm the save benchmark's students up: each a signed-in check (`loginCheck`) as
// the next student of the list, so a service process that takes them keeps every student's session, as
// it does for students who have been using the service before they save. See saveRequest.cjs.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- autocannon's load threads take CommonJS only
const { readFileSync } = require('node:fs');

const savers = JSON.parse(readFileSync(process.env.BENCH_SAVERS, 'utf8'));
let next = Math.floor(Math.random() * savers.length);

module.exports = function warmRequest(request) {
  const saver = savers[next++ % savers.length];
  return {
    ...request,
    method: 'GET',
    path: `${request.path.split('?')[0]}?tel=${saver.tel}`,
    headers: { ...request.headers, cookie: saver.cookie },
  };
};
