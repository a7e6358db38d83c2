import { Page } from '@playwright/test';

/** Outside scripts (card providers, maps) cannot be reached from the test machines: answer them empty. */
export async function blockOutsideRequests(page: Page): Promise<void> {
  await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.fulfill({ status: 204, body: '' }));
}
