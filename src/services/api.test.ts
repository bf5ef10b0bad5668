/*
 * Runs the content API client against a mock server and checks what leaves the client and what
 * comes back. Handlers note the "apikey" header or the order of arrival in arrays that the tests
 * read afterwards, so an empty array means that no request got there. The first tests settle which
 * addresses count as the API's, then come failures, redirects, the time limit with its queue of
 * slots, and byte downloads. The time limit tests replace the timers and must give them back.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { API_BASE_URL, API_KEY, OBJECT_STORE_URL } from '../settings';
import { apiUrl, setUpContentApi } from '../testing/contentApi';
import { ApiError, contentApi, isApiAddress, resolveApiUrl } from './api';

const server = setUpContentApi();

/**
 * Answers any method at the address and returns the array before it is filled: each request adds
 * its key, or null when the header is missing.
 */
function recordKey(url: string) {
  const seen: (string | null)[] = [];
  server.use(
    http.all(url, ({ request }) => {
      seen.push(request.headers.get('apikey'));
      return HttpResponse.json({ data: [] });
    }),
  );
  return seen;
}

describe('resolveApiUrl', () => {
  it.each([
    ['sermons', `${API_BASE_URL}/sermons`],
    ['/sermons', `${API_BASE_URL}/sermons`],
    ['prayers/prayed/abc', `${API_BASE_URL}/prayers/prayed/abc`],
    ['https://media.example.org/a.mp3', 'https://media.example.org/a.mp3'],
  ])('joins %j to the base with one "/"', (path, url) => {
    expect(resolveApiUrl(path)).toBe(url);
  });
});

describe('the "apikey" header', () => {
  it('goes with every kind of request under the base', async () => {
    const seen = recordKey(apiUrl('sermons'));
    await contentApi.get('sermons');
    await contentApi.post('sermons', { a: 1 });
    await contentApi.patch('sermons');
    await contentApi.getBytes('sermons');
    // One entry for each of the four calls, so a kind of request that lost its key would show up
    // as a null.
    expect(seen).toEqual([API_KEY, API_KEY, API_KEY, API_KEY]);
  });

  it('stays off the object store, even for a raw byte download', async () => {
    const audio = `${OBJECT_STORE_URL}audio/a.mp3`;
    const seen: (string | null)[] = [];
    server.use(
      http.get(audio, ({ request }) => {
        seen.push(request.headers.get('apikey'));
        return new HttpResponse(new Uint8Array([1, 2, 3]));
      }),
    );
    const bytes = await contentApi.getBytes(audio);
    expect(new Uint8Array(bytes)).toEqual(new Uint8Array([1, 2, 3]));
    // A single null says two things: the request did arrive, and it carried no key.
    expect(seen).toEqual([null]);
  });

  it('stays off an address that only starts with the same characters as the base', async () => {
    // The extra "x" follows the base directly, so a bare comparison of prefixes would take this
    // for an API address.
    const lookalike = `${API_BASE_URL}x/sermons`;
    const seen = recordKey(lookalike);
    await contentApi.get(lookalike);
    expect(seen).toEqual([null]);
  });

  // The address is judged as a parsed URL: "/../v3" is resolved first and ends up outside the
  // base, the same path on another host does not count, and a text that is no URL gives false
  // instead of throwing.
  it.each([
    [`${API_BASE_URL}`, true],
    [`${API_BASE_URL}/sermons?skip=0`, true],
    [`${API_BASE_URL}x/sermons`, false],
    [`${API_BASE_URL}/../v3/sermons`, false],
    ['http://elsewhere.example/api/v2/sermons', false],
    ['not a url', false],
  ])('isApiAddress(%j) is %j', (url, expected) => {
    expect(isApiAddress(url)).toBe(expected);
  });
});

