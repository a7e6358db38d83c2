import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { revolutCheckoutScriptUrls, stripeScriptUrl } from '../../../environments/build-constants';
import { ProviderScriptsService } from './provider-scripts.service';

const global = window as unknown as Record<string, unknown>;
const scriptAt = (src: string) => [...document.scripts].find((script) => script.getAttribute('src') === src);
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('ProviderScriptsService', () => {
  let service: ProviderScriptsService;

  beforeEach(() => (service = TestBed.inject(ProviderScriptsService)));
  afterEach(() => {
    document.querySelectorAll('script').forEach((script) => script.remove());
    for (const name of ['Stripe', 'Square', 'RevolutCheckout']) {
      delete global[name];
    }
  });

  it('loads every library from its https build setting only', () => {
    for (const address of [stripeScriptUrl, environment.sqaureSriptUrl, ...Object.values(revolutCheckoutScriptUrls)]) {
      expect(new URL(address).protocol).toBe('https:');
    }
  });

  it('answers the host page’s Stripe', async () => {
    const stripe = vi.fn();
    global['Stripe'] = stripe;
    await expect(service.stripe()).resolves.toBe(stripe);
  });

  it('loads Square’s library from the build setting', async () => {
    const loading = service.square();
    const script = scriptAt(environment.sqaureSriptUrl)!;
    expect(script.crossOrigin).toBe('anonymous');
    const square = { payments: vi.fn() };
    global['Square'] = square;
    script.dispatchEvent(new Event('load'));
    await expect(loading).resolves.toBe(square);
  });

  it('starts the Revolut widget of the environment the server names, with the order token and that mode', async () => {
    const instance = { createCardField: vi.fn(), destroy: vi.fn() };
    const entry = vi.fn(async (_token: string, _mode: string) => instance);
    const starting = service.revolutCheckout('order-1', 'sandbox');
    await flush();
    const script = scriptAt(revolutCheckoutScriptUrls.sandbox)!;
    expect(script.crossOrigin).toBe('anonymous');
    expect(scriptAt(revolutCheckoutScriptUrls.prod)).toBeUndefined();
    global['RevolutCheckout'] = entry;
    script.dispatchEvent(new Event('load'));
    await expect(starting).resolves.toBe(instance);
    expect(entry).toHaveBeenCalledWith('order-1', 'sandbox');

    // A second start reuses the loaded widget.
    await expect(service.revolutCheckout('order-2', 'sandbox')).resolves.toBe(instance);
    expect(entry).toHaveBeenLastCalledWith('order-2', 'sandbox');
    expect(document.querySelectorAll('script')).toHaveLength(1);
  });

  it.each(['https://evil.example/embed.js', 'live', '', 'constructor'])('refuses the environment %j', async (mode) => {
    await expect(service.revolutCheckout('order-1', mode)).rejects.toThrow();
    expect(document.scripts).toHaveLength(0);
  });
});
