// The withdrawal records' controller: every withdrawal record of the member (all types) month by month.
import { Controller } from '../../../framework/controller';
import { ServerApi } from '../../../server/server_api';
import { MonthRecordList } from '../../../widget/month_record_list';

export class WithdrawHistoryController extends Controller {
  readonly list = new MonthRecordList((body) => ServerApi.getWithdrawListHistory(body));

  override onInit(): void {
    void this.getWithDrawList();
  }

  override onClose(): void {
    this.list.cancel();
  }

  getWithDrawList(): Promise<boolean> {
    return this.list.start();
  }
}
