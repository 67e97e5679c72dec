// The wallet type sheet's controller: the types the platform accepts, loaded each time the sheet opens.
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { isJsonMap, type JsonMap } from '../../../utils/json_value';

/**
 * Lives as long as the sheet; the sheet draws `typeList`, which stays empty until a successful
 * reply arrives.
 */
export class WalletTypeController extends Controller {
  readonly typeList = obs<JsonMap[]>([]);

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const res = await ServerApi.thirdWalletTypeList({});
    // The sheet may be closed before the reply; then neither the toast nor the list update may
    // happen.
    if (this.isClosed) return;
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    const data = res.body?.['data'];
    // Entries that are not objects are dropped, and a reply without an array leaves the list
    // unchanged.
    if (Array.isArray(data)) this.typeList.value = data.filter(isJsonMap);
  }
}
