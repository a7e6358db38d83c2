import { Page } from '@playwright/test';

export interface Violation {
  directive: string;
  blocked: string;
}

/** Records every content-security violation the page reports, from its very first script on. */
export async function recordViolations(page: Page): Promise<() => Promise<Violation[]>> {
  const console: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) {
      console.push(message.text());
    }
  });
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string }[] = [];
    (window as unknown as { __cspViolations: typeof seen }).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
  return async () => {
    const reported = await page.evaluate(() => (window as unknown as { __cspViolations: Violation[] }).__cspViolations);
    return [...reported, ...console.map((text) => ({ directive: 'console', blocked: text }))];
  };
}
