import { statSync, readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { join } from 'node:path';

/** Only the host page says what the app may load; without a built page nothing may be loaded. */
const FALLBACK_POLICY = "default-src 'none'";

/** Directives a meta element cannot carry; the server adds them to the host page's policy. */
const HEADER_ONLY_DIRECTIVES = "frame-ancestors 'none'";

const META_POLICY = /<meta\s+http-equiv=["']Content-Security-Policy["']\s+content=(["'])([\s\S]*?)\1/i;

/** The content-security policy of a host page's meta element, on one line; null when it has none. */
export function policyOfHostPage(html: string): string | null {
  const content = META_POLICY.exec(html)?.[2];
  if (content === undefined) {
    return null;
  }
  const directives = content
    .split(';')
    .map((directive) => directive.trim().replace(/\s+/g, ' '))
    .filter((directive) => directive !== '');
  return directives.length > 0 ? directives.join('; ') : null;
}

/** The policy the server sends: the host page's own plus what only a header can say. */
export function headerPolicy(pagePolicy: string | null): string {
  return `${pagePolicy ?? FALLBACK_POLICY}; ${HEADER_ONLY_DIRECTIVES}`;
}

/**
 * Reads the policy from the built host page, once per version of the file, so that the
 * header and the meta element never disagree.
 */
export class HostPagePolicy {
  private readonly file: string;
  private cached?: { modified: number; policy: string };

  constructor(appRoot: string) {
    this.file = join(appRoot, 'index.html');
  }

  current(): string {
    let modified: number;
    try {
      modified = statSync(this.file).mtimeMs;
    } catch {
      this.cached = undefined;
      return headerPolicy(null);
    }
    if (this.cached?.modified !== modified) {
      let html = '';
      try {
        html = readFileSync(this.file, 'utf8');
      } catch {
        // A page being rewritten by a build: the fallback holds until it can be read.
      }
      this.cached = { modified, policy: headerPolicy(policyOfHostPage(html)) };
    }
    return this.cached.policy;
  }
}

/** Sets the headers every answer carries; an answer's own headers are written later. */
export function setSecurityHeaders(res: ServerResponse, policy: string): void {
  res.setHeader('Content-Security-Policy', policy);
  res.setHeader('Referrer-Policy', 'strict-origin-when-cross-origin');
  res.setHeader('X-Content-Type-Options', 'nosniff');
}
