// The franchise order detail's controller: loads the order of the route's `id` once, and the texts the page prints
// (the progress timeline by order status, settlement type and store status, and the "加盟信息" rows).
import { Controller } from '../../../framework/controller';
import type { RouteEntry } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { toNumber } from '../../../utils/json_value';
import type { FranchiseRecordDetailModel } from '../../../records/franchise_record_detail_model';
import { unitText } from './franchise_texts';

/** The settlement type of the permanent partnership dividend: no sales end, no settlement. */
export const PERMANENT_SETTLEMENT = 4;

export interface TimelineStep {
  caption: string;
  done: boolean;
  /** As received; "--" when absent. */
  time: string;
}

const timeText = (t: string | undefined) => t ?? '--';

/**
 * The order's progress: two steps for a cancelled order, else four (two for a permanent partnership); without the
 * order, the four steps with none of them done.
 */
export function timelineSteps(detail: FranchiseRecordDetailModel | undefined): TimelineStep[] {
  const status = toNumber(detail?.status);
  if (status === 0) {
    return [
      { caption: '加盟并付款', done: true, time: timeText(detail?.investmentTime) },
      { caption: '撤单, 退还加盟费', done: true, time: timeText(detail?.finishTime) },
    ];
  }
  // Before the order has arrived (or when it could not be loaded) no step is reached.
  const arrived = detail !== undefined;
  const steps: TimelineStep[] = [
    { caption: '加盟并付款', done: arrived, time: timeText(detail?.investmentTime) },
    { caption: '销售开始, 开始产生分红', done: arrived, time: timeText(detail?.dividendBeginTime) },
  ];
  if (toNumber(detail?.settlementType) !== PERMANENT_SETTLEMENT) {
    const storeStatus = toNumber(detail?.storeStatus);
    steps.push(
      {
        caption: '销售结束, 平台结算',
        done: storeStatus !== undefined && storeStatus > 3,
        time: timeText(detail?.cycleEndTime),
      },
      {
        caption: '结算完毕, 退还加盟费',
        done: storeStatus !== undefined && storeStatus > 4,
        time: timeText(detail?.finishTime),
      },
    );
  }
  return steps;
}

/** The "加盟信息" rows, label and value; none for a cancelled order or before the reply. */
export function franchiseInfoRows(detail: FranchiseRecordDetailModel | undefined): [string, string][] {
  const status = toNumber(detail?.status);
  if (detail === undefined || status === undefined || !(status > 0)) return [];
  const rows: [string, string][] = [
    ['最低加盟费', unitText(detail.unitPurchaseAmount, '元')],
    ['加盟金额', unitText(detail.investAmount, '元')],
    ['分红比例', unitText(detail.userDividendRate, '%')],
  ];
  if (toNumber(detail.settlementType) !== PERMANENT_SETTLEMENT) {
    rows.push(['预计分红', unitText(detail.estimateDividend, '元')]);
  }
  rows.push(['已产生分红', unitText(detail.totalDividendAmount, '元')]);
  return rows;
}

export class FranchiseRecordDetailLogic extends Controller {
  /** The order; absent at start and when the request failed. */
  readonly detail = obs<FranchiseRecordDetailModel | undefined>(undefined);

  private readonly route: RouteEntry | undefined;

  /** `route`: the page's route, whose arguments hold the order's `id` (its `name` is not read). */
  constructor(route?: RouteEntry | null) {
    super();
    this.route = route ?? undefined;
  }

  override onInit(): void {
    void this.getRecordDetail();
  }

  async getRecordDetail(): Promise<void> {
    const id = this.route?.arguments?.['id'] ?? null;
    const model = await ServerApi.getFranchiseRecordDetailInfo({ id });
    if (this.isClosed) return;
    this.detail.value = model;
    this.detail.refresh();
  }
}
