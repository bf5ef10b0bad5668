/*
 * Checks the two decisions behind a shared link: what it asks for, and which layout opens it. A
 * link counts only when both id and type have text; otherwise the result is null, not a
 * half-filled object.
 */
import { describe, expect, it } from 'vitest';
import { readSharedMediaLink, sharedLinkLayout } from './sharedMediaLink';

describe('readSharedMediaLink', () => {
  // Values are decoded before they are trimmed, so "%20" becomes a blank, then empty, and the link
  // is refused. The leading "?" is optional.
  it.each([
    ['a sermon link', '?id=abc123&type=sermon', { id: 'abc123', type: 'sermon' }],
    ['a plural type, passed on as it came', '?id=abc123&type=sermons', { id: 'abc123', type: 'sermons' }],
    ['an encoded id', '?id=a%26b%2Fc&type=podcast', { id: 'a&b/c', type: 'podcast' }],
    ['keys in either order', 'type=event&id=e-1', { id: 'e-1', type: 'event' }],
    ['no query', '', null],
    ['an id without a type', '?id=abc123', null],
    ['a type without an id', '?type=sermon', null],
    ['an empty id', '?id=&type=sermon', null],
    ['a blank type', '?id=abc&type=%20', null],
  ])('%s', (_case, search, expected) => {
    expect(readSharedMediaLink(search)).toEqual(expected);
  });

  it('reads a parsed query too', () => {
    expect(readSharedMediaLink(new URLSearchParams({ id: '7', type: 'hymn' }))).toEqual({ id: '7', type: 'hymn' });
  });
});

describe('sharedLinkLayout', () => {
  // Width 0 means pending only in a browser: the phone app is decided first, so it gives "phone"
  // at 0 and at 1280 alike.
  it.each([
    ['a browser before its first window-size report', { isWebApp: true, isWebAppMobile: false, screenWidth: 0 }, 'pending'],
    ['a phone browser, 390 px', { isWebApp: true, isWebAppMobile: true, screenWidth: 390 }, 'phone'],
    ['a desktop browser, 1280 px', { isWebApp: true, isWebAppMobile: false, screenWidth: 1280 }, 'desktop'],
    ['the phone app, before any report', { isWebApp: false, isWebAppMobile: false, screenWidth: 0 }, 'phone'],
    ['the phone app on a tablet', { isWebApp: false, isWebAppMobile: false, screenWidth: 1280 }, 'phone'],
  ] as const)('%s', (_case, theme, expected) => {
    expect(sharedLinkLayout(theme)).toBe(expected);
  });
});
