import fs from 'node:fs';
import path from 'node:path';
import { pictureVersion } from '../../common/pictureVersion';
import { sizedFormOf } from '../../common/pictureSizes';
import type { Settings } from './settings';

/**
 * Content pictures under addresses that carry their version: a reply naming a news picture, a poster, a
 * badge or a question's picture gives its file name with `?v=` and the start of the picture's sha256
 * (`news01.jpg?v=3f9c…`), and the picture route keeps a picture asked for under its current version for
 * a year. A picture replaced in MEDIA_DIR gets a new version, so the replies built after it name a new
 * address that no phone has kept, while an old address (a reply a phone kept, an old app) is still
 * answered, with the current picture kept a day only. Kept replies are built again when the content
 * changes, so pictures are replaced with a content import (or a restart) for their new addresses to be
 * named.
 */

interface Known {
  mtimeMs: number;
  size: number;
  version: string;
}

/**
 * Each picture's version, worked out again only when its file's time or size changed: a look at the
 * file's times per request, and a hash of its bytes only after it has been replaced.
 */
const known = new Map<string, Known>();

/** The version of the picture at `full` (an absolute path), or null when there is no such file. */
export function versionOf(full: string): string | null {
  let stat: fs.Stats | undefined;
  try {
    stat = fs.statSync(full, { throwIfNoEntry: false });
  } catch {
    stat = undefined;
  }
  if (!stat?.isFile()) {
    known.delete(full);
    return null;
  }
  const kept = known.get(full);
  if (kept && kept.mtimeMs === stat.mtimeMs && kept.size === stat.size) return kept.version;
  let version: string;
  try {
    version = pictureVersion(fs.readFileSync(full));
  } catch {
    return null;
  }
  known.set(full, { mtimeMs: stat.mtimeMs, size: stat.size, version });
  return version;
}

/**
 * The version an address under `root` is checked against: the picture's own, or for a sized form
 * (`images/xh/w112/10001.png`) that of the picture it was made from, whose version its address carries.
 */
export function addressVersion(root: string, file: string): string | null {
  return versionOf(path.join(root, sizedFormOf(file) ?? file));
}

/** A plain file name as the content holds them (letters, digits, . _ -), never a path. */
const FILE_NAME = /^[\w.-]+$/;

/**
 * The name a reply gives for the picture `name` of the media folder `folder` ("images/news/"): with its
 * version when the service serves that picture itself and it is there; as it is otherwise (media served
 * from MEDIA_URL, no picture, a name that is no plain file name).
 */
export function pictureName(settings: Settings, folder: string, name: string): string {
  if (settings.mediaUrl || !name || !FILE_NAME.test(name) || name.startsWith('.')) return name;
  const version = versionOf(path.join(settings.mediaDir, folder, name));
  return version ? `${name}?v=${version}` : name;
}

/** Rows with each listed picture field renamed by `pictureName`, e.g. `{ vpic: 'images/sp/' }`. */
export function withPictureNames<Row extends object>(
  settings: Settings,
  rows: readonly Row[],
  fields: Partial<Record<keyof Row, string>>,
): Row[] {
  const entries = Object.entries(fields) as [keyof Row, string][];
  return rows.map((row) => {
    const named = { ...row };
    for (const [field, folder] of entries) {
      const value = row[field];
      if (typeof value === 'string')
        (named as Record<keyof Row, unknown>)[field] = pictureName(settings, folder, value);
    }
    return named;
  });
}

/**
 * News rows with their pictures' versioned names: `pics` the thumbnail's, and `bpics` the banner's
 * (`b` and the thumbnail's name, the banner the list's first article and the article page show).
 */
export function newsPictures<Row extends { pics: string }>(
  settings: Settings,
  rows: readonly Row[],
): (Row & { bpics: string })[] {
  return rows.map((row) => ({
    ...row,
    pics: pictureName(settings, 'images/news/', row.pics),
    bpics: pictureName(settings, 'images/news/', `b${row.pics}`),
  }));
}
