/*
 * Checks the two plain functions behind a congregation's info modal: one turns the stored website
 * text into a link or nothing, the other builds the modal's fields and uses the first for its
 * website. Neither needs a store or a rendered screen, so the cases are just input and expected
 * output.
 */
import { describe, expect, it } from 'vitest';
import { congregationInfoData, congregationWebsite } from './congregationInfo';

describe("a congregation's website", () => {
  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['n/a', undefined],
    ['www.example.org', 'http://www.example.org'],
    ['example.org/welcome', 'http://example.org/welcome'],
    ['https://gracehill.example.org', 'https://gracehill.example.org'],
    ['http://plain.example.org', 'http://plain.example.org'],
    ['HTTPS://EXAMPLE.ORG', 'HTTPS://EXAMPLE.ORG'],
    ['Http://Mixed.example.org', 'Http://Mixed.example.org'],
    // A scheme that is not the web's is not one: it is read as a host name.
    ['javascript:alert(1)', 'http://javascript:alert(1)'],
  ])('%j gives %j', (value, expected) => {
    expect(congregationWebsite(value)).toBe(expected);
  });
});

describe('the info of a congregation', () => {
  it('names the address, directions, both starting times and the website', () => {
    const data = congregationInfoData({
      name: 'Grace Hill, North & East',
      airtable: {
        fields: {
          'Complete Address': '12 Main St, Town',
          Directions: 'Park behind the hall.',
          'Start Time A': '9:30 AM',
          'Start Time B': '6:00 PM',
          Website: 'gracehill.example.org',
        },
      },
    });
    expect(data).toEqual({
      title: 'Grace Hill, North & East',
      address: '12 Main St, Town',
      directions: 'Park behind the hall.',
      startingTimes: ['9:30 AM', '6:00 PM'],
      website: 'http://gracehill.example.org',
    });
  });

  it('a congregation without details gives empty fields and no website', () => {
    // Both starting times keep their place as empty strings, so the pair has two entries even when
    // nothing is known.
    expect(congregationInfoData({ name: 'Oakwood' })).toEqual({
      title: 'Oakwood',
      address: '',
      directions: '',
      startingTimes: ['', ''],
    });
  });
});
