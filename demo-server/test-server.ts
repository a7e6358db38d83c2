import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createDemoServer, type DemoServerOptions } from './app';

/** A quiet demo server on a free local port, for the server's own tests. */
export async function startTestServer(options: DemoServerOptions = {}): Promise<{ server: Server; baseUrl: string }> {
  const server = createDemoServer({ log: () => {}, ...options });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}
