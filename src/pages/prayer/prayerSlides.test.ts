import { describe, expect, it } from 'vitest';
import { WEB_APP_URL } from '../../settings';
import { prayerShareLink } from './prayerSlides';

describe('prayerShareLink', () => {
  it.each([
    ['42', 'prayerrequest/42'],
    ['bSP45csLAyNpLmxMP', 'prayerrequest/bSP45csLAyNpLmxMP'],
    // An id is one path segment of the link, whatever it holds.
    ['a/b?c#d', 'prayerrequest/a%2Fb%3Fc%23d'],
  ])('links the request %s to the prayer-request page', (id, path) => {
    expect(prayerShareLink(id)).toBe(`${WEB_APP_URL}${path}`);
  });
});
