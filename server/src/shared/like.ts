/**
 * A LIKE pattern that finds `text` anywhere, with the pattern's own wildcards taken literally: match it
 * with `escape '\\'`.
 */
export function containing(text: string): string {
  return `%${text.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
}
