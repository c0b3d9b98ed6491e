/*
 * Starts at false, asks the system once on mount, then lets change events overwrite the answer
 * until unmount.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { UseReducedMotion } from './types';

// React Native reads the phone's setting; react-native-web reads prefers-reduced-motion.
export const useReducedMotion: UseReducedMotion = () => {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so a query that answers late no longer sets state.
    let current = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => {
        if (current) setReduced(enabled);
      },
      () => {},
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      current = false;
      subscription.remove();
    };
  }, []);
  return reduced;
};
