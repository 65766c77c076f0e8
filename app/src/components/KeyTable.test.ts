/*
 * Mounts the answer key table with two fixed rows and reads back what it draws: cell texts, mark
 * classes, the optional item column and the closing score. The second row has an empty answer and
 * a key of two words, so the same pair covers both marks and the line break after the "/".
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import KeyTable, { type KeyRow } from './KeyTable.vue';
import ValueBar from './ValueBar.vue';

const rows: KeyRow[] = [
  { key: 'B', answer: 'B', right: true },
  { key: 'feeding/eating', answer: '', right: false },
];
const cells = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('tr').map((tr) => tr.findAll('th, td').map((cell) => cell.text()));

describe('key table', () => {
  it('draws the heads, then per item the key, the answer and the mark, a wrong one in red', () => {
    const wrapper = mount(KeyTable, { props: { rows } });
    expect(cells(wrapper)).toEqual([
      ['正确答案', '学生答案', '对/错'],
      ['B', 'B', '√'],
      ['feeding/eating', '', '×'],
    ]);
    expect(wrapper.findAll('.mark').map((m) => m.classes())).toEqual([
      ['mark', 'right'],
      ['mark', 'wrong'],
    ]);
    // Without a score prop the closing line is left out entirely; a score of 0 still draws it, as
    // the first case of the last test shows.
    expect(wrapper.find('.score-line').exists()).toBe(false);
    // A key of two words may go on two lines after its "/", never inside a word.
    expect(wrapper.findAll('td')[3]!.element.innerHTML).toMatch(/feeding\/<wbr[^>]*>eating/);
  });

  it('adds the item column when rows are numbered', () => {
    const wrapper = mount(KeyTable, {
      props: { rows: rows.map((row, i) => ({ ...row, item: `${i + 1}` })) },
    });
    expect(cells(wrapper)).toEqual([
      ['', '正确答案', '学生答案', '对/错'],
      ['1', 'B', 'B', '√'],
      ['2', 'feeding/eating', '', '×'],
    ]);
  });

  // The bar is capped but the text is not: 120 reads 120分 over a bar of width 100.
  it.each([
    [0, 0],
    [37.5, 37.5],
    [100, 100],
    [120, 100],
  ])('closes with the score %s分 on a bar filled to %s%%', (score, width) => {
    const wrapper = mount(KeyTable, { props: { rows, score } });
    expect(wrapper.find('.score').text()).toBe(`${score}分`);
    expect(wrapper.findComponent(ValueBar).props('width')).toBe(width);
  });
});
