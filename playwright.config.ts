import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/support/find-chromium';

const port = Number(process.env['E2E_PORT'] ?? 8199);

export default defineConfig({
  testDir: './e2e',
  // e2e/engines/ drives WebKit and Firefox over WebDriver with its own runner (npm run test:engines).
  testIgnore: ['engines/**'],
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : undefined,
  forbidOnly: !!process.env['CI'],
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'npx tsx demo-server/server.ts',
    env: { PORT: String(port), APP_ROOT: process.env['E2E_APP_ROOT'] ?? '' },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    stdout: 'ignore',
    timeout: 60_000,
  },
});
