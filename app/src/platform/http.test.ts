import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserHttp, REQUEST_TIMEOUT_MS, type HttpReply, type RequestFailure } from './http';

/** A fetch that never answers until it is aborted, or fails at once when `fails`. */
function hangingFetch(fails = false): typeof fetch {
  return (_url, init) =>
    new Promise((_resolve, reject) => {
      if (fails) reject(new TypeError('Failed to fetch'));
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
}

afterEach(() => vi.useRealTimers());

describe('the browser http client', () => {
  it.each([
    ['a network failure', false, 0, 'network'],
    ['a request past its time-out', true, REQUEST_TIMEOUT_MS, 'timeout'],
  ] as const)('reports %s to onFail, never to onReply', async (_case, hangs, waitMs, failure) => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const replies: HttpReply[] = [];
    const failures: RequestFailure[] = [];
    browserHttp(hangingFetch(!hangs)).request(
      { url: 'http://s/a' },
      (r) => replies.push(r),
      (f) => failures.push(f),
    );
    await vi.advanceTimersByTimeAsync(waitMs ? waitMs - 1 : 0);
    if (waitMs) expect(failures).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect([replies, failures]).toEqual([[], [failure]]);
  });

  it('calls nothing for a request its caller aborted', async () => {
    const onFail = vi.fn();
    const handle = browserHttp(hangingFetch()).request({ url: 'http://s/a' }, vi.fn(), onFail);
    handle.abort();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onFail).not.toHaveBeenCalled();
  });
});
