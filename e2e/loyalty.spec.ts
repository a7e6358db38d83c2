/*
 * Exercises the loyalty pages in a browser: the bonuses list, a single bonus, the birthday, invite
 * and welcome pages. Logged-in tests write the customer's token and record straight into the
 * device store and then load the page under test, so the app starts up already logged in. The main
 * group runs in a phone and a wide layout, with a screenshot and an accessibility scan for each
 * page. The later groups cover visitors without a login and server answers that arrive late. Where
 * it matters what the app asked the server, requests are recorded from before the page is opened.
 */
import { Page, Request, expect, test } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { blockOutsideRequests } from './support/block-outside';
import { answerLate } from './support/late-answer';
import { readStored, waitForStore, writeStored } from './support/device-store';

const phone = { width: 390, height: 844 };
const wide = { width: 1280, height: 800 };
/**
 * One day in milliseconds, 86,400,000, the unit in which `expiry` and `Date.now()` are compared
 * below.
 */
const day = 24 * 60 * 60 * 1000;

const amelia = {
  customerId: 'cus-amelia',
  firstName: 'Amelia',
  lastName: 'Hart',
  email: 'amelia.hart@example.co.uk',
  phoneNumber: '+447700900123',
};

const bonusesPage = (page: Page) => page.locator('app-bonuses');
const bonusPage = (page: Page) => page.locator('app-bonus');
const rows = (page: Page) => bonusesPage(page).locator('app-bonus-item');

/**
 * Returns a live array: the listener keeps adding to it after the function has returned, so call
 * this before the navigation of interest and read the length later. A string must equal the whole
 * pathname, so `/api/bonuses` does not match `/api/bonuses/card`. The query string is not part of
 * the comparison.
 */
function recordRequests(page: Page, path: string | RegExp): Request[] {
  const requests: Request[] = [];
  page.on('request', (r) => {
    const pathname = new URL(r.url()).pathname;
    if (typeof path === 'string' ? pathname === path : path.test(pathname)) {
      requests.push(r);
    }
  });
  return requests;
}

/** Opens the app once, so that its device store exists. */
async function openStore(page: Page): Promise<void> {
  await page.goto('/');
  await waitForStore(page, 'theme');
}

/** Logs the demo customer in the way the login page leaves the device store. */
async function logIn(page: Page): Promise<void> {
  // The store has to exist before anything can be written to it. The page open at this moment was
  // started without these entries; callers follow with a `goto`, which starts the app afresh with
  // them.
  await openStore(page);
  await writeStored(page, 'token', 'demo-token-cus-amelia');
  await writeStored(page, 'currentUser', amelia);
}

/** Lets entering animations end before a screenshot or scan. */
const settle = (page: Page) => page.waitForTimeout(600);

test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
});

