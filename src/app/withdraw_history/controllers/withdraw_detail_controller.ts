// One withdrawal's controller: the record of "/api/withdraw/MemberWithdrawById" and its status, which picks the
// timeline.
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../utils/dialog_utils';
import { isJsonMap, isJsonNumber, toNumber, type JsonMap } from '../../../utils/json_value';
import { numText } from '../../../utils/num_text';
import { detailAmount, detailText } from '../../fund/logic/transfer_record_detail_logic';

/** The information rows of a withdrawal: no "收款账户" for 1 (an operator's deduction), USDT units for 2. */
export function withdrawInfoRows(detail: JsonMap): [string, string][] {
  const withdrawType = toNumber(detail['withdrawType']) ?? 0;
  const unit = withdrawType === 2 ? 'USDT' : '元';
  const rows: [string, string][] = [];
  if (withdrawType !== 1) rows.push(['收款账户', detailText(detail, 'bankCardNumber')]);
  rows.push(['提现金额', `${detailAmount(detail, 'withdrawAmount')} 元`]);
  rows.push(['提现手续费', `${detailAmount(detail, 'feeRate')} ${unit}`]);
  rows.push(['实际到账', `${detailAmount(detail, 'actualAmount')} ${unit}`]);
  return rows;
}

/** The order number as the request needs it: a text as it is, a number in its digits, else "". */
export function orderNoText(v: unknown): string {
  if (typeof v === 'string') return v;
  return isJsonNumber(v) ? numText(v) : '';
}

export class WithdrawDetailController extends Controller {
  /** 0 until the reply: the rejected timeline with empty texts shows meanwhile. */
  readonly status = obs(0);
  readonly detail = obs<JsonMap>({});

  constructor(private readonly orderNo: unknown = undefined) {
    super();
  }

  override onInit(): void {
    void this.getWithDrawInfo(orderNoText(this.orderNo));
  }

  async getWithDrawInfo(orderNo: string): Promise<void> {
    const res = await ServerApi.getWithdrawInfo({ orderNo });
    if (this.isClosed) return;
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    const data = res.body?.['data'];
    if (!isJsonMap(data)) return;
    this.detail.value = data;
    this.status.value = toNumber(data['status']) ?? 0;
  }
}
