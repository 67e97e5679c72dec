// The paged search "/SearchCommodityPage": its own search bar, the tabs "商品" and "商铺", and the two result lists. A
// goods hit opens the product detail; "进店 >" of a goods hit and "进店" of a shop hit open the shop front.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../common_widgets/ov_scaffold';
import { BounceButton } from '../../common_widgets/bounce_button';
import { BackArrowIcon } from '../../common_widgets/ov_app_bar';
import { OvImageWidget } from '../../common_widgets/ov_image_widget';
import { OvRefresh } from '../../common_widgets/ov_refresh';
import { ProgressNetworkImage } from '../../common_widgets/progress_network_image';
import { useController, useRoute } from '../../framework/hooks';
import { Nav } from '../../framework/navigator';
import { AppRoutes } from '../../core/app_routes';
import { isJsonMap, type JsonMap } from '../../utils/json_value';
import { u } from '../../utils/screen_util';
import { shownValue, textOf } from '../../services/shop_values';
import { FailedPicture } from '../../widget/failed_picture';
import { ScoreStars } from '../../widget/score_stars';
import { SearchCommodityLogic } from './search_commodity_logic';
import type { CommodityLogic, StoreLogic } from './search_list_logic';
import '../../widget/shop_details.css';
import './search_commodity.css';
import { AppColors } from '../../base/app_colors';

/**
 * Shared by both result lists. It is a full path, unlike the icons below, which are named without
 * folder or extension.
 */
const EMPTY_IMAGE = 'assets/images/empty_search.png';

/**
 * Used by goods hits and shop hits alike, since both carry the shop's id under "shopId". The value
 * goes on exactly as the server sent it, and a missing id becomes null, so the argument is present
 * in either case.
 */
function openShop(hit: JsonMap): void {
  void Nav.toNamed(AppRoutes.ShopDetailsPage, { shopId: hit['shopId'] ?? null });
}

/**
 * The whole card is one button that opens the product detail, with the shop link nested inside it.
 * The hit is still the server's JSON object, so its fields are read through textOf or shownValue
 * and not used directly.
 */
function GoodsHit({ hit }: { hit: JsonMap }) {
  return (
    <BounceButton
      className="sc-goods"
      data-testid="sc-goods-card"
      onPressed={() => void Nav.toNamed(AppRoutes.productDetailPage, { goodsId: hit['goodsId'] ?? null })}
    >
      <ProgressNetworkImage
        url={textOf(hit, 'goodsImage')}
        width={u(200)}
        height={u(200)}
        borderRadius={u(12)}
        failure={<FailedPicture />}
      />
      <div className="sc-goods-column">
        <div className="sc-goods-name">{shownValue(hit['goodsName'])}</div>
        <div className="sc-goods-row">
          <span className="sc-yuan">￥</span>
          <span className="sc-sale" data-testid="sc-sale">
            {shownValue(hit['salePrice'])}
          </span>
          <span className="sd-struck">¥{shownValue(hit['originalPrice'])}</span>
          <span className="sd-sold sc-gap">已售 {shownValue(hit['salesVolume'])}</span>
          <span className="sc-cart-add">
            {OvImageWidget.pngImage('icon_cart_add', { size: { width: u(44), height: u(44) } })}
          </span>
        </div>
        <div className="sc-goods-shop">
          <span className="sd-sold">{shownValue(hit['shopName'])}</span>
          <span
            className="sc-enter-link"
            role="link"
            onClick={(e) => {
              // The link lies inside the card's button. Without this stop the click would travel
              // on to the card, and one tap could open both the shop and the product detail.
              e.stopPropagation();
              openShop(hit);
            }}
          >
            进店 &gt;
          </span>
        </div>
      </div>
    </BounceButton>
  );
}

/**
 * Unlike a goods hit, the card itself does not react to a tap: only the "进店" button leads to the
 * shop, and the goods tiles are plain pictures with prices.
 */
