// The confirm pages' shared controller (the delivery address, the switches, the payment of the created order) and
// the one-product confirm page's own: its stock check, the remark and the direct buy.
import { Controller } from '../framework/controller';
import type { NXRxResponse } from '../http/nx_rx_response';
import { Nav, type RouteArgs } from '../framework/navigator';
import { obs } from '../framework/obs';
import { AppRoutes } from '../routers/app_routes';
import { ServerApi } from '../server/server_api';
import { DialogUtils } from '../utils/dialog_utils';
import { guardInFlight, PendingFetches } from '../utils/in_flight';
import { isJsonMap, isJsonNumber, isLosslessNumber, toNumber, type JsonValue } from '../utils/json_value';
import { LogUtils } from '../utils/log_utils';
import { OvPointsMallAddressModel } from '../records/ov_points_mall_address_model';
import { openPayTypeDialog } from '../widget/pay_type_dialog';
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

/** The result page takes the place of the page of `owner` once the pay sheet returns a result. */
export async function payCreatedOrder(id: bigint, amount: string, owner: Controller): Promise<void> {
  const result = await openPayTypeDialog(id, amount);
  if (result === undefined) return;
  void owner.replacePage(AppRoutes.orderResult, { type: 0 });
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

  abstract verifyProductAddress(): Promise<void>;

  /** Called with the address just picked, before it is taken. */
  protected onAddressPicked(_address: OvPointsMallAddressModel): void {}

  async selectAddress(): Promise<void> {
    const result = await Nav.toNamed(AppRoutes.meAddressListPage);
    if (this.isClosed) return;
    const address = pickedAddress(result);
    if (!address) {
      LogUtils.d('获取地址失败');
      return;
    }
    this.onAddressPicked(address);
    this.addressSelected.value = true;
    this.selectedAddress.value = address;
    await this.checks.track(this.verifyProductAddress());
  }

  /** Resolves once the stock check of the address last picked has answered. */
  protected stockChecked(): Promise<void> {
    return this.checks.settled();
  }

  /** A failed order request is toasted; otherwise the first order of the reply is paid with `amount`. */
  protected async payOrderReply(res: NXRxResponse, amount: string): Promise<void> {
    if (this.isClosed) return;
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    const data = res.body?.['data'];
    const id = firstOrderId(data);
    if (id === undefined) {
      LogUtils.e('下单结果无法读取', data);
      return;
    }
    this.orderData.value = data as JsonValue[];
    LogUtils.d('当前的订单号为：', id.toString());
    await payCreatedOrder(id, amount, this);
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

  async verifyProductAddress(): Promise<void> {
    const request = ++this.check;
    const res = await ServerApi.verifyProductSku({
      addressId: this.selectedAddress.value.id,
      skuIds: [this.productModel.value.goodsSkuId],
    });
    if (this.isClosed || request !== this.check) return;
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    const data = res.body?.['data'];
    const first = Array.isArray(data) ? data[0] : undefined;
    const stockNum = isJsonMap(first) ? first['stockNum'] : undefined;
    if (!isJsonNumber(stockNum)) {
      LogUtils.e('库存结果无法读取', data);
      return;
    }
    const stock = toNumber(stockNum) ?? 0;
    LogUtils.d('当前商品的库存为：', stock);
    this.inStock.value = stock > 0;
    this.updateButtonStatus();
  }

  updateButtonStatus(): void {
    this.buttonEnabled.value = this.addressSelected.value && this.inStock.value;
  }

  setRemark(remark: string): void {
    this.productModel.value.remark = remark;
    this.productModel.refresh();
  }

  /** "确认订单": one direct buy per tap; the created order is paid in the pay sheet at once. */
  readonly createOrder = guardInFlight(async (): Promise<void> => {
    await this.stockChecked();
    if (this.isClosed || !this.buttonEnabled.value) return;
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
    await this.payOrderReply(res, p.totalPrice.text());
  });
}
