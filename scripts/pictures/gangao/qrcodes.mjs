// The QR codes of the app download sheet: the Android package and the web edition, drawn from the same
// addresses the app is built with (app/src/shell/settings.ts). Run it again with the deployment's
// addresses in the environment, as for the build:
//
//   TERVASK_APP_SERVICE_URL=https://… [TERVASK_APP_DOWNLOAD_URL=https://…] node scripts/pictures/gangao/qrcodes.mjs
//
// Without them the service's own default address (PORT and HOST unset) is used. Writes 300 × 300 PNGs
// to server/content/media/tvkapp/appimgs/pwtvkapp.png and pwtvkH5.png; the same addresses give the
// same bytes.
import fs from 'node:fs';
import path from 'node:path';
import QRCode from 'qrcode';
import { ROOT } from '../render.mjs';

const withSlash = (url) => (url.endsWith('/') ? url : `${url}/`);
const service = withSlash(process.env.TERVASK_APP_SERVICE_URL || 'http://127.0.0.1:8080/');
const android = process.env.TERVASK_APP_DOWNLOAD_URL || `${service}release/pwtvk.apk`;
const web = `${service}index.html`;
const OUT = path.join(ROOT, 'server', 'content', 'media', 'tvkapp', 'appimgs');

for (const [file, address] of [
  ['pwtvkapp.png', android],
  ['pwtvkH5.png', web],
]) {
  const target = path.join(OUT, file);
  // A WebP copy of an earlier picture would be sent in its place: drop it (webp.mjs writes a new one
  // only where it comes out smaller).
  fs.rmSync(`${target}.webp`, { force: true });
  await QRCode.toFile(target, address, {
    type: 'png',
    width: 300,
    margin: 2,
    errorCorrectionLevel: 'M',
    color: { dark: '#1d2b3aff', light: '#ffffffff' },
  });
  console.log(`${file}: ${address}`);
}
