// The fixed-quota tab "固定额度库存".
import { useController } from '../../../framework/hooks';
import { RegularLogic } from '../controllers/regular_logic';
import { QuotaStockTab } from './quota_stock_tab';

export function RegularPage() {
  // Choosing this logic is what selects REGULAR_KEYS; the tab component itself is shared with the
  // incentive page.
  const logic = useController(RegularLogic, () => new RegularLogic());
  return <QuotaStockTab logic={logic} testId="regular-page" />;
}
