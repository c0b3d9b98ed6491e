import * as LaterScreenModules from './LaterScreens';
import type { LaterScreen, LaterScreens, LoadedLaterScreens, LoadLaterScreens } from './types';

// A phone's bundle holds every screen from the start.
const screens: LaterScreens = LaterScreenModules;

export const laterScreen: LaterScreen = (name) => screens[name];

export const loadedLaterScreens: LoadedLaterScreens = () => screens;

export const loadLaterScreens: LoadLaterScreens = () => {};
