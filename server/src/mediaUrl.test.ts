/*
 * Opens a test app whose settings name a media address, injects one request per case and compares
 * the status and Location header with the expected pair.
 */
import { describe, expect, it } from 'vitest';
import { openTestApp } from './testing';

/** MEDIA_URL: media served from another address, the service machines holding no media folder. */
describe('MEDIA_URL', () => {
  it('answers a media address with a redirect to the same path there, and nothing else', async () => {
    // The address ends in a slash and each path starts with one; the expected locations hold a
    // single slash at the join.
    const t = await openTestApp({ settings: { mediaUrl: 'https://cdn.example.cn/tvk/' } });
    try {
      const cases: [string, number, string | undefined][] = [
        ['/images/news/news01.jpg', 302, 'https://cdn.example.cn/tvk/images/news/news01.jpg'],
        [
          '/video/一段 视频.mp4',
          302,
          'https://cdn.example.cn/tvk/video/%E4%B8%80%E6%AE%B5%20%E8%A7%86%E9%A2%91.mp4',
        ],
        ['/images/news/../../etc/passwd', 404, undefined],
        ['/images/news/', 404, undefined],
        ['/images/other/x.jpg', 404, undefined],
      ];
      for (const [url, status, location] of cases) {
        // encodeURI escapes the space and the Chinese characters but leaves slashes and dots
        // alone.
        const res = await t.app.inject({ url: encodeURI(url) });
        // The address sits on both sides so that a failure shows which case broke.
        expect([url, res.statusCode, res.headers.location]).toEqual([url, status, location]);
      }
    } finally {
      await t.cleanup();
    }
  });
});
