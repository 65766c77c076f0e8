// What SQLite's write-ahead-log checkpoints cost the thread that commits the saves:
//   npx tsx bench/checkpoints.ts [seconds rounds]      (default: 5 4)
// The saves go through the service's own group commit (`saveWithinBounds`, with the bounds a save of a
// test has) on a temporary SQLite file opened as the service opens it, from 32 savers at once (each
// saving again as soon as its save is answered), spread over 20,000 students who each have a record and
// yesterday's counters. Two databases alike, in alternate rounds:
// - "on commit": as the service runs, the commit that takes the log past 1,000 pages also checkpoints it;
// - "apart": no checkpoint at commit; the same checkpoint (PASSIVE, past 1,000 pages) run on the same
//   thread right after the save that found the log past that size, and timed.
// Printed per round and in all: saves stored per second of each, and for "apart" the checkpoints run,
// the pages they copied and the share of the round's time they took, which is what a checkpointer off
// the committing thread could give back at most.
import fs from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sql, type Kysely } from 'kysely';
import { openDb, sqliteConnectionOf } from '../server/src/db/connection';
import { migrateToLatest } from '../server/src/db/migrations/index';
import { saveWithinBounds, type SaveBounds } from '../server/src/db/repositories/records';
import type { Database } from '../server/src/db/schema';
import { addEarlierSaves } from './savers';

const [seconds = 5, rounds = 4] = process.argv.slice(2).map(Number);
const SAVERS = 32;
const STUDENTS = 20_000;
/** SQLite's own default for wal_autocheckpoint, which the service keeps. */
const PAGES = 1_000;

async function seeded(file: string): Promise<{ db: Kysely<Database>; ids: number[] }> {
  const db = openDb(`sqlite:${file}`);
  await migrateToLatest(db);
  const now = Date.now();
  const yesterday = now - 86_400_000;
  const ids: number[] = [];
  await db.transaction().execute(async (trx) => {
    for (let from = 0; from < STUDENTS; from += 1000) {
      const users = await trx
        .insertInto('users')
        .values(
          Array.from({ length: 1000 }, (_, i) => ({
            tel: `135${String(from + i).padStart(8, '0')}`,
            uname: '存档同学',
            password_hash: '',
            model: '012',
            created_at: new Date(now).toISOString(),
          })),
        )
        .returning('id')
        .execute();
      await addEarlierSaves(trx, users.map((u) => u.id), yesterday);
      ids.push(...users.map((u) => u.id));
    }
  });
  await sql`analyze`.execute(db);
  sqliteConnectionOf(db)!.pragma('wal_checkpoint(TRUNCATE)');
  return { db, ids };
}

function boundsOf(userId: number): SaveBounds {
  return {
    keptOfKind: 200,
    counted: [
      { key: `saves minute ${userId}`, max: 20, windowMs: 60_000 },
      { key: `saves day ${userId}`, max: 300, windowMs: 86_400_000 },
    ],
  };
}

/**
 * The frames in the log now: the wal-index header at the start of the `-shm` file holds it as a 32-bit
 * number in the machine's byte order at byte 16 (read, never written).
 */
function framesIn(shm: number): number {
  const word = Buffer.alloc(4);
  fs.readSync(shm, word, 0, 4, 16);
  return word.readUInt32LE(0);
}

interface Side {
  name: string;
  db: Kysely<Database>;
  ids: number[];
  apart: boolean;
  shm?: number;
  stored: number[];
  checkpoints: { count: number; pages: number; ms: number; roundMs: number }[];
}

async function round(side: Side): Promise<void> {
  const sqlite = sqliteConnectionOf(side.db)!;
  const until = performance.now() + seconds * 1000;
  const took = { count: 0, pages: 0, ms: 0, roundMs: 0 };
  let stored = 0;
  let n = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: SAVERS }, async (_, saver) => {
      while (performance.now() < until) {
        const userId = side.ids[(n++ * 7919) % side.ids.length]!;
        const id = await saveWithinBounds(
          side.db,
          { userId, kind: 'hld', score: '12,7,9,3,0,10', dttimes: '07:42' },
          boundsOf(userId),
        );
        if (id !== undefined) stored++;
        if (side.apart && saver === 0 && framesIn(side.shm!) >= PAGES) {
          const from = performance.now();
          const [result] = sqlite.pragma('wal_checkpoint(PASSIVE)') as { checkpointed: number }[];
          took.ms += performance.now() - from;
          took.count++;
          took.pages += result!.checkpointed;
        }
      }
    }),
  );
  took.roundMs = performance.now() - started;
  side.stored.push(stored / (took.roundMs / 1000));
  side.checkpoints.push(took);
}

const dir = fs.mkdtempSync(join(tmpdir(), 'tervask-checkpoints-'));
try {
  const sides: Side[] = [];
  for (const [name, apart] of [
    ['on commit', false],
    ['apart', true],
  ] as const) {
    const file = join(dir, `${apart ? 'apart' : 'commit'}.db`);
    const { db, ids } = await seeded(file);
    if (apart) sqliteConnectionOf(db)!.pragma('wal_autocheckpoint = 0');
    sides.push({
      name,
      db,
      ids,
      apart,
      stored: [],
      checkpoints: [],
      shm: apart ? fs.openSync(`${file}-shm`, 'r') : undefined,
    });
  }
  for (let r = 0; r < rounds; r++) {
    for (const side of r % 2 ? [...sides].reverse() : sides) await round(side);
    const [commit, apart] = sides;
    const cp = apart!.checkpoints[r]!;
    console.log(
      `round ${r + 1}: on commit ${commit!.stored[r]!.toFixed(0)}/s, apart ${apart!.stored[r]!.toFixed(0)}/s; ` +
        `${cp.count} checkpoints of ${cp.pages} pages, ${cp.ms.toFixed(0)} ms, ` +
        `${((100 * cp.ms) / cp.roundMs).toFixed(1)} % of the round`,
    );
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
  const all = sides[1]!.checkpoints.reduce(
    (sum, c) => ({ count: sum.count + c.count, ms: sum.ms + c.ms, roundMs: sum.roundMs + c.roundMs }),
    { count: 0, ms: 0, roundMs: 0 },
  );
  console.log(
    `saves stored per second (medians): on commit ${median(sides[0]!.stored).toFixed(0)}, apart ` +
      `${median(sides[1]!.stored).toFixed(0)}; checkpoints ${all.count}, ` +
      `${(all.ms / Math.max(all.count, 1)).toFixed(1)} ms each, ${((100 * all.ms) / all.roundMs).toFixed(1)} % ` +
      `of the committing thread's time`,
  );
  for (const side of sides) await side.db.destroy();
} finally {
  fs.rmSync(dir, { recursive: true, force: true });
}
