import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type { Kysely } from 'kysely';
import { sqliteConnectionOf } from './connection';
import type { Database } from './schema';

/**
 * Checkpoints of a SQLite database's write-ahead log, off the thread that answers requests.
 *
 * A checkpoint copies the log's pages into the database file and syncs that file; left to the serving
 * connection, it runs inside the commit of the batch of saves that takes the log past 1,000 pages, and
 * every request of the process waits for it (with saves of students spread over a school, a tenth of
 * the process's time). Instead, a thread of its own with a connection of its own to the same file looks
 * every CHECKPOINT_EVERY_MS at how many of the log's pages are not yet in the file and, past
 * CHECKPOINT_PAGES, copies them with a PASSIVE checkpoint, which never waits for a writer or a reader and
 * makes none of them wait. The log starts again from its beginning only once nothing in it is left to
 * copy, which saves committing all the while would never let a PASSIVE checkpoint reach: so a RESTART
 * checkpoint follows, which copies what was committed meanwhile (a few pages) while it holds the write
 * lock, if it is free at once (a batch of saves finding it taken tries again a millisecond later; it
 * never waits), and lets the next writer start the log again; when it finds the lock taken or a reader
 * in the log, it is tried again at the next look. Each syncs the file (synchronous FULL, as the service's
 * connection). A save is durable once its commit is synced in the log, checkpoint or not. (Checkpointing
 * at every look, whatever the log holds, measured worse: the pages saves change most are copied and
 * synced again and again instead of once.)
 *
 * The serving connections keep checkpointing themselves past BACKSTOP_PAGES, far beyond what the
 * checkpointer lets the log reach, so the log stays bounded when the checkpointer falls behind or is
 * gone. A checkpointer that fails is logged and started again. One per database is enough: in a
 * service of several processes the primary, which serves no requests, runs it.
 */
export const CHECKPOINT_EVERY_MS = 20;
/** The pages the log may hold beyond the file before a checkpoint: SQLite's own default. */
export const CHECKPOINT_PAGES = 1_000;
/** The serving connections' own checkpoint (wal_autocheckpoint), in pages: about 40 MB of log. */
export const BACKSTOP_PAGES = 10_000;
/** How long a failed checkpointer waits before it is started again. */
const RESTART_MS = 1_000;

/** Leaves the checkpoints of a serving SQLite connection to the checkpointer; nothing on PostgreSQL. */
export function leaveCheckpointsApart(db: Kysely<Database>, backstopPages = BACKSTOP_PAGES): void {
  sqliteConnectionOf(db)?.pragma(`wal_autocheckpoint = ${Math.floor(backstopPages)}`);
}

export interface Checkpointer {
  /** Runs a last checkpoint and ends the thread. */
  stop(): Promise<void>;
}

export interface CheckpointerOptions {
  everyMs?: number;
  pages?: number;
  /** Told of a checkpointer that failed (it is started again). */
  onError?: (error: Error) => void;
}

/**
 * The checkpointer's thread, as CommonJS evaluated in it: the driver's path and the database file come
 * in its data. The pages not yet in the file are read from the head of the \`-shm\` file, the log's
 * index that every connection keeps mapped: the frames in the log (32 bits in the machine's order at
 * byte 16) less those already copied (at byte 96); it is only read. A failure ends the thread with the
 * error (the parent logs it and starts another).
 */
const THREAD = `
const fs = require('node:fs');
const { parentPort, workerData } = require('node:worker_threads');
const SQLite = require(workerData.driver);
const db = new SQLite(workerData.file, { fileMustExist: true, timeout: 0 });
db.pragma('synchronous = FULL');
const shm = fs.openSync(workerData.file + '-shm', 'r');
const words = new Uint32Array(25);
const behind = () => {
  fs.readSync(shm, words, 0, 100, 0);
  return words[4] - words[24];
};
let catchingUp = false;
const timer = setInterval(() => {
  if (!catchingUp && behind() < workerData.pages) return;
  db.pragma('wal_checkpoint(PASSIVE)');
  const [done] = db.pragma('wal_checkpoint(RESTART)');
  catchingUp = done.busy !== 0 || behind() > 0;
}, workerData.everyMs);
parentPort.on('message', () => {
  clearInterval(timer);
  try { db.pragma('wal_checkpoint(PASSIVE)'); } finally { fs.closeSync(shm); db.close(); parentPort.close(); }
});
`;

/**
 * Starts the checkpointer of the SQLite database of `databaseUrl`; undefined for PostgreSQL and for a
 * database in memory (which has no log).
 */
export function startCheckpointer(
  databaseUrl: string,
  options: CheckpointerOptions = {},
): Checkpointer | undefined {
  if (!databaseUrl.startsWith('sqlite:')) return undefined;
  const file = databaseUrl.slice('sqlite:'.length);
  if (file === ':memory:') return undefined;
  const workerData = {
    driver: createRequire(import.meta.url).resolve('better-sqlite3'),
    file,
    everyMs: options.everyMs ?? CHECKPOINT_EVERY_MS,
    pages: options.pages ?? CHECKPOINT_PAGES,
  };
  let stopping = false;
  let restart: NodeJS.Timeout | undefined;
  let worker: Worker;
  let ended: Promise<void>;
  const start = () => {
    worker = new Worker(THREAD, { eval: true, workerData });
    // The thread keeps the process alive no longer than its serving does.
    worker.unref();
    ended = new Promise((resolve) => {
      let failure: Error | undefined;
      // The driver's errors reach this thread as their code alone.
      worker.on('error', (error: Error & { code?: string }) => {
        failure = error.message ? error : new Error(error.code ?? String(error), { cause: error });
      });
      worker.on('exit', (code) => {
        resolve();
        if (stopping) return;
        options.onError?.(failure ?? new Error(`the checkpointer ended (${code})`));
        restart = setTimeout(start, RESTART_MS);
        restart.unref();
      });
    });
  };
  start();
  return {
    async stop() {
      stopping = true;
      clearTimeout(restart);
      worker.postMessage('stop');
      await ended;
    },
  };
}
