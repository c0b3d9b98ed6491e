import { type ReactElement, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

/** A piece of the overlay, owned by whoever holds it. */
export interface OverlayHandle {
  /** Replaces what this piece shows. */
  update(element: ReactElement): void;
  /** Removes this piece; later calls do nothing. */
  destroy(): void;
}

export interface OverlayOptions {
  /**
   * A modal piece (a dialog, an open list) hides the screens and every piece below it from
   * assistive technology; a banner does not. Modal unless told otherwise.
   */
  modal?: boolean;
}

type Entry = { id: number; element: ReactElement; modal: boolean };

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
export function showOverlay(element: ReactElement, options: OverlayOptions = {}): OverlayHandle {
  const id = nextId++;
  const modal = options.modal ?? true;
  publish([...entries, { id, element, modal }]);
  return {
    update(next) {
      if (entries.some((entry) => entry.id === id)) {
        publish(entries.map((entry) => (entry.id === id ? { ...entry, element: next } : entry)));
      }
    },
    destroy() {
      publish(entries.filter((entry) => entry.id !== id));
    },
  };
}

/** Whether a modal piece is shown, so that the screens below are hidden from assistive technology. */
export function useModalShown(): boolean {
  return useSyncExternalStore(subscribe, () => entries.some((entry) => entry.modal));
}

/** Props that hide a view and all it holds from screen readers, or none when `hidden` is false. */
export function hiddenFromScreenReaders(hidden: boolean) {
  return hidden
    ? ({ 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const)
    : ({ importantForAccessibility: 'auto' } as const);
}

/** The layer that draws every shown piece, the newest on top; only the top modal piece is heard. */
export function OverlayHost() {
  const shown = useSyncExternalStore(subscribe, () => entries);
  if (shown.length === 0) return null;
  const topModal = shown.findLastIndex((entry) => entry.modal);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {shown.map((entry, index) => (
        <View
          key={entry.id}
          style={StyleSheet.absoluteFill}
          pointerEvents="box-none"
          {...hiddenFromScreenReaders(index < topModal)}
        >
          {entry.element}
        </View>
      ))}
    </View>
  );
}
