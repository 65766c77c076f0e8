import type { Transaction } from 'kysely';
import type { Database } from '../server/src/db/schema';

/**
 * What the save benches' students saved the day before: one record each, and their save counters with
 * windows ended since, so that their saves in the runs start new windows as a returning student's do.
 */
export async function addEarlierSaves(trx: Transaction<Database>, userIds: number[], yesterday: number) {
  await trx
    .insertInto('records')
    .values(
      userIds.map((id) => ({
        user_id: id,
        kind: 'hld',
        score: '12,7,9,3,0,10',
        dttimes: '07:42',
        created_at: new Date(yesterday).toISOString(),
      })),
    )
    .execute();
  await trx
    .insertInto('limit_counts')
    .values(
      userIds.flatMap((id) => [
        { key: `saves minute ${id}`, count: 1, resets_at: yesterday + 60_000 },
        { key: `saves day ${id}`, count: 1, resets_at: yesterday + 86_400_000 - 1 },
      ]),
    )
    .execute();
}
