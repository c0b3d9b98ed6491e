/** Every screen past the start screen, by name. */
export type LaterScreens = typeof import('./LaterScreens');

/** A screen past the start screen: it takes the screen's props, whether or not its code is there. */
export type LaterScreen = <Name extends keyof LaterScreens>(name: Name) => LaterScreens[Name];

/** The screens past the start screen, once their code is there. */
export type LoadedLaterScreens = () => LaterScreens | undefined;

/** Starts loading the screens past the start screen, so they are there when first opened. */
export type LoadLaterScreens = () => void;
