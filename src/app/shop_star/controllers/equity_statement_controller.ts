// The equity page "权益说明": the member's level with its progress and quotas, the share-bonus rates of that level and
// the table of every level's conditions and rights, all from one request.
import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { decodeJson, isJsonMap, type JsonMap, type JsonValue } from '../../../utils/json_value';
import { numText } from '../../../utils/num_text';
import { intAt, mapsAt, numAt, textAt } from '../../../records/shop_record_reader';
import { EquityItemModel, SHARE_BONUS_ROWS } from '../model/equity_item_model';
import { shopStarLevelImage, starLevelWord, type StarLevelWord } from '../../../records/star_level_words';
import { LogUtils } from '../../../core/log_utils';

/** A JSON document carried in a text value, or undefined when it is absent or not valid JSON. */
function decodedText(config: JsonMap, key: string): JsonValue | undefined {
  const text = config[key];
  if (typeof text !== 'string') return undefined;
  try {
    return decodeJson(text);
  } catch (e) {
    LogUtils.w(`level configuration: ${key} is not JSON`, e);
    return undefined;
  }
}

export class EquityStatementController extends Controller {
  readonly levelWord = obs<StarLevelWord>('one');
  readonly detail = obs<JsonMap>({});
  readonly shareBonus = obs<EquityItemModel[]>(SHARE_BONUS_ROWS.map((r) => new EquityItemModel(r.title, r.desc, 0)));

  constructor(private readonly args: unknown = Nav.arguments) {
    super();
  }

  override onInit(): void {
    const args = isJsonMap(this.args) ? this.args : {};
    const shopId = args['shopId'];
    void this.getEquityInfo(typeof shopId === 'string' ? shopId : typeof shopId === 'number' ? String(shopId) : '');
  }

  async getEquityInfo(shopId: string): Promise<void> {
    const res = await ServerApi.equityStatement({ shopId, dateType: 0 });
    if (this.isClosed) return;
    if (!res.success) return void DialogUtils.showToast(res.message);
    const data = res.body?.['data'];
    const record = isJsonMap(data) ? data : {};
    this.detail.value = record;
    this.setStarLevel(intAt(record, 'shopLevel'));
  }

  /** Fills the share-bonus rates from the level's configuration and sets the level word. */
  setStarLevel(level: number | undefined): void {
    const configs = mapsAt(this.detail.value, 'shopConfigList');
    const config = level !== undefined && level >= 1 ? configs[level - 1] : undefined;
    if (!config) return;
    this.shareBonus.value = SHARE_BONUS_ROWS.map(
      (r) => new EquityItemModel(r.title, r.desc, numAt(config, r.key) ?? 0),
    );
    this.levelWord.value = starLevelWord(level, this.levelWord.value);
  }

  getShopStarLevel(): string {
    return shopStarLevelImage(this.levelWord.value);
  }

  /** The conditions of a level, one per line. */
  getLevelTxt(config: JsonMap): string {
    const list = decodedText(config, 'condDesc');
    return Array.isArray(list) ? list.map((t) => (typeof t === 'string' ? t : String(t))).join('\n') : '';
  }

  /** The rights of a level: its quotas and each unlocked category with its largest stocking share. */
  getEquityTxt(config: JsonMap): string {
    const fig = (map: JsonMap, key: string) => numText(numAt(map, key) ?? 0);
    let text = `固定配额${fig(config, 'normalQuota')}\n最大激励配额${fig(config, 'extraQuota')}\n已解锁选品分类与进货占比`;
    const cates = decodedText(config, 'unlockCates');
    for (const cate of Array.isArray(cates) ? cates.filter(isJsonMap) : []) {
      text += `\n${textAt(cate, 'cateName')}类，最大进货占比 ${fig(cate, 'normalQuotaRate')}%`;
    }
    return text;
  }
}
