// The tab shell's controller: the selected tab and the review-account flag that picks the four- or five-tab layout.
// Every tap on a tab posts that tab's refresh event after its delay, also on the tab already selected.
import {
  FreshHomedEvent,
  HomeFundEvent,
  RefreshFranchiseEvent,
  RefreshMyPageEvent,
  RefreshTradeAreaEvent,
} from '../../core/events';
import { Controller } from '../../framework/controller';
import { obs } from '../../framework/obs';
import { isReviewAccount } from '../../records/user_model';
import { OvUserInfo } from '../../singleton/ov_user_info';
import { EventBusTools, eventBus, type EventBus } from '../../utils/event_bus';

export type TabKey = 'home' | 'tradeArea' | 'fund' | 'franchise' | 'me';

export interface TabSpec {
  key: TabKey;
  label: string;
  /** The bar icons are "icon_tab_" + icon + "_select" / "_unselect". */
  icon: number;
  event: new () => object;
  bus: () => EventBus;
  delayMs: number;
}

const globalBus = () => eventBus;
const toolsBus = () => EventBusTools.getInstance();

export const TABS: Readonly<Record<TabKey, TabSpec>> = {
  home: { key: 'home', label: '首页', icon: 0, event: FreshHomedEvent, bus: globalBus, delayMs: 200 },
  tradeArea: { key: 'tradeArea', label: '商圈', icon: 1, event: RefreshTradeAreaEvent, bus: toolsBus, delayMs: 500 },
  fund: { key: 'fund', label: '资金', icon: 2, event: HomeFundEvent, bus: globalBus, delayMs: 200 },
  franchise: { key: 'franchise', label: '加盟', icon: 4, event: RefreshFranchiseEvent, bus: toolsBus, delayMs: 500 },
  me: { key: 'me', label: '我的', icon: 3, event: RefreshMyPageEvent, bus: toolsBus, delayMs: 500 },
};

/** The tabs of a layout in index order: four for a review account, five (franchise fourth) otherwise. */
export function tabLayout(isReviewUser: boolean): TabSpec[] {
  const { home, tradeArea, fund, franchise, me } = TABS;
  return isReviewUser ? [home, tradeArea, fund, me] : [home, tradeArea, fund, franchise, me];
}

export class OvTabLogic extends Controller {
  readonly currentIndex = obs(0);
  readonly isReviewUser = obs(true);

  override onInit(): void {
    void this.getShowBenefit();
  }

  /** The review flag of the stored profile; a review account when there is no profile or no flag. */
  async getShowBenefit(): Promise<void> {
    const profile = await OvUserInfo.instance.getUserInfo();
    this.isReviewUser.value = isReviewAccount(profile);
    this.isReviewUser.refresh();
  }

  selectIndex(index: number): void {
    this.currentIndex.value = index;
    this.currentIndex.refresh();
  }

  get tabs(): TabSpec[] {
    return tabLayout(this.isReviewUser.value);
  }

  /**
   * A tap on the bar: selects the tab and, after its delay, posts the refresh event of the tab shown at that index.
   * The event is posted even when the shell has closed meanwhile.
   */
  onTabTap(index: number): void {
    if (index !== this.currentIndex.value) this.selectIndex(index);
    const tab = this.tabs[index];
    if (!tab) return;
    setTimeout(() => tab.bus().fire(new tab.event()), tab.delayMs);
  }
}
