// One agreement or caption text kept by the server. Pages find an entry by its key in `mark` and show its HTML
// `content`.
import { readNum, readText, type JsonMap, type LosslessNumber } from '../utils/json_value';

export class SystemCaptionModel {
  id?: LosslessNumber;
  title?: string;
  mark?: string;
  content?: string;
  createdTime?: string;
  updatedTime?: string;

  /** Reads one entry; a value of the wrong kind throws and no entry is built. */
  static fromJson(json: JsonMap): SystemCaptionModel {
    const m = new SystemCaptionModel();
    m.id = readNum(json, 'id');
    m.title = readText(json, 'title');
    m.mark = readText(json, 'mark');
    m.content = readText(json, 'content');
    m.createdTime = readText(json, 'createdTime');
    m.updatedTime = readText(json, 'updatedTime');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      mark: this.mark ?? null,
      content: this.content ?? null,
      createdTime: this.createdTime ?? null,
      updatedTime: this.updatedTime ?? null,
    };
  }
}

/** The caption keys the app looks up, with the titles it passes to the caption pages. */
export const CaptionKeys = {
  userAgreement: 'MRQ_MERCHANT_USER_AGREEMENT',
  privacyAgreement: 'MRQ_MERCHANT_PRIVACY_AGREEMENT',
  recharge: 'MRQ_RECHARGE_AGREEMENT',
  withdraw: 'MRQ_WITHDRAW_AGREEMENT',
  purchasing: 'MRQ_COMMODITY_PURCHASING_ASSOCIATION',
  greenPoints: 'MRQ_GREEN_POINTS_COOPERATION',
} as const;

/** The first entry whose `mark` is exactly `key`. */
export function findCaption(
  list: readonly SystemCaptionModel[] | undefined,
  key: string,
): SystemCaptionModel | undefined {
  return list?.find((c) => c.mark === key);
}
