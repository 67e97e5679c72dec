// The materials applications, month by month, 20 a page, from the month's first day to now.
import { RecordKind } from '../../../framework/record_kinds';
import type { NXRxResponse } from '../../../http/nx_rx_response';
import { ServerApi } from '../../../server/server_api';
import type { MonthRange } from '../../../utils/collection_texts';
import { MonthRecordListLogic, rangeToNow, type MonthPageBody } from './month_record_list_logic';

/**
 * Gives the shared month list its page size, request and date range, and reloads through `getData`
 * when the materials applications change.
 */
export class ApplyHistoryListLogic extends MonthRecordListLogic {
  readonly pageSize = 20;

  override onInit(): void {
    super.onInit();
    this.showsRecords([RecordKind.materialsApplications], () => this.getData());
  }

  protected request(body: MonthPageBody): Promise<NXRxResponse> {
    // The body is copied, so the request gets its own object and not the one the paging built.
    return ServerApi.postMaterialsGetList({ ...body });
  }

  protected range(monthStart: Date, now: Date): MonthRange {
    return rangeToNow(monthStart, now);
  }
}
