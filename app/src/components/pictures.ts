import { SIZED_FORMS, sizedAddress } from '../../../common/pictureSizes';
import { imageHost } from '../shell/settings';

/**
 * The addresses of content pictures. A reply names a picture by its file name, with its version where
 * the service serves it (`sp01.jpg?v=3f9c…`); the address is the media folder's and that name, so a
 * changed picture has a new address and one unchanged is kept by the phone for good.
 */

/** A content picture's address: `images/sp/` and `sp01.jpg?v=…` → `<image host>images/sp/sp01.jpg?v=…`. */
export function contentPicture(folder: string, name: string): string {
  return `${imageHost}${folder}${name}`;
}

/**
 * A content picture's `src`, and where smaller forms of its folder's pictures exist, the `srcset` and
 * `sizes` by which the browser takes the smallest that covers `shown` (a CSS length, as in `sizes`) at
 * the phone's pixel density.
 */
export function pictureSources(
  folder: string,
  name: string,
  shown: string,
): { src: string; srcset?: string; sizes?: string } {
  const src = contentPicture(folder, name);
  const sized = SIZED_FORMS[folder];
  if (!sized || !name) return { src };
  const forms = sized.forms.map((width) => `${imageHost}${sizedAddress(folder, width, name)} ${width}w`);
  return { src, srcset: [...forms, `${src} ${sized.width}w`].join(', '), sizes: shown };
}

/** A news item's banner: named by the reply, or by a service of before that named none, `b` and the thumbnail's. */
export function bannerName(item: { pics: string; bpics?: string }): string {
  return item.bpics ?? `b${item.pics}`;
}
