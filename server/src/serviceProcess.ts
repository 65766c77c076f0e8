import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import { REPO_ROOT } from './settings';

/**
 * Tests that need the service as its own process (the operator's view: a restore while it runs, a proxy
 * in front of it, a kill in the middle of saves, several processes, the browser journeys) start it here,
 * and run the operator commands beside it.
 */

/** The service from its sources, run by node itself (tsx as a loader), so that a signal reaches the service and not a wrapper. */
export const FROM_SOURCES: readonly string[] = [process.execPath, '--import', 'tsx', 'server/src/main.ts'];
/** The service as `npm run build` compiles it. */
export const COMPILED: readonly string[] = [process.execPath, 'dist/server/main.js'];
/** The operator commands (`npm run admin -- …`) from their sources. */
const ADMIN = ['--import', 'tsx', 'server/src/cli.ts'];
/** The line the service writes once every process of it listens; its address is the first group. */
const ANNOUNCED = /(http:\/\/127\.0\.0\.1:\d+\/)index\.html/;
const START_TIMEOUT_MS = 60_000;

export interface ServiceProcess {
  /** The address it announced, "http://127.0.0.1:<port>/". */
  url: string;
  child: ChildProcess;
  /** Everything it wrote so far, standard output and error together. */
  output(): string;
  /** The exit code once it has ended (null when a signal ended it). */
  exited: Promise<number | null>;
  /** `signal` (SIGTERM unless given) unless it has ended already, then the exit code once it has. */
  stop(signal?: NodeJS.Signals): Promise<number | null>;
}

export interface StartOptions {
  /** What runs: the sources unless given; `COMPILED`, or `['npm', 'start']`. */
  command?: readonly string[];
  /** The checkout it runs in: this one unless given. */
  cwd?: string;
  /** What the failure messages call it. */
  name?: string;
}

/** The settings of a service of its own, with the folders and database it keeps its data in. */
export type ServiceEnv = NodeJS.ProcessEnv & Record<'DATABASE_URL' | 'APP_DIR' | 'RELEASE_DIR', string>;

/**
 * The settings of a service of its own in `dir` over this process's environment: its SQLite file, app
 * folder and release folder there, one process, warnings only; `settings` over those.
 */
export function serviceEnv(dir: string, settings: Partial<ServiceEnv> = {}): ServiceEnv {
  return {
    ...process.env,
    HOST: '127.0.0.1',
    PORT: '0',
    WORKERS: '1',
    LOG_LEVEL: 'warn',
    DATABASE_URL: `sqlite:${path.join(dir, 'tervask.db')}`,
    APP_DIR: path.join(dir, 'app'),
    RELEASE_DIR: path.join(dir, 'release'),
    ...settings,
  };
}

/**
 * Starts the service with `env` (HOST 127.0.0.1, PORT 0 and WORKERS 1 unless given) and waits for its
 * address. A service that ends first, or has not announced itself within a minute, fails the start with
 * everything it wrote; one that is still running then is killed.
 */
export async function startServiceProcess(
  env: NodeJS.ProcessEnv,
  options: StartOptions = {},
): Promise<ServiceProcess> {
  const [command, ...args] = options.command ?? FROM_SOURCES;
  const name = options.name ?? 'the service';
  const child = spawn(command!, args, {
    cwd: options.cwd ?? REPO_ROOT,
    env: { HOST: '127.0.0.1', PORT: '0', WORKERS: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const stop = (signal: NodeJS.Signals = 'SIGTERM') => {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    return exited;
  };
  const url = await new Promise<string>((resolve, reject) => {
    const fail = (why: string) => {
      clearTimeout(timer);
      void stop('SIGKILL');
      reject(new Error(`${name} ${why}:\n${output}`));
    };
    const timer = setTimeout(() => fail('did not start'), START_TIMEOUT_MS);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = ANNOUNCED.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]!);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('error', (error) => fail(`could not be run (${error.message})`));
    void exited.then((code) => fail(`exited (${code})`));
  });
  return { url, child, output: () => output, exited, stop };
}

export interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** Sends `request` with `body` and reads the whole reply. */
export function replyTo(request: http.ClientRequest, body?: string): Promise<Reply> {
  return new Promise((resolve, reject) => {
    request.on('response', (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
    });
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * One request on a connection of its own, so that requests sent together spread over the service's
 * processes; a POST when it has a body, unless `method` says otherwise.
 */
export function requestAlone(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Reply> {
  const method = init.method ?? (init.body === undefined ? 'GET' : 'POST');
  return replyTo(http.request(url, { method, headers: init.headers, agent: false }), init.body);
}

/** Runs an operator command (`npm run admin -- <args>`) with `env` and `password`; what it printed. Throws when it fails. */
export function adminCommand(env: NodeJS.ProcessEnv, args: string[], password = ''): string {
  return execFileSync(process.execPath, [...ADMIN, ...args], {
    cwd: REPO_ROOT,
    env: { ...env, TERVASK_PASSWORD: password },
    encoding: 'utf8',
  });
}

export interface AdminResult {
  code: number | null;
  stdout: string;
  stderr: string;
}

/** Runs `npm run admin -- <args>` with `env`, writing `stdin` to it. */
export function runAdmin(env: NodeJS.ProcessEnv, args: string[], stdin = ''): Promise<AdminResult> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [...ADMIN, ...args], {
      cwd: REPO_ROOT,
      env,
      stdio: ['pipe', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d) => (stdout += d));
    child.stderr.on('data', (d) => (stderr += d));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, stdout, stderr }));
    child.stdin.end(stdin);
  });
}
