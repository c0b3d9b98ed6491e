import type { Page } from '@playwright/test';

type Recorder = { handedOver: string[] };

/**
 * Records the addresses the app hands to the system (a new tab, a download, the mail app)
 * instead of opening them, from the page's first script on.
 */
export async function recordHandOvers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const recorder = window as unknown as Recorder;
    recorder.handedOver = [];
    window.open = (url?: string | URL) => {
      recorder.handedOver.push(String(url));
      return null;
    };
  });
}

/** The addresses handed to the system so far, in order. */
export function handedOver(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as Recorder).handedOver);
}
