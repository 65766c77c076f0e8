// Draws the pictures of the bundled content: news thumbnails and banners, video posters and the
// university badges. Every picture is an SVG built in scripts/pictures/content/, rendered by
// rsvg-convert (PNG) and, for photo-like tiles, recompressed by ImageMagick (JPG). Re-running overwrites
// all outputs.
//
//   node scripts/draw-content-pictures.mjs
import { drawContentPictures } from './pictures/content/index.mjs';

drawContentPictures();
