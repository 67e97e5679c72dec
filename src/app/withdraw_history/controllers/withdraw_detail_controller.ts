// One withdrawal's controller: the record of "/api/withdraw/MemberWithdrawById" and its status, which picks the
// timeline.
import { isJsonNumber } from '../../../utils/json_value';
import { numText } from '../../../utils/num_text';
import { WithdrawRecordLogic } from '../../../widget/transfer_record_detail_logic';

/** The order number as the request needs it: a text as it is, a number in its digits, else "". */
export function orderNoText(v: unknown): string {
  if (typeof v === 'string') return v;
  return isJsonNumber(v) ? numText(v) : '';
}

/** A withdrawal; its rows read "提现金额" and "提现手续费" (no "收款账户" for type 1, USDT units for 2). */
export class WithdrawDetailController extends WithdrawRecordLogic {
  constructor(orderNo: unknown = undefined) {
    super(orderNoText(orderNo));
  }
}
