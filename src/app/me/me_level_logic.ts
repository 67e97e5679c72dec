// "星级权益": the platform's star levels, with the texts and badges of their rows.
import { Controller } from '../../framework/controller';
import { obs } from '../../framework/obs';
import { ServerApi } from '../../server/server_api';
import { toNumber, type LosslessNumber } from '../../utils/json_value';
import { Money, Rounding } from '../../utils/money';
import { numText } from '../../utils/num_text';
import type { MeVipConfigModel } from '../../records/me_vip_config_model';

/** The badge of a level: its asset name and how many copies, or none outside 0 to 10. */
export function levelBadge(level: LosslessNumber | number | undefined): { name: string; copies: number } | undefined {
  const n = level === undefined ? 0 : toNumber(level);
  if (n === undefined || !Number.isInteger(n) || n < 0 || n > 10) return undefined;
  if (n === 0) return { name: 'icon_user_level_0', copies: 1 };
  if (n === 10) return { name: 'icon_user_level_4', copies: 1 };
  return { name: `icon_user_level_${Math.ceil(n / 3)}`, copies: ((n - 1) % 3) + 1 };
}

/** "累计投资" and the integer part of the condition (truncated toward zero); an absent or unreadable one counts as 0. */
export function conditionText(condition: string | undefined): string {
  const m = Money.parse(condition ?? '0');
  return `累计投资${m ? m.toFixed(0, Rounding.down) : '0'}`;
}

/** "投资收益", the rate as the server wrote it (0 when absent), "%". */
export function rateText(rate: LosslessNumber | undefined): string {
  return `投资收益${rate === undefined ? '0' : numText(rate)}%`;
}

export class MeLevelLogic extends Controller {
  readonly configList = obs<MeVipConfigModel[]>([]);

  override onInit(): void {
    void this.getVipConfig();
  }

  async getVipConfig(): Promise<void> {
    const list = await ServerApi.getVipConfigList();
    if (!this.isClosed) this.configList.value = list ?? [];
  }
}
