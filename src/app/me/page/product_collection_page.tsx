// "我的收藏": the member's records in pages of 40; pull down for page 1 again, pull up for the next page.
import { useController } from '../../../framework/hooks';
import { MeProductCollectionLogic } from '../logic/me_product_collection_logic';
import { CollectionListFrame, GoodsRow } from '../widget/me_collection_widgets';

export function ProductCollectionPage() {
  const logic = useController(MeProductCollectionLogic, () => new MeProductCollectionLogic());
  return <CollectionListFrame title="我的收藏" logic={logic} row={(r, i) => <GoodsRow key={i} record={r} />} />;
}
