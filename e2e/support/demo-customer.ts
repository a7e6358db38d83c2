import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { waitForStore, writeStored } from './device-store';

/** The demo customer as the login page stores it: the server's record less the password. */
export const demoCustomer: Record<string, unknown> = (() => {
  const [customer] = JSON.parse(readFileSync('demo-server/data/customers.json', 'utf8')) as Record<string, unknown>[];
  const { password: _password, ...stored } = customer;
  return stored;
})();

/** The same customer with the contact fields alone, as a record stored without an address. */
export const demoContact: Record<string, unknown> = Object.fromEntries(
  ['customerId', 'firstName', 'lastName', 'email', 'phoneNumber'].map((key) => [key, demoCustomer[key]]),
);

/** Logs a customer in the way the login page leaves the device store (the demo customer by default). */
export async function logIn(page: Page, customer: Record<string, unknown> = demoCustomer): Promise<void> {
  await page.goto('/tabs/about');
  await waitForStore(page, 'theme');
  await writeStored(page, 'token', 'demo-token-cus-amelia');
  await writeStored(page, 'currentUser', customer);
}
