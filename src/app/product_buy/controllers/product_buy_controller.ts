// Controller of the procurement catalogue "商品采购": the category tabs (copied once from the app-wide list), the cart
// badge (recounted when the page shows again and after every change of the purchase cart) and the goods sheet's
// quantity and add request, a page action.
import { Get } from '../../../framework/container';
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { RecordKind } from '../../../framework/record_kinds';
import { GlobeController } from '../../../widget/globe_controller';
import { ServerApi } from '../../../server/server_api';
import { chosenSku, type GoodsDetail } from '../../../records/goods_detail';
import type { GoodsCategory } from '../../../records/good_category';

export const CHOOSE_QUANTITY_TOAST = '请选择商品数量';
export const CHOOSE_SPEC_TOAST = '请选择规格';
export const ADDED_TOAST = '已添加购物车';

export class ProductBuyController extends Controller {
  readonly globeController: GlobeController = Get.find(GlobeController);
  readonly categoryList = obs<GoodsCategory[]>([]);
  /** The sheet's quantity field text. */
  readonly numController = obs('1');
  readonly tabIndex = obs(0);
  readonly goodsNum = obs(0);
  readonly cartNum = obs(0);

  override onInit(): void {
    this.categoryList.value = [...this.globeController.categoryList.value];
    this.tabIndex.value = 0;
  }

  override onReady(): void {
    void this.getShopInfo();
    this.showsRecords([RecordKind.purchaseCart], () => this.getShopInfo());
  }

  selectTab(i: number): void {
    this.tabIndex.value = i;
  }

  private countSeq = 0;

  async getShopInfo(): Promise<void> {
    const seq = ++this.countSeq;
    try {
      const cart = await ServerApi.getPurchaseCartList({}, false);
      if (this.isClosed || seq !== this.countSeq) return;
      this.cartNum.value = cart.shoppingCarts?.length ?? 0;
    } catch {
      // No cart came back: the badge keeps its number.
    }
  }

  /** The sheet opens with the quantity 1. */
  resetQuantity(): void {
    this.setQuantity(1);
  }

  setQuantity(n: number): void {
    this.goodsNum.value = n;
    this.numController.value = String(n);
  }

  minus(): void {
    if (this.goodsNum.value > 0) this.setQuantity(this.goodsNum.value - 1);
  }

  plus(): void {
    this.setQuantity(this.goodsNum.value + 1);
  }

  /** The member typed into the quantity field (digits only). */
  typed(text: string): void {
    this.numController.value = text;
    this.goodsNum.value = text === '' ? 0 : Number(text);
  }

  readonly postSubmitAddCart = this.action({
    validate: (detail: GoodsDetail) => {
      if (!(this.goodsNum.value > 0)) return CHOOSE_QUANTITY_TOAST;
      return chosenSku(detail)?.skuId === undefined ? CHOOSE_SPEC_TOAST : undefined;
    },
    run: (detail: GoodsDetail) =>
      ServerApi.getShoppingCartSave({
        goodsList: [{ goodsSkuId: chosenSku(detail)?.skuId ?? null, quantity: this.goodsNum.value }],
      }),
    changes: [RecordKind.purchaseCart],
    success: ADDED_TOAST,
  });
}
