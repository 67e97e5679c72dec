// The logistics page's controller: the tracking record of the route's order, loaded once.
import { Controller } from '../../../framework/controller';
import type { RouteArgs } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { copyText } from '../../../platform/clipboard';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import type { MeLogisticsModel } from '../../../records/me_logistics_model';

export class MeLogisticsLogic extends Controller {
  readonly logisticsModel = obs<MeLogisticsModel | undefined>(undefined);

  constructor(private readonly args: RouteArgs | undefined = undefined) {
    super();
  }

  override onInit(): void {
    void this.getLogisticsInfo();
  }

  async getLogisticsInfo(): Promise<void> {
    if (!this.args) return;
    const info = await ServerApi.getMeLogisticsInfo({ orderNo: this.args['orderNo'] });
    if (!this.isClosed) this.logisticsModel.value = info;
  }

  /** "复制": the first parcel's tracking number (empty before the record arrives), then the toast. */
  async copyNumber(): Promise<void> {
    await copyText(this.logisticsModel.value?.logistics?.[0]?.logistics_code ?? '');
    void DialogUtils.showToast('已经复制到剪切板');
  }
}
