import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

/** The success criteria the app is held to: WCAG 2.2 levels A and AA. */
export const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** One violation, short enough to read in a failed assertion. */
export interface ViolationSummary {
  rule: string;
  impact: string | null | undefined;
  help: string;
  targets: string[];
}

/**
 * The serious and critical accessibility violations of what the page shows now
 * (optionally only inside `include`, a CSS selector).
 */
export async function seriousViolations(page: Page, include?: string): Promise<ViolationSummary[]> {
  let builder = new AxeBuilder({ page }).withTags(wcagTags);
  if (include) {
    builder = builder.include(include);
  }
  const results = await builder.analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((n) => n.target.join(' ')),
    }));
}
