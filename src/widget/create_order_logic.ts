// The confirm pages' shared controller (the delivery address, the switches, the payment of the created order) and
// the one-product confirm page's own: its stock check, the remark and the direct buy.
import { Controller } from '../framework/controller';
import type { NXRxResponse } from '../http/nx_rx_response';
import { Nav, type RouteArgs } from '../framework/navigator';
import { obs } from '../framework/obs';
import { AppRoutes } from '../core/app_routes';
import { ServerApi } from '../server/server_api';
import { DialogUtils } from '../common_widgets/dialog_utils';
import { guardInFlight, PendingFetches } from '../utils/in_flight';
import { loadable, loadFailed, type Loadable } from '../framework/loadable';
import type { PageAction } from '../framework/page_action';
import { RecordKind } from '../framework/record_kinds';
import { isJsonMap, isJsonNumber, isLosslessNumber, toNumber, type JsonValue } from '../utils/json_value';
import { LogUtils } from '../core/log_utils';
import { OvPointsMallAddressModel } from '../records/ov_points_mall_address_model';
import { openPayTypeDialog } from './pay_type_dialog';
import { BuyProductModel } from '../records/buy_product_model';

/** The integer order id of the first order of a create reply's `data` list; undefined when there is none. */
export function firstOrderId(data: JsonValue | undefined): bigint | undefined {
  if (!Array.isArray(data) || data.length === 0) return undefined;
  const first = data[0];
  if (!isJsonMap(first)) return undefined;
  const id = first['id'];
  let text: string | undefined;
  if (typeof id === 'bigint') text = id.toString();
  else if (isLosslessNumber(id)) text = id.value;
  else if (typeof id === 'number' && Number.isSafeInteger(id)) text = String(id);
  const m = text === undefined ? null : /^(\d+)(?:\.0*)?$/.exec(text);
  return m ? BigInt(m[1]) : undefined;
}

/** Takes the address a picker page closed with: a map whose `addressModel` is an address record. */
export function pickedAddress(result: unknown): OvPointsMallAddressModel | undefined {
  if (typeof result !== 'object' || result === null) return undefined;
  const a = (result as Record<string, unknown>)['addressModel'];
  return a instanceof OvPointsMallAddressModel ? a : undefined;
}

/**
 * Pays an order in the pay sheet opened over the page of `owner`; the result page takes that page's place once the
 * sheet returns a result. The sheet opens only while the member sees the page (an order whose reply comes after the
 * member left stays unpaid, payable from the order list). Resolves whether the order was paid.
 */
export async function payCreatedOrder(id: bigint, amount: string, owner: Controller): Promise<boolean> {
  if (!owner.isPageShown) return false;
  const result = await openPayTypeDialog(id, amount);
  if (result === undefined) return false;
  void owner.replacePage(AppRoutes.orderResult, { type: 0 });
  return true;
}

/** The toast of an order made after the member left its confirm page: it waits, unpaid, in the order list. */
export const ORDER_MADE_AFTER_LEAVING = '订单已创建，请在我的订单中完成支付';

/** An order just created, to be paid in the pay sheet. */
export interface CreatedOrder {
  id: bigint;
  amount: string;
}

/**
 * What both confirm pages share: the delivery address picked on the address list and checked at once, the switches,
 * and the reply of the order request, whose first order is paid in the pay sheet.
 */
export abstract class CheckoutController extends Controller {
  readonly buttonEnabled = obs(false);
  readonly addressSelected = obs(false);
  /** Shown only; never sent. */
  readonly useGreenScore = obs(false);
  readonly useTransshipment = obs(false);
  readonly orderData = obs<JsonValue[]>([]);
  readonly selectedAddress = obs(new OvPointsMallAddressModel());
  /** Bumped on every stock check, so only the latest reply counts. */
  protected check = 0;
  /** The stock checks still on their way: "确认订单" waits for them. */
  private readonly checks = new PendingFetches();
  /** An order of these goods was paid: the page makes no further one (it gives way to the result page). */
  protected paid = false;

  abstract verifyProductAddress(): Promise<void>;

  /** Called with the address just picked, before it is taken. */
  protected onAddressPicked(_address: OvPointsMallAddressModel): void {}

  /**
   * The address card: picks an address on the address list and checks it. A change of the page, so refused while an
   * order is being made (the order goes to the address it was made with); the check runs after it, tracked, and
   * "确认订单" waits for it.
   */
  async selectAddress(): Promise<void> {
    const picked = await this.pickAddress();
    if (picked) await picked.check;
  }

  private readonly pickAddress = guardInFlight(async (): Promise<{ check: Promise<void> } | undefined> => {
    const result = await Nav.toNamed(AppRoutes.meAddressListPage);
    if (this.isClosed) return undefined;
    const address = pickedAddress(result);
    if (!address) {
      LogUtils.d('获取地址失败');
      return undefined;
    }
    this.onAddressPicked(address);
    this.addressSelected.value = true;
    this.selectedAddress.value = address;
    return { check: this.checks.track(this.verifyProductAddress()) };
  });

