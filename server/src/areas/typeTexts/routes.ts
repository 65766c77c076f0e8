import type { FastifyInstance } from 'fastify';
import { isMbtiListField, MBTI_ITEM_SEPARATOR, MBTI_TEXT_FIELDS } from '../../../../common/typeTexts';
import { MBTI_CODES } from '../../db/content';
import { enneagramTypes, mbtiType } from './queries';
import type { EnneagramTypeRow } from '../../db/schema';
import { endpoint, pattern } from '../../http/endpoint';
import { fieldsWithLists, headedBlocks, text } from '../../replies';

/** A type code as the report builds it: four capital letters. Which of them are types is checked after. */
const TYPE_CODE = /^[A-Z]{4}$/;
/** The Enneagram ranking key: three positions 0–8 joined by "|", highest count first ("3|0|6"). */
const RANKING_KEY = /^[0-8]\|[0-8]\|[0-8]$/;

const nothing = () => text('');

/** A stored JSON list of texts (written by the content loader); throws on anything else. */
function textList(stored: string): string[] {
  const list: unknown = JSON.parse(stored);
  if (!Array.isArray(list) || !list.every((item) => typeof item === 'string'))
    throw new Error('a stored type text list is not a list of texts');
  return list;
}

/**
 * The descriptive texts of the personality types, for the MBTI and Enneagram reports. They are the same
 * for everyone, so no session is needed.
 */
export function typeRoutes(app: FastifyInstance): void {
  // The ten texts of an MBTI type, in the order the report reads them. A well-formed code that is not one
  // of the sixteen gets "" (and 200).
  endpoint(app, 'getLeiXing', {
    refusal: nothing,
    access: 'anyone',
    sameOriginOnly: true,
    params: { dfend: pattern(TYPE_CODE, 4) },
    handler({ params, db, cached }) {
      if (!MBTI_CODES.includes(params.dfend)) return nothing();
      return cached(params.dfend, async () => {
        const row = await mbtiType(db, params.dfend);
        if (!row) return nothing();
        return fieldsWithLists(
          MBTI_TEXT_FIELDS.map((field) => (isMbtiListField(field) ? textList(row[field]) : row[field])),
          MBTI_ITEM_SEPARATOR,
        );
      });
    },
  });

  // The heading and paragraphs of the three leading Enneagram types, in the order of the key. A position
  // may come more than once ("0|0|0" when one type alone has answers).
  endpoint(app, 'getxingge', {
    refusal: nothing,
    access: 'anyone',
    sameOriginOnly: true,
    params: { maxDF: pattern(RANKING_KEY, 5) },
    handler({ params, db, cached }) {
      return cached(params.maxDF, async () => {
        const positions: number[] = params.maxDF.split('|').map(Number);
        const rows = await enneagramTypes(db, positions);
        const byPosition = new Map(rows.map((row) => [row.position, row]));
        const blocks = positions.map((p) => byPosition.get(p));
        if (!blocks.every((row): row is EnneagramTypeRow => row !== undefined)) return nothing();
        return headedBlocks(
          blocks.map((row) => ({ heading: row.heading, paragraphs: textList(row.paragraphs) })),
        );
      });
    },
  });
}
