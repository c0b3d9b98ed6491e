import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';

import { browserWithCamera, type CameraBrowser } from './cameraBrowser';
import { codeSprintRegistrant, type CodeSprintRegistrant } from './codeSprintRegistrant';
import { e2ePassPhrase } from './passOpener';
import { goBackInApp, signInAs } from './session';

// The desk's camera plays one pass at a time.
test.describe.configure({ mode: 'serial' });

const baseURL = () => process.env.ORVA_E2E_URL ?? '';

type Registrant = CodeSprintRegistrant;

/** A phone for the registrant's push, and the registrant's pass sealed as the form seals it. */
function registrant(name: string): Promise<Registrant> {
  const uid = `${name.toLowerCase().replace(/\W+/g, '-')}-${randomUUID().slice(0, 8)}`;
  return codeSprintRegistrant(baseURL(), uid, name, e2ePassPhrase);
}

async function desk(
  first: Registrant,
  serviceWorkers: 'allow' | 'block' = 'block',
): Promise<{ camera: CameraBrowser; page: Page; context: BrowserContext }> {
  const camera = await browserWithCamera(first.picture);
  const context = await camera.browser.newContext({
    baseURL: baseURL(),
    viewport: { width: 412, height: 860 },
    // The app's service worker brings it back when the page is reloaded offline; the browser's
    // routes, which lose answers, see only what no worker stands between.
    serviceWorkers,
  });
  await context.grantPermissions(['camera']);
  const page = await context.newPage();
  await signInAs(page, 'Desk Volunteer');
  await page.getByRole('tab', { name: /Events/ }).click();
  await page.getByText('Scan QR').click();
  await expect(page.getByTestId('viewfinder')).toBeVisible();
  if (serviceWorkers === 'allow') {
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  }
  return { camera, page, context };
}

/** Verifies the pass before the camera; the alert's title. */
async function verifyShown(page: Page): Promise<string> {
  const verify = page.getByRole('button', { name: 'Verify' });
  await expect(verify).toBeVisible({ timeout: 30_000 });
  await verify.click();
  await page.getByLabel('PIN', { exact: true }).fill('1234');
  const alert = page.getByText(/^(Verification Successful|Saved on this phone)$/);
  await expect(alert).toBeVisible({ timeout: 30_000 });
  const title = (await alert.textContent()) ?? '';
  await page.getByRole('button', { name: 'OKAY' }).click();
  await expect(page.getByTestId('viewfinder')).toBeVisible();
  // The focus goes from the closed alert to the scanner's heading, not to the page's top.
  await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
  return title;
}

/** What the back office holds of each registrant: rows, receipts, invoice files, pushes. */
function held(registrants: readonly Registrant[]) {
  const db = new Database(join(process.env.ORVA_E2E_DATA_DIR ?? '', 'orva.sqlite'), {
    readonly: true,
  });
  try {
    const count = (sql: string, ...args: unknown[]) =>
      (db
        .prepare(sql)
        .pluck()
        .get(...args) as number) ?? 0;
    return registrants.map(({ uid, token }) => {
      const rows = db
        .prepare("SELECT row_json FROM sheet_rows WHERE row_json LIKE '%' || ? || '%'")
        .pluck()
        .all(`"${uid}"`) as string[];
      const invoiceNo =
        rows.length === 1 ? (JSON.parse(rows[0] ?? '{}') as { invoiceid: string }).invoiceid : '';
      return {
        rows: rows.length,
        receipts: count(
          'SELECT count(*) FROM cloud_docs WHERE parent = ?',
          `Invoices/${uid}/invoices`,
        ),
        files: count("SELECT count(*) FROM cloud_files WHERE path LIKE '%' || ? || '%'", invoiceNo),
        counted: count(
          "SELECT count(*) FROM cloud_docs WHERE parent LIKE 'Registrations/%/invoices' AND id = ?",
          invoiceNo,
        ),
        pushes: count('SELECT count(*) FROM device_messages WHERE token = ?', token),
      };
    });
  } finally {
    db.close();
  }
}

const once = { rows: 1, receipts: 1, files: 1, counted: 1, pushes: 1 };

