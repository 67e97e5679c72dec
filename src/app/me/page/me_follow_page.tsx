// "关注店铺": the member's records in pages of 40; pull down for page 1 again, pull up for the next page.
import { useController } from '../../../framework/hooks';
import { MeFollowLogic } from '../logic/me_follow_logic';
import { CollectionListFrame, ShopCard } from '../widget/me_collection_widgets';

export function MeFollowPage() {
  const logic = useController(MeFollowLogic, () => new MeFollowLogic());
  return <CollectionListFrame title="关注店铺" logic={logic} row={(r, i) => <ShopCard key={i} record={r} />} />;
}
