// The request of one page of hymns. Digits alone are a hymn number; any other
// text is looked for in titles and lyrics.
import { withQuery } from './query';

const HYMN_NUMBER = /^[0-9]+$/;

/** Whether a search text asks for hymn numbers: one or more of 0-9 and nothing else, not even a blank. */
export function isHymnNumber(text: string): boolean {
  return HYMN_NUMBER.test(text);
}

export interface HymnPageQuery {
  /** The hymnal id, or "" for all hymnals. */
  readonly hymnal: string;
  /** The search text as typed; "" for no search. */
  readonly text: string;
  readonly limit: number;
  readonly skip: number;
}

/** "hymns?…" with the empty keys left out, so the list of all and an empty search send no filter. */
export function hymnsPath({ hymnal, text, limit, skip }: HymnPageQuery): string {
  const byNumber = isHymnNumber(text);
  return withQuery('hymns', {
    hymnBooks: hymnal,
    hymn_numbers: byNumber ? text : '',
    limit,
    search_query: byNumber ? '' : text,
    skip,
  });
}
