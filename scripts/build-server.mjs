// The service compiled to plain JavaScript for Node 20: dist/server/main.js (the service) and
// dist/server/cli.js (the operator commands). The packages stay in node_modules (a production install
// has them); only the service's own TypeScript and the shared tables of common/ are bundled.
import { rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const root = fileURLToPath(new URL('..', import.meta.url));
const outdir = `${root}dist/server`;

rmSync(outdir, { recursive: true, force: true });
await build({
  absWorkingDir: root,
  entryPoints: { main: 'server/src/main.ts', cli: 'server/src/cli.ts' },
  outdir,
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  packages: 'external',
  sourcemap: true,
  logLevel: 'warning',
  // The bundle sits two folders below the repository, as the sources do, so paths resolved from
  // import.meta.url (the content folder, data/) come out the same.
  banner: { js: '// Built by `npm run build` from server/src; do not edit.' },
});
