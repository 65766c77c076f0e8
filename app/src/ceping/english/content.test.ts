import { readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  diagramAltText,
  GAP_BLANK,
  LISTENING_MARKING,
  LISTENING_SECTION_ONE as ONE,
  LISTENING_SECTION_TWO as TWO,
  READING_MARKING,
  READING_SECTION as READING,
  WRITING_TASK,
  withGapsUnbroken,
  type ChoiceItem,
  type Recording,
} from './content';
import { markListening as markListeningAnswers, markReading as markReadingAnswers } from './marking';
import { ENGLISH_SECTIONS } from '../../../../common/testKinds';

const MARKS = ['①', '②', '③', '④', '⑤', '⑥'];
const MEDIA = join(dirname(fileURLToPath(import.meta.url)), '../../../../server/content/media');

const transcriptText = (recording: Recording) => recording.transcript.map((turn) => turn.text).join('\n');
const containsWords = (text: string, words: string) =>
  new RegExp(`(^|[^A-Za-z])${words}([^A-Za-z]|$)`).test(text);

/** The MPEG audio layer III frames of a file, after its ID3 tag: each frame's sample rate and bitrate. */
function mp3Frames(bytes: Buffer): { sampleRate: number; kbps: number }[] {
  const KBPS: Record<string, number[]> = {
    '1': [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
    '2': [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
  };
  const RATES: Record<string, number[]> = { '1': [44_100, 48_000, 32_000], '2': [22_050, 24_000, 16_000] };
  let at = 0;
  if (bytes.toString('latin1', 0, 3) === 'ID3')
    at = 10 + (((bytes[6]! << 21) | (bytes[7]! << 14) | (bytes[8]! << 7) | bytes[9]!) >>> 0);
  const frames: { sampleRate: number; kbps: number }[] = [];
  while (at + 4 <= bytes.length && bytes[at] === 0xff && (bytes[at + 1]! & 0xe0) === 0xe0) {
    const version = (bytes[at + 1]! >> 3) & 3; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
    const table = version === 3 ? '1' : '2';
    const kbps = KBPS[table]![bytes[at + 2]! >> 4]!;
    const sampleRate = RATES[table]![(bytes[at + 2]! >> 2) & 3]! / (version === 0 ? 2 : 1);
    const padding = (bytes[at + 2]! >> 1) & 1;
    const length = Math.floor(((version === 3 ? 144 : 72) * kbps * 1000) / sampleRate) + padding;
    if (!kbps || !length) break;
    frames.push({ sampleRate, kbps });
    at += length;
  }
  return frames;
}

const markListening = (reply: string) => markListeningAnswers(reply).score;
const markReading = (reply: string) => markReadingAnswers(reply).score;

describe('English test content', () => {
  it('has the items that the section pages and key tables lay out', () => {
    expect([ONE.choices.length, ONE.notes.sentences.length, ONE.notes.gaps.length]).toEqual([4, 5, 6]);
    expect([TWO.choices.length, TWO.matching.statements.length, TWO.matching.people.length]).toEqual([
      6, 6, 4,
    ]);
    expect(LISTENING_MARKING.sectionOneKeys).toHaveLength(10);
    expect(LISTENING_MARKING.sectionTwoKeys).toHaveLength(10);
    expect(READING.paragraphs).toHaveLength(5);
    expect([
      READING.judgements.statements.length,
      READING.classification.statements.length,
      READING.diagram.labels.length,
    ]).toEqual([4, 6, 4]);
    expect(READING_MARKING.keys).toHaveLength(14);
    expect(WRITING_TASK.lines).toHaveLength(5);
    // The service takes answer strings of exactly as many fields as the sections have items.
    expect(ENGLISH_SECTIONS.listening.fields).toBe(
      LISTENING_MARKING.sectionOneKeys.length + LISTENING_MARKING.sectionTwoKeys.length,
    );
    expect(ENGLISH_SECTIONS.reading.fields).toBe(READING_MARKING.keys.length);
    expect(ONE.recording.address).toBe('tvkapp/audio/section1.mp3');
    expect(TWO.recording.address).toBe('tvkapp/audio/section2.mp3');
  });

  it('gives 100 to a fully right answer set and the lowest score to an empty one', () => {
    const keys = [...LISTENING_MARKING.sectionOneKeys, ...LISTENING_MARKING.sectionTwoKeys];
    for (const pick of [0, -1]) {
      const typed = keys.map((key) => key.split('/').at(pick) ?? '');
      expect(markListening(typed.join('|'))).toBe(100);
    }
    expect(markListening('|'.repeat(19))).toBe(0);
    expect(markReading(READING_MARKING.keys.join('|'))).toBe(100);
    expect(markReading('|'.repeat(13))).toBe(2);
  });

  it('keys every choice item with one of its options A, B and C', () => {
    const choices: readonly ChoiceItem[] = [...ONE.choices, ...TWO.choices];
    for (const item of choices) {
      expect(
        item.options.map((option) => option.letter),
        item.question,
      ).toEqual(['A', 'B', 'C']);
      expect(['A', 'B', 'C']).toContain(item.key);
    }
    expect([ONE.choices, TWO.choices].map((items) => items.map((item) => item.number))).toEqual([
      [1, 2, 3, 4],
      [1, 2, 3, 4, 5, 6],
    ]);
    const people = TWO.matching.people.map((person) => person.key);
    expect(TWO.matching.statements.map((statement) => statement.letter)).toEqual([
      'A',
      'B',
      'C',
      'D',
      'E',
      'F',
    ]);
    expect(new Set(people).size).toBe(people.length);
    const words = READING.judgements.answerWords.map((answer) => answer.word);
    const letters = READING.classification.categories.map((category) => category.letter);
    for (const statement of READING.judgements.statements) expect(words).toContain(statement.key);
    for (const statement of READING.classification.statements) expect(letters).toContain(statement.key);
  });

  it('takes every fill-in key from what the student hears or reads', () => {
    const heard = transcriptText(ONE.recording);
    for (const gap of ONE.notes.gaps) {
      const alternatives = gap.key.split('/');
      expect(
        alternatives.every((word) => word !== '' && word === word.trim()),
        gap.key,
      ).toBe(true);
      for (const word of alternatives) expect(containsWords(heard, word), gap.key).toBe(true);
    }
    const passage = READING.paragraphs.join('\n');
    for (const label of READING.diagram.labels) {
      for (const words of label.key.split('/')) {
        expect(words.split(' ').length, label.key).toBeLessThanOrEqual(2);
        expect(containsWords(passage, words), label.key).toBe(true);
      }
    }
  });

  it('describes the diagram with the labels the key answers, and gives no answer away', () => {
    const alt = diagramAltText(READING.diagram);
    for (const label of READING.diagram.labels) expect(alt).toContain(label.text);
    const words = alt.toLowerCase().split(/[^a-z]+/);
    for (const key of READING.diagram.labels.flatMap((label) => label.key.split('/')))
      expect(words.join(' ')).not.toMatch(new RegExp(`\\b${key}\\b`));
  });

  it('shows each gap once, numbered from ① in every group', () => {
    const groups: [readonly { mark: string }[], readonly string[]][] = [
      [ONE.notes.gaps, ONE.notes.sentences],
      [TWO.matching.people, TWO.matching.people.map((person) => person.line)],
      [READING.judgements.statements, []],
      [READING.classification.statements, []],
      [READING.diagram.labels, READING.diagram.labels.map((label) => label.text)],
    ];
    for (const [items, shown] of groups) {
      expect(items.map((item) => item.mark)).toEqual(MARKS.slice(0, items.length));
      const text = shown.join('\n');
      for (const { mark } of items)
        if (shown.length) expect(text.split(`${mark} ${GAP_BLANK}`)).toHaveLength(2);
    }
    for (const person of TWO.matching.people)
      expect(person.line.endsWith(`${person.mark} ${GAP_BLANK}`)).toBe(true);
  });

  it("shows a gap's mark on one line with its blank", () => {
    expect(withGapsUnbroken(`the ① ${GAP_BLANK} and ② ${GAP_BLANK}.`)).toBe(
      `the ①\u00a0${GAP_BLANK} and ②\u00a0${GAP_BLANK}.`,
    );
  });

  it('repeats no item, option, statement or passage text', () => {
    const texts = [
      ...[...ONE.choices, ...TWO.choices].map((item) => item.question),
      ...ONE.notes.sentences,
      ...TWO.matching.statements.map((statement) => statement.text),
      ...READING.judgements.statements.map((statement) => statement.text),
      ...READING.classification.statements.map((statement) => statement.text),
      ...READING.paragraphs,
      ...WRITING_TASK.lines,
      ...[ONE, TWO].flatMap((section) => section.recording.transcript.map((turn) => turn.text)),
    ];
    expect(texts.filter((text, k) => texts.indexOf(text) !== k)).toEqual([]);
    for (const item of [...ONE.choices, ...TWO.choices]) {
      expect(new Set(item.options.map((option) => option.text)).size, item.question).toBe(3);
    }
  });

  it.each([ONE, TWO])('$heading has a small recording spoken by its listed speakers', ({ recording }) => {
    const speakers: readonly string[] = recording.speakers;
    expect(recording.transcript.every((turn) => speakers.includes(turn.speaker))).toBe(true);
    expect(new Set(recording.transcript.map((turn) => turn.speaker))).toEqual(new Set(speakers));
    const size = statSync(join(MEDIA, recording.address)).size;
    expect(size).toBeGreaterThan(10_000);
    expect(size).toBeLessThan(1_000_000);
  });

  it.each([ONE, TWO])('$heading is recorded at 22.05 kHz or more and 48 kbit/s or more', ({ recording }) => {
    const frames = mp3Frames(readFileSync(join(MEDIA, recording.address)));
    // The first frame holds the encoder's tag; the sound is in the rest.
    const sound = frames.slice(1);
    expect(sound.length).toBeGreaterThan(1000);
    expect(Math.min(...sound.map((f) => f.sampleRate))).toBeGreaterThanOrEqual(22_050);
    expect(Math.min(...sound.map((f) => f.kbps))).toBeGreaterThanOrEqual(48);
  });
});
