import { type ReactNode, useEffect, useEffectEvent, useId, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { holdFocus } from '../keyboardFocus';

type Props = {
  children: ReactNode;
  /** Shown at the top of the card; the dialog is known by it. */
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  cardStyle?: StyleProp<ViewStyle>;
  /** An alert asks for an answer; any other dialog is a plain one. */
  role?: 'dialog' | 'alertdialog';
  /**
   * Called when the dim area around the card is touched, and on Escape; without it, touches
   * there and Escape do nothing.
   */
  onPressOutside?: () => void;
  /** Called on Escape instead, where a touch outside is held back for a moment. */
  onEscape?: () => void;
  testID?: string;
};

/**
 * A card centred on a dimmed screen, the frame of every dialog: a modal dialog to assistive
 * technology, named by its title, that takes the keyboard focus while it is open and gives it
 * back when it closes.
 */
export function ModalFrame({
  children,
  title,
  titleStyle,
  cardStyle,
  role = 'dialog',
  onPressOutside,
  onEscape = onPressOutside,
  testID,
}: Props) {
  const titleId = useId();
  const card = useRef<View>(null);
  const escape = useEffectEvent(() => onEscape?.());

  useEffect(() => holdFocus(card.current, { onEscape: () => escape() }), []);

  // A narrow window (a small phone, or a zoomed page) gives the card nearly all its width.
  const { width } = useWindowDimensions();
  const narrow = width < narrowWidth;
  const margin = narrow ? narrowMargin : wideMargin;
  const fit = { minWidth: Math.min(cardMinWidth, width - 2 * margin) };

  return (
    <View style={[styles.screen, { padding: margin }]} testID={testID}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onPressOutside}
        // Not a stop of the keyboard, which has Escape; a screen reader may still touch it.
        tabIndex={-1}
        {...(onPressOutside
          ? { role: 'button' as const, 'aria-label': 'Close' }
          : { accessible: false, 'aria-hidden': true })}
        testID={testID ? `${testID}-outside` : undefined}
      />
      <View
        ref={card}
        role={role}
        aria-modal
        aria-labelledby={titleId}
        style={[styles.card, narrow && styles.narrowCard, fit, cardStyle]}
      >
        <Text nativeID={titleId} role="heading" aria-level={2} style={[styles.title, titleStyle]}>
          {title}
        </Text>
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </View>
    </View>
  );
}

const narrowWidth = 360;
const wideMargin = 24;
const narrowMargin = 8;
const cardMinWidth = 260;

const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: 'white',
    borderRadius: 8,
    padding: 20,
    maxWidth: 420,
    width: '100%',
    maxHeight: '100%',
  },
  narrowCard: { padding: 12 },
  // At a large text size or zoom the card's content scrolls rather than running off the screen.
  body: { flexGrow: 0 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 12, color: 'black' },
});
