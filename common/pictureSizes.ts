import sizes from './pictureSizes.json';

/**
 * Smaller forms of content pictures, for where the app shows them well under their own size: each is
 * the picture scaled to a width, at `<folder>w<width>/<name>` (`images/xh/w112/10001.png`), made by
 * scripts/pictures/sized.mjs and shipped with the media. A sized form's address carries the version of
 * the picture it was made from, so the app names it from the same reply field.
 */
/**
 * By folder, the width of its pictures and of their smaller forms (pictureSizes.json, which the
 * script reads too): the university badges, 160 px, with a 112 px form for the rows that show them at
 * 44–56 px; the video posters, 480 × 270, with a 360 px wide form for the home page's two columns.
 */
export const SIZED_FORMS: Readonly<Record<string, { width: number; forms: readonly number[] }>> = sizes;

/** The address of `name`'s form `width` px wide in `folder`, keeping the version `name` carries. */
export function sizedAddress(folder: string, width: number, name: string): string {
  return `${folder}w${width}/${name}`;
}

const SIZED = /^(.*\/)w(\d+)\/([^/]+)$/;

/** For a sized form's path (`images/xh/w112/10001.png`), the picture's own (`images/xh/10001.png`). */
export function sizedFormOf(file: string): string | null {
  const match = SIZED.exec(file);
  if (!match) return null;
  const [, folder, width, name] = match as unknown as [string, string, string, string];
  return SIZED_FORMS[folder]?.forms.includes(Number(width)) ? `${folder}${name}` : null;
}
