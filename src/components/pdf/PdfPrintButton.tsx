import { useAppDispatch, useAppSelector } from '../../store';
import { printPdf } from '../../store/download';
import { selectOs } from '../../store/theme';
import { Icon } from '../icons/Icon';
import type { PdfPrintPlugin } from './types';

interface PdfPrintButtonProps {
  readonly file: string;
  readonly printPluginInstance: PdfPrintPlugin;
}

/** In a browser the page images go to the browser's print; in the app the native printer prints the file. */
export function PdfPrintButton({ file, printPluginInstance }: PdfPrintButtonProps) {
  const dispatch = useAppDispatch();
  const isWeb = useAppSelector(selectOs) === 'web';
  const print = () => {
    if (isWeb) void printPluginInstance.print();
    else dispatch(printPdf(file));
  };
  return (
    <button type="button" className="hymn-action-button" aria-label="Print" onClick={print}>
      <Icon name="print" />
    </button>
  );
}