// `as const` keeps each pair a tuple. Without it both destructured names would have the type
// string or size, and `test.use({ viewport })` would not compile.
for (const [layout, viewport] of [
  ['phone', phone],
  ['wide', wide],
] as const) {
  test.describe(`loyalty pages, ${layout} layout`, () => {
    test.use({ viewport });

    test('the bonuses list shows the points and every bonus', async ({ page }) => {
      await logIn(page);
      await page.goto('/bonuses');
      await expect(bonusesPage(page).locator('.points-line')).toHaveText('My bonus points: 240');
      await expect(rows(page)).toHaveCount(6);
      await expect(rows(page).first().locator('.heading')).toHaveText('Loyal Regular 10% Off');
      // 50 points are within the balance of 240, 300 are not.
      const oil = rows(page).filter({ hasText: 'Free Beard Oil Treatment' }).locator('ion-badge');
      await expect(oil).toHaveText('50 bonus points');
      await expect(oil).toHaveAttribute('color', 'success');
      const fade = rows(page).filter({ hasText: 'Half-Price Skin Fade' }).locator('ion-badge');
      await expect(fade).toHaveAttribute('color', 'warning');
      // This bonus is listed without a price in points, so it must carry no badge at all rather
      // than one showing zero.
      await expect(rows(page).filter({ hasText: 'Loyal Regular 10% Off' }).locator('ion-badge')).toHaveCount(0);
      await settle(page);
      await page.screenshot({ path: `/tmp/loy-bonuses-${layout}.png`, fullPage: true });
      expect(await seriousViolations(page)).toEqual([]);
    });

    test('one bonus page shows the bonus and where it applies', async ({ page }) => {
      await logIn(page);
      await page.goto('/bonuses');
      await rows(page).filter({ hasText: 'Hot Towel Finish at Harbourside' }).click();
      await expect(page).toHaveURL((url) => url.pathname === '/bonuses/bonus-harbour-hot-towel');
      await expect(bonusPage(page).locator('.name')).toHaveText('Hot Towel Finish at Harbourside');
      await expect(bonusPage(page).locator('.points')).toHaveText('80 bonus points');
      // The price of 80 is within the balance of 240, the same comparison that colours the badges
      // in the list.
      await expect(bonusPage(page).locator('.points')).toHaveAttribute('color', 'success');
      await expect(bonusPage(page).locator('.applies-heading')).toHaveText('Applies to');
      await expect(bonusPage(page).locator('app-location-item .upper')).toHaveText('Orvenhall Harbourside');
      await settle(page);
      await page.screenshot({ path: `/tmp/loy-bonus-${layout}.png`, fullPage: true });
      expect(await seriousViolations(page)).toEqual([]);
      await bonusPage(page).locator('app-location-item').click();
      await expect(page).toHaveURL((url) => url.pathname === '/location/loc-harbour');
    });

    test('the birthday page shows the bonus and leads to the booking', async ({ page }) => {
      await logIn(page);
      await page.goto('/special/birthday');
      const special = page.locator('app-special-bonus');
      await expect(special.locator('.card-title')).toHaveText('Happy Birthday!');
      await expect(special.locator('app-bonus-item .heading')).toHaveText('Birthday Hot Towel Shave');
      await expect(special.locator('.book-button')).toHaveText('Book Now');
      await settle(page);
      await page.screenshot({ path: `/tmp/loy-birthday-${layout}.png`, fullPage: true });
      expect(await seriousViolations(page)).toEqual([]);
      await special.locator('.book-button').click();
      await expect(page).toHaveURL((url) => url.pathname === '/booking');
    });

    test('the invite page copies the referral link and says so', async ({ page, context }) => {
      // The test reads the clipboard back through `navigator.clipboard`, which the browser refuses
      // without these permissions.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await logIn(page);
      await page.goto('/invite');
      const invite = page.locator('app-invite');
      await expect(invite.locator('.card-title')).toHaveText('Refer Friends & Earn Rewards');
      await expect(invite.locator('.own-bonus .heading')).toHaveText('£5 Off For Every Friend');
      await expect(invite.locator('.friend-bonus .heading')).toHaveText('20% Off Your First Cut');
      await settle(page);
      await page.screenshot({ path: `/tmp/loy-invite-${layout}.png`, fullPage: true });
      expect(await seriousViolations(page)).toEqual([]);
      await invite.locator('.share-button').click();
      await expect(page.locator('ion-toast')).toHaveText(/Link copied to clipboard!/);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        'https://orvenhall.orvenhall-booking.app/welcome?r=ORV-FRIEND',
      );
      await page.screenshot({ path: `/tmp/loy-invite-toast-${layout}.png` });
    });

    test('a welcome link keeps its referral code for 30 days', async ({ page }) => {
      const specials = recordRequests(page, '/api/bonuses/special-bonus/welcome');
      await openStore(page);
      // Taken before the page opens, so the moment at which the code is stored lies between this
      // time and the later read. That gives a lower and an upper bound for the expiry.
      const before = Date.now();
      await page.goto('/welcome?r=FRIEND10');
      const welcome = page.locator('app-welcome');
      await expect(welcome.locator('.card-title')).toHaveText('Welcome to Orvenhall Barbers');
      await expect(welcome.locator('.card-description')).toContainText('A friend invited you');
      await expect(welcome.locator('app-bonus-item .heading')).toHaveText('20% Off Your First Cut');
      await expect(welcome.locator('.main-button')).toHaveText('Login');
      const stored = (await readStored(page, '_ref_code')) as { value: string; expiry: number };
      expect(stored.value).toBe('FRIEND10');
      // Suppose the code is stored 4 seconds after `before` and checked 1 second later. This
      // difference is then 30 days plus 4 seconds, and the next one 30 days minus 1 second. The
      // lower bound allows a further minute of slack; the upper bound allows none.
      expect(stored.expiry - before).toBeGreaterThanOrEqual(30 * day - 60_000);
      expect(stored.expiry - Date.now()).toBeLessThanOrEqual(30 * day);
      // The last recorded request counts, because the page may ask more than once while it opens.
      expect(new URL(specials.at(-1)!.url()).searchParams.get('ref')).toBe('FRIEND10');
      await settle(page);
      await page.screenshot({ path: `/tmp/loy-welcome-${layout}.png`, fullPage: true });
      expect(await seriousViolations(page)).toEqual([]);

      // Opened again without a code, the page asks with the kept one.
      await page.goto('/welcome');
      await expect(welcome.locator('app-bonus-item .heading')).toHaveText('20% Off Your First Cut');
      expect(new URL(specials.at(-1)!.url()).searchParams.get('ref')).toBe('FRIEND10');
    });
  });
}

