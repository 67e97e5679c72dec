// The product detail's controller: the goods, the carousel and description pictures, the cart badge, favourites,
// and the buy sheet's quantity, total, SKU choice, buy-now and add-to-cart. One controller per opened detail page.
import { Controller } from '../framework/controller';
import type { NXRxResponse } from '../http/nx_rx_response';
import { loadable, loadFailed } from '../framework/loadable';
import { Nav, type RouteArgs } from '../framework/navigator';
import { obs } from '../framework/obs';
import { FIGURE_MISSING_TOAST } from '../framework/page_action';
import { RecordKind } from '../framework/record_kinds';
import { AppRoutes } from '../core/app_routes';
import { ServerApi } from '../server/server_api';
import { OvUserInfo } from '../singleton/ov_user_info';
import { DialogUtils } from '../common_widgets/dialog_utils';
import { guardInFlight, PendingFetches } from '../utils/in_flight';
import { isJsonMap, isJsonNumber, type LosslessNumber } from '../utils/json_value';
import { LogUtils } from '../core/log_utils';
import { Money } from '../utils/money';
import { BuyProductModel } from '../records/buy_product_model';
import { CartModel, GoodsModel, type GoodsSkuModel } from '../records/goods_record';

export const CLOSE_ICON = 'assets/images/icon_dialog_close.png';
export const CHOOSE_SKU_TEXT = '请选择规格';
/** Buy-now refused while the total shown is not the server's price of the SKU and quantity chosen. */
export const PRICE_NOT_CURRENT_TEXT = '未获取到当前数量的价格，请重新选择数量或规格';

/** Whether the goods is priced by the server ("XY" in its id, exact case). */
export function isServerPriced(goodsId: string): boolean {
  return goodsId.includes('XY');
}

/** The pieces of a ";"-joined picture list: no trimming, empty pieces kept (an empty text gives one empty piece). */
export function splitPictures(text: string): string[] {
  return text.split(';');
}

/** sale price × quantity, exactly, rounded to two decimals (19.9 × 3 → 59.7). */
export function localTotal(salePrice: number, quantity: number): Money {
  return Money.of(salePrice).times(quantity).round(2);
}

/** The attribute names of the goods in display order (the texts of `skuAttrArr`). */
export function attrNames(goods: GoodsModel): string[] {
  return goods.skuAttrArr.filter((n): n is string => typeof n === 'string');
}

/**
 * The SKU the buyer's choice names: the one whose `attrList` holds the chosen value of every attribute of
 * `skuAttrArr`; a goods with a single SKU always buys that one. Undefined while the choice is incomplete or
 * matches no SKU.
 */
export function chosenSku(goods: GoodsModel): GoodsSkuModel | undefined {
  if (goods.goodsSkus.length === 1) return goods.goodsSkus[0];
  const names = attrNames(goods);
  if (goods.goodsSkus.length === 0 || names.length === 0) return undefined;
  const chosen: [string, string][] = [];
  for (const name of names) {
    const value = goods.skuAttrs.get(name)?.find((a) => a.isCheck);
    if (!value) return undefined;
    chosen.push([name, value.val]);
  }
  return goods.goodsSkus.find((sku) =>
    chosen.every(([name, val]) => sku.attrList.some((a) => a.name === name && a.val === val)),
  );
}

const priceKey = (skuId: string, quantity: number) => `${skuId}×${quantity}`;

export class ProductDetailLogic extends Controller {
  goodsId = '';
  readonly isLogin = obs(false);
  readonly goodsModel = obs(new GoodsModel());
  readonly bannerList = obs<string[]>([]);
  readonly detailList = obs<string[]>([]);
  readonly bannerIndex = obs(0);
  readonly cartCount = obs(0);
  readonly quantity = obs(1);
  /** The buy sheet's total: 0 (an integer zero) at first, then the local total or the server's price. */
  readonly totalPrice = obs<Money>(Money.of(0));
  /** The server's totals still on their way: buying waits for them. */
  private readonly pricing = new PendingFetches();
  readonly closeIcon = obs(CLOSE_ICON);
  /** Bumped on every price request, so only the latest reply sets the total. */
  private priceRequest = 0;
  /** For a server-priced goods: the SKU and quantity the shown total is the server's price of. */
  private pricedFor: string | undefined;

