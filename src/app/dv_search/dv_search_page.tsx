// The one-screen search "/dv_searchPage": a search box with "搜索", the tabs "商品" and "商铺", and the first ten hits of
// the selected kind. Its cards lead nowhere.
import { observer } from 'mobx-react-lite';
import { BackArrowIcon } from '../../common_widgets/ov_app_bar';
import { OvScaffold } from '../../common_widgets/ov_scaffold';
import { OvImageWidget } from '../../common_widgets/ov_image_widget';
import { ProgressNetworkImage } from '../../common_widgets/progress_network_image';
import { useController, useRoute } from '../../framework/hooks';
import { Nav } from '../../framework/navigator';
import { realText } from '../../utils/num_text';
import { u } from '../../utils/screen_util';
import type { GoodsModel } from '../../records/goods_record';
import { NO_MATCH_TEXT } from '../../services/shop_values';
import { Dv_searchLogic, tab_controller } from './dv_search_logic';
import type { SearchShop } from './model/search_models';
import './dv_search.css';
import { AppColors } from '../../base/app_colors';

/**
 * The position in this list is the tab index: `search` and the results both take 0 as goods, so
 * the order must not change without them.
 */
const TABS = ['商品', '商铺'];

/**
 * The prices go through `realText`, while the sales figure is printed as the record holds it.
 */
function GoodsCard({ g }: { g: GoodsModel }) {
  return (
    <div className="ds-goods" data-testid="ds-goods-card">
      <ProgressNetworkImage url={g.goodsImage} width={u(180)} height={u(180)} borderRadius={u(12)} />
      <div className="ds-goods-column">
        <div className="ds-goods-name">{g.goodsName}</div>
        <div className="ds-grey">{g.brandName}</div>
        <div className="ds-goods-row">
          <span className="ds-sale">¥{realText(g.salePrice)}</span>
          <span className="ds-struck">¥{realText(g.originalPrice)}</span>
          <span className="ds-grey">已售{g.salesVolume}</span>
          <span className="ds-cart" role="button" aria-label="加入购物车">
            {OvImageWidget.pngImage('icon_cart_add', { size: { width: u(44), height: u(44) } })}
          </span>
        </div>
      </div>
    </div>
  );
}

/** Four full stars and a half one, whatever the shop's score. */
function FixedStars() {
  return (
    <span className="ds-stars" aria-label="评分">
      ★★★★<span className="ds-half-star">★</span>
    </span>
  );
}

function ShopCard({ s }: { s: SearchShop }) {
  return (
    <div className="ds-shop" data-testid="ds-shop-card">
      <div className="ds-shop-column">
        <div className="ds-shop-name">{s.name}</div>
        <div className="ds-shop-row">
          <FixedStars />
          <span className="ds-grey">总售{s.soldCountShow}</span>
        </div>
      </div>
      <span className="ds-enter">进店</span>
    </div>
  );
}

/**
 * Shows the list of the selected tab; the two lists are kept apart, so changing tabs loses
 * neither. A failed search leaves its list alone, and the earlier hits stay on screen.
 */
const Results = observer(function Results({ c, tabs }: { c: Dv_searchLogic; tabs: tab_controller }) {
  const goodsTab = tabs.tabIndex.value === 0;
  const goods = c.state.goodsResults.value;
  const shops = c.state.shopResults.value;
  const count = goodsTab ? goods.length : shops.length;
  // Emptiness is all that is tested, so this text also stands there before the first reply has
  // come.
  if (count === 0) return <div className="ds-none">{NO_MATCH_TEXT}</div>;
  return (
    <div className="ds-results" data-testid="ds-results">
      {goodsTab ? goods.map((g, i) => <GoodsCard key={i} g={g} />) : shops.map((s, i) => <ShopCard key={i} s={s} />)}
    </div>
  );
});

/**
 * Typing only writes the text into the box and sends nothing; a search starts with the button.
 */
const SearchBar = observer(function SearchBar({ c, tabs }: { c: Dv_searchLogic; tabs: tab_controller }) {
  // This is the box, not its text, so the button's handler reads the text as it is at the tap. A
  // text put there by the controller on opening shows in the input as well.
  const field = c.state.searchController;
  return (
    <div className="ds-bar" data-testid="ds-app-bar">
      <button type="button" className="ds-back" aria-label="返回" onClick={() => Nav.back()}>
        <BackArrowIcon color={AppColors.text_333} size={u(44)} />
      </button>
      <div className="ds-box">
        {OvImageWidget.pngImage('search_normal', { size: { width: u(32), height: u(32) } })}
        <input
          className="ds-input"
          data-testid="ds-input"
          placeholder="搜索商品/商铺"
          value={field.value}
          onChange={(e) => (field.value = e.target.value)}
        />
      </div>
      <button type="button" className="ds-go" onClick={() => void c.search(field.value, tabs.tabIndex.value)}>
        搜索
      </button>
    </div>
  );
});

/**
 * A tap on a tab also searches, with the text now in the field, even if that tab is already
 * selected or the text is empty.
 */
const TabStrip = observer(function TabStrip({ c, tabs }: { c: Dv_searchLogic; tabs: tab_controller }) {
  return (
    <div className="ds-tabs" role="tablist">
      {TABS.map((name, i) => (
        <div
          key={name}
          role="tab"
          aria-selected={tabs.tabIndex.value === i}
          className={tabs.tabIndex.value === i ? 'ds-tab ds-tab-on' : 'ds-tab'}
          onClick={() => {
            // The tab changes before the reply comes, so the other kind's earlier hits, or the
            // no-match text, show in the meantime.
            tabs.changeTab(i);
            // The index is passed on directly: a tap on "商铺" gives i = 1, which asks for shops. A
            // goods search still on its way is not dropped by this, since each kind counts its own
            // requests.
            void c.search(c.state.searchController.value, i);
          }}
        >
          {name}
        </div>
      ))}
    </div>
  );
});

/**
 * Both controllers are made here because the app bar and the page body are separate trees that
 * need the same text, lists and tab. The tab starts at 0, which matches the opening search: a
 * `key` among the route's arguments is searched among goods.
 */
export const Dv_searchPage = observer(function Dv_searchPage() {
  const route = useRoute();
  const c = useController(Dv_searchLogic, () => new Dv_searchLogic(route?.arguments));
  const tabs = useController(tab_controller, () => new tab_controller());
  return OvScaffold.scaffold(
    <div className="ds-page">
      <TabStrip c={c} tabs={tabs} />
      <Results c={c} tabs={tabs} />
    </div>,
    { appBar: <SearchBar c={c} tabs={tabs} /> },
  );
});
