// The one client of the content API. Workers pass paths relative to
// API_BASE_URL ("sermons", "prayers/prayed/<id>"); absolute addresses (audio
// files, PDFs) go through the same client but never carry the API key.
// Built on fetch: it gives everything the app needs (JSON, streamed progress,
// cancellation) without a library's weight on the first load.
import { API_BASE_URL, API_KEY } from '../settings';

export type MediaCategoryKey = 'sermons' | 'events' | 'podcasts';

/** The reply of most endpoints: the result sits under `data`. */
export interface DataResponse<T> {
  readonly data: T;
}

/** The reply of "feed", "favorites" and "search": record lists by category; a key may be missing. */
export interface QueryResponse<T> {
  readonly query: Partial<Record<MediaCategoryKey | 'hymns', readonly T[]>>;
}

/** The body of POST "feed" and POST "favorites". */
export interface MediaIdsRequest {
  sermons?: readonly string[];
  events?: readonly string[];
  podcasts?: readonly string[];
  skip?: number;
  limit?: number;
}

export interface ApiReply<T> {
  readonly status: number;
  readonly data: T;
}

/** A failed request; `message` is what the slices keep in their `error`. */
export class ApiError extends Error {
  readonly status: number | null;
  readonly cancelled: boolean;

  constructor(message: string, status: number | null = null, cancelled = false) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.cancelled = cancelled;
  }
}

export interface ByteProgress {
  readonly received: number;
  /** Absent when the server sends no Content-Length. */
  readonly total: number | undefined;
}

export interface GetBytesOptions {
  readonly onProgress?: (progress: ByteProgress) => void;
  readonly signal?: AbortSignal;
}

const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The address a path is sent to: absolute ones as they are, others under the base with one "/" between. */
export function resolveApiUrl(path: string, base: string = API_BASE_URL): string {
  if (ABSOLUTE.test(path)) return path;
  return `${withoutTrailingSlash(base)}/${path.replace(/^\/+/, '')}`;
}

/**
 * Whether the key may go with a request to `url`: only addresses under the
 * base itself, compared after the browser's own normalisation ("..", case of
 * the host), so "<base>x/sermons" or "<base>/../other" don't qualify.
 */
export function isApiAddress(url: string, base: string = API_BASE_URL): boolean {
  let target: URL;
  let root: URL;
  try {
    root = new URL(base);
    target = new URL(url, root);
  } catch {
    return false;
  }
  const rootHref = withoutTrailingSlash(root.origin + root.pathname);
  const targetHref = target.origin + target.pathname;
  return targetHref === rootHref || targetHref.startsWith(`${rootHref}/`);
}

function headersFor(url: string, extra?: Record<string, string>): Record<string, string> {
  return isApiAddress(url) ? { ...extra, apikey: API_KEY } : { ...extra };
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException ? error.name === 'AbortError' : (error as { name?: unknown })?.name === 'AbortError';
}

/** A JSON request that has not been answered by then gives up, so a hung one frees its connection. */
export const JSON_TIME_LIMIT_MS = 20_000;

const timeLimitMessage = (ms: number) => `The content API did not answer within ${Math.round(ms / 1000)} seconds`;

interface SendOptions {
  /** Give up after this many ms (the whole exchange, body included). */
  readonly timeLimitMs?: number;
  readonly signal?: AbortSignal;
}

/**
 * Sends one request; a status outside 200-299, no reply at all, a cancel or
 * the time limit become an `ApiError`. A request that carries the key never
 * follows a redirect: the browser would send the key on to wherever it leads.
 */
async function request(url: string, init: RequestInit, options: SendOptions = {}): Promise<Response> {
  const carriesKey = isApiAddress(url);
  let response: Response;
  try {
    response = await fetch(url, { ...init, signal: options.signal, ...(carriesKey ? { redirect: 'manual' } : {}) });
  } catch (error) {
    if (options.signal?.reason instanceof ApiError) throw options.signal.reason;
    if (isAbort(error)) throw new ApiError('The request was cancelled', null, true);
    throw new ApiError(error instanceof Error && error.message ? `Network Error: ${error.message}` : 'Network Error');
  }
  if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400)) {
    void response.body?.cancel().catch(() => {});
    throw new ApiError('The content API answered with a redirect, which is not followed', response.status || null);
  }
  if (!response.ok) {
    // Drain the body so the connection can be reused; its text is not read.
    void response.body?.cancel().catch(() => {});
    throw new ApiError(`Request failed with status code ${response.status}`, response.status);
  }
  return response;
}

/**
 * Requests to the content API at once: as many as a browser opens to one
 * host. More would wait inside the browser, where their time limit would run
 * out behind a few hung ones; here they wait their turn, and their time limit
 * starts when they go out.
 */
export const API_CONNECTIONS = 6;

