/*
 * Runs the admin commands and the service as a user would, against a database in a temporary
 * folder. One long test carries a single database through backup, a later change, refused
 * restores, a successful restore and two further starts, so each step relies on the state left by
 * the one before. Between steps the helpers read the file directly, compare its digest or sign in
 * over HTTP to see which accounts exist.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { runAdmin, startServiceProcess } from '../serviceProcess';

/** The operator's SQLite round trip: backup, a change, restore, the change is gone, the service starts. */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tervask-restore-'));
const dbFile = path.join(dir, 'data', 'tervask.db');
/**
 * The inherited environment comes first, so the paths below win over any values set on the machine
 * and the test stays inside its own folder.
 */
const env: NodeJS.ProcessEnv = {
  ...process.env,
  DATABASE_URL: `sqlite:${dbFile}`,
  APP_DIR: path.join(dir, 'app'),
  RELEASE_DIR: path.join(dir, 'release'),
  LOG_LEVEL: 'warn',
};
// The admin command prefers this variable to standard input, so an inherited value would replace
// the password the test pipes in.
delete env.TERVASK_PASSWORD;
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Opens the file read-only and closes it even on failure; a connection left open could make a
 * later restore report the database as in use. pluck gives the bare numbers instead of row
 * objects.
 */
const telsIn = (file: string) => {
  const db = new SQLite(file, { readonly: true });
  try {
    return db.prepare('select tel from users order by tel').pluck().all();
  } finally {
    db.close();
  }
};
const digest = (file: string) => createHash('sha256').update(fs.readFileSync(file)).digest('hex');

/**
 * A session cookie is the sign of success. Otherwise the reply's text is returned, so a failed
 * expectation shows what the service answered.
 */
async function signIn(url: string, tel: string, password: string): Promise<string> {
  const res = await fetch(`${url}tvkapp/apprun/loginSubmit.ashx`, {
    method: 'POST',
    headers: { 'sec-fetch-site': 'same-origin' },
    body: new URLSearchParams({ loginStr: `${tel}|${password}` }),
  });
  return res.headers.get('set-cookie') ? 'signed in' : await res.text();
}

describe('backup and restore of a SQLite database', () => {
  it('restores a backup: the later change is gone, a running service or a damaged file is refused; the start tells of newer content', async () => {
    fs.mkdirSync(env.APP_DIR!);
    const add = (tel: string, name: string) =>
      runAdmin(env, ['user', 'add', '--tel', tel, '--name', name], 'pass1234\n');
    expect((await add('13600000001', '甲同学')).code).toBe(0);
    const file = path.join(dir, 'backups', 'tervask-backup.db');
    const backup = await runAdmin(env, ['backup', file]);
    expect(backup.stdout).toContain('readable by its owner only');
    // The mask removes the file type bits from the mode and leaves the permissions to compare.
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);

    // The change a restore must undo.
    expect((await add('13600000002', '乙同学')).code).toBe(0);
    expect(telsIn(dbFile)).toEqual(['13600000001', '13600000002']);

    // While this service has the database open, restore cannot get its exclusive lock and must
    // give up before changing anything.
    const running = await startServiceProcess(env);
    try {
      const refused = await runAdmin(env, ['restore', file]);
      expect(refused.code).toBe(1);
      expect(refused.stderr.trim()).toBe(
        `error: ${dbFile} is in use (is the service running on it?): stop the service first, nothing was changed`,
      );
    } finally {
      // Stops the service even when an expectation above failed, and checks that it ends with code
      // 0.
      expect(await running.stop()).toBe(0);
    }
    expect(telsIn(dbFile)).toEqual(['13600000001', '13600000002']);

    // Damaged or foreign files are refused with one line naming them, and the database stays as it was.
    const text = path.join(dir, 'notes.txt');
    fs.writeFileSync(text, 'not a database at all, just some words written by hand\n'.repeat(200));
    const truncated = path.join(dir, 'truncated.db');
    const bytes = fs.readFileSync(file);
    // The first half keeps the SQLite header, so the damage shows only once the integrity check
    // reads the pages.
    fs.writeFileSync(truncated, bytes.subarray(0, Math.floor(bytes.length / 2)));
    const foreign = path.join(dir, 'other.db');
    // A sound SQLite file without the users and migrations tables: it passes the integrity check
    // and is refused by the next one.
    new SQLite(foreign).exec('create table notes (line text)').close();
    const before = digest(dbFile);
    for (const [bad, problem] of [
      [text, 'is not a sound SQLite database'],
      [truncated, 'is not a sound SQLite database: database disk image is malformed'],
      [foreign, 'is not a Tervask database'],
      [path.join(dir, 'missing.db'), 'is not a file'],
    ] as const) {
      const res = await runAdmin(env, ['restore', bad]);
      expect(res.code, bad).toBe(1);
      const lines = res.stderr.trim().split('\n');
      // These are plain errors, not usage mistakes, so no usage text may follow the message.
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(`error: ${bad} ${problem}`);
    }
    // Equal digests show the database file unchanged byte for byte after four refusals.
    expect(digest(dbFile)).toBe(before);

    const restored = await runAdmin(env, ['restore', file]);
    expect(restored.stderr).toBe('');
    expect(restored.code).toBe(0);
    // Takes the path up to the semicolon in the success message, for example a name ending in
    // .before-restore-20261226-061500.
    const keptAs = /kept as (\S+);/.exec(restored.stdout)?.[1];
    // The replaced database must still hold the later account. If no name was found, undefined is
    // compared with the list and the test fails.
    expect(keptAs && telsIn(keptAs)).toEqual(['13600000001', '13600000002']);
    expect(telsIn(dbFile)).toEqual(['13600000001']);

    const again = await startServiceProcess(env);
    try {
      expect(await signIn(again.url, '13600000001', 'pass1234')).toBe('signed in');
      // The second account was added after the backup, so the restored database must not know it.
      expect(await signIn(again.url, '13600000002', 'pass1234')).not.toBe('signed in');
    } finally {
      expect(await again.stop()).toBe(0);
    }
    expect(again.output()).not.toContain('is newer than');

    // A database whose content came from an older bundle: every start says how to bring the new one in.
    const db = new SQLite(dbFile);
    // Written straight into the table while no service is running, to make the stored content look
    // older than the bundle.
    db.prepare(`update content_version set bundle = '2000.1'`).run();
    db.close();
    const behind = await startServiceProcess(env);
    // Starting and stopping is enough, because the notice is part of the start; the output is read
    // once the process has ended.
    expect(await behind.stop()).toBe(0);
    expect(behind.output()).toContain(
      "is newer than the database's content (version 2000.1); bring it in with: npm run admin -- content import server/content",
    );
  }, 90_000);
});
