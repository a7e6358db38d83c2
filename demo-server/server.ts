import { createDemoServer } from './app';

const HOST = '127.0.0.1';
const DEFAULT_PORT = 8100;

function portFromEnv(): number {
  const raw = process.env['PORT']?.trim();
  if (!raw) {
    return DEFAULT_PORT;
  }
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a whole number from 0 to 65535, got "${raw}".`);
    process.exit(1);
  }
  return port;
}

const port = portFromEnv();
// APP_ROOT serves another build of the app (default: dist/orvenhall/browser).
const server = createDemoServer({ appRoot: process.env['APP_ROOT'] || undefined });

server.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code === 'EADDRINUSE') {
    console.error(`Port ${port} is already in use; start with another one, e.g. PORT=8101 npm run demo-server.`);
  } else {
    console.error('Demo server failed:', error);
  }
  process.exit(1);
});

server.listen(port, HOST, () => {
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  console.log(`Demo server listening on http://${HOST}:${actualPort}/`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close(() => process.exit(0));
    server.closeAllConnections();
  });
}
