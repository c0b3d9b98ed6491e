/** Home's tabs, with the screens they hold. */
export type HomeScreens = typeof import('./HomeScreens');

/** Every screen past the start screen, by name: Home's and those opened from it. */
export type LaterScreens = HomeScreens & typeof import('./LaterScreens');

/** A screen past the start screen: it takes the screen's props, whether or not its code is there. */
export type LaterScreen = <Name extends keyof LaterScreens>(name: Name) => LaterScreens[Name];

/** A screen past the start screen, once its code is there. */
export type LoadedLaterScreen = <Name extends keyof LaterScreens>(
  name: Name,
) => LaterScreens[Name] | undefined;

/** Starts loading Home's screens, so they are there when Home first opens. */
export type LoadLaterScreens = () => void;