  constructor(private readonly args: RouteArgs | undefined = undefined) {
    super();
  }

  override onInit(): void {
    const id = this.args?.['goodsId'];
    this.goodsId = typeof id === 'string' ? id : '';
    void this.getLoginStatus();
    void this.getProductDetail();
    void this.getShoppingCarList();
    this.showsRecords([RecordKind.buyerCart], () => this.getShoppingCarList());
  }

  async getLoginStatus(): Promise<void> {
    const token = await OvUserInfo.instance.getUserToken();
    if (!this.isClosed) this.isLogin.value = token !== '';
  }

  /** The goods record: "店铺", "收藏" and adding to the cart act on it only once it has arrived. */
  readonly goods = loadable(async () => {
    const res = await ServerApi.dv_goodsDetail({ goodsId: this.goodsId });
    const data = res.body?.['data'];
    if (!res.success || !isJsonMap(data)) {
      if (res.success) LogUtils.e('商品详情无法读取', data);
      void DialogUtils.showToast(res.message);
      return loadFailed(res.message);
    }
    let goods: GoodsModel;
    try {
      goods = GoodsModel.fromJson(data);
    } catch (e) {
      LogUtils.e('商品详情无法读取', e instanceof Error ? e.message : String(e));
      void DialogUtils.showToast(FIGURE_MISSING_TOAST);
      return loadFailed(FIGURE_MISSING_TOAST);
    }
    if (!this.isClosed) {
      this.goodsModel.value = goods;
      this.bannerList.value = splitPictures(goods.bannerImages);
      this.detailList.value = splitPictures(goods.detailsImages);
    }
    return goods;
  });

  getProductDetail(): Promise<void> {
    return this.goods.load();
  }

  /** Counts the lines (not the quantities) of every shop group of the buyer cart. */
  async getShoppingCarList(): Promise<void> {
    this.cartCount.value = 0;
    const res = await ServerApi.dv_sc_list({});
    if (this.isClosed) return;
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    const data = res.body?.['data'];
    try {
      if (!Array.isArray(data)) throw new Error('"data" is not a list');
      let count = 0;
      for (const group of data) {
        if (!isJsonMap(group)) throw new Error('a cart group is not an object');
        count += CartModel.fromJson(group).shoppingCarts.length;
      }
      this.cartCount.value = count;
    } catch (e) {
      LogUtils.e('购物车无法读取', e instanceof Error ? e.message : String(e));
    }
  }

  onSwiperIndexChanged(index: number): void {
    this.bannerIndex.value = index;
  }

  gotoShoppingCar(): void {
    this.closePage();
    void Nav.toNamed(AppRoutes.tabPage, { type: 2 });
  }

  /** "店铺": the shop front of the goods, once the goods record is there. */
  async enterShop(): Promise<void> {
    // the goods is loaded again after a failure; its load tells why it is still missing
    if (!this.goods.hasValue) void DialogUtils.netWorkLoading();
    const arrived = await this.goods.ready();
    void DialogUtils.dismiss();
    if (!arrived) return;
    void this.pushPage(AppRoutes.ShopDetailsPage, { shopId: this.goodsModel.value.shopId });
  }

  /** Whether the running favourite request adds (else it removes). */
  private collecting = true;

  /** "收藏": adds the goods to favourites, or removes it when the record says it is one. */
  readonly toggleCollect = this.action({
    reads: [this.goods],
    run: async () => {
      const goods = this.goodsModel.value;
      const add = !goods.isCollect;
      this.collecting = add;
      const body = { shopId: goods.shopId, goodsId: goods.goodsId };
      const res = add ? await ServerApi.collect_product(body) : await ServerApi.cancel_collect_product(body);
      if (res.success) {
        goods.isCollect = add;
        this.goodsModel.refresh();
      }
      return res;
    },
    changes: [RecordKind.favourites],
    success: () => (this.collecting ? '该商品收藏成功' : '取消收藏'),
  });

  // ---- buy sheet ----------------------------------------------------------------------------------------------------

