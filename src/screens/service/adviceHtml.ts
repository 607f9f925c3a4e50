// Advice comes from the server as HTML: it keeps its formatting, lists and links, and nothing that
// runs, loads or restyles anything.
export const ADVICE_TAGS: readonly string[] = ['a', 'b', 'strong', 'i', 'em', 'u', 's', 'p', 'br', 'span', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'sub', 'sup'];
