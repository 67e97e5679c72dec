// One point task of the member ("/api/task/queryAll"): its name, reward and whether the reward can be claimed.
import type { JsonMap, LosslessNumber } from '../utils/json_value';
import { readFields, writeFields } from '../utils/record_fields';

type Num = LosslessNumber;

const FIELDS = {
  content: 'text',
  doneTime: 'text',
  id: 'num',
  name: 'text',
  recordScore: 'num',
  score: 'num',
  status: 'num',
  taskId: 'num',
  taskScore: 'num',
  type: 'num',
  uid: 'num',
  action: 'num',
} as const;

export class OvPointsMallQuestionModel {
  content?: string;
  doneTime?: string;
  /** The member's task record; sent when claiming. */
  id?: Num;
  name?: string;
  recordScore?: Num;
  score?: Num;
  /** 0 not completed, 1 reward ready to claim, 2 completed. */
  status?: Num;
  taskId?: Num;
  taskScore?: Num;
  /** 1 growth task, 2 daily task. */
  type?: Num;
  uid?: Num;
  action?: Num;

  static fromJson(json: JsonMap): OvPointsMallQuestionModel {
    const m = new OvPointsMallQuestionModel();
    readFields(m, json, FIELDS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, FIELDS);
  }
}
