import type { DefaultBackOfficeUrl } from './types';

/** The web build is served by the back office itself, so its origin is the default. */
export const defaultBackOfficeUrl: DefaultBackOfficeUrl = () =>
  typeof window === 'undefined' ? 'http://127.0.0.1:8787' : window.location.origin;
