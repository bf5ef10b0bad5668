import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DynamicIcon } from './DynamicIcon';

const ICONS_FOLDER = join(import.meta.dirname, '../../../public/icons/');
const iconFile = (name: string) => readFileSync(`${ICONS_FOLDER}${name}.svg`, 'utf8');

interface Reply {
  readonly status?: number;
  readonly type?: string | null;
  readonly body: string;
}

// A plain reply object keeps every step on the microtask queue, so one
// macrotask turn is enough to know the component has settled.
function reply({ status = 200, type = 'image/svg+xml', body }: Reply): Response {
  const headers = new Headers(type === null ? {} : { 'content-type': type });
  return { ok: status >= 200 && status < 300, status, headers, text: async () => body } as Response;
}

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const HTML_PAGE = '<!doctype html><html><head><title>Corvane</title></head><body><div id="root"></div></body></html>';
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M4 4h16"/></svg>';

describe('DynamicIcon', () => {
  let fetchMock: ReturnType<typeof vi.fn<(input: string) => Promise<Response>>>;

  beforeEach(() => {
    fetchMock = vi.fn<(input: string) => Promise<Response>>();
    vi.stubGlobal('fetch', fetchMock);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('draws the file of that name from the icons folder once it has loaded', async () => {
    fetchMock.mockResolvedValue(reply({ body: iconFile('font-size'), type: 'image/svg+xml; charset=utf-8' }));
    const { container } = render(<DynamicIcon name="font-size" />);
    // Until then its box is kept empty, so nothing moves when the drawing comes.
    expect(container.innerHTML).toBe('<span class="dynamic-icon"></span>');

    await waitFor(() => expect(container.querySelector('.dynamic-icon > svg')).not.toBeNull());
    expect(fetchMock).toHaveBeenCalledWith('/icons/font-size.svg');
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(svg.getAttribute('stroke')).toBe('currentColor');
    expect(svg.querySelectorAll('path')).toHaveLength(2);
  });

  it('loads a file once for every icon that shows it', async () => {
    fetchMock.mockResolvedValue(reply({ body: iconFile('lyrics') }));
    const { container } = render(
      <>
        <DynamicIcon name="lyrics" />
        <DynamicIcon name="lyrics" />
      </>,
    );
    await waitFor(() => expect(container.querySelectorAll('.dynamic-icon > svg')).toHaveLength(2));
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Reply | Error]>([
    ['a missing file', { status: 404, type: 'text/html', body: '<h1>Not Found</h1>' }],
    ['a missing file answered with the app page', { type: 'text/html', body: HTML_PAGE }],
    ['an HTML page labelled as SVG', { body: HTML_PAGE }],
    ['an XHTML document labelled as SVG', { body: '<html xmlns="http://www.w3.org/1999/xhtml"><body/></html>' }],
    ['an svg root outside the SVG namespace', { body: '<svg viewBox="0 0 24 24"><path d="M0 0h1"/></svg>' }],
    ['malformed SVG', { body: '<svg xmlns="http://www.w3.org/2000/svg"><path d="M0 0h1">' }],
    ['a real drawing of the wrong type', { type: 'text/plain', body: SVG }],
    ['a real drawing without a type', { type: null, body: SVG }],
    ['a server error', { status: 500, body: SVG }],
    ['a failed request', new TypeError('Failed to fetch')],
  ])('draws nothing for %s', async (reason, answer) => {
    if (answer instanceof Error) fetchMock.mockRejectedValue(answer);
    else fetchMock.mockResolvedValue(reply(answer));
    // A name per case: a drawing loaded by mistake would otherwise be served to the next case.
    const { container } = render(<DynamicIcon name={reason.replace(/\W+/g, '-')} />);
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    await settle();
    expect(container.innerHTML).toBe('');
  });

  it.each(['../api/sermons', 'icons/home', 'home.svg', 'home?x=1', '', ' home'])(
    'never requests "%s", which is no file name',
    async (name) => {
      const { container } = render(<DynamicIcon name={name} />);
      await settle();
      expect(fetchMock).not.toHaveBeenCalled();
      expect(container.innerHTML).toBe('');
    },
  );

  it('keeps the drawing of a hostile file and nothing that could run or reach out', async () => {
    const hostile = `<?xml version="1.0"?>
      <svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 24 24" onload="alert(1)">
        <script>window.hijacked = true</script>
        <style>@import url(https://evil.test/x.css);</style>
        <defs><path id="bar" d="M2 2h20"/></defs>
        <circle cx="12" cy="12" r="9" onclick="alert(2)" onmouseover="alert(3)" style="fill:url(https://evil.test/#x)"/>
        <path d="M4 4h16" fill="url(https://evil.test/p.svg#g)" stroke="currentColor"/>
        <use href="#bar"/>
        <use href="javascript:alert(4)"/>
        <use xlink:href="https://evil.test/sprite.svg#icon"/>
        <a href="javascript:alert(5)"><rect x="1" y="1" width="2" height="2"/></a>
        <foreignObject><iframe xmlns="http://www.w3.org/1999/xhtml" src="https://evil.test/"></iframe></foreignObject>
        <image href="https://evil.test/track.png"/>
        <animate attributeName="href" to="javascript:alert(6)"/>
        <set attributeName="onload" to="alert(7)"/>
      </svg>`;
    fetchMock.mockResolvedValue(reply({ body: hostile }));
    const { container } = render(<DynamicIcon name="hostile-drawing" />);
    await waitFor(() => expect(container.querySelector('svg')).not.toBeNull());
    const svg = container.querySelector('svg')!;

    expect(svg.querySelectorAll('script, style, a, foreignObject, iframe, image, animate, set')).toHaveLength(0);
    const attributes = [svg, ...Array.from(svg.querySelectorAll('*'))].flatMap((element) => Array.from(element.attributes));
    expect(attributes.filter((attribute) => /^on/i.test(attribute.name))).toEqual([]);
    expect(attributes.filter((attribute) => attribute.name === 'style')).toEqual([]);
    expect(attributes.filter((attribute) => /javascript:|https?:/i.test(attribute.value))).toEqual([]);
    expect(attributes.filter((attribute) => attribute.localName === 'href').map((attribute) => attribute.value)).toEqual(['#bar']);
    // The drawing itself survives.
    expect(svg.querySelector('circle')?.getAttribute('r')).toBe('9');
    expect(svg.querySelector(':scope > path')?.getAttribute('d')).toBe('M4 4h16');
    expect(svg.querySelectorAll('use')).toHaveLength(3);
    expect((window as { hijacked?: boolean }).hijacked).toBeUndefined();
  });

  it('does not keep showing the old drawing when the name changes to a missing file', async () => {
    fetchMock.mockImplementation(async (address) =>
      address === '/icons/corvane-logo.svg' ? reply({ body: iconFile('corvane-logo') }) : reply({ status: 404, type: 'text/html', body: '' }),
    );
    const { container, rerender } = render(<DynamicIcon name="corvane-logo" />);
    await waitFor(() => expect(container.querySelector('svg')).not.toBeNull());

    rerender(<DynamicIcon name="no-such-icon" />);
    await waitFor(() => expect(fetchMock).toHaveBeenCalledWith('/icons/no-such-icon.svg'));
    await settle();
    expect(container.innerHTML).toBe('');
  });
});
