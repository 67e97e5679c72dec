// The star-level page "星级权益": the shop's level with its quotas and unlocked categories, whether the deposit is
// paid (the route's `amount`), and whether the member is an app-review account (no "星级权益说明" then).
import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { OvUserInfo } from '../../../singleton/ov_user_info';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { isJsonMap, toNumber, type JsonMap } from '../../../utils/json_value';
import { intAt, mapsAt, textAt } from '../../../records/shop_record_reader';
import {
  shopStarLevelBg,
  shopStarLevelImage,
  starLevelWord,
  type StarLevelWord,
} from '../../../records/star_level_words';

/**
 * onInit reads the route and then starts two independent requests, one for the level and one for
 * the user. Each checks isClosed after its await, so a reply that arrives after the page is gone
 * changes nothing.
 */
export class ShopStarController extends Controller {
  readonly levelWord = obs<StarLevelWord>('one');
  readonly privilege = obs<JsonMap>({});
  readonly categories = obs('');
  readonly depositPaid = obs(false);
  shopId = '';
  /**
   * Keeps its previous value when a reply carries no level.
   */
  shopLevel = 1;
  /**
   * Starts as true and stays so when no user is found, so the member counts as a review account
   * until the user info says otherwise.
   */
  readonly reviewAccount = obs(true);

  constructor(private readonly args: unknown = Nav.arguments) {
    super();
  }

  override onInit(): void {
    const args = isJsonMap(this.args) ? this.args : {};
    this.shopId = typeof args['shopId'] === 'string' ? args['shopId'] : '';
    const amount = toNumber(args['amount']);
    // A missing amount, or one that is not above 0, counts as unpaid.
    this.depositPaid.value = amount !== undefined && amount > 0;
    // The shop id must be set before this call, because the request reads it immediately.
    void this.getShopStarPrivilegeInfo();
    void this.getShowBenefit();
  }

  async getShopStarPrivilegeInfo(): Promise<void> {
    const res = await ServerApi.getStarPrivilege({ shopId: this.shopId, dateType: 0 });
    if (this.isClosed) return;
    if (!res.success) return void DialogUtils.showToast(res.message);
    const data = res.body?.['data'];
    const record = isJsonMap(data) ? data : {};
    this.privilege.value = record;
    const level = intAt(record, 'shopLevel');
    if (level !== undefined) this.shopLevel = level;
    this.setStarLevel(level);
    this.getInfo(mapsAt(record, 'cateList'));
  }

  setStarLevel(level: number | undefined): void {
    // The current word goes in as the second argument, the value to fall back on.
    this.levelWord.value = starLevelWord(level, this.levelWord.value);
  }

  /** The unlocked categories' names joined by "、". */
  getInfo(list: JsonMap[]): void {
    let text = '';
    // The separator is added only once there is text before it: 食品 and 美妆 give "食品、美妆", and an
    // empty list gives ''.
    for (const c of list) text = text === '' ? textAt(c, 'cateName') : `${text}、${textAt(c, 'cateName')}`;
    this.categories.value = text;
  }

  getShopStarLevelBg(): string {
    return shopStarLevelBg(this.levelWord.value);
  }

  getShopStarLevel(): string {
    return shopStarLevelImage(this.levelWord.value);
  }

  async getShowBenefit(): Promise<void> {
    const user = await OvUserInfo.instance.getUserInfo();
    if (this.isClosed) return;
    this.reviewAccount.value = user?.isAppReviewUser ?? true;
  }
}
