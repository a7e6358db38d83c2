/*
 * Measures in the browser whether the parts of several pages leave each other room: floating
 * buttons, list rows, product columns, contact buttons and the cancellation question. The helpers
 * build on one another: boxes reads what is shown, intersect compares two boxes, and overlaps
 * collects the colliding pairs, so a failed comparison with an empty list prints the positions at
 * fault. A box is a snapshot, so content has to be visible and animations over before it is taken.
 * The confetti tests check instead that the canvas comes and goes at the right time.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { blockOutsideRequests } from './support/block-outside';
import { demoContact, logIn } from './support/demo-customer';
import { demoBookingDay } from './support/demo-booking-day';

const phone = { width: 390, height: 844 };
const wide = { width: 1280, height: 800 };

/**
 * In CSS pixels from the window's top left corner, not the document's. Scrolling changes x and y,
 * so boxes taken before and after it cannot be compared.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Boxes overlap when they do so on both axes. The comparisons are strict, so touching edges do not
 * count: a box from 0 to 10 and one starting at 10 give 10 < 10, which is false.
 */
const intersect = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The boxes of everything `locator` matches that is shown. */
async function boxes(locator: Locator): Promise<Box[]> {
  const found: Box[] = [];
  // Takes the matches of this moment without waiting. With none the result is empty and no overlap
  // is found, so callers first wait for the content they want measured.
  for (const one of await locator.all()) {
    const box = await one.boundingBox();
    // The box is null for an element that is not rendered, and may be empty for one without
    // content.
    if (box && box.width > 0 && box.height > 0) {
      found.push(box);
    }
  }
  return found;
}

/** Pairs of a floating box and another box that overlap. */
async function overlaps(floating: Locator, others: Locator): Promise<[Box, Box][]> {
  const pairs: [Box, Box][] = [];
  // The floating boxes are read once and reused for each of the others, so nothing may move during
  // the call.
  const above = await boxes(floating);
  for (const other of await boxes(others)) {
    for (const button of above) {
      if (intersect(button, other)) {
        // The floating box comes first in the pair, which helps when reading a failure.
        pairs.push([button, other]);
      }
    }
  }
  return pairs;
}

/** Waits for the page transition and the loading overlay to end, before a screenshot or a scan. */
async function settled(page: Page): Promise<void> {
  // Both waits pass at once on a page that has not begun to load or move, so call this after the
  // content is visible. An endless spinner has infinite iterations and is let through; otherwise
  // the wait would never end while one turns.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Entering rows and page transitions have run their course (endless spinners aside).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

const home = (page: Page) => page.locator('app-home');
const floatingButtons = (page: Page) => home(page).locator('.floating-buttons ion-fab-button');
const confettiCanvas = (page: Page) => home(page).locator('canvas.confetti');

/** The home page of the logged-in demo customer, with all five floating buttons. */
async function openHomeLoggedIn(page: Page): Promise<void> {
  await logIn(page, demoContact);
  await page.goto('/tabs/home');
  // The buttons come with several answers, so the full count is the sign that all five can be
  // measured.
  await expect(floatingButtons(page)).toHaveCount(5, { timeout: 10_000 });
}

test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
});

test.describe('the home page floating buttons', () => {
  for (const size of [{ width: 320, height: 640 }, { width: 360, height: 740 }, phone, wide]) {
    test(`keep clear of the menu and the footer at ${size.width} px`, async ({ page }) => {
      await page.setViewportSize(size);
      // Keeps the confetti from starting, so that it neither covers the screenshots nor disturbs
      // the scan.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openHomeLoggedIn(page);
      // After the grow-in animation.
      await page.waitForTimeout(700);
      const menu = home(page).locator('.menu ion-button');
      await expect(menu.first()).toBeVisible();
      expect(await overlaps(floatingButtons(page), menu)).toEqual([]);
      expect(await overlaps(floatingButtons(page), home(page).locator('.logo-card'))).toEqual([]);
      // Where no footer is shown the list of boxes is empty and this passes; it has its effect in
      // the wide layout.
      expect(await overlaps(floatingButtons(page), home(page).locator('app-footer footer'))).toEqual([]);

      // Scrolled to the end, too (a short phone scrolls the menu up under the fixed column).
      await home(page)
        .locator('ion-content')
        .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
      await page.waitForTimeout(200);
      // Measured anew, since the menu has moved while the fixed column has not.
      expect(await overlaps(floatingButtons(page), menu)).toEqual([]);
      expect(await overlaps(floatingButtons(page), home(page).locator('app-footer footer'))).toEqual([]);

      const names = await floatingButtons(page).evaluateAll((all) =>
        all.map((b) => b.shadowRoot?.querySelector('button')?.getAttribute('aria-label')),
      );
      expect(names).toEqual(['Bonuses', 'Welcome Bonus', 'Happy Birthday!', 'Share', 'Invite Friends']);
      // Back to the top, so that the screenshot shows the first screen and not the scrolled state.
      await home(page)
        .locator('ion-content')
        .evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));
      await page.screenshot({ path: `/tmp/t18-layout/room-home-${size.width}.png` });
      // The widths of phone and wide, written out: if those sizes change, the scan would silently
      // stop running.
      if (size.width === 390 || size.width === 1280) {
        expect(await seriousViolations(page)).toEqual([]);
      }
    });
  }
});

