import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { globalWebsiteUrl } from '../shell/settings';

/**
 * Service HTML (news bodies, job descriptions, admission rules) is shown through `v-html`, so it is cut
 * down to text markup first: only the tags below survive, with no attributes but a picture's `src` and
 * `alt` and a cell's spans, and a picture only when it comes from our own origin. Anything else that could
 * run, restyle the page or load from elsewhere (scripts, handlers, `style`, frames, forms, links) goes.
 */
const TEXT_TAGS = ['p', 'br', 'strong', 'b', 'em', 'i', 'u', 'ul', 'ol', 'li', 'h3', 'h4', 'span'];
const TABLE_TAGS = ['table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'];

/** The origins our pictures come from: the page's own and the service's. */
function ownOrigins(): string[] {
  return [...new Set([location.origin, new URL(globalWebsiteUrl).origin])];
}

/** True for a relative address or an http(s) address on one of `origins`; `//host/…` is not relative. */
function isOwnAddress(src: string, origins: readonly string[]): boolean {
  try {
    const url = new URL(src, location.href);
    return (url.protocol === 'http:' || url.protocol === 'https:') && origins.includes(url.origin);
  } catch {
    return false;
  }
}

let purifier: Purifier | undefined;

/** A purifier of our own, so that its hook changes nothing for any other user of DOMPurify. */
function instance(): Purifier {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName !== 'src') return;
    if (node.nodeName !== 'IMG' || !isOwnAddress(data.attrValue, ownOrigins())) data.keepAttr = false;
  });
  return purifier;
}

export function sanitizeHtml(html: string): string {
  const purify = instance();
  // DOMPurify hands back its input untouched where it cannot run; show nothing rather than that.
  if (!purify.isSupported) return '';
  const fragment = purify.sanitize(html, {
    ALLOWED_TAGS: [...TEXT_TAGS, ...TABLE_TAGS, 'img'],
    ALLOWED_ATTR: ['src', 'alt', 'colspan', 'rowspan'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  // A picture whose address was refused has nothing left to show. The markup is written out from an
  // inert document, so that no picture starts loading before the page draws it.
  const holder = document.implementation.createHTMLDocument('').createElement('div');
  if (fragment) holder.append(fragment);
  for (const img of holder.querySelectorAll('img:not([src])')) img.remove();
  return holder.innerHTML;
}
