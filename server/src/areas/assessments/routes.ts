import type { FastifyInstance } from 'fastify';
import type { QuestionListEndpoint } from '../../../../common/endpoints';
import {
  ENGLISH_SECTIONS,
  ESSAY_MAX,
  isEnglishSection,
  isWellFormedAnswers,
  isWellFormedScore,
  KIND_BY_SAVE_CODE,
  listCodesOf,
  TEST_KINDS,
  type SavedKind,
} from '../../../../common/testKinds';
import { mayReadRecord, mayTakeTest } from '../../auth/access';
import { QUESTION_SETS, questionSetFor } from '../../db/content';
import { questionsOf, withQuestionPictures } from './queries';
import {
  findRecord,
  keptRecord,
  saveWithinBounds,
  type CountedBound,
  type SaveBounds,
} from '../../db/repositories/records';
import { BAD, endpoint, oneOf, optional, type Parser, pattern, rowId, str, tel } from '../../http/endpoint';
import { jsonObject, singleQuoteJson, text, withStatus, word } from '../../replies';
import { isPlausibleDuration, isPlausibleScore, scoreRules, type ScoreRules } from './scoreRules';

export const KEB_MAX = 20;
export const SF_MAX = 10;
/**
 * Far above any score string the tests build, or any answer string of the English listening and reading
 * sections (their boxes take a few words each), and within the address limit.
 */
export const SCORE_MAX = 2000;
/** The test clock when the last answer was given: minutes of two or three digits, then seconds. */
const CLOCK = String.raw`\d{2,3}:[0-5]\d`;
export const DTTIMES = new RegExp(`^${CLOCK}$`);
/** The listening section's time: its two pages' clocks joined by "+", section 1 first ("05:12+06:40"). */
export const LISTENING_DTTIMES = new RegExp(`^${CLOCK}\\+${CLOCK}$`);
const DTTIMES_MAX = 13;
/**
 * The body a save may carry: an essay of ESSAY_MAX characters, each at most four bytes of UTF-8 and each
 * byte written as "%XX" in the form body, with room for the other parameters.
 */
export const SAVE_BODY_LIMIT = ESSAY_MAX * 4 * 3 + 8 * 1024;
/** An essay of ESSAY_MAX code points is at most twice as many UTF-16 units; the length is checked after. */
const CPDF_UNITS_MAX = ESSAY_MAX * 2;

/** The list endpoints, each answering the list codes of its tests. */
export const LIST_ENDPOINTS: readonly QuestionListEndpoint[] = [
  ...new Set(Object.values(TEST_KINDS).map((kind) => kind.listEndpoint)),
];

const emptyList = () => singleQuoteJson({ total: 0, data: [] });

const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * 60 * MINUTE_MS;
/**
 * What one user may store, far above what a student taking the tests does (a test takes minutes, an
 * essay longer): saves a minute and a day, essays a day, and records kept of each test. Past a bound a
 * save gets "no" with 429 and nothing is stored.
 */
export const SAVE_BOUNDS = {
  perMinute: { max: 20, windowMs: MINUTE_MS },
  perDay: { max: 300, windowMs: DAY_MS },
  essaysPerDay: { max: 20, windowMs: DAY_MS },
  keptPerTest: 200,
} as const;

/** What a save of the kind by the user must stay within; counted as it is stored (`saveWithinBounds`). */
function saveBounds(userId: number, kind: SavedKind): SaveBounds {
  const counted: CountedBound[] = [
    { key: `saves minute ${userId}`, ...SAVE_BOUNDS.perMinute },
    { key: `saves day ${userId}`, ...SAVE_BOUNDS.perDay },
  ];
  if (kind.saveCode === ENGLISH_SECTIONS.writing.saveCode)
    counted.push({ key: `essays day ${userId}`, ...SAVE_BOUNDS.essaysPerDay });
  return { keptOfKind: SAVE_BOUNDS.keptPerTest, counted };
}

// eslint-disable-next-line no-control-regex -- finding control characters is the point
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;

/**
 * The score or answer string of a save, which may be empty (an English section with nothing answered,
 * an empty essay) and may hold any character but NUL, which no database text column takes; its length
 * and form are checked by the kind it is saved as (`isWellFormedSave`).
 */
function savedText(maxUnits: number): Parser<string> {
  return (raw) => (raw === undefined ? '' : raw.length > maxUnits || raw.includes('\0') ? BAD : raw);
}

