import { createStyles, theme } from '../../ui';

const border = `${theme.border.width}px solid ${theme.colors.border.color}`;

/** The look the records screens share: cards in a column and the bordered empty box. */
export const recordStyles = createStyles({
  // A column, so that the list below scrolls in its own box, which the keyboard can scroll.
  screen: { position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: theme.colors.background.primary },
  scroll: { overflowY: 'auto', flex: 1, minHeight: 0, padding: theme.space.sm, display: 'flex', flexDirection: 'column', gap: theme.space.xs },
  card: { backgroundColor: theme.colors.white, border, borderRadius: theme.radius.xs, padding: theme.space.sm, flexShrink: 0 },
  empty: { backgroundColor: theme.colors.white, border, borderRadius: theme.radius.xs, padding: theme.space.md, flexShrink: 0 },
  cover: { position: 'absolute', inset: 0, zIndex: 5, display: 'flex', alignItems: 'center', justifyContent: 'center' },
  footer: { borderTop: border, marginTop: theme.space.xs, paddingTop: theme.space.xs },
});
