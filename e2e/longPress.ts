import type { Locator } from '@playwright/test';

/** Holds the mouse down on the target long enough for the app to take it as a long press. */
export async function longPress(target: Locator): Promise<void> {
  await target.click({ delay: 900 });
}
