// "我的评价": which of its two tabs shows.
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';

export interface CommentTab {
  name: string;
  state: boolean;
  id: number;
}

export class MineCommentLogic extends Controller {
  readonly tabList = obs<CommentTab[]>([
    { name: '待评价', state: true, id: 1 },
    { name: '已评价', state: false, id: 2 },
  ]);
  readonly tabIndex = obs(0);

  /**
   * The index is a zero-based position, not a tab's id: 0 and 1 select a tab, while -1 or 2
   * returns early and keeps the current one.
   */
  selectTab(index: number): void {
    if (index < 0 || index >= this.tabList.value.length) return;
    this.tabIndex.value = index;
  }
}