function ShopHit({ hit }: { hit: JsonMap }) {
  const goods = hit['goodsList'];
  // The server's list is checked before use. A missing goodsList gives no tiles but still a full
  // card head, and an entry that is not an object is left out: [{…}, 5] draws one tile.
  const tiles = Array.isArray(goods) ? goods.filter(isJsonMap) : [];
  return (
    <div className="sc-shop" data-testid="sc-shop-card">
      <div className="sc-shop-head">
        <ProgressNetworkImage
          url={textOf(hit, 'imageUrl')}
          width={u(96)}
          height={u(96)}
          borderRadius="50%"
          failure={<FailedPicture />}
        />
        <div className="sc-shop-column">
          <div className="sc-shop-name">{shownValue(hit['name'])}</div>
          <div className="sc-shop-row">
            <ScoreStars score={hit['score']} size={22} />
            <span className="sd-sold">总售 {shownValue(hit['soldCountShow'])}</span>
          </div>
        </div>
        <BounceButton className="sc-enter" onPressed={() => openShop(hit)}>
          进店
        </BounceButton>
      </div>
      <div className="sc-tiles">
        {tiles.map((g, i) => (
          <div key={i} className="sc-tile" data-testid="sc-tile">
            <ProgressNetworkImage
              url={textOf(g, 'goodsImage')}
              width={u(150)}
              height={u(150)}
              borderRadius={u(10)}
              failure={<FailedPicture />}
            />
            <div className="sc-tile-prices">
              <span className="sc-tile-pink">￥{shownValue(g['originalPrice'])}</span>
              <span className="sd-struck">¥{shownValue(g['salePrice'])}</span>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Draws the goods hits and passes the pull gestures on: a pull-down goes through getQueryGoods to
 * the list's refresh, a pull-up through getQueryGoodsMore to its loadMore. Both return their
 * promise, which gives OvRefresh something to wait for.
 */
export const CommodityListPage = observer(function CommodityListPage({ logic }: { logic: CommodityLogic }) {
  const hits = logic.dataList.items.value;
  // Hits are keyed by position, so two hits with the same goodsId do not clash. GoodsHit must then
  // stay free of state, because a new search puts other goods into the same positions.
  return (
    <div className="sc-list" style={{ background: AppColors.white }}>
      <OvRefresh
        onRefresh={() => logic.getQueryGoods()}
        onLoad={() => logic.getQueryGoodsMore()}
        hasData={hits.length}
        emptyImage={EMPTY_IMAGE}
        emptyText={logic.emptyText.value}
      >
        {hits.map((h, i) => (
          <GoodsHit key={i} hit={h} />
        ))}
      </OvRefresh>
    </div>
  );
});

/**
 * The shop counterpart of CommodityListPage, on a PagedList of its own, so pulling up more goods
 * does not move the shops' page. A search asks for both lists at once, and the shops may therefore
 * be loaded already when this page is first built.
 */
export const StoreListPage = observer(function StoreListPage({ logic }: { logic: StoreLogic }) {
  const hits = logic.dataList.items.value;
  return (
    <div className="sc-list" style={{ background: AppColors.pageGrey }}>
      <OvRefresh
        onRefresh={() => logic.getQueryStore()}
        onLoad={() => logic.getQueryStoreMore()}
        hasData={hits.length}
        emptyImage={EMPTY_IMAGE}
        emptyText={logic.emptyText.value}
      >
        {hits.map((h, i) => (
          <ShopHit key={i} hit={h} />
        ))}
      </OvRefresh>
    </div>
  );
});

/**
 * The field is controlled: its text lives in searchController, and each edit goes through typed(),
 * which also decides whether the clear icon shows. Typing or clearing sends no request and leaves
 * the old hits in place; the "搜索" button here starts the search.
 */
const SearchBar = observer(function SearchBar({ c }: { c: SearchCommodityLogic }) {
  return (
    <div className="sc-bar">
      <button type="button" className="sd-back" aria-label="返回" onClick={() => Nav.back()}>
        <BackArrowIcon color={AppColors.text_333} size={u(44)} />
      </button>
      <div className="sd-search-box">
        <BounceButton className="sc-icon" onPressed={() => {}}>
          {OvImageWidget.pngImage('search_normal', { size: { width: u(32), height: u(32) } })}
        </BounceButton>
        <input
          className="sd-search-input"
          data-testid="sc-input"
          placeholder="搜索"
          value={c.searchController.value}
          onChange={(e) => c.typed(e.target.value)}
        />
        {c.showClear.value && (
          <BounceButton className="sc-icon" aria-label="清除" data-testid="sc-clear" onPressed={() => c.clear()}>
            {OvImageWidget.pngImage('search_clear', { size: { width: u(32), height: u(32) } })}
          </BounceButton>
        )}
      </div>
      <BounceButton
        className="sc-go"
        onPressed={() => {
          // activeElement can be null or an element that is not an HTMLElement, so the type is
          // checked before blur() is called.
          const active = document.activeElement;
          // Taking the focus away from the field lets an on-screen keyboard close and uncover the
          // results. The search is not affected, as toSearch() reads the text from the controller
          // and not from the input.
          if (active instanceof HTMLElement) active.blur();
          c.toSearch();
        }}
      >
        搜索
      </BounceButton>
    </div>
  );
});

/**
 * Both lists stay mounted as layers, and switching tabs only changes their classes, so a list is
 * not rebuilt on return. A tab is identified by its position, 0 for goods and 1 for shops, and not
 * by the id in tabList, which is 1 and 2; reordering tabList would therefore also require changing
 * the layers below.
 */
const Body = observer(function Body({ c }: { c: SearchCommodityLogic }) {
  const tab = c.tabIndex.value;
  // A list page is built when its tab is first shown and kept afterwards.
  const [storesShown, setStoresShown] = useState(tab === 1);
  // Setting state while rendering is allowed here because the condition turns false at once: React
  // runs Body again with storesShown true before it draws the children. Starting on tab 0, the
  // first tap on "商铺" sets it; back on tab 0 it stays true, and the shop layer is only switched
  // off by its class.
  if (tab === 1 && !storesShown) setStoresShown(true);
  return (
    <div className="sd-page">
      <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)', flexShrink: 0 }} />
      <SearchBar c={c} />
      <div className="sd-tabs sc-tabs" role="tablist">
        {c.tabList.value.map((t, i) => (
          <div
            key={t.id}
            role="tab"
            aria-selected={tab === i}
            className={tab === i ? 'sd-tab sd-tab-on' : 'sd-tab'}
            onClick={() => c.changeTab(i)}
          >
            {t.name}
          </div>
        ))}
      </div>
      <div className="sd-tab-pages">
        <div className={tab === 0 ? 'sd-layer' : 'sd-layer sd-layer-off'} data-testid="sc-goods-list">
          <CommodityListPage logic={c.commodityLogic} />
        </div>
        {storesShown && (
          <div className={tab === 1 ? 'sd-layer' : 'sd-layer sd-layer-off'} data-testid="sc-shop-list">
            <StoreListPage logic={c.storeLogic} />
          </div>
        )}
      </div>
    </div>
  );
});

export const SearchCommodityPage = observer(function SearchCommodityPage() {
  const route = useRoute();
  // The route's arguments reach the logic through its constructor, and its onInit looks for "key"
  // there. Without a route the arguments are undefined, the key counts as empty and the page opens
  // without searching.
  const c = useController(SearchCommodityLogic, () => new SearchCommodityLogic(route?.arguments));
  return OvScaffold.scaffold(<Body c={c} />);
});
