import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

const webSchemes = ['http:', 'https:'];

/**
 * The web address of a link from the organization record (web site, social profiles):
 * blanks around it dropped, "https://" put in front of a bare host. Only http and https
 * addresses with a host count; anything else (blank, "javascript:", "data:", ...) gives none.
 */
export function outsideAddress(text: unknown): string | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  const trimmed = text.trim();
  if (trimmed === '') {
    return undefined;
  }
  const withScheme = /^http/i.test(trimmed) ? trimmed : `https://${trimmed}`;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    return undefined;
  }
  return webSchemes.includes(url.protocol) && url.hostname !== '' ? url.href : undefined;
}

/**
 * Opens a link from the organization record outside the app: in the phone app in the
 * in-app browser, in a browser in a new window that cannot reach back into the app.
 * Resolves true when something was opened.
 */
export async function openOutside(text: unknown): Promise<boolean> {
  const url = outsideAddress(text);
  if (url === undefined) {
    return false;
  }
  if (Capacitor.isNativePlatform()) {
    await Browser.open({ url });
  } else {
    window.open(url, '_blank', 'noopener');
  }
  return true;
}
