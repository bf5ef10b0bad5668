// Worker bodies that a plain start of the app never runs load on the first
// trigger that reaches them. Their watchers are registered at start like every
// other, with the same pattern and policy, so nothing changes in what they
// take: runs that arrive while the module loads wait for it side by side and
// go on in the order they came, and a latest-wins run cancelled meanwhile
// simply never starts.
import { call } from 'redux-saga/effects';

/** A worker as a watcher or a channel runs it: one run per action or message. */
export type Step<T> = (input: T) => Generator<unknown, void, unknown>;

export interface OnDemandModule<M> {
  /**
   * A worker that runs `pick(module)` once the module is in. A module that
   * cannot be loaded (its chunk is unreachable, say) ends the run through
   * `loadFailed`, which reports it as the worker reports its own failures;
   * without one the run fails and its watcher's guard reports it. Either way
   * the watcher goes on, and its next trigger tries the load again.
   */
  worker<T>(pick: (module: M) => Step<T>, loadFailed?: (input: T, error: unknown) => Generator<unknown, void, unknown> | void): Step<T>;
}

// A browser may keep a failed module fetch for the rest of the page's life:
// asked again under the same address, the import fails at once without going
// out. Where the error names the address, the next try asks under a new one.
const FAILED_MODULE = /(https?:\/\/[^\s?#]+\.js)/;

/** The address to try a failed module under next, or null where the error names none of this page's own. */
export function retryAddress(error: unknown, attempt: number): string | null {
  const address = FAILED_MODULE.exec(String(error))?.[1];
  return address && new URL(address).origin === location.origin ? `${address}?retry=${attempt}` : null;
}

const importAddress = (address: string): Promise<unknown> => import(/* @vite-ignore */ address);

/** The module behind `load`, asked for once and shared by all its workers; a failed load is forgotten. */
export function onDemand<M>(load: () => Promise<M>, importAgain: (address: string) => Promise<unknown> = importAddress): OnDemandModule<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | null = null;
  let failures = 0;
  let retryAt: string | null = null;
  const loadOnce = () =>
    (loading ??= (retryAt ? (importAgain(retryAt) as Promise<M>) : load()).then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = null;
        failures += 1;
        retryAt = retryAddress(error, failures) ?? retryAt;
        throw error;
      },
    ));

  return {
    worker(pick, loadFailed) {
      return function* onDemandRun(input) {
        // Once in, the worker runs at once, exactly as a static one would.
        let module = loaded;
        if (module === undefined) {
          try {
            module = (yield call(loadOnce)) as M;
          } catch (error) {
            if (!loadFailed) throw error;
            yield call(loadFailed, input, error);
            return;
          }
        }
        yield call(pick(module), input);
      };
    },
  };
}
