// The search text of the hymn lists, marked in a hymn's title and in a short
// line of its lyric. The text is matched literally, ignoring letter case, and
// only ever rendered as text, so nothing a member types can become markup.

/** A text cut around the first occurrence of the search text; `match` is empty when there is none. */
export interface MarkedText {
  readonly before: string;
  readonly match: string;
  readonly after: string;
}

/** Where the search text first occurs in the text, ignoring case; -1 when it does not. */
function firstMatch(text: string, search: string): number {
  if (search === '') return -1;
  return text.toLowerCase().indexOf(search.toLowerCase());
}

/** The text with its first occurrence of the search text singled out. */
export function markFirst(text: string, search: string): MarkedText {
  const at = firstMatch(text, search);
  if (at < 0) return { before: text, match: '', after: '' };
  return { before: text.slice(0, at), match: text.slice(at, at + search.length), after: text.slice(at + search.length) };
}

const DIGITS_ONLY = /^\d+$/;
const SNIPPET_LEAD = 10;

/**
 * The lyric line shown under a hymn's title: from up to ten characters before
 * the first match (never reaching back over a line break) to the end of that
 * line. A hymn number gives none; so does a lyric without the text.
 */
export function lyricSnippet(lyric: string | null | undefined, search: string): string | null {
  if (!lyric || search === '' || DIGITS_ONLY.test(search)) return null;
  const at = firstMatch(lyric, search);
  if (at < 0) return null;
  const window = Math.max(0, at - SNIPPET_LEAD);
  const lastBreak = lyric.lastIndexOf('\n', at - 1);
  const start = lastBreak >= window ? lastBreak + 1 : window;
  const end = lyric.indexOf('\n', start);
  // A lyric written with CR LF line ends keeps no stray CR.
  return lyric.slice(start, end < 0 ? undefined : end).replace(/\r$/, '');
}
