// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Sermon } from './data/types.ts';
import { FACTS } from './data/facts.ts';
import { LARGE_CLIP, LARGE_REPEAT } from './data/assets.ts';
import { withTestServer } from './testing.ts';

/**
 * One server runs for the whole file, with its control state reset before each test. Read
 * server.api only inside tests and helpers, because the getter throws until beforeAll has started
 * the server.
 */
const server = withTestServer();

/**
 * Reads straight from disk, so the expected bytes do not come from the server under test.
 */
const assetBytes = (name: string) => readFileSync(new URL(`./assets/${name}`, import.meta.url));

/** The bytes of the asset file behind a store address. */
function fileBehind(url: string): Buffer {
  // Drops the leading slash and decodes the path to get the key the catalog uses. For a repeated
  // clip the result is the single clip, not the long body the store sends.
  const file = server.api.catalog.files.get(decodeURIComponent(new URL(url).pathname.slice(1)));
  if (!file) throw new Error(`no file behind ${url}`);
  return assetBytes(file.asset);
}

/**
 * Asks the API with the key, so the addresses under test are the ones a client would receive. An
 * unknown id throws here instead of failing later on undefined.
 */
async function sermon(id: string): Promise<Sermon> {
  const { data } = await server.getJson<{ data: Sermon[] }>(`sermons?id=${id}`);
  if (!data[0]) throw new Error(`no sermon ${id}`);
  return data[0];
}

