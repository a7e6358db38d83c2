import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { chooseEncoding, compress } from './static-files';
import type { Store } from './store';

/** What a route handler gets for one request. */
export interface RequestContext {
  method: string;
  /** The request path without the query, as sent (still percent-encoded). */
  path: string;
  /** `:param` segments of the matched pattern, percent-decoded. */
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The parsed JSON body of a POST; `undefined` when the body was empty. */
  body: unknown;
  /** Records written by earlier requests (bookings, orders, ...). */
  store: Store;
}

/** An answer with an explicit status; anything else a handler returns is sent as 200 JSON. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
  ) {}
}

/** Thrown from a handler (or anything it calls) to answer `{ message }` with `status`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export type Handler = (ctx: RequestContext) => unknown | Promise<unknown>;

export const json = (body: unknown, status = 200): Reply => new Reply(status, body);
export const notFound = (message = 'Not found'): Reply => new Reply(404, { message });
export const badRequest = (message: string): Reply => new Reply(400, { message });

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body ?? null);
  // Like a real API host, larger answers go compressed (brotli, else gzip) to a client that accepts it.
  const encoding = Buffer.byteLength(text) > 1024 && res.req !== undefined ? chooseEncoding(res.req) : null;
  const payload = encoding ? compress(text, encoding, false) : Buffer.from(text);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': payload.length,
    'Cache-Control': 'no-store',
    Vary: 'Accept-Encoding',
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
    ...headers,
  });
  res.end(payload);
}

type Segment = { literal: string } | { param: string };

interface Route {
  method: string;
  pattern: string;
  segments: Segment[];
  /** Literal segments win over `:param` ones when two patterns match the same path. */
  literalCount: number;
  handler: Handler;
}

const MAX_BODY_BYTES = 1024 * 1024;

/**
 * The request target as a URL. Prefixing the origin (instead of passing it as the base)
 * keeps a path such as `//host/x` a path rather than a protocol-relative address.
 */
export function requestUrl(req: IncomingMessage): URL {
  const target = req.url ?? '/';
  try {
    return new URL(target.startsWith('/') ? `http://localhost${target}` : target);
  } catch {
    return new URL('http://localhost/');
  }
}

function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

export class Router {
  private readonly routes: Route[] = [];

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }

  add(method: string, pattern: string, handler: Handler): this {
    const segments: Segment[] = splitPath(pattern).map((part) =>
      part.startsWith(':') ? { param: part.slice(1) } : { literal: part },
    );
    const literalCount = segments.filter((segment) => 'literal' in segment).length;
    this.routes.push({ method: method.toUpperCase(), pattern, segments, literalCount, handler });
    return this;
  }

  /**
   * Answers the request when a route matches its path and returns true;
   * returns false when no pattern matches, so the caller decides what "not found" means.
   */
  async handle(req: IncomingMessage, res: ServerResponse, store: Store): Promise<boolean> {
    const url = requestUrl(req);
    const path = url.pathname;
    const method = (req.method ?? 'GET').toUpperCase();

    const rawParts = splitPath(path);
    const candidates = this.routes
      .map((route) => ({ route, params: matchSegments(route.segments, rawParts) }))
      .filter((match): match is { route: Route; params: Record<string, string> } => match.params !== null);
    if (candidates.length === 0) {
      return false;
    }

    const forMethod = candidates
      .filter(({ route }) => route.method === method)
      .sort((a, b) => b.route.literalCount - a.route.literalCount);
    const match = forMethod[0];
    if (!match) {
      const allowed = [...new Set(candidates.map(({ route }) => route.method))].join(', ');
      sendJson(res, 405, { message: `${method} is not supported on ${path}` }, { Allow: allowed });
      return true;
    }

    try {
      const context: RequestContext = {
        method,
        path,
        params: decodeParams(match.params),
        query: url.searchParams,
        headers: req.headers,
        body: method === 'POST' ? await readJsonBody(req) : undefined,
        store,
      };
      const result = await match.route.handler(context);
      if (result instanceof Reply) {
        sendJson(res, result.status, result.body, result.headers);
      } else {
        sendJson(res, 200, result);
      }
    } catch (error) {
      if (!(error instanceof HttpError)) {
        throw error;
      }
      sendJson(res, error.status, { message: error.message });
    }
    return true;
  }
}

/** The raw (still encoded) params when the path fits the pattern, else null. */
function matchSegments(segments: Segment[], parts: string[]): Record<string, string> | null {
  if (segments.length !== parts.length) {
    return null;
  }
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const segment = segments[i];
    const part = parts[i];
    if ('literal' in segment) {
      if (segment.literal !== part) {
        return null;
      }
    } else {
      params[segment.param] = part;
    }
  }
  return params;
}

function decodeParams(raw: Record<string, string>): Record<string, string> {
  const decoded: Record<string, string> = {};
  for (const [name, value] of Object.entries(raw)) {
    try {
      decoded[name] = decodeURIComponent(value);
    } catch {
      throw new HttpError(400, `Malformed path segment "${value}"`);
    }
  }
  return decoded;
}

async function readJsonBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) {
      throw new HttpError(413, 'Request body is too large');
    }
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8').trim();
  if (text === '') {
    return undefined;
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'Request body is not valid JSON');
  }
}
