import { removeLineBreaks, sanitizeHtml } from '../../ui/html';

// Advice comes from the server as HTML: it keeps its formatting, lists and links, and nothing that
// runs, loads or restyles anything.
const ALLOWED_TAGS = ['a', 'b', 'strong', 'i', 'em', 'u', 's', 'p', 'br', 'span', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'sub', 'sup'];

/** The advice text without its line breaks, cleaned for showing. */
export function adviceHtml(description: string): string {
  return sanitizeHtml(removeLineBreaks(description), { allowedTags: ALLOWED_TAGS });
}
