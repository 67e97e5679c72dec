// The exchange records' controller: the member's points (the member record loaded again on opening and on each
// return), the member's exchange orders page by page (the shared points records list), and the cancel of an unpaid
// one.
//
// A successful cancel removes that very order, found by its id, so a refresh that reordered the list in between
// never takes another row; one cancel runs at a time.
import { RecordKind } from '../../../../framework/record_kinds';
import { ServerApi } from '../../../../server/server_api';
import { OvUserInfo } from '../../../../singleton/ov_user_info';
import { numText } from '../../../../utils/num_text';
import type { ExchangeRecordsItem } from '../../../../records/ov_exchange_points_mall_record';
import { reloadMemberRecord } from './member_points';
import { PointsRecordsLogic, type RecordsPage } from './points_records_logic';

/** The profile's points as received, without rounding or grouping; "0" without a profile or score. */
export function plainScore(): string {
  const score = OvUserInfo.instance.userModel?.score;
  return score === undefined ? '0' : numText(score);
}

export class OvPointsMallExchangeRecordsLogic extends PointsRecordsLogic<ExchangeRecordsItem> {
  override onInit(): void {
    super.onInit();
    void this.getMemberScore();
    // page 1 again in place of the rows (an order paid or cancelled elsewhere is not added twice)
    this.showsRecords([RecordKind.exchangeRecords], () => this.records.refresh());
    this.showsRecords([RecordKind.points, RecordKind.profile], () => this.getMemberScore());
  }

  /** The member record again (on opening and on each return to the page), so the header shows the points held now. */
  async getMemberScore(): Promise<void> {
    if (await reloadMemberRecord(() => this.isClosed)) this.update();
  }

  /** The page number of the last request. */
  get page(): number {
    return Math.max(1, this.records.page.value);
  }

  protected fetchRecords(page: number, pageSize: number): Promise<RecordsPage<ExchangeRecordsItem>> {
    return ServerApi.getOvPointsMallExchangeRecord({ page, pageSize });
  }

  /** The confirmed "删除订单": cancels the order and, on success, removes its row. */
  readonly deleteOrderRecord = this.action({
    check: (item: ExchangeRecordsItem) => (item.orderId === undefined ? false : undefined),
    run: async (item: ExchangeRecordsItem) => {
      const res = await ServerApi.cancelPointsMallOrder({ orderId: item.orderId ?? null });
      if (res.success) this.removeRow(item);
      return res;
    },
    // the records page removes the row itself (the platform still lists the order, closed); the order and the
    // points are shown again elsewhere
    changes: [RecordKind.pointsOrders, RecordKind.points],
    success: (res) => res.message,
  });

  private removeRow(item: ExchangeRecordsItem): void {
    const list = this.records.items.value;
    const at = list.findIndex((r) => r === item || (item.orderId !== undefined && r.orderId === item.orderId));
    if (at < 0) return;
    this.records.items.value = [...list.slice(0, at), ...list.slice(at + 1)];
  }
}
