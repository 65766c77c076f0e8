import type {
  EnneagramTypeRow,
  JobRow,
  MbtiTypeRow,
  NewQuestionRow,
  NewsRow,
  UniversityRow,
  VideoRow,
} from '../schema';
import { readNews, readUniversities, readVideos } from './articles';
import { type ContentKind, kind } from './kindDescriptor';
import { JOBS_FILE, jobsProblems, readJobs } from './jobs';
import { QUESTION_SETS, QUESTIONS_DIR, readQuestions, scaleProblems } from './questions';
import { ENNEAGRAM_FILE, MBTI_FILE, readEnneagramTypes, readMbtiTypes } from './typeTexts';

/** How many universities the home page's row shows, with sort 1 to this. */
export const FEATURED_UNIVERSITIES = 10;

/**
 * The kinds of bundled content several areas read, first in every load, import and summary. The areas
 * that own content tables list their kinds beside their routes; the service's whole list is
 * `CONTENT_KINDS` of areas/index.ts, which the loader and the content check are handed.
 */
export const SHARED_CONTENT_KINDS: readonly ContentKind[] = [
  kind<NewsRow>({
    table: 'news',
    noun: 'news',
    source: 'news.json',
    read: readNews,
    media: (row) => [`images/news/${row.pics}`, `images/news/b${row.pics}`],
  }),
  kind<VideoRow>({
    table: 'videos',
    noun: 'videos',
    source: 'videos.json',
    read: readVideos,
    media: (row) => [`images/sp/${row.vpic}`],
  }),
  kind<UniversityRow>({
    table: 'universities',
    noun: 'universities',
    source: 'universities.json',
    read: readUniversities,
    media: (row) => (row.sxh ? [`images/xh/${row.sxh}`] : []),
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
  kind<JobRow>({ table: 'jobs', noun: 'jobs', source: JOBS_FILE, read: readJobs, checkAll: jobsProblems }),
  kind<MbtiTypeRow>({ table: 'mbti_types', noun: 'MBTI types', source: MBTI_FILE, read: readMbtiTypes }),
  kind<EnneagramTypeRow>({
    table: 'enneagram_types',
    noun: 'Enneagram types',
    source: ENNEAGRAM_FILE,
    read: readEnneagramTypes,
  }),
  kind<NewQuestionRow>({
    table: 'questions',
    noun: 'questions',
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
    checkAll: scaleProblems,
    // An import replaces only the sets it brings a file for (an empty file empties its set).
    async replace(trx, dir) {
      const sets = Object.keys(readQuestions(dir) ?? {});
      if (sets.length) await trx.deleteFrom('questions').where('kind', 'in', sets).execute();
    },
  }),
];
