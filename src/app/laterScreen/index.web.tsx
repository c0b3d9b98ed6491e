import { useIsFocused } from '@react-navigation/native';
import { type ComponentType, useEffect, useState } from 'react';

import { debugLog } from '../../core/log';
import { ScreenLoading } from '../ScreenLoading';
import type {
  HomeScreens,
  LaterScreen,
  LaterScreens,
  LoadedLaterScreen,
  LoadLaterScreens,
} from './types';

/** A chunk of screens, fetched once; a failed fetch is tried again. */
interface Chunk {
  loaded: Partial<LaterScreens> | undefined;
  load(): Promise<Partial<LaterScreens>>;
}

function chunk(fetchChunk: () => Promise<Partial<LaterScreens>>): Chunk {
  let loading: Promise<Partial<LaterScreens>> | undefined;
  const fetched: Chunk = {
    loaded: undefined,
    load: () =>
      (loading ??= fetchChunk().then(
        (screens) => (fetched.loaded = screens),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
  };
  return fetched;
}

const homeChunk = chunk(() =>
  import('./HomeScreens').then((screens) => {
    // Home opens first: its navigator's code runs now, while the start screen shows, rather
    // than in the moment Home opens.
    void screens.HomeTabs;
    return screens;
  }),
);

const laterChunk = chunk(() => import('./LaterScreens'));

// The screens in Home's chunk; every other screen is in the later one.
const inHomeChunk: Record<keyof HomeScreens, true> = { HomeTabs: true };

const chunkOf = (name: keyof LaterScreens): Chunk => (name in inHomeChunk ? homeChunk : laterChunk);

/**
 * Once a screen past the start shows, the screens that can be opened from it follow. Not while it
 * is only drawn ahead of time (Home behind the start screen): it shows no sooner for them.
 */
function loadLaterChunk(): void {
  laterChunk.load().catch((error: unknown) => debugLog('Screens not loaded', error));
}

/**
 * The screen from the chunk that holds it: the loading indicator until the chunk is there, then
 * the screen with the props it was given. A chunk that cannot be fetched fails the screen, which
 * its error boundary shows.
 */
export const laterScreen: LaterScreen = (name) => {
  const screensChunk = chunkOf(name);
  function LaterScreenView(props: object) {
    const [screens, setScreens] = useState(screensChunk.loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    const focused = useIsFocused();
    useEffect(() => {
      if (screens && focused) loadLaterChunk();
    }, [screens, focused]);
    useEffect(() => {
      if (screens) return;
      let shown = true;
      screensChunk.load().then(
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

export const loadedLaterScreen: LoadedLaterScreen = (name) => chunkOf(name).loaded?.[name];

export const loadLaterScreens: LoadLaterScreens = () => {
  homeChunk.load().catch((error: unknown) => debugLog('Screens not loaded', error));
};
