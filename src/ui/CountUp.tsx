/*
 * Animates a number with frames requested from the platform's motion service. An effect starts the
 * run and each step asks for the next frame until the time is up. The eased figure lives in state,
 * while data-value carries the final value from the first render.
 */
import { useEffect, useState } from 'react';
import { platform } from '../platform/runtime';
import { formatWhole } from '../utils/patterns';

const DURATION_MS = 900;

/** A figure counting up from 0, with "," between thousands; at once when motion is reduced or absent. */
export function CountUp({ value, prefix = '' }: { value: number; prefix?: string }) {
  const motion = platform().motion;
  const animate = !!motion && !motion.prefersReducedMotion() && value !== 0;
  const [shown, setShown] = useState(animate ? 0 : value);
  useEffect(() => {
    if (!motion || !animate) {
      setShown(value);
      return undefined;
    }
    let start: number | null = null;
    let handle: unknown;
    const step = (time: number) => {
      start ??= time;
      const t = Math.min(1, (time - start) / DURATION_MS);
      // Cubic ease-out: for 1000, t = 0.5 gives 1000 * (1 - 0.125) = 875, and t = 1 gives exactly
      // 1000.
      setShown(Math.round(value * (1 - (1 - t) ** 3)));
      if (t < 1) handle = motion.requestFrame(step);
    };
    handle = motion.requestFrame(step);
    // Each step overwrites handle, so this cancels the latest request.
    return () => motion.cancelFrame(handle);
  }, [value, animate, motion]);
  return (
    <span data-value={value}>
      {prefix}
      {formatWhole(shown)}
    </span>
  );
}
