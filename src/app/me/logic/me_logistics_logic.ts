// The logistics page's controller: the tracking record of the route's order, loaded once.
import { Controller } from '../../../framework/controller';
import type { RouteArgs } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { FIGURE_MISSING_TOAST } from '../../../framework/page_action';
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

  /**
   * "复制": the first parcel's tracking number, then the toast. Before the record is there the tap asks for it again
   * and says so; a record without a number copies nothing (the clipboard keeps what it held).
   */
  async copyNumber(): Promise<void> {
    const model = this.logisticsModel.value;
    if (model === undefined) {
      void DialogUtils.showToast(FIGURE_MISSING_TOAST);
      void this.getLogisticsInfo();
      return;
    }
    const code = model.logistics?.[0]?.logistics_code ?? '';
    if (code === '') return;
    await copyText(code);
    void DialogUtils.showToast('已经复制到剪切板');
  }
}
