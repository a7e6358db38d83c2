import { Page, expect } from '@playwright/test';
import { logIn } from './demo-customer';
import { navigateInApp } from './navigate-in-app';

/** Lets only Harbourside offer the services, so that booking a service needs no location pick. */
export async function onlyHarbourside(page: Page): Promise<void> {
  await page.route(/\/api\/locations\/availability\/services\//, async (route) => {
    const response = await route.fetch();
    const offering = (await response.json()) as { id: string }[];
    await route.fulfill({ response, json: offering.filter((location) => location.id === 'loc-harbour') });
  });
}

/** A Classic Scissor Cut at Harbourside, started from the service page, shown in the summary. */
export async function openSummary(page: Page): Promise<void> {
  await onlyHarbourside(page);
  await page.goto('/service/svc-classic-cut');
  await page.locator('app-service .book-button').click();
  await expect(page).toHaveURL(/\/booking$/);
  await expect(page.locator('app-booking app-service-item').first()).toBeVisible();
  await navigateInApp(page, '/booking/summary');
}

/** The demo customer's next booking, with its update, pay, cancel and feedback buttons. */
export async function openSavedBooking(page: Page): Promise<void> {
  await logIn(page);
  await page.goto('/b/amelia-next');
}
