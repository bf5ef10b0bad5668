import { createMemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { appRoutes } from '../../pages/routes';
import { startPathOf } from './startApp';

describe('the start path', () => {
  // Taken as the router opens, before its loaders or the first screen have run.
  it.each([
    ['/', '/'],
    ['/sermons', '/sermons'],
    ['/sermons/grace', '/sermons/[congregation]'],
    ['/prayerrequest/42', '/prayerrequest/[id]'],
    // No route: the router replaces it with home, so that is where the app starts.
    ['/no/such/page', '/'],
  ])('of %s is %s', (address, expected) => {
    const router = createMemoryRouter(appRoutes(<div />, () => undefined), { initialEntries: [address] });
    expect(startPathOf(router)).toBe(expected);
  });
});
