import type { Generated } from 'kysely';

/** A student's favourite: a university or a Hong Kong or Macau programme (exactly one of the two). */
export interface FavouritesTable {
  id: Generated<number>;
  user_id: number;
  scode: string | null;
  programme_id: number | null;
  /** ISO time in UTC. */
  created_at: string;
}

/** The favourites' table, added to the service's `Database` (db/schema.ts). */
declare module '../../db/schema' {
  interface Database {
    favourites: FavouritesTable;
  }
}
