// Saving a PDF attachment to the device through the browser's (or web view's)
// own download. The request is a plain GET: a "Content-Type" header would
// make it a preflighted cross-origin request for no gain, and it carries no
// body to describe.

/** The extension of an address's file, dot included, read from its path alone; "" when it has none. */
export function fileExtensionOf(address: string): string {
  let path: string;
  try {
    path = new URL(address, 'http://relative.invalid/').pathname;
  } catch {
    path = address.split(/[?#]/, 1)[0] ?? '';
  }
  const file = path.slice(path.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  return dot >= 0 ? file.slice(dot) : '';
}

/** The name the saved file gets: the item's title and the attachment's extension. */
export function attachmentFileName(title: string, address: string): string {
  return `${title}${fileExtensionOf(address)}`;
}

/** Fetches the attachment and hands it to the browser to save; a failure is silent. */
export async function downloadAttachment(address: string, fileName: string): Promise<void> {
  let objectUrl: string | null = null;
  try {
    const reply = await fetch(address);
    if (!reply.ok) return;
    const blob = await reply.blob();
    objectUrl = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = objectUrl;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
  } catch {
    // Nothing is shown while the download runs, and nothing when it fails.
  } finally {
    // The click has handed the blob to the download; the address is no longer needed.
    if (objectUrl) {
      const url = objectUrl;
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  }
}
