/*
 * Draws the shared pieces of the records screens: a loading cover, an empty-list message and a
 * labelled value. They keep no state, so the calling screen decides through props and its own
 * conditions when each appears.
 */
import type { ReactNode } from 'react';
import { Loading, Text, theme } from '../../ui';
import { recordStyles } from './recordStyles';

/** Covers the screen while it loads; `see-through` keeps the earlier list visible beneath. */
export function LoadingCover({ shown, seeThrough = false }: { shown: boolean; seeThrough?: boolean }) {
  if (!shown) return null;
  return (
    <div
      data-loading-cover=""
      style={{
        ...recordStyles.cover,
        backgroundColor: seeThrough ? 'rgba(255, 255, 255, 0.6)' : theme.colors.background.primary,
      }}
    >
      <Loading />
    </div>
  );
}

export function EmptyBox({ text }: { text: string }) {
  return (
    <div style={recordStyles.empty}>
      <Text gray center>
        {text}
      </Text>
    </div>
  );
}

/**
 * The explicit space keeps label and value apart, as JSX drops the line break between them.
 */
export function LabelValue({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ marginTop: 4 }}>
      <Text small gray>
        {label}
      </Text>{' '}
      {children}
    </div>
  );
}
