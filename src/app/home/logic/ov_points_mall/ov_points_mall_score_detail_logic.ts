// The points log's controller: the member's points changes page by page on PagedList, their signs and the corners
// of the rows that together look like one card.
import { reaction } from 'mobx';
import { PagedList } from '../../../../common_widgets/paged_list';
import { PlainController } from '../../../../framework/plain_controller';
import { ServerApi } from '../../../../server/server_api';
import { Money } from '../../../../utils/money';
import { numText } from '../../../../utils/num_text';
import type { CoinsChangeItem } from '../../model/points_mall/ov_points_mall_coins_change_model';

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

export class OvPointsMallScoreDetailLogic extends PlainController {
  readonly pageSize = 20;
  readonly records = new PagedList<CoinsChangeItem>((page) => this.getScoreDetail(page));

  override onInit(): void {
    this.addDisposer(
      reaction(
        () => this.records.items.value,
        () => this.update(),
      ),
    );
    void this.records.refresh();
  }

  get recordList(): readonly CoinsChangeItem[] {
    return this.records.items.value;
  }

  async getScoreDetail(page: number): Promise<readonly CoinsChangeItem[] | undefined> {
    const answer = await ServerApi.getOvPointsMallCoinsChangeRecord({ page, pageSize: this.pageSize });
    return answer?.records;
  }

  /** Pull-down: the list empties at once, then page 1. */
  readonly onRefresh = (): Promise<boolean> => {
    this.records.reset();
    return this.records.refresh();
  };

  readonly onLoad = (): Promise<boolean> => this.records.loadMore();

  /** Which corners of row `index` are rounded: one row all four, else the first its top and the last its bottom. */
  getListRadius(index: number): ListRadius {
    const count = this.recordList.length;
    return { top: index === 0, bottom: index === count - 1 };
  }
}
