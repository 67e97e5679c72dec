// The point tasks' controller: the member's points, the daily and growth tasks, and the claim of a ready reward.
//
// The answer of the latest task list request replaces both lists (a failed one empties them); an answer for a tab
// no longer chosen is dropped. The tab shown picks one list. Only a
// task whose reward is ready (status 1) sends a claim, and one claim runs at a time; a successful claim reloads the
// profile and the tasks.
import { RecordKind } from '../../../../framework/record_kinds';
import { PlainController } from '../../../../framework/plain_controller';
import { ServerApi } from '../../../../server/server_api';
import { OvUserInfo } from '../../../../singleton/ov_user_info';
import type { OvPointsMallQuestionModel } from '../../../../records/ov_points_mall_question_model';
import { statusNumber } from './points_order_status';
import { wholePoints } from './points_text';

export type TaskButton = { text: '未完成' | '领取' | '已完成'; look: 'todo' | 'claim' | 'done' };

export function taskButton(task: OvPointsMallQuestionModel): TaskButton {
  const s = statusNumber(task.status);
  if (s === 1) return { text: '领取', look: 'claim' };
  if (s === 2) return { text: '已完成', look: 'done' };
  return { text: '未完成', look: 'todo' };
}

export class OvPointsMallQuestionLogic extends PlainController {
  readonly page = 0;
  readonly pageSize = 20;
  growthTaskList: OvPointsMallQuestionModel[] = [];
  dailyTaskList: OvPointsMallQuestionModel[] = [];
  tabIndex = 0;

  override onInit(): void {
    void this.loadUserInfo();
    void this.getPointsMallHeaderInfo();
    this.showsRecords([RecordKind.tasks], () => this.getPointsMallHeaderInfo());
    this.showsRecords([RecordKind.points, RecordKind.profile], () => this.loadUserInfo());
  }

  /** The profile's points with the fraction dropped. */
  get scoreText(): string {
    return wholePoints(OvUserInfo.instance.userModel?.score);
  }

  get shownList(): readonly OvPointsMallQuestionModel[] {
    return this.tabIndex === 1 ? this.growthTaskList : this.dailyTaskList;
  }

  async loadUserInfo(): Promise<void> {
    const model = await ServerApi.getUserInfo();
    if (this.isClosed) return;
    if (model) await OvUserInfo.instance.saveUserInfo(model);
    this.update();
  }

  /** Counts the task list requests: only the answer of the latest one, for the tab still chosen, is shown. */
  private listRequest = 0;

  async getPointsMallHeaderInfo(): Promise<void> {
    const request = ++this.listRequest;
    const tab = this.tabIndex;
    const list =
      (await ServerApi.getQuestionList({
        page: this.page,
        pageSize: this.pageSize,
        type: tab === 1 ? 1 : 2,
      })) ?? [];
    // an answer for a tab the member has left (or overtaken by a newer request) would empty the tab shown
    if (this.isClosed || request !== this.listRequest || tab !== this.tabIndex) return;
    const growth: OvPointsMallQuestionModel[] = [];
    const daily: OvPointsMallQuestionModel[] = [];
    for (const t of list) {
      const type = statusNumber(t.type);
      if (type === 1) growth.push(t);
      else if (type === 2) daily.push(t);
    }
    this.growthTaskList = growth;
    this.dailyTaskList = daily;
    this.update();
  }

  changeTab(index: number): void {
    this.tabIndex = index;
    void this.getPointsMallHeaderInfo();
    this.update();
  }

  dealTask(task: OvPointsMallQuestionModel): void {
    if (statusNumber(task.status) !== 1) return;
    void this.claim(task);
  }

  /** "领取": the task's points; the page stays held until the tasks and the points are loaded again. */
  readonly claim = this.action({
    check: (task: OvPointsMallQuestionModel) => (task.id === undefined ? false : undefined),
    run: (task: OvPointsMallQuestionModel) => ServerApi.getScoreFromTask({ id: task.id ?? null }),
    changes: [RecordKind.tasks, RecordKind.points],
    success: (res) => res.message,
  });
}
