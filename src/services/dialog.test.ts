/*
 * Exercises the page notice that stands in for a blocking alert, first built directly and then
 * reached through the shared `dialog`. Both tests work on the real document, so the cleanup
 * empties the body and drops the backend that `dialog` caches on first use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNoticeDialog, dialog, setDialogBackend } from './dialog';

const REQUEST = { title: 'New <b>Ambrel</b>', message: 'A new issue is out.', buttonTitle: 'Got it!' };

afterEach(() => {
  document.body.replaceChildren();
  setDialogBackend(null);
  vi.restoreAllMocks();
});

describe('the browser notice', () => {
  it('shows a status notice without blocking the page, and goes when its button is pressed', async () => {
    const blockingAlert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    let closed = false;
    const shown = createNoticeDialog(document)
      .alert(REQUEST)
      .then(() => {
        closed = true;
      });

    const notice = document.querySelector('[role="status"]')!;
    expect(notice.className).toBe('notice');
    // Texts go in as text, never as markup.
    expect(notice.querySelector('.notice__title')!.textContent).toBe('New <b>Ambrel</b>');
    expect(notice.querySelector('b')).toBeNull();
    expect(notice.querySelector('.notice__message')!.textContent).toBe('A new issue is out.');
    // One microtask turn is enough for the `then` callback above to run had the promise already
    // resolved, so `closed` staying false shows it waits for the button.
    await Promise.resolve();
    expect(closed).toBe(false);

    notice.querySelector<HTMLButtonElement>('.notice__button')!.click();
    await shown;
    expect(closed).toBe(true);
    expect(document.querySelector('[role="status"]')).toBeNull();
    expect(blockingAlert).not.toHaveBeenCalled();
  });

  it('is what the app shows in a plain browser', () => {
    // The promise stays pending since nobody presses the button; the notice is appended
    // synchronously, so it can be counted at once.
    void dialog.alert(REQUEST);
    expect(document.querySelectorAll('.notice')).toHaveLength(1);
  });
});
