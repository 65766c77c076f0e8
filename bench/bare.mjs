// The bare node:http server the service is measured against: it answers each path with the body and
// type the service gave for it, read from the JSON file named as its argument, and nothing else.
//   node bench/bare.mjs bodies.json      (prints "listening <port>")
import http from 'node:http';
import { readFileSync } from 'node:fs';

const bodies = JSON.parse(readFileSync(process.argv[2], 'utf8'));
const server = http.createServer((req, res) => {
  const found = bodies[(req.url ?? '').split('?')[0]];
  if (!found) {
    res.writeHead(404).end();
    return;
  }
  const send = () => res.writeHead(200, { 'content-type': found.type }).end(found.body);
  if (req.method === 'POST') req.resume().on('end', send);
  else send();
});
server.keepAliveTimeout = 72_000;
server.listen(0, '127.0.0.1', () => console.log(`listening ${server.address().port}`));
process.on('SIGTERM', () => server.close(() => process.exit(0)));
