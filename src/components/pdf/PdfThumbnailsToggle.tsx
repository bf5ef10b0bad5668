/*
 * Renders a button that flips the thumbnails open or shut by handing the setter an updater, so the
 * flip works on the setter's own state and `shown` feeds only `aria-expanded`.
 */
import { Icon } from '../icons/Icon';

interface PdfThumbnailsToggleProps {
  readonly setShowThumbnails: (update: (shown: boolean) => boolean) => void;
  /** Whether the thumbnails are open, for a screen reader. */
  readonly shown?: boolean;
}

export function PdfThumbnailsToggle({ setShowThumbnails, shown }: PdfThumbnailsToggleProps) {
  return (
    <button
      type="button"
      className="hymn-action-button"
      aria-label="Thumbnails"
      aria-expanded={shown}
      onClick={() => setShowThumbnails((open) => !open)}
    >
      <Icon name="thumbnails" />
    </button>
  );
}
