/** Hands an address to the system (browser, mail app, PDF reader); one it cannot open does nothing. */
export type OpenUrl = (url: string) => void;
