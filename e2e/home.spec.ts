/*
 * Drives the home page in a browser and checks what it shows to a guest, to the logged-in demo
 * customer, in an iPhone browser and in a wide window. A test sets its routes and request
 * recorders first, then opens the page through openHome or logIn, and then checks; set later, they
 * would miss the requests of the start. The locator helpers are looked up afresh at each use, so
 * they stay valid across reloads. Several absences are checked after a short pause, because
 * nothing announces that a button will not come.
 */
import { Page, Request, expect, test } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { blockOutsideRequests } from './support/block-outside';
import { waitForStore, writeStored } from './support/device-store';
import { answerLate } from './support/late-answer';

const organizationsPath = '/api/v2/organizations';

/**
 * Hides TypeScript's own generic Record within this file, so the usual form with type arguments
 * does not compile here.
 */
type Record = { [field: string]: unknown };

const phone = { width: 390, height: 844 };
const wide = { width: 1280, height: 800 };
const iPhoneSafari =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) ' +
  'Version/17.4 Mobile/15E148 Safari/604.1';

/**
 * Stored as the current user by logIn. The id returns in the token written there, in the x-user
 * header and in the push registration path checked below, so these have to change together.
 */
const amelia = {
  customerId: 'cus-amelia',
  firstName: 'Amelia',
  lastName: 'Hart',
  email: 'amelia.hart@example.co.uk',
  phoneNumber: '+447700900123',
};

const home = (page: Page) => page.locator('app-home');
const menuItems = (page: Page) => home(page).locator('.menu ion-button');
const floating = (page: Page, name: string) => home(page).locator(`.floating-buttons ion-fab-button.${name}`);
/**
 * Reads the first class of each button, so the name has to stay first in the class list. The
 * result follows document order, which makes a comparison with a list check the order too. It does
 * not wait: before the buttons exist it gives an empty list.
 */
const floatingNames = (page: Page) =>
  home(page)
    .locator('.floating-buttons ion-fab-button')
    .evaluateAll((all) => all.map((b) => b.classList[0]));

/** Answers the organization request with the demo record changed by `change`. */
async function overrideOrganization(page: Page, change: Record): Promise<void> {
  // Matching on the path alone lets the override apply whatever language the query asks for.
  await page.route(
    (url) => url.pathname === organizationsPath,
    async (route) => {
      const response = await route.fetch();
      // The changed fields come last in the spread and so win: { hasShop: false } replaces that
      // one field and leaves the others as the server sent them. The merge is shallow, so a nested
      // object in the change would replace the whole one.
      await route.fulfill({ response, json: { ...((await response.json()) as Record), ...change } });
    },
  );
}

/** Every request the page sends to `path`. */
function recordRequests(page: Page, path: string): Request[] {
  const requests: Request[] = [];
  // The array is returned at once and goes on filling, so a test calls this before it opens the
  // page and reads the length later. Requests answered by a route are reported here too.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) {
      requests.push(r);
    }
  });
  return requests;
}

/** Logs the demo customer in the way the login page leaves the device store, then starts the app again. */
async function logIn(page: Page): Promise<void> {
  // The app has to be open before its store can be written, since a blank page does not share the
  // app's origin.
  await page.goto('/');
  await waitForStore(page, 'theme');
  await writeStored(page, 'token', 'demo-token-cus-amelia');
  await writeStored(page, 'currentUser', amelia);
  // The app already running started as a guest; only a new start finds the token and the customer.
  // Recorders set before logIn therefore see the requests of both starts.
  await page.reload();
}

/** Logs in and waits until every floating button has grown into place and the confetti has gone. */
async function logInAndSettle(page: Page): Promise<void> {
  await logIn(page);
  await expect(floating(page, 'invite')).toBeVisible({ timeout: 10_000 });
  const confetti = home(page).locator('canvas.confetti');
  // Waiting for one canvas first matters: a count of zero is also true before the confetti has
  // begun, and the next check would then pass too early.
  await expect(confetti).toHaveCount(1);
  await expect(confetti).toHaveCount(0, { timeout: 15_000 });
  await page.waitForTimeout(600);
}

/** The home page once its special-bonus step has answered. */
async function openHome(page: Page, address = '/'): Promise<void> {
  // The wait is set up before the navigation and awaited after it, or a quick answer could be
  // missed. Guests go through here as well, so the page has to ask for this bonus without a login
  // too.
  const specials = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/bonuses/special-bonus/birthday');
  await page.goto(address);
  await specials;
  await expect(menuItems(page).first()).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
});

