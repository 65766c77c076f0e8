// The compiled service of a checkout (what `npm run build` writes to dist/server), for the benchmarks
// that start it: they measure plain JavaScript, as `npm start` runs it, not the sources through tsx.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** What the service bundle is built from (as scripts/start.mjs counts it). */
const SOURCES = ['server/src', 'common', 'package.json', 'scripts/build-server.mjs'];

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), 0);
}

/**
 * The service (`main`) and operator commands (`cli`) compiled in `root`; built first, with a line saying
 * why, when they are missing or older than their sources.
 */
export function compiledService(root: string): { main: string; cli: string } {
  const main = join(root, 'dist/server/main.js');
  const cli = join(root, 'dist/server/cli.js');
  const built =
    existsSync(main) && existsSync(cli) ? Math.min(statSync(main).mtimeMs, statSync(cli).mtimeMs) : 0;
  if (!built || Math.max(...SOURCES.map((p) => newestChange(join(root, p)))) > built) {
    console.log(
      `${built ? 'the compiled service is older than its sources' : 'the service is not compiled'} in ${root}: building it`,
    );
    execFileSync(process.execPath, [join(root, 'scripts/build-server.mjs')], { cwd: root, stdio: 'inherit' });
  }
  return { main, cli };
}