  /** Marks the value at `index` of the attribute `name` chosen and the attribute's other values not chosen. */
  updateAttrs(name: string, index: number): void {
    const values = this.goodsModel.value.skuAttrs.get(name);
    if (!values) return;
    values.forEach((v, i) => {
      v.isCheck = i === index;
    });
    this.goodsModel.refresh();
  }

  add(): void {
    this.quantity.value += 1;
    void this.getTotalPrice();
  }

  minus(): void {
    if (this.quantity.value <= 1) return;
    this.quantity.value -= 1;
    void this.getTotalPrice();
  }

  /**
   * The total of the sheet: asked of the server for a server-priced goods (only when the choice names a SKU; a
   * failed or unreadable reply keeps the old total), else the sale price times the quantity.
   */
  getTotalPrice(): Promise<void> {
    return this.pricing.track(this.askTotalPrice());
  }

  private async askTotalPrice(): Promise<void> {
    const goods = this.goodsModel.value;
    if (!isServerPriced(goods.goodsId)) {
      this.totalPrice.value = localTotal(goods.salePrice, this.quantity.value);
      return;
    }
    const sku = chosenSku(goods);
    if (!sku) return;
    const request = ++this.priceRequest;
    const res = await ServerApi.getProductTotalPrice({
      regionCode: '',
      goodsSkuID: sku.skuId,
      num: this.quantity.value,
    });
    if (this.isClosed || request !== this.priceRequest) return;
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    const data = res.body?.['data'];
    if (!isJsonNumber(data)) {
      LogUtils.e('商品价格无法读取', data);
      return;
    }
    this.totalPrice.value = Money.of(data as LosslessNumber);
    this.pricedFor = priceKey(sku.skuId, this.quantity.value);
  }

  /** Whether the total shown belongs to the SKU and quantity chosen (always, for a goods priced here). */
  private totalIsCurrent(goods: GoodsModel, sku: GoodsSkuModel): boolean {
    return !isServerPriced(goods.goodsId) || this.pricedFor === priceKey(sku.skuId, this.quantity.value);
  }

  /** Buy now: packs the purchase for the confirm page (once the total of the chosen quantity is in); nothing is sent. */
  readonly buyProduct = guardInFlight(async (closeSheet: () => void): Promise<void> => {
    await this.pricing.settled();
    if (this.isClosed) return;
    const goods = this.goodsModel.value;
    const sku = chosenSku(goods);
    if (!sku) {
      void DialogUtils.showToast(CHOOSE_SKU_TEXT);
      return;
    }
    // A failed price request leaves the total of another quantity or SKU on the button: never buy with it.
    if (!this.totalIsCurrent(goods, sku)) {
      void DialogUtils.showToast(PRICE_NOT_CURRENT_TEXT);
      return;
    }
    const m = new BuyProductModel();
    m.shopId = goods.shopId;
    m.shopName = goods.shopName;
    m.shopImage = goods.shopImageUrl;
    m.regionCode = goods.regionCode;
    m.goodsId = goods.goodsId;
    m.goodsImage = goods.goodsImage;
    m.goodsName = goods.goodsName;
    m.quantity = this.quantity.value;
    m.totalPrice = this.totalPrice.value;
    m.goodsSkuId = sku.skuId;
    closeSheet();
    void this.pushPage(AppRoutes.createOrder, { json: m.toJson() });
  });

  /** Adds one line of the chosen SKU and quantity to the buyer cart; the sheet closes on success. */
  readonly addShoppingCar = this.action<[closeSheet: () => void], NXRxResponse>({
    reads: [this.goods],
    validate: () => (chosenSku(this.goodsModel.value) ? undefined : CHOOSE_SKU_TEXT),
    run: (closeSheet: () => void) => {
      this.closeSheet = closeSheet;
      const goods = this.goodsModel.value;
      const sku = chosenSku(goods)!;
      return ServerApi.dv_sc_save([
        {
          shopId: goods.shopId,
          regionCode: sku.regionCode,
          goodsId: goods.goodsId,
          goodsSkuId: sku.skuId,
          quantity: this.quantity.value,
        },
      ]);
    },
    changes: [RecordKind.buyerCart],
    success: '已加入购物车',
    navigate: () => this.closeSheet?.(),
  });

  /** The close of the buy sheet the last add to cart was sent from. */
  private closeSheet: (() => void) | undefined;
}
