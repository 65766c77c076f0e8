import fs from 'node:fs';
import path from 'node:path';
import { JOB_CATEGORIES } from '../../../../common/jobs';
import type { JobRow } from '../schema';
import { checkHtmlBody } from './htmlBody';
import { Checker, isObject, parseList } from './checks';

/**
 * jobs.json: the job library, a list of jobs, each in one of the categories and a direction of it, with its
 * description as a few paragraphs. Their order in the file is the order the lists show.
 */
export const JOBS_FILE = 'jobs.json';
/** What the job pages promise: enough choice in every category and direction, and real descriptions. */
export const DIRECTIONS_MIN = 3;
export const JOBS_PER_DIRECTION_MIN = 3;
export const DESCRIPTION_MIN = 150;

const textLength = (html: string) => [...html.replace(/<[^>]*>/g, '')].length;

export function readJobs(dir: string): JobRow[] | undefined {
  const full = path.join(dir, JOBS_FILE);
  if (!fs.existsSync(full)) return undefined;
  const seen = new Set<number>();
  return parseList(full, JOBS_FILE).map((raw, index) => {
    if (!isObject(raw)) throw new Error(`${JOBS_FILE} item #${index + 1}: is not an object`);
    const where = `${JOBS_FILE} item ${typeof raw.id === 'number' ? `id=${raw.id}` : `#${index + 1}`}`;
    const c = new Checker(raw, where);
    const id = c.count('id');
    if (id < 1) c.fail('id', 'must be 1 or more');
    if (seen.has(id)) c.fail('id', 'is used twice');
    seen.add(id);
    const fenlei1 = c.plain('fenlei1', ['|', "'", '"'], 50);
    if (!(JOB_CATEGORIES as readonly string[]).includes(fenlei1))
      c.fail('fenlei1', 'is not one of the categories');
    const zhiyems = c.plain('zhiyems', ['|', "'", '"']);
    checkHtmlBody(c, zhiyems, 'zhiyems');
    if (textLength(zhiyems) < DESCRIPTION_MIN)
      c.fail('zhiyems', `has fewer than ${DESCRIPTION_MIN} characters of text`);
    return {
      id,
      fenlei1,
      fenlei2: c.plain('fenlei2', ['|', "'", '"'], 50),
      zhiye: c.plain('zhiye', ['|', "'", '"'], 100),
      zhiyems,
      position: index + 1,
    };
  });
}

/** Every category with enough directions, every direction with enough jobs. */
export function jobsProblems(rows: readonly JobRow[]): string[] {
  const problems: string[] = [];
  for (const category of JOB_CATEGORIES) {
    const directions = new Map<string, number>();
    for (const row of rows.filter((r) => r.fenlei1 === category))
      directions.set(row.fenlei2, (directions.get(row.fenlei2) ?? 0) + 1);
    if (rows.length && directions.size < DIRECTIONS_MIN)
      problems.push(
        `${JOBS_FILE}: ${category} has ${directions.size} directions, fewer than ${DIRECTIONS_MIN}`,
      );
    for (const [direction, count] of directions)
      if (count < JOBS_PER_DIRECTION_MIN)
        problems.push(
          `${JOBS_FILE}: ${category} / ${direction} has ${count} jobs, fewer than ${JOBS_PER_DIRECTION_MIN}`,
        );
  }
  return problems;
}
