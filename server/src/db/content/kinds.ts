import type { Transaction } from 'kysely';
import type {
  Database,
  EnneagramTypeRow,
  JobRow,
  MbtiTypeRow,
  NewQuestionRow,
  NewsRow,
  UniversityRow,
  VideoRow,
} from '../schema';
import { readNews, readUniversities, readVideos } from './articles';
import { JOBS_FILE, jobsProblems, readJobs } from './jobs';
import { QUESTION_SETS, QUESTIONS_DIR, readQuestions } from './questions';
import { ENNEAGRAM_FILE, MBTI_FILE, readEnneagramTypes, readMbtiTypes } from './typeTexts';

/**
 * One descriptor per kind of bundled content: where its file is, how its items are read and checked into
 * rows of its table, which media files the rows name, and what must hold across all of them. The
 * start-up loader, `content import` and the content check (scripts/check-content.ts) all go through
 * these, so a new kind of content is one entry here plus its reader.
 */
export interface ContentKind<Row extends object = object> {
  table: ContentTable;
  /** The file (or folder of files) under the content folder, as the operator sees it. */
  source: string;
  /** Reads and checks the kind's file(s) in `dir`; undefined when absent; a bad item throws naming it. */
  read(dir: string): Row[] | undefined;
  /** The media files a row names, relative to the media folder ("images/news/n1.jpg"). */
  media?(row: Row): string[];
  /** Problems across the rows as a whole (the home page shows exactly ten featured universities …). */
  checkAll?(rows: readonly Row[]): string[];
  /** On import from `dir`: clears what the new rows replace (all of the table unless given). */
  replace?(trx: Transaction<Database>, dir: string): Promise<void>;
}

export type ContentTable =
  'news' | 'videos' | 'universities' | 'jobs' | 'mbti_types' | 'enneagram_types' | 'questions';

const kind = <Row extends object>(descriptor: ContentKind<Row>) => descriptor as unknown as ContentKind;

/** How many universities the home page's row shows, with sort 1 to this. */
export const FEATURED_UNIVERSITIES = 10;

export const CONTENT_KINDS: readonly ContentKind[] = [
  kind<NewsRow>({
    table: 'news',
    source: 'news.json',
    read: readNews,
    media: (row) => [`images/news/${row.pics}`, `images/news/b${row.pics}`],
  }),
  kind<VideoRow>({
    table: 'videos',
    source: 'videos.json',
    read: readVideos,
    media: (row) => [`images/sp/${row.vpic}`],
  }),
  kind<UniversityRow>({
    table: 'universities',
    source: 'universities.json',
    read: readUniversities,
    media: (row) => [`images/xh/${row.sxh}`],
    checkAll(rows) {
      const sorts = rows
        .filter((row) => row.featured === 1)
        .map((row) => row.sort)
        .sort((a, b) => a - b);
      const expected = Array.from({ length: FEATURED_UNIVERSITIES }, (_, i) => i + 1);
      return rows.length && sorts.join() !== expected.join()
        ? [
            `universities.json: the home row shows ${FEATURED_UNIVERSITIES} featured universities with sort 1 to ${FEATURED_UNIVERSITIES} (featured: ${sorts.join(' ') || 'none'})`,
          ]
        : [];
    },
  }),
  kind<JobRow>({ table: 'jobs', source: JOBS_FILE, read: readJobs, checkAll: jobsProblems }),
  kind<MbtiTypeRow>({ table: 'mbti_types', source: MBTI_FILE, read: readMbtiTypes }),
  kind<EnneagramTypeRow>({ table: 'enneagram_types', source: ENNEAGRAM_FILE, read: readEnneagramTypes }),
  kind<NewQuestionRow>({
    table: 'questions',
    source: `${QUESTIONS_DIR}/*.json`,
    read: (dir) => {
      const sets = readQuestions(dir);
      return sets && Object.values(sets).flat();
    },
    media: (row) => [
      ...(row.pic ? [`tvkapp/image/${row.pic}`] : []),
      ...(QUESTION_SETS.get(row.kind)?.accumulator === 'answerList' && row.zid
        ? [`imgs/zyimg/${row.zid}.jpg`]
        : []),
    ],
    // An import replaces only the sets it brings a file for (an empty file empties its set).
    async replace(trx, dir) {
      const sets = Object.keys(readQuestions(dir) ?? {});
      if (sets.length) await trx.deleteFrom('questions').where('kind', 'in', sets).execute();
    },
  }),
];
