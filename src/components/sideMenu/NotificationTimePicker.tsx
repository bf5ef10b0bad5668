// The time of the daily prayer reminder, in the notifications menu.
import type { ChangeEvent } from 'react';
import { useAppDispatch, useAppSelector } from '../../store';
import { setLocalNotificationTime } from '../../store/notification';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "HH:MM" as a time field reports it; null for an empty or broken value. */
export function parseTime(value: string): { hour: number; minute: number } | null {
  const match = /^(\d{2}):(\d{2})/.exec(value);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

export function NotificationTimePicker() {
  const dispatch = useAppDispatch();
  const hour = useAppSelector((state) => state.notification.local.hour);
  const minute = useAppSelector((state) => state.notification.local.minute);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const time = parseTime(event.target.value);
    if (time) dispatch(setLocalNotificationTime(time));
  };

  return (
    <input
      type="time"
      className="menu-timepicker"
      aria-label="Daily reminder time"
      value={`${twoDigits(hour)}:${twoDigits(minute)}`}
      onChange={onChange}
    />
  );
}
