import type { Insertable, Kysely } from 'kysely';
import type { Database, ReleasesTable } from '../../db/schema';

/** The app's releases as the home area and the operator commands both read them. */

/** A release's version: dotted numbers, as in 2.4.3. */
export const VERSION_FORM = /^\d{1,6}(\.\d{1,6}){0,4}$/;

/** Compares dotted version numbers part by part as numbers: "2.4.10" > "2.4.9"; missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const x = a.split('.').map(Number);
  const y = b.split('.').map(Number);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/** Whether `version` of `appid` has been released already. */
export async function hasRelease(db: Kysely<Database>, appid: string, version: string): Promise<boolean> {
  const row = await db
    .selectFrom('releases')
    .select('id')
    .where('appid', '=', appid)
    .where('version', '=', version)
    .executeTakeFirst();
  return row !== undefined;
}

/** Records a release whose package the operator's command has put in place. */
export async function insertRelease(db: Kysely<Database>, release: Insertable<ReleasesTable>): Promise<void> {
  await db.insertInto('releases').values(release).execute();
}
