/*
 * Runs handleAppUrlOpen against a recording target that stands in for the router and the store,
 * then compares the route opened with the location dispatched. For a prayer link with an id the
 * two differ: the route carries the id in its query, while the location is the bare path.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import { WEB_APP_URL } from '../../settings';
import { setLocation } from '../../store/navigation';
import { decodeCharacterReferences, handleAppUrlOpen } from './deepLinks';

function target(fail = false) {
  const opened: string[] = [];
  const dispatched: UnknownAction[] = [];
  return {
    opened,
    dispatched,
    navigate: async (to: string) => {
      // Throws before the push, so a failed route change leaves `opened` empty too.
      if (fail) throw new Error('route change failed');
      opened.push(to);
    },
    dispatch: (action: UnknownAction) => dispatched.push(action),
  };
}

describe('handleAppUrlOpen', () => {
  // The link is split at "/" before the id is decoded, so "a%2Fb" stays one segment, becomes "a/b"
  // and is encoded again as "a%2Fb". In the last row the text after the final web address counts.
  it.each([
    ['a prayer link', `${WEB_APP_URL}prayerrequest/123`, '/prayer?id=123', '/prayer'],
    ['a prayer link without an id', `${WEB_APP_URL}prayerrequest`, '/prayer', '/prayer'],
    ['a prayer link whose id holds "&"', `${WEB_APP_URL}prayerrequest/a&b`, '/prayer?id=a%26b', '/prayer'],
    ['a prayer link whose id holds "#"', `${WEB_APP_URL}prayerrequest/a#b`, '/prayer?id=a%23b', '/prayer'],
    ['a prayer link whose id holds an encoded "/"', `${WEB_APP_URL}prayerrequest/a%2Fb`, '/prayer?id=a%2Fb', '/prayer'],
    ['a now-playing link', `${WEB_APP_URL}now-playing?id=9&type=sermon`, '/now-playing?id=9&type=sermon', '/now-playing'],
    ['a now-playing link with "&amp;" separators', `${WEB_APP_URL}now-playing?id=9&amp;type=sermon`, '/now-playing?id=9&type=sermon', '/now-playing'],
    ['a link that carries the web address twice', `corvane://open?u=${WEB_APP_URL}now-playing?id=9`, '/now-playing?id=9', '/now-playing'],
  ])('%s opens its route, then records the location', async (_, link, route, location) => {
    const to = target();
    await handleAppUrlOpen(link, to);
    expect(to.opened).toEqual([route]);
    expect(to.dispatched).toEqual([setLocation(location)]);
  });

  it('an id holding "&", "#" or "/" reaches the prayer route intact', async () => {
    const to = target();
    await handleAppUrlOpen(`${WEB_APP_URL}prayerrequest/${encodeURIComponent('a&b#c/d')}`, to);
    // The opened route is only a path, and URL needs a base to parse it; the host plays no part in
    // the check.
    const query = new URL(to.opened[0]!, 'http://app.test').searchParams;
    expect(query.get('id')).toBe('a&b#c/d');
  });

  // Without the web address in it, the whole link is compared and starts with "https"; "sermons"
  // matches neither known prefix.
  it.each([
    ['a link on another address', 'https://elsewhere.example/sermons'],
    ['a link to another page of the app', `${WEB_APP_URL}sermons`],
    ['an empty link', ''],
  ])('%s changes nothing', async (_, link) => {
    const to = target();
    await handleAppUrlOpen(link, to);
    expect(to.opened).toEqual([]);
    expect(to.dispatched).toEqual([]);
  });

  it('records no location when the route change fails', async () => {
    const to = target(true);
    // This resolves even though navigate rejects, because the handler waits with
    // Promise.allSettled.
    await handleAppUrlOpen(`${WEB_APP_URL}prayerrequest/1`, to);
    expect(to.dispatched).toEqual([]);
  });
});

describe('decodeCharacterReferences', () => {
  it('turns the five references back in one pass, leaving a decoded "&" alone', () => {
    // The last piece shows the single pass: "&amp;lt;" becomes "&lt;" and is not turned into "<".
    expect(decodeCharacterReferences('a&amp;b &lt;c&gt; &quot;d&quot; &#39;e&#x27; &amp;lt;')).toBe(`a&b <c> "d" 'e' &lt;`);
  });
});
