import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startServiceProcess } from './serviceProcess';
import { REPO_ROOT } from './settings';

/** The README's first-teacher walk-through, its commands run as written, then the sign-in it promises. */

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tervask-readme-'));
const env: NodeJS.ProcessEnv = {
  ...process.env,
  DATABASE_URL: `sqlite:${path.join(dir, 'tervask.db')}`,
  APP_DIR: path.join(dir, 'app'),
  RELEASE_DIR: path.join(dir, 'release'),
};
delete env.TERVASK_PASSWORD;
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/** The lines of the first shell block after `heading` in the README. */
function walkThrough(heading: string): string[] {
  const readme = fs.readFileSync(path.join(REPO_ROOT, 'README.md'), 'utf8');
  const section = readme.slice(readme.indexOf(`\n${heading}\n`));
  const block = /```sh\n([\s\S]*?)```/.exec(section)?.[1];
  if (!block) throw new Error(`no shell block under ${heading}`);
  return block.trim().split('\n');
}

/** Runs one README line in a shell from the repository folder, typing `typed` at its prompt. */
function shell(line: string, typed: string) {
  return new Promise<{ code: number | null; output: string }>((resolve, reject) => {
    const child = spawn('sh', ['-c', line], { cwd: REPO_ROOT, env, stdio: ['pipe', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, output }));
    child.stdin.end(typed);
  });
}

describe('README: the first teacher', () => {
  it('works as written: the accounts it adds sign in, the teacher as a teacher', async () => {
    const lines = walkThrough('### The first teacher');
    // npm ci has run for the tests already; npm start is the service started below.
    expect(lines[0]).toBe('npm ci');
    expect(lines.at(-1)).toBe('npm start');
    const commands = lines.slice(1, -1);
    expect(commands.length).toBeGreaterThan(0);
    for (const line of commands) {
      const res = await shell(line, 'Wang2026\n');
      expect(res.code, `${line}\n${res.output}`).toBe(0);
    }

    fs.mkdirSync(env.APP_DIR!);
    const service = await startServiceProcess(env);
    try {
      const signIn = async (tel: string) => {
        const res = await fetch(`${service.url}tvkapp/apprun/loginSubmit.ashx`, {
          method: 'POST',
          headers: { 'sec-fetch-site': 'same-origin' },
          body: new URLSearchParams({ loginStr: `${tel}|Wang2026` }),
        });
        return JSON.parse((await res.text()).replace(/'/g, '"')) as { grade: number; model: string };
      };
      expect(await signIn('13900001111')).toMatchObject({ grade: 2 });
      expect(await signIn('13812345678')).toMatchObject({ grade: 1, model: '012' });
    } finally {
      expect(await service.stop()).toBe(0);
    }
  }, 90_000);
});
