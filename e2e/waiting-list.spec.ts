/*
 * Drives the waiting-list entry page in a browser, from putting an entry together through the
 * pickers to saving, reopening and cancelling it. Small locator helpers and step functions carry
 * the flows, and the tests check both what the page shows and the requests it sends. The first
 * test counts the list before it starts, adds one entry and cancels it again, so the later tests
 * find the list as it was. Other cases cover offered times, a guest, the wide layout, and stylist
 * prices that arrive late or fail.
 */
import { Page, Request, expect, test } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { blockOutsideRequests } from './support/block-outside';

import { logIn } from './support/demo-customer';

/**
 * Locators query the page anew at each use, so these helpers may be called before their page is
 * shown and stay valid after navigation.
 */
const entryPage = (page: Page) => page.locator('app-waiting-list-item-page');
const list = (page: Page) => page.locator('app-bookings');
const cards = (page: Page) => list(page).locator('app-waiting-list-item');
const button = (page: Page, name: string) => entryPage(page).locator(`.actions ion-button.${name}`);
const alertBox = (page: Page) => page.locator('ion-alert');

/**
 * Builds a predicate for one method and one exact path. The query string is ignored, and a longer
 * path such as an entry's cancel call does not match.
 */
const isWaitingListCall = (method: string, path: string) => (request: Request) =>
  request.method() === method && new URL(request.url()).pathname === path;

/** Opens the waiting-list tab and waits for its entries. */
async function openWaitingList(page: Page): Promise<number> {
  // The wait is registered before the navigation, because a response that came in before it would
  // be missed and the wait would time out.
  const loaded = page.waitForResponse((r) => isWaitingListCall('GET', '/api/waitinglist')(r.request()));
  await page.goto('/bookings?tab=waiting');
  await loaded;
  await expect(list(page).locator('ion-segment-button.tab-waiting')).toHaveClass(/segment-button-checked/);
  // count() does not wait, so a first card must be visible before counting. An empty list
  // therefore fails here instead of returning 0.
  await expect(cards(page).first()).toBeVisible();
  return cards(page).count();
}

/**
 * Waits until neither loading indicator is left, then pauses, since the absence of both says
 * nothing about transitions still running. Called before screenshots and accessibility checks,
 * which capture a single moment.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(entryPage(page).locator('ion-progress-bar')).toHaveCount(0);
  await page.waitForTimeout(700);
}

/** Scrolls the entry page to its end (the buttons), for a screenshot of the lower half. */
async function scrollToEnd(page: Page): Promise<void> {
  // A duration of 0 makes the content jump to its end instead of animating there.
  await entryPage(page)
    .locator('ion-content')
    .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
  await page.waitForTimeout(300);
}

/** Taps OK on the alert shown and waits until it has gone. */
async function closeAlert(page: Page): Promise<void> {
  // The next page's loading overlay may lie over the alert until its list has loaded.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  // Waiting for the alert to go keeps it from covering the next tap or matching a later alert
  // lookup.
  await expect(alertBox(page)).toHaveCount(0);
}

/** Picks a value in one of the time picker's lists (a select in a popover). */
async function pickTime(page: Page, picker: 'time-from' | 'time-to', list: 'hour' | 'minute', value: string) {
  // The parameter named list hides the list helper inside this function; here it is the class of
  // the hour or minute select.
  await entryPage(page).locator(`app-time-picker.${picker} ion-select.${list}`).click();
  const popover = page.locator('ion-popover.time-picker-popover');
  await popover.getByRole('radio', { name: value, exact: true }).click();
  // The popover must be gone before the next pick, or the next call could find its options in the
  // old one.
  await expect(popover).toHaveCount(0);
}

// Runs the tests in file order in one worker and skips the rest after a failure, so no test counts
// cards while another is adding or cancelling an entry.
test.describe.configure({ mode: 'serial' });

test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
});

