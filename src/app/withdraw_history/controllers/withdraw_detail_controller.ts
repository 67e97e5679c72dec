// One withdrawal's controller: the record of "/api/withdraw/MemberWithdrawById" and its status, which picks the
// timeline.
import { isJsonNumber, type JsonMap } from '../../../utils/json_value';
import { numText } from '../../../utils/num_text';
import { WithdrawRecordLogic, withdrawRecordRows } from '../../../services/transfer_record_detail_logic';

/** The information rows of a withdrawal: no "收款账户" for 1 (an operator's deduction), USDT units for 2. */
export function withdrawInfoRows(detail: JsonMap): [string, string][] {
  return withdrawRecordRows(detail, '提现金额', '提现手续费');
}

/** The order number as the request needs it: a text as it is, a number in its digits, else "". */
export function orderNoText(v: unknown): string {
  if (typeof v === 'string') return v;
  return isJsonNumber(v) ? numText(v) : '';
}

export class WithdrawDetailController extends WithdrawRecordLogic {
  constructor(orderNo: unknown = undefined) {
    super(orderNoText(orderNo));
  }
}
