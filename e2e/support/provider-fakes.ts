import { Page, Route } from '@playwright/test';

/**
 * Stand-ins for the providers' browser libraries, which these machines cannot reach: each
 * draws plain inputs where the real library draws its own fields and answers like it.
 */
export const fakeStripe = `
(() => {
  const labels = { cardNumber: 'Card number', cardExpiry: 'Expiration date MM / YY', cardCvc: 'CVC' };
  const placeholders = { cardNumber: '1234 1234 1234 1234', cardExpiry: 'MM / YY', cardCvc: 'CVC' };
  window.Stripe = (key) => {
    window.__stripeKey = key;
    const fields = {};
    return {
      elements: () => ({
        create: (kind, options) => {
          const handlers = [];
          const input = document.createElement('input');
          input.className = 'fake-stripe-' + kind;
          input.setAttribute('aria-label', labels[kind]);
          input.placeholder = placeholders[kind];
          const base = (options && options.style && options.style.base) || {};
          Object.assign(input.style, { color: base.color, background: base.backgroundColor, fontSize: base.fontSize,
            lineHeight: base.lineHeight, border: '0', width: '100%', outline: 'none' });
          const element = {
            input,
            mount: (target) => {
              (typeof target === 'string' ? document.querySelector(target) : target).appendChild(input);
              setTimeout(() => handlers.forEach((handler) => handler()), 150);
            },
            on: (event, handler) => event === 'ready' && handlers.push(handler),
            update: (change) => { if ('disabled' in change) input.disabled = !!change.disabled; },
            destroy: () => input.remove(),
          };
          fields[kind] = element;
          return element;
        },
      }),
      createToken: (element) => new Promise((resolve) => setTimeout(() => {
        const number = element.input.value.replace(/\\s/g, '');
        const [month, year] = fields.cardExpiry.input.value.split('/').map((part) => Number(part.trim()));
        const now = new Date();
        if (number === '4000000000000002') {
          resolve({ error: { type: 'card_error', message: 'Your card was declined.' } });
        } else if (!(year > now.getFullYear() % 100 || (year === now.getFullYear() % 100 && month >= now.getMonth() + 1))) {
          resolve({ error: { type: 'validation_error', message: "Your card's expiration year is in the past." } });
        } else {
          resolve({ token: { id: number.startsWith('5') ? 'tok_mastercard' : 'tok_visa' } });
        }
      }, window.__stripeDelay || 200)),
    };
  };
})();`;

export const fakeSquare = `
window.Square = {
  payments: (applicationId, locationId) => {
    window.__squareStart = [applicationId, locationId];
    return {
      card: async () => {
        const input = document.createElement('input');
        input.className = 'fake-square-card';
        input.setAttribute('aria-label', 'Card number, expiry and CVV');
        input.placeholder = 'Card number   MM/YY   CVV';
        input.style.cssText = 'width:100%;height:48px;border:1px solid #888;border-radius:6px;padding:0 10px;color:#000;background:#fff';
        return {
          attach: async (target) => (typeof target === 'string' ? document.querySelector(target) : target).appendChild(input),
          tokenize: async () => input.value.startsWith('4')
            ? { status: 'OK', token: 'cnon:card-nonce-ok' }
            : { status: 'Invalid', errors: [{ message: 'Card number is not valid' }, { message: 'CVV is required' }] },
          destroy: async () => input.remove(),
        };
      },
    };
  },
};`;

export const fakeRevolut = `
window.RevolutCheckout = (token, mode) => {
  window.__revolutStart = { token, mode };
  return Promise.resolve({
    createCardField: (options) => {
      const input = document.createElement('input');
      input.className = 'fake-revolut-card';
      input.setAttribute('aria-label', 'Card details');
      input.style.cssText = 'width:100%;height:44px;border:1px solid #888;border-radius:6px;padding:0 10px;color:#000;background:#fff';
      const complaints = () => input.value === '' || input.value.startsWith('4')
        ? [] : [{ type: 'validation.card.number.invalid', message: 'Card number is invalid' }];
      input.addEventListener('input', () => options.onValidation(complaints()));
      options.target.appendChild(input);
      window.__revolutOptions = { hidePostcodeField: options.hidePostcodeField };
      return {
        // A test can name the widget's answer (window.__revolutAnswer) and how late it comes.
        submit: (meta) => setTimeout(() => {
          window.__revolutSubmitted = meta;
          const answer = window.__revolutAnswer || 'success';
          if (answer === 'error') {
            options.onError({ message: 'The card was declined by its bank' });
          } else if (answer === 'cancel') {
            options.onCancel();
          } else if (answer === 'complaint') {
            options.onValidation([{ type: 'validation.card.cvv.invalid', message: 'CVV is invalid' }]);
          } else {
            options.onSuccess();
          }
        }, window.__revolutDelay || 100),
        destroy: () => input.remove(),
      };
    },
    destroy: () => undefined,
  });
};`;

/** Serves a fake library at a provider's address, as a cross-origin script is served. */
export function serveScript(page: Page, address: RegExp, source: string): Promise<void> {
  return page.route(address, (route: Route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/javascript',
      headers: { 'access-control-allow-origin': '*' },
      body: source,
    }),
  );
}

/** The demo names Stripe; a test can make the server name another provider. */
export async function useProvider(page: Page, id: string): Promise<void> {
  await page.route(
    (url) => url.pathname === '/api/v2/payments/provider',
    (route) =>
      route.fulfill({ json: { paymentProviderId: id, key: 'pk_test_demo', applicationCode: 'orvenhall-demo' } }),
  );
}
