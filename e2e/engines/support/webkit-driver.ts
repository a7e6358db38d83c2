/*
 * Runs WebKitGTK's MiniBrowser behind the engine-neutral `EngineDriver` calls. `start` spawns
 * WebKitWebDriver on a free port, polls it until it is ready, opens a session through selenium and
 * corrects the window's size before handing out the driver. Two things are then owned together,
 * the session and the spawned process, and `close` has to end both.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'node:net';
import { Builder, type WebDriver, type WebElement } from 'selenium-webdriver';
import { Origin } from 'selenium-webdriver/lib/input';
import { firstExecutable } from './find-executable';
import { addressInMode, type ElementRef, type EngineDriver, type KitMode, phoneSize } from './engine-driver';

/**
 * Tried in this order, so an installed 4.1 build wins over a 6.0 one.
 */
const miniBrowsers = [
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/x86_64-linux-gnu/webkitgtk-6.0/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkitgtk-6.0/MiniBrowser',
];

/** WebKitGTK's MiniBrowser (package webkit2gtk-driver brings it), or MINIBROWSER_PATH. */
export function findMiniBrowser(): string {
  const found = firstExecutable([process.env['MINIBROWSER_PATH'], ...miniBrowsers]);
  if (!found) {
    throw new Error(
      'No WebKitGTK MiniBrowser found (Debian: `apt-get install -y webkit2gtk-driver`, or set MINIBROWSER_PATH).',
    );
  }
  return found;
}

/**
 * The browser window's toolbar holds it at least 447 px wide; a GTK style sheet without padding,
 * minimum sizes or legible toolbar text lets the window, and with it the page, be the phone's width.
 * Only the window's own controls take it: the page draws with WebKit's own styles.
 */
function compactWindowTheme(): string {
  // GTK 3 reads gtk-3.0/gtk.css below XDG_CONFIG_HOME, so a new directory given to the child
  // leaves the user's own settings untouched.
  const home = mkdtempSync(join(tmpdir(), 'engines-gtk-'));
  mkdirSync(join(home, 'gtk-3.0'));
  writeFileSync(
    join(home, 'gtk-3.0', 'gtk.css'),
    '* { min-width: 0; min-height: 0; padding: 0; margin: 0; font-size: 1px; }\n',
  );
  return home;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 lets the system choose a free port. The promise resolves only once the probe has
    // closed, since WebKitWebDriver must bind that same port.
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

async function driverReady(url: string, driver: ChildProcess): Promise<void> {
  const until = Date.now() + 15_000;
  while (Date.now() < until) {
    // `exitCode` stays null while the process runs. Checking it outside the `try` lets this error
    // reach the caller at once, where the `catch` below would swallow it and poll on.
    if (driver.exitCode !== null) {
      throw new Error(`WebKitWebDriver ended with ${driver.exitCode}`);
    }
    try {
      const status = (await (await fetch(`${url}/status`)).json()) as { value?: { ready?: boolean } };
      if (status.value?.ready) {
        return;
      }
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('WebKitWebDriver did not start within 15 s');
}

/**
 * WebKitGTK through WebKitWebDriver (classic WebDriver), driven by selenium-webdriver. Its window
 * needs a display: run under Xvfb (`xvfb-run`).
 */
export class WebKitDriver implements EngineDriver {
  readonly engine = 'WebKit';

  private constructor(
    private readonly process: ChildProcess,
    private readonly driver: WebDriver,
    private readonly base: string,
    private readonly mode: KitMode,
  ) {}

  static async start(base: string, mode: KitMode): Promise<WebKitDriver> {
    // Checked before anything is spawned, so this failure leaves no process behind.
    if (!process.env['DISPLAY']) {
      throw new Error(
        'WebKit needs a display: run the engine tests under xvfb-run (Debian: `apt-get install -y xvfb`).',
      );
    }
    const port = await freePort();
    // The spread keeps PATH and DISPLAY for the child; only the configuration directory is
    // replaced. Its output is ignored, so no pipe needs reading.
    const child = spawn('WebKitWebDriver', [`--port=${port}`], {
      stdio: 'ignore',
      env: { ...process.env, XDG_CONFIG_HOME: compactWindowTheme() },
    });
    const url = `http://127.0.0.1:${port}`;
    await driverReady(url, child);
    const driver = await new Builder()
      .usingServer(url)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: findMiniBrowser(), args: ['--automation'] },
      })
      .build();
    await WebKitDriver.fitViewport(driver);
    return new WebKitDriver(child, driver, base, mode);
  }

  /** Sizes the window so that the page itself is the phone's size (the window adds its own frame). */
  private static async fitViewport(driver: WebDriver): Promise<void> {
    await driver.manage().window().setRect(phoneSize);
    const inner = (await driver.executeScript('return [innerWidth, innerHeight]')) as [number, number];
    // The first `setRect` sized the outer window, so what the frame took is added now. With 390
    // wanted and 370 measured inside, the width becomes 390 + (390 - 370) = 410.
    await driver
      .manage()
      .window()
      .setRect({
        width: phoneSize.width + (phoneSize.width - inner[0]),
        height: phoneSize.height + (phoneSize.height - inner[1]),
      });
  }

  async open(path: string): Promise<void> {
    await this.driver.get(addressInMode(this.base, path, this.mode));
  }

  evaluate<T>(expression: string): Promise<T> {
    // `executeScript` takes a function body, hence the `return`. The parentheses let an expression
    // span several lines.
    return this.driver.executeScript(`return (${expression});`) as Promise<T>;
  }

  async tapAt(x: number, y: number): Promise<void> {
    // The point comes from `getBoundingClientRect`, so the origin is the viewport. A centre can
    // fall on a fraction and is rounded to whole pixels: 195.5 becomes 196.
    await this.driver
      .actions()
      .move({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT })
      .press()
      .release()
      .perform();
  }

  async element(expression: string): Promise<ElementRef | null> {
    // A node returned by the script arrives as a `WebElement` bound to that node, not to the
    // selector that found it.
    const found = (await this.driver.executeScript(`return (${expression});`)) as WebElement | null;
    if (!found) {
      return null;
    }
    return {
      click: () => found.click(),
      type: (text) => found.sendKeys(text),
    };
  }

  async back(): Promise<void> {
    await this.driver.navigate().back();
  }

  async screenshot(file: string): Promise<void> {
    // The screenshot is a base64 string; the encoding argument makes the file hold the decoded
    // image.
    writeFileSync(file, await this.driver.takeScreenshot(), 'base64');
  }

  async close(): Promise<void> {
    // `quit` goes first because it needs the driver process to end the session. The `finally`
    // kills that process even when `quit` fails.
    try {
      await this.driver.quit();
    } finally {
      this.process.kill();
    }
  }
}
