// The month picker of the earnings reports: a year-and-month wheel from January two years back, opening on this
// month; "确定" gives the month turned to, "取消" and a tap beside the sheet give nothing.
import { DatePickerView } from 'antd-mobile';
import { useRef } from 'react';
import { Nav } from '../../../framework/navigator';
import { DateSheetFrame } from '../../../widget/select_date_day_dialog';
import { useCloseOverlay } from '../../../widget/dialog_route';

/** The earliest month offered: January of the year two years before `now`. */
export function earliestMonth(now: Date): Date {
  return new Date(now.getFullYear() - 2, 0, 1);
}

function EarnMonthSheet({ now }: { now: Date }) {
  const picked = useRef(new Date(now.getFullYear(), now.getMonth(), 1));
  const close = useCloseOverlay();
  return (
    <DateSheetFrame testId="earn-month-sheet" onCancel={() => close()} onConfirm={() => close(picked.current)}>
      <DatePickerView
        precision="month"
        min={earliestMonth(now)}
        defaultValue={picked.current}
        renderLabel={(type, v) => (type === 'year' ? `${v}年` : `${v}月`)}
        onChange={(d) => {
          picked.current = d;
        }}
        style={{ '--height': '100%', '--item-height': '40px' } as React.CSSProperties}
      />
    </DateSheetFrame>
  );
}

/** Opens the sheet on this month; resolves with the confirmed month, or undefined. */
export function showEarnMonthSheet(now = new Date()): Promise<Date | undefined> {
  return Nav.bottomSheet<Date>(() => <EarnMonthSheet now={now} />, { name: 'earnMonthSheet' });
}
