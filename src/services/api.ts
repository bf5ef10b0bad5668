// The one client of the content API. Workers pass paths relative to
// API_BASE_URL ("sermons", "prayers/prayed/<id>"); absolute addresses (audio
// files, PDFs) go through the same client but never carry the API key.
import axios, { type AxiosResponse, isAxiosError, isCancel } from 'axios';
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

const http = axios.create({
  baseURL: API_BASE_URL,
  // A body that is not JSON is a failure, not a string handed to the mapper.
  transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: false },
  responseType: 'json',
});

function headersFor(url: string, extra?: Record<string, string>): Record<string, string> {
  return isApiAddress(url) ? { ...extra, apikey: API_KEY } : { ...extra };
}

function toApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  if (isCancel(error)) return new ApiError('The request was cancelled', null, true);
  if (isAxiosError(error)) {
    const status = error.response?.status ?? null;
    if (status !== null) return new ApiError(`Request failed with status code ${status}`, status);
    if (error.code === 'ERR_BAD_RESPONSE') return new ApiError('The content API sent a reply that is not JSON');
    return new ApiError(error.message || 'Network Error');
  }
  return new ApiError(error instanceof Error ? error.message : String(error));
}

async function send<T>(run: () => Promise<AxiosResponse<T>>): Promise<ApiReply<T>> {
  try {
    const reply = await run();
    return { status: reply.status, data: reply.data };
  } catch (error) {
    throw toApiError(error);
  }
}

export function get<T = unknown>(path: string): Promise<ApiReply<T>> {
  const url = resolveApiUrl(path);
  return send(() => http.get<T>(url, { headers: headersFor(url) }));
}

export function post<T = unknown>(path: string, body: unknown): Promise<ApiReply<T>> {
  const url = resolveApiUrl(path);
  return send(() => http.post<T>(url, body, { headers: headersFor(url, { 'Content-Type': 'application/json' }) }));
}

export function patch<T = unknown>(path: string): Promise<ApiReply<T>> {
  const url = resolveApiUrl(path);
  return send(() => http.patch<T>(url, undefined, { headers: headersFor(url) }));
}

/** Raw bytes with progress and cancellation, for audio downloads. */
export async function getBytes(path: string, options: GetBytesOptions = {}): Promise<ArrayBuffer> {
  const url = resolveApiUrl(path);
  const reply = await send(() =>
    http.get<ArrayBuffer>(url, {
      headers: headersFor(url),
      responseType: 'arraybuffer',
      signal: options.signal,
      onDownloadProgress: (event) => {
        options.onProgress?.({ received: event.loaded, total: event.total || undefined });
      },
    }),
  );
  return reply.data;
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

export const contentApi = { get, post, patch, getBytes, getData, readQuery };
