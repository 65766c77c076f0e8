import type { Transaction } from 'kysely';
import type { ContentTables, Database } from '../schema';

/**
 * One descriptor per kind of bundled content: where its file is, how its items are read and checked into
 * rows of its table, which media files the rows name, and what must hold across all of them. The
 * start-up loader, `content import` and the content check (scripts/check-content.ts) all go through
 * these, so a new kind of content is one descriptor plus its reader.
 */
export interface ContentKind<Row extends object = object> {
  table: ContentTable;
  /** The file (or folder of files) under the content folder, as the operator sees it. */
  source: string;
  /** What a row is, in the plural, for the import's summary ("news", "Hong Kong and Macau programmes"). */
  noun: string;
  /** Reads and checks the kind's file(s) in `dir`; undefined when absent; a bad item throws naming it. */
  read(dir: string): Row[] | undefined;
  /** The media files a row names, relative to the media folder ("images/news/n1.jpg"). */
  media?(row: Row): string[];
  /**
   * Problems across the rows as a whole (the home page shows exactly ten featured universities …), with
   * the folder they were read from, for what the rows do not keep (a major's `reason`).
   */
  checkAll?(rows: readonly Row[], dir: string): string[];
  /** On import from `dir`: clears what the new rows replace (all of the table unless given). */
  replace?(trx: Transaction<Database>, dir: string): Promise<void>;
  /** Rebuilds what is derived from the content (of any kind), in the transaction that changed it. */
  derive?(trx: Transaction<Database>): Promise<void>;
}

/** A table bundled content fills: the shared ones and those the areas add (see db/schema.ts). */
export type ContentTable = keyof ContentTables;

export const kind = <Row extends object>(descriptor: ContentKind<Row>) =>
  descriptor as unknown as ContentKind;
