// Server HTML made safe to draw: formatting, lists, links and pictures only.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

/** Every line break (CR LF, LF or CR) removed, with nothing in its place. */
export function removeLineBreaks(html: string): string {
  return html.replace(/\r\n|\n|\r/g, '');
}

const SAFE_LINK = /^(?:https?:|mailto:|tel:)/i;
const SAFE_PICTURE = /^(?:https?:\/\/|data:image\/(?:png|jpe?g|gif|webp);)/i;

let purifier: Purifier | null = null;

function instance(): Purifier {
  if (purifier) return purifier;
  const made = DOMPurify(window);
  made.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const href = node.getAttribute('href') ?? '';
      if (!SAFE_LINK.test(href.trim())) node.removeAttribute('href');
    }
    if (node.tagName === 'IMG') {
      const src = node.getAttribute('src') ?? '';
      // A picture from anywhere else is left out altogether.
      if (!SAFE_PICTURE.test(src.trim())) {
        node.remove();
        return;
      }
      node.removeAttribute('srcset');
      node.setAttribute('loading', 'lazy');
    }
  });
  purifier = made;
  return made;
}

// Inside a tag only: markup's own "<" never stands in text, where it is written "&lt;".
const REFUSED_ATTRIBUTE = /(<[^<>]*?)\s(?:style|on[a-z]+)\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]*)/gi;

/**
 * Style and handler attributes taken out before the HTML is parsed: the page's security policy
 * refuses inline styles and handlers, and even an inert parse reports each one as a violation.
 * The sanitiser drops them anyway.
 */
export function withoutInlineAttributes(html: string): string {
  let previous: string;
  let result = html;
  do {
    previous = result;
    result = result.replace(REFUSED_ATTRIBUTE, '$1');
  } while (result !== previous);
  return result;
}

/**
 * The HTML with every script, handler, frame, form, style and unsafe address taken out; `allowedTags`
 * narrows it further to those tags, with links as their only attribute.
 */
export function sanitizeHtml(html: string, options: { allowedTags?: readonly string[] } = {}): string {
  // A profile would widen the tags again, so a narrowed list replaces it.
  const tags = options.allowedTags
    ? { ALLOWED_TAGS: [...options.allowedTags], ALLOWED_ATTR: ['href'] }
    : { USE_PROFILES: { html: true } };
  return instance().sanitize(withoutInlineAttributes(html), {
    ...tags,
    FORBID_TAGS: ['style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'svg', 'math', 'link', 'meta', 'base'],
    FORBID_ATTR: ['style', 'srcset', 'action', 'formaction', 'xlink:href'],
  });
}

/** What a server HTML field shows: its line breaks removed, then made safe. */
export function serverHtml(html: string, allowedTags?: readonly string[]): string {
  return sanitizeHtml(removeLineBreaks(html), { allowedTags });
}
