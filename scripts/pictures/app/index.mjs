// Every picture the app and the content service ship from draw-pictures.mjs: the output file (relative to
// the repository root), its size in device pixels and the drawing, in the order they are written.
import path from 'node:path';
import { ROOT, withRenderer } from '../render.mjs';
import { bannerAssess, bannerClass, bannerHarbour, bannerPlan } from './carousel.mjs';
import { coaches } from './coaches.mjs';
import { emptyClipboard, emptyFolder } from './empty-states.mjs';
import { slideAssess, slideHarbour, slideStart, slideUniversity } from './guide.mjs';
import { harbourHeader, signInHeader, videoBand } from './headers.mjs';
import { glyphs, logo, maskableLogo, menuIcon, starIcon, topIcon, wordmark } from './icons.mjs';
import { updatePicture } from './update-dialog.mjs';

/**
 * Each entry is [file, width, height, draw]. The loop below calls draw with no arguments, so
 * drawings that need some, such as menuIcon and topIcon, are wrapped in arrow functions. Width and
 * height are the output size and may differ from the drawing's own layout: logo is laid out on 192
 * × 192 and also written at 512 × 512. The coach files are numbered by position, the first drawing
 * in coaches becoming coach1.png, so reordering that array changes which portrait each file holds.
 */
export const PICTURES = [
  ['app/public/static/logo.png', 192, 192, logo],
  // The installed app's icons, named by the web app manifest (vite.config.ts).
  ['app/public/static/icons/icon-192.png', 192, 192, logo],
  ['app/public/static/icons/icon-512.png', 512, 512, logo],
  ['app/public/static/icons/maskable-512.png', 512, 512, maskableLogo],
  ['app/public/static/head.png', 750, 320, signInHeader],
  ['app/public/static/nodata.png', 400, 300, emptyFolder],
  ['app/public/static/imgs/nodata.png', 400, 300, emptyClipboard],
  ['app/public/static/welcome/app1.png', 750, 1624, slideAssess],
  ['app/public/static/welcome/app2.png', 750, 1624, slideUniversity],
  ['app/public/static/welcome/app3.png', 750, 1624, slideHarbour],
  ['app/public/static/welcome/app4.png', 750, 1624, slideStart],
  ...coaches.map((draw, i) => [`app/public/static/imgs/coach${i + 1}.png`, 240, 300, draw]),
  ['server/content/media/tvkapp/appimgs/index/lunbo/lb0.png', 750, 360, bannerPlan],
  ['server/content/media/tvkapp/appimgs/index/lunbo/lb1.png', 750, 360, bannerAssess],
  ['server/content/media/tvkapp/appimgs/index/lunbo/lb2.png', 750, 360, bannerHarbour],
  ['server/content/media/tvkapp/appimgs/index/lunbo/lb3.png', 750, 360, bannerClass],
  [
    'server/content/media/app/appimgs/index/icon/c1.png',
    96,
    96,
    () => menuIcon('#4aa8ff', '#0067f0', glyphs.university),
  ],
  [
    'server/content/media/app/appimgs/index/icon/c5.png',
    96,
    96,
    () => menuIcon('#ffc061', '#ff7f2a', glyphs.assessment),
  ],
  [
    'server/content/media/app/appimgs/index/icon/c8.png',
    96,
    96,
    () => menuIcon('#ff8fb1', '#f0487c', glyphs.harbour),
  ],
  [
    'server/content/media/app/appimgs/index/icon/c10.png',
    96,
    96,
    () => menuIcon('#a48bff', '#6a4cf5', glyphs.video),
  ],
  [
    'server/content/media/app/appimgs/index/icon/c2.png',
    96,
    96,
    () => menuIcon('#3ddbb0', '#12a87c', glyphs.brain),
  ],
  ['server/content/media/tvkapp/image/update.png', 600, 320, updatePicture],
  ['server/content/media/tvkapp/image/tvktxt250.png', 500, 160, wordmark],
  // The download sheet's QR codes (tvkapp/appimgs/pwtvkapp.png, pwtvkH5.png): scripts/pictures/gangao/qrcodes.mjs.
  ['app/public/static/imgs/video/videoBG.png', 750, 240, videoBand],
  ['app/public/static/imgs/gangao/head.png', 750, 320, harbourHeader],
  ['app/public/static/top.png', 72, 72, () => topIcon(false)],
  ['app/public/static/topsel.png', 72, 72, () => topIcon(true)],
  ['app/public/static/collect.png', 72, 72, () => starIcon(false)],
  ['app/public/static/collectsel.png', 72, 72, () => starIcon(true)],
];

/** Draws every picture, printing each file's size and the total. */
export function drawAppPictures() {
  // ImageMagick options by output format. JPEG has no transparency, so it is flattened onto white;
  // PNG is not flattened, which keeps the clear areas around icons such as the star. The PNG
  // settings affect file size and not the pixels, since its compression is lossless.
  const renderer = {
    prefix: 'tervask-pictures-',
    jpg: ['-background', '#ffffff', '-flatten', '-strip', '-quality', '82'],
    png: ['-strip', '-define', 'png:compression-level=9', '-define', 'png:compression-filter=5'],
  };
  // Sum of the sizes in bytes that render returns. It is filled inside the callback and printed
  // after withRenderer returns, so the drawing has to stay synchronous; an async callback would
  // let the total print too early.
  let total = 0;
  withRenderer(renderer, (render) => {
    // Nothing is caught here, so a drawing that throws ends the loop and the entries after it are
    // not drawn.
    for (const [file, w, h, draw] of PICTURES) {
      const out = path.join(ROOT, file);
      const size = render(draw(), out, w, h);
      total += size;
      // Sizes are padded to seven characters so that the column lines up with the total: 1536
      // bytes prints as 1.5 with four spaces before it.
      console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${path.relative(ROOT, out)}`);
    }
  });
  console.log(`${(total / 1024).toFixed(1).padStart(7)} KB  total, ${PICTURES.length} pictures`);
}
