import { useEffect, useEffectEvent, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { currentDotColor, mutedColor } from '../core/Colors';
import { onMouseDrag } from '../platform/mouseDrag';
import { useReducedMotion } from '../platform/reducedMotion';
import { pageAfterDrag, playing, turnsByItself } from './carouselTurns';

// Scroll events stop arriving this long after a swipe or an animated turn has come to rest.
const settleMs = 120;

interface CarouselProps<Item> {
  items: Item[];
  /** Draws the page of `item`, the `index`-th of the carousel's pages. */
  renderPage(item: Item, width: number, index: number): ReactElement;
  /** The wait before the next page slides in by itself; only with two pages or more. */
  autoAdvanceMs: number;
}

/**
 * Full-width pages that the user swipes between, turning by themselves and looping, with a row
 * of dots that shows the current page and opens the page of a tapped dot. A page chosen by the
 * user, with a swipe, a mouse drag or a dot, gets the whole wait before the next turn. The pages
 * hold still under the mouse, with the focus on them, after Pause, and when the system asks for
 * less motion until Play is pressed.
 */
export function Carousel<Item>({ items, renderPage, autoAdvanceMs }: CarouselProps<Item>) {
  const { width } = useWindowDimensions();
  // Pages take the carousel's whole height, known once it is laid out.
  const [height, setHeight] = useState<number>();
  const list = useRef<FlatList<Item>>(null);
  const [page, setPage] = useState(0);
  // Counts the user's choices of a page, each of which starts the wait again.
  const [choices, setChoices] = useState(0);
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);
  const current = Math.min(page, items.length - 1);
  const turns = items.length >= 2;
  const area = useRef<View>(null);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const [played, setPlayed] = useState<boolean>();
  const turnState = {
    pages: items.length,
    played,
    reducedMotion: useReducedMotion(),
    hovered,
    focused,
  };
  const turning = turnsByItself(turnState);

  function show(index: number): void {
    setPage(index);
    list.current?.scrollToOffset({ offset: index * width, animated: true });
  }

  const advance = useEffectEvent(() => show((current + 1) % items.length));

  useEffect(() => {
    if (!turning) return;
    const timer = setInterval(advance, autoAdvanceMs);
    return () => clearInterval(timer);
  }, [turning, autoAdvanceMs, choices]);

  const dragged = useEffectEvent((dx: number) => choose(pageAfterDrag(current, items.length, dx)));
  useEffect(() => onMouseDrag(area.current, dragged), []);

  useEffect(() => () => clearTimeout(settle.current), []);

  function choose(index: number): void {
    show(index);
    setChoices((count) => count + 1);
  }

  function settled(offset: number): void {
    const index = Math.min(Math.max(Math.round(offset / width), 0), items.length - 1);
    // An animated turn comes to rest on the page it set; any other page is the user's swipe.
    if (index === current) return;
    setPage(index);
    setChoices((count) => count + 1);
  }

  function onScroll({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): void {
    const offset = nativeEvent.contentOffset.x;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => settled(offset), settleMs);
  }

  return (
    <View
      ref={area}
      style={styles.carousel}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
    >
      <View
        style={styles.carousel}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      >
        <FlatList
          ref={list}
          data={items}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item, index }) => (
            <View style={{ width, height }}>{renderPage(item, width, index)}</View>
          )}
          onScroll={onScroll}
          scrollEventThrottle={32}
        />
        {turns ? (
          // The dots pick the page shown, as tabs pick a panel.
          <View style={styles.dots} role="tablist" aria-label="Pages">
            {items.map((_item, index) => (
              <Pressable
                key={index}
                role="tab"
                aria-label={`Page ${index + 1} of ${items.length}`}
                aria-selected={index === current}
                style={styles.dot}
                onPress={() => choose(index)}
              >
                <Text
                  style={[styles.dotText, index === current ? styles.currentDot : styles.otherDot]}
                  allowFontScaling={false}
                >
                  •
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
      {turns ? (
        <Pressable
          role="button"
          style={styles.playButton}
          onPress={() => setPlayed(!playing(turnState))}
        >
          <Text style={styles.playText}>{playing(turnState) ? 'Pause' : 'Play'}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  carousel: { flex: 1 },
  dots: {
    position: 'absolute',
    bottom: 20,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 25, alignItems: 'center' },
  playButton: {
    position: 'absolute',
    top: 10,
    right: 10,
    minWidth: 64,
    minHeight: 44,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: currentDotColor,
    borderRadius: 22,
    backgroundColor: 'white',
  },
  playText: { fontSize: 16, color: currentDotColor },
  dotText: { fontSize: 50 },
  currentDot: { color: currentDotColor },
  otherDot: { color: mutedColor },
});
