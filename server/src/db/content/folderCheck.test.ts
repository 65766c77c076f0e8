import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkContent } from './folderCheck';
import { CONTENT_DIR } from './index';
import { CONTENT_KINDS } from '../../areas';

describe('the content check', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tervask-content-'));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('passes the bundled content, with every picture it names', () => {
    const { problems, counts } = checkContent(CONTENT_KINDS, CONTENT_DIR);
    expect(problems).toEqual([]);
    expect(counts['questions/*.json']).toBeGreaterThan(0);
  });

  it('lists every problem of a folder in one run, from each kind', () => {
    const copy = (file: string) => fs.copyFileSync(path.join(CONTENT_DIR, file), path.join(dir, file));
    copy('mbti_types.json');
    copy('enneagram_types.json');
    const news = JSON.parse(fs.readFileSync(path.join(CONTENT_DIR, 'news.json'), 'utf8')) as object[];
    fs.writeFileSync(
      path.join(dir, 'news.json'),
      JSON.stringify([{ ...news[0], nr: '<p>a</p><script>x</script>' }]),
    );
    const universities = JSON.parse(
      fs.readFileSync(path.join(CONTENT_DIR, 'universities.json'), 'utf8'),
    ) as object[];
    fs.writeFileSync(path.join(dir, 'universities.json'), JSON.stringify(universities.slice(0, 3)));
    const { problems } = checkContent(CONTENT_KINDS, dir);
    expect(problems).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^news\.json item nid=\d+: nr uses the tag <script>$/),
        'videos.json: is missing',
        expect.stringMatching(/^universities\.json: media\/images\/xh\/\d+\.png is missing$/),
        expect.stringMatching(/^universities\.json: the home row shows 10 featured universities/),
        'questions/*.json: is missing',
        'built-in media/images/news/69.jpg is missing',
        "bundle.json: is missing (it gives the content's version)",
      ]),
    );
  });
});