test.describe('a waiting-list entry (phone)', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('is put together through the pickers, saved, opened from the list and cancelled', async ({ page }) => {
    test.setTimeout(90_000);
    await logIn(page);
    // The baseline for both later counts: one more after saving, the same number again after
    // cancelling.
    const before = await openWaitingList(page);

    // A new entry: the first location, the default window, today.
    await list(page).locator('ion-fab-button.add-button').click();
    await expect(page).toHaveURL(/\/waiting-list-item$/);
    await expect(entryPage(page).locator('ion-toolbar.mobile-item ion-title')).toHaveText('Waiting list');
    await expect(entryPage(page).locator('app-location-item .upper')).toHaveText('Orvenhall Harbourside');
    await expect(entryPage(page).locator('.stylist-choice')).toHaveText('Select barber');
    await expect(entryPage(page).locator('.service-choice')).toHaveText('Select services');
    await expect(entryPage(page).locator('.date-text')).toHaveText(/^\d{2}\.\d{2}\.\d{4}$/);
    // The selects hold two-digit strings, so the hour is compared with '08' and not with a number.
    await expect(entryPage(page).locator('app-time-picker.time-from ion-select.hour')).toHaveJSProperty('value', '08');
    await expect(entryPage(page).locator('app-time-picker.time-to ion-select.hour')).toHaveJSProperty('value', '20');
    await expect(button(page, 'add-button')).toHaveJSProperty('disabled', true);
    await expect(entryPage(page).locator('.actions ion-button')).toHaveCount(1);
    await settled(page);
    await page.screenshot({ path: '/tmp/wl-shots/entry-new-phone.png' });
    expect(await seriousViolations(page)).toEqual([]);

    // A service from the services picker.
    await entryPage(page).locator('.service-choice').click();
    await expect(page).toHaveURL(/\/services$/);
    const services = page.locator('app-services');
    await services.locator('app-service-item', { hasText: 'Eyebrow Tidy' }).first().click();
    // The services picker returns only after its OK button, whereas the stylists picker below
    // returns on the tap itself.
    await services.locator('ion-fab-button.ok-button').click();
    await expect(page).toHaveURL(/\/waiting-list-item$/);
    await expect(entryPage(page).locator('app-service-item.service-row .heading')).toHaveText(['Eyebrow Tidy']);

    // A stylist from the stylists picker.
    await entryPage(page).locator('.stylist-choice').click();
    await expect(page).toHaveURL(/\/stylists$/);
    await page.locator('app-stylists app-stylist-item', { hasText: 'Ellie' }).click();
    await expect(page).toHaveURL(/\/waiting-list-item$/);
    await expect(entryPage(page).locator('app-stylist-item .heading')).toHaveText('Ellie Hartnell');

    // The window 09:30 to 20:00 and a day a week ahead.
    await pickTime(page, 'time-from', 'hour', '09');
    await pickTime(page, 'time-from', 'minute', '30');
    const day = new Date();
    // setDate carries over the end of a month: from 28 January, 28 + 7 = 35 becomes 4 February.
    day.setDate(day.getDate() + 7);
    const datePicker = entryPage(page).locator('ion-datetime');
    // The calendar opens on the current month. Seven days ahead reach the next month at most, so
    // one step forward is enough, and comparing for inequality also covers December (11) to
    // January (0).
    if (day.getMonth() !== new Date().getMonth()) {
      await datePicker.locator('.calendar-next-prev ion-button').nth(1).click();
      await page.waitForTimeout(500);
    }
    // getMonth counts from 0 and data-month from 1, hence the + 1. Month, day and year are all
    // matched because the calendar also renders neighbouring months, where the same day number
    // occurs again.
    await datePicker
      .locator(
        `.calendar-day[data-month="${day.getMonth() + 1}"][data-day="${day.getDate()}"][data-year="${day.getFullYear()}"]`,
      )
      .click();
    // Padding gives the shown form, so 4 February starts with 04.02.
    const dayText = `${String(day.getDate()).padStart(2, '0')}.${String(day.getMonth() + 1).padStart(2, '0')}.${day.getFullYear()}`;
    await expect(entryPage(page).locator('.date-text')).toHaveText(dayText);
    await settled(page);
    await page.screenshot({ path: '/tmp/wl-shots/entry-filled-phone.png' });
    expect(await seriousViolations(page)).toEqual([]);
    await scrollToEnd(page);
    await page.screenshot({ path: '/tmp/wl-shots/entry-filled-phone-end.png' });

    // Saved: the success alert, then back on the waiting-list tab with one entry more.
    const save = page.waitForRequest(isWaitingListCall('POST', '/api/waitinglist'));
    await expect(button(page, 'add-button')).toHaveJSProperty('disabled', false);
    await button(page, 'add-button').click();
    const body = (await save).postDataJSON() as Record<string, unknown>;
    // Built from the local date parts, because toISOString converts to UTC and could give the day
    // before or after near midnight.
    const isoDay = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    // toMatchObject lets the body carry further fields. Times are sent as minutes since midnight:
    // 09:30 is 9 * 60 + 30 = 570, and 20:00 is 20 * 60 = 1200.
    expect(body).toMatchObject({
      id: '',
      date: isoDay,
      employeeId: 'sty-ellie',
      serviceIds: ['svc-eyebrow-tidy'],
      timeFrom: 570,
      timeTo: 1200,
      locationId: 'loc-harbour',
      customerId: 'cus-amelia',
    });
    await expect(alertBox(page).locator('.alert-sub-title')).toHaveText('Added to waiting list');
    await closeAlert(page);
    await expect(page).toHaveURL(/\/bookings\?tab=waiting$/);
    await expect(cards(page)).toHaveCount(before + 1);
    // The new entry is recognised by its service. The checks and the click below need exactly one
    // match, so no other entry may contain this service.
    const saved = cards(page).filter({ hasText: 'Eyebrow Tidy' });
    await expect(saved.locator('.window')).toHaveText('09:30 - 20:00');
    await expect(saved.locator('.stylist')).toHaveText('Ellie Hartnell');

    // Opened again from its card: update and cancel; cancelled after a yes.
    await saved.click();
    // The id is given on saving and not known here, so any single path segment is accepted.
    await expect(page).toHaveURL(/\/waiting-list\/[^/]+$/);
    await expect(entryPage(page).locator('app-service-item.service-row .heading')).toHaveText(['Eyebrow Tidy']);
    await expect(entryPage(page).locator('app-time-picker.time-from ion-select.minute')).toHaveJSProperty(
      'value',
      '30',
    );
    await expect(entryPage(page).locator('.actions ion-button')).toHaveText(['Update', 'Cancel']);
    await settled(page);
    await page.screenshot({ path: '/tmp/wl-shots/entry-saved-phone.png' });
    expect(await seriousViolations(page)).toEqual([]);
    await scrollToEnd(page);
    await page.screenshot({ path: '/tmp/wl-shots/entry-saved-phone-end.png' });

    // Registered before the first tap, though the request is awaited only after the question has
    // been answered with Yes. The pattern leaves the id open.
    const cancel = page.waitForRequest(
      (r) => r.method() === 'POST' && /\/api\/waitinglist\/[^/]+\/cancel$/.test(r.url()),
    );
    await button(page, 'cancel-button').click();
    const question = page.locator('ion-popover');
    await expect(question).toContainText('Cancel this waiting list entry?');
    await question.getByRole('button', { name: 'Yes' }).click();
    expect((await cancel).postDataJSON()).toEqual({});
    await expect(alertBox(page).locator('.alert-sub-title')).toHaveText('Entry canceled');
    await closeAlert(page);
    await expect(page).toHaveURL(/\/bookings\?tab=waiting$/);
    await expect(cards(page)).toHaveCount(before);
    // The count alone could hold with the wrong entry removed; this shows that the cancelled one
    // is gone.
    await expect(cards(page).filter({ hasText: 'Eyebrow Tidy' })).toHaveCount(0);
  });

  test('a saved entry with an add-on shows its offered times from the options button', async ({ page }) => {
    await logIn(page);
    await openWaitingList(page);
    await cards(page).filter({ hasText: 'Skin Fade' }).first().locator('ion-item').click();
    await expect(page).toHaveURL(/\/waiting-list\/wl-demo-fade$/);
    // The add-on belongs to its service's row as an extra heading and makes no row of its own, so
    // the count stays at one.
    await expect(entryPage(page).locator('app-service-item.service-row')).toHaveCount(1);
    await expect(entryPage(page).locator('app-service-item.service-row .extra-heading')).toHaveText('Hot Towel Finish');
    // An array checks number, order and text of the buttons together. The 3 in the label is
    // matched by the three time buttons in the window opened next.
    await expect(entryPage(page).locator('.actions ion-button')).toHaveText([
      'Update',
      'Available options: 3',
      'Cancel',
    ]);
    await button(page, 'options-button').click();
    const window = page.locator('app-waiting-list-item-options');
    await expect(window.locator('ion-button.time')).toHaveCount(3);
    await window.locator('ion-button.close-button').click();
    // Closing the window without choosing a time leaves the entry page open at the same address.
    await expect(window).toHaveCount(0);
    await expect(page).toHaveURL(/\/waiting-list\/wl-demo-fade$/);
  });

  test('a guest can put an entry together and is offered to log in to add it', async ({ page }) => {
    await page.goto('/waiting-list-item');
    await expect(entryPage(page).locator('app-location-item .upper')).toHaveText('Orvenhall Harbourside');
    await expect(entryPage(page).locator('.actions ion-button')).toHaveText(['Login and add']);
    // Nothing has been chosen beyond the default location, so the button is shown but cannot be
    // used yet.
    await expect(button(page, 'login-button')).toHaveJSProperty('disabled', true);
    await settled(page);
    expect(await seriousViolations(page)).toEqual([]);
  });
});

