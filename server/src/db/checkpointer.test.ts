/*
 * Runs the checkpointer's thread against real database files and judges it by the sizes of the
 * file and its `-wal` log. `opened` makes the database, `write` fills the log, `started` runs the
 * thread and `until` waits for what it does on its own time. All of them hang their undoing on the
 * shared `cleanup` list where they have any.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import type { Kysely } from 'kysely';
import { openDb, sqliteConnectionOf } from './connection';
import { leaveCheckpointsApart, startCheckpointer, type Checkpointer } from './checkpointer';
import type { Database } from './schema';

const PAGE = 4096;
/**
 * Undone last in, first out: the checkpointer stops, then the connection closes, then the folder
 * goes.
 */
const cleanup: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  for (const step of cleanup.splice(0).reverse()) await step();
});

function opened(): { db: Kysely<Database>; file: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tervask-checkpoint-'));
  const file = path.join(dir, 'tervask.db');
  const db = openDb(`sqlite:${file}`);
  sqliteConnectionOf(db)!.exec('create table pages (body blob)');
  cleanup.push(() => fs.rmSync(dir, { recursive: true, force: true }));
  cleanup.push(() => db.destroy());
  return { db, file };
}

/** Commits `pages` rows of a page each, 50 a commit, letting other threads run between commits. */
async function write(db: Kysely<Database>, pages: number): Promise<void> {
  const insert = sqliteConnectionOf(db)!.prepare('insert into pages (body) values (?)');
  const commit = sqliteConnectionOf(db)!.transaction((n: number) => {
    // Random bytes, 200 short of a page: the row fits in one page with its headers, and two rows
    // never share one.
    for (let i = 0; i < n; i++) insert.run(randomBytes(PAGE - 200));
  });
  for (let done = 0; done < pages; done += 50) {
    commit(Math.min(50, pages - done));
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

const size = (file: string) => fs.statSync(file).size;

async function until(check: () => boolean, ms = 5_000): Promise<void> {
  // The check runs before the clock is read, so a condition met at the last moment still passes.
  for (const end = Date.now() + ms; !check(); await new Promise((resolve) => setTimeout(resolve, 10)))
    if (Date.now() > end) throw new Error('waited in vain');
}

function started(file: string, onError?: (error: Error) => void): Checkpointer {
  const checkpointer = startCheckpointer(`sqlite:${file}`, { everyMs: 5, onError })!;
  cleanup.push(() => checkpointer.stop());
  return checkpointer;
}

describe('the checkpointer', () => {
  it('checkpoints the log in place of the serving connection, which no longer does at 1,000 pages', async () => {
    const { db, file } = opened();
    leaveCheckpointsApart(db);
    await write(db, 1_500);
    // Nothing was copied into the database file: the pages are all in the log.
    expect(size(file)).toBeLessThan(100 * PAGE);
    const log = size(`${file}-wal`);
    // A page in the log also carries a frame header, so 1,500 of them take more than 1,500 * PAGE.
    expect(log).toBeGreaterThan(1_500 * PAGE);

    started(file);
    await until(() => size(file) > 1_500 * PAGE);
    // With the log copied, writers start it again from its beginning instead of making it longer (by
    // the little written while the checkpointer was still copying).
    await write(db, 1_500);
    // Appending would have added about 1,500 pages; 500 is the room left for the overlap.
    expect(size(`${file}-wal`)).toBeLessThan(log + 500 * PAGE);
    await until(() => size(file) > 2_500 * PAGE);
  });

  it('leaves the log bounded by the serving connection itself once the checkpointer is gone', async () => {
    const { db, file } = opened();
    // The log is copied by the commit that reaches 200 pages, so about 1,300 of the 1,500 pages or
    // more get to the file.
    leaveCheckpointsApart(db, 200);
    await started(file).stop();
    await write(db, 1_500);
    expect(size(file)).toBeGreaterThan(1_000 * PAGE);
    expect(size(`${file}-wal`)).toBeLessThan(500 * PAGE);
  });

  it('runs a last checkpoint when it stops', async () => {
    const { db, file } = opened();
    leaveCheckpointsApart(db);
    const checkpointer = started(file);
    await write(db, 300); // below what it waits for
    expect(size(file)).toBeLessThan(100 * PAGE);
    await checkpointer.stop();
    expect(size(file)).toBeGreaterThan(300 * PAGE);
  });

  it('tells of a checkpointer that failed and starts it again', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tervask-checkpoint-'));
    cleanup.push(() => fs.rmSync(dir, { recursive: true, force: true }));
    const errors: Error[] = [];
    started(path.join(dir, 'missing.db'), (error) => errors.push(error));
    // A second error can only come from a second thread, started 1,000 ms after the first failed,
    // well within the 5 s.
    await until(() => errors.length >= 2);
    expect(errors[0]!.message).toBe('SQLITE_CANTOPEN');
  });
});
