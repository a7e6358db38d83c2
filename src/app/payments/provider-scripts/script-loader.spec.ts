import { ProviderScriptError } from './provider-script-error';
import { isSecureScriptAddress, loadGlobal } from './script-loader';

const address = 'https://cdn.example.test/lib.js';
const scriptAt = (src: string) => [...document.scripts].find((script) => script.getAttribute('src') === src);
const global = window as unknown as Record<string, unknown>;

/** The host page's own scripts are waited for only while the page is still loading. */
function pageStillLoading(): void {
  Object.defineProperty(document, 'readyState', { configurable: true, get: () => 'loading' });
}

function hostPageScript(): HTMLScriptElement {
  const present = document.createElement('script');
  present.setAttribute('src', address);
  document.head.appendChild(present);
  return present;
}

describe('loadGlobal', () => {
  afterEach(() => {
    document.querySelectorAll('script').forEach((script) => script.remove());
    delete global['FakeLib'];
    delete (document as unknown as Record<string, unknown>)['readyState'];
  });

  it('answers a library that is already on the page without loading it', async () => {
    global['FakeLib'] = { ok: true };
    await expect(loadGlobal(document, address, 'FakeLib')).resolves.toEqual({ ok: true });
    expect(scriptAt(address)).toBeUndefined();
  });

  it('adds the script once, cross-origin and async, and answers its global when it has loaded', async () => {
    const loading = loadGlobal(document, address, 'FakeLib');
    const again = loadGlobal(document, address, 'FakeLib');
    const script = scriptAt(address)!;
    expect(document.querySelectorAll(`script[src="${address}"]`)).toHaveLength(1);
    expect(script.crossOrigin).toBe('anonymous');
    expect(script.async).toBe(true);
    global['FakeLib'] = { version: 3 };
    script.dispatchEvent(new Event('load'));
    await expect(loading).resolves.toEqual({ version: 3 });
    await expect(again).resolves.toEqual({ version: 3 });
  });

  it('fails and removes a script that does not load, so that the next attempt loads it again', async () => {
    const failed = expect(loadGlobal(document, address, 'FakeLib')).rejects.toBeInstanceOf(ProviderScriptError);
    scriptAt(address)!.dispatchEvent(new Event('error'));
    await failed;
    expect(scriptAt(address)).toBeUndefined();
  });

  it('fails when the script loaded but defined nothing', async () => {
    const failed = expect(loadGlobal(document, address, 'FakeLib')).rejects.toBeInstanceOf(ProviderScriptError);
    scriptAt(address)!.dispatchEvent(new Event('load'));
    await failed;
  });

  it('waits for a script the page already had, until its global shows up', async () => {
    pageStillLoading();
    hostPageScript();
    const loading = loadGlobal(document, address, 'FakeLib');
    global['FakeLib'] = 'ready';
    await expect(loading).resolves.toBe('ready');
    expect(document.querySelectorAll(`script[src="${address}"]`)).toHaveLength(1);
  });

  it('fails at once when a script the page still loads cannot be downloaded', async () => {
    pageStillLoading();
    const present = hostPageScript();
    const failed = expect(loadGlobal(document, address, 'FakeLib')).rejects.toBeInstanceOf(ProviderScriptError);
    present.dispatchEvent(new Event('error'));
    await failed;
  });

  it('loads afresh a script the loaded page had but that left no library, and sees its failure at once', async () => {
    const dead = hostPageScript();
    const failed = expect(loadGlobal(document, address, 'FakeLib')).rejects.toBeInstanceOf(ProviderScriptError);
    const fresh = scriptAt(address)!;
    expect(fresh).not.toBe(dead);
    expect(dead.isConnected).toBe(false);
    expect(fresh.crossOrigin).toBe('anonymous');
    fresh.dispatchEvent(new Event('error'));
    await failed;

    // The next attempt loads it again.
    const loading = loadGlobal(document, address, 'FakeLib');
    global['FakeLib'] = 'again';
    scriptAt(address)!.dispatchEvent(new Event('load'));
    await expect(loading).resolves.toBe('again');
  });

  it('gives up on a library that never arrives', async () => {
    pageStillLoading();
    const present = hostPageScript();
    await expect(loadGlobal(document, address, 'FakeLib', { timeoutMs: 30 })).rejects.toBeInstanceOf(
      ProviderScriptError,
    );
    expect(scriptAt(address)).toBe(present);
  });

  it('takes the global off the page when asked to', async () => {
    const loading = loadGlobal(document, address, 'FakeLib', { takeGlobal: true });
    global['FakeLib'] = 'entry';
    scriptAt(address)!.dispatchEvent(new Event('load'));
    await expect(loading).resolves.toBe('entry');
    expect('FakeLib' in global).toBe(false);
  });

  it.each([
    'http://cdn.example.test/lib.js',
    'javascript:alert(1)',
    '//cdn.example.test/lib.js',
    '',
    'https://user:pw@cdn.example.test/x.js',
  ])('refuses to download from %j', async (unsafe) => {
    expect(isSecureScriptAddress(unsafe)).toBe(false);
    await expect(loadGlobal(document, unsafe, 'FakeLib')).rejects.toBeInstanceOf(ProviderScriptError);
    expect(document.scripts).toHaveLength(0);
  });
});