test.describe('a waiting-list entry follows the stylist’s prices', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // Makes one test for each outcome; both share the steps up to the release and differ only in the
  // answer and the final price.
  for (const answer of ['late', 'failed'] as const) {
    test(`a ${answer} answer for the stylist’s prices, arriving after the return from the picker`, async ({ page }) => {
      await page.goto('/waiting-list-item');
      await expect(entryPage(page).locator('app-location-item .upper')).toHaveText('Orvenhall Harbourside');
      await entryPage(page).locator('.service-choice').click();
      await page.locator('app-services app-service-item', { hasText: 'Eyebrow Tidy' }).first().click();
      await page.locator('app-services ion-fab-button.ok-button').click();
      await expect(page).toHaveURL(/\/waiting-list-item$/);
      const price = entryPage(page).locator('app-service-item.service-row app-price');
      // The starting price is read from the page, so the test does not depend on the demo amount.
      const before = (await price.textContent())?.trim();

      // The prices of the stylist chosen next are held until the entry page shows again.
      let release: () => void = () => undefined;
      // The executor runs at once, so release already resolves this promise before the route below
      // is set. Once it is resolved, further requests pass without waiting.
      const held = new Promise<void>((resolve) => (release = resolve));
      // Set only now, so the requests made before the stylist is chosen are answered as usual.
      await page.route('**/api/services/barbers', async (route) => {
        await held;
        if (answer === 'failed') {
          // Aborting makes the request fail at network level, with no status or body for the page
          // to read.
          await route.abort();
          return;
        }
        const response = await route.fetch();
        const services = (await response.json()) as { price: number }[];
        // Keeps the real response's status and headers but gives each service the price 27.5, so
        // the chosen one must change to 27.50 whichever it is.
        await route.fulfill({ response, json: services.map((service) => ({ ...service, price: 27.5 })) });
      });
      await entryPage(page).locator('.stylist-choice').click();
      await page.locator('app-stylists app-stylist-item', { hasText: 'Ellie' }).click();
      await expect(page).toHaveURL(/\/waiting-list-item$/);
      await expect(entryPage(page).locator('app-stylist-item .heading')).toHaveText('Ellie Hartnell');
      // The new stylist is shown while the prices are still held, so the old price has to stay in
      // place.
      await expect(price).toHaveText(before!);

      release();
      if (answer === 'late') {
        await expect(price).toHaveText(/27\.50/);
      } else {
        // An unchanged price would pass at once, before the failure has had any effect, so the
        // page first gets time to react.
        await page.waitForTimeout(500);
        await expect(price).toHaveText(before!);
      }
      await expect(entryPage(page).locator('app-service-item.service-row .heading')).toHaveText(['Eyebrow Tidy']);
    });
  }
});

test.describe('a waiting-list entry (wide)', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('shows the top bar and the entry, with no serious violation', async ({ page }) => {
    await logIn(page);
    await page.goto('/waiting-list/wl-demo-fade');
    await expect(entryPage(page).locator('h1.page-title')).toHaveText('Waiting list');
    // The wide layout shows its title as a page heading instead of in the phone toolbar.
    await expect(entryPage(page).locator('ion-toolbar.mobile-item')).toBeHidden();
    await expect(entryPage(page).locator('.actions ion-button')).toHaveCount(3);
    await settled(page);
    await page.screenshot({ path: '/tmp/wl-shots/entry-saved-wide.png' });
    expect(await seriousViolations(page)).toEqual([]);
    await scrollToEnd(page);
    await page.screenshot({ path: '/tmp/wl-shots/entry-saved-wide-end.png' });

    await button(page, 'options-button').click();
    await expect(page.locator('app-waiting-list-item-options ion-button.time')).toHaveCount(3);
    // The pause gives the options window time to finish opening before the screenshot and the
    // accessibility check.
    await page.waitForTimeout(600);
    await page.screenshot({ path: '/tmp/wl-shots/options-wide.png' });
    expect(await seriousViolations(page)).toEqual([]);
  });
});
