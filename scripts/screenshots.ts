// Screenshots of pages on a phone-sized screen, for looking at the app as a user sees it:
//   npx tsx scripts/screenshots.ts [outDir] [page address …]
// It starts the service on a temporary database, signs in a demo student when a page needs one, and
// writes one PNG per address (default: the home page, the guide and the my page).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser, openPhone, signIn, startService } from '../e2e/harness';

const [outDir = '/tmp/tervask-shots', ...addresses] = process.argv.slice(2);
const targets = addresses.length ? addresses : ['pages/index/index', 'pages/mypage/my', 'pages/login/login'];
mkdirSync(outDir, { recursive: true });

const service = await startService();
const browser = await launchBrowser();
try {
  service.admin(['user', 'add', '--tel', '13800000000', '--name', '演示同学', '--model', '012'], 'demo1234');
  const { page } = await openPhone(browser);
  await page.goto(`${service.url}index.html`);
  await signIn(page, service, '13800000000', 'demo1234').catch(() => undefined);
  for (const address of targets) {
    await page.goto(`${service.url}index.html#/${address}`);
    await page.reload();
    await page.waitForTimeout(1500);
    const file = join(outDir, `${address.replace(/[/?=&]/g, '_')}.png`);
    await page.screenshot({ path: file, fullPage: false });
    console.log(file);
  }
} finally {
  await browser.close();
  await service.stop();
}
