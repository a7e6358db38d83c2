import { Page, expect, test } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { blockOutsideRequests } from './support/block-outside';

const organizationsPath = '/api/v2/organizations';

type Record = { [field: string]: unknown };

/** Answers the organization request with the demo record changed by `change`. */
async function overrideOrganization(page: Page, change: Record): Promise<void> {
  await page.route(
    (url) => url.pathname === organizationsPath,
    async (route) => {
      const response = await route.fetch();
      const org = { ...((await response.json()) as Record), ...change };
      await route.fulfill({ response, json: org });
    },
  );
}

const about = (page: Page) => page.locator('app-about');
const socialButtons = (page: Page) => about(page).locator('.social-row ion-fab-button');
const webSiteLink = (page: Page) => about(page).locator('.web-site a');

// The phone layout, unless a test says otherwise.
test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
});

test('presents the business: toolbar, logo, social profiles, name, web site and description', async ({ page }) => {
  await page.goto('/tabs/about');
  const toolbar = about(page).locator('ion-toolbar.mobile-item');
  await expect(toolbar.locator('ion-title')).toHaveText('About');
  await expect(toolbar).toHaveAttribute('color', 'secondary');
  // The wide layout's top bar and footer are there, for wide windows.
  await expect(about(page).locator('ion-header app-smart-bar')).toHaveCount(1);
  await expect(about(page).locator('ion-content app-footer')).toHaveCount(1);
  await expect(about(page).locator('.logo-card img')).toHaveAttribute('src', '/demo-assets/logo.svg');

  // The demo record has no X profile.
  await expect(socialButtons(page)).toHaveCount(4);
  const buttons = await socialButtons(page).evaluateAll((all) =>
    all.map((b) => ({
      label: b.shadowRoot?.querySelector('a')?.getAttribute('aria-label'),
      icon: b.querySelector('ion-icon')?.getAttribute('name'),
      href: (b as HTMLIonFabButtonElement).href,
      target: (b as HTMLIonFabButtonElement).target,
      rel: (b as HTMLIonFabButtonElement).rel,
    })),
  );
  expect(buttons).toEqual([
    {
      label: 'Instagram',
      icon: 'instagram',
      href: 'https://instagram.example.com/orvenhallbarbers',
      target: '_blank',
      rel: 'noopener',
    },
    {
      label: 'Facebook',
      icon: 'facebook',
      href: 'https://facebook.example.com/orvenhallbarbers',
      target: '_blank',
      rel: 'noopener',
    },
    {
      label: 'TikTok',
      icon: 'tik-tok',
      href: 'https://tiktok.example.com/@orvenhallbarbers',
      target: '_blank',
      rel: 'noopener',
    },
    {
      label: 'YouTube',
      icon: 'youtube',
      href: 'https://youtube.example.com/@orvenhallbarbers',
      target: '_blank',
      rel: 'noopener',
    },
  ]);

  const card = about(page).locator('ion-card.info-card');
  await expect(card).toHaveAttribute('color', 'primary');
  await expect(card.locator('ion-card-title')).toHaveText('Orvenhall Barbers');
  await expect(card.locator('.web-site ion-icon')).toHaveAttribute('name', 'globe-outline');
  await expect(webSiteLink(page)).toHaveText('https://www.orvenhall-barbers.example');
  await expect(card.locator('.description')).toContainText('Traditional barbering with a modern edge since 2009.');
  await expect(card.locator('.description')).toHaveCSS('text-align', 'justify');
});

test('a web site without scheme opens over https without the blanks, in a new window', async ({ page, context }) => {
  await overrideOrganization(page, { webSiteUrl: '  www.orvenhall-barbers.example/visit  ' });
  // The new window is not the app's page: answer its outside address here.
  await context.route(/^https:\/\/www\.orvenhall-barbers\.example\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Orvenhall Barbers</title>' }),
  );
  await page.goto('/tabs/about');
  await expect(webSiteLink(page)).toHaveAttribute('href', 'https://www.orvenhall-barbers.example/visit');
  const opened = context.waitForEvent('page');
  await webSiteLink(page).click();
  const popup = await opened;
  await expect.poll(() => popup.url()).toBe('https://www.orvenhall-barbers.example/visit');
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  expect(new URL(page.url()).pathname).toBe('/tabs/about');
});

test('a web site that is not a web address opens nothing', async ({ page, context }) => {
  await overrideOrganization(page, { webSiteUrl: 'javascript:alert(document.domain)' });
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const pages: Page[] = [];
  context.on('page', (p) => pages.push(p));
  await page.goto('/tabs/about');
  const link = webSiteLink(page);
  await expect(link).toHaveText('javascript:alert(document.domain)');
  await expect(link).not.toHaveAttribute('href', /.*/);
  await link.click();
  await page.waitForTimeout(500);
  expect(dialogs).toEqual([]);
  expect(pages).toEqual([]);
  expect(new URL(page.url()).pathname).toBe('/tabs/about');
});

test.describe('the social row', () => {
  const none = { instagram: '', facebook: '', tikTok: '', twitter: '', youTube: '', snapchat: '' };
  for (const [name, links, expected] of [
    [
      'only a TikTok profile gives one button',
      { ...none, tikTok: 'https://tiktok.example.com/@orvenhall' },
      ['TikTok'],
    ],
    [
      'all six profiles in their order',
      {
        instagram: 'instagram.example.com/a',
        facebook: 'https://f.example/a',
        tikTok: 'https://t.example/a',
        twitter: 'https://x.example/a',
        youTube: 'https://y.example/a',
        snapchat: 'https://s.example/a',
      },
      ['Instagram', 'Facebook', 'TikTok', 'X', 'YouTube', 'Snapchat'],
    ],
    [
      'a profile that is not a web address gets no button',
      { ...none, instagram: 'javascript:alert(1)', snapchat: 'https://snapchat.example/a' },
      ['Snapchat'],
    ],
  ] as const) {
    test(name, async ({ page }) => {
      await overrideOrganization(page, links);
      await page.goto('/tabs/about');
      await expect(about(page).locator('.social-row')).toBeVisible();
      const labels = await socialButtons(page).evaluateAll((all) =>
        all.map((b) => b.shadowRoot?.querySelector('a')?.getAttribute('aria-label')),
      );
      expect(labels).toEqual(expected);
    });
  }

  test('a bare host opens over https', async ({ page }) => {
    await overrideOrganization(page, { ...none, instagram: ' instagram.example.com/orvenhall ' });
    await page.goto('/tabs/about');
    await expect(socialButtons(page)).toHaveCount(1);
    expect(await socialButtons(page).evaluate((b) => (b as HTMLIonFabButtonElement).href)).toBe(
      'https://instagram.example.com/orvenhall',
    );
  });

  test('no profiles and no web site leave only the name and the description', async ({ page }) => {
    await overrideOrganization(page, { ...none, webSiteUrl: '' });
    await page.goto('/tabs/about');
    await expect(about(page).locator('ion-card-title')).toHaveText('Orvenhall Barbers');
    await expect(about(page).locator('.social-row')).toHaveCount(0);
    await expect(about(page).locator('.web-site')).toHaveCount(0);
    await expect(about(page).locator('.description')).not.toBeEmpty();
  });
});

test('the about page has no serious accessibility violation with the demo theme', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/tabs/about');
  await expect(about(page).locator('ion-card-title')).toBeVisible();
  await page.waitForTimeout(500);
  expect(await seriousViolations(page, 'app-about')).toEqual([]);
});