describe('failures', () => {
  it.each([404, 500, 401])('a %i reply fails with a message naming the status', async (status) => {
    server.use(http.get(apiUrl('prayers/nope'), () => HttpResponse.json({ error: 'x' }, { status })));
    // The promise is kept so that both expectations look at the same failure, from one request.
    const failure = contentApi.get('prayers/nope');
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject({ status, message: expect.stringContaining(String(status)) });
  });

  it('a network failure fails with a message', async () => {
    server.use(http.get(apiUrl('sermons'), () => HttpResponse.error()));
    // No reply came, so there is no status to report, and null marks that apart from an HTTP
    // error.
    await expect(contentApi.get('sermons')).rejects.toMatchObject({ status: null, message: expect.any(String) });
  });

  it('a body that is not JSON fails instead of reaching the mapper as text', async () => {
    // The header promises JSON while the body is HTML, so the failure has to come from reading the
    // body and not from its declared type.
    server.use(http.get(apiUrl('sermons'), () => new HttpResponse('<html>oops', { headers: { 'Content-Type': 'application/json' } })));
    await expect(contentApi.getData('sermons')).rejects.toBeInstanceOf(ApiError);
  });

  it.each([
    ['no data field', { result: [] }],
    ['a list body', [1, 2]],
  ])('getData fails on a reply with %s', async (_, body) => {
    server.use(http.get(apiUrl('sermons'), () => HttpResponse.json(body)));
    // Both bodies are valid JSON, so it is the missing field that fails, and the message names it.
    await expect(contentApi.getData('sermons')).rejects.toThrow('"data"');
  });

  it('readQuery accepts a reply that leaves a list out, and fails without "query"', () => {
    // The reply holds sermons and no other list; what is absent stays absent and is not an error.
    // Only the enclosing "query" is required.
    expect(contentApi.readQuery({ query: { sermons: [] } })).toEqual({ sermons: [] });
    expect(() => contentApi.readQuery({ data: [] })).toThrow('"query"');
  });
});

describe('replies whose body is not read', () => {
  // Neither reply could be parsed as JSON: the first has no body and the second is bare text.
  // PATCH succeeds on the status alone, whereas `getData` fails on such a text.
  it.each([
    ['no content', () => new HttpResponse(null, { status: 204 })],
    ['a text that is not JSON', () => new HttpResponse('OK', { status: 200, headers: { 'Content-Type': 'application/json' } })],
  ])('a PATCH answered with %s succeeds', async (_, reply) => {
    server.use(http.patch(apiUrl('prayers/prayed/p1'), reply));
    await expect(contentApi.patch('prayers/prayed/p1')).resolves.toMatchObject({ status: expect.any(Number) });
  });

  it('a PATCH answered outside 2xx still fails', async () => {
    server.use(http.patch(apiUrl('prayers/prayed/p1'), () => new HttpResponse('nope', { status: 500 })));
    await expect(contentApi.patch('prayers/prayed/p1')).rejects.toMatchObject({ status: 500 });
  });
});

describe('redirects', () => {
  it('a request under the base that is redirected to another origin fails, and the key never gets there', async () => {
    const elsewhere = 'http://elsewhere.example/collect';
    const seenThere: (string | null)[] = [];
    // The second address has a working handler on purpose: if the redirect were followed, the
    // request would succeed and its header would be noted, so the empty array shows that it was
    // refused before being sent on.
    server.use(
      http.get(apiUrl('sermons'), () => new HttpResponse(null, { status: 302, headers: { Location: elsewhere } })),
      http.get(elsewhere, ({ request }) => {
        seenThere.push(request.headers.get('apikey'));
        return HttpResponse.json({ data: [] });
      }),
    );
    await expect(contentApi.get('sermons')).rejects.toThrow('redirect');
    expect(seenThere).toEqual([]);
  });
});

