/*
 * Pins down how typed answers become one stored string and how that string is scored. Answers are
 * joined with `|` in item order, so an answer is known only by its position: ten fields for
 * listening section 1, ten more for section 2, fourteen for reading. Marking takes the stored
 * string apart again, compares each field with the key at the same position and adds up the score.
 * The expectations mix literal answers with keys from `./content`, so changing a key there can
 * break cases here.
 */
import { describe, expect, it } from 'vitest';
import { LISTENING_MARKING, READING_MARKING } from './content';
import {
  answerFields,
  answerString,
  fillInText,
  isRightWithAlternatives,
  listeningAnswerString,
  listeningOneAnswerString,
  listeningTimes,
  markListening,
  markReading,
  markRows,
  readingAnswerString,
} from './marking';

/**
 * Section 1 keys come first, matching the field order of a stored reply, so this list can be
 * joined into a full-mark reply or compared with the marked rows.
 */
const LISTENING_KEYS = [...LISTENING_MARKING.sectionOneKeys, ...LISTENING_MARKING.sectionTwoKeys];

describe('fill-in boxes and answer strings', () => {
  // Only the separator is removed. Outer and doubled spaces stay, because trimming belongs to the
  // comparison and not to storage.
  it.each([
    ['in|sects', 'insects'],
    ['||', ''],
    [' Water ', ' Water '],
    ['leaf  litter', 'leaf  litter'],
  ])('a box keeps %j as %j', (raw, kept) => expect(fillInText(raw)).toBe(kept));

  it('joins answers in item order, each as typed but for the separator', () => {
    expect(answerString(['A', '', ' Water ', 'a|b'])).toBe('A|| Water |ab');
  });

  // The count decides the length of the result: short strings are padded with empty fields and
  // surplus fields are dropped. With count 3, `a|b` gains a third empty field and `a|b|c|d` loses
  // `d`.
  it.each([
    ['', 3, ['', '', '']],
    ['a|b', 3, ['a', 'b', '']],
    ['a|b|c|d', 3, ['a', 'b', 'c']],
    [' x |', 2, [' x ', '']],
  ])('reads %j back as %j fields', (stored, count, fields) => {
    expect(answerFields(stored, count)).toEqual(fields);
  });

  it('sends nothing answered as empty fields: 19 separators for listening, 13 for reading', () => {
    // Twenty fields need 19 separators, so the string keeps its full shape even with no answers.
    expect(listeningAnswerString(listeningOneAnswerString([]), [])).toBe('|'.repeat(19));
    expect(readingAnswerString([])).toBe('|'.repeat(13));
  });

  it('never lets a typed separator shift the answers after it', () => {
    const one = listeningOneAnswerString([
      'A',
      'B',
      'C',
      'A',
      'in|sects',
      'eat|ing',
      '|',
      'water',
      'wings',
      'x',
    ]);
    const full = listeningAnswerString(one, ['B', 'B', 'A', 'A', 'C', 'C', 'B', 'F|', 'D', 'C']);
    const fields = full.split('|');
    expect(fields).toHaveLength(20);
    // Indexes 4 to 6 hold the three answers typed with a separator. The lone `|` becomes an empty
    // field instead of two, so `water` stays at index 7.
    expect(fields.slice(4, 7)).toEqual(['insects', 'eating', '']);
    expect(fields.slice(10)).toEqual(['B', 'B', 'A', 'A', 'C', 'C', 'B', 'F', 'D', 'C']);
    expect(readingAnswerString(['TRUE|', ...READING_MARKING.keys.slice(1)]).split('|')).toEqual([
      ...READING_MARKING.keys,
    ]);
  });

  it('puts section 2 in fields 11 to 20 even when the handed-over section 1 lost or gained fields', () => {
    // The first string has 2 fields and the second has 12. Section 1 must be brought to exactly
    // ten before section 2 is appended, or `C` would miss index 10.
    for (const handedOver of ['A|B', 'A|B|C|A|1|2|3|4|5|6|7|8']) {
      const fields = listeningAnswerString(handedOver, ['C']).split('|');
      expect(fields).toHaveLength(20);
      expect(fields.slice(0, 2)).toEqual(['A', 'B']);
      expect(fields[10]).toBe('C');
    }
  });

  it('joins the two listening times, section 1 first', () => {
    expect(listeningTimes('05:12', '06:40')).toBe('05:12+06:40');
    expect(listeningTimes('00:00', '00:00')).toBe('00:00+00:00');
  });
});

