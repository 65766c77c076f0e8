// `npm run admin -- …`: the operator commands. In a checkout with the development tools they run from
// the sources (always current); on an install without them (`npm ci --omit=dev`), the compiled
// dist/server/cli.js that `npm run build` made.
import { existsSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
if (existsSync(`${root}node_modules/tsx/package.json`)) {
  const { register } = await import('tsx/esm/api');
  register();
  await import(pathToFileURL(`${root}server/src/cli.ts`).href);
} else if (existsSync(`${root}dist/server/cli.js`)) {
  await import(pathToFileURL(`${root}dist/server/cli.js`).href);
} else {
  console.error('the operator commands are not built: run `npm ci && npm run build`');
  process.exit(1);
}
