import { Browser } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Bytes of a set of files, as sent and as gzip would send them. */
export interface ByteSize {
  files: number;
  raw: number;
  gzip: number;
}

const staticImport = /\b(?:import|export)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["'](\.{1,2}\/[^"']+)["']/g;

/** The local scripts and stylesheets that the host page names itself (outside hosts left aside). */
export function hostPageFiles(html: string): string[] {
  const files = new Set<string>();
  for (const [, src] of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*>/g)) {
    files.add(src);
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/g)) {
    const rel = /\brel="([^"]+)"/.exec(tag)?.[1];
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
    if (href && (rel === 'stylesheet' || rel === 'modulepreload')) {
      files.add(href);
    }
  }
  return [...files].filter((file) => !/^[a-z]+:|^\/\//i.test(file)).map((file) => file.replace(/^\.?\//, ''));
}

/** Every file a script imports statically, the script included; dynamic imports are not followed. */
export function staticClosure(root: string, entries: string[]): string[] {
  const seen = new Set<string>();
  const visit = (file: string): void => {
    if (seen.has(file)) {
      return;
    }
    seen.add(file);
    if (!file.endsWith('.js')) {
      return;
    }
    const source = readFileSync(join(root, file), 'utf8');
    for (const [, specifier] of source.matchAll(staticImport)) {
      visit(new URL(specifier, `http://x/${file}`).pathname.slice(1));
    }
  };
  entries.forEach(visit);
  return [...seen];
}

/** The initial download of a build: the host page's scripts and styles and all they import statically. */
export function initialDownload(root: string): ByteSize {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const files = staticClosure(root, hostPageFiles(html));
  return files.reduce<ByteSize>(
    (total, file) => {
      const content = readFileSync(join(root, file));
      return { files: total.files + 1, raw: total.raw + content.length, gzip: total.gzip + gzipSync(content).length };
    },
    { files: 0, raw: 0, gzip: 0 },
  );
}

/** The phone a customer arrives on. */
export const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };

/**
 * The JS and CSS of the app's own origin that a phone fetches to show one address, counted once
 * the page has gone quiet.
 */
export async function pageDownload(browser: Browser, baseURL: string, path: string): Promise<ByteSize> {
  const context = await browser.newContext({ ...phone, baseURL });
  const page = await context.newPage();
  const sizes = new Map<string, number>();
  page.on('response', async (response) => {
    const type = response.request().resourceType();
    if ((type === 'script' || type === 'stylesheet') && response.url().startsWith(baseURL)) {
      const body = await response.body().catch(() => Buffer.alloc(0));
      sizes.set(response.url(), body.length);
    }
  });
  await context.route((url) => !url.href.startsWith(baseURL), (route) => route.abort());
  await page.goto(path, { waitUntil: 'networkidle' });
  await page.waitForTimeout(1500);
  await context.close();
  const raw = [...sizes.values()].reduce((sum, size) => sum + size, 0);
  return { files: sizes.size, raw, gzip: 0 };
}

export const kB = (bytes: number): string => `${Math.round(bytes / 1000)} kB`;
