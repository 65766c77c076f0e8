/**
 * Browser journeys run against the real service (a child process on a temporary SQLite database,
 * serving the built app) and the system's Chromium driven by playwright-core.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { adminCommand, serviceEnv, startServiceProcess } from '../server/src/serviceProcess';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));

export interface Service {
  url: string;
  dir: string;
  env: NodeJS.ProcessEnv;
  /** Runs an operator command (`npm run admin -- …`) against this service's database. */
  admin(args: string[], password?: string): string;
  stop(): Promise<void>;
}

/** `appDir` serves another copy of the built app (a folder of its own, to change as a new release). */
export async function startService(options: { appDir?: string } = {}): Promise<Service> {
  const appDir = options.appDir ?? join(ROOT, process.env.APP_DIR?.trim() || 'dist/app');
  if (!existsSync(join(appDir, 'index.html'))) throw new Error('build the app first (npm run build)');
  const dir = mkdtempSync(join(tmpdir(), 'tervask-e2e-'));
  const env = serviceEnv(dir, { APP_DIR: appDir });
  const service = await startServiceProcess(env);
  return {
    url: service.url,
    dir,
    env,
    admin: (args, password) => adminCommand(env, args, password),
    async stop() {
      await service.stop('SIGINT');
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Chromium from CHROME_PATH or PATH; the journeys fail, not skip, when there is none. */
export function findChromium(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('no Chromium found: install it or set CHROME_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized page; `requests` lists the service endpoints the app has called, in order. */
export async function openPhone(browser: Browser, options: { launched?: boolean } = {}) {
  const context: BrowserContext = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page: Page = await context.newPage();
  const requests: string[] = [];
  page.on('request', (request) => {
    const match = /tvkapp\/apprun\/([^.?]+)\.ashx/.exec(request.url());
    if (match) requests.push(match[1]!);
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  if (options.launched !== false) {
    // Not the first launch: the guide has been seen.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('tvk-e2e-init')) {
        sessionStorage.setItem('tvk-e2e-init', '1');
        localStorage.setItem('launchFlag', 'true');
      }
    });
  }
  return { context, page, requests, errors };
}

/** The page on top of the stack, for locating inside it. */
export function topPage(page: Page) {
  return page.locator('section.page:visible');
}

export async function signIn(page: Page, service: Service, tel: string, password: string) {
  // Sign-in through the service sets the session cookie; the app keeps the returned record.
  const reply = await page.evaluate(
    async ({ url, loginStr }) => {
      const response = await fetch(`${url}tvkapp/apprun/loginSubmit.ashx`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ loginStr }).toString(),
      });
      return response.text();
    },
    { url: service.url, loginStr: `${tel}|${password}` },
  );
  await page.evaluate((record) => localStorage.setItem('tvkumsg', record), reply);
}
