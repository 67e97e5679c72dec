// The cart confirm page's controller: the shop groups of the route's `list`, the running total, the delivery
// address with its region and stock check, a remark per shop, the order request (one order a shop) and the payment
// of the first order created.
import { type RouteArgs } from '../../../framework/navigator';
import { loadable, loadFailed } from '../../../framework/loadable';
import { obs } from '../../../framework/obs';
import { RecordKind } from '../../../framework/record_kinds';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { isJsonMap, toNumber, type JsonMap, type JsonValue } from '../../../utils/json_value';
import { LogUtils } from '../../../core/log_utils';
import { Money } from '../../../utils/money';
import { CartModel, type ShoppingCartItem } from '../../../records/goods_record';
import type { OvPointsMallAddressModel } from '../../../records/ov_points_mall_address_model';
import { isServerPriced } from '../../../services/dv_product_detail_logic';
import { CheckoutController } from '../../../widget/create_order_logic';

/**
 * The total after adding one line: a server-priced line ("XY" in its goods id) adds its `totalPrice`, any other line
 * `totalPrice` × `quantity`; the sum is rounded to two decimals after every line.
 */
export function addLine(total: Money, line: ShoppingCartItem): Money {
  const amount = isServerPriced(line.goodsId)
    ? Money.of(line.totalPrice)
    : Money.of(line.totalPrice).times(line.quantity);
  return total.plus(amount).round(2);
}

/** The remark map of the order: shop id → remark, for the groups whose remark is not empty (a later group wins). */
export function shopRemarks(groups: readonly CartModel[]): Record<string, string> {
  const map: Record<string, string> = {};
  for (const g of groups) if (g.remarkText !== '') map[g.shopId] = g.remarkText;
  return map;
}

interface StockRow {
  key: string;
  noStock: boolean;
}

/** The rows of a region check's `data`; undefined when `data` is not a map or a row is not readable. */
export function readStockCheck(data: JsonValue | undefined): { valid: boolean; rows: StockRow[] } | undefined {
  if (!isJsonMap(data)) return undefined;
  const list = data['shoppingCartList'] ?? [];
  if (!Array.isArray(list)) return undefined;
  const rows: StockRow[] = [];
  for (const row of list) {
    if (!isJsonMap(row)) return undefined;
    const { goodsId, goodsSkuId, noStock } = row;
    if (typeof goodsId !== 'string' || typeof goodsSkuId !== 'string' || typeof noStock !== 'boolean') return undefined;
    rows.push({ key: `${goodsId}_${goodsSkuId}`, noStock });
  }
  return { valid: toNumber(data['deliveryValid']) === 1, rows };
}

export class CreateShoppingCarOrderController extends CheckoutController {
  readonly regionOpen = obs(true);
  readonly hasNoStockGoods = obs(false);
  readonly cartLineIds = obs<bigint[]>([]);
  readonly cartList = obs<CartModel[]>([]);
  readonly orderTotal = obs<Money>(Money.of(0));

  constructor(private readonly args: RouteArgs | undefined = undefined) {
    super();
  }

  override onInit(): void {
    const list = this.args?.['list'];
    let groups: CartModel[] = [];
    try {
      if (!Array.isArray(list)) throw new Error('"list" is not a list');
      groups = list.map((g: unknown) => {
        if (!isJsonMap(g as JsonValue)) throw new Error('a cart group is not a map');
        return CartModel.fromJson(g as JsonMap);
      });
    } catch (e) {
      LogUtils.e('购物车商品参数无法读取', e instanceof Error ? e.message : String(e));
      groups = [];
    }
    LogUtils.d('获取到的数组为：', list);
    this.cartList.value = groups;
    const ids: bigint[] = [];
    for (const g of groups) {
      for (const line of g.shoppingCarts) {
        ids.push(line.id);
        this.getModelPrice(line);
      }
    }
    this.cartLineIds.value = ids;
  }

  getModelPrice(line: ShoppingCartItem): void {
    this.orderTotal.value = addLine(this.orderTotal.value, line);
  }

  protected override onAddressPicked(address: OvPointsMallAddressModel): void {
    LogUtils.w('选择的地址为：', address.toJson());
  }

  /**
   * The region and stock check of the address picked (it always sends transshipment 0 and no remarks): "确认订单"
   * waits for it, and asks again after a failure.
   */
  readonly stock = loadable(async () => {
    const res = await ServerApi.verifyProduct({
      deliveryAddressId: this.selectedAddress.value.id,
      shoppingCartIds: this.cartLineIds.value,
      couponId: 0,
      deductGreenScore: 0,
      enableTransshipment: 0,
      shopRemark: {},
    });
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return loadFailed(res.message);
    }
    const data = res.body?.['data'];
    const checked = readStockCheck(data);
    if (!checked) {
      LogUtils.e('库存结果无法读取', data);
      return loadFailed();
    }
    if (!this.isClosed) this.takeStockCheck(checked);
    return checked;
  });

  verifyProductAddress(): Promise<void> {
    return this.stock.load();
  }

  private takeStockCheck(checked: { valid: boolean; rows: StockRow[] }): void {
    this.regionOpen.value = checked.valid;
    LogUtils.d('当前valid为：', checked.valid);
    const byKey = new Map(checked.rows.map((r) => [r.key, r.noStock]));
    let anyNoStock = false;
    for (const g of this.cartList.value) {
      for (const line of g.shoppingCarts) {
        const noStock = byKey.get(`${line.goodsId}_${line.goodsSkuId}`);
        if (noStock !== undefined) line.noStock = noStock;
        if (line.noStock) anyNoStock = true;
      }
    }
    this.hasNoStockGoods.value = anyNoStock;
    this.cartList.refresh();
    this.updateButtonStatus();
  }

  updateButtonStatus(): void {
    this.buttonEnabled.value = this.addressSelected.value && this.regionOpen.value && !this.hasNoStockGoods.value;
  }

  setRemark(group: CartModel, remark: string): void {
    group.remarkText = remark;
    this.cartList.refresh();
  }

  /** The order request of "确认订单" (one order a shop); the first order of the reply is the one paid. */
  protected readonly placeOrder = this.action({
    ...this.orderRules(this.stock, [RecordKind.buyerOrders, RecordKind.buyerCart]),
    run: async () => {
      const res = await ServerApi.createOrder({
        deliveryAddressId: this.selectedAddress.value.id,
        shoppingCartIds: this.cartLineIds.value,
        couponId: 0,
        deductGreenScore: 0,
        enableTransshipment: this.useTransshipment.value ? 1 : 0,
        shopRemark: shopRemarks(this.cartList.value),
      });
      return this.madeOrder(res, this.orderTotal.value.text());
    },
  });

  override onClose(): void {
    this.cartList.value = [];
    this.cartLineIds.value = [];
    this.orderData.value = [];
    this.buttonEnabled.value = false;
    this.addressSelected.value = false;
    this.useGreenScore.value = false;
    this.useTransshipment.value = false;
    this.hasNoStockGoods.value = false;
    this.regionOpen.value = true;
  }
}
