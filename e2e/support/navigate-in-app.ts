import { Page } from '@playwright/test';

/** Opens a page the way the app navigates, without reloading it (what the app holds in memory stays). */
export async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState({ navigationId: 10_000 }, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, path);
}
