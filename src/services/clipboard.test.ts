/*
 * Covers the browser clipboard's three outcomes by replacing the global `navigator`: text written,
 * a refusal passed on unchanged, and an error when there is no clipboard.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserClipboard } from './clipboard';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the clipboard in a browser', () => {
  it("writes the text through the browser's clipboard and passes on a refusal", async () => {
    const writeText = vi.fn(async () => {});
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    await browserClipboard.writeText('https://app.example/now-playing?id=9&type=sermon');
    expect(writeText.mock.calls).toEqual([['https://app.example/now-playing?id=9&type=sermon']]);

    // Only the next write is refused; the rejection must arrive as the same DOMException, not
    // wrapped in another error.
    writeText.mockRejectedValueOnce(new DOMException('Write permission denied.', 'NotAllowedError'));
    await expect(browserClipboard.writeText('x')).rejects.toMatchObject({ name: 'NotAllowedError' });
  });

  it('fails where the browser has no clipboard', async () => {
    // The service looks `navigator` up on each call, so stubbing it after the import still takes
    // effect.
    vi.stubGlobal('navigator', { ...navigator, clipboard: undefined });
    await expect(browserClipboard.writeText('x')).rejects.toThrow(/not available/);
  });
});
