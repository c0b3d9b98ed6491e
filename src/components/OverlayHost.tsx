import { Fragment, type ReactElement, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

/** A piece of the overlay, owned by whoever holds it. */
export interface OverlayHandle {
  /** Replaces what this piece shows. */
  update(element: ReactElement): void;
  /** Removes this piece; later calls do nothing. */
  destroy(): void;
}

type Entry = { id: number; element: ReactElement };

let entries: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly Entry[]): void {
  entries = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Shows an element above every screen and the navigation. */
export function showOverlay(element: ReactElement): OverlayHandle {
  const id = nextId++;
  publish([...entries, { id, element }]);
  return {
    update(next) {
      if (entries.some((entry) => entry.id === id)) {
        publish(entries.map((entry) => (entry.id === id ? { id, element: next } : entry)));
      }
    },
    destroy() {
      publish(entries.filter((entry) => entry.id !== id));
    },
  };
}

/** The layer that draws every shown piece, the newest on top. */
export function OverlayHost() {
  const shown = useSyncExternalStore(subscribe, () => entries);
  if (shown.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {shown.map((entry) => (
        <Fragment key={entry.id}>{entry.element}</Fragment>
      ))}
    </View>
  );
}