describe('answer rules', () => {
  // An answer is right if, once its outer spaces are trimmed, it equals one whole alternative or
  // the whole key. Substrings such as `ding` or `g/e` fail, case counts, and a blank answer is
  // wrong.
  it.each([
    ['feeding', 'feeding/eating', true],
    ['eating', 'feeding/eating', true],
    ['feeding/eating', 'feeding/eating', true],
    [' eating ', 'feeding/eating', true],
    ['ding', 'feeding/eating', false],
    ['feed', 'feeding/eating', false],
    ['g/e', 'feeding/eating', false],
    ['/', 'feeding/eating', false],
    ['', 'feeding/eating', false],
    ['   ', 'feeding/eating', false],
    ['Feeding', 'feeding/eating', false],
    ['insects', 'insects', true],
    ['insects ', 'insects', true],
    ['Insects', 'insects', false],
    ['insect', 'insects', false],
    [' C', 'C', true],
    ['c', 'C', false],
    ['', 'C', false],
  ])('listening: %j for the key %j is right: %s', (answer, key, right) => {
    expect(isRightWithAlternatives(answer, key)).toBe(right);
  });

  // Inner spaces are compared exactly: `NOT  GIVEN` with two spaces fails, while a trailing space
  // after `TRUE` does not matter.
  it.each([
    ['TRUE', 'TRUE', true],
    ['TRUE ', 'TRUE', true],
    ['true', 'TRUE', false],
    ['NOT GIVEN', 'NOT GIVEN', true],
    ['NOT  GIVEN', 'NOT GIVEN', false],
    ['Not Given', 'NOT GIVEN', false],
    [' leaf litter', 'leaf litter/dead leaves', true],
    ['dead leaves', 'leaf litter/dead leaves', true],
    ['leaf  litter', 'leaf litter/dead leaves', false],
    ['leaf', 'leaf litter/dead leaves', false],
    ['leaves', 'leaf litter/dead leaves', false],
    ['screen', 'screen', true],
    ['mesh', 'screen', false],
    ['', 'A', false],
  ])('reading: %j for the key %j is right: %s', (answer, key, right) => {
    expect(isRightWithAlternatives(answer, key)).toBe(right);
  });

  it('marks each row against its own field; a row without a field is empty and wrong', () => {
    const items = [
      { item: '1', key: 'A' },
      { item: '①', key: 'x/y' },
      { item: '②', key: 'z' },
    ];
    // Two fields meet three items, so the third row gets an empty answer rather than being left
    // out.
    expect(markRows(items, ['A', 'y'], isRightWithAlternatives)).toEqual([
      { item: '1', key: 'A', answer: 'A', right: true },
      { item: '①', key: 'x/y', answer: 'y', right: true },
      { item: '②', key: 'z', answer: '', right: false },
    ]);
  });
});

