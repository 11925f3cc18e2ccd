/*
 * Drives the app through sign-in, from the intro or login page to the main page, and checks the
 * screen, localStorage and the captured console lines along the way. Swipes are sent as raw touch
 * events, and small helpers read from element boxes which slide and dot are showing. Server faults
 * are set just before the press that should meet them, and the SMS code is read back from the test
 * server. The later tests repeat the path with one thing changed: a narrow screen, Persian digits,
 * or a token full of URL characters.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';
import { DEMO_PHONES, DEMO_SLIDES } from '../server/src/seed/demo';

/**
 * These paths serve both as the place where a fault is set and as the text searched for in the
 * console lines.
 */
const SEND_SMS = '/api/application/v-1/sendSms';
const CONFIRM_USER = '/api/application/v-1/confirmUser';
const WRONG_NUMBER = 'شماره موبایل خود را به درستی وارد کنید';

/** A finger drawn across the middle of the pager, right to left when `distance` is negative. */
async function swipe(page: Page, distance: number): Promise<void> {
  const pager = await page.getByTestId('intro-pager').boundingBox();
  if (pager === null) throw new Error('the pager is not on the screen');
  // Half the distance lies on either side of the middle: on a pager 320 wide at x 0, a distance of
  // -250 runs from 285 to 35. A distance longer than the pager's width would start and end outside
  // it.
  const start = pager.x + pager.width / 2 - distance / 2;
  const y = pager.y + pager.height / 2;
  // Playwright's touchscreen can only tap, so the drag goes through the DevTools protocol, which
  // ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: start, y }],
  });
  // Ten moves about 16 ms apart make a drag rather than a jump: for -250 each is 25 to the left,
  // and the tenth lands exactly on start + distance.
  for (let step = 1; step <= 10; step++) {
    const x = start + (distance * step) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  // The list names the fingers still down, so it is empty when the only one lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The slide (by pager page) that fills the screen's width now. */
async function slideOnScreen(page: Page): Promise<number | undefined> {
  const width = page.viewportSize()?.width ?? 0;
  for (const slide of [0, 1, 2]) {
    const box = await page.getByTestId(`intro-slide-${slide}`).boundingBox();
    // Two pixels of slack allow for fractional layout. Halfway through a swipe no slide fits, so
    // the result is undefined and the caller has to poll.
    if (box !== null && Math.abs(box.x) < 2 && Math.abs(box.width - width) < 2) return slide;
  }
  return undefined;
}

/** The page whose dot is the wide one. */
async function markedDot(page: Page): Promise<number | undefined> {
  for (const dot of [0, 1, 2]) {
    const box = await page.getByTestId(`intro-dot-${dot}`).boundingBox();
    if (box !== null && Math.round(box.width) === 24) return dot;
  }
  return undefined;
}

/**
 * Both helpers look only once, so they are polled until the pager settles. The text alone would
 * not prove the slide is in view, because toHaveText also passes for an element that is off
 * screen.
 */
async function expectSlide(page: Page, slide: number): Promise<void> {
  await expect.poll(() => slideOnScreen(page)).toBe(slide);
  await expect.poll(() => markedDot(page)).toBe(slide);
  // Page 2 shows item 0 of the answer, page 0 item 2.
  await expect(page.getByTestId(`intro-text-${slide}`)).toHaveText(DEMO_SLIDES[2 - slide].txt);
}

/**
 * The tap gives the field focus, since the keyboard types into whatever holds it. Text is added to
 * what is already there, so a filled field must be emptied first.
 */
async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  await page.getByTestId(testId).tap();
  await page.keyboard.type(text);
}

