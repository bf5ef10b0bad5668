// Native printing of a document on the device. On the phone it is the shell's
// printer plugin, reached for the first time when the member first prints; a
// shell without the plugin cannot print. In a browser there is nothing here:
// the PDF view prints through the browser itself.
import { IS_NATIVE } from './platform';
import { loadOnce, nativeLoader } from './plugins';

export interface PrinterService {
  isAvailable(): Promise<boolean>;
  /** Prints the document at a platform address; settles when the print dialog is done. */
  print(uri: string): Promise<void>;
}

/** What the app calls on the shell's printer plugin. */
export interface PrinterPlugin {
  isAvailable(): Promise<{ available: boolean }>;
  print(options: { uri: string }): Promise<void>;
}

export type PrinterLoader = () => Promise<PrinterService>;

export const PRINTER_PLUGIN = 'Printer';

const NO_PRINTER: PrinterService = {
  isAvailable: async () => false,
  print: async () => {
    throw new Error('Printing is not available');
  },
};

function toService(plugin: PrinterPlugin): PrinterService {
  return {
    isAvailable: async () => (await plugin.isAvailable()).available === true,
    print: (uri) => plugin.print({ uri }),
  };
}

/**
 * A loader that opens the plugin on its first call and hands out the same
 * service after that. `open` null, or an `open` that finds no plugin, gives a
 * printer that is never available. A failed open is tried again next time.
 */
export function createPrinterLoader(open: (() => Promise<PrinterPlugin | null>) | null): PrinterLoader {
  return loadOnce(async () => {
    const plugin = open ? await open() : null;
    return plugin ? toService(plugin) : NO_PRINTER;
  });
}

export const loadPrinter: PrinterLoader = createPrinterLoader(IS_NATIVE ? nativeLoader((native) => native.printer()) : null);
