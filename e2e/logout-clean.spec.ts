/*
 * Checks that logging out and closing the account both remove the customer's own entries from the
 * device store, while entries that belong to nobody in particular survive. One test is generated
 * per road. Each fills the store with both groups, confirms the step in the popover on the user
 * page, and compares the stored keys once the home page is reached.
 */
import { Page, expect, test } from '@playwright/test';
import { blockOutsideRequests } from './support/block-outside';
import { storedKeys, waitForStore, writeStored } from './support/device-store';

/** What a customer leaves on the device, and what belongs to nobody in particular. */
const personal = {
  token: 'demo-token-cus-amelia',
  currentUser: { customerId: 'cus-amelia', firstName: 'Amelia', lastName: 'Hart', phoneNumber: '+447700900123' },
  savedAddress: { streetAddress: '14 Cheltenham Road', city: 'Bristol', zipCode: 'BS6 5QX', country: 'United Kingdom' },
};
/**
 * Both expiries lie one day (86,400,000 ms) ahead, so neither entry can run out during the test.
 */
const notPersonal = {
  locations: [{ id: 'loc-harbour', name: 'Orvenhall Harbourside' }],
  stylists: [{ id: 'sty-jonah', firstName: 'Jonah' }],
  _ref_code: { value: 'FRIEND10', expiry: Date.now() + 86_400_000 },
  _rwg_token: { value: 'partner-123', expiry: Date.now() + 86_400_000 },
};

/**
 * The app has to be opened first: the entries are written only once its `theme` key shows that the
 * store exists.
 */
async function leaveTraces(page: Page): Promise<void> {
  await page.goto('/tabs/about');
  await waitForStore(page, 'theme');
  for (const [key, value] of Object.entries({ ...personal, ...notPersonal })) {
    await writeStored(page, key, value);
  }
}

const roads = [
  { name: 'logging out', row: '.logout-button' },
  { name: 'closing the account', row: '.close-account-row' },
];

test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
  // Answered here, so that the demo customer stays for the rest of the test.
  await page.route(
    (url) => url.pathname === '/api/account/cus-amelia/remove',
    (route) => route.fulfill({ json: { success: true } }),
  );
});

for (const road of roads) {
  test(`${road.name} leaves none of the customer's entries in the device store`, async ({ page }) => {
    await leaveTraces(page);
    await page.goto('/user');
    await expect(page.locator('app-user .close-account-row')).toBeVisible();
    await page.locator(`app-user ${road.row}`).click();
    await page.locator('ion-popover').getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/home');

    // The address can change before the removal has finished, so `token` is polled for; the list
    // read afterwards is a single snapshot.
    await expect.poll(() => storedKeys(page)).not.toContain('token');
    const keys = await storedKeys(page);
    for (const key of Object.keys(personal)) {
      expect(keys, `${key} is still stored`).not.toContain(key);
    }
    // The organization record, theme, language, lists and an unused referral code stay.
    expect(keys).toEqual(expect.arrayContaining(['organization', 'theme', 'lang', ...Object.keys(notPersonal)]));
  });
}
