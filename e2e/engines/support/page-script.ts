/**
 * Script text run in the page by every engine alike. `pick` yields the first element that a
 * customer could see: matching `selector`, holding `text` when given, on no hidden page.
 */
const pick = `((selector, text) => [...document.querySelectorAll(selector)].find((el) =>
  el.getClientRects().length > 0 &&
  getComputedStyle(el).visibility !== 'hidden' &&
  !el.closest('.ion-page-hidden') &&
  (!text || (el.textContent || '').replace(/\\s+/g, ' ').includes(text))) ?? null)`;

/** The element as an expression. */
export function elementExpression(selector: string, text?: string): string {
  return `${pick}(${JSON.stringify(selector)}, ${JSON.stringify(text ?? '')})`;
}

/** The element's identity and box, or null while there is none. */
export function boxExpression(selector: string, text?: string): string {
  return `(() => {
    const el = ${elementExpression(selector, text)};
    if (!el) return null;
    // A node the app has replaced (a list drawn again) counts as another element.
    el.__engineId = el.__engineId || Math.random().toString(36).slice(2);
    const r = el.getBoundingClientRect();
    return JSON.stringify([el.__engineId, Math.round(r.x), Math.round(r.y), Math.round(r.width), Math.round(r.height)]);
  })()`;
}

/** Removes the signed-in customer from the app's device store, as a fresh visitor's device has none. */
export const forgetCustomerExpression = `new Promise((resolve, reject) => {
  const open = indexedDB.open('orvenhall');
  // No database yet: nothing to forget, and the app creates its own.
  open.onupgradeneeded = () => open.transaction.abort();
  open.onerror = () => (open.error && open.error.name === 'AbortError' ? resolve(true) : reject(open.error));
  open.onsuccess = () => {
    const db = open.result;
    if (!db.objectStoreNames.contains('_ionickv')) { db.close(); resolve(true); return; }
    const tx = db.transaction('_ionickv', 'readwrite');
    tx.objectStore('_ionickv').delete('token');
    tx.objectStore('_ionickv').delete('currentUser');
    tx.oncomplete = () => { db.close(); resolve(true); };
    tx.onerror = () => reject(tx.error);
  };
})`;

/**
 * Brings the element into view and yields the centre of its box when a tap there reaches the
 * element itself (nothing laid over it, such as a page still leaving), else null.
 */
export function tapPointExpression(selector: string, text?: string): string {
  return `(() => {
    const el = ${elementExpression(selector, text)};
    if (!el) return null;
    let r = el.getBoundingClientRect();
    if (r.top < 0 || r.bottom > innerHeight) {
      el.scrollIntoView({ block: 'center' });
      return null;
    }
    const x = r.x + r.width / 2;
    const y = r.y + r.height / 2;
    const hit = document.elementFromPoint(x, y);
    const inside = (node) => { for (let n = node; n; n = n.parentNode || n.host) { if (n === el) return true; } return false; };
    return hit && inside(hit) ? [x, y] : null;
  })()`;
}

/**
 * Whether the app's database answers a read within 3 s: told with a step that timed out, since
 * WebKitGTK's IndexedDB can stop answering for the rest of a browser session under load.
 */
export const storeAnswersExpression = `new Promise((resolve) => {
  const timer = setTimeout(() => resolve(false), 3000);
  const done = () => {
    clearTimeout(timer);
    resolve(true);
  };
  const open = indexedDB.open('orvenhall');
  open.onerror = done;
  open.onsuccess = () => {
    const db = open.result;
    const [name] = db.objectStoreNames;
    if (!name) {
      db.close();
      return done();
    }
    const count = db.transaction(name, 'readonly').objectStore(name).count();
    count.onsuccess = count.onerror = () => {
      db.close();
      done();
    };
  };
})`;
