// Draws the pictures of the Holland interest test: one scene per question (600 × 320 JPG, shown at
// 300 × 160) and the three header banners of the test pages (750 × 300 PNG). Every picture is an SVG
// composed from the figures, props and backgrounds in scripts/pictures/holland/, rendered by
// rsvg-convert and, for the question scenes, recompressed by ImageMagick. Re-running overwrites every
// output.
//
//   node scripts/draw-holland-pictures.mjs          (every scene, then the headers)
//   node scripts/draw-holland-pictures.mjs 5 12     (only those scenes, while working on them)
//
// Picture k belongs to question k of server/content/questions/hld.json; the script stops when the
// question file and the scenes disagree, so a reordered or edited question file is caught here.
import { drawHollandPictures } from './pictures/holland/index.mjs';

drawHollandPictures(process.argv.slice(2).map(Number));
