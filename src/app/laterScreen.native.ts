import * as LaterScreenModules from './LaterScreens';

export type LaterScreens = typeof LaterScreenModules;

const laterScreens: LaterScreens = LaterScreenModules;

/** A screen past the start screen; a phone's bundle holds them all from the start. */
export function laterScreen<Name extends keyof LaterScreens>(name: Name): LaterScreens[Name] {
  return laterScreens[name];
}

/** The screens past the start screen, once their code is there: on a phone, always. */
export function loadedLaterScreens(): LaterScreens | undefined {
  return laterScreens;
}

/** Starts loading the screens past the start screen: nothing to load on a phone. */
export function loadLaterScreens(): void {}
