import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ListRefreshControlView } from './types';

export type { ListRefreshControlProps } from './types';

/** How far the list must be pulled, after damping, for a release to refresh it. */
export const pullThreshold = 64;
/** How far the pointer travels before a press becomes a pull: a hand drifts a little in a click. */
const slop = 10;
const maxPull = 96;
/** The finger travels farther than the indicator, as on Android. */
const damping = 0.5;
const indicatorSize = 40;
/** Where the indicator rests while a refresh is under way. */
const restingTop = 16;

/** Whether nothing between the touched element and the list's frame is scrolled down. */
function atTop(frame: HTMLElement, target: EventTarget | null): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
    if (node === frame) return true;
  }
  return true;
}

/**
 * A browser draws nothing for React Native's refresh control, so the list's frame does it: an
 * indicator over the top of the list while `refreshing` is true, and a pull down from the list's
 * top (a finger, or the mouse held down) that calls `onRefresh` once pulled far enough.
 */
export const ListRefreshControl: ListRefreshControlView = ({
  refreshing,
  onRefresh,
  style,
  children,
}) => {
  const frame = useRef<View>(null);
  const [pull, setPull] = useState(0);
  // The listeners are set once; they read the latest props through these.
  const latest = useRef({ refreshing, onRefresh });
  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  });

  useEffect(() => {
    // On the web a view's ref is its element.
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    let start: number | undefined;
    // Which pointer holds the pull, so that one kind of event cannot end the other's.
    let source: 'touch' | 'mouse' | undefined;
    let pulling = false;
    let distance = 0;
    // A mouse pull ends in a click on whatever lay under the pointer; that click is not a press.
    let swallowClick = false;

    function begin(y: number, target: EventTarget | null, by: 'touch' | 'mouse'): void {
      swallowClick = false;
      start = !latest.current.refreshing && atTop(node!, target) ? y : undefined;
      source = by;
      pulling = false;
      distance = 0;
    }

    function follow(y: number, event: Event, by: 'touch' | 'mouse'): void {
      if (start === undefined || source !== by) return;
      if (!pulling) {
        const travelled = y - start;
        // Moving up from the top scrolls the list; this is no pull.
        if (travelled <= -slop) start = undefined;
        if (travelled < slop) return;
        // The pull starts here, so that the indicator comes in from nothing.
        pulling = true;
        start = y;
      }
      event.preventDefault();
      // A mouse held down would select the text it passes over.
      window.getSelection()?.removeAllRanges();
      distance = Math.min(Math.max(y - start, 0) * damping, maxPull);
      setPull(distance);
    }

    /**
     * Ends the pull. Released, it refreshes when pulled far enough and swallows the click that
     * follows a mouse pull; abandoned (the button let go outside the window, unseen by the page),
     * it does neither.
     */
    function end(released: boolean): void {
      if (start === undefined) return;
      start = undefined;
      const pulled = released && distance >= pullThreshold;
      swallowClick = released && pulling;
      pulling = false;
      distance = 0;
      setPull(0);
      if (pulled) latest.current.onRefresh();
    }
    const release = () => end(true);
    const abandon = () => end(false);

    const touchStart = (event: TouchEvent) =>
      begin(event.touches[0]?.clientY ?? 0, event.target, 'touch');
    const touchMove = (event: TouchEvent) => follow(event.touches[0]?.clientY ?? 0, event, 'touch');
    const mouseDown = (event: MouseEvent) => {
      if (event.button === 0) begin(event.clientY, event.target, 'mouse');
    };
    const mouseMove = (event: MouseEvent) => {
      // A button let go outside the window sent no mouseup here.
      if (source === 'mouse' && (event.buttons & 1) === 0) abandon();
      else follow(event.clientY, event, 'mouse');
    };
    const click = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    // Each handler is typed for its own event; the element hands each only its own.
    const listening: [EventTarget, string, EventListener, AddEventListenerOptions?][] = [
      [node, 'touchstart', touchStart as EventListener, { passive: true }],
      // Not passive: a pull must keep the browser from scrolling or reloading the page.
      [node, 'touchmove', touchMove as EventListener, { passive: false }],
      [node, 'touchend', release],
      [node, 'touchcancel', release],
      [node, 'mousedown', mouseDown as EventListener],
      [node, 'click', click as EventListener, { capture: true }],
      [window, 'mousemove', mouseMove as EventListener],
      [window, 'mouseup', release],
      [window, 'blur', abandon],
    ];
    for (const [target, type, listener, options] of listening) {
      target.addEventListener(type, listener, options);
    }
    return () => {
      for (const [target, type, listener, options] of listening) {
        target.removeEventListener(type, listener, options);
      }
    };
  }, []);

  // The keyboard's way to refresh: a button kept out of sight until it has the focus.
  const [buttonFocused, setButtonFocused] = useState(false);
  const refreshByButton = () => {
    if (!latest.current.refreshing) latest.current.onRefresh();
  };

  const shown = refreshing || pull > 0;
  const top = refreshing ? restingTop : pull - indicatorSize;
  return (
    <View ref={frame} style={[style, styles.frame]}>
      <Pressable
        role="button"
        aria-label="Refresh"
        onPress={refreshByButton}
        onFocus={() => setButtonFocused(true)}
        onBlur={() => setButtonFocused(false)}
        style={buttonFocused ? styles.refreshButton : styles.hiddenUntilFocused}
      >
        <Text style={styles.refreshLabel}>Refresh</Text>
      </Pressable>
      {children}
      {shown ? (
        <View
          style={[
            styles.indicator,
            { top, opacity: refreshing ? 1 : Math.min(1, pull / pullThreshold) },
          ]}
          pointerEvents="none"
        >
          <ActivityIndicator
            animating={refreshing}
            hidesWhenStopped={false}
            color="black"
            aria-label={
              refreshing
                ? 'Refreshing'
                : pull >= pullThreshold
                  ? 'Release to refresh'
                  : 'Pull to refresh'
            }
          />
        </View>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  frame: { position: 'relative', overflow: 'hidden' },
  hiddenUntilFocused: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  refreshButton: {
    position: 'absolute',
    zIndex: 1,
    top: 8,
    alignSelf: 'center',
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: 'white',
    borderWidth: 2,
    borderColor: 'black',
  },
  refreshLabel: { color: 'black', fontSize: 16 },
  indicator: {
    position: 'absolute',
    left: '50%',
    marginLeft: -indicatorSize / 2,
    width: indicatorSize,
    height: indicatorSize,
    borderRadius: indicatorSize / 2,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: 'black',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
