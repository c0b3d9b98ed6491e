/**
 * The debug log. Failures that the user is not told about end up here; never pass it a pass
 * phrase, a token or a PIN.
 */
export function debugLog(message: string, error?: unknown): void {
  if (!__DEV__) return;
  if (error === undefined) console.debug(`[orva] ${message}`);
  else console.debug(`[orva] ${message}`, error);
}
