// The my-team page's controller: the member's team overview and partner configuration, the level entry whose
// conditions the overview shows, and the direct-referral list of the "我的团队" tab.
import { PagedList } from '../../../common_widgets/paged_list';
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { UNPARSABLE } from '../../../server/server_api_tables';
import { copyText } from '../../../platform/clipboard';
import { OvUserInfo } from '../../../singleton/ov_user_info';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { throttle } from '../../../utils/throttle_utils';
import type { JsonValue } from '../../../utils/json_value';
import type { MeTeamConfigModel, PartnerConfigs } from '../../../records/me_team_config_model';
import type { MeTeamDataInfoModel } from '../../../records/me_team_data_info_model';
import type { RecommentItemRecord } from '../../../records/me_team_recommend_list_model';
import {
  chooseLevelEntry,
  conditionRowsOf,
  getVipImage,
  getVipImageTag,
  type ConditionRow,
} from '../../../records/me_team_tables';

/** Referrals per page on the "我的团队" tab. */
export const DIRECT_PAGE_SIZE = 20;

export class MeTeamLogic extends Controller {
  readonly tabTitles = ['总览', '我的团队'] as const;
  /** The selected tab; the page writes it before calling changeTab. */
  readonly tabIndex = obs(0);
  readonly teamDataInfo = obs<MeTeamDataInfoModel | undefined>(undefined);
  readonly teamConfig = obs<MeTeamConfigModel | undefined>(undefined);
  readonly nextPartnerConfig = obs<PartnerConfigs | undefined>(undefined);
  readonly conditionRows = obs<readonly ConditionRow[]>([]);
  /** The sort key of the referral list, 1 to 5; the page's sort menu writes it. */
  readonly sort = obs(1);
  readonly pageSize = DIRECT_PAGE_SIZE;

  /** The referrals of the "我的团队" tab; a failed or unreadable page changes nothing and is asked again. */
  readonly recommend = new PagedList<RecommentItemRecord>(async (page) => {
    const reply = await ServerApi.getMyTeamDirectRecommendList({
      page,
      pageSize: this.pageSize,
      sort: this.sort.value,
    });
    if (reply === undefined || reply === UNPARSABLE) return undefined;
    return reply.records ?? [];
  });

  get recommendList(): readonly RecommentItemRecord[] {
    return this.recommend.items.value;
  }

  override onInit(): void {
    void this.getTeamDataInfo();
    void this.getPartnerData();
    void this.readInviteCode();
  }

  private async readInviteCode(): Promise<void> {
    const user = await OvUserInfo.instance.getUserInfo();
    if (!this.isClosed && user) this.inviteCode.value = user.inviteCode ?? '';
  }

  /** The overview. No record: the envelope's message, the previous overview kept; unreadable: nothing at all. */
  async getTeamDataInfo(): Promise<void> {
    const res = await ServerApi.getMyTeamInfo();
    if (this.isClosed || res.modelRejected) return;
    if (res.data === undefined) {
      void DialogUtils.showToast(res.message);
      return;
    }
    this.teamDataInfo.value = res.data;
  }

  /** The partner configuration and the level entry it picks; no message on failure. */
  async getPartnerData(): Promise<void> {
    const reply = await ServerApi.getMyPartnerConfig();
    if (this.isClosed || reply === UNPARSABLE) return;
    this.teamConfig.value = reply;
    const entry = chooseLevelEntry(reply);
    // No entry at the computed place: the previous choice and its rows stay.
    if (entry === undefined) return;
    this.nextPartnerConfig.value = entry ?? undefined;
    this.dealConfigList();
  }

  dealConfigList(): void {
    const entry = this.nextPartnerConfig.value;
    const values = entry?.upgradeCondition as Readonly<Record<string, JsonValue | undefined>> | undefined;
    this.conditionRows.value = entry ? conditionRowsOf(entry.upgradeConditionShow, (k) => values?.[k]) : [];
  }

  /** Index 0 reloads the overview, 1 the referral list from its first page; the caller sets `tabIndex` first. */
  changeTab(index: number): void {
    if (index === 0) void this.getTeamDataInfo();
    else if (index === 1) void this.getDirectList();
  }

  /** Page 1 of the referrals in the current sort; it replaces the list when it arrives. */
  getDirectList(): Promise<boolean> {
    return this.recommend.refresh();
  }

  /** A pull-down: the list empties at once, then page 1 loads. */
  onRefresh = (): Promise<boolean> => {
    this.recommend.reset();
    return this.recommend.refresh();
  };

  onLoadMore = (): Promise<boolean> => this.recommend.loadMore();

  /** A sort menu choice ("1" to "5"); the same key again reloads as well. */
  chooseSort = (value: string): void => {
    this.sort.value = Number.parseInt(value, 10);
    this.changeTab(this.tabIndex.value);
  };

  /** The member's own invite code from the profile; empty when absent. */
  readonly inviteCode = obs(OvUserInfo.instance.userModel?.inviteCode ?? '');

  /** The copy icon: through the app-wide throttle (1200 ms), "已复制" and then the code on the clipboard. */
  copyInviteCode = (): void => {
    throttle(
      () => {
        void DialogUtils.showToast('已复制');
        void copyText(this.inviteCode.value);
      },
      { milliseconds: 1200 },
    );
  };

  getVipImage = getVipImage;
  getVipImageTag = getVipImageTag;
}
