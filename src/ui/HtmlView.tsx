import { useMemo, type MouseEvent } from 'react';
import { serverHtml } from './html';
import { theme } from './theme';

export interface HtmlViewProps {
  /** HTML from a server; it is cleaned before it is drawn. */
  html: string;
  /** A pressed link, which never opens inside the app's own page. */
  onLink(address: string): void;
}

/** Server HTML drawn as text, with its line breaks removed and everything unsafe taken out. */
export function HtmlView({ html, onLink }: HtmlViewProps) {
  const clean = useMemo(() => serverHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href) onLink(href);
  };
  return (
    <div
      className="kit-html"
      onClick={onClick}
      style={{ color: theme.colors.text.primary, lineHeight: 1.5, overflowWrap: 'anywhere', fontSize: 15 }}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
