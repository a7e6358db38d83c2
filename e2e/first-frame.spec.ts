/*
 * Checks the drawing that the host page shows on home before the app has started, and how it gives
 * way to the app. The main path, `openThroughFrame`, holds the scripts back, measures the frame,
 * waits for it to leave and compares the app's boxes with the measured ones. Other tests cover a
 * host page without the frame, other addresses, leaving early and a failed load. The phone browser
 * groups add layout shifts and the install prompt. Recorders and routes must be in place before
 * the navigation they observe.
 */
import { Page, expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { blockOutsideRequests } from './support/block-outside';
import { recordViolations } from './support/csp-violations';
import { writeStored } from './support/device-store';

/**
 * Read from disk for the index.html as built, which one test serves in place of the server's
 * answer.
 */
const appRoot = process.env['E2E_APP_ROOT'] || 'dist/orvenhall/browser';

type Box = { x: number; y: number; width: number; height: number };

interface Boxes {
  title: Box;
  logo: Box;
  menu: Box[];
}

/** The app's scripts arrive late, as over a slow phone connection; the host page and images do not. */
async function slowScripts(page: Page, ms: number): Promise<void> {
  // `fallback` passes the delayed request on to handlers registered earlier, which `continue`
  // would skip.
  await page.route(
    (url) => url.hostname === '127.0.0.1' && url.pathname.endsWith('.js'),
    async (route) => {
      await new Promise((resolve) => setTimeout(resolve, ms));
      await route.fallback();
    },
  );
}

/** Console errors and uncaught errors, from the first script on. */
function recordErrors(page: Page): string[] {
  const errors: string[] = [];
  // The returned array keeps filling while the page lives, so call this before navigating and read
  // it at the end.
  page.on('console', (message) => {
    if (message.type() === 'error') {
      errors.push(message.text());
    }
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Notes, the moment the frame leaves, whether the app's own logo had loaded by then. */
async function watchHandOver(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const state = window as unknown as { __handOver?: { logoLoaded: boolean } };
    new MutationObserver((_, observer) => {
      // During parsing the frame may simply not have been reached yet, so its absence counts only
      // once the document has left `loading`.
      if (document.readyState !== 'loading' && !document.getElementById('first-frame')) {
        const logo = document.querySelector<HTMLImageElement>('app-home .logo');
        // `complete` is also true for an image that failed to load; a `naturalWidth` above 0 tells
        // a real one.
        state.__handOver = { logoLoaded: !!logo && logo.complete && logo.naturalWidth > 0 };
        // The first absence is the hand-over; stopping here keeps later changes from overwriting
        // the note.
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Bounding boxes of the header title's text, the logo and the menu entries; `frame` reads the host page's drawing. */
function boxes(page: Page, frame: boolean): Promise<Boxes> {
  // The function is sent to the browser as text, so its helpers are defined inside it and `frame`
  // goes in as an argument.
  return page.evaluate((inFrame) => {
    const box = (element: Element | null): { x: number; y: number; width: number; height: number } => {
      const { x, y, width, height } = element!.getBoundingClientRect();
      return { x, y, width, height };
    };
    const textBox = (element: Element | null) => {
      // A range measures the text itself. The title elements may be wider than their text, and
      // their boxes could differ while the words sit in the same place.
      const range = document.createRange();
      range.selectNodeContents(element!);
      const { x, y, width, height } = range.getBoundingClientRect();
      return { x, y, width, height };
    };
    const q = (selector: string) => document.querySelector(selector);
    // Entries that take no room are dropped, so only those on screen are paired by position.
    const shown = (selector: string) =>
      [...document.querySelectorAll(selector)].filter((element) => element.getBoundingClientRect().width > 0);
    return inFrame
      ? {
          title: textBox(q('#first-frame .ff-title')),
          logo: box(q('#first-frame .ff-logo')),
          menu: shown('#first-frame .ff-item').map(box),
        }
      : {
          title: textBox(q('app-home ion-title')),
          logo: box(q('app-home .logo')),
          menu: shown('app-home .menu-item').map(box),
        };
  }, frame);
}

function expectSamePlaces(app: Boxes, frame: Boxes): void {
  const near = (a: Box, b: Box, what: string) => {
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      // One pixel allows for rounding: 100.4 against 101.2 passes, 100 against 101.5 fails.
      expect(Math.abs(a[side] - b[side]), `${what} ${side}: app ${a[side]}, frame ${b[side]}`).toBeLessThanOrEqual(1);
    }
  };
  near(app.title, frame.title, 'title');
  near(app.logo, frame.logo, 'logo');
  // Equal counts are checked first, so each index below has a partner in the frame's list.
  expect(app.menu.length).toBe(frame.menu.length);
  app.menu.forEach((box, i) => near(box, frame.menu[i], `menu entry ${i + 1}`));
}

/** Opens home with slow scripts and checks the frame, the hand-over and the app's home at the frame's places. */
async function openThroughFrame(page: Page, address: string): Promise<void> {
  // Everything up to `goto` must come first: an init script or listener added later would miss the
  // start of the page.
  const errors = recordErrors(page);
  const violations = await recordViolations(page);
  await watchHandOver(page);
  await slowScripts(page, 1500);
  // `commit` returns as soon as the answer begins to arrive. Waiting for `load` would also wait
  // for the delayed scripts, and the frame could be gone by then.
  await page.goto(address, { waitUntil: 'commit' });

  const frame = page.locator('#first-frame');
  await expect(frame.locator('.ff-logo')).toBeVisible();
  await page.waitForFunction(() => document.querySelector<HTMLImageElement>('#first-frame .ff-logo')?.complete);
  await expect(frame.locator('.ff-title')).toHaveText('Welcome');
  await expect(frame.locator('.ff-text')).toHaveText(['Appointments', 'Barbers', 'Shop']);
  // The app has not started yet: the first frame is what shows.
  await expect(page.locator('app-home')).toHaveCount(0);
  // Measured while the frame is still the only thing drawn; once it has left there is nothing to
  // compare with.
  const drawn = await boxes(page, true);

  // Each script file waits 1.5 s, and files requested by other scripts add their delays in turn,
  // hence the long limit.
  await expect(frame).toHaveCount(0, { timeout: 20_000 });
  expect(await page.evaluate(() => (window as unknown as { __handOver?: unknown }).__handOver)).toEqual({
    logoLoaded: true,
  });
  expectSamePlaces(await boxes(page, false), drawn);
  // The app's bar, built after its first page, marks that page's tab as the frame's did.
  await expect(page.locator('ion-tab-button.tab-selected')).toHaveAttribute('tab', 'home');
  // Gives late errors a moment to arrive, as the two lists are read just once.
  await page.waitForTimeout(300);
  expect(errors).toEqual([]);
  expect(await violations()).toEqual([]);
}

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  // Registered before any route of a test. Playwright asks the newest handler first, so a test's
  // own routes take precedence.
  await blockOutsideRequests(page);
});

test('home over a slow connection shows the first frame, then the app at the same places', async ({ page }) => {
  await openThroughFrame(page, '/');
});

test('a returning visitor with a stored record sees the same frame and hand-over', async ({ page }) => {
  // This plain first visit gives the page an origin whose storage can be written; the visit under
  // test is the second one.
  await page.goto('/tabs/home');
  await expect(page.locator('app-home .logo')).toBeVisible();
  await expect.poll(() => page.evaluate(() => !!indexedDB)).toBe(true);
  const record = await page.evaluate(async () =>
    (await fetch('api/v2/organizations', { headers: { 'x-tenant': 'orvenhall' } })).json(),
  );
  await writeStored(page, 'organization', record);
  // The recorders are added only now, so they cover this second navigation and not the
  // preparation.
  await openThroughFrame(page, '/tabs/home');
});

test('an unfilled host page shows no frame and no broken image, and the app starts as usual', async ({ page }) => {
  const unfilled = readFileSync(join(appRoot, 'index.html'), 'utf8');
  await page.route(
    (url) => url.pathname === '/tabs/home',
    (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: unfilled }),
  );
  const errors = recordErrors(page);
  await page.goto('/tabs/home', { waitUntil: 'commit' });
  // `count()` below does not retry, so the document must be fully parsed before a zero means
  // absence.
  await page.waitForLoadState('domcontentloaded');
  expect(await page.locator('#first-frame, link[rel=preload][as=image]').count()).toBe(0);
  // The frame's placeholders stay comments: nothing of them shows.
  expect(await page.evaluate(() => document.body.innerText)).not.toContain('{{');
  await expect(page.locator('app-home .menu-item').first()).toBeVisible();
  // Looked at once the menu shows, so the app's own images are examined along with the host
  // page's. An image still loading is not counted as broken.
  const broken = await page.evaluate(() =>
    [...document.images].filter((image) => image.complete && image.naturalWidth === 0).map((image) => image.src),
  );
  expect(broken).toEqual([]);
  expect(errors).toEqual([]);
});

test('other addresses get no frame', async ({ page }) => {
  for (const address of ['/booking', '/products', '/tabs/about']) {
    // Fetched without opening a page, so this examines the HTML as served, before any script could
    // remove the frame.
    const answer = await page.request.get(address);
    expect(await answer.text()).not.toMatch(/id="first-frame"|rel="preload" as="image"/);
  }
});

test('leaving home before the logo shows takes the frame away', async ({ page }) => {
  // The logo never arrives, so home never takes over by itself.
  await page.route('**/demo-assets/logo.svg', () => undefined);
  // The logo request is never answered, so waiting for the `load` event could hang here.
  await page.goto('/', { waitUntil: 'commit' });
  const about = page.locator('ion-tab-button[tab=about]');
  await expect(about).toBeVisible();
  // Proves the frame is still there after the app has started, so its later absence comes from
  // leaving home.
  await expect(page.locator('#first-frame')).toHaveCount(1);
  // The frame lets taps through to the app below it.
  await about.click();
  await expect(page).toHaveURL(/\/tabs\/about$/);
  await expect(page.locator('#first-frame')).toHaveCount(0);
});

test('a failed first load with nothing stored takes the frame away for the network alert', async ({ page }) => {
  // Answers just this call with a failure; the app's scripts still load, so it can raise its
  // alert.
  await page.route('**/api/v2/organizations', (route) => route.fulfill({ status: 500, body: '{}' }));
  await page.goto('/');
  await expect(page.locator('ion-alert')).toContainText('Check internet connection and try again');
  await expect(page.locator('#first-frame')).toHaveCount(0);
});

test.describe('in an Android phone browser', () => {
  // Changes only the browser's identity and touch settings; the file's 390 by 844 viewport still
  // applies.
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; Android 11; moto g power (2022)) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36',
    hasTouch: true,
    isMobile: true,
  });

  for (const address of ['/', '/booking', '/products']) {
    test(`${address} loads without a layout shift, the install prompt's row included`, async ({ page }) => {
      await page.addInitScript(() => {
        const state = window as unknown as { __shift: number };
        state.__shift = 0;
        type Shift = { value: number; hadRecentInput: boolean; sources: { node?: Node | null }[] };
        // The column of floating buttons fills in as its answers arrive, over the page and apart from it.
        const floating = (node?: Node | null) => !!(node instanceof Element && node.closest('.floating-buttons'));
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as unknown as Shift[]) {
            // Shifts soon after input are left out, as are those whose sources all lie in the
            // floating column. One source elsewhere is enough to add the entry's whole value: 0.02
            // from a floating button and a heading together adds 0.02.
            if (!entry.hadRecentInput && !entry.sources.every((source) => floating(source.node))) {
              state.__shift += entry.value;
            }
          }
        }).observe({ type: 'layout-shift', buffered: true });
      });
      // The store entries answer late, after the page has shown.
      await page.route('**/api/apps/*', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 800));
        await route.fallback();
      });
      await page.goto(address);
      if (address === '/') {
        await expect(page.locator('app-native-app-prompt .prompt')).toBeVisible();
      }
      // Must outlast the 800 ms delay above, so that a row filled in by the late answers has time
      // to move the page and be counted.
      await page.waitForTimeout(1500);
      // The sum must be exactly 0; even a small shift outside the floating column fails the test.
      expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBe(0);
    });
  }
});

test.describe('in an iPhone browser, with the iOS design and the install prompt', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
    hasTouch: true,
    isMobile: true,
  });

  test('the first frame hands over to the app at the same places', async ({ page }) => {
    await openThroughFrame(page, '/');
    // Checked separately, since `openThroughFrame` compares only the title, logo and menu.
    await expect(page.locator('app-native-app-prompt .prompt')).toBeVisible();
  });
});
