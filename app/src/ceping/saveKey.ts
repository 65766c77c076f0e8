import { platform } from '../platform';
import { randomKey } from '../platform/random';

/**
 * The key a page sends with its saves: the same answers sent again (after a save that brought no reply)
 * carry the same key, so the service stores them once even when the lost reply came after the record was
 * stored; changed answers get a new key and a record of their own.
 */
export function saveKeys(): (content: string) => string {
  let last: { content: string; key: string } | undefined;
  return (content) => {
    if (last?.content !== content) last = { content, key: randomKey(platform().random) };
    return last.key;
  };
}
