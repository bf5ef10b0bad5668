/*
 * Covers how replies are read when parts of them are malformed: a value that is no list throws,
 * while a bad item inside a list is dropped and the rest survive. `queryList` hands its value on
 * to `recordList`, and `mapRecords` handles records that fail only later, in their mapping.
 * Console warnings are counted as part of the behaviour, so they are spied on and silenced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mapRecords, queryList, recordList } from './replies';

// A spy left on `console.warn` would carry its calls into the next case and upset the counts.
afterEach(() => vi.restoreAllMocks());

describe('recordList', () => {
  // In the second row four of six items are dropped, yet one warning is expected: it is given per
  // list, not per item.
  it.each([
    ['a list of records', [{ id: 'a' }, { id: 'b' }], ['a', 'b'], 0],
    ['nulls, numbers, texts and lists among them', [null, { id: 'a' }, 1, 'x', [], { id: 'b' }], ['a', 'b'], 1],
    ['nothing but items that are no records', [null, 1, 'x'], [], 1],
    ['an empty list', [], [], 0],
  ])('keeps the records of %s, with one warning when any were dropped', (_, value, kept, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(recordList<{ id: string }>(value).map((record) => record.id)).toEqual(kept);
    expect(warn).toHaveBeenCalledTimes(warnings);
  });

  it.each([null, undefined, {}, 'list', 3])('throws on %j, which is no list', (value) => {
    expect(() => recordList(value)).toThrow('is not a list of records');
    // `notAList` replaces the default message entirely.
    expect(() => recordList(value, { notAList: 'The reply holds no list of issues' })).toThrow('The reply holds no list of issues');
  });

  it('drops the records that are not of the expected kind', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const isNamed = (item: unknown): item is { name: string } => typeof (item as { name?: unknown })?.name === 'string';
    expect(recordList([{ name: 'a' }, { name: 2 }, {}], { isKind: isNamed })).toEqual([{ name: 'a' }]);
  });
});

describe('queryList', () => {
  it('reads a missing or null key as no records and throws on a value that is no list', () => {
    expect(queryList({}, 'sermons')).toEqual([]);
    expect(queryList({ sermons: null }, 'sermons')).toEqual([]);
    expect(() => queryList({ sermons: 'none' }, 'sermons')).toThrow('"sermons" is not a list');
  });

  it('reads "constructor" only as a key the reply itself sent', () => {
    // An empty object inherits "constructor" from its prototype; a plain `query[key]` would find
    // that function and throw as no list, hence the own-key check.
    expect(queryList({}, 'constructor')).toEqual([]);
  });
});

describe('mapRecords', () => {
  it('skips the records whose mapping throws, with one warning naming their ids, and keeps the order of the rest', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const records = [{ id: 'a', group: 'g' }, { id: 'lost' }, { id: 'b', group: 'g' }, { id: 'gone' }];
    const items = mapRecords(
      records,
      (record) => {
        // "lost" and "gone" have no group and so end up in the warning, in list order.
        if (!record.group) throw new TypeError('no group');
        return record.id;
      },
      'sermon',
    );
    expect(items).toEqual(['a', 'b']);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toMatch(/lost, gone/);
  });
});
