// The date-range filter: a start and an end day. A start after the end moves
// the end to it, and an end before the start moves the start. The days are
// stored as the member's local midnight, written in UTC.
import { useState, type CSSProperties } from 'react';
import { DatePicker, PICKER_THEME } from './DatePicker';
import { ModalFooter } from './ModalFooter';
import type { FilterEditorData, ModalAction } from './types';

export interface DateRange {
  readonly start: Date | null;
  readonly end: Date | null;
}

export interface StoredRange {
  readonly start_date?: string;
  readonly end_date?: string;
}

/** The local calendar day of a stored time, at local midnight; null when there is none. */
export function storedDay(iso: string | undefined | null): Date | null {
  if (!iso) return null;
  const time = new Date(iso);
  if (Number.isNaN(time.getTime())) return null;
  return new Date(time.getFullYear(), time.getMonth(), time.getDate());
}

/** The range after a day is picked for one end. */
export function pickDay(range: DateRange, end: 'start' | 'end', day: Date): DateRange {
  if (end === 'start') return { start: day, end: range.end && day > range.end ? day : range.end };
  return { start: range.start && day < range.start ? day : range.start, end: day };
}

/** What "Apply" stores: each end only when chosen, as an ISO time with milliseconds in UTC. */
export function storedRange({ start, end }: DateRange): StoredRange {
  return {
    ...(start ? { start_date: start.toISOString() } : {}),
    ...(end ? { end_date: end.toISOString() } : {}),
  };
}

const THEME_STYLE = {
  '--picker-radius': PICKER_THEME.borderRadius,
  '--picker-font': PICKER_THEME.fontFamily,
  '--picker-heading-font': PICKER_THEME.headingFontFamily,
  '--picker-primary': PICKER_THEME.primary,
  '--picker-secondary': PICKER_THEME.secondary,
  '--picker-text': PICKER_THEME.text,
  '--picker-text-strong': PICKER_THEME.textStrong,
} as CSSProperties;

export function DateRangeSelect({ name, currentValues }: FilterEditorData<unknown, StoredRange>) {
  const [range, setRange] = useState<DateRange>(() => ({
    start: storedDay(currentValues?.start_date),
    end: storedDay(currentValues?.end_date),
  }));
  const actions: ModalAction[] = [
    { type: 'cancel', label: 'Clear', data: { ids: ['start_date', 'end_date'] } },
    { type: 'submit', label: 'Apply', data: storedRange(range) },
  ];
  return (
    <>
      <div className="floating-header">{name}</div>
      <div className="modal__content top-padding">
        <div className="date-picker__container" style={THEME_STYLE}>
          <DatePicker label="Start Date" value={range.start} near={range.end} onChange={(day) => setRange((now) => pickDay(now, 'start', day))} />
          <DatePicker label="End Date" value={range.end} near={range.start} onChange={(day) => setRange((now) => pickDay(now, 'end', day))} />
        </div>
      </div>
      <ModalFooter actions={actions} />
    </>
  );
}
