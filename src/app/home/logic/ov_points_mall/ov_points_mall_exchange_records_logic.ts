// The exchange records' controller: the member's exchange orders page by page on PagedList, and the cancel of an
// unpaid one.
//
// A pull-down empties the list at once and asks page 1 again; a pull-up asks the next page and appends it. A failed
// page, or one without records, changes nothing. A successful cancel removes that very order, found by its id, so a
// refresh that reordered the list in between never takes another row; one cancel runs at a time.
import { reaction } from 'mobx';
import { PagedList } from '../../../../common_widgets/paged_list';
import { PlainController } from '../../../../framework/plain_controller';
import { ServerApi } from '../../../../server/server_api';
import { OvUserInfo } from '../../../../singleton/ov_user_info';
import { DialogUtils } from '../../../../utils/dialog_utils';
import { guardInFlight } from '../../../../utils/in_flight';
import { numText } from '../../../../utils/num_text';
import type { ExchangeRecordsItem } from '../../model/points_mall/ov_exchange_points_mall_record';

/** The profile's points as received, without rounding or grouping; "0" without a profile or score. */
export function plainScore(): string {
  const score = OvUserInfo.instance.userModel?.score;
  return score === undefined ? '0' : numText(score);
}

export class OvPointsMallExchangeRecordsLogic extends PlainController {
  readonly pageSize = 20;
  readonly records = new PagedList<ExchangeRecordsItem>((page) => this.getExchangeRecords(page));

  override onInit(): void {
    this.addDisposer(
      reaction(
        () => this.records.items.value,
        () => this.update(),
      ),
    );
    void this.records.refresh();
  }

  get recordList(): readonly ExchangeRecordsItem[] {
    return this.records.items.value;
  }

  /** The page number of the last request. */
  get page(): number {
    return Math.max(1, this.records.page.value);
  }

  async getExchangeRecords(page: number): Promise<readonly ExchangeRecordsItem[] | undefined> {
    const answer = await ServerApi.getOvPointsMallExchangeRecord({ page, pageSize: this.pageSize });
    return answer?.records;
  }

  /** Pull-down: the list empties at once, then page 1. */
  readonly onRefresh = (): Promise<boolean> => {
    this.records.reset();
    return this.records.refresh();
  };

  readonly onLoad = (): Promise<boolean> => this.records.loadMore();

  /** The confirmed "删除订单": cancels the order and, on success, removes its row. */
  readonly deleteOrderRecord = guardInFlight(async (item: ExchangeRecordsItem): Promise<void> => {
    const res = await ServerApi.cancelPointsMallOrder({ orderId: item.orderId ?? null });
    void DialogUtils.showToast(res.message);
    if (this.isClosed || !res.success) return;
    const list = this.records.items.value;
    const at = list.findIndex((r) => r === item || (item.orderId !== undefined && r.orderId === item.orderId));
    if (at < 0) return;
    this.records.items.value = [...list.slice(0, at), ...list.slice(at + 1)];
  });
}
