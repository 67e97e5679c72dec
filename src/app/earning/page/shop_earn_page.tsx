// The shop earnings report ("/shopEarnPage").
import { ShopEarnLogic } from '../logic/shop_earn_logic';
import { EarnPage, SHOP_VIEW } from './earn_page';

export function ShopEarnPage() {
  return <EarnPage ctor={ShopEarnLogic} view={SHOP_VIEW} />;
}
