// The shop front: the shop's picture, name, score stars and follow button, then its goods in two tabs, "商品" (sort
// sub-tabs) and "分类" (categories). Every opened shop front has its own controllers, also above another one.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvImageWidget } from '../../../common_widgets/ov_image_widget';
import { ProgressNetworkImage } from '../../../common_widgets/progress_network_image';
import { useController, useRoute } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { u } from '../../../utils/screen_util';
import { ShopDetailsLogic } from '../logic/shop_details_logic';
import { textOf } from '../../../services/shop_values';
import { ScoreStars } from '../../../widget/score_stars';
import { FailedPicture } from '../../../widget/failed_picture';
import { ClassifyListPage } from './classify_list_page';
import { TabProductView } from './tab_product_view';
import '../../../widget/shop_details.css';

/** The follow button, drawn from the record's `followed`. */
export const FollowedBnt = observer(function FollowedBnt({ c }: { c: ShopDetailsLogic }) {
  // The tap sends the opposite of what was drawn: not followed sends 1, followed sends 0. The
  // label does not switch on the tap itself; it follows the record, so it changes after a
  // successful request has led to a reload, and a failed one leaves it as it was.
  const followed = c.followed;
  return (
    <BounceButton
      className="sd-follow"
      data-testid="sd-follow"
      onPressed={() => void c.followOrUnFollow(followed ? 0 : 1)}
    >
      {!followed && OvImageWidget.pngImage('icon_like', { size: { width: u(26), height: u(26) } })}
      <span>{followed ? '已关注' : '关注'}</span>
    </BounceButton>
  );
});

const ShopCard = observer(function ShopCard({ c }: { c: ShopDetailsLogic }) {
  const shop = c.shopData.value;
  // The value comes from raw JSON, so its type is checked as well as its length. An absent, null
  // or empty picture leaves the round frame blank, whereas an address that fails to load shows
  // `FailedPicture`.
  const imageUrl = shop['imageUrl'];
  return (
    <div className="sd-card" data-testid="sd-shop-card">
      <div className="sd-shop-picture">
        {typeof imageUrl === 'string' && imageUrl !== '' && (
          <ProgressNetworkImage
            url={imageUrl}
            width={u(110)}
            height={u(110)}
            borderRadius="50%"
            failure={<FailedPicture />}
          />
        )}
      </div>
      <div className="sd-shop-column">
        <div className="sd-shop-name" data-testid="sd-shop-name">
          {textOf(shop, 'name')}{' '}
        </div>
        <ScoreStars score={shop['score']} size={28} />
      </div>
      <FollowedBnt c={c} />
    </div>
  );
});

/**
 * The input is controlled: its text lives in the controller, and this observer redraws on each
 * change to show the new character. The typed text therefore lasts as long as the shop front's
 * controller, not just this row.
 */
const SearchRow = observer(function SearchRow({ c }: { c: ShopDetailsLogic }) {
  return (
    <div className="sd-search-row">
      <button type="button" className="sd-back" aria-label="返回" onClick={() => Nav.back()}>
        <img src={`${import.meta.env.BASE_URL}assets/images/shop/icon_back.png`} alt="" />
      </button>
      <div className="sd-search-box">
        <input
          className="sd-search-input"
          data-testid="sd-search-input"
          placeholder="搜索商品"
          value={c.searchController.value}
          onChange={(e) => (c.searchController.value = e.target.value)}
        />
        <BounceButton className="sd-search-icon" aria-label="搜索" onPressed={() => {}}>
          {OvImageWidget.pngImage('search_normal', { size: { width: u(36), height: u(36) } })}
        </BounceButton>
      </div>
    </div>
  );
});

/**
 * Selection goes by position in `tabList`; the entries' `state` is not read, and `id` serves only
 * as the React key. Position 0 must stay the goods and 1 the categories, because `Body` picks its
 * layers by these numbers.
 */
const TabBar = observer(function TabBar({ c }: { c: ShopDetailsLogic }) {
  return (
    <div className="sd-tabs" role="tablist" data-testid="sd-tabs">
      {c.tabList.value.map((t, i) => (
        <div
          key={t.id}
          role="tab"
          aria-selected={c.tabIndex.value === i}
          className={c.tabIndex.value === i ? 'sd-tab sd-tab-on' : 'sd-tab'}
          onClick={() => c.changeTab(i)}
        >
          {t.name}
        </div>
      ))}
    </div>
  );
});

const Body = observer(function Body({ c }: { c: ShopDetailsLogic }) {
  const tab = c.tabIndex.value;
  // The category tab is built the first time it is shown and kept afterwards.
  const [categoriesShown, setCategoriesShown] = useState(tab === 1);
  // Setting state during render makes React run this component again at once, before its children,
  // and the second condition ends the repeat. The flag is never set back, so leaving the category
  // tab only hides its layer with a class, and its list and selected category remain. The goods
  // layer is mounted from the start, even when hidden, which is why `TabProductView` checks
  // `tabIndex` itself before it counts the cart.
  if (tab === 1 && !categoriesShown) setCategoriesShown(true);
  return (
    <div className="sd-page">
      <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)', flexShrink: 0 }} />
      <SearchRow c={c} />
      <ShopCard c={c} />
      <TabBar c={c} />
      <div className="sd-tab-pages">
        <div className={tab === 0 ? 'sd-layer' : 'sd-layer sd-layer-off'} data-testid="sd-goods-tab">
          <TabProductView shop={c} />
        </div>
        {categoriesShown && (
          <div className={tab === 1 ? 'sd-layer' : 'sd-layer sd-layer-off'} data-testid="sd-category-tab">
            <ClassifyListPage shop={c} />
          </div>
        )}
      </div>
    </div>
  );
});

export const ShopDetailsPage = observer(function ShopDetailsPage() {
  const route = useRoute();
  // The arguments are read when the controller is created, and a missing route passes undefined,
  // which the constructor accepts. The controller takes its `shopId` from them in `onInit`; that
  // has to happen before the body is drawn, because the tabs below copy the id into their own
  // controllers once. They receive this controller as a prop, so a shop front opened above another
  // works on its own record.
  const c = useController(ShopDetailsLogic, () => new ShopDetailsLogic(route?.arguments));
  return OvScaffold.scaffold(<Body c={c} />);
});
