// `npm run content-api`: the sample content server for development and browser tests.
import { DEFAULT_API_KEY, startContentApi } from './server.ts';

/**
 * An unset or empty variable gives the fallback, but unusable text ends the process with exit code
 * 1. Number() must accept the whole text, so "4010abc" becomes NaN and is refused, while 0 passes
 * and lets the system pick a free port.
 */
function port(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    console.error(`${name} must be a port number, got "${text}"`);
    process.exit(1);
  }
  return value;
}

try {
  const api = await startContentApi({
    host: '127.0.0.1',
    apiPort: port('CONTENT_API_PORT', 4010),
    storePort: port('OBJECT_STORE_PORT', 4011),
    apiKey: process.env.CONTENT_API_KEY || DEFAULT_API_KEY,
  });
  console.log(`Content API:  ${api.apiUrl}`);
  console.log(`Object store: ${api.storeUrl}`);
  console.log(`Test control: ${api.apiOrigin}/__control/state`);

  // Both signals share this flag, so a second Ctrl+C while close() is still pending does nothing
  // and the exit code comes from the first shutdown.
  let closing = false;
  const shutdown = (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`${signal}: closing the content API`);
    api.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));
} catch (err) {
  const code = (err as NodeJS.ErrnoException).code;
  console.error(code === 'EADDRINUSE' ? `A port is already in use: ${(err as Error).message}` : err);
  process.exit(1);
}
