import { useEffect, useState } from 'react';

import { debugLog } from '../../../core/log';
import type { OutboxEntry } from './outboxEntry';
import { unsentEntries } from './outboxActions';
import { onOutboxChange } from './outboxStore';

/** The signed-in volunteer's unsent entries, following every change on this device. */
export function useDeskOutbox(): readonly OutboxEntry[] {
  const [entries, setEntries] = useState<readonly OutboxEntry[]>([]);
  useEffect(() => {
    let shown = true;
    const refresh = () => {
      unsentEntries().then(
        (unsent) => shown && setEntries(unsent),
        (error: unknown) => debugLog('Outbox not read', error),
      );
    };
    refresh();
    const stop = onOutboxChange(refresh);
    return () => {
      shown = false;
      stop();
    };
  }, []);
  return entries;
}
