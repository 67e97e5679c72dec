// The incentive-quota tab "激励额度库存".
import { QuotaStockLogic, type QuotaTabKeys } from './quota_stock_logic';

export const ENCOURAGE_KEYS: QuotaTabKeys = {
  total: 'extraQuota',
  used: 'usageExtraQuota',
  rate: 'extraQuotaUsageRate',
  improve: 'incentive',
};

/**
 * Supplies just the key set; everything else this tab does is inherited from QuotaStockLogic.
 */
export class EncourageLogic extends QuotaStockLogic {
  readonly keys = ENCOURAGE_KEYS;
}
