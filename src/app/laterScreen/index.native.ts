/*
 * Merges the two screen modules into one lookup by name, so a phone gets each screen synchronously
 * and the loading call has no work to do.
 */
import * as HomeScreenModules from './HomeScreens';
import * as LaterScreenModules from './LaterScreens';
import type { LaterScreen, LaterScreens, LoadedLaterScreen, LoadLaterScreens } from './types';

// A phone's bundle holds every screen from the start.
const screens: LaterScreens = { ...HomeScreenModules, ...LaterScreenModules };

export const laterScreen: LaterScreen = (name) => screens[name];

export const loadedLaterScreen: LoadedLaterScreen = laterScreen;

export const loadLaterScreens: LoadLaterScreens = () => {};
