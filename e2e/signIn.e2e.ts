import { expect, type Page, test } from '@playwright/test';

const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign in with Google' });
const tabs = ['news', 'Events', 'Profile', 'Tutorials', 'More'];

async function tabLabels(page: Page): Promise<string[]> {
  // Reads the labels at once without waiting, so callers first wait for the tabs to be there.
  const labels = await page.getByRole('tab').allTextContents();
  return labels.map((label) => label.trim());
}

test('a new user signs in as the volunteer and stays signed in across a reload', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('start-logo')).toBeVisible();
  await expect(signInButton(page)).toBeVisible();

  await signInButton(page).click();
  await page.getByRole('button', { name: /Desk Volunteer/ }).click();
  await expect(page.getByRole('tab')).toHaveCount(5);
  expect(await tabLabels(page)).toEqual(tabs);
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);

  // After a reload only the logo shows, then Home after about a second; never the button.
  await page.reload();
  const start = Date.now();
  let buttonSeen = false;
  // Runs until tabs appear or ten seconds pass, looking about every 25 ms, so a button that
  // flashes up briefly between two looks can still slip by.
  while ((await page.getByRole('tab').count()) === 0 && Date.now() - start < 10_000) {
    // Once true it stays true, and the button isn't looked up again.
    buttonSeen ||= await signInButton(page).isVisible();
    await page.waitForTimeout(25);
  }
  const elapsed = Date.now() - start;
  expect(buttonSeen).toBe(false);
  expect(elapsed).toBeGreaterThan(900);
  expect(elapsed).toBeLessThan(5_000);
  expect(await tabLabels(page)).toEqual(tabs);
});

test('cancelling the account chooser leaves the button and no progress dialog', async ({
  page,
}) => {
  await page.goto('/');
  await signInButton(page).click();
  await expect(page.getByText('Choose an account')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Choose an account')).toHaveCount(0);
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  await expect(signInButton(page)).toBeVisible();
});

/** Notes when the page first holds Home's tabs and when it first shows them, on its own clock. */
function noteTabTimes(): void {
  // The function's source is sent into the page, so it must not use anything from this module; the
  // times are left on window for the test to read.
  const times = window as unknown as { tabsDrawnAt?: number; tabsShownAt?: number };
  const observer = new MutationObserver(() => {
    const tabs = [...document.querySelectorAll('[role="tab"]')];
    // The first time is kept, although the observer runs again on later changes.
    if (tabs.length > 0) times.tabsDrawnAt ??= performance.now();
    // Tabs may be in the document but not displayed; the observer goes on until one is, then
    // stops, so the shown time is written once.
    if (!tabs.some((tab) => tab.checkVisibility())) return;
    times.tabsShownAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

for (const [address, tab, newsAsked] of [
  ['/', 'news', 1],
  ['/events', 'Events', 0],
] as const) {
  test(`opened at ${address} by a signed-in user, Home is drawn behind the logo and opens at ${tab}`, async ({
    page,
  }) => {
    await page.goto('/');
    await signInButton(page).click();
    await page.getByRole('button', { name: /^Student/ }).click();
    await expect(page.getByRole('tab')).toHaveCount(5);

    await page.addInitScript(noteTabTimes);
    await page.goto(address);
    await expect(page.getByRole('tab', { name: new RegExp(tab), selected: true })).toBeVisible();
    // Long enough for a Home built a second time to ask for its news again.
    await page.waitForTimeout(500);

    // The first page: a list that shows the end of a short first page asks for the next one.
    const { tabsDrawnAt, tabsShownAt, newsAskedAt } = await page.evaluate(() => ({
      ...(window as unknown as { tabsDrawnAt: number; tabsShownAt: number }),
      newsAskedAt: performance
        .getEntriesByType('resource')
        .filter((entry) => {
          const url = new URL(entry.name);
          return url.pathname === '/getnews.php' && url.searchParams.get('page') === '1';
        })
        .map((entry) => entry.startTime),
    }));
    // The logo shows for a second, while Home is drawn out of sight.
    expect(tabsDrawnAt).toBeLessThan(tabsShownAt - 500);
    expect(newsAskedAt).toHaveLength(newsAsked);
    for (const askedAt of newsAskedAt) expect(askedAt).toBeLessThan(tabsShownAt - 500);
  });
}
