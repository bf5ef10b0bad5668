// Callers never wait for the shell: a refused lock leaves the screen as it
// was, and there is nothing the app would do differently.
import { screenOrientation } from '../services/screenOrientation';

const ignoreRefusal = () => {};

export function lockPortrait(): void {
  void screenOrientation.lockPortrait().catch(ignoreRefusal);
}

export function unlockOrientation(): void {
  void screenOrientation.unlock().catch(ignoreRefusal);
}
