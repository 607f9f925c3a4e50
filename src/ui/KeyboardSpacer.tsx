// The space at the foot of a step screen that the on-screen keyboard takes on iOS, so the
// focused field can scroll above it. Android resizes the page itself, so it draws nothing there.
import { useEffect, useState } from 'react';
import { platform } from '../platform/runtime';

export interface KeyboardSpacerProps {
  /** Added to the keyboard's height; the step screens use -34, the home-indicator inset. */
  topSpacing?: number;
}

/** How much of the layout viewport the keyboard covers, from the visual viewport. */
export function keyboardHeight(layoutHeight: number, viewport: { height: number; offsetTop: number } | null): number {
  if (!viewport) return 0;
  return Math.max(0, Math.round(layoutHeight - viewport.height - viewport.offsetTop));
}

export function KeyboardSpacer({ topSpacing = 0 }: KeyboardSpacerProps) {
  const ios = platform().device.os === 'ios';
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!ios || !viewport) return;
    const update = () => {
      const covered = keyboardHeight(window.innerHeight, viewport);
      setHeight(covered > 0 ? Math.max(0, covered + topSpacing) : 0);
      const focused = document.activeElement;
      if (covered > 0 && focused instanceof HTMLElement && focused.matches('input, textarea')) {
        focused.scrollIntoView({ block: 'center' });
      }
    };
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, [ios, topSpacing]);
  if (!ios) return null;
  return <div aria-hidden="true" data-keyboard-spacer="" style={{ height, flexShrink: 0 }} />;
}
