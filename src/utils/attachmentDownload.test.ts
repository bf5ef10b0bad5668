/*
 * Checks the name an attachment is saved under and the course of its download, with no request
 * sent and no file written. The naming cases are plain calls that compare strings. The download
 * cases put a stub in place of the global fetch and a recorder in place of the anchor's click,
 * then read back what was requested and what would have been saved. The teardown undoes both, so
 * each case sets up its own stubs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachmentFileName, downloadAttachment, fileExtensionOf } from './attachmentDownload';

describe('attachmentFileName', () => {
  it.each([
    ['a path ending in /files/Notes.pdf', 'Sunday Notes', 'https://store.example/files/Notes.pdf', 'Sunday Notes.pdf'],
    ['a query after the file', 'Outline', 'https://store.example/files/Outline.pdf?token=a.b.c', 'Outline.pdf'],
    ['a fragment after the file', 'Outline', 'https://store.example/files/Outline.pdf#page=2', 'Outline.pdf'],
    ['a file named only in the query', 'Handout', 'https://store.example/download?name=Handout.pdf', 'Handout'],
    ['a file without an extension, on a dotted host', 'Notes', 'https://files.store.example/files/Notes', 'Notes'],
    ['the last dot of the file', 'Issue', 'https://store.example/files/issue.v2.pdf', 'Issue.pdf'],
    ['a dotted folder before a plain file', 'Notes', 'https://store.example/v1.2/Notes', 'Notes'],
    ['an address relative to the app', 'Notes', '/files/Notes.PDF?x=.y', 'Notes.PDF'],
  ])('%s', (_case, title, address, expected) => {
    expect(attachmentFileName(title, address)).toBe(expected);
  });

  it('reads an unparsable address by its text up to the query', () => {
    // The unclosed bracket makes the URL parser throw, so the fallback cuts the text at the first
    // "?" or "#". Without that cut the last dot would be the one in "b.c" and the result ".c".
    expect(fileExtensionOf('http://[bad/files/a.pdf?b.c')).toBe('.pdf');
  });
});

describe('downloadAttachment', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  function watchClicks() {
    const clicked: { href: string; download: string; attached: boolean }[] = [];
    // A regular function, since an arrow would not receive the clicked anchor as `this`. The
    // fields are copied during the click because the link leaves the page right after it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download, attached: document.body.contains(this) });
    });
    return clicked;
  }

  it('fetches the file with a plain GET and saves it under the given name through a temporary link', async () => {
    const fetch = vi.fn(async () => new Response('%PDF-1.4', { headers: { 'Content-Type': 'application/pdf' } }));
    vi.stubGlobal('fetch', fetch);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://app.example/1');
    const clicked = watchClicks();

    await downloadAttachment('https://store.example/files/Notes.pdf', 'Sunday Notes.pdf');

    expect(fetch).toHaveBeenCalledTimes(1);
    const [address, init] = fetch.mock.calls[0] as unknown as [string, RequestInit | undefined];
    expect(address).toBe('https://store.example/files/Notes.pdf');
    // No Content-Type (nor any header) that would turn it into a preflighted request.
    expect(init?.headers).toBeUndefined();
    expect(init?.method ?? 'GET').toBe('GET');
    expect(clicked).toEqual([{ href: 'blob:http://app.example/1', download: 'Sunday Notes.pdf', attached: true }]);
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
  });

  // The replies fail at three points: the fetch itself, the ok check and the reading of the body.
  // Each comes before an object URL exists, so no link is made or clicked.
  it.each([
    ['the request fails', () => Promise.reject(new TypeError('offline'))],
    ['the server answers 404', () => Promise.resolve(new Response('missing', { status: 404 }))],
    ['the body cannot be read', () => Promise.resolve({ ok: true, blob: () => Promise.reject(new Error('aborted')) } as unknown as Response)],
  ])('is silent and saves nothing when %s', async (_case, reply) => {
    vi.stubGlobal('fetch', vi.fn(reply));
    const clicked = watchClicks();
    await expect(downloadAttachment('https://store.example/files/Notes.pdf', 'Notes.pdf')).resolves.toBeUndefined();
    expect(clicked).toEqual([]);
  });
});
