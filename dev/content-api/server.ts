// Starts the sample content API and its object store on two origins, as in production.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { buildCatalog, type Catalog } from './data/catalog.ts';
import { ControlState } from './control-state.ts';
import { createApiRouter } from './api-routes.ts';
import { createControlRouter } from './control-routes.ts';
import { createObjectStore, STORE_CORS } from './object-store.ts';
import { RUN_HEADER, type FaultRule } from './control-types.ts';
import {
  Router,
  corsHeaders,
  delay,
  errorReply,
  guard,
  runOf,
  json,
  parseJsonObject,
  readBody,
  send,
  splitUrl,
  type CorsPolicy,
  type Reply,
} from './http.ts';

export const DEFAULT_API_KEY = '5b0f7c1e-3a2d-4c8e-9f61-2d7a4b9c0e13';
const API_BASE = '/api/v2/';
const CONTROL_BASE = '/__control/';

const API_CORS: CorsPolicy = {
  methods: 'GET, POST, PATCH',
  headers: `apikey, content-type, ${RUN_HEADER}`,
  expose: 'Content-Length',
};

export interface ContentApiOptions {
  apiPort?: number;
  storePort?: number;
  host?: string;
  apiKey?: string;
  /** Where the asset files are; defaults to assets/ beside this file. */
  assetsDir?: string;
}

export interface ContentApi {
  /** The API base, e.g. http://127.0.0.1:4010/api/v2 */
  apiUrl: string;
  /** The API origin, where /__control lives. */
  apiOrigin: string;
  /** The object store, with a trailing "/", e.g. http://127.0.0.1:4011/ */
  storeUrl: string;
  catalog: Catalog;
  /**
   * The same object the request handlers use, so code in this process can change switches or read
   * the log without going through the control routes.
   */
  control: ControlState;
  close(): Promise<void>;
}

/**
 * A special body wins over a bare status, and the status then only sets its code, 200 by default.
 * Undefined means the rule forces no reply, so a fault with just a delay still ends in the real
 * answer.
 */
function faultReply(fault: FaultRule): Reply | undefined {
  if (fault.body === 'malformed') {
    return { status: fault.status ?? 200, headers: { 'Content-Type': 'application/json' }, body: '<html>this is not JSON {' };
  }
  if (fault.body === 'no-data') return json(fault.status ?? 200, { result: 'nothing here' });
  if (fault.status !== undefined) return errorReply(fault.status, `Injected fault: status ${fault.status}`);
  return undefined;
}

/**
 * Resolves with the port actually bound, which matters when 0 was asked for. The error listener
 * covers only the start: a port in use rejects the promise, and after success it is removed.
 */
function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/**
 * Resolves at once for a server that is not listening, which the failure path of startContentApi
 * needs when a port could not be bound. Open connections are cut because close() would otherwise
 * wait for them, for instance for a slow audio download.
 */
function stop(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) return resolve();
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