test.describe('sign-in', () => {
  test('first start: intro slides, phone number, SMS code, main page; a later start skips the intro', async ({
    page,
    context,
    server,
    shot,
    consoleLines,
  }) => {
    const phone = DEMO_PHONES.withImage;
    await openApp(page);

    // The intro settles on the slide of item 0 with the third dot marked.
    await expect(page.getByTestId('page-SliderIntroPage')).toBeVisible();
    await expectSlide(page, 2);
    await shot('sign-in-1-intro-first-slide');

    // A swipe to the left lowers the page number, 2 to 1 to 0, and the swipe to the right further
    // down raises it again.
    await swipe(page, -250);
    await expectSlide(page, 1);
    await shot('sign-in-2-intro-second-slide');
    await swipe(page, -250);
    await expectSlide(page, 0);
    await shot('sign-in-3-intro-third-slide');
    await swipe(page, 250);
    await expectSlide(page, 1);

    await page.getByRole('link', { name: 'ورود' }).tap();
    await expect(page.getByTestId('page-LoginPage')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('key_is_intro'))).toBe('true');
    await shot('sign-in-4-login');

    // A number of the wrong length never reaches the server.
    await typeInto(page, 'login-phone', '0912123456');
    await page.getByRole('button', { name: 'تایید شماره موبایل' }).tap();
    await expect(page.getByText(WRONG_NUMBER)).toBeVisible();
    await shot('sign-in-5-login-wrong-number');
    // This absence means something because requests do leave their path in consoleLines, as the
    // search for CONFIRM_USER near the end shows.
    expect(consoleLines.some((line) => line.includes(SEND_SMS))).toBe(false);

    // The server's refusal shows without "Exception:".
    await page.getByTestId('login-phone').fill('');
    // Without the clearing above, the new number would be added to the ten digits left from the
    // failed try.
    await typeInto(page, 'login-phone', phone);
    const refusal = 'ارسال پیامک به این شماره فعلا ممکن نیست';
    // With times: 1 the refusal is spent on the next press, so the later one can get through with
    // the same number.
    await server.setFault({
      path: SEND_SMS,
      kind: 'refuse',
      statusCode: 403,
      message: refusal,
      times: 1,
    });
    await page.getByRole('button', { name: 'تایید شماره موبایل' }).tap();
    await expect(page.getByText(refusal)).toBeVisible();
    await expect(page.getByText('Exception', { exact: false })).toHaveCount(0);
    await shot('sign-in-6-login-refused');

    // A second press while the code is asked for only logs "loading".
    await server.setFault({ path: SEND_SMS, kind: 'slow', delayMs: 1500, times: 1 });
    await page.getByRole('button', { name: 'تایید شماره موبایل' }).tap();
    // Seeing the progress sign first makes sure the second tap falls while the delayed request is
    // still open; 1500 ms leaves room for it.
    await expect(page.getByTestId('login-progress')).toBeVisible();
    await page.getByRole('button', { name: 'تایید شماره موبایل' }).tap();
    // The whole line is compared, so "is loading" from the verify page would not count. Polling
    // allows for console lines that arrive after the tap returns.
    await expect.poll(() => consoleLines.filter((line) => line === 'loading')).toHaveLength(1);

    await expect(page.getByTestId('page-VerifySmsToken')).toBeVisible();
    await expect(page.getByText('کد تایید خود را وارد کنید')).toBeVisible();
    await shot('sign-in-7-verify');
    // The browser offers a code that came by SMS; nothing is sent until the button is pressed.
    await expect(page.getByTestId('verify-code')).toHaveAttribute('autocomplete', 'one-time-code');
    const code = await server.smsCode(phone);
    // A missing code fails here, which is what lets the steps below use code! without another
    // check.
    expect(code).toMatch(/^\d{4}$/);

    // A wrong code: the server's message, without "Exception:"; the code stays in the cells.
    const wrong = [...code!].map((digit) => String((Number(digit) + 1) % 10)).join('');
    // Each digit is moved up by one and 9 wraps to 0, so 4079 would become 5180: still four
    // digits, but different in every cell.
    await typeInto(page, 'verify-code', wrong);
    const cells = [0, 1, 2, 3].map((cell) => page.getByTestId(`verify-cell-${cell}`));
    for (const [cell, digit] of [...wrong].entries()) await expect(cells[cell]).toHaveText(digit);
    const lefts = await Promise.all(cells.map(async (cell) => (await cell.boundingBox())?.x ?? 0));
    // The cells must run left to right even though the page's text is Persian. The copy matters:
    // sort works in place, so sorting lefts itself would compare the array with itself and pass in
    // any order.
    expect([...lefts].sort((a, b) => a - b)).toEqual(lefts);
    await page.getByRole('button', { name: 'تایید کد' }).tap();
    await expect(page.getByText(/کد تایید اشتباه است/)).toBeVisible();
    await expect(page.getByText('Exception', { exact: false })).toHaveCount(0);
    await expect(cells[3]).toHaveText(wrong[3]);
    await shot('sign-in-8-verify-wrong-code');

    // The right code; a second press while it is checked only logs "is loading".
    await page.getByTestId('verify-code').tap();
    // The rejected code is still in the field. Deleting from its end empties the first cell last,
    // so checking that one cell covers all four.
    for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
    await expect(cells[0]).toHaveText('');
    await page.keyboard.type(code!);
    await shot('sign-in-9-verify-right-code');
    await server.setFault({ path: CONFIRM_USER, kind: 'slow', delayMs: 1500, times: 1 });
    await page.getByRole('button', { name: 'تایید کد' }).tap();
    await expect(page.getByTestId('verify-progress')).toBeVisible();
    await page.getByRole('button', { name: 'تایید کد' }).tap();
    await expect.poll(() => consoleLines.filter((line) => line === 'is loading')).toHaveLength(1);

    // Signed in: a new splash runs the start-up checks and reaches the main page.
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 15_000 });
    const stored = await page.evaluate(() => ({
      logIn: localStorage.getItem('key_is_log_in'),
      token: localStorage.getItem('key_token'),
    }));
    expect(stored.logIn).toBe('true');
    expect(stored.token).toMatch(/.{16,}/);
    // Finding the request in the log first gives the next check its weight: the call was logged,
    // yet the code itself was not.
    expect(consoleLines.some((line) => line.includes(CONFIRM_USER))).toBe(true);
    expect(consoleLines.some((line) => line.includes(code!))).toBe(false);

    // A later start in the same browser: straight to the main page, never the intro.
    const later = await context.newPage();
    // An init script runs before the page's own scripts, so even an intro shown for a moment
    // leaves its mark. sessionStorage belongs to this tab, while the sign-in in localStorage is
    // shared with the first page.
    await later.addInitScript(() => {
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="page-SliderIntroPage"]')) {
          sessionStorage.setItem('intro-shown', '1');
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await openApp(later);
    await expect(later.getByTestId('main-page')).toBeVisible({ timeout: 15_000 });
    expect(await later.evaluate(() => sessionStorage.getItem('intro-shown'))).toBeNull();
    await later.close();
  });

  test('the sign-in pages hold on a 320-point-wide phone', async ({ page, server, shot }) => {
    // Set before the app opens, so its first layout is already narrow; slideOnScreen reads the
    // same size for its comparison.
    await page.setViewportSize({ width: 320, height: 568 });
    await openApp(page);
    await expect(page.getByTestId('page-SliderIntroPage')).toBeVisible();
    await expectSlide(page, 2);
    await shot('sign-in-320-intro');
    await page.getByRole('link', { name: 'ورود' }).tap();
    await typeInto(page, 'login-phone', DEMO_PHONES.withoutImage);
    await shot('sign-in-320-login');
    await page.getByRole('button', { name: 'تایید شماره موبایل' }).tap();
    await expect(page.getByTestId('page-VerifySmsToken')).toBeVisible();
    const code = await server.smsCode(DEMO_PHONES.withoutImage);
    // Three of the four digits leave the last cell empty, so the picture shows filled and empty
    // cells together.
    await typeInto(page, 'verify-code', code!.slice(0, 3));
    await shot('sign-in-320-verify');
  });

  test('a number and a code typed in Persian digits sign in', async ({
    page,
    server,
    storePreferences,
    shot,
  }) => {
    // The Persian digits follow one another from U+06F0, so "7" becomes U+06F7. The input must
    // hold only Latin digits.
    const persian = (digits: string) =>
      [...digits].map((digit) => String.fromCharCode(0x06f0 + Number(digit))).join('');
    const phone = DEMO_PHONES.withoutImage;
    // Stored before the app opens, so that the start skips the intro and goes to the login page.
    await storePreferences({ key_is_intro: 'true' });
    await openApp(page);
    await expect(page.getByTestId('page-LoginPage')).toBeVisible();
    await typeInto(page, 'login-phone', persian(phone));
    // The field shows what it sends: Latin digits.
    await expect(page.getByTestId('login-phone')).toHaveValue(phone);
    await shot('sign-in-persian-digits-login');
    await page.getByRole('button', { name: 'تایید شماره موبایل' }).tap();
    await expect(page.getByTestId('page-VerifySmsToken')).toBeVisible();

    const code = await server.smsCode(phone);
    await typeInto(page, 'verify-code', persian(code!));
    // The cells are compared with the Latin code although Persian digits were typed, so the change
    // must happen on input.
    for (const [cell, digit] of [...code!].entries()) {
      await expect(page.getByTestId(`verify-cell-${cell}`)).toHaveText(digit);
    }
    await shot('sign-in-persian-digits-verify');
    await page.getByRole('button', { name: 'تایید کد' }).tap();
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 15_000 });
  });

  test('a token holding + / = & signs in to the main page, whose portal and list work', async ({
    page,
    server,
    storePreferences,
    consoleLines,
  }) => {
    // In a query string a bare + reads as a space and & ends the value, so an unescaped token
    // would be cut after "q+w/e=r".
    const token = 'q+w/e=r&t+Y/u==';
    const phone = DEMO_PHONES.withImage;
    await server.chooseNextToken(token);
    await storePreferences({ key_is_intro: 'true' });
    await openApp(page);
    await typeInto(page, 'login-phone', phone);
    await page.getByRole('button', { name: 'تایید شماره موبایل' }).tap();
    await typeInto(page, 'verify-code', (await server.smsCode(phone))!);
    await page.getByRole('button', { name: 'تایید کد' }).tap();

    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 15_000 });
    // The portal lives in an iframe, which page locators do not look into; contentFrame() steps
    // inside.
    const portal = page.getByTestId('main-browser').contentFrame();
    await expect(portal.locator('#user-name')).toBeVisible();
    await expect(page.getByTestId('unread-mail-button')).toBeVisible();
    await page.getByRole('button', { name: 'باز کردن منو' }).click();
    await page.getByTestId('drawer-messages').click();
    await expect(page.getByText('راهنمای کار با پرتال', { exact: true })).toBeVisible();
    const log = consoleLines.join('\n');
    expect(log).toContain('getNotifUser?token=***');
    // Looks for pieces around each plus sign, both raw and percent-encoded, so a partly masked
    // token is caught too. The check above proves that the request was logged at all.
    expect(log).not.toMatch(/q\+w|q%2Bw|t\+Y|t%2BY/);
  });
});
