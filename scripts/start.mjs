// `npm start`: build what is older than its sources (the app into dist/app, the service into
// dist/server), then run the compiled service in this very process, so that a signal (Ctrl-C, a
// service manager's SIGTERM) reaches the service and it stops cleanly. On an install without the
// development tools (`npm ci --omit=dev`) nothing is built: what `npm run build` left in dist/ runs.
import cluster from 'node:cluster';
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { hostname } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const service = join(root, 'dist/server/main.js');

/** A line in the service's own log format (see server/src/log.ts). */
function say(level, msg) {
  const line =
    process.env.LOG_FORMAT?.trim().toLowerCase() === 'pretty'
      ? `${level.toUpperCase()}: ${msg}`
      : JSON.stringify({ level, time: new Date().toISOString(), pid: process.pid, hostname: hostname(), msg });
  process.stdout.write(`${line}\n`);
}

/** The newest time a file under `path` was written (folders' own times say nothing about sources). */
function newestChange(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), 0);
}

const parts = [
  {
    name: 'the app',
    built: join(root, 'dist/app/index.html'),
    sources: ['app', 'common', 'vite.config.ts', 'package.json'],
    tool: 'node_modules/vite/bin/vite.js',
    args: ['build', '--logLevel', 'error'],
  },
  {
    name: 'the service',
    built: service,
    sources: ['server/src', 'common', 'package.json', 'scripts/build-server.mjs'],
    tool: 'node_modules/esbuild/package.json',
    script: 'scripts/build-server.mjs',
  },
];

function stale(part) {
  if (!existsSync(part.built)) return true;
  const newest = Math.max(...part.sources.map((p) => newestChange(join(root, p))));
  return newest > statSync(part.built).mtimeMs;
}

// Service processes started by the primary (WORKERS above 1) run this file too: only the primary builds.
if (cluster.isPrimary) {
  for (const part of parts.filter(stale)) {
    if (!existsSync(join(root, part.tool))) {
      if (existsSync(part.built)) {
        say('warn', `${part.name} is older than its sources; run \`npm ci && npm run build\` to rebuild it`);
        continue;
      }
      say('fatal', `${part.name} is not built and the build tools are not installed: run \`npm ci && npm run build\``);
      process.exit(1);
    }
    say('notice', `building ${part.name}`);
    const args = part.script ? [join(root, part.script)] : [join(root, part.tool), ...part.args];
    execFileSync(process.execPath, args, { cwd: root, stdio: 'inherit' });
  }
}

await import(pathToFileURL(service).href);
