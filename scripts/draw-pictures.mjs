// Draws every picture the app and the content service ship: the logo, headers, guide slides, carousel
// banners, menu icons, coach portraits and small state icons. Each picture is an SVG built in code
// (scripts/pictures/app/, one module per group), rasterised by rsvg-convert and recompressed by
// ImageMagick, so the outputs can always be regenerated:
//
//   node scripts/draw-pictures.mjs
//
// Sizes are given in device pixels (twice the CSS size the pages lay them out at).
import { drawAppPictures } from './pictures/app/index.mjs';

drawAppPictures();
