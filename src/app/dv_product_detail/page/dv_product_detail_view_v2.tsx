// The product detail page: carousel, name, promises, reviews, shop, option (规格) table and description pictures,
// with the bottom bar for the shop, customer service, favourites, the cart and buying at once.
import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvImageWidget } from '../../../common_widgets/ov_image_widget';
import { ProgressNetworkImage } from '../../../common_widgets/progress_network_image';
import { useController, useRoute } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { GlobeController } from '../../../widget/globe_controller';
import { AppRoutes } from '../../../core/app_routes';
import { u } from '../../../utils/screen_util';
import { attrNames, ProductDetailLogic } from '../../../services/dv_product_detail_logic';
import { BuyProductDialog } from './buy_product_dialog';
import './dv_product_detail.css';
import { AppColors } from '../../../base/app_colors';

/**
 * A square icon; the size is in design units and goes through `u` once for each side, so 64 gives
 * u(64) by u(64).
 */
const icon = (name: string, size: number) =>
  OvImageWidget.pngImage(name, { size: { width: u(size), height: u(size) } });

/**
 * Puts the login page on top of the detail page. The tap that led here is not remembered: after
 * logging in, the user has to tap again.
 */
function toLogin(): void {
  void Nav.toNamed(AppRoutes.loginPage);
}

/** Opens the buy sheet over the page: type 1 buys at once, 0 adds to the cart. */
export function openBuySheet(c: ProductDetailLogic, type: number): void {
  // The record is read inside the builder, so the sheet gets the one the box holds when it is
  // built. The sheet shares this page's controller, so a chip or quantity changed there stays
  // changed on the page after the sheet closes.
  void Nav.bottomSheet(() => <BuyProductDialog goods={c.goodsModel.value} type={type} controller={c} />, {
    name: 'BuyProductDialog',
    barrierDismissible: false,
    barrierColor: AppColors.rgba_0_0_0_5,
    fullHeight: true,
  });
}

/**
 * An observer of its own because the index changes with each slide: only the pill redraws then,
 * and the carousel, which does not read the index, is left alone. The index starts at 0, so the
 * second of two pictures reads 2/2, and an empty list reads 1/0.
 */
const IndexPill = observer(function IndexPill({ c }: { c: ProductDetailLogic }) {
  return (
    <div className="pd-index-pill" data-testid="pd-index-pill">
      {c.bannerIndex.value + 1}/{c.bannerList.value.length}
    </div>
  );
});

