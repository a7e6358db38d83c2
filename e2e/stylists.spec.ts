/*
 * Drives the stylists list, the single stylist's page and the picker opened from a booking or a
 * waiting-list entry, mostly at phone size. Small locator builders take the page as an argument,
 * so they serve a popup as well as the main page. Tests register routes and request waiters before
 * the navigation or click that sends the request, since neither sees earlier traffic. The picker
 * tests first put a booking together by clicking or opening a stylist's page, then move on through
 * history state, because a reload would start the app afresh. The last group repeats the
 * accessibility scan at two widths.
 */
import { Page, Request, expect, test } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { blockOutsideRequests } from './support/block-outside';
import { readStored, waitForStore, writeStored } from './support/device-store';

/**
 * Scoped to app-stylists because the stylist page also contains an app-stylist-item, and Ionic can
 * keep the page left behind in the DOM. A locator is looked up again at each use, so it follows a
 * list that reloads.
 */
const rows = (page: Page) => page.locator('app-stylists app-stylist-item');
const rowNames = (page: Page) => rows(page).locator('h2');
const stylistPage = (page: Page) => page.locator('app-stylist');
const slides = (page: Page) => stylistPage(page).locator('app-lookbook-carousel .swiper-slide');
const contactButtons = (page: Page) => stylistPage(page).locator('ion-button.contact');

/**
 * Builds the predicate for waitForRequest. A string must equal the whole pathname, so
 * '/api/services/prices' still matches with a query behind it but not with a further path segment.
 * A RegExp is tested against the full address, query included, and may match any part of it.
 */
const isPost = (path: string | RegExp) => (request: Request) =>
  request.method() === 'POST' &&
  (typeof path === 'string' ? new URL(request.url()).pathname === path : path.test(request.url()));

/** Opens the stylists list the way the booking page or the waiting-list entry page does: with a pick-mode state. */
async function openPicker(page: Page, state: Record<string, boolean>): Promise<void> {
  // pushState changes the address without firing popstate, so the event is dispatched by hand to
  // make the router navigate. The app has to be running already. Nothing is reloaded, so the
  // booking made earlier in the test survives, and the pick-mode flags travel in the history
  // state.
  await page.evaluate((pickState) => {
    history.pushState({ ...pickState, navigationId: 1000 }, '', '/stylists');
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, state);
}

/** Records what the page opens in a new window instead of opening it. */
async function recordOpenedWindows(page: Page): Promise<void> {
  // An init script runs before the page's own scripts in every document loaded afterwards, so this
  // must be called before page.goto. Each new document starts with its own empty list. Returning
  // null is what window.open does when a popup is blocked.
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    (window as unknown as { opened: unknown[][] }).opened = opened;
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
}

/**
 * Reads the list of the document now loaded, one entry of call arguments for each window.open. It
 * gives undefined if recordOpenedWindows was not called before that document loaded.
 */
const openedWindows = (page: Page) => page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened);

// The phone layout, unless a test says otherwise.
test.use({ viewport: { width: 390, height: 844 } });

// Runs before the body of each test, so routes a test adds later are registered after this call,
// and Playwright tries the latest matching route first.
test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
});

