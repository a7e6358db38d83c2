import { fillHostPage, hostPageRequest } from './host-page';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { Router, sendJson } from './router';
import * as resources from './routes';
import { HostPagePolicy, setSecurityHeaders } from './security-headers';
import { serveStatic, sendText } from './static-files';
import { SessionStores } from './sessions';
import type { Store } from './store';

export interface DemoServerOptions {
  /** The built app (default: `dist/orvenhall/browser` of the repository). */
  appRoot?: string;
  /** Files served under `/demo-assets/` (default: `demo-server/assets`). */
  assetsRoot?: string;
  /**
   * Records written through the API, shared by every client; pass one to inspect or reset it from outside.
   * Without one, each visitor (cookie `demo_session`) gets its own copy of the demo.
   */
  store?: Store;
  /** Receives one line per finished request; defaults to stdout. */
  log?: (line: string) => void;
  /**
   * Sees every request first and answers it itself by returning true (a test's own answer for one
   * request); never set by the command-line server.
   */
  answerFirst?: (req: IncomingMessage, res: ServerResponse) => boolean;
  /** Changes the host page after its placeholders are filled (a test adds its own script). */
  transformHostPage?: (html: string) => string;
}

/** The only tenant this server plays; every API request must name it in `x-tenant`. */
export const DEMO_TENANT = 'orvenhall';

const ASSETS_PREFIX = '/demo-assets/';

const APP_NOT_BUILT =
  'The app has not been built yet.\n' +
  'Run `npm run build:demo` in the repository root (that build sends its API calls to this server), then reload.\n';

/** The demo REST server plus the built app, ready to `listen()`. */
export function createDemoServer(options: DemoServerOptions = {}): Server {
  const appRoot = options.appRoot ?? resolve(import.meta.dirname, '..', 'dist', 'orvenhall', 'browser');
  const assetsRoot = options.assetsRoot ?? resolve(import.meta.dirname, 'assets');
  const shared = options.store;
  const sessions = new SessionStores();
  const log = options.log ?? ((line: string) => console.log(line));

  const policy = new HostPagePolicy(appRoot);
  const transformHostPage = options.transformHostPage;
  const hostPage = (html: string, req: IncomingMessage): string => {
    const filled = fillHostPage(html, hostPageRequest(req));
    return transformHostPage ? transformHostPage(filled) : filled;
  };
  const router = new Router();
  for (const register of Object.values(resources)) {
    register(router);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    const path = (req.url ?? '/').split('?')[0];
    // Every answer, the host page first, hands a new visitor the cookie of their own records.
    const store = shared ?? sessions.storeFor(req, res);
    if (options.answerFirst?.(req, res)) {
      return;
    }

    if (path === '/api' || path.startsWith('/api/')) {
      if (req.headers['x-tenant'] !== DEMO_TENANT) {
        return sendJson(res, 400, { message: 'Unknown tenant' });
      }
      if (!(await router.handle(req, res, store))) {
        sendJson(res, 404, {
          message: 'Not found',
          detail: `The demo server has no resource for ${method} ${path}; resources are registered in demo-server/routes/index.ts.`,
        });
      }
      return;
    }

    if (method !== 'GET' && method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      return sendText(res, 405, `${method} is only supported on /api/ paths`);
    }
    if (path.startsWith(ASSETS_PREFIX)) {
      return serveStatic(req, res, path.slice(ASSETS_PREFIX.length - 1), {
        root: assetsRoot,
        spaFallback: false,
        missingRootMessage: `Demo assets folder ${assetsRoot} is missing.\n`,
      });
    }
    return serveStatic(req, res, path, {
      root: appRoot,
      spaFallback: true,
      missingRootMessage: APP_NOT_BUILT,
      transformIndex: hostPage,
    });
  }

  return createServer((req, res) => {
    const started = performance.now();
    setSecurityHeaders(res, policy.current());
    res.on('close', () => {
      const ms = (performance.now() - started).toFixed(1);
      const status = res.writableFinished ? String(res.statusCode) : 'aborted';
      log(`${req.method} ${req.url} ${status} ${ms}ms`);
    });

    handle(req, res).catch((error: unknown) => {
      console.error(`Failed to answer ${req.method} ${req.url}:`, error);
      if (res.headersSent) {
        res.destroy();
      } else {
        sendJson(res, 500, { message: 'The demo server failed to answer this request' });
      }
    });
  });
}
