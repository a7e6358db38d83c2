import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { Store } from './store';

/** The cookie naming a visitor's own copy of the demo's records. */
export const SESSION_COOKIE = 'demo_session';

const SESSION_ID = /^[0-9a-f-]{36}$/;

/**
 * One store per visitor: every browser (and every test's fresh browser context) books, cancels and
 * orders in its own copy of the demo, so one visitor's cancellation never empties another's list.
 * The least recently used copy is dropped once `limit` visitors are held.
 */
export class SessionStores {
  private readonly stores = new Map<string, Store>();

  constructor(private readonly limit = 500) {}

  get size(): number {
    return this.stores.size;
  }

  /** The visitor's store; a visitor without a known cookie gets a new one and the cookie to keep it. */
  storeFor(req: IncomingMessage, res: ServerResponse): Store {
    const id = sessionId(req.headers.cookie);
    const known = id === undefined ? undefined : this.stores.get(id);
    if (id !== undefined && known) {
      // Map order is insertion order: moving the store to the end keeps the map in least-recent-first order.
      this.stores.delete(id);
      this.stores.set(id, known);
      return known;
    }
    const fresh = randomUUID();
    const store = new Store();
    this.stores.set(fresh, store);
    while (this.stores.size > this.limit) {
      const oldest = this.stores.keys().next().value as string;
      this.stores.delete(oldest);
    }
    res.appendHeader('Set-Cookie', `${SESSION_COOKIE}=${fresh}; Path=/; HttpOnly; SameSite=Lax`);
    return store;
  }
}

function sessionId(header: string | undefined): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const [name, value] = part.trim().split('=');
    if (name === SESSION_COOKIE && value && SESSION_ID.test(value)) {
      return value;
    }
  }
  return undefined;
}