test.describe('stylists list', () => {
  test('lists every stylist with the next free time in the interface language, and keeps the list', async ({
    page,
  }) => {
    // Not awaited here: the waiter has to be in place before goto, as the rows may ask for their
    // times while the page is still loading.
    const availability = page.waitForRequest(isPost(/\/api\/stylists\/sty-jonah\/availability/));
    await page.goto('/stylists');
    await expect(page.locator('app-stylists ion-toolbar.mobile-item ion-title')).toHaveText('Barbers');
    await expect(rowNames(page)).toHaveText([
      'Jonah Whitcombe',
      'Priya Desai',
      'Marcus Okafor',
      'Ellie Hartnell',
      'Tomasz Nowak',
    ]);
    const request = await availability;
    expect(new URL(request.url()).searchParams.get('lang')).toBe('en');
    // On a plain visit there is no booking, so shop and services are both null. The picker test
    // below expects the same request with real values.
    expect(request.postDataJSON()).toEqual({ locationId: null, serviceIds: null });
    await expect(rows(page).first().locator('.availability')).toContainText(/Next available: \S/);
    // Five stylists are below the limit; the bar comes only with more than ten, which the search
    // tests reach by adding stylists to the answer.
    await expect(page.locator('app-stylists ion-searchbar')).toHaveCount(0);
    // The list reaches the device store some time after the rows show, hence the poll. While
    // nothing is stored, readStored's null turns into undefined here and the poll goes on.
    await expect.poll(async () => ((await readStored(page, 'stylists')) as unknown[] | null)?.length).toBe(5);

    await rows(page).nth(1).click();
    await expect(page).toHaveURL(/\/stylist\/sty-priya$/);
    await expect(stylistPage(page).locator('ion-title')).toHaveText('Priya Desai');
  });

  test('asks each stylist’s next free time once; a failed, slow or empty answer leaves only that row at "-"', async ({
    page,
  }) => {
    const asked: string[] = [];
    await page.route(/\/api\/stylists\/[^/]+\/availability/, async (route) => {
      // Splitting '/api/stylists/sty-priya/availability' at the slashes gives an empty first part,
      // then 'api', 'stylists' and 'sty-priya', so the id is at index 3.
      const id = new URL(route.request().url()).pathname.split('/')[3];
      asked.push(id);
      if (id === 'sty-priya') {
        await route.fulfill({ status: 500, json: { message: 'down' } });
      } else if (id === 'sty-marcus') {
        // Abort makes the request fail without any answer, a different error path from the 500
        // above; both must end as "-" in their own row.
        await route.abort();
      } else if (id === 'sty-ellie') {
        await route.fulfill({ json: '' });
      } else if (id === 'sty-tomasz') {
        // Holds back one answer for 1.5 seconds, so the other rows have to fill in without waiting
        // for it.
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.fulfill({ json: 'Friday, 09:00' });
      } else {
        await route.fulfill({ json: 'Today, 18:30' });
      }
    });
    let lists = 0;
    // Comparing the whole pathname keeps the availability requests out of the count. The listener
    // is attached before goto so that the first load is counted too.
    page.on('request', (r) => r.method() === 'GET' && new URL(r.url()).pathname === '/api/stylists' && lists++);
    await page.goto('/stylists');
    await expect(rowNames(page)).toHaveCount(5);
    const texts = rows(page).locator('.availability-text');
    // The rows stand in the order Jonah, Priya, Marcus, Ellie, Tomasz, so the three dashes belong
    // to the 500, the aborted and the empty answer. The assertion retries, which lets it outlast
    // the 1.5 seconds Tomasz needs.
    await expect(texts).toHaveText(['Today, 18:30', '-', '-', '-', 'Friday, 09:00']);
    // The requests may go out in any order, so a sorted copy is compared. Exact equality also
    // rules out repeats: a second question about one stylist would make six entries.
    expect([...asked].sort()).toEqual(['sty-ellie', 'sty-jonah', 'sty-marcus', 'sty-priya', 'sty-tomasz']);
    // A pull on the list loads it again without asking the rows' times again.
    await page.evaluate(() =>
      document
        .querySelector('app-stylists ion-refresher')
        ?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
    // One request from the visit and one from the refresh make two.
    await expect.poll(() => lists).toBe(2);
    // A request that must not happen gives no event to wait for, so the test leaves time for one
    // to show up before it counts again.
    await page.waitForTimeout(800);
    expect(asked).toHaveLength(5);
    await expect(texts.first()).toHaveText('Today, 18:30');
  });

  test('with more than ten stylists offers a search over title and name', async ({ page }) => {
    // The glob ends at 'stylists', so the availability addresses, which go on after it, are not
    // caught and keep their normal answers.
    await page.route('**/api/stylists', async (route) => {
      const response = await route.fetch();
      const team = (await response.json()) as { id: string; firstName: string }[];
      // Six copies of the fifth stylist, each with an id and first name of its own. With the five
      // real ones and Anna below that makes 12, past the limit of ten for the search bar.
      const more = Array.from({ length: 6 }, (_, i) => ({ ...team[4], id: `sty-extra-${i}`, firstName: `Extra${i}` }));
      // Anna is a copy of the second stylist and keeps the last name Desai, which is why the
      // search finds 'Anna Desai'. Passing response keeps the real status and headers while json
      // replaces the body.
      await route.fulfill({ response, json: [...team, { ...team[1], id: 'sty-anna', firstName: 'Anna' }, ...more] });
    });
    await page.goto('/stylists');
    await expect(rows(page)).toHaveCount(12);
    const search = page.locator('app-stylists ion-searchbar input');
    // Upper case on purpose: 'ANN' has to find 'Anna', so the search must ignore case. No other
    // name in the list contains these letters in a row.
    await search.fill('ANN');
    await expect(rowNames(page)).toHaveText(['Anna Desai']);
    // These words occur in no name, so the row can only be found through the stylist's title.
    await search.fill('fade specialist');
    await expect(rowNames(page)).toHaveText(['Marcus Okafor']);
    await search.fill('');
    await expect(rows(page)).toHaveCount(12);
  });

  test('back from a stylist’s page keeps the rows filtered by the search shown', async ({ page }) => {
    await page.route('**/api/stylists', async (route) => {
      const response = await route.fetch();
      const team = (await response.json()) as { id: string; firstName: string }[];
      const more = Array.from({ length: 6 }, (_, i) => ({ ...team[4], id: `sty-extra-${i}`, firstName: `Extra${i}` }));
      await route.fulfill({ response, json: [...team, ...more] });
    });
    await page.goto('/stylists');
    // Five real stylists and six copies make 11, just enough for the search bar to appear.
    await expect(rows(page)).toHaveCount(11);
    const search = page.locator('app-stylists ion-searchbar input');
    await search.fill('priya');
    await expect(rowNames(page)).toHaveText(['Priya Desai']);
    await rows(page).first().click();
    await expect(page).toHaveURL(/\/stylist\/sty-priya$/);
    await expect(stylistPage(page).locator('.photo')).toBeVisible();

    // The list is loaded again on the way back, and still filtered by what the search bar shows.
    const reload = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/stylists');
    await stylistPage(page).locator('.back-button').click();
    await expect(page).toHaveURL(/\/stylists$/);
    // Without this wait the checks below could pass on the rows drawn before the reload, and would
    // say nothing about whether the fresh list is filtered.
    await reload;
    await expect(search).toHaveValue('priya');
    await expect(rowNames(page)).toHaveText(['Priya Desai']);
    // Leaves time for the page transition to end, since a scan taken halfway through a fade would
    // measure blended colours.
    await page.waitForTimeout(500);
    expect(await seriousViolations(page, 'app-stylists')).toEqual([]);
    await search.fill('');
    await expect(rows(page)).toHaveCount(11);
  });

  test('offline, shows the list kept from an earlier visit, else the load-failed notice', async ({ page }) => {
    await page.goto('/stylists');
    await expect(rows(page)).toHaveCount(5);
    await waitForStore(page, 'stylists');
    // The server knows no such stylist, so seeing this name after the reload proves that the rows
    // came from the device store and not from an answer.
    await writeStored(page, 'stylists', [{ id: 'sty-kept', title: 'Barber', firstName: 'Kept', lastName: 'Earlier' }]);
    // "Offline" is played by a 503 on the list address. The page itself still loads, which a
    // browser with no network at all would not allow.
    await page.route('**/api/stylists', (route) => route.fulfill({ status: 503, json: { message: 'Down' } }));
    await page.reload();
    await expect(rowNames(page)).toHaveText(['Kept Earlier']);

    // An empty kept list counts as nothing kept: the page must then report the failed load and
    // must not claim that there are no stylists.
    await writeStored(page, 'stylists', []);
    await page.reload();
    await expect(page.locator('app-stylists app-load-failed')).toContainText('Network error');
    await expect(page.locator('app-stylists .not-found')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
  });
});

test.describe('stylist page', () => {
  test('shows the stylist, photo with contact buttons, lookbook, description and services by category', async ({
    page,
  }) => {
    // Has to come before goto, as window.open is replaced only in documents loaded after this
    // call.
    await recordOpenedWindows(page);
    await page.goto('/stylist/sty-jonah');
    const view = stylistPage(page);
    await expect(view.locator('ion-title')).toHaveText('Jonah Whitcombe');
    await expect(view.locator('app-stylist-item .upper')).toHaveText('Master Barber');
    await expect(view.locator('app-stylist-item app-avatar')).toHaveCount(0);
    await expect(view.locator('.photo')).toHaveAttribute('src', '/demo-assets/catalogue/sty-jonah.svg');

    // The photo first, then the six pictures.
    await expect(slides(page)).toHaveCount(7);
    await expect(view.locator('app-lookbook-carousel .swiper-pagination')).toHaveCount(0);
    await expect(view.locator('.stylist-description')).toContainText('Jonah opened the first Orvenhall chair');

    await expect(contactButtons(page)).toHaveCount(4);
    // Ionic draws the native control inside the shadow root and hands the aria-label on to it, so
    // the label is read there, where a screen reader meets it. The selector takes both tags
    // because an ion-button with an href renders a link.
    expect(
      await contactButtons(page).evaluateAll((all) =>
        all.map((b) => b.shadowRoot?.querySelector('button, a')?.getAttribute('aria-label')),
      ),
    ).toEqual(['Instagram', 'Facebook', 'WhatsApp', 'Call']);
    // Only the call button is a real link, with a tel: address. The other three have no href and
    // open their pages through window.open, which is what the recorder catches below.
    expect(await contactButtons(page).evaluateAll((all) => all.map((b) => (b as HTMLIonButtonElement).href))).toEqual([
      undefined,
      undefined,
      undefined,
      'tel:+441174960112',
    ]);
    await contactButtons(page).first().click();
    await contactButtons(page).nth(2).click();
    // Entries stand in click order: index 0 is Instagram and index 2 is WhatsApp. Comparing all
    // arguments also pins '_blank' and 'noopener', which keeps the new page from reaching back
    // through window.opener.
    expect(await openedWindows(page)).toEqual([
      ['https://instagram.example.com/jonah.cuts', '_blank', 'noopener'],
      ['https://wa.example.com/441174960112', '_blank', 'noopener'],
    ]);

    // One service outside the categories, then every category in a closed section.
    await expect(view.locator('.services app-barbers-service-item h2')).toHaveText(['Eyebrow Tidy']);
    // The number of services in each category is left open, so the demo catalogue may grow without
    // breaking this test; the category names and their order may not change.
    await expect(view.locator('ion-accordion .category-name')).toHaveText([
      /Haircuts\s+\(\d+\)/,
      /Beard & Shave\s+\(\d+\)/,
      /Packages\s+\(\d+\)/,
    ]);
    await expect(view.locator('ion-accordion.accordion-expanded')).toHaveCount(0);
    // Given one string, toHaveText fails when several elements match, so this also proves that a
    // single price shows while the sections are closed.
    await expect(view.locator('.services app-barbers-service-item .price')).toHaveText('£14.00');
  });

  test('a lookbook picture shows large with its description; the arrows move the strip', async ({ page }) => {
    await page.goto('/stylist/sty-marcus');
    const view = stylistPage(page);
    await expect(slides(page)).toHaveCount(9);
    const picture = view.locator('app-lookbook-carousel button[aria-label="Drop fade with a crisp line-up"]');
    await expect(picture).toHaveCount(1);
    // The address is taken from the small picture before the click, so the check below compares
    // the large photo with the very picture that was pressed.
    const url = await picture.locator('img').getAttribute('src');
    await picture.click();
    await expect(view.locator('.photo')).toHaveAttribute('src', url!);
    await expect(view.locator('.stylist-description')).toHaveText('Drop fade with a crisp line-up');

    // The first entry is the stylist's own photo and description; the arrows step through the loop.
    const active = view.locator('.swiper-slide-active button');
    // One press of an arrow, then a retrying check of the slide now active. The slides carry their
    // description as aria-label, which makes it usable as the position in the strip.
    const step = async (arrow: 'next' | 'previous', label: string | RegExp) => {
      await view.locator(`app-lookbook-carousel .arrow.${arrow}`).click();
      await expect(active).toHaveAttribute('aria-label', label);
      // A looping strip takes no further step until its 300 ms slide has ended.
      await page.waitForTimeout(400);
    };
    await expect(active).toHaveAttribute('aria-label', /^Marcus lives/);
    await step('next', 'Mid skin fade blended into a textured top');
    await step('previous', /^Marcus lives/);
    // Going back from the first entry wraps round to the last of the nine, and the next step wraps
    // forward to the first again.
    await step('previous', 'Freehand razor art');
    await step('next', /^Marcus lives/);
    // Pressing the stylist's own entry must undo the earlier choice of a picture and bring back
    // both the portrait and the personal description.
    await view.locator('app-lookbook-carousel button[aria-label^="Marcus lives"]').click();
    await expect(view.locator('.photo')).toHaveAttribute('src', '/demo-assets/catalogue/sty-marcus.svg');
    await expect(view.locator('.stylist-description')).toContainText('Marcus lives for a clean blend');
  });

  test('without a photo the first picture stands in as photo; no call button without a number', async ({ page }) => {
    await page.goto('/stylist/sty-ellie');
    const view = stylistPage(page);
    await expect(view.locator('.photo')).toHaveAttribute(
      'src',
      '/demo-assets/catalogue/lookbook/sty-ellie-long-layers.svg',
    );
    await expect(slides(page)).toHaveCount(4);
    await expect(view.locator('.contacts.on-photo ion-button')).toHaveCount(1);
    await expect(view.locator('ion-button.contact[aria-label="Call"]')).toHaveCount(0);

    // Priya allows calls but has no number; her Instagram link comes with blanks around it.
    await recordOpenedWindows(page);
    // This navigation loads a new document, so the recorder takes effect here and starts with an
    // empty list.
    await page.goto('/stylist/sty-priya');
    await expect(contactButtons(page)).toHaveCount(2);
    expect(
      await contactButtons(page).evaluateAll((all) =>
        all.map((b) => b.shadowRoot?.querySelector('button, a')?.getAttribute('aria-label')),
      ),
    ).toEqual(['Instagram', 'TikTok']);
    await contactButtons(page).first().click();
    await contactButtons(page).nth(1).click();
    // The exact comparison shows that the blanks around the stored Instagram link are gone from
    // the address opened.
    expect(await openedWindows(page)).toEqual([
      ['https://instagram.example.com/priya.shaves', '_blank', 'noopener'],
      ['https://tiktok.example.com/@priyabarbers', '_blank', 'noopener'],
    ]);
  });

  test('a service with add-ons opens the service page first', async ({ page }) => {
    await page.goto('/stylist/sty-jonah');
    const view = stylistPage(page);
    // The categories start closed, so the section has to be opened through its header before the
    // service in it can be clicked.
    await view.locator('ion-accordion', { hasText: 'Haircuts' }).locator('ion-item[slot="header"]').click();
    await view.locator('app-barbers-service-item', { hasText: 'Classic Scissor Cut' }).click();
    await expect(page).toHaveURL(/\/service\/svc-classic-cut$/);
  });

  test('opened by its address in a new window, the back button leads to the home tab', async ({ page }) => {
    await page.goto('/tabs/about');
    // The popup waiter and the call that opens the window start together, so the event cannot be
    // missed. The void keeps evaluate from trying to hand the new Window object back to the test.
    const [opened] = await Promise.all([
      page.waitForEvent('popup'),
      page.evaluate(() => void window.open('/stylist/sty-jonah')),
    ]);
    // The call in beforeEach was given the first page; the popup is a Page of its own.
    await blockOutsideRequests(opened);
    await expect(stylistPage(opened).locator('.photo')).toBeVisible();
    await stylistPage(opened).locator('.back-button').click();
    // The popup began at the stylist's address and has no earlier app page to return to. The next
    // test covers the other case, where the list is what the button goes back to.
    await expect(opened).toHaveURL(/\/tabs\/home$/);
  });

  test('opened from the list, the back button returns to the list', async ({ page }) => {
    await page.goto('/stylists');
    await rows(page).first().click();
    await expect(stylistPage(page).locator('.photo')).toBeVisible();
    await stylistPage(page).locator('.back-button').click();
    await expect(page).toHaveURL(/\/stylists$/);
    await expect(rows(page)).toHaveCount(5);
  });
});

test.describe('stylists picker', () => {
  test('books with the stylist at a shop the customer picks among those offering the service; the booking picker re-prices for the chosen stylist', async ({
    page,
  }) => {
    await page.goto('/stylist/sty-jonah');
    const view = stylistPage(page);
    await expect(view.locator('.services app-barbers-service-item')).toHaveCount(1);

    // Jonah does the eyebrow tidy at two shops: the customer picks one of those.
    const offered = page.waitForResponse((r) =>
      r.url().includes('/api/locations/availability/services/svc-eyebrow-tidy'),
    );
    await view.locator('.services app-barbers-service-item').click();
    const response = await offered;
    // The stylist is sent along with the service, so the answer holds only shops where this
    // stylist does it.
    expect(new URL(response.url()).searchParams.get('employeeId')).toBe('sty-jonah');
    await expect(page).toHaveURL(/\/locations$/);
    const shops = page.locator('app-locations app-location-item');
    await expect(shops).toHaveCount(2);
    // Nothing is chosen for the customer: the picked shop goes into the booking with the service and stylist.
    await shops.filter({ hasText: 'Harbourside' }).click();
    await expect(page).toHaveURL(/\/booking$/);
    await expect(page.locator('app-booking .stylist-row')).toContainText('Jonah');
    await expect(page.locator('app-booking app-service-item')).toContainText('Eyebrow');

    // The booking page opens the stylists picker: only the stylists for the booking's shop and service.
    const stylistsAsked = page.waitForRequest(isPost('/api/bookings/v2/location/loc-harbour/employees'));
    // Several rows ask for their time and which one asks first does not matter, so the pattern
    // takes any id and the first match is checked.
    const availability = page.waitForRequest(isPost(/\/api\/stylists\/[^/]+\/availability/));
    await openPicker(page, { isFromBooking: true });
    expect((await stylistsAsked).postDataJSON()).toMatchObject({ ServiceIds: ['svc-eyebrow-tidy'] });
    // The same request as on the plain list, now limited to the booking's shop and service, so the
    // time shown is one that can be booked there.
    expect((await availability).postDataJSON()).toEqual({
      locationId: 'loc-harbour',
      serviceIds: ['svc-eyebrow-tidy'],
    });
    await expect(rowNames(page)).toHaveText(['Jonah Whitcombe', 'Ellie Hartnell']);

    // The second row is Ellie while the booking still holds Jonah, so finding her id in the price
    // request proves that the new choice was used.
    const prices = page.waitForRequest(isPost('/api/services/prices'));
    await rows(page).nth(1).click();
    expect((await prices).postDataJSON()).toMatchObject({
      ServiceIds: ['svc-eyebrow-tidy'],
      EmployeeId: 'sty-ellie',
      LocationId: 'loc-harbour',
    });
    await expect(page).not.toHaveURL(/\/stylists$/);
  });

  test('nobody free turns the booking into a waiting-list entry, whose picker sets the entry’s stylist', async ({
    page,
  }) => {
    await page.goto('/stylist/sty-jonah');
    await expect(stylistPage(page).locator('.services app-barbers-service-item')).toHaveCount(1);

    // Kept in a constant because unroute further down removes a handler only when given the same
    // function again.
    const nobody = (route: import('@playwright/test').Route) => route.fulfill({ json: [] });
    await page.route('**/api/bookings/v2/location/*/employees', nobody);
    await openPicker(page, { isFromBooking: true });
    const card = page.locator('app-stylists .not-found-card');
    await expect(card).toContainText('No barbers available');
    // The card with the waiting-list button takes the place of the plain notice; both must not
    // show together.
    await expect(page.locator('app-stylists .not-found')).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: '/tmp/sty-shots/stylists-card-phone.png' });
    await card.locator('.waiting-list-button').click();
    await expect(page).not.toHaveURL(/\/stylists$/);
    // The next picker asks an address this route also matches, so it has to go first or the entry
    // would find nobody either.
    await page.unroute('**/api/bookings/v2/location/*/employees', nobody);

    // The entry took the booking's shop and stylist; its picker asks for that shop.
    const stylistsAsked = page.waitForRequest(isPost('/api/bookings/v2/location/loc-harbour/employees'));
    await openPicker(page, { isFromWaitingListItem: true });
    // No service was clicked in this test, so the list is empty. The exact comparison also rules
    // out any further field in the body.
    expect((await stylistsAsked).postDataJSON()).toEqual({ ServiceIds: [] });
    // Three stylists here against two in the test above, where the eyebrow tidy narrowed the same
    // shop's team.
    await expect(rows(page)).toHaveCount(3);

    // Here silence is the expected result. The catch turns the timeout after 1.5 seconds into
    // null, and it is attached at once so that the rejection is never left unhandled while the
    // test goes on.
    const priced = page.waitForRequest(isPost('/api/services/barbers'), { timeout: 1500 }).catch(() => null);
    await rows(page).filter({ hasText: 'Marcus' }).click();
    await expect(page).not.toHaveURL(/\/stylists$/);
    // The entry has no services, so there is nothing to re-price.
    expect(await priced).toBeNull();
  });
});

