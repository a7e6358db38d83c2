import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { findChromium } from '../e2e/support/find-chromium';

export interface LighthouseResult {
  score: number;
  lcpSeconds: number;
  /** Cumulative layout shift. */
  cls: number;
}

interface LighthouseReport {
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number }>;
}

const run = promisify(execFile);

/**
 * Lighthouse's mobile performance score of one address, with its default mobile emulation and
 * throttling. It runs as its own command: it sends functions to the page as source text, which a
 * TypeScript loader in this process would have rewritten.
 */
async function scoreOnce(url: string): Promise<LighthouseResult> {
  const { stdout } = await run(
    'npx',
    [
      'lighthouse',
      url,
      '--only-categories=performance',
      '--output=json',
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run --disable-background-networking',
    ],
    { env: { ...process.env, CHROME_PATH: findChromium() }, maxBuffer: 64 * 1024 * 1024 },
  );
  const report = JSON.parse(stdout) as LighthouseReport;
  return {
    score: Math.round((report.categories.performance.score ?? 0) * 100),
    lcpSeconds: (report.audits['largest-contentful-paint']?.numericValue ?? 0) / 1000,
    cls: report.audits['cumulative-layout-shift']?.numericValue ?? 0,
  };
}

/** The median run of three, by score. */
export async function medianScore(url: string): Promise<LighthouseResult> {
  const results: LighthouseResult[] = [];
  for (let run = 0; run < 3; run++) {
    results.push(await scoreOnce(url));
  }
  return results.sort((a, b) => a.score - b.score)[1];
}
