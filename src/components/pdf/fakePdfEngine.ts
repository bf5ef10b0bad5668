// Test support: an engine and viewer layer that record what the kit asks of
// them, with the events a test fires by hand (jsdom draws no canvas).
import type { PdfEngine } from './pdfEngine';

/**
 * A `never` parameter lets handlers for differing event data share one set; `dispatch` casts them
 * back before the call.
 */
type Handler = (data: never) => void;

/** Scale a fake viewer reports for the page-width preset. */
export const FAKE_PAGE_WIDTH_SCALE = 0.87;

export class FakeEventBus {
  private readonly handlers = new Map<string, Set<Handler>>();
  on(name: string, handler: Handler): void {
    const set = this.handlers.get(name) ?? new Set<Handler>();
    set.add(handler);
    this.handlers.set(name, set);
  }
  /**
   * Handlers run synchronously in the order they were added, so their effects are visible once
   * this returns. An event without handlers does nothing.
   */
  dispatch(name: string, data: object = {}): void {
    for (const handler of this.handlers.get(name) ?? []) (handler as (data: object) => void)(data);
  }
}

export class FakeViewer {
  static readonly all: FakeViewer[] = [];
  readonly eventBus: FakeEventBus;
  readonly scaleValues: string[] = [];
  readonly documents: unknown[] = [];
  currentPageNumber = 1;
  constructor(options: { eventBus: FakeEventBus }) {
    this.eventBus = options.eventBus;
    FakeViewer.all.push(this);
  }
  /**
   * Records the text first, then reports the scale as a number: 'page-width' gives 0.87 and '2'
   * gives 2.
   */
  set currentScaleValue(value: string) {
    this.scaleValues.push(value);
    const scale = value === 'page-width' ? FAKE_PAGE_WIDTH_SCALE : Number(value);
    this.eventBus.dispatch('scalechanging', { scale, presetValue: value });
  }
  /**
   * The null that the viewer passes on teardown is recorded too, but fires no `pagesinit`.
   */
  setDocument(document: unknown): void {
    this.documents.push(document);
    if (document) this.eventBus.dispatch('pagesinit');
  }
}

export interface FakeDocument {
  readonly numPages: number;
  getPage(pageNumber: number): Promise<never>;
}

export function createFakeEngine() {
  const opened: string[] = [];
  let next: () => Promise<FakeDocument> = () => Promise.resolve({ numPages: 3, getPage: () => Promise.reject(new Error('no canvas here')) });
  const engine = {
    pdfjs: {
      AnnotationMode: { ENABLE: 1 },
      getDocument: ({ url }: { url: string }) => {
        opened.push(url);
        return { promise: next(), destroy: () => Promise.resolve() };
      },
    },
    viewer: { EventBus: FakeEventBus, PDFViewer: FakeViewer, PDFLinkService: class { setViewer() {} setDocument() {} } },
  } as unknown as PdfEngine;
  return {
    engine,
    opened,
    failNext(error: Error) {
      // The rejected promise is made inside `getDocument`, not here, so it does not exist before
      // there is a caller to handle it. This outcome holds until `reset`.
      next = () => Promise.reject(error);
    },
    reset() {
      // Emptied in place, since tests hold this same array through `opened`.
      opened.length = 0;
      FakeViewer.all.length = 0;
      next = () => Promise.resolve({ numPages: 3, getPage: () => Promise.reject(new Error('no canvas here')) });
    },
  };
}
