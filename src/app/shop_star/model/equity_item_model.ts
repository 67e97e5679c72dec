// One rate of the equity page's "店铺分享福利" grid, filled from the member's level configuration.
import type { LosslessNumber } from '../../../utils/json_value';

export class EquityItemModel {
  constructor(
    readonly title: string,
    readonly desc: string,
    public total: LosslessNumber | number | undefined = 0,
  ) {}

  toJson(): { total: LosslessNumber | number | undefined; title: string; desc: string } {
    return { total: this.total, title: this.title, desc: this.desc };
  }
}

/** The grid's rows in order, each with the level configuration's key of its rate. */
export const SHARE_BONUS_ROWS = [
  { title: '直推固定配额', desc: '推广返佣', key: 'directFixedQuotaCommission' },
  { title: '直推激励配额', desc: '推广返佣', key: 'directRewardQuotaCommission' },
  { title: '直推加盟', desc: '推广返佣', key: 'directFranchiseCommission' },
  { title: '间推固定配额', desc: '推广返佣', key: 'subFixedQuotaCommission' },
  { title: '间推激励配额', desc: '推广返佣', key: 'subRewardQuotaCommission' },
  { title: '间推加盟', desc: '推广返佣', key: 'subFranchiseCommission' },
  { title: '直推好物', desc: '分享补贴', key: 'goodItemShareBonus' },
] as const;