const TopBanner = observer(function TopBanner({ c }: { c: ProductDetailLogic }) {
  const banners = c.bannerList.value;
  // Used only in the carousel's key. When the SKUs arrive or the picture list changes, the key
  // changes and React mounts a new Swiper, which starts again from its first slide instead of
  // keeping a position from the old list.
  const hasSkus = c.goodsModel.value.goodsSkus.length > 0;
  // The badge is drawn from 1 upwards; a count of 0 leaves the bare cart icon.
  const count = c.cartCount.value;
  return (
    <div className="pd-banner">
      {banners.length > 0 && (
        <Swiper
          key={`${hasSkus ? 'sku' : 'none'}-${banners.join(';')}`}
          autoplay
          autoplayInterval={3000}
          loop
          indicator={() => null}
          onIndexChange={(i) => c.onSwiperIndexChanged(i)}
        >
          {banners.map((url, i) => (
            <Swiper.Item key={i}>
              <div className="pd-banner-slide" data-testid="pd-banner-slide">
                <ProgressNetworkImage url={url} width="100%" height={u(470)} fit="cover" />
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      )}
      <BounceButton className="pd-banner-back" aria-label="返回" onPressed={() => Nav.back()}>
        {icon('icon_product_detail_back', 64)}
      </BounceButton>
      <BounceButton className="pd-banner-cart" aria-label="购物车" onPressed={() => c.gotoShoppingCar()}>
        {icon('icon_product_detail_shopping_car', 64)}
        {count >= 1 && (
          <span className="pd-badge" data-testid="pd-cart-badge">
            {count}
          </span>
        )}
      </BounceButton>
      <IndexPill c={c} />
    </div>
  );
});

function NextLink({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <BounceButton className="pd-link" onPressed={onPressed}>
      {text}
      {icon('icon_product_detail_next', 28)}
    </BounceButton>
  );
}

/**
 * One row for each attribute name, with all its values joined by commas whether or not they are
 * chosen: 500ml and 1L under 规格 read "500ml,1L". A name without an entry in the map gets an empty
 * cell.
 */
const SpecTable = observer(function SpecTable({ c }: { c: ProductDetailLogic }) {
  const goods = c.goodsModel.value;
  return (
    <div className="pd-card">
      <div className="pd-section-title">规格信息</div>
      <table className="pd-table">
        <tbody>
          {attrNames(goods).map((name) => (
            <tr key={name}>
              <td className="pd-table-name">{name}</td>
              <td>{(goods.skuAttrs.get(name) ?? []).map((a) => a.val).join(',')}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
});

/**
 * Draws whatever record the box holds, so before the goods arrive the texts are those of the
 * initial record; the shop picture is left out while its address is empty. Description pictures
 * are keyed by position and address together: the same address may occur twice without a key
 * clash, and a new address at a position mounts a new picture.
 */
const Body = observer(function Body({ c }: { c: ProductDetailLogic }) {
  const goods = c.goodsModel.value;
  return (
    <div className="pd-column">
      <TopBanner c={c} />
      <div className="pd-name">{goods.goodsName}</div>
      <div className="pd-card">
        <div className="pd-row">
          <span className="pd-row-title">积分</span>
          <span>购买本商品可获得10绿色积分</span>
        </div>
        <div className="pd-row">
          <span className="pd-row-title">服务</span>
          {['7天无理由退货', '退款保证', '品控质检'].map((t) => (
            <span className="pd-label" key={t}>
              {icon('icon_product_detail_label', 26)}
              {t}
            </span>
          ))}
        </div>
      </div>
      <div className="pd-card pd-row">
        <span>{`商品评价（${goods.commentCountTxt}条）`}</span>
        <NextLink
          text="查看更多"
          onPressed={() => void Nav.toNamed(AppRoutes.productComment, { goodsId: goods.goodsId })}
        />
      </div>
      <div className="pd-card pd-row">
        {goods.shopImageUrl !== '' && (
          <ProgressNetworkImage url={goods.shopImageUrl} width={u(72)} height={u(72)} borderRadius="50%" />
        )}
        <span style={{ marginLeft: u(16) }}>{goods.shopName}</span>
        <NextLink text="进店看看" onPressed={() => void c.enterShop()} />
      </div>
      <SpecTable c={c} />
      <div className="pd-card">
        <div className="pd-section-title">商品介绍</div>
        {c.detailList.value.map((url, i) => (
          <ProgressNetworkImage
            key={`${i}-${url}`}
            url={url}
            width="100%"
            loadingHeight={u(200)}
            fit="contain"
            failure={<div className="pd-detail-error">✕</div>}
          />
        ))}
      </div>
    </div>
  );
});

const BottomBar = observer(function BottomBar({ c }: { c: ProductDetailLogic }) {
  const goods = c.goodsModel.value;
  // Read while rendering, so a login or logout redraws the bar and gives the buttons handlers with
  // the new state.
  const loggedIn = c.isLogin.value;
  // Returns a handler and runs nothing yet. On a tap it runs `fn` when logged in and otherwise
  // opens the login page, dropping `fn`. The shop button is not wrapped, so it works without a
  // login.
  const whenLoggedIn = (fn: () => void) => () => (loggedIn ? fn() : toLogin());
  // Builds the handler for one of the two buying buttons: 0 for the cart, 1 for buying at once.
  // The login check comes first, so a logged-out tap goes to the login page even while the goods
  // are still loading.
  const buy = (type: number) =>
    whenLoggedIn(() => {
      // An empty name stands for goods that have not arrived or could not be read; the tap then
      // does nothing. The box is read at the time of the tap, not taken from the render.
      if (c.goodsModel.value.goodsName !== '') openBuySheet(c, type);
    });
  return (
    <div className="pd-bottom-bar">
      <BounceButton className="pd-bar-item" data-testid="pd-shop" onPressed={() => void c.enterShop()}>
        {icon('icon_product_detail_shop', 44)}
        店铺
      </BounceButton>
      <BounceButton className="pd-bar-item" onPressed={whenLoggedIn(() => GlobeController.serviceClick())}>
        {icon('icon_customer_service', 44)}
        客服
      </BounceButton>
      <BounceButton
        className="pd-bar-item"
        data-testid="pd-collect"
        data-collected={goods.isCollect ? 'yes' : 'no'}
        onPressed={whenLoggedIn(() => void c.toggleCollect())}
      >
        {icon(goods.isCollect ? 'icon_product_detail_collected' : 'icon_product_detail_collect', 44)}
        收藏
      </BounceButton>
      <div className="pd-pill">
        <BounceButton className="pd-pill-cart" aria-label="加入购物车" data-testid="pd-add-cart" onPressed={buy(0)}>
          {icon('icon_product_detail_add_shopping_car', 48)}
        </BounceButton>
        <BounceButton className="pd-pill-buy" data-testid="pd-buy" onPressed={buy(1)}>
          立即购买
        </BounceButton>
      </div>
    </div>
  );
});

/**
 * Creates the controller from the route's arguments and hands the same one to the body and the
 * bottom bar, so a change made through one shows in the other. It reads none of the controller's
 * boxes itself; the observers below do, and they redraw on their own.
 */
export const DvProductDetailViewV2 = observer(function DvProductDetailViewV2() {
  const route = useRoute();
  // Every opened detail page has its own controller, also above another detail page.
  const c = useController(ProductDetailLogic, () => new ProductDetailLogic(route?.arguments));
  return OvScaffold.scaffold(<Body c={c} />, {
    backgroundColor: AppColors.pageGrey,
    bottomNavigationBar: <BottomBar c={c} />,
  });
});
