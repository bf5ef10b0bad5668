export type AnalyticsParams = Readonly<Record<string, string | number | boolean | undefined>>;

export interface AnalyticsBackend {
  logEvent(name: string, params?: AnalyticsParams): void | Promise<void>;
  /** The screen the member is on, as its name and its class. */
  setCurrentScreen(name: string): void | Promise<void>;
}

export interface RecordedAnalyticsEvent {
  readonly name: string;
  readonly params: AnalyticsParams | undefined;
}
