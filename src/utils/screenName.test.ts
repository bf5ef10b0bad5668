/*
 * Fixes the analytics name of each route. Paths of one segment are named by their own words; below
 * some sections the deeper paths share one name, with fixed pages such as "/hymns/play" keeping
 * their own. Changing a name here would split that screen's counts in the reports.
 */
import { describe, expect, it } from 'vitest';
import { screenNameForPath, upperCamelCase } from './screenName';

describe('screenNameForPath', () => {
  // "/prayerrequest/abc123" shows the fallback: a section without a shared name puts the second
  // segment into the screen name.
  it.each([
    ['/', 'Home'],
    ['/sermons', 'Sermons'],
    ['/sermons/grace-chapel', 'Congregations'],
    ['/sermons/[congregation]', 'Congregations'],
    ['/past-events', 'PastEvents'],
    ['/past-events/youth-camp', 'EventGroups'],
    ['/podcasts', 'Podcasts'],
    ['/podcasts/studio-b', 'StudioGroups'],
    ['/hymns', 'Hymns'],
    ['/hymns/play', 'HymnsPlay'],
    ['/hymns/songs-of-zion', 'Hymnals'],
    ['/ambrel', 'Ambrel'],
    ['/ambrel/signup', 'AmbrelSignup'],
    ['/ambrel/march-2023', 'AmbrelIssues'],
    ['/job-postings', 'JobPostings'],
    ['/prayer', 'Prayer'],
    ['/prayerrequest', 'Prayerrequest'],
    ['/prayerrequest/abc123', 'PrayerrequestAbc123'],
    ['/streaming-now', 'StreamingNow'],
    ['/search', 'Search'],
    ['/search/results', 'SearchResults'],
    ['/my-feed', 'MyFeed'],
    ['/my-favorites', 'MyFavorites'],
    ['/my-downloads', 'MyDownloads'],
    ['/my-playlist', 'MyPlaylist'],
    ['/now-playing', 'NowPlaying'],
    ['/now-playing/attachment', 'NowPlayingAttachment'],
  ])('%s is %s', (path, name) => {
    expect(screenNameForPath(path)).toBe(name);
  });

  // The empty path becomes "/" before it is compared, so it counts as Home.
  it.each([
    ['a query', '/now-playing?id=9&type=sermon', 'NowPlaying'],
    ['a trailing "/"', '/sermons/', 'Sermons'],
    ['the empty path', '', 'Home'],
  ])('names a path with %s by the path alone', (_case, path, name) => {
    expect(screenNameForPath(path)).toBe(name);
  });
});

describe('upperCamelCase', () => {
  // "5f2bC9" splits into 5, f, 2, b, C, 9, since digits and letters never join; each word is
  // lowered, then capitalised, giving 5F2BC9.
  it.each([
    ['/my-feed', 'MyFeed'],
    ['/prayerrequest/5f2bC9', 'Prayerrequest5F2BC9'],
    ['parseXMLHttpRequest', 'ParseXmlHttpRequest'],
    ['version2beta', 'Version2Beta'],
    ['ALL_CAPS__here', 'AllCapsHere'],
    ['', ''],
  ])('%j gives %j', (text, name) => {
    expect(upperCamelCase(text)).toBe(name);
  });
});
