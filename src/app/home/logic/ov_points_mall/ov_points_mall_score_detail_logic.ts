// The points log's controller: the member's points changes page by page (the shared points records list), their
// signs and the corners of the rows that together look like one card.
import { ServerApi } from '../../../../server/server_api';
import { Money } from '../../../../utils/money';
import { numText } from '../../../../utils/num_text';
import type { CoinsChangeItem } from '../../../../records/ov_points_mall_coins_change_model';
import { PointsRecordsLogic, type RecordsPage } from './points_records_logic';

export interface SignedAmount {
  text: string;
  decrease: boolean;
}

/**
 * A change is a decrease when the balance before is greater than after; anything else, equal balances and missing
 * ones included, reads as an increase. The amount is the number as received (0 when absent).
 */
export function signedAmount(item: CoinsChangeItem): SignedAmount {
  const before = Money.parse(item.scoreBefore ?? null);
  const after = Money.parse(item.scoreAfter ?? null);
  const decrease = before !== undefined && after !== undefined && before.cmp(after) > 0;
  return { text: `${decrease ? '-' : '+'}${item.score === undefined ? '0' : numText(item.score)}`, decrease };
}

export interface ListRadius {
  top: boolean;
  bottom: boolean;
}

export class OvPointsMallScoreDetailLogic extends PointsRecordsLogic<CoinsChangeItem> {
  protected fetchRecords(page: number, pageSize: number): Promise<RecordsPage<CoinsChangeItem>> {
    return ServerApi.getOvPointsMallCoinsChangeRecord({ page, pageSize });
  }

  /** Which corners of row `index` are rounded: one row all four, else the first its top and the last its bottom. */
  getListRadius(index: number): ListRadius {
    const count = this.recordList.length;
    return { top: index === 0, bottom: index === count - 1 };
  }
}
