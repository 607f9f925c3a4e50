// What the system back (a phone's back key, the browser's back button) does while something of the
// kit is open over a screen. The navigation provides it; without one, the back is left alone.
import { createContext, useContext, useEffect, useRef } from 'react';
import type { Unsubscribe } from '../platform/index';

export interface SystemBack {
  /** While on, a press calls `close` instead of going back; the press is spent on it. */
  closeOnBack(close: () => void): Unsubscribe;
  /** While on, a press does nothing. */
  holdBack(): Unsubscribe;
}

export const SystemBackContext = createContext<SystemBack | null>(null);

/**
 * While `open`, a press of the system back calls `onBack` and goes nowhere (with `onBack` null:
 * does nothing at all).
 */
export function useSystemBack(open: boolean, onBack: (() => void) | null): void {
  const back = useContext(SystemBackContext);
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  const closes = onBack !== null;
  useEffect(() => {
    if (!open || !back) return undefined;
    return closes ? back.closeOnBack(() => handler.current?.()) : back.holdBack();
  }, [open, back, closes]);
}
