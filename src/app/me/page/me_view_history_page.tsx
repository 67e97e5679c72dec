// "浏览记录": the member's records in pages of 40; pull down for page 1 again, pull up for the next page.
import { useController } from '../../../framework/hooks';
import { MeViewHistoryLogic } from '../logic/me_view_history_logic';
import { CollectionListFrame, GoodsRow } from '../widget/me_collection_widgets';

export function MeViewHistoryPage() {
  const logic = useController(MeViewHistoryLogic, () => new MeViewHistoryLogic());
  return <CollectionListFrame title="浏览记录" logic={logic} row={(r, i) => <GoodsRow key={i} record={r} />} />;
}
