// The control of a notifications-menu row: the reminder time or a switch.
import type { MenuAction } from '../../constants/navigation';
import { isSwitchAction, NotificationSwitch } from './NotificationSwitch';
import { NotificationTimePicker } from './NotificationTimePicker';

export interface NotificationControlProps {
  readonly action: MenuAction;
  readonly label: string;
}

export function NotificationControl({ action, label }: NotificationControlProps) {
  if (action === 'localSchedule') return <NotificationTimePicker />;
  return isSwitchAction(action) ? <NotificationSwitch action={action} label={label} /> : null;
}
