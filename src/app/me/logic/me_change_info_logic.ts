// "我的设置": the member record of "/api/member/info" as a map, reloaded on each showing of the page, and the gender
// change (the server's message as a toast whatever the outcome, then a reload).
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { RecordKind } from '../../../framework/record_kinds';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { isJsonMap, toNumber, type JsonMap } from '../../../utils/json_value';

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
  /** Number of the latest record request: an older reply (sent before a change landed) is dropped. */
  private infoSeq = 0;

  override onInit(): void {
    void this.getInfo();
    // A nickname or inviter code saved on a page above, or the gender here: the record loads again after the reply.
    this.showsRecords([RecordKind.profile], () => this.getInfo());
  }

  /** Loads the member record; a failure shows its message and keeps the values shown. */
  async getInfo(): Promise<void> {
    const seq = ++this.infoSeq;
    const res = await ServerApi.getUserInfoV2();
    if (this.isClosed || seq !== this.infoSeq) return;
    const data = res.body?.['data'];
    if (res.success && isJsonMap(data)) this.userInfo.value = data;
    else if (!res.success) void DialogUtils.showToast(res.message);
  }

  /** The gender: the server's message as a toast whatever the outcome; the record loads again. */
  readonly changeGender = this.action({
    run: (gender: 1 | 2) => ServerApi.postUpdateGender({ gender }),
    changes: [RecordKind.profile],
    success: (res) => res.message,
    refused: () => void this.getInfo(),
  });
}
