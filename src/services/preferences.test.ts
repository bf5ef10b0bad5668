/*
 * Runs the browser version of the preferences against localStorage to pin down its key prefix, its
 * confinement to its own entries, and its failure on a refused write.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { browserPreferences } from './preferences';

afterEach(() => {
  localStorage.clear();
});

describe('preferences in a browser', () => {
  it('read and write under the keys the preferences plugin uses, so existing entries are found', async () => {
    localStorage.setItem('CapacitorStorage.persist:hymns', '{"data":"[]"}');
    localStorage.setItem('unrelated', 'x');
    const prefs = browserPreferences();
    expect(await prefs.get('persist:hymns')).toBe('{"data":"[]"}');
    await prefs.set('persist:feed', 'f');
    expect(localStorage.getItem('CapacitorStorage.persist:feed')).toBe('f');
    // Storage does not promise an order for its keys, so they are sorted before comparing.
    expect((await prefs.keys()).sort()).toEqual(['persist:feed', 'persist:hymns']);
    // Only prefixed entries may go, as the same storage holds other data.
    await prefs.clear();
    expect(localStorage.getItem('unrelated')).toBe('x');
    expect(await prefs.get('persist:hymns')).toBeNull();
  });

  it('a write the browser refuses (storage full) rejects', async () => {
    const full = {
      ...localStorage,
      // set touches nothing but setItem; because it is async, this throw reaches the caller as a
      // rejection.
      setItem: () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      },
    } as unknown as Storage;
    await expect(browserPreferences(() => full).set('persist:feed', 'f')).rejects.toMatchObject({ name: 'QuotaExceededError' });
  });
});
