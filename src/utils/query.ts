// Query strings for the content API. Values are percent-encoded so that only
// the unreserved characters A-Z a-z 0-9 - _ . ~ stay plain: a blank becomes
// "%20" (never "+"), and "!", "'", "(", ")", "*" are encoded too, which
// encodeURIComponent alone leaves as they are.

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Readonly<Record<string, QueryValue>>;

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

export function encodeQueryValue(value: string | number | boolean): string {
  // A lone surrogate (a broken emoji from a paste) would make
  // encodeURIComponent throw; send the replacement character instead.
  const text = String(value).replace(LONE_SURROGATE, '\uFFFD');
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/**
 * "?k=v&..." with the keys in UTF-16 code-unit order ("hymnBooks" before
 * "hymn_numbers"), leaving out empty, null and absent values; "" when nothing
 * is left.
 */
export function buildQuery(params: QueryParams): string {
  const pairs = Object.keys(params)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .flatMap((key) => {
      const value = params[key];
      if (value === undefined || value === null || value === '') return [];
      return [`${encodeQueryValue(key)}=${encodeQueryValue(value)}`];
    });
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}

/** A path with its query built by `buildQuery`. */
export function withQuery(path: string, params: QueryParams): string {
  return `${path}${buildQuery(params)}`;
}
