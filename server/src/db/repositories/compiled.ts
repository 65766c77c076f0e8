import type { Compilable, Kysely, QueryResult } from 'kysely';
import type { Database } from '../schema';

/**
 * A query of one parameter, built and compiled once per database and then run with each new value: the
 * query builder's work (building, validating and compiling the tree) costs more than a cheap indexed
 * read itself. The query must use its parameter exactly once, as the only value of the statement.
 */
export function compiledOnce<P, R>(build: (db: Kysely<Database>, value: P) => Compilable<R>) {
  const compiled = new WeakMap<Kysely<Database>, ReturnType<Compilable<R>['compile']>>();
  const MARK = Symbol('the parameter');
  return (db: Kysely<Database>, value: P): Promise<QueryResult<R>> => {
    let query = compiled.get(db);
    if (!query) {
      query = build(db, MARK as unknown as P).compile();
      if (query.parameters.length !== 1 || query.parameters[0] !== MARK)
        throw new Error('a compiled-once query takes its one parameter once');
      compiled.set(db, query);
    }
    return db.executeQuery({ ...query, parameters: [value] });
  };
}
