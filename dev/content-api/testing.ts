// Shared set-up for this server's own tests: a server on free ports and fetch helpers.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startContentApi, DEFAULT_API_KEY, type ContentApi } from './server.ts';

export const KEY = DEFAULT_API_KEY;

export interface TestServer {
  api: ContentApi;
  /** GET (or another method) under /api/v2 with the key. */
  call(path: string, init?: RequestInit): Promise<Response>;
  /** GET under /api/v2 with the key, the body parsed as JSON. */
  getJson<T = unknown>(path: string): Promise<T>;
  post<T = unknown>(path: string, body: unknown): Promise<{ status: number; json: T }>;
}

/** Starts one server for the file and resets its control state before each test. */
export function withTestServer(): TestServer {
  let api: ContentApi | undefined;
  beforeAll(async () => {
    api = await startContentApi({ apiPort: 0, storePort: 0 });
  });
  afterAll(async () => {
    await api?.close();
  });
  beforeEach(() => {
    api?.control.reset();
  });

  const server: TestServer = {
    get api() {
      if (!api) throw new Error('server not started');
      return api;
    },
    call: (path, init = {}) =>
      fetch(`${server.api.apiUrl}/${path}`, { ...init, headers: { apikey: KEY, ...(init.headers as Record<string, string>) } }),
    getJson: async (path) => {
      const res = await server.call(path);
      if (res.status !== 200) throw new Error(`GET ${path}: ${res.status} ${await res.text()}`);
      return res.json();
    },
    post: async (path, body) => {
      const res = await server.call(path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      return { status: res.status, json: await res.json() };
    },
  };
  return server;
}
