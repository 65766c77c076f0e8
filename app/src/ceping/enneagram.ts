import {
  ENNEAGRAM_BLOCK_SEPARATOR,
  ENNEAGRAM_HEADING_SEPARATOR,
  ENNEAGRAM_PARAGRAPH_SEPARATOR,
} from '../../../common/typeTexts';

/** The nine-type report: its types and the key of the three leading types. */
export const ENNEAGRAM_TYPES = [
  { letter: 'A', name: '和平型', sample: 11 },
  { letter: 'B', name: '忠诚型', sample: 10 },
  { letter: 'C', name: '成就型', sample: 5 },
  { letter: 'D', name: '完美型', sample: 14 },
  { letter: 'E', name: '自我型', sample: 14 },
  { letter: 'F', name: '助人型', sample: 14 },
  { letter: 'G', name: '领袖型', sample: 14 },
  { letter: 'H', name: '理智型', sample: 14 },
  { letter: 'I', name: '活跃型', sample: 14 },
] as const;

/**
 * Three passes, each taking the first position with the strictly greatest remaining count and setting
 * it to 0; the positions are joined by "|". Ties go to the earlier letter.
 */
export function rankingKey(counts: readonly number[]): string {
  const work = ENNEAGRAM_TYPES.map((_, i) => counts[i] ?? 0);
  const key: number[] = [];
  for (let pass = 0; pass < 3; pass++) {
    let candidate = 0;
    for (let position = 1; position < work.length; position++) {
      if (work[position]! > work[candidate]!) candidate = position;
    }
    key.push(candidate);
    work[candidate] = 0;
  }
  return key.join('|');
}

export interface TypeBlock {
  heading: string;
  paragraphs: string[];
}

/** The type texts: three blocks joined by "||", each a heading, "$", and paragraphs joined by "|". */
export function parseTypeBlocks(reply: string): TypeBlock[] {
  return reply.split(ENNEAGRAM_BLOCK_SEPARATOR).map((block) => {
    const cut = block.indexOf(ENNEAGRAM_HEADING_SEPARATOR);
    if (cut < 0) return { heading: block, paragraphs: [] };
    const paragraphs = block.slice(cut + 1).split(ENNEAGRAM_PARAGRAPH_SEPARATOR);
    return { heading: block.slice(0, cut), paragraphs: paragraphs.filter((p) => p !== '') };
  });
}
