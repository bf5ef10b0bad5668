import { describe, expect, it } from 'vitest';
import { WATCHER_GROUPS } from './root';

describe('the root effect', () => {
  it('starts nineteen watcher groups, none of them twice', () => {
    expect(WATCHER_GROUPS).toHaveLength(19);
    expect(new Set(WATCHER_GROUPS).size).toBe(19);
  });
});
