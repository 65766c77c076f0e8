/*
 * Checks the link and titles that shareCard builds, passing the base address explicitly so that
 * the results do not depend on the build's settings.
 */
import { describe, expect, it } from 'vitest';
import { shareCard } from './share';

describe('share cards', () => {
  it('a news article: the chat and the Moments titles differ, the link opens the same article', () => {
    const chat = shareCard('news', 'session', 7, '考研报名须知', {}, 'https://t.example/');
    const moments = shareCard('news', 'timeline', 7, '考研报名须知', {}, 'https://t.example/');
    expect(chat).toEqual({
      scene: 'session',
      href: 'https://t.example/index.html#/pages/newslist/news?nid=7',
      title: 'Tervask新闻分享',
      summary: '考研报名须知',
      imageUrl: 'https://t.example/static/logo.png',
    });
    // For news the two scenes have different titles; most other pages use one title for both.
    expect(moments.title).toBe('Tervask分享');
  });

  it('the admission rules carry the university name after the id', () => {
    const card = shareCard(
      'admissionRules',
      'session',
      12,
      '章程',
      { sname: '南京大学' },
      'https://t.example/',
    );
    // The name must be percent-encoded, and the id comes first because extra fields are appended
    // after the key.
    expect(card.href).toBe(
      `https://t.example/index.html#/pages/universitySel/showzc?id=12&sname=${encodeURIComponent('南京大学')}`,
    );
  });
});