describe('listening marks', () => {
  it.each([
    ['the first alternatives', (key: string) => key.split('/')[0] ?? ''],
    ['the last alternatives', (key: string) => key.split('/').at(-1) ?? ''],
    ['the whole keys, with a trailing space', (key: string) => `${key} `],
  ])('give 100 to twenty right answers typed as %s', (_name, typed) => {
    const marks = markListening(LISTENING_KEYS.map(typed).join('|'));
    expect(marks.score).toBe(100);
    expect([...marks.sectionOne, ...marks.sectionTwo].every((row) => row.right)).toBe(true);
  });

  it('lay out section 1 and section 2 as the pages number their items', () => {
    const { sectionOne, sectionTwo } = markListening('');
    // Labels restart and repeat between sections, so a row must be found by its index and not by
    // its label.
    expect(sectionOne.map((row) => row.item)).toEqual(['1', '2', '3', '4', '①', '②', '③', '④', '⑤', '⑥']);
    expect(sectionTwo.map((row) => row.item)).toEqual(['1', '2', '3', '4', '5', '6', '①', '②', '③', '④']);
    expect([...sectionOne, ...sectionTwo].map((row) => row.key)).toEqual(LISTENING_KEYS);
  });

  it.each([
    ['an empty reply', ''],
    ['nothing answered', '|'.repeat(19)],
  ])('give 0 and every mark wrong for %s', (_name, stored) => {
    const marks = markListening(stored);
    expect(marks.score).toBe(0);
    // Comparing whole lists also checks that an empty reply still yields a row for each of the
    // keys.
    expect([...marks.sectionOne, ...marks.sectionTwo].map((row) => [row.answer, row.right])).toEqual(
      LISTENING_KEYS.map(() => ['', false]),
    );
  });

  it.each([
    ['laboratory', true],
    ['lab', true],
    [' lab ', true],
    ['laboratory/lab', true],
    ['Lab', false],
    ['labs', false],
    ['la', false],
  ])('accept %j for gap ③, where the recording says both words: %s', (typed, right) => {
    // Gap ③ is index 6: items 1 to 4 take indexes 0 to 3, then ① starts at 4.
    const fields = Array.from({ length: 20 }, (_, k) => (k === 6 ? typed : ''));
    expect(markListening(fields.join('|')).sectionOne[6]?.right).toBe(right);
  });

  it('count 5 a right answer and show the answers as stored', () => {
    const stored = ['A', 'C', 'C', '', 'Insects', 'ding', 'laboratory ', 'water', 'wings', 'accurate'].join(
      '|',
    );
    const marks = markListening(stored);
    // Six of the ten are right, and 6 × 5 gives the score of 30 below. `Insects` fails on its
    // capital and `ding` for being only part of an alternative.
    expect(marks.sectionOne.map((row) => row.right)).toEqual([
      true,
      false,
      true,
      false,
      false,
      false,
      true,
      true,
      true,
      true,
    ]);
    // The trailing space is ignored for marking but kept in the answer shown.
    expect(marks.sectionOne[6]?.answer).toBe('laboratory ');
    expect(marks.sectionTwo.every((row) => row.answer === '' && !row.right)).toBe(true);
    expect(marks.score).toBe(30);
  });
});

describe('reading marks', () => {
  it('give 100 to fourteen right answers', () => {
    const marks = markReading(READING_MARKING.keys.join('|'));
    expect(marks.score).toBe(100);
    expect(marks.rows.every((row) => row.right)).toBe(true);
    expect(marks.rows.map((row) => row.item)).toEqual([
      ...['①', '②', '③', '④'],
      ...['①', '②', '③', '④', '⑤', '⑥'],
      ...['①', '②', '③', '④'],
    ]);
  });

  // A non-empty reply starts from 2 points and each right answer adds 7, so fourteen right give 2
  // + 14 × 7 = 100 and one gives 9. Separators alone still earn the 2; only the empty string
  // scores 0. In lower case four answers still match, giving 30.
  it.each([
    ['nothing answered', '|'.repeat(13), 2],
    ['one right answer in a short reply', 'TRUE', 9],
    ['answers in lower case', READING_MARKING.keys.map((key) => key.toLowerCase()).join('|'), 2 + 7 * 4],
    [
      'the other alternatives of the diagram',
      READING_MARKING.keys.map((key) => key.split('/').at(-1)).join('|'),
      100,
    ],
    ['an empty reply', '', 0],
  ])('give %s the score %s', (_name, stored, score) => {
    expect(markReading(stored).score).toBe(score);
  });

  it('leave every mark wrong for an empty reply', () => {
    expect(markReading('').rows.map((row) => [row.answer, row.right])).toEqual(
      READING_MARKING.keys.map(() => ['', false]),
    );
  });
});