export async function startContentApi(options: ContentApiOptions = {}): Promise<ContentApi> {
  const host = options.host ?? '127.0.0.1';
  const apiKey = options.apiKey ?? DEFAULT_API_KEY;
  const assetsDir = options.assetsDir ?? fileURLToPath(new URL('./assets/', import.meta.url));
  // An IPv6 address needs brackets in a URL, so "::1" becomes "[::1]".
  const hostPart = host.includes(':') ? `[${host}]` : host;
  const control = new ControlState();

  // The store's port goes into every record's addresses, so it listens first.
  let storeHandler: ((req: IncomingMessage, res: ServerResponse) => Promise<void>) | undefined;
  // The handler is looked up on each request because it can be built only after this server has
  // its port. A request that comes in between gets a 503.
  const storeServer = createServer(
    guard(
      (req, res) => (storeHandler ? storeHandler(req, res) : Promise.resolve(send(res, errorReply(503, 'Starting')))),
      (req) => corsHeaders(req, STORE_CORS),
    ),
  );
  const apiServer = createServer();

  try {
    const storePort = await listen(storeServer, options.storePort ?? 0, host);
    const storeOrigin = `http://${hostPart}:${storePort}`;
    const catalog = buildCatalog(storeOrigin);
    storeHandler = createObjectStore(catalog, control, assetsDir);

    const apiRouter = createApiRouter(catalog, control);
    const controlRouter = createControlRouter(control);

    const handleApi = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
      const cors = corsHeaders(req, API_CORS);
      const method = req.method ?? 'GET';
      const rawUrl = req.url ?? '/';
      // Preflights are answered before the key check, since a browser sends them without the
      // apikey header; a 401 here would block the real request.
      if (method === 'OPTIONS') return send(res, { status: 204 }, cors);

      const { path, search } = splitUrl(rawUrl);
      // The request stream can be read only once, so the text is kept here and shared by the log
      // and the route handler.
      const body = method === 'GET' || method === 'HEAD' ? '' : await readBody(req);
      const isControl = path.startsWith(CONTROL_BASE);
      // Control requests stay out of the log, so a test that reads or changes the state does not
      // add entries of its own.
      if (!isControl) {
        control.record({
          origin: 'api',
          method,
          url: rawUrl,
          line: `${method} ${rawUrl}`,
          apikey: req.headers.apikey !== undefined,
          ...(body ? { body } : {}),
          ...runOf(req),
        });
      }

      let router: Router;
      let sub: string;
      if (isControl) {
        router = controlRouter;
        sub = path.slice(CONTROL_BASE.length);
      } else if (path.startsWith(API_BASE)) {
        // The check comes after recording, so a 401 is logged, and before routing, so an unknown
        // path under the API base without a key gives 401 rather than 404.
        if (req.headers.apikey !== apiKey) {
          const why = req.headers.apikey === undefined ? 'Missing apikey header' : 'Invalid apikey';
          return send(res, errorReply(401, why), cors);
        }
        router = apiRouter;
        sub = path.slice(API_BASE.length);
      } else {
        return send(res, errorReply(404, `Nothing at ${path}`), cors);
      }

      const match = router.match(method, sub);
      if (match.kind === 'none') return send(res, errorReply(404, `Nothing at ${path}`), cors);
      if (match.kind === 'wrong-method') {
        return send(res, { ...errorReply(405, `${method} is not allowed on ${path}`), headers: { Allow: match.allowed.join(', ') } }, cors);
      }

      // Faults are looked up only once a route has matched, so a 404 or 405 never reaches
      // takeFault. Control routes are exempt, which keeps them usable while faults are set. A rule
      // with both a delay and a status waits first, then sends the forced reply.
      if (!isControl) {
        const fault = control.takeFault(method, sub, runOf(req).run);
        if (fault?.delayMs) await delay(fault.delayMs);
        const forced = fault && faultReply(fault);
        if (forced) return send(res, forced, cors);
      }

      const reply = await match.handler({
        method,
        rawUrl,
        path: sub,
        query: new URLSearchParams(search),
        params: match.params,
        body,
        // Parsed only when a handler asks, so a body that is not JSON does not trouble routes that
        // never read it.
        jsonBody: () => parseJsonObject(body),
      });
      send(res, reply, cors);
    };
    // Attached before listen, so the first connection already finds its handler.
    apiServer.on('request', guard(handleApi, (req) => corsHeaders(req, API_CORS)));

    const apiPort = await listen(apiServer, options.apiPort ?? 0, host);
    const apiOrigin = `http://${hostPart}:${apiPort}`;
    return {
      apiUrl: `${apiOrigin}/api/v2`,
      apiOrigin,
      storeUrl: `${storeOrigin}/`,
      catalog,
      control,
      close: async () => {
        await Promise.all([stop(apiServer), stop(storeServer)]);
      },
    };
  } catch (err) {
    // If the API port is taken, the store is already listening. Stopping both frees its port and
    // leaves no open server behind the rejected promise.
    await Promise.all([stop(apiServer), stop(storeServer)]);
    throw err;
  }
}
