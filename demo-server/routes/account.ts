/*
 * Registers the account routes and keeps customers in the store's `customers` collection, which is
 * filled from the demo data when it is read while still empty. Registration and password reset
 * each take two steps: the first saves the posted body in a collection of its own, and the confirm
 * step looks it up there by the same identifier and writes the customer. A login answer carries a
 * token built from the customer id, and a request that brings it back in `x-user` is matched to
 * that customer again.
 */
import { readData } from '../data';
import { HttpError, type RequestContext, type Router, json } from '../router';

interface DemoCustomer {
  customerId: string;
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  password?: string;
  /**
   * Lets other fields of a record, such as `city` or `zipCode`, be kept and read without being
   * listed; they come out as `unknown`.
   */
  [field: string]: unknown;
}

/** Confirmation codes sent by the demo "SMS" are always this. */
export const DEMO_CODE = '1234';

/**
 * Building and reading a token both use this prefix: customer `cus-7` gets `demo-token-cus-7`, and
 * slicing off the prefix gives `cus-7` back.
 */
const tokenPrefix = 'demo-token-';

/** Registered customers: the demo data plus everyone registered since the server started. */
function customers(ctx: RequestContext): DemoCustomer[] {
  const collection = ctx.store.collection<DemoCustomer & { id: string }>('customers');
  if (collection.list().length === 0) {
    for (const customer of readData<DemoCustomer[]>('customers.json')) {
      // The record's `id` repeats `customerId`, so later calls can address the collection by
      // customer id.
      collection.save({ ...customer, id: customer.customerId });
    }
  }
  return collection.list();
}

/**
 * Copies the customer without the password and without the `id` added for the store; the stored
 * record itself is not changed.
 */
function publicRecord(customer: DemoCustomer): Omit<DemoCustomer, 'password'> {
  const { password: _password, id: _id, ...rest } = customer as DemoCustomer & { id?: string };
  return rest;
}

function loginAnswer(customer: DemoCustomer) {
  return { customer: publicRecord(customer), token: tokenPrefix + customer.customerId };
}

/** The customer behind the request's `x-user`, if any. */
export function currentCustomer(ctx: RequestContext): DemoCustomer | undefined {
  const token = ctx.headers['x-user'];
  // A missing header, or one without the prefix, counts as not logged in. A token whose id belongs
  // to no customer ends the same way, because `find` gives `undefined`.
  if (typeof token !== 'string' || !token.startsWith(tokenPrefix)) {
    return undefined;
  }
  return customers(ctx).find((c) => c.customerId === token.slice(tokenPrefix.length));
}

/**
 * Reads one text field of a posted body. An absent body, a missing field or a value of another
 * type, such as the number 1234, gives an empty string, so callers need no type checks of their
 * own.
 */
