// The fixed-quota tab "固定额度库存".
import { QuotaStockLogic, type QuotaTabKeys } from './quota_stock_logic';

/**
 * The same three figure keys are read from the shop's totals and from each category row.
 */
export const REGULAR_KEYS: QuotaTabKeys = {
  total: 'normalQuota',
  used: 'usageNormalQuota',
  rate: 'normalQuotaUsageRate',
  improve: 'growth',
};

export class RegularLogic extends QuotaStockLogic {
  readonly keys = REGULAR_KEYS;
}