/** Whether a save's string and time have the form that the pages of its kind send. */
function isWellFormedSave(kind: SavedKind, cpDf: string, dttimes: string): boolean {
  if (isEnglishSection(kind)) {
    const time = kind.saveCode === 'englishlisten' ? LISTENING_DTTIMES : DTTIMES;
    const short = kind.fields === undefined || cpDf.length <= SCORE_MAX;
    return time.test(dttimes) && short && isWellFormedAnswers(kind, cpDf);
  }
  return (
    DTTIMES.test(dttimes) && cpDf.length <= SCORE_MAX && !CONTROL.test(cpDf) && isWellFormedScore(kind, cpDf)
  );
}

export function assessmentRoutes(app: FastifyInstance): void {
  // A test's questions in asking order, for a user whose permission string opens the test (and for
  // teachers); anyone else gets the empty list. The lists are the same for everyone: `keb` and `sf` are
  // read and ignored.
  for (const name of LIST_ENDPOINTS) {
    endpoint(app, name, {
      refusal: emptyList,
      access: 'anyone',
      sameOriginOnly: true,
      params: {
        keb: optional(str(KEB_MAX)),
        sType: oneOf(listCodesOf(name)),
        sf: optional(str(SF_MAX)),
      },
      async handler({ params, db, settings, user, cached }) {
        const set = questionSetFor(name, params.sType);
        const kind = set === undefined ? undefined : QUESTION_SETS.get(set);
        if (set === undefined || !kind) return withStatus(emptyList(), 400);
        const me = await user();
        if (!me) return withStatus(emptyList(), 401);
        if (!mayTakeTest(me, kind)) return withStatus(emptyList(), 403);
        return cached(set, async () => {
          const data = withQuestionPictures(settings, kind, await questionsOf(db, set));
          return singleQuoteJson({ total: data.length, data });
        });
      },
    });
  }

  // Stores a finished test's score string, or an English section's answers, for the signed-in user and
  // answers the new record's id; "no" with nothing stored when the user's permission string does not open
  // the test. Only this endpoint takes a body the size of a whole essay.
  endpoint(app, 'saveCp', {
    refusal: () => word('no'),
    access: 'signedIn',
    sameOriginOnly: true,
    bodyLimit: SAVE_BODY_LIMIT,
    params: {
      cpDf: savedText(CPDF_UNITS_MAX),
      sType: str(20),
      sf: optional(str(SF_MAX)),
      tel: tel(),
      dttimes: pattern(/^[\d:+]+$/, DTTIMES_MAX),
      saveKey: optional(pattern(/^[0-9A-Za-z-]{8,40}$/, 40)),
    },
    async handler({ params, db, me, cached }) {
      const kind = KIND_BY_SAVE_CODE.get(params.sType);
      if (!kind || !isWellFormedSave(kind, params.cpDf, params.dttimes)) return withStatus(word('no'), 400);
      const store = async () => {
        // A save sent again with its key (its first reply was lost) answers the record it made.
        const kept = params.saveKey ? await keptRecord(db, me.id, params.saveKey) : undefined;
        if (kept !== undefined) return word(String(kept));
        const id = await saveWithinBounds(
          db,
          {
            userId: me.id,
            kind: params.sType,
            score: params.cpDf,
            dttimes: params.dttimes,
            saveKey: params.saveKey,
          },
          saveBounds(me.id, kind),
        );
        return id === undefined ? withStatus(word('no'), 429) : word(String(id));
      };
      if (me.tel !== params.tel) return word('no');
      if (!mayTakeTest(me, kind)) return withStatus(word('no'), 403);
      // The English sections' answers are the student's own words: marked on the answer page, not here.
      if (isEnglishSection(kind)) return store();
      const set = questionSetFor(kind.listEndpoint, kind.listCode);
      // What the bundled questions allow, worked out once per change of the content.
      const rules = set
        ? (JSON.parse(
            (
              await cached(`rules ${set}`, async () =>
                jsonObject({ ...scoreRules(kind, await questionsOf(db, set)) }),
              )
            ).body,
          ) as ScoreRules)
        : undefined;
      if (
        !rules ||
        !isPlausibleScore(kind, params.cpDf, rules) ||
        !isPlausibleDuration(rules, params.dttimes)
      )
        return withStatus(word('no'), 400);
      return store();
    },
  });

  // A stored score string, for its owner and for teachers; "" for anyone else (401 when nobody is signed
  // in, 404 for a record of someone else's, like one that does not exist).
  endpoint(app, 'getCpJg', {
    refusal: () => text(''),
    access: 'signedIn',
    signedOutStatus: 401,
    sameOriginOnly: true,
    params: { cpid: rowId() },
    async handler({ params, db, me }) {
      const record = await findRecord(db, params.cpid);
      if (!record || !mayReadRecord(me, record)) return withStatus(text(''), 404);
      return text(record.score);
    },
  });
}
