// A date field with a month grid of its own: the field shows the chosen day,
// a press opens the month, and picking a day closes it. Days are local
// calendar days, held as local midnight.
import { useId, useState, type KeyboardEvent } from 'react';

/** The pickers' look. */
export const PICKER_THEME = {
  borderRadius: '10px',
  fontFamily: 'Source Sans Pro, sans-serif',
  headingFontFamily: 'Lora, serif',
  primary: '#1d6283',
  secondary: '#68acdb',
  text: '#4a4a4a',
  textStrong: '#1d6283',
} as const;

// Made when used: a formatter keeps the time zone it was made in.
const dayText = (day: Date) => day.toLocaleDateString('en-GB', { day: 'numeric', month: 'long', year: 'numeric' });
const monthText = (year: number, month: number) =>
  new Date(year, month, 1).toLocaleDateString('en-GB', { month: 'long', year: 'numeric' });
const WEEKDAYS = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];

const sameDay = (a: Date | null, b: Date) =>
  a !== null && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The days of a month, after blanks for the weekdays before its first (weeks start on Monday). */
function monthDays(year: number, month: number): (Date | null)[] {
  const first = new Date(year, month, 1);
  const blanks = (first.getDay() + 6) % 7;
  const count = new Date(year, month + 1, 0).getDate();
  return [...Array<null>(blanks).fill(null), ...Array.from({ length: count }, (_, index) => new Date(year, month, index + 1))];
}

export interface DatePickerProps {
  readonly label: string;
  readonly value: Date | null;
  readonly onChange: (day: Date) => void;
  /** Without a value of its own the month opens here (the range's other end), else at today. */
  readonly near?: Date | null;
}

export function DatePicker({ label, value, onChange, near = null }: DatePickerProps) {
  const id = useId();
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState(() => {
    const from = value ?? new Date();
    return { year: from.getFullYear(), month: from.getMonth() };
  });
  const move = (by: number) => {
    const next = new Date(shown.year, shown.month + by, 1);
    setShown({ year: next.getFullYear(), month: next.getMonth() });
  };
  const toggle = () => {
    const from = value ?? near;
    if (!open && from) setShown({ year: from.getFullYear(), month: from.getMonth() });
    setOpen(!open);
  };

  // Escape closes an open month, not the modal around it, and focus goes back to the field.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || !open) return;
    event.stopPropagation();
    setOpen(false);
    document.getElementById(id)?.focus();
  };

  return (
    <div className="date-picker" onKeyDown={onKeyDown}>
      <label className="date-picker__label" htmlFor={id}>
        {label}
      </label>
      <button type="button" id={id} className="date-picker__field" aria-expanded={open} onClick={toggle}>
        {value ? dayText(value) : <span className="date-picker__placeholder">Select a date</span>}
      </button>
      {open ? (
        <div className="date-picker__calendar" role="group" aria-label={`${label}: ${monthText(shown.year, shown.month)}`}>
          <div className="date-picker__month">
            <button type="button" aria-label="Previous month" onClick={() => move(-1)}>
              ‹
            </button>
            <h4>{monthText(shown.year, shown.month)}</h4>
            <button type="button" aria-label="Next month" onClick={() => move(1)}>
              ›
            </button>
          </div>
          <div className="date-picker__grid">
            {WEEKDAYS.map((day) => (
              <span key={day} className="date-picker__weekday">
                {day}
              </span>
            ))}
            {monthDays(shown.year, shown.month).map((day, index) =>
              day ? (
                <button
                  type="button"
                  key={index}
                  className={sameDay(value, day) ? 'date-picker__day date-picker__day--chosen' : 'date-picker__day'}
                  aria-label={dayText(day)}
                  aria-pressed={sameDay(value, day)}
                  onClick={() => {
                    onChange(day);
                    setOpen(false);
                  }}
                >
                  {day.getDate()}
                </button>
              ) : (
                <span key={index} />
              ),
            )}
          </div>
        </div>
      ) : null}
    </div>
  );
}
