import { describe, expect, it } from 'vitest';
import { addsContent, BottomReach, NOT_CONTENT_ATTRIBUTE, type BodyExtent } from './bottomReach';

/** A body 800 px high scrolled to `top`, with `height` px of content. */
const body = (height: number, top = 0): BodyExtent => ({
  scrollTop: top,
  clientHeight: 800,
  scrollHeight: Math.max(height, 800),
});

type Step =
  | ['scroll', BodyExtent]
  /** rows or other content added; `waiting`: a reply of the page is still on its way */
  | ['rows', BodyExtent, boolean?]
  /** only the page's state pieces changed (the loading box, the end line, the no-data picture) */
  | ['state', BodyExtent, boolean?]
  /** the page shows that its last request brought no reply (the 网络异常，请重试 notice came or stays) */
  | ['failed', BodyExtent];

function reaches(steps: Step[]): boolean[] {
  const reach = new BottomReach();
  return steps.map(([kind, extent, waiting = false]) =>
    kind === 'scroll'
      ? reach.scrolled(extent)
      : reach.changed(extent, kind === 'rows', waiting, kind === 'failed'),
  );
}

describe('bottom reach', () => {
  it.each<[string, Step[], boolean[]]>([
    [
      'a short first page brings the next, once; the end line and the loading box bring nothing',
      [
        ['state', body(0), true], // the loading box while page 1 is on its way
        ['rows', body(300)], // page 1: three rows, the end in view
        ['state', body(300), true], // the loading box for page 2
        ['state', body(300)], // page 2 was empty: the box goes, the end line shows
        ['state', body(350)],
      ],
      [false, true, false, false, false],
    ],
    [
      'rows that come while a reply is still on its way count once it has come',
      [
        ['rows', body(300), true],
        ['state', body(300)],
        ['state', body(300)],
      ],
      [false, true, false],
    ],
    [
      'a first page that brought no reply asks nothing by itself; the rows 重试 brings do',
      [
        ['rows', body(600), true], // the page and its placeholders while page 1 is on its way
        ['failed', body(300)], // no reply: the placeholders go, the notice shows
        ['failed', body(300)],
        ['state', body(0), true], // 重试: the notice goes, the loading box shows
        ['rows', body(300)],
      ],
      [false, false, false, false, true],
    ],
    [
      'a list whose further page brought no reply is asked again when the student scrolls to its end',
      [
        ['rows', body(2000)],
        ['scroll', body(2000, 1200)],
        ['failed', body(2200, 1200)],
        ['scroll', body(2200, 600)],
        ['scroll', body(2200, 1400)],
      ],
      [false, true, false, false, true],
    ],
    [
      'a page that fills the screen waits for the student to scroll, once per arrival at its end',
      [
        ['rows', body(2000)],
        ['scroll', body(2000, 600)],
        ['scroll', body(2000, 1200)],
        ['scroll', body(2000, 1210)],
        ['scroll', body(2000, 400)],
        ['scroll', body(2000, 1200)],
      ],
      [false, false, true, false, false, true],
    ],
    [
      'a page of rows that leaves the end in view brings the next, rows that push it away do not',
      [
        ['scroll', body(900, 100)],
        ['rows', body(920, 100)],
        ['rows', body(3000, 100)],
      ],
      [true, true, false],
    ],
    [
      'the end line pushing the end away and scrolling to it again is a new arrival',
      [
        ['scroll', body(2000, 1200)],
        ['state', body(2100, 1200)],
        ['scroll', body(2100, 1300)],
      ],
      [true, false, true],
    ],
  ])('%s', (_, steps, expected) => {
    expect(reaches(steps)).toEqual(expected);
  });

  it('counts added elements as content unless they are, or sit in, a piece marked as not content', () => {
    const root = document.createElement('div');
    root.innerHTML = `<ul><li>a</li></ul><div ${NOT_CONTENT_ATTRIBUTE}><span>加载中...</span></div>`;
    document.body.append(root);
    const [list, overlay] = [root.firstElementChild!, root.lastElementChild!];
    const added = (...nodes: Node[]) => ({ addedNodes: nodes }) as unknown as MutationRecord;
    const detached = document.createElement('li');
    expect(addsContent([added(list.firstElementChild!)])).toBe(true);
    expect(addsContent([added(overlay), added(overlay.firstElementChild!)])).toBe(false);
    expect(addsContent([added(document.createTextNode('1')), added(document.createComment('v-if'))])).toBe(
      false,
    );
    expect(addsContent([added(detached)])).toBe(false);
    expect(addsContent([added(overlay), added(list.firstElementChild!)])).toBe(true);
    root.remove();
  });
});
