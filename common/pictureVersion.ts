import { createHash } from 'node:crypto';

/**
 * The version of a picture in its address (`static/head.png?v=3f9c…`): the start of its content's
 * sha256. The build writes it into the app's picture addresses and the service checks it, sending a
 * picture whose address names its current content as cacheable for a year. For the build and the
 * service only (the app itself never hashes).
 */
export function pictureVersion(content: Uint8Array): string {
  return createHash('sha256').update(content).digest('hex').slice(0, 10);
}
