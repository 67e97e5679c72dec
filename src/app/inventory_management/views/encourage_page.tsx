// The incentive-quota tab "激励额度库存".
import { useController } from '../../../framework/hooks';
import { EncourageLogic } from '../controllers/encourage_logic';
import { QuotaStockTab } from './quota_stock_tab';

export function EncouragePage() {
  // The logic's constructor picks up the main controller already registered, so both tabs push
  // pages through the same one.
  const logic = useController(EncourageLogic, () => new EncourageLogic());
  return <QuotaStockTab logic={logic} testId="encourage-page" />;
}
