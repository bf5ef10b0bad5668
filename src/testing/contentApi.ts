// An msw server for unit tests that talk to the content API client. Any
// request without a handler fails the test, so no test reaches a network.
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { API_BASE_URL } from '../settings';

export const apiServer = setupServer();

/** Call once at the top of a test file. */
export function setUpContentApi(): typeof apiServer {
  beforeAll(() => apiServer.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => apiServer.resetHandlers());
  afterAll(() => apiServer.close());
  return apiServer;
}

/** An address under the content API's base. */
export function apiUrl(path: string): string {
  return `${API_BASE_URL}/${path}`;
}
