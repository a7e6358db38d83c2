/*
 * Starts one headless Firefox and puts it behind the engine-neutral `EngineDriver` calls. `start`
 * finds the binary, launches it, opens a tab at the phone's size and passes both to the private
 * constructor. Page work then goes through that single tab, while `close` ends the whole browser.
 */
import puppeteer, { type Browser, type ElementHandle, type Page } from 'puppeteer-core';
import { firstExecutable } from './find-executable';
import { addressInMode, type ElementRef, type EngineDriver, type KitMode, phoneSize } from './engine-driver';

/** Debian's Firefox ESR, or FIREFOX_PATH. */
export function findFirefox(): string {
  // A FIREFOX_PATH that names no executable is passed over like an unset one, and the system paths
  // are tried next.
  const found = firstExecutable([process.env['FIREFOX_PATH'], '/usr/bin/firefox-esr', '/usr/bin/firefox']);
  if (!found) {
    throw new Error(
      'No Firefox found for the engine tests (Debian: `apt-get install -y firefox-esr`, or set FIREFOX_PATH).',
    );
  }
  return found;
}

/** Firefox over WebDriver BiDi, driven by puppeteer-core, headless at the phone's size. */
export class FirefoxDriver implements EngineDriver {
  readonly engine = 'Firefox';

  private constructor(
    private readonly browser: Browser,
    private readonly page: Page,
    private readonly base: string,
    private readonly mode: KitMode,
  ) {}

  static async start(base: string, mode: KitMode): Promise<FirefoxDriver> {
    const browser = await puppeteer.launch({
      browser: 'firefox',
      executablePath: findFirefox(),
      headless: true,
      extraPrefsFirefox: {
        // No updates, telemetry or captive-portal checks: this machine reaches nothing outside.
        'app.update.enabled': false,
        'network.captive-portal-service.enabled': false,
        'datareporting.policy.dataSubmissionEnabled': false,
        'browser.safebrowsing.malware.enabled': false,
        'browser.safebrowsing.phishing.enabled': false,
      },
    });
    const page = await browser.newPage();
    // Set before the first `open`, so the app's first layout already has the phone's width.
    await page.setViewport(phoneSize);
    return new FirefoxDriver(browser, page, base, mode);
  }

  async open(path: string): Promise<void> {
    // The load event can come before the app has drawn, so callers still wait for elements.
    await this.page.goto(addressInMode(this.base, path, this.mode), { waitUntil: 'load' });
  }

  evaluate<T>(expression: string): Promise<T> {
    return this.page.evaluate(expression) as Promise<T>;
  }

  async tapAt(x: number, y: number): Promise<void> {
    await this.page.mouse.click(x, y);
  }

  async element(expression: string): Promise<ElementRef | null> {
    // A handle keeps the node in the page instead of serialising it; `asElement` gives null when
    // the expression yielded null.
    const handle = (await this.page.evaluateHandle(expression)).asElement() as ElementHandle<Element> | null;
    if (!handle) {
      return null;
    }
    return {
      click: () => handle.click(),
      type: (text) => handle.type(text),
    };
  }

  async back(): Promise<void> {
    await this.page.goBack();
  }

  async screenshot(file: string): Promise<void> {
    // The cast only satisfies the type: the caller supplies the .png ending, as
    // `JourneyPage.screenshot` does.
    await this.page.screenshot({ path: file as `${string}.png` });
  }

  async close(): Promise<void> {
    await this.browser.close();
  }
}