test.describe('loyalty pages without login', () => {
  test.use({ viewport: phone });

  test('the birthday page returns a visitor home without asking the server', async ({ page }) => {
    const specials = recordRequests(page, '/api/bonuses/special-bonus/birthday');
    // The home page's own request can come after the store is open: count from when it has gone out.
    const homeAsked = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/bonuses/special-bonus/birthday');
    await openStore(page);
    // The wait was started before the app was opened, since a request sent while it loads would
    // otherwise be missed and this line would hang until the timeout.
    await homeAsked;
    const homeRequests = specials.length;
    await page.goto('/special/birthday');
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/home');
    // The home page asks for its own birthday button; the special-bonus page asked nothing.
    await page.waitForTimeout(300);
    // With one request counted before the visit, a total of two passes and a total of three fails.
    expect(specials.length - homeRequests).toBeLessThanOrEqual(1);
  });

  test('the bonuses list leads a visitor home', async ({ page }) => {
    const lists = recordRequests(page, '/api/bonuses');
    await openStore(page);
    await page.goto('/bonuses');
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/home');
    // Only the exact path is recorded, so the home page's request for the birthday bonus does not
    // count here.
    expect(lists).toHaveLength(0);
  });

  test('a welcome code that is no plain code is not kept', async ({ page }) => {
    await openStore(page);
    // The code decodes to `<script>`. The welcome page must still open as usual; only the storing
    // of the code is left out.
    await page.goto('/welcome?r=%3Cscript%3E');
    await expect(page.locator('app-welcome .card-title')).toHaveText('Welcome to Orvenhall Barbers');
    expect(await readStored(page, '_ref_code')).toBeNull();
  });
});

test.describe('loyalty pages whose answers come late', () => {
  test.use({ viewport: phone });

  // `late` holds the paths whose answers are delayed, and `shows` pairs a selector with the text
  // it must end up with. `>> nth=0` narrows the list to its first bonus, because `toHaveText` with
  // a single string needs exactly one element.
  for (const { name, address, late, shows } of [
    {
      name: 'the bonuses list and the points, once both list and card have answered',
      address: '/bonuses',
      late: ['/api/bonuses', '/api/bonuses/card'],
      shows: [
        ['app-bonuses .points-line', 'My bonus points: 240'],
        ['app-bonuses app-bonus-item .heading >> nth=0', 'Loyal Regular 10% Off'],
      ],
    },
    {
      name: 'one bonus and its badge',
      address: '/bonuses/bonus-harbour-hot-towel',
      late: ['/api/bonuses/bonus-harbour-hot-towel', '/api/bonuses/card'],
      shows: [
        ['app-bonus .name', 'Hot Towel Finish at Harbourside'],
        ['app-bonus .points', '80 bonus points'],
      ],
    },
    {
      name: 'the birthday bonus and its button',
      address: '/special/birthday',
      late: ['/api/bonuses/special-bonus/birthday'],
      shows: [
        ['app-special-bonus .card-title', 'Happy Birthday!'],
        ['app-special-bonus .book-button', 'Book Now'],
      ],
    },
    {
      name: 'the referral program',
      address: '/invite',
      late: ['/api/bonuses/referral-program'],
      shows: [['app-invite .own-bonus .heading', '£5 Off For Every Friend']],
    },
  ]) {
    test(`shows ${name}`, async ({ page }) => {
      await logIn(page);
      // The delays are set up after the login and before the page opens, so they hold back the
      // page under test and not the loading that `logIn` waits for.
      for (const path of late) {
        await answerLate(page, path, 1500);
      }
      await page.goto(address);
      for (const [selector, text] of shows) {
        // An explicit 8 seconds leaves room for the delayed answers.
        await expect(page.locator(selector)).toHaveText(text, { timeout: 8000 });
      }
    });
  }

  test('a bonus badge turns green once the late card covers it', async ({ page }) => {
    await logIn(page);
    // Only the card answer is delayed, so the bonus itself appears first and the badge can be seen
    // in both states.
    await answerLate(page, '/api/bonuses/card', 1500);
    await page.goto('/bonuses/bonus-harbour-hot-towel');
    await expect(bonusPage(page).locator('.points')).toHaveText('80 bonus points');
    // As long as the balance is unknown, the 80 points count as not covered. This has to be
    // observed before the card answers; afterwards the balance of 240 turns the badge to
    // `success`.
    await expect(bonusPage(page).locator('.points')).toHaveAttribute('color', 'warning');
    await expect(bonusPage(page).locator('.points')).toHaveAttribute('color', 'success', { timeout: 8000 });
  });
});
