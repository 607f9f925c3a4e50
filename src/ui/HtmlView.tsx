// The one view of server HTML in the app. Whatever the server sends is cleaned first: text
// formatting, headings, lists, tables, links and pictures survive; scripts, event handlers,
// styles, frames, forms and links to code or local data do not. A link is never followed inside
// the app's own page: it is handed to `onLinkPress`, which opens it in another app.
import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { flattenStyle, type Style } from './styles';
import { theme } from './theme';
import { fonts } from './typography';

const ALLOWED_TAGS = [
  'a', 'b', 'blockquote', 'br', 'caption', 'code', 'div', 'em', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr',
  'i', 'img', 'li', 'ol', 'p', 'pre', 's', 'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody',
  'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan', 'width', 'height'];
const LINK = /^(?:https?:|mailto:|tel:)/i;
const PICTURE = /^(?:https?:|data:image\/)/i;

let hooked = false;

function installHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const href = node.getAttribute('href');
      if (href !== null && !LINK.test(href.trim())) node.removeAttribute('href');
    }
    if (node.tagName === 'IMG') {
      const src = node.getAttribute('src')?.trim() ?? '';
      if (!PICTURE.test(src)) node.remove();
      else node.setAttribute('loading', 'lazy');
    }
  });
}

/** The markup as it may be shown: the allow-list above, nothing else. */
export function sanitizeHtml(html: string): string {
  installHooks();
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|data:image\/)/i,
  });
}

export interface HtmlViewProps {
  html: string;
  onLinkPress(address: string): void;
  style?: Style;
}

export function HtmlView({ html, onLinkPress, style }: HtmlViewProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href) onLinkPress(href);
  };
  return (
    <div
      className="kit-html"
      onClick={onClick}
      style={{ ...fonts['Manrope-Regular'], color: theme.colors.text.primary, lineHeight: 1.5, overflowWrap: 'anywhere', ...flattenStyle(style) }}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
