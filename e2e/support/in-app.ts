import { Page } from '@playwright/test';

/** Opens `path` inside the running app, as a tap on a link would (the booking and the history stay). */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState({ navigationId: 10_000 }, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, path);
}
