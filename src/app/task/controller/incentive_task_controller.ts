// The incentive task "激励任务": the referred shops that count, the incentive quota claimed so far, the rules, and a
// claim button per referred shop that the server marks claimable.
import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { RecordKind } from '../../../framework/record_kinds';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { isJsonMap, type JsonMap, type JsonValue } from '../../../utils/json_value';
import { AppColors } from '../../../base/app_colors';

export const AWARD_RECEIVED = '奖励领取成功';

/** A row's button: its text, its colour and whether a tap claims. */
export function awardButton(status: unknown): { text: string; color: string; claims: boolean } {
  const n = typeof status === 'number' ? status : Number(status?.toString());
  if (n === 1) return { text: '领取', color: AppColors.mainColor, claims: true };
  if (n === 2) return { text: '已领取', color: AppColors.hex_d3d3d3, claims: false };
  return { text: '未达标', color: AppColors.hex_d3d3d3, claims: false };
}

export class IncentiveTaskController extends Controller {
  shopId = '';
  readonly activationInfo = obs<JsonMap>({});
  readonly subShopList = obs<JsonMap[]>([]);

  constructor(private readonly args: unknown = Nav.arguments) {
    super();
  }

  override onInit(): void {
    const args = isJsonMap(this.args) ? this.args : {};
    const shopId = args['shopId'];
    this.shopId = typeof shopId === 'string' ? shopId : typeof shopId === 'number' ? String(shopId) : '';
    this.showsRecords([RecordKind.tasks], () => this.getTask());
    void this.getTask();
  }

  async getTask(): Promise<void> {
    const res = await ServerApi.getActivationTask({ shopId: this.shopId });
    if (this.isClosed) return;
    if (!res.success) return void DialogUtils.showToast(res.message);
    const data = res.body?.['data'];
    const info = isJsonMap(data) ? data : {};
    this.activationInfo.value = info;
    const rows: JsonValue | undefined = info['activationTaskListVO'];
    this.subShopList.value = Array.isArray(rows) ? rows.filter(isJsonMap) : [];
  }

  /**
   * Claims the reward of one referred shop. Both keys carry the referred shop's id: the server tells by the
   * member's session whose referred shop it is. Told wherever the member is; the task is shown again.
   */
  readonly receiveAward = this.action({
    run: (activationShopId: JsonValue | undefined) =>
      ServerApi.receiveAward({ shopId: activationShopId, activationShopId }),
    changes: [RecordKind.tasks, RecordKind.shop],
    success: AWARD_RECEIVED,
  });
}
