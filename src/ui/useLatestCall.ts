import { useCallback, useEffect, useRef, useState } from 'react';

export interface LatestCall {
  /** True while the latest call runs. */
  running: boolean;
  /** Sends the call; `apply` gets its answer only if no later call or `drop` came in between. */
  run<T>(call: () => Promise<T>, apply: (answer: T) => void): void;
  /** Forgets the call under way: its answer will be dropped, and `running` turns false. */
  drop(): void;
}

/**
 * A lookup a button starts: only the answer of the latest call is applied, an answer that comes
 * after the screen has gone is dropped, and the running flag follows the latest call.
 */
export function useLatestCall(): LatestCall {
  const [running, setRunning] = useState(false);
  const latest = useRef(0);

  useEffect(() => {
    const counter = latest;
    return () => {
      counter.current++;
    };
  }, []);

  const run = useCallback(<T,>(call: () => Promise<T>, apply: (answer: T) => void) => {
    const id = ++latest.current;
    setRunning(true);
    void call().then((answer) => {
      if (id !== latest.current) return;
      setRunning(false);
      apply(answer);
    });
  }, []);

  const drop = useCallback(() => {
    latest.current++;
    setRunning(false);
  }, []);

  return { running, run, drop };
}
