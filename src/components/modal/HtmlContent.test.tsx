/*
 * Draws markup through HtmlContent, or passes it straight to sanitizeHtml, and checks what is
 * left. Each hostile snippet is judged by a scan of the remaining elements and attributes, then by
 * firing clicks and image errors and looking for a mark on window. The other tests make sure that
 * ordinary formatting survives and that links go to a new tab, the same window or the router.
 * Navigation is replaced by spies, so the test window stays where it is.
 */
import { fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { windowNavigation } from '../../utils/openAddress';
import { renderWithStore, storeFor, type SheetStore } from '../options/sheetTestKit';
import { HtmlContent } from './HtmlContent';
import { sanitizeHtml } from './sanitizeHtml';

declare global {
  interface Window {
    /**
     * Set by a snippet whose script runs. The numbers differ from snippet to snippet, so a failed
     * check tells which one ran. It is optional because the setup deletes it.
     */
    __pwned?: unknown;
  }
}

let sheet: SheetStore;
beforeEach(async () => {
  sheet = await storeFor('desktop web');
});

/**
 * Narrows the view to the content element, which HtmlContent draws even for an empty text. No
 * actions are passed, so no footer is drawn and its buttons can't turn up in the scan.
 */
function draw(content: string) {
  const view = renderWithStore(sheet, <HtmlContent content={content} />);
  return { ...view, body: view.container.querySelector('.modal__content')! };
}

/** Everything in the cleaned markup that could run, overlay the app, or leave it. */
function dangers(root: Element): string[] {
  // Gathers labels such as a[onclick] instead of stopping at the first find, so a failed
  // comparison with the empty list names everything left over.
  const found: string[] = [];
  for (const element of root.querySelectorAll('*')) {
    // HTML elements report their tag name in capitals, while svg and math elements keep their own
    // case.
    const tag = element.tagName.toLowerCase();
    if (['script', 'style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'svg', 'math', 'link', 'meta', 'base'].includes(tag)) found.push(`<${tag}>`);
    for (const { name, value } of element.attributes) {
      if (name.startsWith('on')) found.push(`${tag}[${name}]`);
      // Class and id count too: the app's own style rules could make a foreign element cover the
      // page, and a copied id could be found in place of the real element. The href and rel that
      // HtmlContent puts on links are not in the list.
      if (['style', 'class', 'id', 'target', 'srcset', 'action', 'formaction'].includes(name)) found.push(`${tag}[${name}]`);
      // eslint-disable-next-line no-control-regex
      const address = value.replace(/[\u0000-\u0020]+/g, '').toLowerCase();
      // Spaces and control characters are already gone and the case is lowered, so "jav", a tab
      // and "ascript:" are caught as one scheme, much as a browser reads a link. The pattern is
      // tied to the start, so an https address that merely contains such a word passes. It is
      // tried on the value of every attribute, not just href and src.
      if (/^(javascript|data|vbscript):/.test(address)) found.push(`${tag}[${name}=${value}]`);
    }
  }
  return found;
}

// Filter-evasion snippets after the OWASP cheat sheet, and a few of our own.
const HOSTILE: [string, string][] = [
  ['a script tag', '<script>window.__pwned=1</script>'],
  ['a script with a source', '<SCRIPT SRC=https://xss.example/xss.js></SCRIPT>'],
  ['an image with onerror', '<img src=x onerror="window.__pwned=2">'],
  ['a javascript: image', `<IMG SRC="javascript:window.__pwned=3;">`],
  ['mixed case', '<IMG SRC=JaVaScRiPt:window.__pwned=4>'],
  ['character references', '<IMG SRC=&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;&#119;&#105;&#110;>'],
  ['hex references without semicolons', '<a href="&#x6A&#x61&#x76&#x61&#x73&#x63&#x72&#x69&#x70&#x74&#x3A&#x61">x</a>'],
  ['an embedded tab', '<a href="jav\tascript:window.__pwned=5">x</a>'],
  ['an embedded newline entity', '<a href="jav&#x0A;ascript:window.__pwned=6">x</a>'],
  ['leading spaces', '<a href=" &#14;  javascript:window.__pwned=7">x</a>'],
  ['a malformed tag', '<IMG """><SCRIPT>window.__pwned=8</SCRIPT>">'],
  ['a body onload', '<BODY ONLOAD=window.__pwned=9>'],
  ['an svg onload', '<svg/onload=window.__pwned=10>'],
  ['a click handler', '<p onclick="window.__pwned=11">Click for details</p>'],
  ['a mouse handler with odd spacing', '<div/onmouseover="window.__pwned=12">x</div>'],
  ['a frame', '<iframe src="https://evil.example"></iframe>'],
  ['a javascript frame', '<IFRAME SRC="javascript:window.__pwned=13;"></IFRAME>'],
  ['a frameset', '<FRAMESET><FRAME SRC="javascript:window.__pwned=14;"></FRAMESET>'],
  ['a form', '<form action="https://evil.example"><input name="password"><button>Send</button></form>'],
  ['a form action on a button', '<button formaction="javascript:window.__pwned=15">x</button>'],
  ['a style tag', '<style>body{display:none}</style>'],
  ['an overlaying style', '<div style="position:fixed;inset:0;z-index:99999;background:#fff">Log in again</div>'],
  ['an app class that overlays', '<div class="modal overlay overlay--visible">x</div>'],
  ['an id that shadows an app element', '<span id="modalAction_0">x</span>'],
  ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
  ['a data: image', '<img src="data:image/svg+xml,<svg onload=alert(1)>">'],
  ['a vbscript: link', '<a href="vbscript:msgbox(1)">x</a>'],
  ['an object', '<object data="javascript:window.__pwned=16"></object>'],
  ['an embed', '<EMBED SRC="data:image/svg+xml;base64,PHN2Zz4=" type="image/svg+xml">'],
  ['a meta refresh', '<META HTTP-EQUIV="refresh" CONTENT="0;url=javascript:window.__pwned=17;">'],
  ['a base', '<BASE HREF="javascript:window.__pwned=18;//">'],
  ['a link tag', '<LINK REL="stylesheet" HREF="javascript:window.__pwned=19;">'],
  ['mutation through math', '<math><mtext><table><mglyph><style><img src=x onerror=window.__pwned=20>'],
  ['a noscript break-out', '<noscript><p title="</noscript><img src=x onerror=window.__pwned=21>">'],
  ['a new-window target', '<a href="#top" target="_top">x</a>'],
  ['a template', '<template><img src=x onerror=window.__pwned=22></template>'],
];

describe('HtmlContent cleaning', () => {
  let assign: MockInstance<(href: string) => void>;
  let openTab: MockInstance<(href: string) => void>;

  beforeEach(() => {
    // The window is shared by the tests in this file, so a mark left by one snippet would fail the
    // ones after it.
    delete window.__pwned;
    assign = vi.spyOn(windowNavigation, 'assign').mockImplementation(() => {});
    openTab = vi.spyOn(windowNavigation, 'openTab').mockImplementation(() => {});
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each(HOSTILE)('%s: nothing that could run or overlay is left', async (_name, snippet) => {
    const { body } = draw(`<p>Before</p>${snippet}<p>After</p>`);
    expect(dangers(body)).toEqual([]);
    // An unclosed snippet may take the rest of the text with it; what came before stays.
    expect(body.textContent).toContain('Before');
    // Clicks reach handlers that the scan might not know by name. The links HtmlContent draws also
    // pass their address to the address check here, which is why both navigation spies must stay
    // unused below.
    for (const element of body.querySelectorAll('*')) fireEvent.click(element);
    // An image's error would fire as soon as it failed to load.
    for (const image of body.querySelectorAll('img')) fireEvent.error(image);
    // Waits one timer turn, so that work put off by a click or error handler has run before the
    // mark is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(window.__pwned).toBeUndefined();
    expect(assign).not.toHaveBeenCalled();
    expect(openTab).not.toHaveBeenCalled();
  });

  it('keeps the formatting of a job posting', () => {
    const job =
      '<h3>Youth leader</h3><p>We are <strong>hiring</strong>, <em>part time</em>.</p>' +
      '<ul><li>Sundays</li><li>Camps</li></ul><ol><li>Apply</li></ol><br><a href="https://example.org/jobs">Details</a>' +
      '<img src="https://images.example/job.jpg" alt="Team"><blockquote>Serve</blockquote><table><tr><td>Pay</td></tr></table>';
    // The HTML parser puts table rows inside a tbody, so the expected text gains one. Everything
    // else has to come back character for character, including the link's href and the image's src
    // and alt.
    expect(sanitizeHtml(job)).toBe(job.replace('<table><tr>', '<table><tbody><tr>').replace('</tr></table>', '</tr></tbody></table>'));
  });

  it.each([
    ['https://example.org/jobs', 'tab', 'https://example.org/jobs'],
    ['mailto:jobs@example.org', 'assign', 'mailto:jobs@example.org'],
    ['tel:+15551234567', 'assign', 'tel:+15551234567'],
  ] as const)('a link to %s opens through the address check (%s)', (href, how, opened) => {
    const { body } = draw(`<p><a href="${href}">Go</a></p>`);
    fireEvent.click(body.querySelector('a')!);
    // Comparing the whole call list demands exactly one call with the address as its only
    // argument; a second opening from the same click would fail.
    expect((how === 'tab' ? openTab : assign).mock.calls).toEqual([[opened]]);
  });

  it('a link to a page of the app changes the route', async () => {
    const { body, router } = draw('<a href="/job-postings">Jobs</a>');
    fireEvent.click(body.querySelector('a')!);
    // The route may change some time after the click, so the path is polled rather than read once.
    await waitFor(() => expect(router.state.location.pathname).toBe('/job-postings'));
  });

  // Content may be absent or not a string at all. The number 42 must give an empty body too, not
  // the text "42".
  it.each([[undefined], [null], [''], [42]])('%j gives an empty body', (content) => {
    expect(sanitizeHtml(content)).toBe('');
  });
});
