// The object store: pictures, audio, PDFs and the video stand-ins, by the
// addresses the records carry. Byte ranges work as an audio element needs them.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Catalog } from './data/catalog.ts';
import type { StoreFile } from './data/links.ts';
import type { ControlState } from './control-state.ts';
import { RUN_HEADER } from './control-types.ts';
import { corsHeaders, decodeSegment, delay, errorReply, runOf, send, splitUrl, type CorsPolicy } from './http.ts';

export const STORE_CORS: CorsPolicy = {
  methods: 'GET, HEAD',
  headers: `apikey, content-type, range, ${RUN_HEADER}`,
  expose: 'Content-Length, Content-Range, Accept-Ranges',
};

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  mp3: 'audio/mpeg',
  pdf: 'application/pdf',
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
};

/**
 * The lookup goes by the lowercased text after the last dot, so "a/b.JPG" gives image/jpeg. An
 * extension that TYPES lacks is served as application/octet-stream.
 */
function contentType(path: string): string {
  return TYPES[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Both ends are inclusive, as in the header itself. The handler turns an object into a 206,
 * 'unsatisfiable' into a 416 and null into a plain 200 with the whole file.
 */
export type ByteRange = { start: number; end: number } | 'unsatisfiable' | null;

/** One "bytes=" range; null (serve everything) for a header we do not handle. */
export function parseRange(header: string | undefined, size: number): ByteRange {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m) return null;
  const [, first = '', last = ''] = m;
  if (first === '' && last === '') return null;
  // The suffix form counts from the end: "bytes=-500" on 20000 bytes gives 19500 to 19999. A
  // suffix longer than the file is cut to start at 0.
  if (first === '') {
    const suffix = Number(last);
    return suffix === 0 ? 'unsatisfiable' : { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  // This compares the number as sent, not the clipped end. On 1000 bytes, "bytes=2000-3000" has a
  // clipped end of 999, below its start, yet it must go on to the 416 below; only a truly reversed
  // range such as "bytes=500-100" is ignored.
  if (last !== '' && Number(last) < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

export function createObjectStore(catalog: Catalog, control: ControlState, assetsDir: string) {
  // Holds promises rather than buffers, so requests that arrive during the first read share it.
  const cache = new Map<string, Promise<Buffer>>();

  const bytesOf = (file: StoreFile): Promise<Buffer> => {
    const key = file.kind === 'asset' ? file.asset : `${file.asset}*${file.repeat}`;
    let bytes = cache.get(key);
    if (!bytes) {
      const read = readFile(join(assetsDir, file.asset));
      // MP3 frames stand alone, so the clip repeated is still one playable file.
      bytes = file.kind === 'asset' ? read : read.then((b) => Buffer.concat(Array.from({ length: file.repeat }, () => b)));
      // A failed read leaves the cache, so the next request tries the disk again. The caller still
      // gets the rejection, because it awaits the original promise.
      bytes.catch(() => cache.delete(key));
      cache.set(key, bytes);
    }
    return bytes;
  };

  return async function handleStore(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const cors = corsHeaders(req, STORE_CORS);
    const method = req.method ?? 'GET';
    const rawUrl = req.url ?? '/';
    if (method === 'OPTIONS') return send(res, { status: 204 }, cors);

    const range = req.headers.range;
    // Recording comes before the refusals below, so requests answered with 400, 404 or 405 are in
    // the log too. Preflights have already returned and are not.
    control.record({
      origin: 'store',
      method,
      url: rawUrl,
      line: `${method} ${rawUrl}`,
      apikey: req.headers.apikey !== undefined,
      ...(range ? { range } : {}),
      ...runOf(req),
    });

    // Media requests must not carry the API key; refusing them makes a leak visible.
    if (req.headers.apikey !== undefined) return send(res, errorReply(400, 'The object store takes no apikey header'), cors);
    if (method !== 'GET' && method !== 'HEAD') {
      return send(res, { ...errorReply(405, `${method} is not allowed here`), headers: { Allow: 'GET, HEAD' } }, cors);
    }

    // Turns the request path into a catalog key: "/congregation/x/Image%202/large.jpg" becomes
    // "congregation/x/Image 2/large.jpg". The name read from disk comes from the catalog entry,
    // not from this text.
    const path = splitUrl(rawUrl).path.replace(/^\/+/, '').split('/').map(decodeSegment).join('/');
    const file = catalog.files.get(path);
    if (!file) return send(res, errorReply(404, `No object at /${path}`), cors);

    const bytes = await bytesOf(file);
    const size = bytes.length;
    const headers: Record<string, string> = {
      ...cors,
      'Content-Type': contentType(path),
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'no-cache',
    };

    const wanted = parseRange(range, size);
    if (wanted === 'unsatisfiable') {
      res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}`, 'Content-Length': '0' });
      res.end();
      return;
    }
    const start = wanted ? wanted.start : 0;
    const end = wanted ? wanted.end : size - 1;
    if (wanted) headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
    // The end is inclusive, hence the + 1 here and in subarray: "bytes=0-99" announces and sends
    // 100 bytes.
    headers['Content-Length'] = String(end - start + 1);
    res.writeHead(wanted ? 206 : 200, headers);

    if (method === 'HEAD') {
      res.end();
      return;
    }
    const body = bytes.subarray(start, end + 1);
    if (file.kind === 'asset') {
      res.end(body);
      return;
    }
    // The speed is passed as a function, so a change to the switch takes effect from the next
    // chunk of a download already running.
    await sendSlowly(res, body, () => control.switches.largeAudioBytesPerSecond);
  };
}

const TICK_MS = 100;

/**
 * Writes one slice of the body per tick: at 100,000 bytes per second, a tick of 100 ms carries
 * 10,000 bytes. Time spent waiting for the client comes on top of the tick, so the real speed can
 * only be lower.
 */
async function sendSlowly(res: ServerResponse, body: Buffer, bytesPerSecond: () => number): Promise<void> {
  let offset = 0;
  while (offset < body.length) {
    if (res.destroyed) return;
    // At least one byte goes out per tick, so the loop still advances when the speed is 0 or too
    // low to fill a tick.
    const chunk = Math.max(1, Math.floor((bytesPerSecond() * TICK_MS) / 1000));
    const ok = res.write(body.subarray(offset, offset + chunk));
    offset += chunk;
    if (!ok) {
      // Wait for whichever comes first, and leave no listener behind for the next chunk.
      await new Promise<void>((resolve) => {
        const done = () => {
          res.off('drain', done).off('close', done);
          resolve();
        };
        // A client that has gone may never drain, so 'close' must also end the wait; the check at
        // the top of the loop then stops the sending.
        res.once('drain', done).once('close', done);
      });
    }
    await delay(TICK_MS);
  }
  if (!res.destroyed) res.end();
}
