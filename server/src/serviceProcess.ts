import { spawn } from 'node:child_process';
import { REPO_ROOT } from './settings';

/**
 * Tests that need the service as its own process (the operator's view: a restore while it runs, a proxy
 * in front of it) start it here, and run the operator commands beside it.
 */

/** The service run by node itself (tsx as a loader), so that a signal reaches the service and not a wrapper. */
const SERVICE = ['--import', 'tsx', 'server/src/main.ts'];

export interface ServiceProcess {
  /** The address it announced, "http://127.0.0.1:<port>/". */
  url: string;
  /** Everything it wrote so far. */
  output(): string;
  /** SIGTERM, then the exit code once it has ended. */
  stop(): Promise<number | null>;
}

/** Starts the service with `env` (PORT 0 and WORKERS 1 unless given) and waits for its address. */
export async function startServiceProcess(env: NodeJS.ProcessEnv): Promise<ServiceProcess> {
  const child = spawn(process.execPath, SERVICE, {
    cwd: REPO_ROOT,
    env: { HOST: '127.0.0.1', PORT: '0', WORKERS: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the service did not start:\n${output}`)), 60_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /(http:\/\/127\.0\.0\.1:\d+\/)index\.html/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]!);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    void exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`the service exited (${code}):\n${output}`));
    });
  });
  return {
    url,
    output: () => output,
    stop() {
      if (child.exitCode === null) child.kill('SIGTERM');
      return exited;
    },
  };
}

export interface AdminResult {
  code: number | null;
  stdout: string;
  stderr: string;
}

/** Runs `npm run admin -- <args>` with `env`, writing `stdin` to it. */
export function runAdmin(env: NodeJS.ProcessEnv, args: string[], stdin = ''): Promise<AdminResult> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/cli.ts', ...args], {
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