test.describe('phone layout', () => {
  test.use({ viewport: phone });

  test('the empty address opens the home page with its toolbar, logo and menu', async ({ page }) => {
    await openHome(page);
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/home');
    const toolbar = home(page).locator('ion-toolbar.mobile-item');
    await expect(toolbar).toHaveAttribute('color', 'secondary');
    await expect(toolbar.locator('ion-title')).toHaveText('Welcome');
    await expect(toolbar.locator('app-language-switch ion-select')).toBeVisible();
    await expect(toolbar.getByRole('button', { name: 'Account' })).toBeVisible();
    await expect(home(page).locator('.logo-card img')).toHaveAttribute('src', '/demo-assets/logo.svg');
    // The demo business has a shop: the shop takes the place of the services; the locations are for wide windows.
    await expect(menuItems(page).locator('visible=true')).toHaveText(['Appointments', 'Barbers', 'Shop']);
  });

  test('a business without a shop offers its services in the menu', async ({ page }) => {
    // Has to come before openHome, because the menu is built from the answer to the organization
    // request.
    await overrideOrganization(page, { hasShop: false });
    await openHome(page);
    await expect(menuItems(page).locator('visible=true')).toHaveText(['Appointments', 'Barbers', 'Services']);
  });

  test.describe('the stylists item', () => {
    test("opens the only stylist's page when the server names one", async ({ page }) => {
      // Counts the question even though the route below answers it, which shows that the page was
      // opened by way of the check and not directly.
      const checks = recordRequests(page, '/api/stylists/one');
      await page.route(
        (url) => url.pathname === '/api/stylists/one',
        (route) => route.fulfill({ json: { employeeId: 'sty-priya' } }),
      );
      await openHome(page);
      await menuItems(page).filter({ hasText: 'Barbers' }).click();
      await expect.poll(() => checks.length).toBe(1);
      await expect(page).toHaveURL((url) => url.pathname === '/stylist/sty-priya');
    });

    test('opens the list when the business has several stylists', async ({ page }) => {
      // No route is set here: the demo server's own answer leads to the list.
      const checks = recordRequests(page, '/api/stylists/one');
      await openHome(page);
      await menuItems(page).filter({ hasText: 'Barbers' }).click();
      await expect.poll(() => checks.length).toBe(1);
      await expect(page).toHaveURL((url) => url.pathname === '/stylists');
    });

    test('stays on the home page when the check fails', async ({ page }) => {
      await page.route(
        (url) => url.pathname === '/api/stylists/one',
        (route) => route.fulfill({ status: 503, json: { message: 'Down' } }),
      );
      await openHome(page);
      const failed = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/stylists/one');
      await menuItems(page).filter({ hasText: 'Barbers' }).click();
      await failed;
      // Gives a mistaken navigation or alert time to appear, since both checks below would pass at
      // once on a page that has not reacted yet.
      await page.waitForTimeout(300);
      await expect(page).toHaveURL((url) => url.pathname === '/tabs/home');
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  });

  test('a guest sees the share and welcome buttons only, and no referral question is asked', async ({ page }) => {
    const referral = recordRequests(page, '/api/bonuses/refer-info');
    const counts = recordRequests(page, '/api/bonuses/count');
    await openHome(page);
    await expect(floating(page, 'share')).toBeVisible();
    // The share button is there by now; the pause leaves room for one that should not come, as the
    // names are then read just once.
    await page.waitForTimeout(300);
    expect(await floatingNames(page)).toEqual(['welcome', 'share']);
    expect(referral).toHaveLength(0);
    expect(counts).toHaveLength(0);
    await expect(home(page).locator('canvas.confetti')).toHaveCount(0);
  });

  test('a logged-in customer sees every button, each with its name, and is greeted with confetti', async ({ page }) => {
    const referral = recordRequests(page, '/api/bonuses/refer-info');
    const registrations = recordRequests(page, '/api/notifications/cus-amelia/register');
    await logIn(page);
    await expect(floating(page, 'invite')).toBeVisible({ timeout: 10_000 });
    // Polled, because the buttons need not arrive together: a visible invite button does not prove
    // that the others are there. The list also fixes their order.
    await expect.poll(() => floatingNames(page)).toEqual(['loyalty', 'welcome', 'birthday', 'share', 'invite']);
    expect(referral.length).toBeGreaterThan(0);
    // The last request is taken because logIn starts the app twice, and it is the second start
    // that carries the token.
    expect(await referral[referral.length - 1].headerValue('x-user')).toBe('demo-token-cus-amelia');
    // A browser has no push facility.
    expect(registrations).toHaveLength(0);

    const confetti = home(page).locator('canvas.confetti');
    await expect(confetti).toHaveCount(1);
    // The canvas lies over the page, so without this it would swallow taps meant for the menu and
    // the buttons.
    await expect(confetti).toHaveCSS('pointer-events', 'none');
    await expect(confetti).toHaveCount(0, { timeout: 15_000 });

    // The label is read from the native button inside the shadow root, the element that a screen
    // reader meets. The order matches the class names above: loyalty is Bonuses, invite is Invite
    // Friends.
    const labels = await home(page)
      .locator('.floating-buttons ion-fab-button')
      .evaluateAll((all) => all.map((b) => b.shadowRoot?.querySelector('button')?.getAttribute('aria-label')));
    expect(labels).toEqual(['Bonuses', 'Welcome Bonus', 'Happy Birthday!', 'Share', 'Invite Friends']);
  });

  test('share information that is not active shows no share button', async ({ page }) => {
    // Text and address are both filled in, so the flag alone has to keep the button away.
    await page.route(
      (url) => url.pathname === '/api/bonuses/share-info',
      (route) => route.fulfill({ json: { shareIsActive: false, shareMessage: 'Hi', shareUrl: 'https://x.example' } }),
    );
    await openHome(page);
    await expect(floating(page, 'welcome')).toBeVisible();
    await page.waitForTimeout(300);
    await expect(floating(page, 'share')).toHaveCount(0);
  });

  test('special bonuses that fail to load show no buttons and no confetti', async ({ page }) => {
    // The prefix covers each kind of special bonus, not just the birthday.
    await page.route(
      (url) => url.pathname.startsWith('/api/bonuses/special-bonus/'),
      (route) => route.fulfill({ status: 500, json: { message: 'Down' } }),
    );
    await logIn(page);
    await expect(floating(page, 'invite')).toBeVisible({ timeout: 10_000 });
    await page.waitForTimeout(300);
    // The welcome and birthday buttons come from the failed requests and are missing; the other
    // three do not depend on them and have to survive the failure.
    expect(await floatingNames(page)).toEqual(['loyalty', 'share', 'invite']);
    await expect(home(page).locator('canvas.confetti')).toHaveCount(0);
  });

  test('has no serious accessibility violation, logged in with every button', async ({ page }) => {
    // Scanned only once things are at rest, so that half-grown buttons and the falling confetti do
    // not affect the result.
    await logInAndSettle(page);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: '/tmp/home-phone.png' });
  });
});

