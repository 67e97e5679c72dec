// Two wheels (year, month) from January 1970 up to the current month. Every turn of a wheel reports the first day of
// the selected month through `onChanged`.
import { useState } from 'react';
import { DateWheels, FIRST_YEAR } from './day_picker';

export interface MonthSelection {
  /** The year when the picker was created; the year wheel ends there. */
  readonly currentYear: number;
  readonly selectedYear: number;
  /** 1 to 12. */
  readonly selectedMonth: number;
  readonly yearCount: number;
  readonly monthCount: number;
}

export type MonthWheel = 'year' | 'month';

function monthCountOf(year: number, currentYear: number, now: Date): number {
  return year === currentYear ? now.getMonth() + 1 : 12;
}

/** The picker's state when it is created on `initialDate`. */
export function initialMonthSelection(initialDate: Date, now: Date = new Date()): MonthSelection {
  const currentYear = now.getFullYear();
  const selectedYear = initialDate.getFullYear();
  return {
    currentYear,
    selectedYear,
    selectedMonth: initialDate.getMonth() + 1,
    yearCount: currentYear - (FIRST_YEAR - 1),
    monthCount: monthCountOf(selectedYear, currentYear, now),
  };
}

/** The state after the wheel `wheel` was turned to the row showing `value`. */
export function turnMonthWheel(
  s: MonthSelection,
  wheel: MonthWheel,
  value: number,
  now: Date = new Date(),
): MonthSelection {
  if (wheel === 'month') return { ...s, selectedMonth: value };
  const monthCount = monthCountOf(value, s.currentYear, now);
  return { ...s, selectedYear: value, monthCount, selectedMonth: Math.min(s.selectedMonth, monthCount) };
}

export function monthSelectionDate(s: MonthSelection): Date {
  return new Date(s.selectedYear, s.selectedMonth - 1, 1);
}

const WHEELS: MonthWheel[] = ['year', 'month'];

export function MonthPicker({ initialDate, onChanged }: { initialDate: Date; onChanged: (date: Date) => void }) {
  const [sel, setSel] = useState(() => initialMonthSelection(initialDate));
  const onTurned = (wheel: number, value: number) => {
    const next = turnMonthWheel(sel, WHEELS[wheel], value);
    setSel(next);
    onChanged(monthSelectionDate(next));
  };
  return (
    <DateWheels
      testId="month-picker"
      columns={[
        { count: sel.yearCount, first: FIRST_YEAR, label: (v) => String(v) },
        { count: sel.monthCount, first: 1, label: (v) => `${v}月` },
      ]}
      selected={[sel.selectedYear, sel.selectedMonth]}
      onTurned={onTurned}
    />
  );
}
