// The test control under /__control on the API origin (no key needed).
import type { FaultRule, LogEntry } from './control-types.ts';
import { ControlState, validateSwitches } from './control-state.ts';
import { HttpError, Router, json, noContent } from './http.ts';

/**
 * Tests the fields one by one and throws HttpError 400 at the first bad one, so setFault receives
 * only a complete, checked rule. Number.isInteger does not narrow an unknown value in TypeScript,
 * hence the casts after the checks.
 */
function parseFault(body: Record<string, unknown>): FaultRule {
  const { route, status, delayMs, body: kind, times, run } = body;
  if (typeof route !== 'string' || !/^(GET|POST|PATCH|PUT|DELETE) \S+$/.test(route)) {
    throw new HttpError(400, 'route must look like "GET prayers/today"');
  }
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)) {
    throw new HttpError(400, 'status must be an HTTP status code');
  }
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0)) throw new HttpError(400, 'delayMs must be a number of ms');
  if (kind !== undefined && kind !== 'malformed' && kind !== 'no-data') throw new HttpError(400, 'body must be "malformed" or "no-data"');
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) throw new HttpError(400, 'times must be a positive whole number');
  // times and run only limit a fault, so a rule holding just those would have no effect to apply.
  if (status === undefined && delayMs === undefined && kind === undefined) throw new HttpError(400, 'a fault needs status, delayMs or body');
  // Cuts slashes that lead the path, so "GET /prayers/today" is kept as "GET prayers/today".
  // Optional fields are copied only when given, and unknown keys of the body are left behind.
  const rule: FaultRule = { route: route.replace(/ \/+/, ' ') };
  if (status !== undefined) rule.status = status as number;
  if (delayMs !== undefined) rule.delayMs = delayMs as number;
  if (kind !== undefined) rule.body = kind;
  if (times !== undefined) rule.times = times as number;
  if (run !== undefined) {
    if (typeof run !== 'string' || run === '') throw new HttpError(400, 'run must be a non-empty text');
    rule.run = run;
  }
  return rule;
}

export function createControlRouter(control: ControlState): Router {
  return new Router()
    .add('GET', 'state', () => json(200, { data: control.snapshot() }))
    .add('POST', 'fault', (ctx) => {
      control.setFault(parseFault(ctx.jsonBody()));
      return noContent();
    })
    .add('POST', 'faults/clear', () => {
      control.clearFaults();
      return noContent();
    })
    .add('GET', 'log', ({ query }) => {
      const origin = query.get('origin');
      // An absent origin is null and selects both; an empty one ("log?origin=") is refused.
      if (origin !== null && origin !== 'api' && origin !== 'store') throw new HttpError(400, 'origin must be "api" or "store"');
      // entries() treats undefined as "no filter"; a null passed on would be compared with each
      // entry's run and match none.
      const run = query.get('run') ?? undefined;
      return json(200, { data: control.entries((origin ?? undefined) as LogEntry['origin'] | undefined, run) });
    })
    .add('POST', 'log/clear', () => {
      control.clearLog();
      return noContent();
    })
    .add('POST', 'switches', (ctx) => {
      const body = ctx.jsonBody();
      // The whole body is checked before the merge, so one bad value leaves every switch as it
      // was.
      const problem = validateSwitches(body);
      if (problem) throw new HttpError(400, problem);
      // Merges into the live switches: {streams: "one"} changes that one and keeps the rest.
      Object.assign(control.switches, body);
      return json(200, { data: control.snapshot().switches });
    })
    .add('POST', 'reset', () => {
      control.reset();
      return noContent();
    });
}
