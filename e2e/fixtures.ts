// Browser tests share one sample content server. Each test marks its requests
// with its own run id, so it reads only its own request log and its faults
// touch only its own page.
import { test as base, type Page } from '@playwright/test';
import { controlClient, RUN_HEADER, type FaultRule, type LogEntry } from '../dev/content-api/control.ts';

export { expect } from '@playwright/test';

export const API_PREFIX = '/api/v2/';

export interface RunControl {
  readonly id: string;
  /** This run's request log on the API origin. */
  apiLog(): Promise<LogEntry[]>;
  /** A fault that only this run's requests meet. */
  setFault(rule: Omit<FaultRule, 'run'>): Promise<void>;
}

export const test = base.extend<{ run: RunControl }>({
  run: async ({}, use, testInfo) => {
    const id = `${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}`;
    const control = controlClient();
    await use({
      id,
      apiLog: () => control.requestLog('api', id),
      setFault: (rule) => control.setFault({ ...rule, run: id }),
    });
  },
  extraHTTPHeaders: async ({ run }, use) => {
    await use({ [RUN_HEADER]: run.id });
  },
});

/** A persisted entry as the app wrote it to the browser's storage, each field parsed. */
export async function storedEntry(page: Page, key: string): Promise<Record<string, unknown> | null> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(`CapacitorStorage.persist:${k}`);
    if (!text) return null;
    const outer = JSON.parse(text) as Record<string, string>;
    return Object.fromEntries(Object.entries(outer).map(([field, value]) => [field, JSON.parse(value) as unknown]));
  }, key);
}

/** Requests the page sends to the content API, in the order the browser issues them. */
export function recordApiRequests(page: Page): string[] {
  const lines: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() !== 'OPTIONS' && url.pathname.startsWith(API_PREFIX)) {
      lines.push(`${request.method()} ${url.pathname.slice(API_PREFIX.length)}${url.search}`);
    }
  });
  return lines;
}
