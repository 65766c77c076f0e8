/*
 * Checks the picture addresses built from a folder and a file name, and the choice of a news
 * item's banner name. The rows cover a folder with a smaller form and one without, and names with
 * and without a version query, which has to appear on the srcset entries as well as on `src`.
 */
import { describe, expect, it } from 'vitest';
import { bannerName, pictureSources } from './pictures';
import { imageHost } from '../shell/settings';

describe('content pictures', () => {
  it.each([
    [
      'a badge: its 112 px form and itself, both under its version',
      'images/xh/',
      '10001.png?v=abc',
      `${imageHost}images/xh/w112/10001.png?v=abc 112w, ${imageHost}images/xh/10001.png?v=abc 160w`,
    ],
    [
      'a poster of a service of before, without a version',
      'images/sp/',
      'sp01.jpg',
      `${imageHost}images/sp/w360/sp01.jpg 360w, ${imageHost}images/sp/sp01.jpg 480w`,
    ],
    ['a news picture: no smaller form', 'images/news/', 'news01.jpg?v=abc', undefined],
  ])('name %s', (_name, folder, name, srcset) => {
    const sources = pictureSources(folder, name, '56px');
    expect(sources.src).toBe(`${imageHost}${folder}${name}`);
    expect(sources.srcset).toBe(srcset);
    // Where no srcset is expected, `srcset && '56px'` is undefined too, so `sizes` has to be
    // missing exactly when `srcset` is.
    expect(sources.sizes).toBe(srcset && '56px');
  });

  it.each([
    ['named by the reply', { pics: 'n1.jpg?v=a', bpics: 'bn1.jpg?v=b' }, 'bn1.jpg?v=b'],
    ['of a service of before', { pics: 'n1.jpg' }, 'bn1.jpg'],
  ])('show the banner %s', (_name, item, banner) => {
    expect(bannerName(item)).toBe(banner);
  });
});
