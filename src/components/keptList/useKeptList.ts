import { useEffect, useEffectEvent, useRef, useState, useSyncExternalStore } from 'react';

import { debugLog } from '../../core/log';
import type { KeptList } from './KeptList';

export interface KeptListView<Value> {
  /** What is kept, shown at once on an opening; undefined until a first answer. */
  value: Value | undefined;
  /** Whether an answer has reached this screen since it opened. */
  answered: boolean;
  /** Whether this screen's latest read failed. */
  failed: boolean;
  /** A pull is under way. */
  refreshing: boolean;
  /** The list's pull-to-refresh: shows the indicator and reads again. */
  pull(): void;
  /** Reads again without the indicator, after a change the screen made itself. */
  reload(): void;
}

interface Options<Value> {
  /** Runs when an answer reaches the open screen, after it has been kept. */
  onAnswer?(value: Value): void;
}

/**
 * Shows a kept list: reads it on opening as its rules say, again on a pull and on news of it,
 * and leaves the screen alone once it has closed.
 */
export function useKeptList<Value>(
  list: KeptList<Value>,
  { onAnswer }: Options<Value> = {},
): KeptListView<Value> {
  const value = useSyncExternalStore(list.subscribe, list.get);
  const [answered, setAnswered] = useState(false);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const { rules } = list;

  // A read outlives the render that started it; its answer goes to the screen's latest handler.
  const answer = useRef(onAnswer);
  useEffect(() => {
    answer.current = onAnswer;
  });

  function read(): void {
    const start = list.startRead();
    rules.read().then(
      (received) => {
        if (!mounted.current) {
          if (rules.keepsLateAnswers) list.keep(received, start);
          return;
        }
        list.keep(received, start);
        setAnswered(true);
        setFailed(false);
        setRefreshing(false);
        answer.current?.(received);
      },
      (error: unknown) => {
        debugLog(`${rules.name} not loaded`, error);
        if (!mounted.current) return;
        setFailed(true);
        if (rules.failureEndsPull) setRefreshing(false);
      },
    );
  }

  const open = useEffectEvent(() => {
    if (list.wantsReading()) read();
    return rules.news?.subscribe(read);
  });

  useEffect(() => {
    mounted.current = true;
    const stopNews = open();
    return () => {
      mounted.current = false;
      stopNews?.();
    };
  }, []);

  function pull(): void {
    setRefreshing(true);
    read();
  }

  return { value, answered, failed, refreshing, pull, reload: read };
}
