// The member's messages: five tabs ("全部" and one a message type), each its own list loaded page by page.
//
// A tab tap highlights the tab at once and loads its page 1 ("全部" asks without `type`, the others with the tab's
// index as `type`); a reply still coming for the tab left is dropped, and the lists of other tabs keep what they
// last received. A pull-down empties the shown list and loads page 1; a pull-up loads the next page and appends it.
// Coming back from a message reloads page 1 of the shown tab; and once the server has a message read (its detail
// marks it), page 1 of the shown tab loads again: at once when the list is seen, else when it is next shown, so the
// unread dot goes even when the member came back before the mark was answered.
// A failed page 1 empties the list; a failed later page appends nothing and is asked again by the next pull-up.
import { reaction } from 'mobx';
import { PagedList } from '../../../common_widgets/paged_list';
import { PlainController } from '../../../framework/plain_controller';
import { RecordKind } from '../../../framework/record_kinds';
import { ServerApi } from '../../../server/server_api';
import { numText } from '../../../utils/num_text';
import type { LosslessNumber } from '../../../utils/json_value';
import type { MessageRecords } from '../../../records/me_message_list_model';

const TYPES: Record<string, { title: string; icon: string }> = {
  '1': { title: '官方公告', icon: 'icon_message_report' },
  '2': { title: '活动', icon: 'icon_message_activity' },
  '3': { title: '物流动态', icon: 'icon_message_logistics' },
  '4': { title: '提醒', icon: 'icon_tips_message' },
};
const OTHER_TYPE = { title: '官方公告', icon: 'icon_message_report' };

function typeEntry(type: LosslessNumber | number | undefined) {
  return TYPES[type === undefined ? '0' : numText(type)] ?? OTHER_TYPE;
}

export class MeMessageListLogic extends PlainController {
  readonly tabTitles = ['全部', '公告', '活动', '物流', '提醒'] as const;
  readonly pageSize = 20;
  tabIndex = 0;
  /** One list a tab: "全部", notices, activities, logistics, reminders. */
  readonly lists = this.tabTitles.map((_, tab) => new PagedList<MessageRecords>((page) => this.fetchPage(tab, page)));

  override onInit(): void {
    for (const list of this.lists) {
      this.addDisposer(
        reaction(
          () => list.items.value,
          () => this.update(),
        ),
      );
    }
    void this.getMessageInfo(this.tabIndex);
    this.showsRecords([RecordKind.messages], () => this.getMessageInfo(this.tabIndex));
  }

  get allRecords(): readonly MessageRecords[] {
    return this.lists[0].items.value;
  }

  /** The list the page shows: the selected tab's. */
  get shownRecords(): readonly MessageRecords[] {
    return this.lists[this.tabIndex].items.value;
  }

  /** The page number of the next pull-up of the shown tab. */
  get page(): number {
    return this.lists[this.tabIndex].page.value + 1;
  }

  /** Loads page 1 of a tab. */
  getMessageInfo(tab: number): Promise<boolean> {
    const list = this.lists[tab];
    return list ? list.refresh() : Promise.resolve(false);
  }

  private async fetchPage(tab: number, page: number): Promise<readonly MessageRecords[] | undefined> {
    const body = tab === 0 ? { page, pageSize: this.pageSize } : { type: tab, page, pageSize: this.pageSize };
    const model = await ServerApi.getAppMessageList(body);
    if (!model) return page <= 1 ? [] : undefined;
    return model.records ?? [];
  }

  messageTitle(type: LosslessNumber | number | undefined): string {
    return typeEntry(type).title;
  }

  messageImagePath(type: LosslessNumber | number | undefined): string {
    return typeEntry(type).icon;
  }

  readonly onTab = (tab: number): void => {
    if (tab !== this.tabIndex) this.lists[this.tabIndex].cancel();
    this.tabIndex = tab;
    void this.getMessageInfo(tab);
    this.update();
  };

  readonly onRefresh = (): Promise<boolean> => {
    const list = this.lists[this.tabIndex];
    list.reset();
    return list.refresh();
  };

  readonly onLoad = (): Promise<boolean> => this.lists[this.tabIndex].loadMore();

  /** The page came back from a message: page 1 of the shown tab again. */
  readonly onReturn = (): void => {
    void this.getMessageInfo(this.tabIndex);
  };
}
