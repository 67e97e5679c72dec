// Controller of the continued-hosting page "继续托管": the order detail body and the traffic packages (loaded
// together, once), the one package chosen (or none), the renewal and the buy-back, each behind the pay password and
// each a page action (the package choice held while one runs; one made after the member left told by a toast).
import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { RecordKind } from '../../../framework/record_kinds';
import { ServerApi } from '../../../server/server_api';
import { isJsonMap, type JsonMap } from '../../../utils/json_value';
import { goodIdArg } from '../../../services/purchase_order_controller';
import { sentText } from '../../../records/order_detail_map';
import { buyBackAction, loadOrderDetail, withPayPassword } from '../../../widget/purchase_pending_controller';

/** A traffic package as the server sent it, with the phone's own `choice`. */
export type TrafficPackage = JsonMap & { choice: boolean };

/** The toast of a renewal that went through after the member left the page. */
export const RENEWED_TOAST = '委托成功';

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
  readonly submitPay = this.action({
    run: (id: bigint | undefined) => withPayPassword((password) => this.purchaseOrderReNew(id, password)),
    changes: [RecordKind.purchaseOrders, RecordKind.purchaseHosting, RecordKind.trafficPackages, RecordKind.funds],
    goneToast: RENEWED_TOAST,
    navigate: () => this.closePage(),
  });

  purchaseOrderReNew(id: bigint | undefined, password: string) {
    const body: Record<string, unknown> = { orderId: id, payPassword: password };
    const chosen = this.packageList.value.find((p) => p.choice);
    if (chosen) body.packageConfigId = chosen['id'];
    return ServerApi.postPurchaseOrderReNew(body);
  }

  /** "立即结算": the same buy-back as the pending-order page. */
  readonly postBuyBack = buyBackAction(this);
}