test.describe('iPhone browser', () => {
  // With a scale factor of 2 the 390 by 844 window gives screenshots of 780 by 1688 pixels.
  test.use({ viewport: phone, userAgent: iPhoneSafari, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });

  const prompt = (page: Page) => home(page).locator('ion-header app-native-app-prompt');

  test('in German the install prompt asks for both texts and shows the answers', async ({ page }) => {
    const translations: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/translations/de') {
        // Keeps the text that was sent for translation, so the test can tell which texts were
        // asked for and how often.
        translations.push(r.postDataJSON().value);
      }
    });
    await openHome(page, '/?lang=de');
    await expect(prompt(page).locator('.text')).toHaveText(
      'Tippen, um die App aus dem Apple App Store zu installieren',
    );
    await expect(prompt(page).locator('.install')).toHaveText('Installieren');
    await expect(prompt(page).locator('.name')).toHaveText('Orvenhall Barbers');
    // Sorted because the two requests may leave in either order. Comparing whole lists also shows
    // that neither text was asked for twice. The copy leaves the recorded order alone.
    expect([...translations].sort()).toEqual(['Install', 'Tap to install from the Apple App Store']);
    // A phone browser shows the prompt, never the badges of the desktop.
    await expect(home(page).locator('.store-badges')).toHaveCount(0);
    await expect(home(page).locator('ion-toolbar.mobile-item ion-title')).toHaveText('Willkommen');
    await page.screenshot({ path: '/tmp/home-phone-prompt-de.png' });
  });

  test('in English the prompt shows its own texts without a translation request', async ({ page }) => {
    const translations: Request[] = [];
    page.on('request', (r) => {
      // Compares the start of the path, so a request for any target language would count.
      if (new URL(r.url()).pathname.startsWith('/api/translations/')) {
        translations.push(r);
      }
    });
    await openHome(page);
    await expect(prompt(page).locator('.text')).toHaveText('Tap to install from the Apple App Store');
    await expect(prompt(page).locator('.install')).toHaveText('Install');
    expect(translations).toHaveLength(0);
  });

  test('the language switch sits at the start of the toolbar in the iOS design', async ({ page }) => {
    await openHome(page);
    const toolbar = home(page).locator('ion-toolbar.mobile-item');
    // Checked at both ends: the switch has to be at the start and must not be at the end as well.
    await expect(toolbar.locator('ion-buttons[slot="start"] app-language-switch')).toHaveCount(1);
    await expect(toolbar.locator('ion-buttons[slot="end"] app-language-switch')).toHaveCount(0);
  });

  test('has no serious accessibility violation with the install prompt', async ({ page }) => {
    await openHome(page);
    await expect(prompt(page).locator('.install')).toBeVisible();
    await page.waitForTimeout(600);
    expect(await seriousViolations(page)).toEqual([]);
  });
});

