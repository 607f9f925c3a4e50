import { theme } from '../../ui';
import { HtmlView } from '../../ui/HtmlView';
import { openApp } from '../../utils/openApp';
import { textOf } from '../../utils/text';

/** The HTML body of an article or advice item; nothing when it is missing or empty. Its links open outside the app. */
export function ServerContent({ content }: { content: unknown }) {
  const html = textOf(content);
  if (html === '') return null;
  return (
    <div style={{ marginTop: theme.space.sm }}>
      <HtmlView html={html} onLink={(address) => void openApp(address)} />
    </div>
  );
}
