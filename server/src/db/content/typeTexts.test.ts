import { describe, expect, it } from 'vitest';
import type { Item } from './checks';
import { importContent, loadBundledContent } from './index';
import { contentDir, useContentDb } from '../../testing/content';
import { MBTI_CODES } from './typeTexts';
import { CONTENT_KINDS } from '../../areas';

const t = useContentDb();

// The type texts of the reports: an object of the sixteen MBTI codes and a list of the nine Enneagram types.
const mbtiType = (code: string) => ({
  leixing: `${code}型`,
  jieshao: `${code}的介绍`,
  zuzhi: ['贡献一', '贡献二', '贡献三'],
  lead: ['领导一', '领导二', '领导三'],
  study: ['学习一', '学习二', '学习三'],
  qingx: `${code}的倾向`,
  jiejuewt: ['问题一', '问题二', '问题三'],
  gongzuo: ['环境一', '环境二', '环境三', '环境四'],
  quedian: ['缺点一', '缺点二', '缺点三'],
  jianyi: ['建议一', '建议二', '建议三'],
});
const mbtiTypes = (): Record<string, Item> =>
  Object.fromEntries(MBTI_CODES.map((code) => [code, mbtiType(code)]));
const enneagramTypes = (): Item[] =>
  Array.from({ length: 9 }, (_, i) => ({ heading: `第${i}型`, paragraphs: ['甲', '乙', '丙'] }));
const typeDir = (mbti: unknown = mbtiTypes(), enneagram: unknown = enneagramTypes()) =>
  contentDir({ 'mbti_types.json': mbti, 'enneagram_types.json': enneagram });

describe('type texts', () => {
  it('loads both files into empty tables with the lists as JSON, and import replaces them', async () => {
    expect(await loadBundledContent(t.db, CONTENT_KINDS, typeDir())).toMatchObject({
      mbti_types: 16,
      enneagram_types: 9,
    });
    const intj = await t.db
      .selectFrom('mbti_types')
      .selectAll()
      .where('code', '=', 'INTJ')
      .executeTakeFirstOrThrow();
    expect(intj).toMatchObject({ leixing: 'INTJ型', qingx: 'INTJ的倾向' });
    expect(JSON.parse(intj.gongzuo)).toEqual(['环境一', '环境二', '环境三', '环境四']);
    const eight = await t.db
      .selectFrom('enneagram_types')
      .selectAll()
      .where('position', '=', 8)
      .executeTakeFirstOrThrow();
    expect(eight).toEqual({ position: 8, heading: '第8型', paragraphs: '["甲","乙","丙"]' });
    expect(await loadBundledContent(t.db, CONTENT_KINDS, typeDir())).toMatchObject({
      mbti_types: 0,
      enneagram_types: 0,
    });

    const changed = enneagramTypes();
    changed[0]!.heading = '新标题';
    expect(
      await importContent(t.db, CONTENT_KINDS, contentDir({ 'enneagram_types.json': changed })),
    ).toMatchObject({
      mbti_types: 0,
      enneagram_types: 9,
    });
    const zero = await t.db
      .selectFrom('enneagram_types')
      .select('heading')
      .where('position', '=', 0)
      .execute();
    expect(zero).toEqual([{ heading: '新标题' }]);
    expect(await t.db.selectFrom('mbti_types').select('code').execute()).toHaveLength(16);
  });

  type Spoil = (mbti: Record<string, Item>, enneagram: Item[]) => void;
  it.each<[string, Spoil, string]>([
    ['a missing code', (m) => delete m.ISFP, 'mbti_types.json item ISFP: is missing'],
    [
      'a key that is no code',
      (m) => (m.intj = mbtiType('INTJ')),
      'mbti_types.json item "intj": is not a type code',
    ],
    [
      'a type that is no object',
      (m) => (m.ENFP = ['x'] as never),
      'mbti_types.json item ENFP: is not an object',
    ],
    ['a missing text', (m) => delete m.ESTJ!.qingx, 'mbti_types.json item ESTJ: qingx is missing'],
    [
      'a missing list',
      (m) => delete m.ESTJ!.lead,
      'mbti_types.json item ESTJ: lead is missing or not a list',
    ],
    [
      'a list of two',
      (m) => (m.INFJ!.zuzhi = ['一', '二']),
      'mbti_types.json item INFJ: zuzhi has fewer than 3 items',
    ],
    ['an empty item', (m) => (m.INFJ!.jianyi = ['一', ' ', '三']), 'item INFJ: jianyi[1] is empty'],
    ['a "|" in a text', (m) => (m.ENTP!.jieshao = '甲|乙'), 'item ENTP: jieshao contains the separator |'],
    ['a "Ø" in a name', (m) => (m.ENTP!.leixing = 'Ø型'), 'item ENTP: leixing contains the separator Ø'],
    [
      'a "Ø" in an item',
      (m) => (m.ISTP!.quedian = ['一', '二Ø', '三']),
      'item ISTP: quedian[1] contains the separator Ø',
    ],
    ['a missing position', (_m, e) => e.pop(), 'enneagram_types.json item position=8: is missing'],
    ['a tenth type', (_m, e) => e.push(e[0]!), 'enneagram_types.json: holds 10 types; there are 9'],
    ['a type that is no object', (_m, e) => (e[4] = null as never), 'item position=4: is not an object'],
    [
      'two paragraphs',
      (_m, e) => (e[2]!.paragraphs = ['一', '二']),
      'item position=2: paragraphs has fewer than 3',
    ],
    [
      'a "$" in a heading',
      (_m, e) => (e[5]!.heading = '五$'),
      'item position=5: heading contains the separator $',
    ],
    [
      'a "|" in a paragraph',
      (_m, e) => (e[3]!.paragraphs = ['一', '二', '三|']),
      'item position=3: paragraphs[2] contains the separator |',
    ],
    ['an empty heading', (_m, e) => (e[1]!.heading = ''), 'item position=1: heading is empty'],
  ])('refuses %s, naming the item, and writes nothing', async (_name, spoil, message) => {
    const mbti = mbtiTypes();
    const enneagram = enneagramTypes();
    spoil(mbti, enneagram);
    await expect(loadBundledContent(t.db, CONTENT_KINDS, typeDir(mbti, enneagram))).rejects.toThrow(message);
    expect(await t.db.selectFrom('mbti_types').selectAll().execute()).toEqual([]);
    expect(await t.db.selectFrom('enneagram_types').selectAll().execute()).toEqual([]);
  });

  it('refuses an MBTI file that holds a list', async () => {
    await expect(loadBundledContent(t.db, CONTENT_KINDS, typeDir([mbtiType('ESTJ')]))).rejects.toThrow(
      'mbti_types.json: must hold an object',
    );
  });
});
