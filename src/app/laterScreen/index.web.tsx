import { type ComponentType, useEffect, useState } from 'react';

import { debugLog } from '../../core/log';
import { ScreenLoading } from '../ScreenLoading';
import type { LaterScreen, LaterScreens, LoadedLaterScreens, LoadLaterScreens } from './types';

let loaded: LaterScreens | undefined;
let loading: Promise<LaterScreens> | undefined;

/** The chunk of the screens past the start screen, fetched once; a failed fetch is tried again. */
function load(): Promise<LaterScreens> {
  loading ??= import('./LaterScreens').then(
    (screens) => {
      // Home opens first: its navigator's code runs now, while the start screen shows, rather
      // than in the moment Home opens.
      void screens.HomeTabs;
      return (loaded = screens);
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The screen from the chunk that holds them all: the loading indicator until the chunk is there,
 * then the screen with the props it was given. A chunk that cannot be fetched fails the screen,
 * which its error boundary shows.
 */
export const laterScreen: LaterScreen = (name) => {
  function LaterScreenView(props: object) {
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
  LaterScreenView.displayName = name;
  // Stands in for the screen: it takes the same props and passes them on.
  return LaterScreenView as unknown as LaterScreens[typeof name];
};

export const loadedLaterScreens: LoadedLaterScreens = () => loaded;

export const loadLaterScreens: LoadLaterScreens = () => {
  load().catch((error: unknown) => debugLog('Screens not loaded', error));
};
