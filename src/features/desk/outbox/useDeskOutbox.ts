import { useEffect, useState } from 'react';

import { debugLog } from '../../../core/log';
import type { OutboxEntry } from './outboxEntry';
import { unsentEntries, unsentOf } from './outboxActions';
import { onOutboxChange } from './outboxStore';

/** The signed-in volunteer's unsent entries, following every change on this device. */
export function useDeskOutbox(): readonly OutboxEntry[] {
  const [entries, setEntries] = useState<readonly OutboxEntry[]>([]);
  useEffect(() => {
    let shown = true;
    let changed = false;
    unsentEntries().then(
      // A change written meanwhile is newer than what was read.
      (unsent) => shown && !changed && setEntries(unsent),
      (error: unknown) => debugLog('Outbox not read', error),
    );
    // A change hands over the entries as written: reading the whole outbox again after every
    // step of a verification would hold up the next one.
    const stop = onOutboxChange((written) => {
      changed = true;
      setEntries(unsentOf(written));
    });
    return () => {
      shown = false;
      stop();
    };
  }, []);
  return entries;
}
