// Turns SVG text into the picture files the app and the content service ship. rsvg-convert rasterises
// the SVG to a PNG at the requested size; ImageMagick's convert then recompresses it for a .jpg target,
// or for a .png target when the generator asks for it. Both steps are deterministic, so drawing the
// same SVG again writes the same bytes.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository root; the generators name their outputs relative to it. */
export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Runs use(render) with a scratch folder for the intermediate files, removed afterwards whatever
 * happens. render(svg, target, width, height) writes target (its folder is created when missing) and
 * returns its size in bytes.
 *
 * Options: prefix names the scratch folder; jpg lists the convert options for a .jpg target; png, when
 * given, lists the convert options a .png target is recompressed with (without it, rsvg-convert's PNG is
 * the output).
 */
export function withRenderer({ prefix, jpg, png = null }, use) {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  const render = (svg, target, width, height) => {
    const svgFile = path.join(work, 'picture.svg');
    const options = target.endsWith('.jpg') ? jpg : png;
    const pngFile = options ? path.join(work, 'picture.png') : target;
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(svgFile, svg);
    execFileSync('rsvg-convert', [
      '-w',
      String(width),
      '-h',
      String(height),
      '-f',
      'png',
      '-o',
      pngFile,
      svgFile,
    ]);
    if (options) execFileSync('convert', [pngFile, ...options, target]);
    return fs.statSync(target).size;
  };
  try {
    return use(render);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}
