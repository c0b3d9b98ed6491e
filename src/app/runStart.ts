/** Runs the app's start: on a phone, right away. */
export function runStart(start: () => void): void {
  start();
}
