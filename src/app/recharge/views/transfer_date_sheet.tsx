// The transfer date wheel of the bank-transfer recharge: year, month and day with Chinese labels, always opened on
// today; "确定" gives the day turned to as "yyyy-MM-dd", "取消" and a tap beside the sheet give nothing.
import { DatePickerView } from 'antd-mobile';
import { useRef, type CSSProperties } from 'react';
import { Nav } from '../../../framework/navigator';
import { AppUtil } from '../../../utils/app_util';
import { useCloseOverlay } from '../../../widget/dialog_route';
import { DateSheetFrame } from '../../../widget/select_date_day_dialog';

const LABELS: Record<string, string> = { year: '年', month: '月', day: '日' };

function TransferDateSheet({ today }: { today: Date }) {
  const picked = useRef(today);
  const close = useCloseOverlay();
  return (
    <DateSheetFrame
      testId="transfer-date-sheet"
      onCancel={() => close()}
      onConfirm={() => close(AppUtil.date2String(picked.current))}
    >
      <DatePickerView
        precision="day"
        defaultValue={today}
        renderLabel={(type, v) => `${v}${LABELS[type] ?? ''}`}
        onChange={(d) => {
          picked.current = d;
        }}
        style={{ '--height': '100%', '--item-height': '40px' } as CSSProperties}
      />
    </DateSheetFrame>
  );
}

/** Opens the wheel on today; resolves with the confirmed "yyyy-MM-dd" text, or undefined. */
export function showTransferDateSheet(today = new Date()): Promise<string | undefined> {
  return Nav.bottomSheet<string>(() => <TransferDateSheet today={today} />, { name: 'transferDateSheet' });
}
