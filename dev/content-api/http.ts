// HTTP plumbing shared by the API and the object store: routing, CORS, JSON
// replies, body reading and the guard that keeps a handler error from taking
// the server down.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { RUN_HEADER } from './control-types.ts';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface Reply {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export function json(status: number, value: unknown): Reply {
  return { status, headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: JSON.stringify(value) };
}

export function errorReply(status: number, message: string): Reply {
  return json(status, { error: { status, message } });
}

export const noContent = (): Reply => ({ status: 204 });

export interface RouteContext {
  method: string;
  /** Path and query exactly as sent. */
  rawUrl: string;
  /** Path below the router's base, undecoded, without the query. */
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  /** The body text; "" when there was none. */
  body: string;
  /** The body parsed as a JSON object; a 400 when it is not one. */
  jsonBody(): Record<string, unknown>;
}

export type Handler = (ctx: RouteContext) => Reply | Promise<Reply>;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

export type RouteMatch =
  | { kind: 'found'; handler: Handler; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: string[] }
  | { kind: 'none' };

/** Routes like "prayers/:id"; the first registered match wins, so add fixed paths first. */
export class Router {
  private routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method, segments: pattern.split('/'), handler });
    return this;
  }

  match(method: string, path: string): RouteMatch {
    const parts = path.split('/');
    const allowed: string[] = [];
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      if (route.method === method) return { kind: 'found', handler: route.handler, params };
      allowed.push(route.method);
    }
    return allowed.length ? { kind: 'wrong-method', allowed } : { kind: 'none' };
  }
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | null {
  if (pattern.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i] ?? '';
    const part = parts[i] ?? '';
    if (p.startsWith(':')) {
      if (part === '') return null;
      params[p.slice(1)] = decodeSegment(part);
    } else if (p !== part) {
      return null;
    }
  }
  return params;
}

export function decodeSegment(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    throw new HttpError(400, `Malformed percent-encoding in path: ${part}`);
  }
}

export function splitUrl(rawUrl: string): { path: string; search: string } {
  const q = rawUrl.indexOf('?');
  return q < 0 ? { path: rawUrl, search: '' } : { path: rawUrl.slice(0, q), search: rawUrl.slice(q + 1) };
}

export interface CorsPolicy {
  methods: string;
  headers: string;
  expose: string;
}

/** Echoes the caller's origin, so any dev or web-view origin is allowed. */
export function corsHeaders(req: IncomingMessage, policy: CorsPolicy): Record<string, string> {
  const origin = req.headers.origin;
  return {
    'Access-Control-Allow-Origin': origin ?? '*',
    'Access-Control-Allow-Methods': policy.methods,
    'Access-Control-Allow-Headers': policy.headers,
    'Access-Control-Expose-Headers': policy.expose,
    Vary: 'Origin',
  };
}

const BODY_LIMIT = 1_000_000;

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        reject(new HttpError(413, 'Request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function parseJsonObject(text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'Request body is not valid JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, 'Request body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

export function send(res: ServerResponse, reply: Reply, extraHeaders: Record<string, string> = {}): void {
  if (res.headersSent || res.destroyed) return;
  const body = reply.body ?? '';
  res.writeHead(reply.status, {
    ...extraHeaders,
    'Cache-Control': 'no-store',
    ...reply.headers,
    'Content-Length': String(Buffer.byteLength(body)),
  });
  res.end(body);
}

/** Turns any thrown error into a reply; nothing a client sends may crash the server. */
export function guard(
  handle: (req: IncomingMessage, res: ServerResponse) => Promise<void>,
  cors: (req: IncomingMessage) => Record<string, string>,
): (req: IncomingMessage, res: ServerResponse) => void {
  return (req, res) => {
    handle(req, res).catch((err: unknown) => {
      const reply =
        err instanceof HttpError
          ? errorReply(err.status, err.message)
          : errorReply(500, `Internal error: ${err instanceof Error ? err.message : String(err)}`);
      if (!(err instanceof HttpError)) console.error('[content-api]', err);
      if (res.headersSent) {
        res.destroy();
        return;
      }
      try {
        send(res, reply, cors(req));
      } catch {
        res.destroy();
      }
    });
  };
}

export const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The test run a request belongs to, from the header browser tests add to every request. */
export function runOf(req: IncomingMessage): { run?: string } {
  const value = req.headers[RUN_HEADER];
  return typeof value === 'string' && value !== '' ? { run: value } : {};
}
