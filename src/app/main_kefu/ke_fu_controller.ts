// The merchant service centre's controller: the server's frequent questions. They load when the page is ready (with
// the loading overlay) and each time the page becomes visible (without it, also reloading the customer-service
// configuration), so opening the page asks twice. A failed load toasts its message and keeps the list.
import { Controller } from '../../framework/controller';
import { Get } from '../../framework/container';
import { obs } from '../../framework/obs';
import { GlobeController } from '../../widget/globe_controller';
import { ServerApi } from '../../server/server_api';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { isJsonMap, type JsonMap } from '../../utils/json_value';

export class KeFuController extends Controller {
  readonly questions = obs<readonly JsonMap[]>([]);
  readonly globe: GlobeController;

  constructor() {
    super();
    this.globe = Get.find(GlobeController);
  }

  override onReady(): void {
    void this.getQuestion(true);
  }

  async getQuestion(showLoading: boolean): Promise<void> {
    const res = await ServerApi.postMerchantServiceCenterList({}, showLoading);
    if (this.isClosed) return;
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    const data = res.body?.['data'];
    if (Array.isArray(data)) this.questions.value = data.filter(isJsonMap);
  }

  updateVisibility(visible: boolean): void {
    if (!visible) return;
    void this.getQuestion(false);
    void this.globe.fetchMeiQiaToken();
  }
}
