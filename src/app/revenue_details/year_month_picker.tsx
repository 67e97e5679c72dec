// The bill list's month picker: a bottom sheet with "取消" and "确定" over a year wheel (2021-2030) and a month wheel
// ("1月"-"12月"), opening on this year and month each time. "确定" gives (year, month); "取消" gives nothing.
import { useRef, useState } from 'react';
import { Nav } from '../../framework/navigator';
import { DateWheels } from '../../widget/day_picker';
import { DateSheetFrame } from '../../widget/select_date_day_dialog';
import { useCloseOverlay } from '../../widget/dialog_route';
import { AppColors } from '../../base/app_colors';

/** "确定" and the selected year and month. */
const BLUE = AppColors.hex_3475ff;

export const FIRST_BILL_YEAR = 2021;
export const LAST_BILL_YEAR = 2030;

export interface YearMonth {
  year: number;
  month: number;
}

function YearMonthPickerSheet() {
  const close = useCloseOverlay();
  const now = new Date();
  const [selected, setSelected] = useState<YearMonth>({ year: now.getFullYear(), month: now.getMonth() + 1 });
  const picked = useRef(selected);
  picked.current = selected;
  return (
    <DateSheetFrame
      testId="year-month-picker"
      onCancel={() => close()}
      onConfirm={() => close(picked.current)}
      confirmColor={BLUE}
    >
      <DateWheels
        testId="year-month-wheels"
        columns={[
          { count: LAST_BILL_YEAR - FIRST_BILL_YEAR + 1, first: FIRST_BILL_YEAR, label: (y) => String(y) },
          { count: 12, first: 1, label: (m) => `${m}月` },
        ]}
        selected={[selected.year, selected.month]}
        onTurned={(wheel, v) => setSelected((s) => (wheel === 0 ? { ...s, year: v } : { ...s, month: v }))}
        selectedColor={BLUE}
      />
    </DateSheetFrame>
  );
}

/** Opens the picker; resolves with the confirmed year and month, or undefined. */
export function YearMonthPicker(): Promise<YearMonth | undefined> {
  return Nav.bottomSheet<YearMonth>(() => <YearMonthPickerSheet />, { name: 'yearMonthPicker' });
}