test.describe('wide layout', () => {
  test.use({ viewport: wide });

  test('shows the top bar, the locations item, the store badges and the footer instead of the toolbar', async ({
    page,
    context,
  }) => {
    await openHome(page);
    await expect(home(page).locator('app-smart-bar ion-toolbar')).toBeVisible();
    await expect(home(page).locator('app-footer footer')).toBeVisible();
    await expect(home(page).locator('ion-toolbar.mobile-item')).toBeHidden();
    await expect(menuItems(page).locator('visible=true')).toHaveText(['Appointments', 'Barbers', 'Shop', 'Locations']);
    // A count of zero means that the prompt is not created at all, which is stricter than being
    // hidden, as the phone toolbar is.
    await expect(home(page).locator('app-native-app-prompt')).toHaveCount(0);

    const badges = home(page).locator('.store-badges img');
    await expect(badges).toHaveCount(2);
    // Attributes are read instead of the src property, which would return the full address with
    // the host in front.
    expect(await badges.evaluateAll((all) => all.map((i) => [i.getAttribute('src'), i.getAttribute('alt')]))).toEqual([
      ['assets/app-store.svg', 'App Store'],
      ['assets/google-play.png', 'Google Play'],
    ]);
    // An image has a natural width of 0 until it has loaded, and keeps it when it is broken, so
    // this proves that both files really arrive.
    await expect
      .poll(() => badges.evaluateAll((all) => all.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);

    // Set on the context because the store opens in a new page, which a route on this page would
    // not reach. The pattern leaves out local addresses, so the app itself is still served by its
    // own server.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
    );
    // Listens before the click, or the new page could open unnoticed.
    const popup = context.waitForEvent('page');
    await home(page).getByRole('button', { name: 'Google Play' }).click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://play.google.example/store/apps/details?id=uk.orvenhall.barbers');
    // The store page gets no handle on the app's window.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
  });

  test('the locations item opens the list of the three locations', async ({ page }) => {
    await openHome(page);
    await menuItems(page).filter({ hasText: 'Locations' }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/locations');
  });

  test('has no serious accessibility violation, logged in', async ({ page }) => {
    await logInAndSettle(page);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: '/tmp/home-wide.png' });
  });
});

test.describe('a logo that arrives late', () => {
  for (const [layout, viewport] of [
    ['phone', phone],
    ['wide', wide],
  ] as const) {
    test(`leaves the menu where it is in the ${layout} layout`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await answerLate(page, '/demo-assets/logo.svg', 3000);
      // Not waiting for the page's load event, which waits for the host page's own picture of the logo.
      await page.goto('/tabs/home', { waitUntil: 'commit' });
      const first = menuItems(page).first();
      await expect(first).toBeVisible();
      const logo = home(page).locator('.logo-card img');
      // The test means something only if the logo is still on its way here; otherwise both
      // positions would be taken after it had loaded.
      expect(await logo.evaluate((img: HTMLImageElement) => img.complete)).toBe(false);
      const before = (await first.boundingBox())?.y;
      await expect
        .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true);
      // Compared without tolerance: the room for the logo has to be reserved in full before the
      // picture is there.
      expect((await first.boundingBox())?.y).toBe(before);
    });
  }
});
