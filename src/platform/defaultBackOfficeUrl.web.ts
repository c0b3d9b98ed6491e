/** The web build is served by the back office itself, so its origin is the default. */
export function defaultBackOfficeUrl(): string {
  return typeof window === 'undefined' ? 'http://127.0.0.1:8787' : window.location.origin;
}
