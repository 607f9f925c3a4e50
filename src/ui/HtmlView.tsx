// The one view of server HTML in the app. What the server sends is cleaned first (`serverHtml`):
// formatting, lists, tables, links and pictures survive; scripts, handlers, styles, frames and
// forms do not. A link is never followed inside the app's own page: it is handed to `onLink`.
import { useMemo, type MouseEvent } from 'react';
import { serverHtml } from './html';
import { flattenStyle, type Style } from './styles';
import { theme } from './theme';
import { fonts } from './typography';

export interface HtmlViewProps {
  /** HTML from a server; it is cleaned before it is drawn. */
  html: string;
  /** Narrows what survives the cleaning to these tags, with links as their only attribute. */
  allowedTags?: readonly string[];
  /** Marks the element for tests and styles. */
  [data: `data-${string}`]: string | undefined;
  /** A pressed link, which never opens inside the app's own page. */
  onLink(address: string): void;
  style?: Style;
}

/** Server HTML drawn as text in the app's font, with its line breaks removed and everything unsafe taken out. */
export function HtmlView({ html, allowedTags, onLink, style, ...data }: HtmlViewProps) {
  const clean = useMemo(() => serverHtml(html, allowedTags), [html, allowedTags]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href) onLink(href);
  };
  return (
    <div
      {...data}
      className="kit-html"
      onClick={onClick}
      style={{
        ...fonts['Manrope-Regular'],
        color: theme.colors.text.primary,
        lineHeight: 1.5,
        overflowWrap: 'anywhere',
        fontSize: 15,
        ...flattenStyle(style),
      }}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
