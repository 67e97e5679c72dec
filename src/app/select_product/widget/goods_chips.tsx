// The two chips of a selection goods item, on its card and in the SKU sheet: the sale period in red and the
// settlement text in orange.
import { AppColors } from '../../../base/app_colors';
export const SELECT_RED = AppColors.hex_ff3b44;
export const SELECT_ORANGE = AppColors.hex_ff8a00;

export function GoodsChips({ period, settleText }: { period: string; settleText: string }) {
  return (
    <div className="select-chips">
      <span className="select-chip" style={{ color: SELECT_RED, borderColor: SELECT_RED }}>
        {`销售${period}天`}
      </span>
      <span
        className="select-chip"
        style={{ color: SELECT_ORANGE, borderColor: SELECT_ORANGE }}
        data-testid="settle-chip"
      >
        {settleText}
      </span>
    </div>
  );
}
