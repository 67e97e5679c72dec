// The day filter's bottom sheet: "取消" and "确定" above a day picker. It keeps a date text that every wheel turn
// replaces; "确定" closes the sheet with that text (the text it was opened with when no wheel was turned, the empty text
// included), "取消" and a tap beside the sheet close it without a result.
import { useRef, type ReactNode } from 'react';
import { BounceButton } from '../common_widgets/bounce_button';
import { Nav } from '../framework/navigator';
import { AppUtil } from '../utils/app_util';
import { u } from '../utils/screen_util';
import { DayPicker } from './day_picker';
import { useCloseOverlay } from './dialog_route';
import { AppColors } from '../base/app_colors';

/** The date a sheet starts at: the day of `text`, or today for the empty text (or one the sheet cannot read). */
export function startDateOf(text: string, parse: (t: string) => Date): Date {
  try {
    return parse(text);
  } catch {
    return new Date();
  }
}

/** The sheet around a picker: the two buttons, then 400 units for the picker. */
export function DateSheetFrame({
  testId,
  onCancel,
  onConfirm,
  children,
  confirmColor = AppColors.text_111,
}: {
  testId: string;
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
  /** The colour of "确定". */
  confirmColor?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        background: AppColors.white,
        borderRadius: `${u(20)} ${u(20)} 0 0`,
        padding: `${u(26)} ${u(32)}`,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <BounceButton onPressed={onCancel} data-testid={`${testId}-cancel`}>
          <span style={{ fontSize: u(28), color: AppColors.hex_8c8c8c }}>取消</span>
        </BounceButton>
        <BounceButton onPressed={onConfirm} data-testid={`${testId}-confirm`}>
          <span style={{ fontSize: u(28), fontWeight: 600, color: confirmColor }}>确定</span>
        </BounceButton>
      </div>
      <div style={{ marginTop: u(26), height: u(400) }}>{children}</div>
    </div>
  );
}

export function SelectDateDayDialog({ dateText }: { dateText: string }) {
  const text = useRef(dateText);
  const close = useCloseOverlay();
  const initialDate = useRef<Date | null>(null);
  initialDate.current ??= startDateOf(dateText, AppUtil.string2Date);
  return (
    <DateSheetFrame testId="select-date-day" onCancel={() => close()} onConfirm={() => close(text.current)}>
      <DayPicker
        initialDate={initialDate.current}
        onChanged={(d) => {
          text.current = AppUtil.date2String(d);
        }}
      />
    </DateSheetFrame>
  );
}

/** Opens the day sheet on the filter's text; resolves with the confirmed "yyyy-MM-dd" text, or undefined. */
export function showSelectDateDayDialog(dateText: string): Promise<string | undefined> {
  return Nav.bottomSheet<string>(() => <SelectDateDayDialog dateText={dateText} />, { name: 'selectDateDay' });
}
