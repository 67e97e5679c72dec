// The recharge records: the member's recharges month by month, each request under the loading overlay; loaded again
// after a recharge was made or applied for.
import { Controller } from '../../../framework/controller';
import { RecordKind } from '../../../framework/record_kinds';
import { ServerApi } from '../../../server/server_api';
import { toNumber } from '../../../utils/json_value';
import { MonthRecordList } from '../../../widget/month_record_list';

/** Recharge type texts of the list cards; an absent type reads as 0 (no text). */
export function rechargeTypeText(type: unknown): string {
  switch (toNumber(type) ?? 0) {
    case 1:
      return '银行卡充值';
    case 2:
      return '运营充值';
    case 3:
    case 4:
      return '在线充值';
    case 5:
      return '区块链充值';
    case 6:
      return '商户转账-转入';
    default:
      return '';
  }
}

export class RechargeHistoryController extends Controller {
  // A page-1 reply without `records` empties the list here.
  readonly list = new MonthRecordList((body) => ServerApi.getRechargeList(body), {}, { emptyWithoutRecords: true });

  override onInit(): void {
    void this.getRechargeList();
    this.showsRecords([RecordKind.rechargeRecords], () => this.getRechargeList());
  }

  override onClose(): void {
    this.list.cancel();
  }

  getRechargeList(): Promise<boolean> {
    return this.list.start();
  }
}
