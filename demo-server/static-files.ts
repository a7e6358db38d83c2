import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname, join, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

/** Text types a web host sends compressed to a browser that accepts it; images and fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.txt', '.xml', '.svg']);

/** The encodings this server sends, best first. */
export type Encoding = 'br' | 'gzip';

/** Compressed copies of the files sent so far, by path and encoding; a changed file (new size or time) is compressed again. */
const compressedFiles = new Map<string, { version: string; body: Buffer }>();

/** True when the request names the coding (or `*`) among its accepted encodings and does not refuse it with q=0. */
function accepts(req: IncomingMessage, wanted: Encoding): boolean {
  const accepted = String(req.headers['accept-encoding'] ?? '');
  const codings = accepted.split(',').map((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    return { coding: coding.trim(), refused: params.some((p) => /^q=0(\.0*)?$/.test(p.trim())) };
  });
  const named = codings.find((c) => c.coding === wanted);
  if (named) {
    return !named.refused;
  }
  return codings.some((c) => c.coding === '*' && !c.refused);
}

/** True when the request names gzip among its accepted encodings (and does not refuse it with q=0). */
export function acceptsGzip(req: IncomingMessage): boolean {
  return accepts(req, 'gzip');
}

/** Brotli where the browser takes it (every current browser does over https and on localhost), else gzip, else none. */
export function chooseEncoding(req: IncomingMessage): Encoding | null {
  return accepts(req, 'br') ? 'br' : accepts(req, 'gzip') ? 'gzip' : null;
}

/** Compresses a text body; brotli's best quality for files compressed once, a quicker one for answers made per request. */
export function compress(body: Buffer | string, encoding: Encoding, once = true): Buffer {
  if (encoding === 'gzip') {
    return gzipSync(body);
  }
  return brotliCompressSync(body, {
    params: {
      [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
      [zlib.BROTLI_PARAM_QUALITY]: once ? zlib.BROTLI_MAX_QUALITY : 5,
    },
  });
}

/** Build output names such as `main-5XKQ2J7A.js` change with their content and may be cached for good. */
const HASHED_NAME = /-[A-Za-z0-9_-]{8,}\.(?:js|mjs|css|woff2?)$/;

/**
 * Scripts and stylesheets are never shown as documents: they run under the policy of the page that
 * loads them, so the policy header (2 kB on every answer) is left off them.
 */
const SUBRESOURCES = new Set(['.js', '.mjs', '.css']);

export interface StaticOptions {
  /** Folder the files are served from; nothing outside it is ever read. */
  root: string;
  /** Serve the root's `index.html` for paths that name no file (the app's own routes). */
  spaFallback: boolean;
  /** Text answered with 503 when `root` does not exist. */
  missingRootMessage: string;
  /** Rewrites the host page before it is sent (the web host fills its per-tenant placeholders for this request). */
  transformIndex?: (html: string, req: IncomingMessage) => string;
}

/**
 * Serves `requestPath` (still percent-encoded, without the query) from the root.
 * Paths that would leave the root — `..` segments, encoded or not, or a symlink
 * pointing elsewhere — are refused with 403.
 */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  requestPath: string,
  options: StaticOptions,
): Promise<void> {
  const root = resolve(options.root);
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return sendText(res, 400, 'Malformed path');
  }
  if (decoded.includes('\0')) {
    return sendText(res, 400, 'Malformed path');
  }

  const candidate = resolve(join(root, decoded));
  if (!isInside(root, candidate)) {
    return sendText(res, 403, 'Forbidden');
  }

  const rootReal = await realpath(root).catch(() => null);
  if (!rootReal || !(await isDirectory(rootReal))) {
    return sendText(res, 503, options.missingRootMessage);
  }

  const file = await existingFile(candidate);
  if (file) {
    if (!isInside(rootReal, file)) {
      return sendText(res, 403, 'Forbidden');
    }
    return basename(file) === 'index.html' && options.transformIndex
      ? sendIndex(req, res, file, options.transformIndex)
      : sendFile(req, res, file);
  }
  if (!options.spaFallback) {
    return sendText(res, 404, 'Not found');
  }
  const index = await existingFile(join(rootReal, 'index.html'));
  if (!index) {
    return sendText(res, 503, options.missingRootMessage);
  }
  return options.transformIndex ? sendIndex(req, res, index, options.transformIndex) : sendFile(req, res, index);
}

async function sendIndex(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  transform: (html: string, req: IncomingMessage) => string,
): Promise<void> {
  const html = transform(await readFile(file, 'utf8'), req);
  const encoding = chooseEncoding(req);
  const body = encoding ? compress(html, encoding, false) : Buffer.from(html);
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    Vary: 'Accept-Encoding',
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

function isInside(root: string, path: string): boolean {
  return path === root || path.startsWith(root.endsWith(sep) ? root : root + sep);
}

async function isDirectory(path: string): Promise<boolean> {
  return (await stat(path).catch(() => null))?.isDirectory() ?? false;
}

/** The real path of a regular file at `path`, or null. */
async function existingFile(path: string): Promise<string | null> {
  const real = await realpath(path).catch(() => null);
  if (!real) {
    return null;
  }
  return (await stat(real).catch(() => null))?.isFile() ? real : null;
}

function cacheControl(file: string): string {
  if (basename(file) === 'index.html') {
    return 'no-store';
  }
  return HASHED_NAME.test(basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

async function sendFile(req: IncomingMessage, res: ServerResponse, file: string): Promise<void> {
  const { size, mtimeMs } = await stat(file);
  const type = extname(file).toLowerCase();
  if (SUBRESOURCES.has(type)) {
    res.removeHeader('Content-Security-Policy');
  }
  const encoding = COMPRESSIBLE.has(type) ? chooseEncoding(req) : null;
  if (encoding) {
    return sendCompressed(req, res, file, `${size}:${mtimeMs}`, encoding);
  }
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[type] ?? 'application/octet-stream',
    'Content-Length': size,
    'Cache-Control': cacheControl(file),
    'X-Content-Type-Options': 'nosniff',
    ...(COMPRESSIBLE.has(type) ? { Vary: 'Accept-Encoding' } : {}),
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  await pipeline(createReadStream(file), res).catch((error: unknown) => {
    // A browser that navigates away mid-download closes the socket; that is not a server fault.
    if (!res.destroyed) {
      throw error;
    }
  });
}

/** A text file as a web host sends it: compressed, once per version of the file and encoding. */
async function sendCompressed(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  version: string,
  encoding: Encoding,
): Promise<void> {
  const key = `${encoding}:${file}`;
  let cached = compressedFiles.get(key);
  if (cached?.version !== version) {
    cached = { version, body: compress(await readFile(file), encoding) };
    compressedFiles.set(key, cached);
  }
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': cached.body.length,
    'Content-Encoding': encoding,
    'Cache-Control': cacheControl(file),
    'X-Content-Type-Options': 'nosniff',
    Vary: 'Accept-Encoding',
  });
  res.end(req.method === 'HEAD' ? undefined : cached.body);
}
