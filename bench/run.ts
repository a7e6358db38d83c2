// The first-visit benchmark: builds the optimised app, serves it with the demo server and prints
// the download sizes, the Lighthouse mobile score and the long-list ratios as a table.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { AddressInfo } from 'node:net';
import { createDemoServer } from '../demo-server/app';
import { findChromium } from '../e2e/support/find-chromium';
import { initialDownload, kB, pageDownload } from '../e2e/support/downloads';
import { benchGoals } from './goals';
import { medianScore } from './lighthouse-score';
import { bookingsRatio, servicesRatio } from './list-ratios';

const appRoot = 'dist/orvenhall/browser';

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) {
    execSync('npm run build:demo', { stdio: 'inherit' });
  }
  const server = createDemoServer({ appRoot, log: () => undefined });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  const rows: [string, string, string][] = [];
  const row = (measure: string, value: string, goal: string) => {
    rows.push([measure, value, goal]);
    console.error(`${measure}: ${value}`);
  };
  try {
    const initial = initialDownload(appRoot);
    row('initial download, raw / gzip', `${kB(initial.raw)} / ${kB(initial.gzip)} (${initial.files} files)`,
      `≤ ${kB(benchGoals.initialRaw)} / ≤ ${kB(benchGoals.initialGzip)}`);
    for (const path of ['tabs/home', 'booking', 'table', 'products']) {
      const fetched = await pageDownload(browser, baseURL, `/${path}`);
      row(`JS and CSS fetched for \`${path}\` on a phone`, `${kB(fetched.raw)} in ${fetched.files} files`,
        path === 'tabs/home' ? `≤ ${kB(benchGoals.homeRaw)}` : '–');
    }
    for (const path of ['tabs/home', 'booking', 'products']) {
      const lighthouse = await medianScore(`${baseURL}${path}`);
      row(`Lighthouse mobile performance, \`${path}\`, median of 3`,
        `${lighthouse.score} (LCP ${lighthouse.lcpSeconds.toFixed(1)} s, CLS ${lighthouse.cls.toFixed(3)})`,
        path === 'tabs/home' ? `≥ ${benchGoals.lighthouse}` : '–');
    }
    row('services list, 100 categories of 20 against 20 services: time to the first row',
      `${(await servicesRatio(browser, baseURL)).toFixed(1)} ×`, `≤ ${benchGoals.servicesRatio} ×`);
    row('bookings list, 300 bookings against 20: time to the first row',
      `${(await bookingsRatio(browser, baseURL)).toFixed(1)} ×`, `≤ ${benchGoals.bookingsRatio} ×`);
  } finally {
    await browser.close();
    server.close();
  }
  console.log('\n| measure | this build | goal |\n|---|---|---|');
  for (const [measure, value, goal] of rows) {
    console.log(`| ${measure} | ${value} | ${goal} |`);
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
