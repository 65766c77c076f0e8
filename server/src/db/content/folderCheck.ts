import fs from 'node:fs';
import path from 'node:path';
import { BUNDLE_FILE, bundleVersionOf } from './index';
import type { ContentKind } from './kindDescriptor';

/**
 * The check of a content folder before it ships: every kind's file read with the loader's own checks,
 * every media file the rows name present, and what must hold across each kind's rows. Unlike the
 * loader it goes on after a problem, so one run lists them all.
 */

/** Media the app asks for on its own, whatever the content says (the home page's placeholders). */
export const BUILT_IN_MEDIA = [
  'images/news/69.jpg',
  'images/news/b69.jpg',
  'images/sp/1.jpg',
  'images/sp/2.jpg',
  'images/sp/3.jpg',
  'images/sp/4.jpg',
];

export interface ContentReport {
  problems: string[];
  /** Rows read per kind, by its source. */
  counts: Record<string, number>;
}

/** Checks the content folder `dir` for every one of `kinds` (the service's: CONTENT_KINDS of areas/). */
export function checkContent(
  kinds: readonly ContentKind[],
  dir: string,
  mediaDir = path.join(dir, 'media'),
): ContentReport {
  const problems: string[] = [];
  const counts: Record<string, number> = {};
  const missing = (file: string) => !fs.existsSync(path.join(mediaDir, file));
  try {
    if (bundleVersionOf(dir) === null)
      problems.push(`${BUNDLE_FILE}: is missing (it gives the content's version)`);
  } catch (error) {
    problems.push((error as Error).message);
  }
  for (const kind of kinds as readonly ContentKind<object>[]) {
    let rows: object[] | undefined;
    try {
      rows = kind.read(dir);
    } catch (error) {
      problems.push((error as Error).message);
      continue;
    }
    if (rows === undefined) {
      problems.push(`${kind.source}: is missing`);
      continue;
    }
    counts[kind.source] = rows.length;
    for (const row of rows) {
      for (const file of kind.media?.(row) ?? []) {
        if (missing(file)) problems.push(`${kind.source}: media/${file} is missing`);
      }
    }
    problems.push(...(kind.checkAll?.(rows, dir) ?? []));
  }
  for (const file of BUILT_IN_MEDIA) if (missing(file)) problems.push(`built-in media/${file} is missing`);
  return { problems, counts };
}
