import { Page } from '@playwright/test';

/** Holds the answers of `path` back for `ms`, then lets the demo server answer. */
export async function answerLate(page: Page, path: string, ms: number): Promise<void> {
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      await new Promise((resolve) => setTimeout(resolve, ms));
      await route.fallback();
    },
  );
}
