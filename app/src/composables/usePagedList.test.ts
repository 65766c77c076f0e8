/*
 * Drives the paged list through its requests and replies, mostly without a page: a fake fetch
 * stores each request, and the test answers it when it chooses. That makes the states between
 * request and reply visible, such as loading, a second reply or a reply that comes after a reset.
 * The last test runs the same list inside a mounted page, where opening and reaching the bottom
 * trigger the loads and the HTTP fake answers or fails them.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, type Ref } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { usePage } from '../platform';
import { mountPage } from '../platform/testing';
import { usePagedList, type PageRows } from './usePagedList';

/** A list whose requests wait until the test answers them, newest last. */
function pendingList(options: Parameters<typeof usePagedList<string>>[1] = {}) {
  // Every request is kept with its own reply callback. `answer` replies to the newest one; a test
  // that needs an older request calls `asked[i].answer` itself. The failure callback isn't stored,
  // so failures are tested through the mounted page.
  const asked: { pageNumber: number; answer: PageRows<string> }[] = [];
  const list = usePagedList<string>((pageNumber, answer) => void asked.push({ pageNumber, answer }), options);
  return { list, asked, answer: (rows: string[], done?: boolean) => asked.at(-1)!.answer(rows, done) };
}

describe('paged list', () => {
  it('replaces the placeholders with page 1, appends later pages and counts the next page', () => {
    const { list, asked, answer } = pendingList({ initial: ['占位'] });
    list.loadNext();
    expect(list.loading.value).toBe(true);
    answer(['a', 'b']);
    list.loadNext();
    answer(['c']);
    expect(asked.map((a) => a.pageNumber)).toEqual([1, 2]);
    expect(list.items.value).toEqual(['a', 'b', 'c']);
    expect(list.nextPage.value).toBe(3);
    expect(list.loading.value).toBe(false);
    expect(list.ended.value).toBe(false);
  });

  it.each([
    ['an empty page', [], undefined],
    ['a page the service calls done', ['x'], true],
  ])('ends at %s, keeps the rows and asks for the same page again', (_, rows, done) => {
    const { list, asked, answer } = pendingList();
    list.loadNext();
    answer(['a']);
    list.loadNext();
    // Both rows end the list at page 2, so `nextPage` stays 2 and the third request asks for page
    // 2 again. The row `x` is not appended, because it came with `done` on a later page.
    answer(rows, done);
    expect(list.ended.value).toBe(true);
    expect(list.items.value).toEqual(['a']);
    expect(list.loadNext()).toBe(true);
    expect(asked.map((a) => a.pageNumber)).toEqual([1, 2, 2]);
    answer(['b']);
    expect(list.ended.value).toBe(false);
    expect(list.items.value).toEqual(['a', 'b']);
  });

  it('sends nothing more at the end when told to stop there', () => {
    const { list, asked, answer } = pendingList({ stopAtEnd: true });
    list.loadNext();
    answer([]);
    expect(list.loadNext()).toBe(false);
    expect(asked).toHaveLength(1);
  });

  it('ends at a page shorter than a full one and shows its rows', () => {
    const { list, asked, answer } = pendingList({ pageSize: 2, stopAtEnd: true });
    list.loadNext();
    answer(['a', 'b']);
    list.loadNext();
    // One row is fewer than the page size of 2, so the list ends, yet `c` is still appended: a
    // short page, unlike `done`, keeps its rows.
    answer(['c']);
    expect(list.items.value).toEqual(['a', 'b', 'c']);
    expect(list.ended.value).toBe(true);
    expect(list.loadNext()).toBe(false);
    expect(asked).toHaveLength(2);
  });

  it('sends no second request while one is loading, and takes a reply only once', () => {
    const { list, asked } = pendingList();
    expect(list.loadNext()).toBe(true);
    expect(list.loadNext()).toBe(false);
    expect(asked).toHaveLength(1);
    asked[0]!.answer(['a']);
    // The request is already settled, so this reply changes nothing; taken twice, it would replace
    // the rows with `again`.
    asked[0]!.answer(['again']);
    expect(list.items.value).toEqual(['a']);
    expect(list.nextPage.value).toBe(2);
  });

  it('drops a reply of the list before a reset', () => {
    const { list, asked } = pendingList();
    list.loadNext();
    asked[0]!.answer(['old 1']);
    list.loadNext(); // page 2 of the old search, still on its way
    // The reset moves the list to a new generation and clears `loading` at once, so page 1 can be
    // asked for while the old page 2 is still unanswered.
    list.reset();
    expect(list.items.value).toEqual([]);
    expect(list.loading.value).toBe(false);
    list.loadNext();
    // This reply carries the old generation and is ignored. `loading` has to stay true, since the
    // new page 1 is still on its way.
    asked[1]!.answer(['old 2']);
    expect(list.loading.value).toBe(true);
    asked[2]!.answer(['new 1']);
    expect(asked.map((a) => a.pageNumber)).toEqual([1, 2, 1]);
    expect(list.items.value).toEqual(['new 1']);
    expect(list.nextPage.value).toBe(2);
  });

  it('loads through the page handle: opening, reaching the bottom, a bottom-reach while loading, a failure', async () => {
    // Assigned inside `setup`, so that the test can read the list's state from outside the
    // component once it is mounted.
    let loading: Readonly<Ref<boolean>> | undefined;
    let failed: Readonly<Ref<boolean>> | undefined;
    const Page = defineComponent({
      setup() {
        const page = usePage();
        const list = usePagedList<{ id: number }>((n, onRows, onFail) =>
          page.request(
            `${page.serviceBase}tvkapp/apprun/GetvideoShowlist.ashx`,
            { page: n },
            (reply) => {
              const body = reply as { ok: boolean; ds: { id: number }[] };
              // The reply's `ok` says there is more, the list's `done` that there is not, hence
              // the negation.
              onRows(body.ds, !body.ok);
            },
            { onFail },
          ),
        );
        loading = list.loading;
        failed = list.failed;
        page.onLoad(() => list.loadNext());
        page.onReachBottom(() => list.loadNext());
        return () =>
          h(
            'ol',
            list.items.value.map((row) => h('li', row.id)),
          );
      },
    });
    const { http, page, wrapper } = await mountPage(Page, 'pages/videolist/videolist');
    const isList = (r: { url: string }) => r.url.endsWith('/GetvideoShowlist.ashx');
    http.reply(isList, { ok: true, ds: [{ id: 1 }] });
    // The first reach asks for page 2 and the second finds it loading, so only pages 1 and 2 are
    // sent.
    page.reachBottom();
    page.reachBottom();
    expect(http.sent.map((r) => r.params!.page)).toEqual([1, 2]);
    http.reply(isList, { ok: true, ds: [{ id: 2 }] });
    await flushPromises();
    expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['1', '2']);

    // A failed request ends the loading (the page waits no more) and says so; the next reach asks for that
    // page again.
    page.reachBottom();
    // Page 3 fails, which leaves `nextPage` at 3, so the reach below sends page 3 a second time
    // and clears `failed` as it starts.
    http.fail(isList);
    expect([loading!.value, page.waiting, failed!.value]).toEqual([false, false, true]);
    page.reachBottom();
    expect(http.sent.map((r) => r.params!.page)).toEqual([1, 2, 3, 3]);
    expect(failed!.value).toBe(false);
  });
});
