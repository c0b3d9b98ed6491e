import { useCallback, useEffect, useState } from 'react';

import { ServerRefusal } from '../../platform/http';

/** A read of the back office's figures: under way, failed with a reason, or its answer. */
export type OfficeRead<T> =
  { state: 'loading' } | { state: 'failed'; reason: string } | { state: 'ready'; value: T };

/** Why a read failed, in words the treasurer can act on. */
export function failureReason(error: unknown): string {
  if (error instanceof ServerRefusal) {
    if (error.status === 403) return "This account does not hold the treasurer's right.";
    return `The back office answered ${error.status}: ${error.reason}`;
  }
  return 'The back office could not be reached. Check the connection.';
}

/**
 * Runs `read` when the screen opens and whenever it changes (a new range, a new search), showing
 * only the latest answer; `retry` runs it again.
 */
export function useOfficeRead<T>(read: () => Promise<T>): {
  result: OfficeRead<T>;
  retry: () => void;
} {
  const [attempt, setAttempt] = useState(0);
  // Each answer is kept with the read it answers: until the current read's comes, it is loading.
  const [answer, setAnswer] = useState<{
    read: () => Promise<T>;
    attempt: number;
    result: OfficeRead<T>;
  }>();
  useEffect(() => {
    let current = true;
    const settle = (result: OfficeRead<T>) => current && setAnswer({ read, attempt, result });
    read().then(
      (value) => settle({ state: 'ready', value }),
      (error: unknown) => settle({ state: 'failed', reason: failureReason(error) }),
    );
    return () => {
      current = false;
    };
  }, [read, attempt]);
  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  const result: OfficeRead<T> =
    answer?.read === read && answer.attempt === attempt ? answer.result : { state: 'loading' };
  return { result, retry };
}
