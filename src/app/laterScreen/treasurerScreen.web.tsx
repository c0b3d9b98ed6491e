import { type ComponentType, useEffect, useState } from 'react';

import { ScreenLoading } from '../ScreenLoading';
import type { TreasurerScreen, TreasurerScreens } from './types';

let loaded: TreasurerScreens | undefined;
let loading: Promise<TreasurerScreens> | undefined;

/** The treasurer's chunk, fetched once, when one of its screens first opens; a failure is tried again. */
function load(): Promise<TreasurerScreens> {
  loading ??= import('./TreasurerScreens').then(
    (screens) => (loaded = screens),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The screen from the treasurer's chunk: the loading indicator until the chunk is there, then the
 * screen with the props it was given. A chunk that cannot be fetched fails the screen, which its
 * error boundary shows.
 */
export const treasurerScreen: TreasurerScreen = (name) => {
  function TreasurerScreenView(props: object) {
    const [screens, setScreens] = useState(loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (screens) return;
      let shown = true;
      load().then(
        (ready) => shown && setScreens(ready),
        (error: unknown) => shown && setFailure({ error }),
      );
      return () => {
        shown = false;
      };
    }, [screens]);
    if (failure) throw failure.error;
    if (!screens) return <ScreenLoading />;
    const Screen = screens[name] as ComponentType<object>;
    return <Screen {...props} />;
  }
  TreasurerScreenView.displayName = name;
  // Stands in for the screen: it takes the same props and passes them on.
  return TreasurerScreenView as unknown as TreasurerScreens[typeof name];
};
