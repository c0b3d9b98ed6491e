/*
 * Drives the app in a browser by key presses and accessible roles, and scans settled screens with
 * axe. The focus is the thread through the keyboard tests: a key goes to whatever holds it, so
 * they check where it landed before pressing on, and check that a closed dialog gives it back.
 * Other tests look at headings, landmarks and tab order, or walk the main screens for axe. The
 * last group repeats key roads in a window half as wide and measures whether text and dialogs fit.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { join } from 'node:path';

import { seriousFindings } from './axe';
import { browserWithCamera } from './cameraBrowser';
import { tabTo } from './keyboard';
import { openWithOpenssl, readQrCode } from './passOpener';
import { registerForRobotics } from './registrationForm';
import { goBackInApp, signInAs } from './session';

const photo = join(__dirname, '..', 'src', 'icons', 'user.png');

/**
 * Comparing with an empty list makes a failure print the findings themselves. The scan is taken
 * once, without retrying, so callers first wait for something that shows the screen has settled.
 */
async function expectNoSeriousFindings(page: Page): Promise<void> {
  expect(await seriousFindings(page)).toEqual([]);
}

test('a student signs in and registers for an event with the keyboard alone', async ({ page }) => {
  test.setTimeout(90_000);
  // The photo chooser is answered as it opens. Its interception starts with the listener, which
  // must come before the key that opens it: a key press, unlike a click, leaves no time between.
  page.on('filechooser', (chooser) => void chooser.setFiles(photo));
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  const signIn = page.getByRole('button', { name: 'Sign in with Google' });
  await tabTo(page, signIn);
  await expectNoSeriousFindings(page);

  // The chooser takes the focus; Escape cancels it as a touch outside does, and the focus is back.
  await page.keyboard.press('Enter');
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  // `keyboard.press` waits for no element, so this retrying focus check is also what holds back
  // the next key until the dialog is ready.
  await expect(chooser.getByRole('button', { name: /^Student/ })).toBeFocused();
  await expectNoSeriousFindings(page);
  await page.keyboard.press('Escape');
  // A count of zero is retried until the dialog has left the accessibility tree; the focus is
  // checked after that, since it returns on closing.
  await expect(chooser).toHaveCount(0);
  await expect(signIn).toBeFocused();

  // Tab goes round the chooser rather than out to the page below.
  await page.keyboard.press('Enter');
  await expect(chooser.getByRole('button', { name: /^Student/ })).toBeFocused();
  // The student's button is first and Cancel last, so Shift+Tab from the first must wrap to the
  // last, and Tab from there must wrap forward again.
  await page.keyboard.press('Shift+Tab');
  await expect(chooser.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(chooser.getByRole('button', { name: /^Student/ })).toBeFocused();
  await page.keyboard.press('Enter');
  // The tabs stand for a finished sign-in, so this waits for the app to replace the sign-in
  // screen.
  await expect(page.getByRole('tab')).toHaveCount(5);
  // The focus starts on the new screen's heading rather than at the top of the page.
  await expect(page.getByRole('heading', { name: 'News', level: 1 })).toBeFocused();

  // The tab bar is one stop, on the selected tab; the arrows move to the others.
  await tabTo(page, page.getByRole('tab', { name: /news/ }));
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('tab', { name: /Events/ })).toBeFocused();
  await page.keyboard.press('Enter');
  const register = page.getByRole('button', { name: 'Register for Robotics Workshop 2027' });
  await tabTo(page, register, true);
  await expect(page.getByRole('img', { name: 'Robotics Workshop 2027' })).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Robotics Workshop 2027' })).toBeVisible();

  await tabTo(page, page.getByRole('textbox', { name: 'Full Name' }));
  // `keyboard.type` names no field and writes into the focused one, which is why a `tabTo` comes
  // before each entry in this form.
  await page.keyboard.type('Ada Lovelace');
  await tabTo(page, page.getByRole('textbox', { name: 'Email' }));
  await page.keyboard.type('ada@college.edu');

  // The list opens with Space or Enter, closes with Escape, moves with the arrows, picks with
  // Enter, and each time gives the focus back to its field.
  const year = page.getByRole('combobox', { name: 'Year' });
  const years = page.getByRole('listbox', { name: 'Year' });
  await tabTo(page, year);
  await page.keyboard.press(' ');
  await expect(years.getByRole('option', { name: 'First Year' })).toBeFocused();
  // The screen below is hidden from screen readers meanwhile, the field with it.
  await expect(year).toHaveCount(0);
  // A role locator skips elements hidden from assistive technology, so the field is reached here
  // by a plain attribute selector, which still finds it while the list covers it.
  await expect(page.locator('[role=combobox][aria-label=Year]')).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  await page.keyboard.press('Escape');
  await expect(years).toHaveCount(0);
  await expect(year).toBeFocused();
  // Escape must leave the field without a value: it still begins with its "Select" prompt.
  await expect(year).toHaveText(/^Select/);
  await page.keyboard.press('Enter');
  await expect(years.getByRole('option', { name: 'First Year' })).toBeFocused();
  // End goes to Final Year, the last of the four options; ArrowUp steps back to Third Year and
  // ArrowDown returns to Final Year, which Enter then picks.
  await page.keyboard.press('End');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowDown');
  await expect(years.getByRole('option', { name: 'Final Year' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(years).toHaveCount(0);
  await expect(year).toBeFocused();
  await expect(year).toHaveText(/^Final Year/);

  // The date dialog: Escape cancels it; typing a date and OK sets it.
  await tabTo(page, page.getByRole('combobox', { name: 'Date of Birth' }));
  await page.keyboard.press('Enter');
  const dateDialog = page.getByRole('dialog', { name: 'Date of Birth' });
  await expect(dateDialog.getByLabel('Date', { exact: true })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dateDialog).toHaveCount(0);
  await expect(page.getByRole('combobox', { name: 'Date of Birth' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dateDialog.getByLabel('Date', { exact: true })).toBeFocused();
  // The digits fill the date field part by part in the page's month, day, year order: 03, 05, 2004
  // is March 5, read back below as "Fri Mar 05 2004". A day-first locale would make it May 3.
  await page.keyboard.type('03052004');
  await tabTo(page, dateDialog.getByRole('button', { name: 'OK' }));
  await page.keyboard.press('Enter');
  const date = page.getByRole('combobox', { name: 'Date of Birth' });
  await expect(date).toBeFocused();
  await expect(date).toHaveText('Fri Mar 05 2004');

  await tabTo(page, page.getByRole('combobox', { name: 'College ID Photo' }));
  // Enter opens the file chooser, and the listener set at the start of the test answers it with
  // the photo, so no step here handles the file.
  await page.keyboard.press('Enter');
  await expect(
    page
      .getByRole('combobox', { name: 'College ID Photo' })
      .getByRole('img', { name: 'Photo chosen' }),
  ).toBeVisible();

  await tabTo(page, page.getByRole('textbox', { name: 'Phone (1 of 2)' }));
  await page.keyboard.type('9876543210');
  await tabTo(page, page.getByRole('textbox', { name: 'Phone (2 of 2)' }));
  await page.keyboard.type('9876543211');
  await expectNoSeriousFindings(page);

  await tabTo(page, page.getByRole('button', { name: 'Submit' }));
  await page.keyboard.press('Enter');
  const pass = page.getByRole('img', { name: 'Registration pass QR code' });
  // The element with the image role wraps the real picture. Waiting for the inner one makes sure
  // the code is drawn before it is read further down.
  await expect(pass.locator('img')).toBeVisible();
  await expect(
    page.getByRole('heading', { name: 'Robotics Workshop 2027', level: 1 }),
  ).toBeFocused();
  await expectNoSeriousFindings(page);
  // The pass is checked from its picture: the QR code is read off the screen and its content
  // opened with OpenSSL, so what was typed is compared with what the code really carries.
  const passJson = openWithOpenssl(await readQrCode(pass));
  // The expected text fixes the order of the fields as well as their values. It stops after the
  // photo's folder, `Photos%2Fstudent%2F`, so the stored file's own name is left open.
  expect(passJson).toContain(
    '{"formDetails":{"Full Name":"Ada Lovelace","Email":"ada@college.edu","Year":"Final Year",' +
      '"Date of Birth":"Fri Mar 05 2004",' +
      `"College ID Photo":"${process.env.ORVA_E2E_URL}/local/cloud/files/Photos%2Fstudent%2F`,
  );
  // The closing brace belongs to the match: the second number has to be the last entry of its
  // object.
  expect(passJson).toContain('"Phone":"9876543211"}');
});

test('at the desk the membership and code dialogs answer the keyboard', async ({ page }) => {
  test.setTimeout(120_000);
  // The registration has to finish first, because a screenshot of its pass becomes the picture
  // that the second browser's camera shows.
  const picture = await (await registerForRobotics(page)).screenshot();
  const camera = await browserWithCamera(picture);
  try {
    const context = await camera.browser.newContext({
      baseURL: process.env.ORVA_E2E_URL,
      viewport: { width: 412, height: 860 },
    });
    // With the permission granted before the page exists, the scanner can start without the "Allow
    // camera" step that the axe test stops at.
    await context.grantPermissions(['camera']);
    const desk = await context.newPage();
    // The other desk volunteer, so that nothing here reaches the desk road's totals and rows.
    await signInAs(desk, 'Desk Helper');
    await desk.getByRole('tab', { name: /Events/ }).click();
    await desk.getByText('Scan QR').click();

    const membership = desk.getByRole('dialog', { name: 'Select Membership' });
    const choice = membership.getByRole('combobox', { name: 'Membership' });
    // Nothing is pressed between opening the scanner and this dialog: it appears once the camera
    // picture has been read as a pass, hence the longer wait.
    await expect(choice).toBeFocused({ timeout: 30_000 });
    await expectNoSeriousFindings(desk);
    // A touch outside does nothing here, and neither does Escape.
    await desk.keyboard.press('Escape');
    await expect(choice).toBeFocused();
    await desk.keyboard.press('Enter');
    const choices = desk.getByRole('listbox', { name: 'Membership' });
    await expect(choices.getByRole('option', { name: 'Non-ORVA MEMBER' })).toBeFocused();
    await desk.keyboard.press('ArrowDown');
    await desk.keyboard.press('Enter');
    await expect(choice).toBeFocused();
    // The anchor matters: the option left behind, "Non-ORVA MEMBER", contains the same words, and
    // an unanchored pattern would accept it as well.
    await expect(choice).toHaveText(/^ORVA MEMBER/);
    await desk.keyboard.press('Tab');
    await expect(membership.getByRole('button', { name: 'Okay' })).toBeFocused();
    await desk.keyboard.press('Enter');
    await expect(membership).toHaveCount(0);

    // The membership rows are buttons, which open the dialog again.
    await tabTo(desk, desk.getByRole('button', { name: /^Amount/ }));
    await desk.keyboard.press('Enter');
    await expect(choice).toBeFocused();
    // One Tab leads from the membership field to Okay, as checked the first time round, so Enter
    // here confirms the dialog with its value unchanged.
    await desk.keyboard.press('Tab');
    await desk.keyboard.press('Enter');
    await expect(membership).toHaveCount(0);
    await expectNoSeriousFindings(desk);

    const verify = desk.getByRole('button', { name: 'Verify' });
    await tabTo(desk, verify);
    await desk.keyboard.press('Enter');
    const pin = desk.getByRole('dialog', { name: 'ENTER PIN' });
    // Names match by part and without regard to case unless `exact` is set, so a plain "PIN" could
    // also match the dialog's own "ENTER PIN".
    await expect(pin.getByLabel('PIN', { exact: true })).toBeFocused();
    await expectNoSeriousFindings(desk);
    // The PIN dialog is cancelled without an entry, so this test ends before the pass is verified.
    await desk.keyboard.press('Escape');
    await expect(pin).toHaveCount(0);
    await expect(verify).toBeFocused();
  } finally {
    // This browser was started by the test itself, outside the `page` fixture, so it has to be
    // closed here even when a check above fails.
    await camera.browser.close();
  }
});

test('the news and study notes dialogs open and close with the keyboard', async ({ page }) => {
  await signInAs(page, 'News Poster');
  const add = page.getByRole('button', { name: 'Add News' });
  await tabTo(page, add);
  await page.keyboard.press('Enter');
  // The button and the dialog share the name "Add News"; the role is what tells them apart.
  const addNews = page.getByRole('dialog', { name: 'Add News' });
  await expect(addNews.getByPlaceholder('Enter Url')).toBeFocused();
  await expectNoSeriousFindings(page);
  await page.keyboard.press('Escape');
  await expect(addNews).toHaveCount(0);
  await expect(add).toBeFocused();

  // Shift+F10 on a post is its long press, which asks about deleting it. The alert does not close
  // on a touch outside, so Escape leaves it too; its first button has the focus.
  const post = page.getByTestId('link-card').first();
  await tabTo(page, post, true);
  await page.keyboard.press('Shift+F10');
  const alert = page.getByRole('alertdialog', { name: 'Delete News' });
  await expect(alert.getByRole('button', { name: 'CANCEL' })).toBeFocused();
  await expectNoSeriousFindings(page);
  await page.keyboard.press('Escape');
  await expect(alert).toBeVisible();
  // Enter presses the focused CANCEL button, so the alert closes with the post still there to take
  // the focus back.
  await page.keyboard.press('Enter');
  await expect(alert).toHaveCount(0);
  await expect(post).toBeFocused();

  await page.getByRole('tab', { name: /More/ }).click();
  await page.getByText('Notes', { exact: true }).click();
  await expect(page.getByTestId('study-material-row').first()).toBeVisible();
  await expectNoSeriousFindings(page);

  const filter = page.getByRole('button', { name: 'Filter', exact: true });
  await tabTo(page, filter);
  await page.keyboard.press('Enter');
  const filterDialog = page.getByRole('dialog', { name: 'Filter' });
  await expect(filterDialog.getByRole('combobox', { name: 'Filter by Department' })).toBeFocused();
  await expectNoSeriousFindings(page);
  // A list opened in the dialog closes on the first Escape, the dialog on the second.
  const byYear = filterDialog.getByRole('combobox', { name: 'Filter by Year' });
  await tabTo(page, byYear);
  // ArrowDown on the closed field opens its list too, beside the Space and Enter used in the
  // registration form.
  await page.keyboard.press('ArrowDown');
  const years = page.getByRole('listbox', { name: 'Filter by Year' });
  await expect(years.getByRole('option', { name: 'Any' })).toBeFocused();
  // The dialog is still open at this point; it counts as zero because the list above hides it from
  // the accessibility tree. The focus on `byYear` after the first Escape shows that it is back.
  await expect(filterDialog).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(byYear).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(filterDialog).toHaveCount(0);
  await expect(filter).toBeFocused();

  const alerts = page.getByRole('button', { name: /^Notes alerts/ });
  await tabTo(page, alerts, true);
  await page.keyboard.press('Enter');
  const follow = page.getByRole('dialog', { name: 'Follow Notes' });
  await expect(follow.getByRole('combobox', { name: 'Follow branch' })).toBeFocused();
  await expectNoSeriousFindings(page);
  await page.keyboard.press('Escape');
  await expect(follow).toHaveCount(0);
  await expect(alerts).toBeFocused();
});

test('each screen has one main heading, a main landmark and named tabs that the arrows move between', async ({
  page,
}) => {
  await signInAs(page, 'Student');
  await expect(page.getByTestId('link-card').first()).toBeVisible();
  // One locator serves the whole test: it is resolved again at each check, so after a change of
  // screen it finds the new screen's heading.
  const mainHeadings = page.getByRole('heading', { level: 1 });
  await expect(mainHeadings).toHaveCount(1);
  await expect(mainHeadings).toHaveAccessibleName('News');
  // Each post's title is a heading under the screen's.
  const cardHeadings = page.getByRole('main').getByRole('heading', { level: 2 });
  expect(await cardHeadings.count()).toBeGreaterThan(0);
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('group', { name: 'Video sample-clip.mp4' })).toBeVisible();

  const tabBar = page.getByRole('navigation', { name: 'Main tabs' });
  await expect(tabBar.getByRole('tab')).toHaveCount(5);
  // Together with the count of five in the navigation, this shows that the tabs lie beside the
  // main landmark rather than inside it.
  await expect(page.getByRole('main').getByRole('tab')).toHaveCount(0);
  // With one `tabindex` of 0 among the five, Tab stops once at the bar, and the arrow keys do the
  // moving within it.
  await expect(tabBar.locator('[role=tab][tabindex="0"]')).toHaveCount(1);
  // The pattern matches anywhere in the accessible name but minds the case, so "news" is written
  // small as on the tab, unlike the heading "News".
  const tab = (name: string) => tabBar.getByRole('tab', { name: new RegExp(name) });
  await tab('news').focus();
  // Each row starts where the one before it ended. From news, the first tab, ArrowLeft wraps to
  // More, the last, and ArrowRight wraps back; End and Home jump to the two ends; the last
  // ArrowRight leaves the focus on Events for the Enter below.
  for (const [key, reached] of [
    ['ArrowLeft', 'More'],
    ['ArrowRight', 'news'],
    ['End', 'More'],
    ['Home', 'news'],
    ['ArrowRight', 'Events'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(tab(reached)).toBeFocused();
  }
  await page.keyboard.press('Enter');
  await expect(mainHeadings).toHaveAccessibleName('Events');
  // The bar's single Tab stop must have moved with the selection: Events now holds the 0 that news
  // had.
  await expect(tab('Events')).toHaveAttribute('tabindex', '0');
  await expect(tab('news')).toHaveAttribute('tabindex', '-1');
  await expectNoSeriousFindings(page);

  await page.getByRole('button', { name: 'Register for Robotics Workshop 2027' }).click();
  await expect(mainHeadings).toHaveCount(1);
  await expect(mainHeadings).toHaveAccessibleName('Robotics Workshop 2027');
  await expect(page.getByRole('main')).toHaveCount(1);
  for (const field of [
    page.getByRole('textbox', { name: 'Full Name' }),
    page.getByRole('textbox', { name: 'Phone (2 of 2)' }),
    page.getByRole('combobox', { name: 'Year' }),
    page.getByRole('combobox', { name: 'Date of Birth' }),
    page.getByRole('combobox', { name: 'College ID Photo' }),
  ]) {
    await expect(field).toHaveAttribute('aria-required', 'true');
  }
  await expectNoSeriousFindings(page);
});

test('axe finds nothing critical or serious on the main screens', async ({ page, browser }) => {
  test.setTimeout(120_000);
  // The browser lists a camera, as a phone's does, so the scanner asks to be allowed one.
  await page.addInitScript(() => {
    navigator.mediaDevices.enumerateDevices = async () => [
      { kind: 'videoinput', deviceId: '', groupId: '', label: '', toJSON: () => ({}) },
    ];
  });
  await signInAs(page, 'Desk Volunteer');
  await expect(page.getByTestId('link-card').first()).toBeVisible();
  // The header's logo is the screen's heading, named after the screen.
  const heading = (name: string) => page.getByRole('heading', { name, exact: true });
  await expect(heading('News')).toBeVisible();
  await expectNoSeriousFindings(page);

  const tab = (name: string) => page.getByRole('tab', { name: new RegExp(name) });
  await tab('Events').click();
  await expect(heading('Events')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Scan QR' })).toBeVisible();
  await expectNoSeriousFindings(page);
  // The scanner before the camera is allowed: its prompt and button.
  await page.getByRole('button', { name: 'Scan QR' }).click();
  // This context was given no camera permission, so the scanner stays at its prompt and that state
  // can be scanned.
  await expect(page.getByRole('button', { name: 'Allow camera' })).toBeVisible();
  await expectNoSeriousFindings(page);
  await goBackInApp(page);

  await tab('Tutorials').click();
  await page.getByRole('button', { name: 'Computer Engineering' }).click();
  await expectNoSeriousFindings(page);
  await page.getByRole('button', { name: 'Data Structures' }).click();
  await expect(page.getByRole('link').first()).toBeVisible();
  await expectNoSeriousFindings(page);

  await tab('More').click();
  await expect(page.getByRole('heading', { name: 'Documents' })).toBeVisible();
  await expectNoSeriousFindings(page);
  // Each item is paired with an element that shows its screen has loaded, so axe does not scan a
  // half-filled page. The locators can be built before those screens exist, since they are looked
  // up when used.
  for (const [item, shown] of [
    ['Notices', page.getByRole('button', { name: 'Holiday List 2027', exact: true })],
    ['e-Books', page.getByRole('button', { name: 'Basic Electronics Handbook' })],
    ['Our Sponsors', page.getByRole('tab', { name: 'Page 1 of 3' })],
  ] as const) {
    await page.getByText(item, { exact: true }).click();
    await expect(shown).toBeVisible();
    await expectNoSeriousFindings(page);
    await goBackInApp(page);
  }

  await tab('Profile').click();
  await expect(page.getByTestId('profile-email')).toHaveText('volunteer@orva.test');
  await expectNoSeriousFindings(page);
  await page.getByRole('button', { name: 'Receipts' }).click();
  await expect(page.getByText("You don't have any receipts")).toBeVisible();
  await expect(heading('Receipts')).toBeVisible();
  await expectNoSeriousFindings(page);
  await goBackInApp(page);
  await page.getByRole('button', { name: 'My Verifications' }).click();
  // Filling the PIN is enough: the list opens without a button being pressed.
  await page.getByLabel('PIN', { exact: true }).fill('1234');
  await expect(page.getByText('No Verifications yet')).toBeVisible();
  await expectNoSeriousFindings(page);

  // A new context has its own storage, so the uploader signs in without disturbing the desk
  // volunteer's session in `page`.
  const uploader = await (await browser.newContext()).newPage();
  await signInAs(uploader, 'Notes Uploader');
  await uploader.getByRole('tab', { name: /Profile/ }).click();
  await uploader.getByRole('button', { name: 'Add Notes' }).click();
  await expect(uploader.getByRole('heading', { name: 'Upload Study Material' })).toBeVisible();
  await expectNoSeriousFindings(uploader);
});

test.describe('at 200% page zoom', () => {
  // A phone 412 wide zoomed to 200% lays pages out 206 by 430, at twice the pixel density.
  test.use({ viewport: { width: 206, height: 430 }, deviceScaleFactor: 2 });

  /** Whether a text shows whole: not cut short, and inside the window. */
  async function expectWhole(text: Locator): Promise<void> {
    // Scrolling comes first because a text may lie further down a long page; what counts is that
    // the window can then hold all of it.
    await text.scrollIntoViewIfNeeded();
    await expect(text).toBeInViewport({ ratio: 1 });
    // An element that cuts its text off has content wider than its visible box, so `scrollWidth`
    // exceeds `clientWidth`; equal widths mean that nothing is lost sideways.
    expect(await text.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
  }

  /** Whether a dialog's card lies whole inside the window, none of its edges cut off. */
  async function expectInsideWindow(dialog: Locator): Promise<void> {
    await expect(dialog).toBeVisible();
    // The box is in CSS pixels from the window's corner. A card at x 10 and 186 wide ends at 196,
    // inside 206; at 200 wide it would end at 210 and fail. Nothing is scrolled first, as a dialog
    // has to fit where it opens.
    const box = await dialog.boundingBox();
    const window = dialog.page().viewportSize();
    // Either value can be null, for an element without a box or a page without a fixed viewport.
    // Throwing tells that apart from a card that does not fit.
    if (!box || !window) throw new Error('No dialog, or no window');
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(window.width);
    expect(box.y + box.height).toBeLessThanOrEqual(window.height);
    // The content fits the card too, with no part of it out of the card's sight.
    expect(await dialog.evaluate((card) => card.scrollWidth <= card.clientWidth)).toBe(true);
  }

  /**
   * The words of a text that break across lines although a line could hold them whole; a word
   * longer than its line may break, and a line may end after a hyphen.
   */
  async function wordsBrokenShort(text: Locator): Promise<string[]> {
    // The callback runs inside the page, so it can use the browser's globals but nothing from this
    // file, and it hands back plain strings rather than nodes.
    return text.evaluate((root) => {
      const broken: string[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // The parent's inner width stands for the length of a line. Without a parent it is 0,
        // which no visible word fits, so nothing is reported.
        const line = node.parentElement?.clientWidth ?? 0;
        // A hyphen closes a piece: "Self-balancing trees" gives "Self-", "balancing" and "trees".
        // A line that ends after "Self-" therefore splits no piece.
        for (const word of (node.textContent ?? '').matchAll(/[^\s-]+-?/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          // A range gives a rectangle for each line its text touches, so more than one means the
          // word was broken. Empty rectangles are dropped, as they would count as extra lines.
          const parts = [...range.getClientRects()].filter((rect) => rect.width > 0);
          const width = parts.reduce((sum, rect) => sum + rect.width, 0);
          if (parts.length > 1 && width <= line) broken.push(word[0]);
        }
      }
      return broken;
    });
  }

  test('the sign-in button is in reach, the tab labels whole, and the road to a pass usable', async ({
    page,
  }) => {
    await page.goto('/');
    const signIn = page.getByRole('button', { name: 'Sign in with Google' });
    await signIn.scrollIntoViewIfNeeded();
    await expect(signIn).toBeInViewport({ ratio: 1 });
    await signIn.click();
    await expectInsideWindow(page.getByRole('dialog', { name: 'Choose an account' }));
    await page.getByRole('button', { name: /^Student/ }).click();

    await expect(page.getByRole('tab')).toHaveCount(5);
    for (const label of ['news', 'Events', 'Profile', 'Tutorials', 'More']) {
      // The search is kept to text inside tabs, so a heading or link with the same word is not
      // measured by mistake.
      await expectWhole(page.getByRole('tab').getByText(label, { exact: true }));
    }

    await page.getByRole('tab', { name: /Events/ }).click();
    const register = page.getByRole('button', { name: 'Register for Robotics Workshop 2027' });
    await register.scrollIntoViewIfNeeded();
    await expect(register).toBeInViewport({ ratio: 1 });
    await register.click();
    for (const field of ['Full Name', 'Email', 'Phone (1 of 2)', 'Phone (2 of 2)']) {
      // The same "1" goes into all four fields, the email too: this road is about reaching and
      // pressing things, and the form takes these values through to the pass.
      await page.getByRole('textbox', { name: field }).fill('1');
    }
    await page.getByRole('combobox', { name: 'Year' }).click();
    await page.getByRole('option', { name: 'Final Year' }).click();
    await page.getByRole('combobox', { name: 'Date of Birth' }).click();
    await expectInsideWindow(page.getByRole('dialog', { name: 'Date of Birth' }));
    // `fill` sets a date field by its year-month-day value whatever the locale, unlike the digits
    // typed part by part in the keyboard test.
    await page.getByLabel('Date', { exact: true }).fill('2004-03-05');
    await page.getByRole('button', { name: 'OK' }).click();
    // The wait starts before the click so that the event cannot be missed, and is awaited after
    // it: awaiting it here would hold up the very click that opens the chooser.
    const chooserOpened = page.waitForEvent('filechooser');
    await page.getByRole('combobox', { name: 'College ID Photo' }).click();
    await (await chooserOpened).setFiles(photo);
    // Submit is checked before the click, because Playwright scrolls to what it clicks and would
    // hide that the button was out of sight.
    await expect(page.getByRole('button', { name: 'Submit' })).toBeInViewport({ ratio: 1 });
    await page.getByRole('button', { name: 'Submit' }).click();

    const pass = page.getByRole('img', { name: 'Registration pass QR code' });
    // The code has to be whole in the window without a scroll, while the instruction below it may
    // be scrolled to.
    await expect(pass.locator('img')).toBeInViewport({ ratio: 1 });
    await expectWhole(page.getByText(/^Show this QRCode at the ORVA Desk/));
  });

  test('list options and dialog values wrap whole, and video rows keep their words whole', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await signInAs(page, 'Student');
    await page.getByRole('tab', { name: /Events/ }).click();
    await page.getByRole('button', { name: 'Register for Robotics Workshop 2027' }).click();
    const year = page.getByRole('combobox', { name: 'Year' });
    await year.click();
    const years = page.getByRole('listbox', { name: 'Year' });
    for (const option of ['First Year', 'Second Year', 'Third Year', 'Final Year']) {
      await expectWhole(years.getByRole('option', { name: option }).getByText(option));
    }
    await years.getByRole('option', { name: 'Second Year' }).click();
    await expectWhole(year.getByText('Second Year'));
    await goBackInApp(page);

    await page.getByRole('tab', { name: /More/ }).click();
    await page.getByText('Notes', { exact: true }).click();
    await page.getByRole('button', { name: /^Notes alerts/ }).click();
    const follow = page.getByRole('dialog', { name: 'Follow Notes' });
    await expectInsideWindow(follow);
    for (const field of ['Follow branch', 'Follow year']) {
      // The text element inside the field is measured rather than the field, since a cut-off value
      // shows in the width of the element that holds the text.
      const value = follow.getByRole('combobox', { name: field }).locator('div[dir]').first();
      await expectWhole(value);
    }
    await follow.getByRole('button', { name: 'Cancel' }).click();
    await goBackInApp(page);

    await page.getByRole('tab', { name: /Tutorials/ }).click();
    await page.getByRole('button', { name: 'Computer Engineering' }).click();
    await page.getByRole('button', { name: 'Data Structures' }).click();
    // Links whose text ends in "back" are left out, so the word check runs on the remaining rows.
    const rows = page.getByRole('link').filter({ hasNotText: /back$/ });
    // `all()` takes the rows present at that moment without waiting, so the first one must be on
    // screen before the loop; an empty list would check nothing.
    await expect(rows.first()).toBeVisible();
    for (const row of await rows.all()) expect(await wordsBrokenShort(row)).toEqual([]);
  });

  test('the pass scrolls to its instruction by the keyboard', async ({ page }) => {
    await registerForRobotics(page);
    const instruction = page.getByText(/^Show this QRCode at the ORVA Desk/);
    // The instruction must start at least partly out of the window, or the End key below would
    // have nothing to prove.
    await expect(instruction).not.toBeInViewport({ ratio: 1 });
    // The region itself takes the focus, which is what lets End scroll the pass without a mouse or
    // touch.
    await tabTo(page, page.getByRole('region', { name: 'Registration pass' }));
    await page.keyboard.press('End');
    await expect(instruction).toBeInViewport({ ratio: 1 });
  });
});
