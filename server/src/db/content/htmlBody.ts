import type { Checker } from './checks';

/**
 * The HTML that content may carry (news bodies, programme sections, job descriptions, admission rules):
 * paragraphs and lists of a short list of tags, none with attributes, starting with a paragraph. A body
 * that holds anything else is refused at import, naming the tag; the pages sanitise what they show again
 * whatever it holds. A check rather than a sanitizer library (sanitize-html): that would cut a bad body
 * silently where the operator should learn of it, and its current versions need Node 22.
 */

/** The tags of news bodies, programme sections and job descriptions. */
export const BODY_TAGS: readonly string[] = ['p', 'strong', 'br', 'ul', 'li'];
/** The tags of an admission rule's body. */
export const RULE_TAGS: readonly string[] = ['p', 'strong', 'b', 'em', 'br', 'ul', 'ol', 'li', 'h3', 'h4'];

/** Fails `field` of `c` for each tag of `body` outside `tags` or with attributes, and unless it opens with <p>. */
export function checkHtmlBody(c: Checker, body: string, field: string, tags = BODY_TAGS): void {
  for (const [, tag = '', attrs = ''] of body.matchAll(/<\/?([a-zA-Z0-9]+)([^>]*)>/g)) {
    if (!tags.includes(tag.toLowerCase())) c.fail(field, `uses the tag <${tag}>`);
    if (attrs.trim()) c.fail(field, `gives attributes to <${tag}>`);
  }
  if (!body.startsWith('<p>')) c.fail(field, 'does not start with a paragraph');
}
