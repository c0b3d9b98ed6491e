/*
 * Follows a registrant's photo from the file chooser to the file store and on to the desk's
 * screen, and checks that a refused upload yields no pass. The pass's QR code links the two ends:
 * opened with openssl it gives the address of the stored photo, and its screenshot becomes what
 * the second browser's camera sees. ffmpeg makes the large picture and ffprobe measures the stored
 * one, so both programs must be installed.
 */
import { expect, test } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { browserWithCamera } from './cameraBrowser';
import { openWithOpenssl, readQrCode } from './passOpener';
import { loadedPictures } from './pictures';
import { choosePhoto, fillAllButThePhoto, openRoboticsForm } from './registrationForm';
import { signInAs } from './session';

// A sharp picture of the pass, as a phone's screen shows it.
test.use({ deviceScaleFactor: 3 });

const baseURL = () => process.env.ORVA_E2E_URL ?? '';

/** The width and height of a picture file, as ffprobe reads them. */
function pictureSize(file: string): { codec: string; width: number; height: number } {
  // The csv writer with p=0 leaves out the section name, giving a bare line such as
  // mjpeg,1024,768. A failing ffprobe makes execFileSync throw.
  const [codec, width, height] = execFileSync(
    'ffprobe',
    [
      '-v',
      'error',
      '-select_streams',
      'v:0',
      '-show_entries',
      'stream=codec_name,width,height',
      '-of',
      'csv=p=0',
      file,
    ],
    { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] },
  )
    .trim()
    .split(',');
  // Empty output turns into an empty codec and NaN sizes, which fail the comparison instead of
  // slipping through it.
  return { codec: codec ?? '', width: Number(width), height: Number(height) };
}

test("a registrant's camera photo is uploaded small and the desk sees it beside the answers", async ({
  page,
}) => {
  // The scan at the desk may by itself wait 30 seconds, so the test needs more than the usual
  // limit.
  test.setTimeout(120_000);
  const folder = mkdtempSync(join(tmpdir(), 'orva-photo-'));
  const taken = join(folder, 'college-id.jpg');
  // A photo as a phone camera takes it: far larger than the desk needs.
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    'testsrc=size=2000x1500',
    '-frames:v',
    '1',
    taken,
  ]);

  await openRoboticsForm(page);
  await fillAllButThePhoto(page, 'Grace Hopper');
  await choosePhoto(page, taken);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText(/Show this QRCode at the ORVA Desk\.You may take/)).toBeVisible();
  const qr = page.getByTestId('pass-qr');
  const pass = JSON.parse(openWithOpenssl(await readQrCode(qr)));
  const address: string = pass.formDetails['College ID Photo'];
  // %2F is an encoded slash: the photo lies under Photos/student/, the folder of the signed-in
  // account.
  expect(address.startsWith(`${baseURL()}/local/cloud/files/Photos%2Fstudent%2F`)).toBe(true);

  // The sealed address serves the photo to anyone holding it, as a JPEG of at most 1024 px.
  const download = await fetch(address);
  expect(download.headers.get('content-type')).toBe('image/jpeg');
  const stored = join(folder, 'stored.jpg');
  writeFileSync(stored, Buffer.from(await download.arrayBuffer()));
  // The 2000 by 1500 picture keeps its shape: 1500 * 1024 / 2000 = 768. ffprobe calls the JPEG
  // codec mjpeg.
  expect(pictureSize(stored)).toEqual({ codec: 'mjpeg', width: 1024, height: 768 });

  const camera = await browserWithCamera(await qr.screenshot());
  try {
    const context = await camera.browser.newContext({
      baseURL: baseURL(),
      viewport: { width: 412, height: 860 },
    });
    // Granted before the page opens, so no permission prompt stands in the way of the scan.
    await context.grantPermissions(['camera']);
    const desk = await context.newPage();
    await signInAs(desk, 'Desk Volunteer');
    await desk.getByRole('tab', { name: /Events/ }).click();
    await desk.getByText('Scan QR').click();
    await expect(desk.getByText('Grace Hopper', { exact: true })).toBeVisible({ timeout: 30_000 });
    const shown = desk.getByAltText("Registrant's photo");
    // naturalWidth is 0 until a picture has loaded, so the width is read only after this wait.
    await loadedPictures(shown, 1);
    expect(await shown.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBe(1024);
    await expect(desk.getByText(address)).toHaveCount(0);
  } finally {
    // Closes the second browser even when a check above fails.
    await camera.browser.close();
  }
});

test('a photo the file store does not take says so and makes no pass; the next try does', async ({
  page,
}) => {
  await openRoboticsForm(page);
  await fillAllButThePhoto(page);
  await choosePhoto(page);
  const uploads = '**/local/cloud/files/Photos*';
  // The 503 is answered in the browser, so the upload does not reach the store.
  await page.route(uploads, (route) => route.fulfill({ status: 503, body: '{}' }));
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText(/^The photo could not be uploaded\./)).toBeVisible();
  await expect(page.getByTestId('pass-qr')).toHaveCount(0);

  // The route must go before the second Submit. Nothing is filled in again, so the answers and the
  // photo have to survive the failed try.
  await page.unroute(uploads);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('pass-qr')).toBeVisible();
});
