/*
 * Checks where an address ends up: a route change, a load in the window, a new tab or a refusal.
 * The navigate callback and both windowNavigation methods are replaced by mocks, and the outcome
 * helper turns their calls into one value that the tables can compare. The later groups cover the
 * two helpers that turn written web addresses and contact values into addresses for openAddress.
 * One of them feeds webAddress results back into openAddress to show that script schemes are still
 * refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { WEB_APP_URL } from '../settings';
import { contactAddress, openAddress, webAddress, windowNavigation } from './openAddress';

/**
 * Passed explicitly as `appUrl`, so the tables do not depend on the configured WEB_APP_URL.
 */
const APP = 'https://corvane.example/';

/**
 * The text given in each case is what the mock received, after URL parsing has normalized it.
 */
type Outcome = { route: string } | { load: string } | { tab: string } | 'refused';

describe('openAddress', () => {
  let navigate: ReturnType<typeof vi.fn<(to: string) => void>>;
  let assign: MockInstance<(href: string) => void>;
  let openTab: MockInstance<(href: string) => void>;

  beforeEach(() => {
    navigate = vi.fn<(to: string) => void>();
    // openAddress calls these through the windowNavigation object, so replacing the methods there
    // is enough to keep the test window from navigating.
    assign = vi.spyOn(windowNavigation, 'assign').mockImplementation(() => {});
    openTab = vi.spyOn(windowNavigation, 'openTab').mockImplementation(() => {});
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The new-tab flag defaults to false here, so the result does not follow the platform the tests
  // run on.
  function outcome(address: string | null | undefined, appUrl = APP, webPagesInNewTab = false): Outcome {
    const opened = openAddress(address, navigate, { appUrl, webPagesInNewTab });
    // The sum covers all three ways out, so an address that both changed the route and loaded a
    // page would fail. Calls add up within a test, so a second use of this helper needs the
    // earlier mock cleared.
    const calls = navigate.mock.calls.length + assign.mock.calls.length + openTab.mock.calls.length;
    if (!opened) {
      // A false result must also mean that nothing was opened.
      expect(calls).toBe(0);
      return 'refused';
    }
    expect(calls).toBe(1);
    if (navigate.mock.calls.length === 1) return { route: navigate.mock.calls[0][0] };
    return assign.mock.calls.length === 1 ? { load: assign.mock.calls[0][0] } : { tab: openTab.mock.calls[0][0] };
  }

  it.each<[string | null | undefined, Outcome]>([
    // Paths of the app change the route, query and fragment kept.
    ['/sermons', { route: '/sermons' }],
    ['/sermons/grace-hill?tab=2#top', { route: '/sermons/grace-hill?tab=2#top' }],
    ['  /prayer  ', { route: '/prayer' }],
    ['/', { route: '/' }],
    // Absolute addresses of the app: its web address, or the window's own origin.
    ['https://corvane.example/now-playing?id=7&type=sermon', { route: '/now-playing?id=7&type=sermon' }],
    ['https://corvane.example', { route: '/' }],
    ['http://localhost:3000/my-feed', { route: '/my-feed' }],
    // Outside addresses load in the window.
    ['https://example.org/give', { load: 'https://example.org/give' }],
    ['http://example.org', { load: 'http://example.org/' }],
    ['https://corvane.example.evil.test/prayer', { load: 'https://corvane.example.evil.test/prayer' }],
    ['https://corvane.example@evil.test/prayer', { load: 'https://corvane.example@evil.test/prayer' }],
    ['mailto:jobs@example.org?subject=Hello', { load: 'mailto:jobs@example.org?subject=Hello' }],
    ['MAILTO:jobs@example.org', { load: 'mailto:jobs@example.org' }],
    ['tel:+15551234567', { load: 'tel:+15551234567' }],
    // Nothing to open.
    [undefined, 'refused'],
    [null, 'refused'],
    ['', 'refused'],
    ['   ', 'refused'],
    ['sermons', 'refused'],
    // Schemes that run script or reach outside the web.
    ['javascript:alert(1)', 'refused'],
    [' JavaScript:alert(1)', 'refused'],
    ['java\tscript:alert(1)', 'refused'],
    ['data:text/html,<script>alert(1)</script>', 'refused'],
    ['vbscript:msgbox(1)', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['ftp://example.org/file', 'refused'],
    ['capacitor://localhost/sermons', 'refused'],
    // Look like paths, lead to another host.
    ['//evil.test/prayer', 'refused'],
    ['/\\evil.test/prayer', 'refused'],
    ['/\t/evil.test/prayer', 'refused'],
  ])('%j: %j', (address, expected) => {
    expect(outcome(address)).toEqual(expected);
  });

  it('takes only the part under a web address with a path as the route', () => {
    expect(outcome('https://corvane.example/app/prayer', 'https://corvane.example/app/')).toEqual({ route: '/prayer' });
    // The first call used only navigate, so clearing that mock is enough for the count to start
    // again at zero.
    navigate.mockClear();
    // This base has no final slash and gets one before the comparison. "/other" is not under it,
    // and the host is not the window's origin either, so the page loads as an outside one.
    expect(outcome('https://corvane.example/other', 'https://corvane.example/app')).toEqual({
      load: 'https://corvane.example/other',
    });
  });

  it.each<[string, Outcome]>([
    ['https://example.org/give', { tab: 'https://example.org/give' }],
    ['http://example.org', { tab: 'http://example.org/' }],
    // Mail and phone links hand over to another program and leave the app loaded.
    ['mailto:jobs@example.org', { load: 'mailto:jobs@example.org' }],
    ['tel:+15551234567', { load: 'tel:+15551234567' }],
    ['/sermons', { route: '/sermons' }],
    ['https://corvane.example/prayer', { route: '/prayer' }],
    ['javascript:alert(1)', 'refused'],
  ])('in a browser, %j: %j', (address, expected) => {
    // The app's own pages are recognized before the new-tab flag is looked at, so they still
    // change the route.
    expect(outcome(address, APP, true)).toEqual(expected);
  });

  it("opens the app's own web address by a route change by default", () => {
    // No options are passed, so both defaults apply, WEB_APP_URL among them.
    expect(openAddress(new URL('prayerrequest/42', WEB_APP_URL).href, navigate)).toBe(true);
    expect(navigate).toHaveBeenCalledWith('/prayerrequest/42');
    expect(assign).not.toHaveBeenCalled();
  });
});

describe('webAddress', () => {
  it.each<[string | null | undefined, string | undefined]>([
    ['www.example.org/academy/jobs', 'https://www.example.org/academy/jobs'],
    ['example.org:8080/jobs', 'https://example.org:8080/jobs'],
    ['  example.org  ', 'https://example.org'],
    ['//example.org/x', 'https://example.org/x'],
    ['https://example.org/relief', 'https://example.org/relief'],
    ['http://example.org', 'http://example.org'],
    // Left with their scheme, for the address check to refuse.
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['JavaScript:alert(1)', 'JavaScript:alert(1)'],
    ['data:text/html,<b>x</b>', 'data:text/html,<b>x</b>'],
    ['', undefined],
    ['   ', undefined],
    [undefined, undefined],
  ])('%j becomes %j', (value, expected) => {
    expect(webAddress(value)).toBe(expected);
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'vbscript:x'])('%s is still refused when opened', (value) => {
    // The hooks of the first group do not reach this one, so the spies are set and restored inside
    // the test.
    const assign = vi.spyOn(windowNavigation, 'assign').mockImplementation(() => {});
    const openTab = vi.spyOn(windowNavigation, 'openTab').mockImplementation(() => {});
    // webAddress returns these values unchanged; they parse as URLs, and the refusal comes from
    // their scheme not being on the outside list.
    expect(openAddress(webAddress(value), () => {}, { appUrl: APP })).toBe(false);
    expect(assign).not.toHaveBeenCalled();
    expect(openTab).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});

describe('contactAddress', () => {
  // Encoding turns "?", "=" and "&" into %3F, %3D and %26, so the whole text stays one recipient.
  // Only "@" is turned back for mail and "+" for phone numbers; a space stays %20 and "#" stays
  // %23.
  it.each<['tel' | 'mailto', string | undefined, string | undefined]>([
    ['mailto', 'jobs@example.org', 'mailto:jobs@example.org'],
    ['mailto', ' jobs@example.org ', 'mailto:jobs@example.org'],
    ['mailto', 'a@example.org?cc=b@evil.example&body=hi', 'mailto:a@example.org%3Fcc%3Db@evil.example%26body%3Dhi'],
    ['tel', '+1 555 0100', 'tel:+1%20555%200100'],
    ['tel', '555-0100#1', 'tel:555-0100%231'],
    ['tel', '', undefined],
    ['mailto', undefined, undefined],
  ])('%s of %j is %j', (scheme, value, expected) => {
    expect(contactAddress(scheme, value)).toBe(expected);
  });
});