let apiRequestsOut = 0;
const waitingTurns: (() => void)[] = [];

/** Waits for a free connection; the returned release hands it to the next in line. */
async function takeTurn(): Promise<() => void> {
  if (apiRequestsOut < API_CONNECTIONS) apiRequestsOut += 1;
  else await new Promise<void>((resolve) => waitingTurns.push(resolve));
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const next = waitingTurns.shift();
    if (next) next();
    else apiRequestsOut -= 1;
    if (apiRequestsOut === 0) for (const quiet of waitingQuiet.splice(0)) quiet();
  };
}

const waitingQuiet: (() => void)[] = [];

export function apiIsQuiet(): boolean {
  return apiRequestsOut === 0;
}

/** Resolves once no request to the content API is out or waiting its turn: at once when none is. */
export function whenApiQuiet(): Promise<void> {
  if (apiRequestsOut === 0) return Promise.resolve();
  return new Promise((resolve) => waitingQuiet.push(resolve));
}

/** Runs `exchange` with a signal that gives up after the time limit. */
async function withinTimeLimit<T>(ms: number, exchange: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new ApiError(timeLimitMessage(ms))), ms);
  try {
    return await exchange(controller.signal);
  } catch (error) {
    if (controller.signal.aborted && controller.signal.reason instanceof ApiError) throw controller.signal.reason;
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

async function readJson(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ApiError('The content API sent a reply that is not JSON', response.status);
  }
}

interface JsonRequest {
  readonly method: string;
  readonly path: string;
  readonly body?: unknown;
  /** False for calls whose reply body the app never reads: any 2xx then succeeds, JSON or not. */
  readonly readBody?: boolean;
}

async function sendJson<T>({ method, path, body, readBody = true }: JsonRequest): Promise<ApiReply<T>> {
  const url = resolveApiUrl(path);
  const init: RequestInit =
    body === undefined
      ? { method, headers: headersFor(url) }
      : { method, headers: headersFor(url, { 'Content-Type': 'application/json' }), body: JSON.stringify(body) };
  const exchange = () =>
    withinTimeLimit(JSON_TIME_LIMIT_MS, async (signal) => {
      const response = await request(url, init, { signal });
      if (!readBody) {
        void response.body?.cancel().catch(() => {});
        return { status: response.status, data: undefined as T };
      }
      return { status: response.status, data: (await readJson(response)) as T };
    });
  if (!isApiAddress(url)) return exchange();
  const release = await takeTurn();
  try {
    return await exchange();
  } finally {
    release();
  }
}

export function get<T = unknown>(path: string): Promise<ApiReply<T>> {
  return sendJson<T>({ method: 'GET', path });
}

export function post<T = unknown>(path: string, body: unknown): Promise<ApiReply<T>> {
  return sendJson<T>({ method: 'POST', path, body });
}

/** A POST whose reply body is not read (the magazine sign-up). */
export function postUnread(path: string, body: unknown): Promise<ApiReply<undefined>> {
  return sendJson<undefined>({ method: 'POST', path, body, readBody: false });
}

/** PATCH without a body; the reply body is not read (the prayed mark). */
export function patch(path: string): Promise<ApiReply<undefined>> {
  return sendJson<undefined>({ method: 'PATCH', path, readBody: false });
}

/** Raw bytes with progress and cancellation, for audio downloads. */
export async function getBytes(path: string, options: GetBytesOptions = {}): Promise<ArrayBuffer> {
  const url = resolveApiUrl(path);
  const response = await request(url, { method: 'GET', headers: headersFor(url) }, { signal: options.signal });
  const length = Number(response.headers.get('Content-Length'));
  const total = Number.isFinite(length) && length > 0 ? length : undefined;
  const reader = response.body?.getReader();
  if (!reader) {
    const bytes = await response.arrayBuffer();
    options.onProgress?.({ received: bytes.byteLength, total });
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let received = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      options.onProgress?.({ received, total });
    }
  } catch (error) {
    if (isAbort(error) || options.signal?.aborted) throw new ApiError('The request was cancelled', null, true);
    throw new ApiError(error instanceof Error ? error.message : String(error));
  }
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes.buffer;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `data` of a `DataResponse`; a reply without it is a failure. */
export async function getData<T>(path: string): Promise<T> {
  const { data: body } = await get<unknown>(path);
  if (!isRecord(body) || !('data' in body)) throw new ApiError('The reply has no "data" field');
  return body.data as T;
}

/** `query` of a `QueryResponse`; a reply without it is a failure, a missing list is not. */
export function readQuery<T>(body: unknown): QueryResponse<T>['query'] {
  if (!isRecord(body) || !isRecord(body.query)) throw new ApiError('The reply has no "query" field');
  return body.query as QueryResponse<T>['query'];
}

export const contentApi = { get, post, postUnread, patch, getBytes, getData, readQuery };
