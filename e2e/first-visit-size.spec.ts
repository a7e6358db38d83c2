import { expect, test } from '@playwright/test';
import { benchGoals } from '../bench/goals';
import { initialDownload, kB, pageDownload } from './support/downloads';

// What a phone downloads on a first visit, from the built app the tests run against. The figures
// are bytes, so they hold on any machine. `ceilings` is what this build may not exceed: the goals
// of the first-visit benchmark where the build meets them, else the sizes it has reached, so that
// no change makes the first visit heavier. Lower a ceiling whenever a change makes a figure smaller.
const appRoot = process.env['E2E_APP_ROOT'] || 'dist/orvenhall/browser';
const ceilings = {
  initialRaw: benchGoals.initialRaw,
  initialGzip: benchGoals.initialGzip,
  homeRaw: benchGoals.homeRaw,
};

test('the initial download stays within its ceiling, raw and gzip', () => {
  const initial = initialDownload(appRoot);
  expect(initial.files).toBeGreaterThan(1);
  expect(initial.raw, `initial download ${kB(initial.raw)}`).toBeLessThanOrEqual(ceilings.initialRaw);
  expect(initial.gzip, `initial download gzip ${kB(initial.gzip)}`).toBeLessThanOrEqual(ceilings.initialGzip);
});

test('a phone showing tabs/home fetches no more JS and CSS than its ceiling', async ({ browser, baseURL }) => {
  const fetched = await pageDownload(browser, baseURL!, '/tabs/home');
  expect(fetched.files).toBeGreaterThan(1);
  expect(fetched.raw, `tabs/home ${kB(fetched.raw)} in ${fetched.files} files`).toBeLessThanOrEqual(ceilings.homeRaw);
});
