import type { ComponentType } from 'react';

/** Registers the root view under the app's own name and shows it. */
export type RegisterApp = (name: string, root: ComponentType) => void;
