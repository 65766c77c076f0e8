import type { Kysely } from 'kysely';
import type { TestKind } from '../../../../common/testKinds';
import type { Database } from '../../db/schema';
import { pictureName } from '../../pictures';
import type { Settings } from '../../settings';

/** A question set in asking order. */
export function questionsOf(db: Kysely<Database>, set: string) {
  return db
    .selectFrom('questions')
    .select(['timu', 'daan', 'ty', 'pic', 'zid'])
    .where('kind', '=', set)
    .orderBy('position')
    .execute();
}

type ListedQuestion = Awaited<ReturnType<typeof questionsOf>>[number];

/**
 * The picture a question shows, as a folder under the service base and a file name in it: Holland's
 * scene of each question by its number from 1, the major test's picture of each question's major, and
 * the thinking-logic figure a question names; none for the other tests.
 */
function questionPicture(kind: TestKind, n: number, question: ListedQuestion): [string, string] | undefined {
  if (kind.page === 'hld') return ['tvkapp/image/hldimg/', `${n}.jpg`];
  if (kind.accumulator === 'answerList')
    return question.zid ? ['imgs/zyimg/', `${question.zid}.jpg`] : undefined;
  return question.pic ? ['tvkapp/image/', question.pic] : undefined;
}

/**
 * The questions with `img`, the address under the service base of the picture each shows, with its
 * version (see pictures.ts), so that the page's pictures are kept a year and a replaced one gets a new
 * address; a question without a picture has none. `pic` and `zid` stay as the content holds them.
 */
export function withQuestionPictures(
  settings: Settings,
  kind: TestKind,
  questions: readonly ListedQuestion[],
): (ListedQuestion & { img?: string })[] {
  return questions.map((question, index) => {
    const picture = questionPicture(kind, index + 1, question);
    return picture
      ? { ...question, img: `${picture[0]}${pictureName(settings, picture[0], picture[1])}` }
      : question;
  });
}
