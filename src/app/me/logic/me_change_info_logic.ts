// "我的设置": the member record of "/api/member/info" as a map, reloaded on each showing of the page, and the gender
// change (the server's message as a toast whatever the outcome, then a reload).
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { isJsonMap, toNumber, type JsonMap } from '../../../utils/json_value';
import { guardInFlight } from '../../../utils/in_flight';

/** The gender row's text: "未选择" for 0 or none, "男" for 1, "女" for any other value. */
export function genderText(gender: unknown): string {
  const g = toNumber(gender) ?? (gender === undefined || gender === null ? 0 : NaN);
  if (g === 0) return '未选择';
  if (g === 1) return '男';
  return '女';
}

/** A text key of the record; "" when absent or not a text. */
export function infoText(info: JsonMap, key: string): string {
  const v = info[key];
  return typeof v === 'string' ? v : '';
}

export class MeChangeInfoLogic extends Controller {
  readonly userInfo = obs<JsonMap>({});

  override onInit(): void {
    void this.getInfo();
  }

  /** Loads the member record; a failure shows its message and keeps the values shown. */
  async getInfo(): Promise<void> {
    const res = await ServerApi.getUserInfoV2();
    if (this.isClosed) return;
    const data = res.body?.['data'];
    if (res.success && isJsonMap(data)) this.userInfo.value = data;
    else if (!res.success) void DialogUtils.showToast(res.message);
  }

  readonly changeGender = guardInFlight(async (gender: 1 | 2): Promise<void> => {
    const res = await ServerApi.postUpdateGender({ gender });
    void DialogUtils.showToast(res.message);
    if (!this.isClosed) await this.getInfo();
  });
}
