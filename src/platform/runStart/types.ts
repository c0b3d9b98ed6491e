/** Runs the app's start (its listeners and its root view) when the platform is ready for it. */
export type RunStart = (start: () => void) => void;
