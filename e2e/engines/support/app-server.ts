import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createDemoServer } from '../../../demo-server/app';
import { probePath, probeScript } from './probe';

/** A test's own answer for the requests whose path matches `path`, for `times` requests (all when unset). */
export interface CannedAnswer {
  method?: string;
  path: RegExp;
  status: number;
  body: unknown;
  times?: number;
}

/**
 * The demo server with the built app, on a local port of its own, plus what a WebDriver session
 * cannot do itself: a script that records the page's errors from its first line on, and per-test
 * answers for chosen requests (route interception is not part of classic WebDriver).
 */
export class AppServer {
  private readonly answers: CannedAnswer[] = [];
  private server?: Server;

  /** The requests the app has sent, as "METHOD /path", in order. */
  readonly requests: string[] = [];

  async start(port = Number(process.env['ENGINES_PORT'] ?? 0)): Promise<string> {
    this.server = createDemoServer({
      log: () => undefined,
      answerFirst: (req, res) => this.answer(req, res),
      transformHostPage: (html) => html.replace('</head>', `<script src="${probePath}"></script></head>`),
    });
    await new Promise<void>((resolve) => this.server!.listen(port, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** Answers the matching requests with `answer` from now on (or for `times` requests). */
  answerWith(answer: CannedAnswer): void {
    this.answers.push({ ...answer });
  }

  /** Drops every per-test answer. */
  reset(): void {
    this.answers.length = 0;
  }

  async stop(): Promise<void> {
    if (this.server) {
      this.server.closeAllConnections();
      await new Promise<void>((resolve) => this.server!.close(() => resolve()));
    }
  }

  private answer(req: IncomingMessage, res: ServerResponse): boolean {
    const method = req.method ?? 'GET';
    const path = (req.url ?? '/').split('?')[0];
    if (path === probePath) {
      res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' });
      res.end(probeScript);
      return true;
    }
    if (path.startsWith('/api/')) {
      this.requests.push(`${method} ${path}`);
    }
    const canned = this.answers.find(
      (answer) => answer.path.test(path) && (answer.method ?? method) === method && (answer.times ?? 1) > 0,
    );
    if (!canned) {
      return false;
    }
    if (canned.times !== undefined) {
      canned.times -= 1;
    }
    res.writeHead(canned.status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(canned.body));
    return true;
  }
}
