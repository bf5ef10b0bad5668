import { Icon } from '../icons/Icon';

interface PdfThumbnailsToggleProps {
  readonly setShowThumbnails: (update: (shown: boolean) => boolean) => void;
}

export function PdfThumbnailsToggle({ setShowThumbnails }: PdfThumbnailsToggleProps) {
  return (
    <button type="button" className="hymn-action-button" aria-label="Thumbnails" onClick={() => setShowThumbnails((shown) => !shown)}>
      <Icon name="thumbnails" />
    </button>
  );
}
