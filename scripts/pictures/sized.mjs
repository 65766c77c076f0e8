// Writes the smaller forms of content pictures that the app shows well under their own size: each the
// picture scaled to a width, as a WebP copy under `<folder>w<width>/` ("images/xh/10001.png" →
// "images/xh/w112/10001.png.webp"), for the folders and widths of common/pictureSizes.json. The service
// sends a form to browsers that take WebP and the picture itself to any other, so no PNG or JPEG form is
// shipped. Re-running writes the same bytes. Needs ImageMagick's convert and Debian's `webp` (cwebp).
//   node scripts/pictures/sized.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const MEDIA = join(ROOT, process.env.MEDIA_DIR?.trim() || 'server/content/media');
const SIZED = JSON.parse(readFileSync(join(ROOT, 'common/pictureSizes.json'), 'utf8'));
const PICTURE = /\.(png|jpe?g)$/i;

const scratch = mkdtempSync(join(tmpdir(), 'tervask-sized-'));
let written = 0;
let bytes = 0;
let under = 0;
try {
  for (const [folder, { forms }] of Object.entries(SIZED)) {
    const dir = join(MEDIA, folder);
    const pictures = readdirSync(dir).filter((name) => PICTURE.test(name));
    for (const width of forms) {
      const formDir = join(dir, `w${width}`);
      mkdirSync(formDir, { recursive: true });
      for (const name of pictures) {
        const source = join(dir, name);
        const scaled = join(scratch, 'scaled.png');
        const form = join(formDir, `${name}.webp`);
        execFileSync('convert', [source, '-filter', 'Lanczos', '-resize', `${width}x`, '-strip', scaled]);
        // The quality of every other WebP copy (webp.mjs); transparency is kept.
        execFileSync('cwebp', ['-quiet', '-q', '80', '-m', '6', '-metadata', 'none', scaled, '-o', form]);
        written += 1;
        bytes += statSync(form).size;
        const copy = statSync(`${source}.webp`, { throwIfNoEntry: false });
        under += (copy ?? statSync(source)).size - statSync(form).size;
      }
    }
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
console.log(
  `wrote ${written} sized forms, ${(bytes / 1024).toFixed(0)} KB, ${(under / 1024).toFixed(0)} KB under the pictures' own WebP copies`,
);
