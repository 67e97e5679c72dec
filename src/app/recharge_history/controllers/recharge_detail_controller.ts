// One recharge ("data" of "/api/recharge/MemberRechargeById") and its status, which picks the timeline. The status
// is 1 (waiting) until the reply.
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { isJsonMap, isJsonNumber, toNumber, type JsonMap } from '../../../utils/json_value';
import { detailAmount, detailText } from '../../../widget/transfer_record_detail_logic';
import type { TimelineStep } from '../../../widget/status_timeline';
import { rechargeTypeText } from './recharge_history_controller';
import { NOT_ARRIVED } from '../../../utils/figure_text';
import { FIGURE_MISSING_TOAST } from '../../../utils/in_flight';

/** The detail heading: the list's texts except code 6, which has none here. */
export function rechargeDetailTypeText(type: unknown): string {
  return toNumber(type) === 6 ? '' : rechargeTypeText(type);
}

/** 1 waiting, 2 completed, 3 rejected, 4 paying; anything else waiting. */
export function rechargeTimeline(status: number, detail: JsonMap): TimelineStep[] {
  const t = (key: string) => detailText(detail, key);
  const submitted: TimelineStep = { icon: 'success', title: '提交并付款', detail: t('createdTime') };
  switch (status) {
    case 2:
      return [
        submitted,
        { icon: 'success', title: '审核通过', detail: t('updatedTime') },
        { icon: 'success', title: '资金到账', detail: t('updatedTime') },
      ];
    case 3:
      return [submitted, { icon: 'refuse', title: '审核拒绝', detail: `拒绝原因: ${t('remark')}` }];
    case 4:
      return [submitted, { icon: 'success', title: '支付中' }];
    default:
      return [submitted, { icon: 'wait', title: '待审核' }];
  }
}

/** The information rows: "付款账户" unless the type is 2, then the amount twice. */
export function rechargeInfoRows(detail: JsonMap): [string, string][] {
  const amount = `${detailAmount(detail, 'rechargeAmount')} 元`;
  const rows: [string, string][] = [];
  if (toNumber(detail['rechargeType']) !== 2) rows.push(['付款账户', detailText(detail, 'applyCardNo')]);
  rows.push(['充值金额', amount], ['实际到账', amount]);
  return rows;
}

export class RechargeDetailController extends Controller {
  orderNo = '';
  readonly status = obs(1);
  readonly detail = obs<JsonMap>({});
  /** Whether the recharge has arrived; before it (and after a failed reply) nothing tells an outcome. */
  readonly loaded = obs(false);
  /** The message of the last failed load; undefined while none failed. */
  readonly failure = obs<string | undefined>(undefined);

  constructor(private readonly orderNoArg: unknown = undefined) {
    super();
  }

  override onInit(): void {
    const arg = this.orderNoArg;
    // The ledger passes its entry's source id as it comes: a number is asked as its text.
    this.orderNo = typeof arg === 'string' ? arg : isJsonNumber(arg) ? String(arg) : '';
    void this.getRechargeDetail();
  }

  async getRechargeDetail(): Promise<void> {
    this.failure.value = undefined;
    const res = await ServerApi.getRechargeDetail({ orderNo: this.orderNo });
    if (this.isClosed) return;
    const data = res.body?.['data'];
    if (!res.success || !isJsonMap(data)) {
      if (!res.success) void DialogUtils.showToast(res.message);
      this.failure.value = res.success ? FIGURE_MISSING_TOAST : res.message;
      return;
    }
    this.detail.value = data;
    this.status.value = toNumber(data['status']) ?? 0;
    this.loaded.value = true;
  }

  /** The recharge's timeline; no step until the recharge has arrived. */
  get timeline(): TimelineStep[] {
    return this.loaded.value ? rechargeTimeline(this.status.value, this.detail.value) : [];
  }

  /** The large amount: "+ " and the amount once the recharge is there, "--" before it. */
  get amountText(): string {
    return this.loaded.value ? `+ ${detailAmount(this.detail.value, 'rechargeAmount')}` : NOT_ARRIVED;
  }

  /** The information rows; before the recharge every value reads "--". */
  get infoRows(): [string, string][] {
    const rows = rechargeInfoRows(this.detail.value);
    return this.loaded.value ? rows : rows.map(([label]) => [label, NOT_ARRIVED]);
  }
}
