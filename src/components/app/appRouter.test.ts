/*
 * Checks how routePattern joins nested matches: a route without a path adds nothing, ':id?' loses
 * its colon and question mark to become '[id]', and an empty list gives '/'.
 */
import { describe, expect, it } from 'vitest';
import { routePattern } from './appRouter';

describe('routePattern', () => {
  it.each([
    [[{ route: { path: '/' } }, { route: {} }], '/'],
    [[{ route: { path: '/' } }, { route: { path: 'sermons' } }], '/sermons'],
    [[{ route: { path: '/' } }, { route: { path: 'sermons/:congregation' } }], '/sermons/[congregation]'],
    [[{ route: { path: '/' } }, { route: { path: 'prayerrequest/:id?' } }], '/prayerrequest/[id]'],
    [[], '/'],
  ])('writes %j as %j', (matches, pattern) => {
    expect(routePattern(matches)).toBe(pattern);
  });
});
