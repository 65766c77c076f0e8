// The pictures of the bundled content, drawn from the content files in server/content: news thumbnails
// and banners (media/images/news), video posters (media/images/sp) and university badges
// (media/images/xh). PNG badges come straight from rsvg-convert; the JPG tiles are recompressed by
// ImageMagick.
import fs from 'node:fs';
import path from 'node:path';
import { ROOT, withRenderer } from '../render.mjs';
import { badgePictures } from './badges.mjs';
import { newsPictures } from './news.mjs';
import { videoPictures } from './videos.mjs';

const CONTENT = path.join(ROOT, 'server', 'content');
const IMAGES = path.join(CONTENT, 'media', 'images');
const JPG_QUALITY = '80';

/** The sets in drawing order: the folder under media/images, the content file drawn from, the drawing. */
const SETS = [
  ['news', 'news.json', newsPictures],
  ['sp', 'videos.json', videoPictures],
  ['xh', 'universities.json', badgePictures],
];

function readJson(file) {
  return JSON.parse(fs.readFileSync(path.join(CONTENT, file), 'utf8'));
}

/** Draws every content picture, then prints how many were written and their total size. */
export function drawContentPictures() {
  const renderer = {
    prefix: 'tvk-content-pictures-',
    jpg: ['-strip', '-interlace', 'Plane', '-quality', JPG_QUALITY],
  };
  let written = 0;
  let bytes = 0;
  withRenderer(renderer, (render) => {
    for (const [folder, file, pictures] of SETS) {
      for (const { name, width, height, svg } of pictures(readJson(file))) {
        bytes += render(svg, path.join(IMAGES, folder, name), width, height);
        written += 1;
      }
    }
  });
  console.log(`wrote ${written} pictures, ${(bytes / 1024 / 1024).toFixed(2)} MB`);
}
