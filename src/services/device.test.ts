/*
 * Pins the mapping from user agent text to operating system name with one table of sample strings.
 */
import { describe, expect, it } from 'vitest';
import { operatingSystemOf } from './device';

describe("a browser's operating system, from its user agent", () => {
  // Several samples name more than one system, so they also guard the order of the checks: the
  // iPhone string contains "like Mac OS X" and would come out as "mac" if that pattern were tried
  // before the iPhone one. Linux alone matches no pattern, hence "unknown" for Firefox on X11.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/126.0 Mobile/15E148 Safari/604.1', 'ios'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36', 'windows'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15', 'mac'],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0', 'unknown'],
    ['', 'unknown'],
  ])('%s is %j', (userAgent, os) => {
    expect(operatingSystemOf(userAgent)).toBe(os);
  });
});
