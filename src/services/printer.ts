// Native printing of a document on the device. On the phone it is the shell's
// printer plugin, reached for the first time when the member first prints; a
// shell without the plugin cannot print. In a browser there is nothing here:
// the PDF view prints through the browser itself.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { standIn } from './emulation/nativeStandIn';
import { IS_EMULATED, IS_NATIVE } from './platform';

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
export function createPrinterLoader(open: (() => PrinterPlugin | null) | null): PrinterLoader {
  let loading: Promise<PrinterService> | null = null;
  return () => {
    // The plugin is wrapped at once: a plugin proxy must never be handed to a
    // promise, which would take it for a thenable.
    loading ??= Promise.resolve()
      .then(() => {
        const plugin = open?.() ?? null;
        return plugin ? toService(plugin) : NO_PRINTER;
      })
      .catch((error: unknown) => {
        loading = null;
        throw error;
      });
    return loading;
  };
}

/** The emulation build's plugin: records every call; printing is available unless a test answers otherwise. */
export function standInPrinter(): PrinterPlugin {
  const native = standIn(PRINTER_PLUGIN);
  return {
    isAvailable: async () => native.call('isAvailable', [], { available: true }),
    print: async (options) => native.call('print', [options], undefined),
  };
}

function openShellPrinter(): PrinterPlugin | null {
  return Capacitor.isPluginAvailable(PRINTER_PLUGIN) ? registerPlugin<PrinterPlugin>(PRINTER_PLUGIN) : null;
}

export const loadPrinter: PrinterLoader = createPrinterLoader(
  IS_EMULATED ? standInPrinter : IS_NATIVE ? openShellPrinter : null,
);
