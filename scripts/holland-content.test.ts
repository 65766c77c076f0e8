// The bundled Holland test: its question file and the pictures drawn for it by draw-holland-pictures.mjs.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { SCENES_BUDGET } from './pictures/holland/budget.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const QUESTIONS = path.join(ROOT, 'server/content/questions/hld.json');
const PICTURES = path.join(ROOT, 'server/content/media/tvkapp/image/hldimg');
const HEADERS = path.join(ROOT, 'app/public/static/ceping');

interface Question {
  timu: string;
  daan: string;
  ty: number;
}

/**
 * Read while the module loads, so a missing or malformed file fails the whole suite before any
 * test runs. The cast checks nothing; the tests below do.
 */
const questions = JSON.parse(fs.readFileSync(QUESTIONS, 'utf8')) as Question[];

/** Width and height from a JPEG's first start-of-frame segment. */
function jpegSize(file: string): [number, number] {
  const b = fs.readFileSync(file);
  // Skips the two-byte start-of-image marker. Each segment is then a two-byte marker and a length
  // that counts its own two bytes, so a segment at 2 with length 16 is followed by one at 20.
  let i = 2;
  while (i < b.length) {
    const marker = b[i + 1]!;
    const length = b.readUInt16BE(i + 2);
    // After the length comes one byte of precision, then height, then width; the pair is returned
    // with width first.
    if (marker >= 0xc0 && marker <= 0xc3) return [b.readUInt16BE(i + 7), b.readUInt16BE(i + 5)];
    i += 2 + length;
  }
  throw new Error(`${file} has no frame header`);
}

function pngSize(file: string): [number, number] {
  const b = fs.readFileSync(file);
  expect(b.subarray(1, 4).toString()).toBe('PNG');
  // The 8-byte signature and the header chunk's length and type fill bytes 0 to 15, so width
  // starts at 16 and height at 20.
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

describe('Holland question file', () => {
  it('holds 60 questions, ten of each type, and no type twice in a row', () => {
    expect(questions).toHaveLength(60);
    const counts = [0, 0, 0, 0, 0, 0];
    // A type outside 0 to 5 adds a NaN entry to the array, so the comparison fails for it as well.
    for (const q of questions) counts[q.ty]! += 1;
    expect(counts).toEqual([10, 10, 10, 10, 10, 10]);
    // slice(1) shifts the index by one, so questions[i] is the question just before q.
    questions
      .slice(1)
      .forEach((q, i) => expect(q.ty, `questions ${i + 1} and ${i + 2}`).not.toBe(questions[i]!.ty));
  });

  it('asks every question on the same four-point scale, so each type totals 0 to 30', () => {
    const scales = new Set(questions.map((q) => q.daan));
    expect(scales.size).toBe(1);
    // Options are separated by | and each is a text and its points separated by a semicolon. Ten
    // questions at 3 points give the 30.
    const options = [...scales][0]!.split('|').map((o) => o.split(';'));
    expect(options.map((o) => o.length)).toEqual([2, 2, 2, 2]);
    expect(options.map((o) => o[1])).toEqual(['3', '2', '1', '0']);
  });

  it('keeps each question short, distinct and free of the characters the reply format uses', () => {
    expect(new Set(questions.map((q) => q.timu)).size).toBe(60);
    for (const q of questions) {
      expect([...q.timu].length, q.timu).toBeLessThanOrEqual(40);
      expect(q.timu, q.timu).not.toMatch(/['"|;]/);
      // The scale itself needs | and ; as separators, so only quotes are refused here.
      expect(q.daan).not.toMatch(/['"]/);
    }
  });
});

describe('Holland pictures', () => {
  it('has a 600 × 320 JPG for every question, 3 MB at most in all', () => {
    let total = 0;
    // Pictures are numbered from 1, so the question at index 0 has 1.jpg.
    for (let k = 1; k <= questions.length; k++) {
      const file = path.join(PICTURES, `${k}.jpg`);
      expect(jpegSize(file), `${k}.jpg`).toEqual([600, 320]);
      total += fs.statSync(file).size;
    }
    expect(total).toBeLessThanOrEqual(SCENES_BUDGET);
  });

  it.each(['hld.png', 'zyl.png', 'study.png'])('has the 750 × 300 header %s', (name) => {
    expect(pngSize(path.join(HEADERS, name))).toEqual([750, 300]);
  });
});
