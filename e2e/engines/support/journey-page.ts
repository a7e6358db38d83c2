import { mkdirSync } from 'node:fs';
import type { EngineDriver, KitMode } from './engine-driver';
import { boxExpression, elementExpression, storeAnswersExpression, tapPointExpression } from './page-script';
import type { PageError } from './probe';

const timeout = 15_000;
const interval = 100;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A customer's hands and eyes on one browser: every step waits on what the app shows (an
 * element present and still), never on a fixed time, and every page's recorded errors are kept.
 */
export class JourneyPage {
  private readonly errors: PageError[] = [];

  constructor(
    readonly driver: EngineDriver,
    readonly mode: KitMode,
    private readonly shots = `/tmp/engines/${driver.engine.toLowerCase()}-${mode}`,
  ) {
    mkdirSync(this.shots, { recursive: true });
  }

  async open(path: string): Promise<void> {
    await this.collectErrors();
    await this.driver.open(path);
  }

  /** Waits until the element is there and has stopped moving (entrance animations done). */
  async waitFor(selector: string, text?: string): Promise<void> {
    const until = Date.now() + timeout;
    let last: string | null = null;
    let same = 0;
    while (Date.now() < until) {
      const box = await this.driver.evaluate<string | null>(boxExpression(selector, text));
      same = box !== null && box === last ? same + 1 : 0;
      // The same node in the same place over three looks, 200 ms at least.
      if (same === 2) {
        return;
      }
      last = box;
      await pause(interval);
    }
    throw new Error(`No still ${selector}${text ? ` holding "${text}"` : ''} within ${timeout} ms${await this.storeState()}`);
  }

  /** Said with a step that timed out: the engine's database no longer answering leaves every page waiting. */
  private async storeState(): Promise<string> {
    const answers = await this.driver.evaluate<boolean>(storeAnswersExpression).catch(() => true);
    return answers ? '' : " (the page's IndexedDB database does not answer a read)";
  }

  /** Waits until nothing matches any more (an overlay closed, a page left). */
  async waitForNone(selector: string, text?: string): Promise<void> {
    const until = Date.now() + timeout;
    while (Date.now() < until) {
      if ((await this.driver.evaluate<string | null>(boxExpression(selector, text))) === null) {
        return;
      }
      await pause(interval);
    }
    throw new Error(`${selector}${text ? ` holding "${text}"` : ''} still shown after ${timeout} ms`);
  }

  /**
   * Taps the centre of the element with the engine's own pointer input, once it is there, still,
   * in view and the first thing under that point.
   */
  async tap(selector: string, text?: string): Promise<void> {
    const until = Date.now() + timeout;
    while (Date.now() < until) {
      await this.waitFor(selector, text);
      const point = await this.driver.evaluate<[number, number] | null>(tapPointExpression(selector, text));
      if (point) {
        await this.driver.tapAt(point[0], point[1]);
        return;
      }
      await pause(interval);
    }
    throw new Error(`${selector}${text ? ` holding "${text}"` : ''} stayed covered or out of view for ${timeout} ms`);
  }

  /** Types into a field with the engine's own key input. */
  async type(selector: string, text: string): Promise<void> {
    await this.tap(selector);
    const element = await this.driver.element(elementExpression(selector));
    if (!element) {
      throw new Error(`${selector} went away before typing`);
    }
    await element.type(text);
  }

  async text(selector: string): Promise<string> {
    await this.waitFor(selector);
    return this.driver.evaluate<string>(`(${elementExpression(selector)}).textContent.replace(/\\s+/g, ' ').trim()`);
  }

  /** Waits until the address's path matches. */
  async waitForPath(path: RegExp): Promise<void> {
    const until = Date.now() + timeout;
    let current = '';
    while (Date.now() < until) {
      current = await this.driver.evaluate<string>('location.pathname');
      if (path.test(current)) {
        return;
      }
      await pause(interval);
    }
    throw new Error(`The address stayed ${current}, not ${path}`);
  }

  async screenshot(name: string): Promise<void> {
    await this.driver.screenshot(`${this.shots}/${name}.png`);
  }

  /** Every error recorded so far (console errors, uncaught exceptions, unhandled rejections), then forgets them. */
  async takeErrors(): Promise<PageError[]> {
    await this.collectErrors();
    return this.errors.splice(0);
  }

  private async collectErrors(): Promise<void> {
    const recorded = await this.driver
      .evaluate<PageError[] | null>('window.__engineProbe ? window.__engineProbe.splice(0) : null')
      .catch(() => null);
    this.errors.push(...(recorded ?? []));
  }
}