test.describe('the birthday confetti', () => {
  test.use({ viewport: phone });

  test('falls on the home page only and is gone as soon as the customer leaves it', async ({ page }) => {
    const violations: string[] = [];
    // A browser reports what the page's policy blocks as a console message, so a refused worker
    // would show up here.
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) {
        violations.push(message.text());
      }
    });
    // Set up before the page opens, or the worker could start unnoticed.
    const worker = page.waitForEvent('worker');
    await openHomeLoggedIn(page);
    await expect(confettiCanvas(page)).toHaveCount(1);
    // Drawn by the library's worker, which the page's policy lets run.
    expect((await worker).url()).toMatch(/^blob:/);
    await page.waitForTimeout(500);
    expect(violations).toEqual([]);
    await expect(confettiCanvas(page)).toHaveCSS('pointer-events', 'none');
    // The library's own canvas on the document is not used.
    await expect(page.locator('body > canvas')).toHaveCount(0);

    // The tap has to come while the confetti is still falling; after its natural end the checks
    // below would prove nothing.
    await home(page).locator('.menu ion-button[data-item="appointments"]').click();
    await expect(page).toHaveURL(/\/bookings$/);
    await expect(confettiCanvas(page)).toHaveCount(0);
    // Wider than the check before it: no canvas may be left anywhere, not just inside the home
    // page.
    await expect(page.locator('canvas')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: '/tmp/t18-layout/confetti-left-bookings.png' });

    // Back home it has played already: it does not start again on this page.
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // Time for a second start to show itself, since a count of zero is true at once.
    await page.waitForTimeout(500);
    await expect(page.locator('canvas')).toHaveCount(0);
  });

  test('leaves the booking page alone', async ({ page }) => {
    await openHomeLoggedIn(page);
    // Makes sure that the confetti is running when the customer leaves.
    await expect(confettiCanvas(page)).toHaveCount(1);
    await page.locator('ion-fab.add-booking ion-fab-button').click();
    // A booking without a location goes on to the locations picker by itself.
    await expect(page).toHaveURL(/\/(booking|locations)$/);
    await expect(page.locator('canvas')).toHaveCount(0);
    // Checked a second time after a pause, in case a canvas is added late to the new page.
    await page.waitForTimeout(1500);
    await expect(page.locator('canvas')).toHaveCount(0);
  });

  test('ends by itself a few seconds after it started', async ({ page }) => {
    await openHomeLoggedIn(page);
    await expect(confettiCanvas(page)).toHaveCount(1);
    // The confetti runs for several seconds, longer than the usual wait of an expectation allows
    // for.
    await expect(confettiCanvas(page)).toHaveCount(0, { timeout: 12_000 });
  });

  test('never starts when the device asks for reduced motion, and the library is not fetched', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') {
        scripts.push(request.url());
      }
    });
    let canvases = 0;
    // Lets code in the page raise a counter that lives in the test, where it outlasts reloads.
    await page.exposeFunction('__canvasSeen', () => (canvases += 1));
    // Runs in each new document before the app's own scripts. The observer also notices a canvas
    // that is added and soon removed, which a count at the end would miss.
    await page.addInitScript(() => {
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            if (node instanceof HTMLCanvasElement) {
              (window as unknown as { __canvasSeen: () => void }).__canvasSeen();
            }
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const birthday = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/bonuses/special-bonus/birthday');
    await openHomeLoggedIn(page);
    // The confetti belongs to the birthday bonus, so before this answer its absence would say
    // nothing.
    await birthday;
    await expect(home(page).locator('.floating-buttons ion-fab-button.birthday')).toBeVisible();
    await page.waitForTimeout(1500);
    expect(canvases).toBe(0);
    // Asks the browser which files it has loaded, so the library must not have been fetched even
    // if it was never run.
    const confettiChunks = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => /confetti/i.test(name)),
    );
    expect(confettiChunks).toEqual([]);
  });
});

