// One balance row of the funds tab: its fixed label and the amount the server sent for it (shown as received).
import { makeObservable, observable } from 'mobx';
import type { LosslessNumber } from '../../../utils/json_value';

export type FundAmount = LosslessNumber | number;

export class HomeFundItemModel {
  /** The amount as the server wrote it; absent until the wallet reply has arrived (the row reads "--"). */
  total: FundAmount | undefined = undefined;

  constructor(readonly title: string) {
    makeObservable(this, { total: observable.ref });
  }

  toJson(): { total: FundAmount | undefined; title: string } {
    return { total: this.total, title: this.title };
  }
}