test('offline, the desk keeps its verifications through a reload and sends every one once the network is back', async () => {
  test.setTimeout(240_000);
  const registrants = await Promise.all(
    ['Ada Offline', 'Grace Offline', 'Alan Offline', 'Edsger Offline', 'Barbara Offline'].map(
      registrant,
    ),
  );
  const { camera, page, context } = await desk(registrants[0] as Registrant, 'allow');
  try {
    await context.setOffline(true);
    for (const [index, each] of registrants.entries()) {
      if (index > 0) camera.show(each.picture);
      expect(await verifyShown(page)).toBe('Saved on this phone');
    }
    await expect(page.getByText('5 waiting to be sent')).toBeVisible();
    // Reloaded while offline, the desk comes back signed in, its outbox kept.
    await page.reload();
    await expect(page.getByText('5 waiting to be sent')).toBeVisible({ timeout: 30_000 });
    await page.getByText('5 waiting to be sent').click();
    await expect(page.getByText('Grace Offline', { exact: true })).toBeVisible();
    await expect(page.getByText('Waiting at: Invoice').first()).toBeVisible();
    await page.goBack();

    const backOnline = Date.now();
    await context.setOffline(false);
    await expect(page.getByText(/waiting to be sent/)).toHaveCount(0, { timeout: 60_000 });
    expect(held(registrants)).toEqual(registrants.map(() => once));
    // Each record carries the time it was confirmed, before the network came back.
    const db = new Database(join(process.env.ORVA_E2E_DATA_DIR ?? '', 'orva.sqlite'), {
      readonly: true,
    });
    const confirmed = registrants.map(({ uid }) => {
      const row = db
        .prepare("SELECT row_json FROM sheet_rows WHERE row_json LIKE '%' || ? || '%'")
        .pluck()
        .get(`"${uid}"`) as string;
      return new Date((JSON.parse(row) as { timestamp: string }).timestamp).getTime();
    });
    db.close();
    for (const time of confirmed) expect(time).toBeLessThanOrEqual(backOnline);
  } finally {
    await camera.browser.close();
  }
});

test('answers lost after the back office did the work: every record still once', async () => {
  test.setTimeout(180_000);
  const lost = ['/insert?', '/local/cloud/files/Invoices', '/notifyDevice?'];
  const registrants = await Promise.all(['Ada Lost', 'Grace Lost', 'Alan Lost'].map(registrant));
  const { camera, page, context } = await desk(registrants[0] as Registrant);
  try {
    for (const [index, each] of registrants.entries()) {
      // More times than the desk sends a step again at once, so the verification waits.
      let lostLeft = 3;
      await context.route(
        (url) => lostLeft > 0 && url.href.includes(lost[index] ?? ''),
        async (route) => {
          lostLeft -= 1;
          await route.fetch();
          await route.abort('connectionreset');
        },
      );
      if (index > 0) camera.show(each.picture);
      expect(await verifyShown(page)).toBe('Saved on this phone');
      await context.unrouteAll();
    }
    await expect(page.getByText(/waiting to be sent/)).toHaveCount(0, { timeout: 60_000 });
    expect(held(registrants)).toEqual(registrants.map(() => once));
  } finally {
    await camera.browser.close();
  }
});

test('two tabs of one desk: what waited is sent once, and each tab verifies after the other', async () => {
  test.setTimeout(180_000);
  const registrants = await Promise.all(
    ['Ada Two Tabs', 'Grace Two Tabs', 'Alan Two Tabs', 'Edsger Two Tabs'].map(registrant),
  );
  const [waitingFirst, waitingSecond, inOther, inFirst] = registrants as [
    Registrant,
    Registrant,
    Registrant,
    Registrant,
  ];
  const { camera, page, context } = await desk(waitingFirst);
  try {
    const other = await context.newPage();
    await other.goto('/');
    await expect(other.getByRole('tab')).toHaveCount(5);
    await page.bringToFront();
    await context.setOffline(true);
    expect(await verifyShown(page)).toBe('Saved on this phone');
    camera.show(waitingSecond.picture);
    expect(await verifyShown(page)).toBe('Saved on this phone');
    // Both tabs' senders try once the network is back; either may send them.
    await context.setOffline(false);
    await expect
      .poll(() => held([waitingFirst, waitingSecond]), { timeout: 60_000 })
      .toEqual([once, once]);

    // Each tab's verification takes the desk's locks from the tab that had them last. One camera
    // serves both: only the tab that verifies has its scanner open.
    await goBackInApp(page);
    await expect(page.getByTestId('viewfinder')).toHaveCount(0);
    await other.bringToFront();
    camera.show(inOther.picture);
    await other.getByRole('tab', { name: /Events/ }).click();
    await other.getByText('Scan QR').click();
    expect(await verifyShown(other)).toBe('Verification Successful');
    await goBackInApp(other);
    await expect(other.getByTestId('viewfinder')).toHaveCount(0);
    await page.bringToFront();
    camera.show(inFirst.picture);
    await page.getByText('Scan QR').click();
    expect(await verifyShown(page)).toBe('Verification Successful');
    expect(held(registrants)).toEqual(registrants.map(() => once));
  } finally {
    await camera.browser.close();
  }
});
