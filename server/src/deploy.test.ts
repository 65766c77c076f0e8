import { execFileSync, spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import https from 'node:https';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { replyTo, runAdmin, startServiceProcess, type ServiceProcess } from './serviceProcess';
import { REPO_ROOT } from './settings';

/**
 * The samples in deploy/ as a school uses them: Debian's nginx with the sample configuration and a
 * throw-away certificate in front of the service, and the systemd unit as systemd reads it.
 */

const DEPLOY = path.join(REPO_ROOT, 'deploy');
const NAME = 'tervask.test';
const STUDENT = { tel: '13500000077', password: 'pass1234' };
/** The browser's own address: nginx sees it, the service sees nginx at 127.0.0.1. */
const BROWSER_ADDRESS = '127.0.0.2';

/** The first of `names` found as an executable on PATH or in the sbin folders, or null. */
function tool(...names: string[]): string | null {
  const dirs = [...(process.env.PATH ?? '').split(':'), '/usr/sbin', '/sbin'];
  for (const name of names)
    for (const dir of dirs) {
      const file = path.join(dir, name);
      try {
        fs.accessSync(file, fs.constants.X_OK);
        return file;
      } catch {
        // not here
      }
    }
  return null;
}

const nginx = tool('nginx');
const openssl = tool('openssl');
const systemdAnalyze = tool('systemd-analyze');
if (!nginx || !openssl)
  console.warn(
    'deploy: the nginx test is skipped: nginx or openssl is not installed (apt-get install nginx)',
  );
if (!systemdAnalyze)
  console.warn('deploy: the systemd unit check is skipped: systemd-analyze is not installed');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** Replaces `from` in `text`, which must hold it: the sample and this test keep in step. */
function replaced(text: string, from: string | RegExp, to: string): string {
  expect(text, `the sample holds ${String(from)}`).toMatch(from);
  return text.replace(from, to);
}

describe.skipIf(!nginx || !openssl)('behind nginx with TLS (deploy/nginx-tervask.conf)', () => {
  let dir: string;
  let dbFile: string;
  let cert: Buffer;
  let httpsPort: number;
  let httpPort: number;
  let service: ServiceProcess;
  let proxy: ReturnType<typeof spawn> | undefined;

  function request(
    urlPath: string,
    init: { method?: string; headers?: Record<string, string>; body?: string } = {},
  ) {
    const sent = https.request({
      host: '127.0.0.1',
      port: httpsPort,
      path: urlPath,
      method: init.method ?? 'GET',
      servername: NAME,
      ca: cert,
      localAddress: BROWSER_ADDRESS,
      agent: false,
      headers: { host: `${NAME}:${httpsPort}`, ...init.headers },
    });
    return replyTo(sent, init.body);
  }

  const signIn = (password: string, headers: Record<string, string> = {}) =>
    request('/tvkapp/apprun/loginSubmit.ashx', {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        'sec-fetch-site': 'same-origin',
        ...headers,
      },
      body: new URLSearchParams({ loginStr: `${STUDENT.tel}|${password}` }).toString(),
    });

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tervask-nginx-'));
    dbFile = path.join(dir, 'tervask.db');
    // nginx's workers run as nobody when it starts as root: they must reach the folder.
    fs.chmodSync(dir, 0o755);
    execFileSync(
      openssl!,
      [
        ...['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes'],
        ...['-days', '1', '-subj', `/CN=${NAME}`, '-addext', `subjectAltName=DNS:${NAME}`],
        ...['-keyout', path.join(dir, 'key.pem'), '-out', path.join(dir, 'cert.pem')],
      ],
      { stdio: 'pipe' },
    );
    cert = fs.readFileSync(path.join(dir, 'cert.pem'));
    [httpsPort, httpPort] = [await freePort(), await freePort()];

    // The proxy settings as deploy/tervask.env gives them, for this name and port.
    const sample = Object.fromEntries(
      fs
        .readFileSync(path.join(DEPLOY, 'tervask.env'), 'utf8')
        .split('\n')
        .filter((line) => /^[A-Z_]+=/.test(line))
        .map((line) => line.split(/=(.*)/s).slice(0, 2)),
    ) as Record<string, string>;
    const env = {
      ...process.env,
      DATABASE_URL: `sqlite:${dbFile}`,
      APP_DIR: path.join(dir, 'app'),
      RELEASE_DIR: path.join(dir, 'release'),
      LOG_LEVEL: 'warn',
      TRUST_PROXY: sample.TRUST_PROXY,
      PUBLIC_URL: replaced(sample.PUBLIC_URL ?? '', 'tervask.example.cn', `${NAME}:${httpsPort}`),
      ALLOWED_HOSTS: replaced(sample.ALLOWED_HOSTS ?? '', 'tervask.example.cn', NAME),
    };
    fs.mkdirSync(env.APP_DIR);
    const added = await runAdmin(
      env,
      ['user', 'add', '--tel', STUDENT.tel, '--name', '吴同学'],
      `${STUDENT.password}\n`,
    );
    expect(added.stderr).toBe('');
    service = await startServiceProcess(env);

    // The sample as shipped, pointed at this service, certificate and ports; IPv6 may be missing here.
    let site = fs.readFileSync(path.join(DEPLOY, 'nginx-tervask.conf'), 'utf8');
    site = replaced(site, 'server 127.0.0.1:8080;', `server ${new URL(service.url).host};`);
    site = replaced(site, /tervask\.example\.cn/g, NAME);
    site = replaced(site, /^\s*listen \[::\]:.*$/gm, '');
    site = replaced(site, 'listen 80;', `listen 127.0.0.1:${httpPort};`);
    site = replaced(site, 'listen 443 ssl', `listen 127.0.0.1:${httpsPort} ssl`);
    site = replaced(site, '/etc/ssl/tervask/fullchain.pem', path.join(dir, 'cert.pem'));
    site = replaced(site, '/etc/ssl/tervask/privkey.pem', path.join(dir, 'key.pem'));
    const temp = (name: string) => `${name}_temp_path ${path.join(dir, `${name}_temp`)};`;
    fs.writeFileSync(
      path.join(dir, 'nginx.conf'),
      [
        'daemon off;',
        'worker_processes 1;',
        `pid ${path.join(dir, 'nginx.pid')};`,
        `error_log ${path.join(dir, 'error.log')} warn;`,
        'events { worker_connections 64; }',
        'http {',
        'access_log off;',
        ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(temp),
        site,
        '}',
      ].join('\n'),
    );
    const started = spawn(
      nginx!,
      ['-p', dir, '-c', path.join(dir, 'nginx.conf'), '-e', path.join(dir, 'error.log')],
      {
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    proxy = started;
    let output = '';
    started.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    for (let waited = 0; ; waited += 50) {
      if (started.exitCode !== null || waited > 10_000) {
        const log = fs.existsSync(path.join(dir, 'error.log'))
          ? fs.readFileSync(path.join(dir, 'error.log'), 'utf8')
          : '';
        throw new Error(`nginx did not start:\n${output}\n${log}`);
      }
      const up = await new Promise<boolean>((resolve) => {
        const socket = net.connect(httpsPort, '127.0.0.1', () => {
          socket.destroy();
          resolve(true);
        });
        socket.on('error', () => resolve(false));
      });
      if (up) break;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }, 90_000);

  afterAll(async () => {
    if (proxy && proxy.exitCode === null) {
      const ended = new Promise((resolve) => proxy!.once('exit', resolve));
      proxy.kill('SIGQUIT');
      await ended;
    }
    if (service) expect(await service.stop()).toBe(0);
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('signs in over HTTPS with a Secure cookie and HSTS, and the session holds through the proxy', async () => {
    const res = await signIn(STUDENT.password);
    expect(JSON.parse(res.body.replace(/'/g, '"')).tel).toBe(STUDENT.tel);
    const cookie = String(res.headers['set-cookie']);
    expect(cookie).toMatch(/^tvk_session=[^;]+;.*\bSecure\b/i);
    expect(cookie).toMatch(/\bHttpOnly\b/i);
    expect(res.headers['strict-transport-security']).toMatch(/max-age=\d{7,}/);

    const check = await request(`/tvkapp/apprun/loginCheck.ashx?tel=${STUDENT.tel}`, {
      headers: { cookie: cookie.split(';')[0]! },
    });
    expect(JSON.parse(check.body).tel).toBe(STUDENT.tel);
    expect(check.headers['strict-transport-security']).toBeDefined();
  });

  it('counts a wrong password against the browser address nginx saw, whatever X-Forwarded-For says', async () => {
    const wrong = await signIn('wrong12', { 'x-forwarded-for': '203.0.113.9, 198.51.100.7' });
    expect(wrong.body).toBe('passFalse');
    const db = new SQLite(dbFile, { readonly: true });
    try {
      const clients = db.prepare('select client from login_failures where tel = ?').pluck().all(STUDENT.tel);
      expect(clients).toEqual([BROWSER_ADDRESS]);
    } finally {
      db.close();
    }
  });

  it('sends plain HTTP to the HTTPS address', async () => {
    const res = await fetch(`http://127.0.0.1:${httpPort}/index.html?x=1`, {
      redirect: 'manual',
      headers: { host: 'elsewhere.example' },
    });
    expect(res.status).toBe(301);
    expect(res.headers.get('location')).toBe(`https://${NAME}/index.html?x=1`);
  });
});

describe.skipIf(!systemdAnalyze)('the systemd unit (deploy/tervask.service)', () => {
  it('passes systemd-analyze verify and runs as its own user from its folder with its settings file', () => {
    const unit = fs.readFileSync(path.join(DEPLOY, 'tervask.service'), 'utf8');
    for (const line of [
      'User=tervask',
      'WorkingDirectory=/srv/tervask',
      'EnvironmentFile=/etc/tervask/tervask.env',
      'Restart=on-failure',
      'ExecStart=/usr/bin/node dist/server/main.js',
    ])
      expect(unit).toContain(`\n${line}\n`);
    // verify checks that the program exists: use this machine's node where it lives elsewhere.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tervask-unit-'));
    try {
      const file = path.join(dir, 'tervask.service');
      fs.writeFileSync(file, unit.replace('/usr/bin/node ', `${process.execPath} `));
      const result = spawnSync(systemdAnalyze!, ['verify', file], { encoding: 'utf8' });
      const ours = `${result.stdout}${result.stderr}`.split('\n').filter((l) => l.includes('tervask'));
      expect(ours).toEqual([]);
      expect(result.status).toBe(0);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
