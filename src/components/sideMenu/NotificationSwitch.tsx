// A notification switch: the check box only mirrors the store; the slider
// asks for the opposite value, so one click flips the setting exactly once.
import { useAppDispatch, useAppSelector, type RootState } from '../../store';
import { ambrelToggle, localNotificationToggle, remoteNotificationToggle } from '../../store/notification';

export type SwitchAction = 'localNotification' | 'remoteNotification' | 'ambrelNotification';

/**
 * Pairs the selector that reads a setting with the action creator that writes it, so one lookup
 * gives both and they cannot point at different settings. The keys have to match SwitchAction,
 * which indexes this table.
 */
const SWITCHES = {
  localNotification: { read: (state: RootState) => state.notification.local.enable, toggle: localNotificationToggle },
  remoteNotification: { read: (state: RootState) => state.notification.remote.enable, toggle: remoteNotificationToggle },
  ambrelNotification: { read: (state: RootState) => state.notification.ambrel.enable, toggle: ambrelToggle },
} as const;

export function isSwitchAction(action: string): action is SwitchAction {
  // Looks at own keys only, so an inherited name such as "toString" does not pass; for an action
  // that fails here, NotificationControl draws nothing.
  return Object.hasOwn(SWITCHES, action);
}

export interface NotificationSwitchProps {
  readonly action: SwitchAction;
  readonly label: string;
}

export function NotificationSwitch({ action, label }: NotificationSwitchProps) {
  const dispatch = useAppDispatch();
  const { read, toggle } = SWITCHES[action];
  // The selector is a constant of the table, so it stays the same function from one render to the
  // next.
  const value = useAppSelector(read);
  return (
    <span className="switch">
      <input type="checkbox" checked={value} readOnly tabIndex={-1} aria-hidden="true" />
      <button type="button" className="slider" role="switch" aria-checked={value} aria-label={label} onClick={() => dispatch(toggle(!value))} />
    </span>
  );
}
