import type { Locator, Page } from '@playwright/test';

/** How far a pull travels: past the distance that refreshes a list, after its damping. */
const travel = 220;

/** Pulls a list down from the given point of it with a finger, as on a phone's browser. */
export async function pullWithFinger(page: Page, from: Locator): Promise<void> {
  const box = await from.boundingBox();
  if (!box) throw new Error('Nothing to pull from');
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 20);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 10; step++) {
      const point = { x, y: y + (travel * step) / 10 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Pulls a list down from the given point of it with the mouse held down, as at a desk. */
export async function pullWithMouse(page: Page, from: Locator): Promise<void> {
  const box = await from.boundingBox();
  if (!box) throw new Error('Nothing to pull from');
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 20);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + travel, { steps: 10 });
  await page.mouse.up();
}

/** Holds the next request to `url` until `release` is called, as a slow server would; then the
 * request goes on to the routes set before, or the server. */
export async function holdNextRequest(page: Page, url: string): Promise<{ release(): void }> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    url,
    async (route) => {
      await released;
      await route.fallback();
    },
    { times: 1 },
  );
  return { release: () => release() };
}

/** Moves the mouse in the page as the browser reports it, `held` telling whether its button is
 * down: a button let go outside the window leaves the page seeing moves with none held. */
export async function mouseEvents(
  page: Page,
  events: { type: 'mousePressed' | 'mouseMoved'; x: number; y: number; held: boolean }[],
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    for (const { type, x, y, held } of events) {
      await cdp.send('Input.dispatchMouseEvent', {
        type,
        x,
        y,
        button: held ? 'left' : 'none',
        buttons: held ? 1 : 0,
        clickCount: type === 'mousePressed' ? 1 : 0,
      });
    }
  } finally {
    await cdp.detach();
  }
}
