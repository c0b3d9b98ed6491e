import { useEffect, useEffectEvent, useRef } from 'react';
import { Pressable, type PressableProps, View } from 'react-native';

import { longPressWithKeys } from '../platform/keyboardFocus';

type Props = PressableProps & { onLongPress: () => void };

/**
 * A Pressable whose long press a keyboard reaches too, with the menu key or Shift+F10: holding a
 * key down presses it only once.
 */
export function LongPressable({ onLongPress, ...props }: Props) {
  const control = useRef<View>(null);
  const longPress = useEffectEvent(() => onLongPress());

  useEffect(() => longPressWithKeys(control.current, () => longPress()), []);

  return <Pressable {...props} ref={control} onLongPress={onLongPress} />;
}
