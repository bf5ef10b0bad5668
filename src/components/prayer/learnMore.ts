// "Learn More" opens the request's own link in a new window. The link comes
// from the content API, so only a web page qualifies: anything else
// (javascript:, data:, a relative path) is no link at all.

/** The address to open for `url`, or null when it is not an http(s) address. */
export function learnMoreAddress(url: string | null | undefined): string | null {
  const text = url?.trim() ?? '';
  if (text === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
}
