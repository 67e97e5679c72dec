// The label-value rows of the purchase order pages, and the red action buttons of their bars.
import { bounceTap } from '../common_widgets/bounce_button';
import type { ReactNode } from 'react';
import { u } from '../utils/screen_util';
import { AppColors } from '../base/app_colors';

/**
 * `testId` goes on the value's span, not on the row, so a lookup by it yields the value without
 * the label text.
 */
export function LabelRow({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${u(14)} 0`, fontSize: u(28) }}>
      <span style={{ color: AppColors.text_999 }}>{label}</span>
      <span data-testid={testId} style={{ color: AppColors.text_333, textAlign: 'right' }}>
        {children}
      </span>
    </div>
  );
}

/**
 * The plain number 1 becomes one CSS pixel, so the line stays a hairline while its margins scale
 * with `u`.
 */
export function Divider() {
  return <div style={{ height: 1, background: AppColors.hex_eeeeee, margin: `${u(12)} 0` }} />;
}

/**
 * `filled` swaps the text and background colours; the border keeps the main colour in both cases,
 * so both variants have the same size and outline. `flex: 1` lets buttons side by side in a flex
 * row share its width equally.
 */
export function ActionButton({ text, filled, onClick }: { text: string; filled: boolean; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={() => bounceTap(onClick)}
      style={{
        flex: 1,
        height: u(88),
        borderRadius: u(44),
        fontSize: u(30),
        border: `1px solid ${AppColors.mainColor}`,
        background: filled ? AppColors.mainColor : AppColors.white,
        color: filled ? AppColors.white : AppColors.mainColor,
      }}
    >
      {text}
    </button>
  );
}

export const NOTES_TITLE = '温馨提示';
/**
 * The numbering is part of each text. `Notes` also uses the text as the React key, so two equal
 * lines would clash.
 */
export const NOTES = [
  '1.选择立即结算，代表您放弃系统继续托管，系统将以9折的回购价，回购当前订单内您未卖出的所有商品',
  '2.系统回购后，未卖出部分的商品，不会产生收益',
  '3.您也可以选择继续托管委托卖出',
];

export function Notes() {
  return (
    <div data-testid="order-notes" style={{ padding: `${u(16)} 0` }}>
      <div style={{ fontSize: u(28), fontWeight: 600, color: AppColors.text_333, marginBottom: u(12) }}>
        {NOTES_TITLE}
      </div>
      {NOTES.map((line) => (
        <div key={line} style={{ fontSize: u(24), color: AppColors.text_666, lineHeight: 1.6 }}>
          {line}
        </div>
      ))}
    </div>
  );
}