test.describe('the bookings list add button', () => {
  for (const [name, size] of [
    ['phone', phone],
    ['wide', wide],
  ] as const) {
    test(`covers no row and no footer once the list is scrolled to its end (${name})`, async ({ page }) => {
      await page.setViewportSize(size);
      await logIn(page, demoContact);
      await page.goto('/bookings?tab=past');
      const list = page.locator('app-bookings');
      await expect(list.locator('.booking-row').first()).toBeVisible();
      await settled(page);
      const add = list.locator('ion-fab-button.add-button');
      await expect(add).toBeVisible();
      // Exact, because a name is otherwise matched in part and any label containing Add would do.
      await expect(list.getByRole('button', { name: 'Add', exact: true })).toBeVisible();
      await list.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
      await page.waitForTimeout(300);
      // Only the end of the list matters here: further up, rows may pass under the fixed button,
      // but the last one has to be able to scroll clear of it.
      expect(await overlaps(add, list.locator('.booking-row'))).toEqual([]);
      expect(await overlaps(add, list.locator('app-footer footer'))).toEqual([]);
      await page.screenshot({ path: `/tmp/t18-layout/room-bookings-${name}.png` });
      expect(await seriousViolations(page)).toEqual([]);

      // The button still sits at the bottom of the screen on a short list.
      await list.locator('ion-segment-button.tab-upcoming').click();
      await expect(list.locator('.booking-row').first()).toBeVisible();
      await settled(page);
      const box = (await add.boundingBox())!;
      const footer = await boxes(list.locator('app-footer footer'));
      // The lower limit for the button is the footer's top edge, or the window's bottom where
      // there is no footer. In a phone window without a footer that is 844, so the button's lower
      // edge has to lie below 784 and at most at 844.
      const floor = footer.length > 0 ? footer[0].y : size.height;
      // Its own padding, and in the wide layout the footer's margin, between them.
      expect(floor - (box.y + box.height)).toBeLessThan(60);
      expect(floor - (box.y + box.height)).toBeGreaterThanOrEqual(0);
      // On a short list there is nothing to scroll, so the rows have to be clear of the button as
      // they stand.
      expect(await overlaps(add, list.locator('.booking-row'))).toEqual([]);
    });
  }
});

test.describe('the products grid', () => {
  for (const width of [320, 360, 375, 390]) {
    test(`shows two columns at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await page.goto('/products');
      const cards = page.locator('app-list .grid app-product');
      // Waits for the second card, since the measurements below need two.
      await expect(cards.nth(1)).toBeVisible();
      await settled(page);
      const [first, second] = [(await cards.nth(0).boundingBox())!, (await cards.nth(1).boundingBox())!];
      // The same top edge, give or take a pixel, means the same row: with one column the second
      // card would stand below the first.
      expect(Math.abs(first.y - second.y)).toBeLessThan(1);
      expect(second.x).toBeGreaterThan(first.x + first.width);
      // Two columns are not enough by themselves; the second must not run out of the window
      // either.
      expect(second.x + second.width).toBeLessThanOrEqual(width);
      if (width === 320 || width === 390) {
        await page.screenshot({ path: `/tmp/t18-layout/room-products-${width}.png` });
      }
      if (width === 390) {
        expect(await seriousViolations(page)).toEqual([]);
      }
    });
  }

  test('keeps columns of at least 180 px in the wide layout', async ({ page }) => {
    await page.setViewportSize(wide);
    await page.goto('/products');
    const cards = page.locator('app-list .grid app-product');
    await expect(cards.nth(1)).toBeVisible();
    // The computed style lists the columns in pixels as laid out, whatever the stylesheet says:
    // 200px 200px becomes [200, 200]. parseFloat ignores the index that map passes along, so it
    // can be handed over directly.
    const columns = await page
      .locator('app-list .grid')
      .evaluate((grid) => getComputedStyle(grid).gridTemplateColumns.split(' ').map(parseFloat));
    // Guards against columns that are wide but few: five of 180 px take 900 of the 1280 available,
    // before gaps.
    expect(columns.length).toBeGreaterThanOrEqual(5);
    for (const column of columns) {
      expect(column).toBeGreaterThanOrEqual(180);
    }
    await settled(page);
    await page.screenshot({ path: '/tmp/t18-layout/room-products-wide.png' });
    expect(await seriousViolations(page)).toEqual([]);
  });
});

test.describe('the stylist page', () => {
  for (const [name, size] of [
    ['320', { width: 320, height: 700 }],
    ['phone', phone],
    ['wide', wide],
  ] as const) {
    test(`names its book action and keeps the contact buttons at the photo's bottom edge (${name})`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await page.goto('/stylist/sty-priya');
      const stylist = page.locator('app-stylist');
      const row = stylist.locator('app-barbers-service-item').first();
      await expect(row).toBeVisible();
      await expect(row.locator('.book-action')).toHaveText('Book');
      // Tests only the end of the name, so that the service can be named before the action.
      await expect(row.getByRole('button', { name: /Book$/ })).toBeVisible();

      const frame = (await stylist.locator('.photo-frame').boundingBox())!;
      const strip = (await stylist.locator('.contacts.on-photo').boundingBox())!;
      // Along the bottom edge, within the photo's lowest fifth (the shoulders of a portrait).
      expect(Math.abs(strip.y + strip.height - (frame.y + frame.height))).toBeLessThan(1);
      // The extra pixel absorbs rounding: over a photo 300 px high the strip may be 61 px high.
      expect(strip.height).toBeLessThanOrEqual(frame.height / 5 + 1);
      const contacts = stylist.locator('.contacts.on-photo').getByRole('button');
      await expect(contacts).toHaveCount(2);
      for (const button of await contacts.all()) {
        // Any name will do, as long as it is not empty: a button showing just an icon would
        // otherwise be silent to a screen reader.
        await expect(button).toHaveAccessibleName(/.+/);
      }
      await settled(page);
      await page.screenshot({ path: `/tmp/t18-layout/room-stylist-${name}.png`, fullPage: true });
      if (name !== '320') {
        expect(await seriousViolations(page)).toEqual([]);
      }
    });
  }
});

