// Three wheels (year, month, day) from 1 January 1970 up to today: the wheels never offer a day after today. Every turn
// of a wheel reports the new selection through `onChanged`. The wheels themselves (`DateWheels`) serve the month
// picker too.
import { useState, type CSSProperties } from 'react';
import { PickerView, type PickerViewProps } from 'antd-mobile';
import { u } from '../utils/screen_util';
import { AppColors } from '../base/app_colors';

// The wheels: antd-mobile's PickerView with the app's rows (40 px high, centred text of 28 units, medium weight,
// 0xFF111111, "PingFangSC").

export const FIRST_YEAR = 1970;

type PickerValue = Parameters<NonNullable<PickerViewProps['onChange']>>[0][number];

export interface WheelColumn {
  /** Rows of the wheel; row i shows `label(i)`. */
  count: number;
  /** Value of row 0; row i has the value `first + i`. */
  first: number;
  label: (value: number) => string;
}

/** The rows of a wheel; the selected row's label in `selectedColor` when one is given. */
function columnItems(c: WheelColumn, selected: number | undefined, selectedColor: string | undefined) {
  return Array.from({ length: c.count }, (_, i) => {
    const value = c.first + i;
    const text = c.label(value);
    const label =
      selectedColor !== undefined && value === selected ? (
        <span data-chosen-row="true" style={{ color: selectedColor }}>
          {text}
        </span>
      ) : (
        text
      );
    return { label, value };
  });
}

const wheelStyle = {
  '--height': '100%',
  '--item-height': '40px',
  '--item-font-size': u(28),
  fontWeight: 500,
  color: AppColors.text_111,
  fontFamily: "PingFangSC, 'PingFang SC', system-ui, sans-serif",
} as CSSProperties;

/**
 * Wheels side by side with equal widths, positioned on `selected` (one value a wheel). `onTurned` hears which wheel
 * was turned and the value of the row it stopped on.
 */
export function DateWheels({
  columns,
  selected,
  onTurned,
  testId,
  selectedColor,
}: {
  columns: WheelColumn[];
  selected: number[];
  onTurned: (wheel: number, value: number) => void;
  testId?: string;
  /** The colour of the selected rows' labels (the wheels' own dark text otherwise). */
  selectedColor?: string;
}) {
  const onChange = (values: PickerValue[]) => {
    // Report the first wheel whose value differs from the selection (one wheel turns at a time).
    for (let i = 0; i < columns.length; i++) {
      const v = values[i];
      if (typeof v === 'number' && v !== selected[i]) {
        onTurned(i, v);
        return;
      }
    }
  };
  return (
    // The wheel's mask carries a very high z-index; the wrapper keeps it from painting over dialogs and sheets.
    <div data-testid={testId} style={{ height: '100%', position: 'relative', isolation: 'isolate' }}>
      <PickerView
        columns={columns.map((c, i) => columnItems(c, selected[i], selectedColor))}
        value={selected}
        onChange={onChange}
        style={wheelStyle}
      />
    </div>
  );
}

export interface DaySelection {
  /** The year when the picker was created; the year wheel ends there. */
  readonly currentYear: number;
  readonly selectedYear: number;
  /** 1 to 12. */
  readonly selectedMonth: number;
  /** 1 to 31. */
  readonly selectedDay: number;
  readonly yearCount: number;
  readonly monthCount: number;
  readonly dayCount: number;
}

export type DayWheel = 'year' | 'month' | 'day';

/** Days of a month (month 1 to 12): the day before the first of the following month. */
export function getDaysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** `monthCount` for the selected year, and the month lowered to it. */
function updateMonthCount(s: DaySelection, now: Date): DaySelection {
  const monthCount = s.selectedYear === s.currentYear ? now.getMonth() + 1 : 12;
  return { ...s, monthCount, selectedMonth: Math.min(s.selectedMonth, monthCount) };
}

/** `dayCount` for the selected year and month (today's day number in the current month). */
function updateDayCount(s: DaySelection, now: Date): DaySelection {
  const isCurrentMonth = s.selectedYear === now.getFullYear() && s.selectedMonth === now.getMonth() + 1;
  const dayCount = isCurrentMonth ? now.getDate() : getDaysInMonth(s.selectedYear, s.selectedMonth);
  return { ...s, dayCount };
}

function lowerDay(s: DaySelection): DaySelection {
  return s.selectedDay > s.dayCount ? { ...s, selectedDay: s.dayCount } : s;
}

/** The picker's state when it is created on `initialDate`. */
export function initialDaySelection(initialDate: Date, now: Date = new Date()): DaySelection {
  const currentYear = now.getFullYear();
  const start: DaySelection = {
    currentYear,
    selectedYear: initialDate.getFullYear(),
    selectedMonth: initialDate.getMonth() + 1,
    selectedDay: initialDate.getDate(),
    yearCount: currentYear - (FIRST_YEAR - 1),
    monthCount: 12,
    dayCount: 31,
  };
  return lowerDay(updateDayCount(updateMonthCount(start, now), now));
}

/** The state after the wheel `wheel` was turned to the row showing `value`. */
export function turnDayWheel(s: DaySelection, wheel: DayWheel, value: number, now: Date = new Date()): DaySelection {
  switch (wheel) {
    case 'year':
      return lowerDay(updateDayCount(updateMonthCount({ ...s, selectedYear: value }, now), now));
    case 'month':
      return lowerDay(updateDayCount({ ...s, selectedMonth: value }, now));
    case 'day':
      return { ...s, selectedDay: value };
  }
}

export function daySelectionDate(s: DaySelection): Date {
  return new Date(s.selectedYear, s.selectedMonth - 1, s.selectedDay);
}

const WHEELS: DayWheel[] = ['year', 'month', 'day'];

export function DayPicker({ initialDate, onChanged }: { initialDate: Date; onChanged: (date: Date) => void }) {
  const [sel, setSel] = useState(() => initialDaySelection(initialDate));
  const onTurned = (wheel: number, value: number) => {
    const next = turnDayWheel(sel, WHEELS[wheel], value);
    setSel(next);
    onChanged(daySelectionDate(next));
  };
  return (
    <DateWheels
      testId="day-picker"
      columns={[
        { count: sel.yearCount, first: FIRST_YEAR, label: (v) => String(v) },
        { count: sel.monthCount, first: 1, label: (v) => `${v}月` },
        { count: sel.dayCount, first: 1, label: (v) => `${v}日` },
      ]}
      selected={[sel.selectedYear, sel.selectedMonth, sel.selectedDay]}
      onTurned={onTurned}
    />
  );
}
