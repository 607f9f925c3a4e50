import { useCallback, useRef, useState } from 'react';
import { useFocusEffect, useNavigation } from './useNavigation';

export interface FrontCall {
  /** True while the latest call runs. */
  running: boolean;
  /**
   * Sends the call; `apply` gets its answer only while the screen is in front and no later call
   * has started. `key` names what the call is for (see `runningFor`).
   */
  run<T>(call: () => Promise<T>, apply: (answer: T) => void, key?: string): void;
  /** Whether the call under way, whose answer would still be applied, is for `key`. */
  runningFor(key: string): boolean;
}

/**
 * A call a press starts on a screen: its answer acts only while the screen is in front and the
 * press is the latest. Leaving the screen (another tab, a screen above, or gone) drops it.
 */
export function useFrontCall(): FrontCall {
  const navigation = useNavigation();
  const [running, setRunning] = useState(false);
  const latest = useRef<{ key: string | undefined } | null>(null);

  useFocusEffect(
    useCallback(
      () => () => {
        latest.current = null;
        setRunning(false);
      },
      [],
    ),
  );

  const run = useCallback(
    <T,>(call: () => Promise<T>, apply: (answer: T) => void, key?: string) => {
      const own = { key };
      latest.current = own;
      setRunning(true);
      void call().then((answer) => {
        if (latest.current !== own) return;
        latest.current = null;
        setRunning(false);
        if (navigation.isFocused()) apply(answer);
      });
    },
    [navigation],
  );

  const runningFor = useCallback((key: string) => latest.current !== null && latest.current.key === key, []);

  return { running, run, runningFor };
}
