import type { ColumnDefinitionBuilder, CreateTableBuilder, Kysely } from 'kysely';
import { dialectOf } from '../connection';

// Migrations see the database without its table types.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyDb = Kysely<any>;

/**
 * Adds a generated integer primary key named `name`: `integer … autoincrement` on SQLite,
 * `serial` on PostgreSQL.
 */
export function withIdColumn<T extends string>(
  db: AnyDb,
  table: CreateTableBuilder<T>,
  name = 'id',
): CreateTableBuilder<T> {
  return dialectOf(db) === 'postgres'
    ? table.addColumn(name, 'serial', (col) => col.primaryKey())
    : table.addColumn(name, 'integer', (col) => col.primaryKey().autoIncrement());
}

/** A required text column with an empty-text default. */
export function textEmpty(col: ColumnDefinitionBuilder): ColumnDefinitionBuilder {
  return col.notNull().defaultTo('');
}
