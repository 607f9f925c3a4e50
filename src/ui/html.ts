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

/** The HTML with every script, handler, frame, form, style and unsafe address taken out. */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'svg', 'math', 'link', 'meta', 'base'],
    FORBID_ATTR: ['style', 'srcset', 'action', 'formaction', 'xlink:href'],
  });
}

/** What a server HTML field shows: its line breaks removed, then made safe. */
export function serverHtml(html: string): string {
  return sanitizeHtml(removeLineBreaks(html));
}
