import type { ReactNode } from 'react';
import { Block } from './Block';
import { Loading } from './Loading';
import type { Style } from './styles';

export interface BusyOverlayProps {
  /** Shown while true (default true). */
  visible?: boolean;
  /** The content to cover; when given, it is also kept from keyboard focus while covered. */
  children?: ReactNode;
  style?: Style;
}

const layer = {
  position: 'absolute',
  inset: 0,
  zIndex: 10,
  backgroundColor: 'rgba(255, 255, 255, 0.5)',
} as const;

/**
 * A half-transparent white layer with the loading animation that takes every touch. Without
 * children it covers its nearest positioned parent (every Block is one).
 */
export function BusyOverlay({ visible = true, children, style }: BusyOverlayProps) {
  const overlay = visible ? (
    <Block center middle style={[layer, style]} data-busy-overlay="">
      <Loading />
    </Block>
  ) : null;
  if (children === undefined) return overlay;
  return (
    <Block>
      <Block inert={visible}>{children}</Block>
      {overlay}
    </Block>
  );
}
