// The transfer detail's controller: one transfer record ("data" of "/api/withdraw/MemberWithdrawById") and its
// status, which picks the timeline.
import { Controller } from '../framework/controller';
import { obs } from '../framework/obs';
import { ServerApi } from '../server/server_api';
import { DialogUtils } from '../common_widgets/dialog_utils';
import { isJsonMap, isJsonNumber, toNumber, type JsonMap } from '../utils/json_value';
import { numText } from '../utils/num_text';
import { NOT_ARRIVED } from '../utils/figure_text';
import type { TimelineStep } from './status_timeline';

/** A detail text, "" when absent. */
export function detailText(detail: JsonMap, key: string): string {
  const v = detail[key];
  if (typeof v === 'string') return v;
  return isJsonNumber(v) ? numText(v) : '';
}

/** A detail amount as received, 0 when absent. */
export function detailAmount(detail: JsonMap, key: string): string {
  const t = detailText(detail, key);
  return t === '' ? '0' : t;
}

/** The timeline of a transfer: 1 or 2 waiting, 5 completed, anything else (3, 4, 0) rejected. */
export function transferTimeline(status: number, detail: JsonMap): TimelineStep[] {
  const t = (key: string) => detailText(detail, key);
  if (status === 1 || status === 2) {
    return [
      { icon: 'success', title: '提交申请', detail: t('createdTime') },
      { icon: 'wait', title: '待审核' },
    ];
  }
  if (status === 5) {
    return [
      { icon: 'success', title: '提交并扣款', detail: t('createdTime') },
      { icon: 'success', title: '审核通过', detail: t('handleTime') },
      { icon: 'success', title: '资金到账', detail: t('handleTime') },
    ];
  }
  return [
    { icon: 'success', title: '提交并扣款', detail: t('createdTime') },
    { icon: 'success', title: '审核拒绝', detail: `拒绝原因: ${t('remark')}` },
    { icon: 'success', title: '资金退回钱包', detail: t('updatedTime') },
  ];
}

/**
 * The information rows of a record of "/api/withdraw/MemberWithdrawById" under the page's own labels for the amount and
 * the fee: no "收款账户" for type 1 (an operator's deduction), USDT units for 2.
 */
export function withdrawRecordRows(detail: JsonMap, amountLabel: string, feeLabel: string): [string, string][] {
  const withdrawType = toNumber(detail['withdrawType']);
  const unit = withdrawType === 2 ? 'USDT' : '元';
  const rows: [string, string][] = [];
  if (withdrawType !== 1) rows.push(['收款账户', detailText(detail, 'bankCardNumber')]);
  rows.push([amountLabel, `${detailAmount(detail, 'withdrawAmount')} 元`]);
  rows.push([feeLabel, `${detailAmount(detail, 'feeRate')} ${unit}`]);
  rows.push(['实际到账', `${detailAmount(detail, 'actualAmount')} ${unit}`]);
  return rows;
}

/** The information rows of a transfer detail, label and value. */
export function transferInfoRows(detail: JsonMap): [string, string][] {
  return withdrawRecordRows(detail, '转账金额', '转账手续费');
}

/**
 * One record of "/api/withdraw/MemberWithdrawById" (a transfer or a withdrawal), asked by the order number the page
 * worked out from its argument, and its status. A failed reply shows its message and changes nothing.
 */
export abstract class WithdrawRecordLogic extends Controller {
  readonly status = obs(0);
  readonly detail = obs<JsonMap>({});
  /** Whether the record has arrived; before it (and after a failed reply) nothing tells an outcome. */
  readonly loaded = obs(false);

  constructor(private readonly orderNo: string) {
    super();
  }

  override onInit(): void {
    void this.getRecordInfo(this.orderNo);
  }

  async getRecordInfo(orderNo: string): Promise<void> {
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
    this.loaded.value = true;
  }

  /** The record's timeline; no step until the record has arrived. */
  get timeline(): TimelineStep[] {
    return this.loaded.value ? transferTimeline(this.status.value, this.detail.value) : [];
  }

  /** The large amount: "- " and the amount once the record is there, "--" before it (and after a failed reply). */
  get amountText(): string {
    return this.loaded.value ? `- ${detailAmount(this.detail.value, 'withdrawAmount')}` : NOT_ARRIVED;
  }

  /** The information rows under the page's labels; before the record every value reads "--". */
  infoRows(amountLabel: string, feeLabel: string): [string, string][] {
    const rows = withdrawRecordRows(this.detail.value, amountLabel, feeLabel);
    return this.loaded.value ? rows : rows.map(([label]) => [label, NOT_ARRIVED]);
  }
}

/** A transfer: the order number is the route's text; anything else asks with "". */
export class TransferRecordDetailLogic extends WithdrawRecordLogic {
  constructor(orderNo: unknown = undefined) {
    super(typeof orderNo === 'string' ? orderNo : '');
  }
}
