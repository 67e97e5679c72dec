// Controller of the continued-hosting page "继续托管": the order detail body and the traffic packages (loaded
// together, once), the one package chosen (or none), the renewal and the buy-back, each behind the pay password.
import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { guardInFlight } from '../../../utils/in_flight';
import { isJsonMap, type JsonMap } from '../../../utils/json_value';
import { payPasswordStep } from '../../../widget/pay_password_step';
import { goodIdArg } from '../../../services/purchase_order_controller';
import { sentText } from '../../../records/order_detail_map';
import { buyBack, loadOrderDetail } from '../../../widget/purchase_pending_controller';

/** A traffic package as the server sent it, with the phone's own `choice`. */
export type TrafficPackage = JsonMap & { choice: boolean };

export class PurchaseHostingController extends Controller {
  orderId: bigint = -1n;
  readonly orderDetail = obs<JsonMap>({});
  readonly packageList = obs<TrafficPackage[]>([]);
  readonly chosenPrice = obs('');

  override onInit(): void {
    this.orderId = goodIdArg(Nav.arguments);
    void this.getData();
    void this.getBuffList();
  }

  getData(): Promise<void> {
    return loadOrderDetail(this.orderId, this.orderDetail, () => this.isClosed);
  }

  /** The packages are taken from `data` whatever the reply's code. */
  async getBuffList(): Promise<void> {
    const res = await ServerApi.getTrafficPackageConfig({});
    const data = res.body?.['data'];
    if (this.isClosed || !Array.isArray(data)) return;
    this.packageList.value = data.filter(isJsonMap).map((p) => ({ ...p, choice: false }));
  }

  itemClick(pkg: TrafficPackage): void {
    if (pkg.choice) {
      pkg.choice = false;
      this.chosenPrice.value = '';
    } else {
      for (const p of this.packageList.value) p.choice = false;
      pkg.choice = true;
      this.chosenPrice.value = sentText(pkg['price']);
    }
    this.packageList.value = [...this.packageList.value];
  }

  /** "继续委托": the pay password, its check, then the renewal. */
  readonly submitPay = guardInFlight(async (id: bigint | undefined): Promise<void> => {
    const renewed = await payPasswordStep((password) => this.purchaseOrderReNew(id, password));
    if (renewed) this.closePage();
  });

  purchaseOrderReNew(id: bigint | undefined, password: string) {
    const body: Record<string, unknown> = { orderId: id, payPassword: password };
    const chosen = this.packageList.value.find((p) => p.choice);
    if (chosen) body.packageConfigId = chosen['id'];
    return ServerApi.postPurchaseOrderReNew(body);
  }

  /** "立即结算": the same buy-back as the pending-order page. */
  readonly postBuyBack = guardInFlight(async (id: bigint | undefined): Promise<void> => {
    if (await buyBack(id)) this.closePage();
  });
}