describe('byte ranges', () => {
  // The last two columns are the expected first and last byte. A negative first byte counts back
  // from the end of the file, and a negative last byte means the final one. The last row needs a
  // clip of more than 20,000 bytes, or the reply would be a 416.
  it.each([
    ['a closed range', 'bytes=0-99', 0, 99],
    ['a range from the middle', 'bytes=1000-1499', 1000, 1499],
    ['an open range', 'bytes=15000-', 15000, -1],
    ['the last bytes', 'bytes=-500', -500, -1],
    ['a range past the end, cut to the end', 'bytes=20000-99999999', 20000, -1],
  ])('answers %s with 206 and exactly those bytes', async (_, range, from, to) => {
    const { audio } = await sermon(FACTS.sermons.numericId);
    const file = fileBehind(audio!);
    // For "bytes=-500" on a file of 30,000 bytes, start is 29,500 and end is 29,999, so 500 bytes
    // are expected.
    const start = from < 0 ? file.length + from : from;
    const end = to < 0 ? file.length - 1 : to;
    const res = await fetch(audio!, { headers: { Range: range } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes ${start}-${end}/${file.length}`);
    expect(res.headers.get('content-length')).toBe(String(end - start + 1));
    expect(Buffer.from(await res.arrayBuffer()).equals(file.subarray(start, end + 1))).toBe(true);
  });

  it('serves the whole file with its length and Accept-Ranges when no range is asked', async () => {
    const { audio } = await sermon(FACTS.sermons.numericId);
    const res = await fetch(audio!);
    expect(res.status).toBe(200);
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    expect(res.headers.get('content-type')).toBe('audio/mpeg');
    expect(res.headers.get('content-length')).toBe(String(fileBehind(audio!).length));
    // HEAD must announce the same length as GET although it sends no body.
    const head = await fetch(audio!, { method: 'HEAD' });
    expect(head.headers.get('content-length')).toBe(res.headers.get('content-length'));
  });

  // Two different ways to ask for nothing: a start beyond the end of the clip, and a suffix of
  // zero bytes. The first holds only while the clip has no more than 999,999 bytes.
  it.each(['bytes=999999-', 'bytes=-0'])('answers an unsatisfiable range (%s) with 416', async (range) => {
    const { audio } = await sermon(FACTS.sermons.numericId);
    const res = await fetch(audio!, { headers: { Range: range } });
    expect(res.status).toBe(416);
    expect(res.headers.get('content-range')).toBe(`bytes */${fileBehind(audio!).length}`);
  });
});

describe('addresses', () => {
  it('serves "Image 2/large.jpg" of every congregation, the space sent as %20', async () => {
    const { data } = await server.getJson<{ data: { id: string }[] }>('congregations');
    for (const { id } of data) {
      const res = await fetch(`${server.api.storeUrl}congregation/${id}/Image%202/large.jpg`);
      // The second argument puts the id into the failure message, which otherwise would not tell
      // which round of the loop failed.
      expect(res.status, id).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/jpeg');
    }
    expect((await fetch(`${server.api.storeUrl}congregation/nobody/Image%202/large.jpg`)).status).toBe(404);
  });

  it('serves group photos under other/image/', async () => {
    const { data } = await server.getJson<{ data: { photo: string }[] }>('eventGroups');
    // The records carry only the file name, so the folder is added here.
    for (const { photo } of data) expect((await fetch(`${server.api.storeUrl}other/image/${photo}`)).status, photo).toBe(200);
  });

  // Walks every reply for addresses on the store, so a record never points at a file that is not there.
  it('resolves every store address the API hands out, except the deliberate 404s', async () => {
    const paths = ['sermons?limit=500', 'events?limit=500', 'podcasts?limit=500', 'hymns?limit=500', 'congregations', 'streams/now', 'prayers', 'ambrels', 'events/all?limit=500'];
    // A set, because several records may share a file and each address needs only one request.
    const urls = new Set<string>();
    // Object.values walks arrays and objects alike, so addresses are found at any depth without
    // naming the fields. The truthiness test keeps null, whose typeof is also "object", out of the
    // recursion.
    const collect = (v: unknown): void => {
      if (typeof v === 'string' && v.startsWith(server.api.storeUrl)) urls.add(v);
      else if (v && typeof v === 'object') Object.values(v).forEach(collect);
    };
    for (const p of paths) collect(await server.getJson(p));
    // Without this floor the loop below would pass on an empty set, for example if the addresses
    // stopped starting with storeUrl.
    expect(urls.size).toBeGreaterThan(300);

    const missing = [(await sermon(FACTS.sermons.missingAudioId)).audio];
    const hymn = await server.getJson<{ data: { file: string }[] }>(`hymns?limit=500`);
    missing.push(hymn.data.find((h) => h.file.includes('/sheets/fellowship/10.pdf'))?.file);

    // Checks the content against the announced type by its first bytes. An MP3 frame begins with
    // eleven set bits: 0xff, then a byte such as 0xfb, where 0xfb & 0xe0 is 0xe0. A clip that
    // began with an ID3 tag would fail, and a new file type needs an entry here.
    const magic: Record<string, (b: Buffer) => boolean> = {
      'image/jpeg': (b) => b[0] === 0xff && b[1] === 0xd8,
      'audio/mpeg': (b) => b[0] === 0xff && ((b[1] ?? 0) & 0xe0) === 0xe0,
      'application/pdf': (b) => b.subarray(0, 5).toString() === '%PDF-',
      'text/html; charset=utf-8': (b) => b.subarray(0, 15).toString() === '<!doctype html>',
    };
    for (const url of urls) {
      // Sixteen bytes are enough for the longest signature, the 15 characters of the doctype, and
      // they spare the test a full download of the throttled audio.
      const res = await fetch(url, { headers: { Range: 'bytes=0-15' } });
      if (missing.includes(url)) {
        expect(res.status, url).toBe(404);
        continue;
      }
      expect(res.status, url).toBe(206);
      const type = res.headers.get('content-type') ?? '';
      const check = magic[type];
      expect(check, `${url} ${type}`).toBeDefined();
      expect(check?.(Buffer.from(await res.arrayBuffer())), url).toBe(true);
    }
    // Shows that both exceptions were really handed out by the API. It also fails if the hymn
    // search found nothing, since undefined is not a valid entry.
    expect(missing.every((m) => m && urls.has(m))).toBe(true);
  });

  it('serves the video stand-in page and its player script', async () => {
    const page = await fetch((await sermon(FACTS.sermons.withVideo[0])).video!);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    const script = await fetch(`${server.api.storeUrl}video/player-api.js`);
    expect(script.status).toBe(200);
    expect(script.headers.get('content-type')).toMatch(/^text\/javascript/);
  });

  it('answers 400, not a crash, for a malformed path', async () => {
    // The last escape is cut short, so it cannot be decoded. The second request shows that the
    // server still answers afterwards.
    expect((await fetch(`${server.api.storeUrl}other/image/%E0%A4%A`)).status).toBe(400);
    expect((await fetch(`${server.api.storeUrl}other/image/youth-camp.jpg`)).status).toBe(200);
  });
});

describe('the key and CORS on the store', () => {
  it('refuses a request that carries the API key, and logs whether one came', async () => {
    const { audio } = await sermon(FACTS.sermons.numericId);
    expect((await fetch(audio!, { headers: { apikey: FACTS.apiKey } })).status).toBe(400);
    expect((await fetch(audio!)).status).toBe(200);
    const log = server.api.control.entries('store');
    // The refused request is in the log as well, because the store records before it refuses. The
    // exact match relies on the reset before each test and on sermon() calling the API, whose
    // entries have another origin.
    expect(log.map((e) => e.apikey)).toEqual([true, false]);
    expect(log[0]?.url).toBe(new URL(audio!).pathname);
  });

  it('answers a preflight that asks for Range, and exposes the range headers', async () => {
    const url = `${server.api.storeUrl}other/image/youth-camp.jpg`;
    const pre = await fetch(url, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'range' },
    });
    expect(pre.status).toBe(204);
    // Range must be listed here, or a browser drops a cross-origin request that needed this
    // preflight.
    expect(pre.headers.get('access-control-allow-headers')).toContain('range');
    const res = await fetch(url, { headers: { Origin: 'http://127.0.0.1:5173' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // Script on another origin can read Content-Range and Accept-Ranges only when they are
    // exposed.
    expect(res.headers.get('access-control-expose-headers')).toBe('Content-Length, Content-Range, Accept-Ranges');
  });
});

describe('the large throttled audio', () => {
  it('announces its full length and sends the repeated clip', async () => {
    // At this speed a tick carries 2,000,000 bytes, so the whole body arrives quickly.
    server.api.control.switches.largeAudioBytesPerSecond = 20_000_000;
    const res = await fetch((await sermon(FACTS.sermons.largeAudioId)).audio!);
    const clip = assetBytes(LARGE_CLIP);
    expect(res.headers.get('content-length')).toBe(String(clip.length * LARGE_REPEAT));
    const body = Buffer.from(await res.arrayBuffer());
    expect(body.length).toBe(clip.length * LARGE_REPEAT);
    // Compares the fourth copy, which shows that the clips follow one another with no gap or
    // shift.
    expect(body.subarray(clip.length * 3, clip.length * 4).equals(clip)).toBe(true);
  });

  it('sends no faster than the set speed', async () => {
    server.api.control.switches.largeAudioBytesPerSecond = 100_000;
    const started = Date.now();
    const res = await fetch((await sermon(FACTS.sermons.largeAudioId)).audio!, { headers: { Range: 'bytes=0-59999' } });
    expect((await res.arrayBuffer()).byteLength).toBe(60_000);
    // At 100,000 bytes per second the 60,000 bytes go out as six chunks of 10,000. Five waits of
    // 100 ms lie between the first and the last, so about 500 ms must pass; the bound of 450
    // leaves room for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(450);
  });
});
