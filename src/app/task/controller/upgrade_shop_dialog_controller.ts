// The upgrade sheet: the fixed and incentive quotas of the current and the next star level, and "立即升级".
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { RecordKind } from '../../../framework/record_kinds';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { isJsonMap, type JsonMap } from '../../../utils/json_value';
import { starLevelWord } from '../../../records/star_level_words';

/** The sheet's result once the shop was upgraded. */
export const UPGRADE_RESULT = 'success';

/** The toast of an upgrade. */
export const UPGRADE_SUCCESS = '升级店铺成功';

/** The two badge words of a level: its own and the next one's ("" after seven); undefined outside 1 to 7. */
export function upgradeWords(level: number): { current: string; next: string } | undefined {
  if (!Number.isInteger(level) || level < 1 || level > 7) return undefined;
  return { current: starLevelWord(level), next: level === 7 ? '' : starLevelWord(level + 1) };
}

export class UpgradeShopDialogController extends Controller {
  readonly currentLevelWord = obs('one');
  readonly nextLevelWord = obs('two');
  readonly nextLevelConfig = obs<JsonMap>({});
  readonly currentLevelConfig = obs<JsonMap>({});

  /** Sets the words of `level` (any other level keeps them) and loads the level configuration. */
  setStarLevel(level: number, shopId: string): void {
    const words = upgradeWords(level);
    if (words) {
      this.currentLevelWord.value = words.current;
      this.nextLevelWord.value = words.next;
    }
    void this.getShopLevel(shopId, level);
  }

  async getShopLevel(shopId: string, level: number): Promise<void> {
    const res = await ServerApi.getShopLevelList({ shopId });
    if (this.isClosed) return;
    if (!res.success) return void DialogUtils.showToast(res.message);
    const data = res.body?.['data'];
    const list = Array.isArray(data) ? data : [];
    const at = (i: number): JsonMap => {
      const entry = i >= 0 ? list[i] : undefined;
      return isJsonMap(entry) ? entry : {};
    };
    this.nextLevelConfig.value = at(level);
    this.currentLevelConfig.value = at(level - 1);
  }

  /**
   * Upgrades the shop: "升级店铺成功" wherever the member is, the sheet closed while it is seen, and the task and the
   * shop record shown again on every page that shows them.
   */
  readonly upgradeShop = this.action({
    run: (shopId: string) => ServerApi.upgradeShop({ shopId }),
    changes: [RecordKind.tasks, RecordKind.shop],
    success: UPGRADE_SUCCESS,
    navigate: () => this.closePage(UPGRADE_RESULT),
  });
}