test.describe('accessibility and looks', () => {
  // Makes one test for each layout, with the name in both the title and the screenshot paths so
  // that the runs do not overwrite each other.
  for (const layout of [
    { name: 'phone', width: 390, height: 844 },
    { name: 'wide', width: 1280, height: 800 },
  ]) {
    test(`the list and the stylist page have no serious violation (${layout.name})`, async ({ page }) => {
      // Set before goto, so the page starts out at this width and is not switched from the phone
      // layout halfway.
      await page.setViewportSize({ width: layout.width, height: layout.height });
      await page.goto('/stylists');
      // A row shows "-" until its time arrives, so this keeps the scan and the screenshot from
      // catching an unfinished list.
      await expect(rows(page).first().locator('.availability-text')).not.toHaveText('-');
      await page.waitForTimeout(700);
      expect(await seriousViolations(page)).toEqual([]);
      await page.screenshot({ path: `/tmp/sty-shots/stylists-${layout.name}.png` });

      await rows(page).first().click();
      await expect(slides(page)).toHaveCount(7);
      await stylistPage(page)
        .locator('ion-accordion', { hasText: 'Haircuts' })
        .locator('ion-item[slot="header"]')
        .click();
      await expect(stylistPage(page).locator('ion-accordion.accordion-expanded')).toHaveCount(1);
      await page.waitForTimeout(700);
      expect(await seriousViolations(page)).toEqual([]);
      await page.screenshot({ path: `/tmp/sty-shots/stylist-${layout.name}.png` });
      // ion-content scrolls an element inside its shadow root, so scrolling the window would move
      // nothing. A duration of 0 jumps there without animation.
      await stylistPage(page)
        .locator('ion-content')
        .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
      await page.waitForTimeout(300);
      await page.screenshot({ path: `/tmp/sty-shots/stylist-${layout.name}-services.png` });
    });
  }
});
