import { Browser, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { writeStored, waitForStore } from '../e2e/support/device-store';
import { phone } from '../e2e/support/downloads';

const runs = 3;
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A services answer of `categories` categories of `perCategory` services each. */
function servicesAnswer(categories: number, perCategory: number): unknown {
  return {
    services: [],
    categories: Array.from({ length: categories }, (_, c) => ({
      categoryId: `cat-${c}`,
      name: `Category ${c + 1}`,
      description: '',
      services: Array.from({ length: perCategory }, (_, s) => ({
        id: `svc-${c}-${s}`,
        name: `Service ${c + 1}.${s + 1}`,
        description: 'Cut, wash and style.',
        price: 20 + s,
        duration: 30,
        isExtraOnly: false,
        defaultCategoryId: `cat-${c}`,
        extras: [],
      })),
    })),
  };
}

/**
 * Milliseconds from the moment the list's answer is handed to the page to the first visible row.
 * The app is started first, so start-up time doesn't dilute the figure.
 */
async function timeToFirstRow(
  browser: Browser,
  baseURL: string,
  options: { path: string; api: RegExp; body: unknown; row: string; before?: (page: Page) => Promise<void> },
): Promise<number> {
  const context = await browser.newContext({ ...phone, baseURL });
  const page = await context.newPage();
  await page.goto('/tabs/about');
  await waitForStore(page, 'theme');
  await options.before?.(page);
  let answeredAt = 0;
  await page.route(options.api, async (route) => {
    answeredAt = Date.now();
    await route.fulfill({ json: options.body });
  });
  await page.goto(options.path);
  await page.locator(options.row).first().waitFor({ state: 'visible', timeout: 60_000 });
  const elapsed = Date.now() - answeredAt;
  await context.close();
  return elapsed;
}

async function ratio(measure: (size: 'big' | 'small') => Promise<number>): Promise<number> {
  const big: number[] = [];
  const small: number[] = [];
  for (let run = 0; run < runs; run++) {
    small.push(await measure('small'));
    big.push(await measure('big'));
  }
  return median(big) / Math.max(1, median(small));
}

/** The services list with 100 categories of 20 services against one of 20 services. */
export function servicesRatio(browser: Browser, baseURL: string): Promise<number> {
  return ratio((size) =>
    timeToFirstRow(browser, baseURL, {
      path: '/tabs/services',
      api: /\/api\/services\/v3$/,
      body: size === 'big' ? servicesAnswer(100, 20) : servicesAnswer(1, 20),
      row: 'app-services app-service-item',
    }),
  );
}

/** The bookings list with 300 bookings against 20, built from the demo customer's next booking. */
export async function bookingsRatio(browser: Browser, baseURL: string): Promise<number> {
  const token = 'demo-token-cus-amelia';
  const headers = { 'x-tenant': 'orvenhall', 'x-user': token };
  // The demo customer as the login page stores it (without the password).
  const [{ password: _password, ...customer }] = JSON.parse(readFileSync('demo-server/data/customers.json', 'utf8'));
  const upcoming = (await (
    await fetch(new URL('api/bookings/customer/cus-amelia?upcoming=true', baseURL), { headers })
  ).json()) as Record<string, unknown>[];
  const bookings = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ ...upcoming[i % upcoming.length], id: `bk-bench-${i}` }));
  return ratio((size) =>
    timeToFirstRow(browser, baseURL, {
      path: '/bookings',
      api: /\/api\/bookings\/customer\/[^/?]+\?(.*&)?upcoming=true/,
      body: bookings(size === 'big' ? 300 : 20),
      row: 'app-bookings .booking-row',
      before: async (page) => {
        await writeStored(page, 'token', token);
        await writeStored(page, 'currentUser', customer);
      },
    }),
  );
}
