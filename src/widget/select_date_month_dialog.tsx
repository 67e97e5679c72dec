// The month filters' bottom sheet: "取消" and "确定" above a month picker. It keeps a month text that every wheel turn
// replaces; "确定" closes the sheet with that text (the text it was opened with when no wheel was turned, the empty text
// included), "取消" and a tap beside the sheet close it without a result.
import { useRef } from 'react';
import { Nav } from '../framework/navigator';
import { AppUtil } from '../utils/app_util';
import { MonthPicker } from './month_picker';
import { useCloseOverlay } from './dialog_route';
import { DateSheetFrame, startDateOf } from './select_date_day_dialog';

export function SelectDateMonthDialog({ dateText }: { dateText: string }) {
  const text = useRef(dateText);
  const close = useCloseOverlay();
  const initialDate = useRef<Date | null>(null);
  initialDate.current ??= startDateOf(dateText, AppUtil.stringMonth2Date);
  return (
    <DateSheetFrame testId="select-date-month" onCancel={() => close()} onConfirm={() => close(text.current)}>
      <MonthPicker
        initialDate={initialDate.current}
        onChanged={(d) => {
          text.current = AppUtil.dateMonth2String(d);
        }}
      />
    </DateSheetFrame>
  );
}

/** Opens the month sheet on the filter's text; resolves with the confirmed "yyyy-MM" text, or undefined. */
export function showSelectDateMonthDialog(dateText: string): Promise<string | undefined> {
  return Nav.bottomSheet<string>(() => <SelectDateMonthDialog dateText={dateText} />, { name: 'selectDateMonth' });
}
