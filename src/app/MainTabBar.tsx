import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { arrowsBetweenTabs } from '../platform/keyboardFocus';

/** The bottom tabs as the page's named navigation, one Tab stop with the arrows between tabs. */
export function MainTabBar(props: BottomTabBarProps) {
  const bar = useRef<View>(null);
  useEffect(() => arrowsBetweenTabs(bar.current), []);
  return (
    <View ref={bar} role="navigation" aria-label="Main tabs">
      <BottomTabBar {...props} />
    </View>
  );
}
