import type { FastifyInstance } from 'fastify';
import type { QuestionListEndpoint } from '../../../common/endpoints';
import { isWellFormedScore, KIND_BY_SAVE_CODE, listCodesOf, TEST_KINDS } from '../../../common/testKinds';
import { mayReadRecord, mayTakeTest } from '../auth/access';
import { QUESTION_SETS, questionSetFor } from '../db/content';
import { questionsOf } from '../db/repositories/content';
import { findRecord, insertRecord } from '../db/repositories/records';
import { endpoint, int, oneOf, optional, pattern, str, tel } from '../http/endpoint';
import { jsonObject, singleQuoteJson, text, withStatus, word } from '../replies';
import { isPlausibleScore, scoreRules, type ScoreRules } from './scoreRules';

export const KEB_MAX = 20;
export const SF_MAX = 10;
/** Far above any score string the tests build, and within the address limit. */
export const SCORE_MAX = 2000;
/** The test clock when the last answer was given: minutes of two or three digits, then seconds. */
export const DTTIMES = /^\d{2,3}:[0-5]\d$/;
const DTTIMES_MAX = 8;
/** Record ids are 32-bit integers on every database. */
const CPID_MAX = 2_147_483_647;

/** The list endpoints, each answering the list codes of its tests. */
export const LIST_ENDPOINTS: readonly QuestionListEndpoint[] = [
  ...new Set(Object.values(TEST_KINDS).map((kind) => kind.listEndpoint)),
];

const emptyList = () => singleQuoteJson({ total: 0, data: [] });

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
      async handler({ params, db, user, cached }) {
        const set = questionSetFor(name, params.sType);
        const kind = set === undefined ? undefined : QUESTION_SETS.get(set);
        if (set === undefined || !kind) return withStatus(emptyList(), 400);
        if (!mayTakeTest(await user(), kind)) return withStatus(emptyList(), 403);
        return cached(set, async () => {
          const data = await questionsOf(db, set);
          return singleQuoteJson({ total: data.length, data });
        });
      },
    });
  }

  // Stores a finished test's score string for the signed-in user and answers the new record's id; "no"
  // with nothing stored when the user's permission string does not open the test.
  endpoint(app, 'saveCp', {
    refusal: () => word('no'),
    access: 'signedIn',
    sameOriginOnly: true,
    params: {
      cpDf: str(SCORE_MAX),
      sType: str(20),
      sf: optional(str(SF_MAX)),
      tel: tel(),
      dttimes: pattern(DTTIMES, DTTIMES_MAX),
    },
    async handler({ params, db, me, cached }) {
      const kind = KIND_BY_SAVE_CODE.get(params.sType);
      if (!kind || !isWellFormedScore(kind, params.cpDf)) return withStatus(word('no'), 400);
      if (me.tel !== params.tel) return word('no');
      if (!mayTakeTest(me, kind)) return withStatus(word('no'), 403);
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
      if (!rules || !isPlausibleScore(kind, params.cpDf, rules)) return withStatus(word('no'), 400);
      const id = await insertRecord(db, {
        userId: me.id,
        kind: params.sType,
        score: params.cpDf,
        dttimes: params.dttimes,
      });
      return word(String(id));
    },
  });

  // A stored score string, for its owner and for teachers; "" for anyone else and for an unknown id.
  endpoint(app, 'getCpJg', {
    refusal: () => text(''),
    access: 'signedIn',
    sameOriginOnly: true,
    params: { cpid: int(1, CPID_MAX) },
    async handler({ params, db, me }) {
      const record = await findRecord(db, params.cpid);
      if (!record || !mayReadRecord(me, record)) return text('');
      return text(record.score);
    },
  });
}
