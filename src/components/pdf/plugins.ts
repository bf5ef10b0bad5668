// The zoom and print plugins a screen owns for its lifetime and shares between
// its viewer and its controls. They hold no engine code: the engine loads
// with the viewer.
import { useState, useSyncExternalStore } from 'react';
import { printDocument } from './printDocument';
import type { PdfPrintPlugin, PdfZoomPlugin, ZoomLevel, ZoomTarget } from './types';

export function createZoomPlugin(): PdfZoomPlugin {
  let target: ZoomTarget | null = null;
  let scale = 0;
  const listeners = new Set<() => void>();
  return {
    zoomTo(level: ZoomLevel) {
      target?.zoomTo(level);
    },
    getScale: () => scale,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    attach(next) {
      target = next;
    },
    reportScale(next) {
      if (next === scale) return;
      scale = next;
      for (const listener of listeners) listener();
    },
  };
}

export function createPrintPlugin(print = printDocument): PdfPrintPlugin {
  let document: Parameters<PdfPrintPlugin['attach']>[0] = null;
  return {
    print: () => (document ? print(document) : Promise.resolve()),
    attach(next) {
      document = next;
    },
  };
}

/** One zoom plugin and one print plugin for the life of the calling screen. */
export function usePdfPlugins(): { readonly zoomPluginInstance: PdfZoomPlugin; readonly printPluginInstance: PdfPrintPlugin } {
  const [plugins] = useState(() => ({ zoomPluginInstance: createZoomPlugin(), printPluginInstance: createPrintPlugin() }));
  return plugins;
}

/** The scale the viewer last reported; 0 until its first page is laid out. */
export function useZoomScale(plugin: PdfZoomPlugin): number {
  return useSyncExternalStore(plugin.subscribe, plugin.getScale, plugin.getScale);
}