function field(body: unknown, name: string): string {
  const value = (body as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : '';
}

export default function account(router: Router): void {
  router.post('/api/account/login', (ctx) => {
    const customer = customers(ctx).find((c) => c.phoneNumber === field(ctx.body, 'username'));
    // An unknown number and a wrong password get the same answer. A record with no password never
    // matches, since `undefined` differs from any string `field` returns.
    if (!customer || customer.password !== field(ctx.body, 'password')) {
      throw new HttpError(400, 'Wrong phone number or password');
    }
    return loginAnswer(customer);
  });

  router.post('/api/account/register', (ctx) => {
    const phoneNumber = field(ctx.body, 'phoneNumber');
    if (!phoneNumber || field(ctx.body, 'password').length < 6) {
      throw new HttpError(400, 'Phone number and a password of at least 6 characters are required');
    }
    const pending = ctx.store.collection<Record<string, unknown> & { id: string }>('registrations');
    // `id` comes after the spread, so the phone number is the key even when the body has an `id`;
    // the confirm route looks the request up by it.
    pending.save({ ...(ctx.body as object), id: phoneNumber });
    const invited = field(ctx.body, 'customerId');
    if (invited.startsWith('cus-') && !customers(ctx).some((c) => c.customerId === invited)) {
      // Registration through an invitation link logs the customer in at once.
      const customer = { ...(ctx.body as DemoCustomer), id: invited };
      ctx.store.collection<DemoCustomer & { id: string }>('customers').save(customer);
      return loginAnswer(customer);
    }
    return { success: true };
  });

  router.post('/api/account/register/confirm', (ctx) => {
    if (field(ctx.body, 'confirmationCode') !== DEMO_CODE) {
      throw new HttpError(400, 'The confirmation code is not correct');
    }
    const request = ctx.store.collection<DemoCustomer & { id: string }>('registrations').get(field(ctx.body, 'phoneNumber'));
    if (!request) {
      throw new HttpError(400, 'No registration is waiting for this phone number');
    }
    // `||` makes an empty customer id count as none, and a new one is then made from the current
    // time.
    const customerId = request.customerId || `cus-${Date.now().toString(36)}`;
    const customer = { ...request, customerId, id: customerId };
    ctx.store.collection<DemoCustomer & { id: string }>('customers').save(customer);
    return loginAnswer(customer);
  });

  router.get('/api/account/register/invite-only', () => false);

  router.get('/api/account/current-user', (ctx) => {
    const customer = currentCustomer(ctx);
    if (!customer) {
      throw new HttpError(401, 'Not logged in');
    }
    return loginAnswer(customer);
  });

  router.get('/api/account/:id/invite', ({ params }) => {
    const invitation = readData<Record<string, DemoCustomer>>('invitations.json')[params['id']];
    if (!invitation) {
      throw new HttpError(404, 'This invitation link is no longer valid');
    }
    return invitation;
  });

  router.get('/api/account/:customerId/details', (ctx) => {
    const customer = customers(ctx).find((c) => c.customerId === ctx.params['customerId']);
    if (!customer) {
      throw new HttpError(404, 'Customer not found');
    }
    const { country, city, state, streetAddress, zipCode } = customer;
    // Only the address fields are answered; one the record lacks is `undefined` and drops out of
    // the JSON.
    return { country, city, state, streetAddress, zipCode };
  });

  router.get('/api/account/:customerId/remove', (ctx) => {
    ctx.store.collection('customers').remove(ctx.params['customerId']);
    return json({ success: true });
  });

  router.post('/api/account/password/reset', (ctx) => {
    const phoneNumber = field(ctx.body, 'phoneNumber');
    // The `phoneNumber` field may hold an email address instead, and the confirm route has to
    // search both in the same way.
    if (!customers(ctx).some((c) => c.phoneNumber === phoneNumber || c.email === phoneNumber)) {
      throw new HttpError(404, 'No account uses this phone number');
    }
    // The new password waits in this record, and the customer keeps the old one until the code is
    // confirmed.
    ctx.store.collection<Record<string, unknown> & { id: string }>('resets').save({ ...(ctx.body as object), id: phoneNumber });
    return { success: true };
  });

  router.post('/api/account/password/reset/confirm', (ctx) => {
    if (field(ctx.body, 'confirmationCode') !== DEMO_CODE) {
      throw new HttpError(400, 'The confirmation code is not correct');
    }
    const identifier = field(ctx.body, 'phoneNumber');
    const reset = ctx.store.collection<{ id: string; password: string }>('resets').get(identifier);
    const customer = customers(ctx).find((c) => c.phoneNumber === identifier || c.email === identifier);
    if (!reset || !customer) {
      throw new HttpError(400, 'No password reset is waiting for this account');
    }
    // The password comes from the saved reset request, not from the body that brings the code.
    customer.password = reset.password;
    ctx.store.collection<DemoCustomer & { id: string }>('customers').save({ ...customer, id: customer.customerId });
    return loginAnswer(customer);
  });
}