test.describe('the booking page note', () => {
  for (const [name, size] of [
    ['phone', phone],
    ['wide', wide],
  ] as const) {
    test(`has the input box of the account forms (${name})`, async ({ page }) => {
      await page.setViewportSize(size);
      // Sent to the page and run there, so it must not use variables of the test around it.
      // Computed values are compared, so it does not matter how each stylesheet writes the same
      // colour.
      const look = (element: Element) => {
        const style = getComputedStyle(element);
        return {
          background: style.backgroundColor,
          color: style.color,
          top: style.borderTopLeftRadius,
          bottom: style.borderBottomLeftRadius,
        };
      };
      // The login field is measured first, while still a guest, and its values are kept for the
      // comparison after the login.
      await page.goto('/login');
      const field = page.locator('app-login ion-input.field').first();
      await expect(field).toBeVisible();
      const fieldLook = await field.evaluate(look);

      await logIn(page, demoContact);
      await page.goto('/b/amelia-next');
      const note = page.locator('app-booking ion-textarea.note-input');
      await expect(note).toBeVisible();
      await settled(page);
      expect(await note.evaluate(look)).toEqual(fieldLook);
      await page.screenshot({ path: `/tmp/t18-layout/room-note-${name}.png`, fullPage: true });
      expect(await seriousViolations(page, 'app-booking')).toEqual([]);
    });
  }
});

test.describe('the cancellation page', () => {
  for (const [name, size] of [
    ['phone', phone],
    ['wide', wide],
  ] as const) {
    test(`names the appointment above the question (${name})`, async ({ page }) => {
      await page.setViewportSize(size);
      await logIn(page, demoContact);
      // The page's question is answered with a free cancellation, which brings up the card
      // measured below. Anything but a GET is aborted, so the demo booking cannot really be
      // cancelled and stays there for other tests.
      await page.route(/\/api\/bookings\/bk-demo-next\/cancel$/, (route) =>
        route.request().method() === 'GET'
          ? route.fulfill({
              json: {
                canCancelForFree: true,
                payNow: false,
                cancellationFee: 0,
                minutesLeft: 3000,
                cancellationValues: [],
              },
            })
          : route.abort(),
      );
      // Started before the page opens and awaited only where the date is compared.
      const day = demoBookingDay(page, 'amelia-next');
      await page.goto('/b/amelia-next');
      const cancelButton = page.locator('app-booking .cancel-button');
      await expect(cancelButton).toBeVisible();
      await page.waitForLoadState('networkidle');
      await cancelButton.click();
      await expect(page).toHaveURL(/\/cancel$/);
      const cancel = page.locator('app-cancel');
      const appointment = cancel.locator('app-cancel-appointment');
      await expect(appointment.locator('.time')).toHaveText('11:00');
      await expect(appointment.locator('.date')).toHaveText(await day);
      // A list compares number and order too: exactly these two services, the haircut first.
      await expect(appointment.locator('.service')).toHaveText(['Classic Scissor Cut', 'Hot Towel Finish']);
      await expect(appointment.locator('.stylist')).toHaveText('Jonah Whitcombe');
      const details = (await appointment.boundingBox())!;
      const question = (await cancel.locator('.free-card').boundingBox())!;
      // The lower edge of the details may touch the question but not pass it: details at 100 with
      // a height of 120 need the question at 220 or further down.
      expect(details.y + details.height).toBeLessThanOrEqual(question.y);
      await settled(page);
      await page.screenshot({ path: `/tmp/t18-layout/room-cancel-${name}.png` });
      expect(await seriousViolations(page, 'app-cancel')).toEqual([]);
    });
  }
});
