import { attachmentFileName, downloadAttachment } from '../../utils/attachmentDownload';
import { Icon } from '../icons/Icon';

interface PdfDownloadButtonProps {
  readonly file: string;
  /** The saved file's name without its extension; the extension comes from `file`. */
  readonly filename: string;
}

export function PdfDownloadButton({ file, filename }: PdfDownloadButtonProps) {
  return (
    <button
      type="button"
      className="pdf-download-button"
      aria-label="Download"
      onClick={() => void downloadAttachment(file, attachmentFileName(filename, file))}
    >
      <Icon name="download" />
    </button>
  );
}
