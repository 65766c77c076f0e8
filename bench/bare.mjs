// The bare node:http server the service is measured against: it answers each path with the body and
// type the service gave for it, read from the JSON file named as its argument, and nothing else.
//   node bench/bare.mjs bodies.json      (prints "listening <port>")
// BARE_WORKERS=<n> runs n of it on the one port through node:cluster, as WORKERS runs the service.
import cluster from 'node:cluster';
import http from 'node:http';
import { readFileSync } from 'node:fs';

const workers = Number(process.env.BARE_WORKERS ?? 1);
if (workers > 1 && cluster.isPrimary) {
  let listening = 0;
  cluster.on('listening', (_, address) => {
    if (++listening === workers) console.log(`listening ${address.port}`);
  });
  for (let i = 0; i < workers; i++) cluster.fork();
  process.on('SIGTERM', () => {
    for (const worker of Object.values(cluster.workers)) worker.process.kill('SIGTERM');
    process.exit(0);
  });
} else {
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
  // With several, node:cluster gives each the one port its primary chose.
  server.listen(0, '127.0.0.1', () => {
    if (workers === 1) console.log(`listening ${server.address().port}`);
  });
  process.on('SIGTERM', () => server.close(() => process.exit(0)));
}
