import { Locator, Page, expect, test } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { blockOutsideRequests } from './support/block-outside';
import { openSavedBooking, openSummary } from './support/booking-pages';

type Role = 'main' | 'second' | 'danger' | 'quiet';

/** The look a button's role decides: the same on every page. */
interface ButtonLook {
  font: string;
  weight: string;
  height: number;
  radius: string;
}

interface ButtonCase {
  name: string;
  role: Role;
  open: (page: Page) => Promise<void>;
  button: (page: Page) => Locator;
  /** The fill the page's own colour gives the button, where it names one. */
  background?: string;
}

const success = 'rgb(90, 125, 90)';
const danger = 'rgb(164, 90, 90)';

const savedBooking = (page: Page) => page.locator('app-booking .actions');

const cases: ButtonCase[] = [
  {
    name: 'booking page: Book',
    role: 'main',
    open: (page) => page.goto('/booking?lid=loc-harbour').then(() => undefined),
    button: (page) => page.locator('app-booking .book-button'),
  },
  {
    name: 'service page: Book',
    role: 'main',
    open: (page) => page.goto('/service/svc-classic-cut').then(() => undefined),
    button: (page) => page.locator('app-service .book-button'),
    background: success,
  },
  {
    name: 'summary: Book',
    role: 'main',
    open: openSummary,
    button: (page) => page.locator('app-summary .book-button'),
    background: success,
  },
  {
    name: 'location page: Book',
    role: 'main',
    open: (page) => page.goto('/location/loc-harbour').then(() => undefined),
    button: (page) => page.locator('app-location .book-button'),
    background: success,
  },
  {
    name: 'saved booking: Update',
    role: 'main',
    open: openSavedBooking,
    button: (page) => savedBooking(page).locator('.update-button'),
  },
  {
    name: 'saved booking: Pay',
    role: 'second',
    open: openSavedBooking,
    button: (page) => savedBooking(page).locator('.pay-button'),
  },
  {
    name: 'saved booking: Cancel',
    role: 'danger',
    open: openSavedBooking,
    button: (page) => savedBooking(page).locator('.cancel-button'),
    background: danger,
  },
  {
    name: 'saved booking: Leave feedback',
    role: 'quiet',
    open: openSavedBooking,
    button: (page) => savedBooking(page).locator('.review-button'),
  },
];

async function lookOf(button: Locator): Promise<ButtonLook & { background: string }> {
  await expect(button).toBeVisible();
  return button.evaluate((host) => {
    const own = getComputedStyle(host);
    const native = getComputedStyle(host.shadowRoot!.querySelector('.button-native')!);
    return {
      font: `${own.fontFamily} ${own.fontSize}`,
      weight: own.fontWeight,
      height: Math.round(host.getBoundingClientRect().height),
      radius: native.borderTopLeftRadius,
      background: native.backgroundColor,
    };
  });
}

for (const layout of [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'wide', viewport: { width: 1280, height: 800 } },
]) {
  test.describe(`button roles (${layout.name})`, () => {
    test.use({ viewport: layout.viewport });

    test('every button of a role has the same font, weight, height and radius on every page', async ({ page }) => {
      test.setTimeout(90_000);
      await blockOutsideRequests(page);
      const looks = new Map<Role, { name: string; look: ButtonLook }[]>();
      for (const entry of cases) {
        await entry.open(page);
        const { background, ...look } = await lookOf(entry.button(page));
        if (entry.background) {
          expect(background, entry.name).toBe(entry.background);
        }
        looks.set(entry.role, [...(looks.get(entry.role) ?? []), { name: entry.name, look }]);
      }

      for (const [role, members] of looks) {
        for (const member of members) {
          expect(member.look, `${member.name} looks like the other ${role} buttons`).toEqual(members[0].look);
        }
      }
      // The main action stands out from the others, which share one size.
      const main = looks.get('main')![0].look;
      const second = looks.get('second')![0].look;
      expect(main.height).toBeGreaterThan(second.height);
      for (const role of ['danger', 'quiet'] as const) {
        const { height, radius, font, weight } = looks.get(role)![0].look;
        expect({ height, radius, font, weight }).toEqual(second);
      }
    });

    test('the saved booking with all four buttons has no serious accessibility faults', async ({ page }) => {
      await blockOutsideRequests(page);
      await openSavedBooking(page);
      await expect(savedBooking(page).locator('.review-button')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // A change enables the main button, so its colours are scanned as they are when pressed.
      await page.locator('app-booking ion-textarea textarea').fill('A little shorter at the back, too.');
      await expect(savedBooking(page).locator('.update-button')).not.toHaveAttribute('disabled', /.*/);
      await page.screenshot({ path: `/tmp/button-roles-${layout.name}.png`, fullPage: true });
      expect(await seriousViolations(page, 'app-booking .actions')).toEqual([]);
    });
  });
}
