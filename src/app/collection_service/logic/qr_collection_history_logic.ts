// The collections received through the code, month by month, 40 a page, exactly the chosen month.
import type { NXRxResponse } from '../../../http/nx_rx_response';
import { ServerApi } from '../../../server/server_api';
import type { MonthRange } from '../../../utils/collection_texts';
import { MonthRecordListLogic, rangeOfMonth, type MonthPageBody } from './month_record_list_logic';

export class QrCollectionHistoryLogic extends MonthRecordListLogic {
  readonly pageSize = 40;

  protected request(body: MonthPageBody): Promise<NXRxResponse> {
    return ServerApi.postPayListHistory({ ...body });
  }

  protected range(monthStart: Date): MonthRange {
    return rangeOfMonth(monthStart);
  }
}