describe('the time limit', () => {
  afterEach(() => {
    // Restored even when a test fails, so that replaced timers do not carry over into the tests
    // that follow.
    vi.useRealTimers();
  });

  it('a request that never answers fails after 20 seconds with a message naming the limit; others still complete', async () => {
    // Only these two functions are replaced. The other scheduling stays real, so the mock server
    // can still answer while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(
      http.get(apiUrl('hymns'), () => new Promise<never>(() => {})),
      http.get(apiUrl('jobs'), () => HttpResponse.json({ data: ['job'] })),
    );
    const hung = contentApi.get('hymns');
    // Handles the rejection from the start and turns it into a value, so the failure is not
    // reported as unhandled when the clock moves, and it can be raced below.
    const outcome = hung.then(
      () => 'answered',
      (error: unknown) => error,
    );
    await expect(contentApi.getData('jobs')).resolves.toEqual(['job']);

    await vi.advanceTimersByTimeAsync(19_000);
    // `outcome` is listed first and would win if it had settled, so the other value means that the
    // request is still open at 19 seconds. One more second reaches the limit of 20.
    expect(await Promise.race([outcome, Promise.resolve('still waiting')])).toBe('still waiting');
    await vi.advanceTimersByTimeAsync(1_000);
    const failure = await outcome;
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).message).toContain('20 seconds');
    // Running out of time is kept apart from a cancel asked for by the caller, which sets this
    // flag.
    expect((failure as ApiError).cancelled).toBe(false);
  });

  it('with six requests hung, a seventh waits its turn and is answered when the first slot frees, not failed by its own limit', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Lists requests as they reach the server, not as they are called, which is how a queued one
    // can be told from one that was sent.
    const sent: string[] = [];
    server.use(
      http.get(apiUrl('hung/:n'), ({ params }) => {
        sent.push(`hung ${String(params.n)}`);
        return new Promise<never>(() => {});
      }),
      http.get(apiUrl('jobs'), () => {
        sent.push('jobs');
        return HttpResponse.json({ data: ['job'] });
      }),
    );
    // Each failure is caught where the request is made and becomes a plain value, so six
    // rejections can arrive together without going unhandled.
    const hung = [1, 2, 3, 4, 5, 6].map((n) => contentApi.get(`hung/${n}`).catch((error: unknown) => error));
    const jobs = contentApi.getData('jobs');
    await vi.advanceTimersByTimeAsync(10_000);
    // Halfway to the limit the six hung requests hold all the slots, and the seventh has not been
    // sent.
    expect(sent).toHaveLength(6);
    expect(sent).not.toContain('jobs');

    // This brings the clock to 20 seconds, when the hung requests fail and free their slots. The
    // seventh has waited just as long, so it can be answered only because its own limit starts
    // when it gets a slot.
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(jobs).resolves.toEqual(['job']);
    for (const failure of await Promise.all(hung)) expect(failure).toBeInstanceOf(ApiError);
  });

  it('does not cut short a download, which reports progress and has its own cancel', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const url = `${OBJECT_STORE_URL}audio/long.mp3`;
    // Set inside the handler, so it can be called only after the request has reached the server;
    // the `!` tells the compiler to accept that.
    let answer!: () => void;
    server.use(
      http.get(url, () => new Promise<HttpResponse<ArrayBuffer>>((resolve) => {
        answer = () => resolve(new HttpResponse(new Uint8Array(8).buffer));
      })),
    );
    const download = contentApi.getBytes(url);
    // Three times the 20 seconds allowed to other requests, with the reply still held back.
    await vi.advanceTimersByTimeAsync(60_000);
    answer();
    await expect(download).resolves.toHaveProperty('byteLength', 8);
  });
});

describe('getBytes', () => {
  it('reports progress as received and total bytes', async () => {
    const url = `${OBJECT_STORE_URL}audio/b.mp3`;
    server.use(
      http.get(url, () => new HttpResponse(new Uint8Array(2048), { headers: { 'Content-Length': '2048' } })),
    );
    const progress: { received: number; total: number | undefined }[] = [];
    await contentApi.getBytes(url, { onProgress: (p) => progress.push(p) });
    // Only the last report is compared, since the number of chunks, and so of reports, is not
    // fixed. The total comes from the Content-Length header.
    expect(progress.at(-1)).toEqual({ received: 2048, total: 2048 });
  });

  it('is cancelled by its signal and says so', async () => {
    const url = `${OBJECT_STORE_URL}audio/slow.mp3`;
    server.use(
      http.get(url, async () => {
        // Holds the reply back for half a second of real time, so the abort below comes well
        // before any bytes.
        await new Promise((resolve) => setTimeout(resolve, 500));
        return new HttpResponse(new Uint8Array(4));
      }),
    );
    const controller = new AbortController();
    const download = contentApi.getBytes(url, { signal: controller.signal });
    controller.abort();
    await expect(download).rejects.toMatchObject({ cancelled: true });
  });
});
