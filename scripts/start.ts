// npm start: the sample content server and the Vite dev server in one
// process, so neither can outlive the other. A port already taken, a crash of
// either half or Ctrl-C stops both; a killed process takes both with it.
//   CONTENT_API_PORT (4010), OBJECT_STORE_PORT (4011), DEV_SERVER_PORT (5173)
import { createServer, type ViteDevServer } from 'vite';
import { startContentApi, type ContentApi } from '../dev/content-api/server.ts';

function port(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > 65535) throw new Error(`${name} must be a port number, got "${text}"`);
  return value;
}

let api: ContentApi | undefined;
let vite: ViteDevServer | undefined;
let stopping = false;

async function stop(code: number, problem?: unknown): Promise<void> {
  if (stopping) return;
  stopping = true;
  if (problem !== undefined) {
    const error = problem as NodeJS.ErrnoException;
    console.error(error.code === 'EADDRINUSE' ? `A port is already in use: ${error.message}` : (error.message ?? problem));
  }
  // Whatever happens while closing, the process ends and its ports with it.
  setTimeout(() => process.exit(code), 3000).unref();
  await Promise.allSettled([vite?.close(), api?.close()]);
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => void stop(0));
process.on('uncaughtException', (error) => void stop(1, error));
process.on('unhandledRejection', (reason) => void stop(1, reason));

try {
  api = await startContentApi({
    host: '127.0.0.1',
    apiPort: port('CONTENT_API_PORT', 4010),
    storePort: port('OBJECT_STORE_PORT', 4011),
  });
  vite = await createServer({ clearScreen: false, server: { port: port('DEV_SERVER_PORT', 5173), strictPort: true } });
  await vite.listen();
  // Either server closing on its own ends the other too.
  vite.httpServer?.on('close', () => void stop(1, new Error('The Vite dev server stopped')));
  console.log(`Content API:  ${api.apiUrl}\nObject store: ${api.storeUrl}`);
  vite.printUrls();
  console.log('\n  Corvane is running (Ctrl-C stops it)\n');
} catch (error) {
  await stop(1, error);
}
