// The option sheet's controller: the chosen SKU, the stepper's count and the count field's text.
//
// Typing changes only the field; the stepper writes count − 1 or count + 1 over what was typed. The count handed on is
// the field's text; a text that is not a whole number of at least 1 is refused with a toast and the sheet stays open.
import { PlainController } from '../../../../framework/plain_controller';
import { Nav, type RouteEntry } from '../../../../framework/navigator';
import { obs } from '../../../../framework/obs';
import { AppRoutes } from '../../../../core/app_routes';
import { DialogUtils } from '../../../../common_widgets/dialog_utils';
import {
  GoodOrderParams,
  type OvPointsMallGoodsDetailModel,
} from '../../../../records/ov_points_mall_goods_detail_model';
import { parseCount, wholePoints } from './points_text';

export const CHOOSE_SPEC = '请选择规格';
export const WRONG_COUNT = '请输入正确的数量';

export class OvPointsMallChooseLogic extends PlainController {
  readonly countController = obs('1');
  count = 1;
  skuIndex = -1;

  /** `sheet`: the sheet's own entry on the navigator stack, closed by the hand-over. */
  constructor(private readonly sheet: RouteEntry | null) {
    super();
  }

  chooseSku(index: number): void {
    this.skuIndex = index;
    this.update();
  }

  minus(): void {
    if (this.count < 2) return;
    this.count -= 1;
    this.countController.value = String(this.count);
    this.update();
  }

  plus(): void {
    this.count += 1;
    this.countController.value = String(this.count);
    this.update();
  }

  /** The goods' price before a SKU is chosen, the SKU's after, fraction dropped. */
  priceText(detail: OvPointsMallGoodsDetailModel | undefined): string {
    const price =
      this.skuIndex < 0 ? detail?.scoreGoods?.scorePrice : detail?.scoreGoodsStockList?.[this.skuIndex]?.scorePrice;
    return wholePoints(price);
  }

  toConfirmOrder(detail: OvPointsMallGoodsDetailModel | undefined): void {
    const skuEntry = this.skuIndex < 0 ? undefined : detail?.scoreGoodsStockList?.[this.skuIndex];
    if (!skuEntry) {
      void DialogUtils.showToast(CHOOSE_SPEC);
      return;
    }
    const count = parseCount(this.countController.value);
    if (count === undefined) {
      void DialogUtils.showToast(WRONG_COUNT);
      return;
    }
    const goods = detail?.scoreGoods;
    const orderParams = new GoodOrderParams(
      count,
      goods?.goodsId,
      skuEntry.skuId,
      skuEntry.specInfo,
      goods?.goodsName,
      goods?.goodsImage,
      skuEntry.specName,
      skuEntry.scorePrice,
    );
    if (this.sheet && Nav.stack.includes(this.sheet)) Nav.remove(this.sheet);
    void Nav.toNamed(AppRoutes.pointsMallConfirmOrder, { orderParams });
  }
}
