// The detail pages' controllers: a materials application loaded by its id; a collection and a draw shown from the
// row map the list passed as `item`, without a request.
import { Controller } from '../../../framework/controller';
import type { RouteArgs } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { isJsonMap, type JsonMap, type JsonValue } from '../../../utils/json_value';

export class ApplyDetailLogic extends Controller {
  readonly title = obs('申请信息');
  readonly detail = obs<JsonMap>({});
  id: JsonValue = null;
  private readonly args: RouteArgs | undefined;

  constructor(args?: RouteArgs) {
    super();
    this.args = args;
  }

  override onInit(): void {
    this.id = (this.args?.['id'] as JsonValue | undefined) ?? null;
    void this.getPayQrCode();
  }

  async getPayQrCode(): Promise<void> {
    const res = await ServerApi.postMaterialsInfoById({ id: this.id });
    if (this.isClosed) return;
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    const data = res.body?.['data'];
    if (isJsonMap(data)) this.detail.value = data;
  }
}

/** A detail shown from the row map of its list. */
abstract class ItemDetailLogic extends Controller {
  abstract readonly title: { value: string };
  readonly detail = obs<JsonMap>({});
  private readonly args: RouteArgs | undefined;

  constructor(args?: RouteArgs) {
    super();
    this.args = args;
  }

  override onInit(): void {
    void this.readItem();
  }

  private async readItem(): Promise<void> {
    const item = this.args?.['item'];
    if (isJsonMap(item)) this.detail.value = item;
  }
}

export class CollectionDetailLogic extends ItemDetailLogic {
  readonly title = obs('收款金额');
}

export class WithdrawDetailLogic extends ItemDetailLogic {
  readonly title = obs('提款金额');
}
