// Writes a WebP copy beside every picture the pages show ("lb0.png" → "lb0.png.webp") where it is
// smaller than the original; the service sends it to browsers that accept WebP, under the original's
// address. Needs Debian's `webp` package (cwebp).
//   node scripts/pictures/webp.mjs
import { execFileSync } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const FOLDERS = ['server/content/media', 'app/public/static'];
const PICTURE = /\.(png|jpe?g)$/i;
// The installed app's icons stay PNG only: the manifest names them so, and the phone keeps them.
const PNG_ONLY = join('app', 'public', 'static', 'icons');

function* pictures(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!full.endsWith(PNG_ONLY)) yield* pictures(full);
    }
    else if (PICTURE.test(entry.name)) yield full;
  }
}

let written = 0;
let saved = 0;
for (const folder of FOLDERS) {
  for (const file of pictures(join(ROOT, folder))) {
    const copy = `${file}.webp`;
    // Photos and drawings alike look right at this quality; transparency is kept.
    execFileSync('cwebp', ['-quiet', '-q', '80', '-m', '6', '-metadata', 'none', file, '-o', copy]);
    const before = statSync(file).size;
    const after = statSync(copy).size;
    if (after >= before * 0.9) {
      rmSync(copy);
      continue;
    }
    written += 1;
    saved += before - after;
  }
}
console.log(`wrote ${written} WebP copies, ${(saved / 1024).toFixed(0)} KB smaller in all`);