  /** The order just made, paid next in the pay sheet. */
  private made: CreatedOrder | undefined;

  /**
   * What "确认订单" of a page keeps (its page action adds the order request as its `run`, through `madeOrder`): made
   * once the stock check of the address picked is in and says the goods can be bought there; a success opens the pay
   * sheet while the member sees the page, and else tells where the order is to be paid.
   */
  protected orderRules(stock: Loadable<unknown>, changes: readonly RecordKind[]) {
    return {
      reads: [stock],
      check: () => (this.buttonEnabled.value ? undefined : false),
      overlay: true,
      changes,
      goneToast: ORDER_MADE_AFTER_LEAVING,
      navigate: () => {
        const order = this.made;
        if (order) void this.payOrder(order);
      },
    } as const;
  }

  /** Takes the order of a successful order reply (to be paid with `amount`); gives the reply on. */
  protected madeOrder(res: NXRxResponse, amount: string): NXRxResponse {
    this.made = res.success ? this.orderOfReply(res, amount) : undefined;
    return res;
  }

  /** The order request of "确认订单" (a page action of the page). */
  protected abstract readonly placeOrder: PageAction<[]>;

  /** "确认订单": nothing before an address was picked, nor once an order of these goods was paid. */
  async createOrder(): Promise<void> {
    if (this.paid || !this.addressSelected.value) return;
    await this.placeOrder();
  }

  private async payOrder(order: CreatedOrder): Promise<void> {
    if (await payCreatedOrder(order.id, order.amount, this)) this.paid = true;
  }

  /** Resolves once the stock check of the address last picked has answered. */
  protected stockChecked(): Promise<void> {
    return this.checks.settled();
  }

  /** The first order of a successful reply, to be paid with `amount`. */
  private orderOfReply(res: NXRxResponse, amount: string): CreatedOrder | undefined {
    const data = res.body?.['data'];
    const id = firstOrderId(data);
    if (id === undefined) {
      LogUtils.e('下单结果无法读取', data);
      return undefined;
    }
    this.orderData.value = data as JsonValue[];
    LogUtils.d('当前的订单号为：', id.toString());
    return { id, amount };
  }
}

export class CreateOrderController extends CheckoutController {
  readonly inStock = obs(true);
  readonly productModel = obs(new BuyProductModel());

  constructor(private readonly args: RouteArgs | undefined = undefined) {
    super();
  }

  override onInit(): void {
    const json = this.args?.['json'];
    if (!isJsonMap(json as JsonValue)) {
      LogUtils.e('下单商品参数无法读取');
      return;
    }
    try {
      this.productModel.value = BuyProductModel.fromJson(json as Record<string, JsonValue>);
    } catch (e) {
      LogUtils.e('下单商品参数无法读取', e instanceof Error ? e.message : String(e));
    }
  }

  /** The stock check of the address picked: "确认订单" waits for it, and asks again after a failure. */
  readonly stock = loadable(async () => {
    const res = await ServerApi.verifyProductSku({
      addressId: this.selectedAddress.value.id,
      skuIds: [this.productModel.value.goodsSkuId],
    });
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return loadFailed(res.message);
    }
    const data = res.body?.['data'];
    const first = Array.isArray(data) ? data[0] : undefined;
    const stockNum = isJsonMap(first) ? first['stockNum'] : undefined;
    if (!isJsonNumber(stockNum)) {
      LogUtils.e('库存结果无法读取', data);
      return loadFailed();
    }
    const stock = toNumber(stockNum) ?? 0;
    LogUtils.d('当前商品的库存为：', stock);
    if (!this.isClosed) {
      this.inStock.value = stock > 0;
      this.updateButtonStatus();
    }
    return stock;
  });

  verifyProductAddress(): Promise<void> {
    return this.stock.load();
  }

  updateButtonStatus(): void {
    this.buttonEnabled.value = this.addressSelected.value && this.inStock.value;
  }

  setRemark(remark: string): void {
    this.productModel.value.remark = remark;
    this.productModel.refresh();
  }

  /** The direct buy of "确认订单". */
  protected readonly placeOrder = this.action({
    ...this.orderRules(this.stock, [RecordKind.buyerOrders]),
    run: async () => {
      const p = this.productModel.value;
      const res = await ServerApi.buy_product({
        shopId: p.shopId,
        regionCode: p.regionCode,
        goodsId: p.goodsId,
        goodsSkuId: p.goodsSkuId,
        quantity: p.quantity,
        deliveryAddressId: this.selectedAddress.value.id,
        deductGreenScore: 0,
        enableTransshipment: this.useTransshipment.value ? 1 : 0,
        remark: p.remark,
      });
      return this.madeOrder(res, p.totalPrice.text());
    },
  });
}
