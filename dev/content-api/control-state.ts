// The mutable state behind the test control: faults, switches, logs and counters.
import type { ControlSnapshot, FaultRule, LogEntry, Switches } from './control-types.ts';

export const DEFAULT_SWITCHES: Readonly<Switches> = Object.freeze({
  streams: 'default',
  prayersTodayEmpty: false,
  today: null,
  announcementBump: 0,
  announcementTitleEmpty: false,
  announcementNoLink: false,
  announcementNone: false,
  extraIssue: false,
  signupFails: false,
  favoritesDrop: [],
  largeAudioBytesPerSecond: 200_000,
});

// Keeps a long browser session from growing the log without end.
const LOG_LIMIT = 5000;

/**
 * A rule with its own countdown: remaining starts at times, and null means it does not wear off.
 */
interface ActiveFault extends FaultRule {
  remaining: number | null;
}

export class ControlState {
  /**
   * The spread copies one level only, so favoritesDrop needs its own array; otherwise it would be
   * the one inside DEFAULT_SWITCHES, whose freeze does not reach into nested arrays.
   */
  switches: Switches = { ...DEFAULT_SWITCHES, favoritesDrop: [] };
  private faults: ActiveFault[] = [];
  private log: LogEntry[] = [];
  private prayed = new Map<string, number>();
  signups: unknown[] = [];
  randomCount = 0;

  /**
   * Puts a new object in switches instead of changing the old one, so code that held on to the
   * earlier object would not see the reset.
   */
  reset(): void {
    this.switches = { ...DEFAULT_SWITCHES, favoritesDrop: [] };
    this.faults = [];
    this.log = [];
    this.prayed.clear();
    this.signups = [];
    this.randomCount = 0;
  }

  /** A new fault for a route (and run) replaces the one it had. */
  setFault(rule: FaultRule): void {
    // Route text and run must both be equal to count as the same fault. "GET jobs" for run "a" and
    // "GET jobs" without a run therefore stand side by side.
    this.faults = this.faults.filter((f) => f.route !== rule.route || f.run !== rule.run);
    // The copy keeps the countdown off the caller's rule.
    this.faults.push({ ...rule, remaining: rule.times ?? null });
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** The fault for this request, if any; counts the request against it. */
  takeFault(method: string, path: string, run?: string): FaultRule | undefined {
    const line = `${method} ${path}`;
    const fault = this.faults.find(
      (f) =>
        (f.run === undefined || f.run === run) &&
        (f.route.endsWith('*') ? line.startsWith(f.route.slice(0, -1)) : line === f.route),
    );
    if (!fault) return undefined;
    // With times 2 the first match leaves 1, the second leaves 0 and removes the fault, and a
    // third finds nothing. The removed fault is still returned, so the last counted request gets
    // it too.
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  record(entry: LogEntry): void {
    this.log.push(entry);
    // Drops the oldest entries: at 5001 the first one goes.
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }

  entries(origin?: LogEntry['origin'], run?: string): LogEntry[] {
    // Both filters must hold. An absent run lets all entries through, including those recorded
    // without one.
    return this.log.filter((e) => (!origin || e.origin === origin) && (run === undefined || e.run === run));
  }

  clearLog(): void {
    this.log = [];
  }

  markPrayed(id: string): void {
    this.prayed.set(id, (this.prayed.get(id) ?? 0) + 1);
  }

  /**
   * Copies the lists, the faults and the switches, so a caller can change the result without
   * touching live state. The sign-up bodies themselves are shared, not cloned.
   */
  snapshot(): ControlSnapshot {
    const prayed = Object.fromEntries(this.prayed);
    return {
      switches: { ...this.switches, favoritesDrop: [...this.switches.favoritesDrop] },
      faults: this.faults.map((f) => ({ ...f })),
      prayed,
      prayedTotal: [...this.prayed.values()].reduce((a, b) => a + b, 0),
      signups: [...this.signups],
      randomCount: this.randomCount,
    };
  }
}

/** Checks a partial switch record from the control API; returns an error text or null. */
export function validateSwitches(input: unknown): string | null {
  // typeof gives "object" for null and for arrays too, so both need their own test.
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'switches must be an object';
  for (const [name, value] of Object.entries(input)) {
    // DEFAULT_SWITCHES doubles as the list of known names, so a new switch must get a default
    // there before it can be set.
    if (!(name in DEFAULT_SWITCHES)) return `unknown switch ${name}`;
    const ok = (() => {
      switch (name as keyof Switches) {
        case 'streams':
          return value === 'default' || value === 'empty' || value === 'one';
        case 'today':
          return value === null || (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value));
        case 'announcementBump':
          // Zero and negative steps pass; 1.5 does not.
          return Number.isInteger(value);
        case 'largeAudioBytesPerSecond':
          return typeof value === 'number' && value > 0;
        case 'favoritesDrop':
          return Array.isArray(value) && value.every((v) => typeof v === 'string');
        // Every switch without a case above is taken as a boolean. A new switch of another type
        // needs its own case, or its proper values are refused.
        default:
          return typeof value === 'boolean';
      }
    })();
    if (!ok) return `bad value for switch ${name}`;
  }
  return null;
}
