import { Page } from '@playwright/test';

/**
 * The day of a demo booking as the cancellation page writes it ("Wednesday, 6 Jan 2027"): the demo
 * places its bookings a few days from today, so the test reads the day from the server's answer.
 * Start it before the booking's direct link is opened.
 */
export async function demoBookingDay(page: Page, link: string): Promise<string> {
  const answer = await page.waitForResponse((response) =>
    response.url().endsWith(`/api/bookings/special/${encodeURIComponent(link)}`),
  );
  const { timeSlot } = (await answer.json()) as { timeSlot: { date: string } };
  const [year, month, day] = timeSlot.date.slice(0, 10).split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  const part = (options: Intl.DateTimeFormatOptions) =>
    date.toLocaleDateString('en-GB', { ...options, timeZone: 'UTC' });
  return `${part({ weekday: 'long' })}, ${day} ${part({ month: 'short' })} ${year}`;
}
