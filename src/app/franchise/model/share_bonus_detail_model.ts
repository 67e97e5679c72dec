// One group-buy share dividend as its detail page shows it. The `id` is a JSON text.
import { readNum, readText, type JsonMap, type LosslessNumber } from '../../../utils/json_value';

type Num = LosslessNumber;

/**
 * A plain holder whose fields stay undefined until fromJson fills them. The id is typed as text
 * while the sharer's uid and the figures are LosslessNumber, so the two kinds need different
 * readers.
 */
export class ShareBonusDetailModel {
  id?: string;
  createdTime?: string;
  updatedTime?: string;
  sharerUid?: Num;
  dividendTime?: string;
  dividendAmount?: Num;
  dividendRate?: Num;
  storeSalesAmount?: Num;
  storeNetProfit?: Num;
  perUserProfit?: Num;
  sharerNickname?: string;

  /**
   * Starts from a blank instance and copies key by key, with readText for the id, the times and
   * the nickname and readNum for the rest. The keys are plain strings, so the compiler does not
   * catch a misspelt one.
   */
  static fromJson(json: JsonMap): ShareBonusDetailModel {
    const m = new ShareBonusDetailModel();
    m.id = readText(json, 'id');
    m.createdTime = readText(json, 'createdTime');
    m.updatedTime = readText(json, 'updatedTime');
    m.sharerUid = readNum(json, 'sharerUid');
    m.dividendTime = readText(json, 'dividendTime');
    m.dividendAmount = readNum(json, 'dividendAmount');
    m.dividendRate = readNum(json, 'dividendRate');
    m.storeSalesAmount = readNum(json, 'storeSalesAmount');
    m.storeNetProfit = readNum(json, 'storeNetProfit');
    m.perUserProfit = readNum(json, 'perUserProfit');
    m.sharerNickname = readText(json, 'sharerNickname');
    return m;
  }

  /**
   * Writes all eleven keys whatever was read: an undefined field becomes null, while a 0 or an
   * empty text passes through ?? unchanged.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      createdTime: this.createdTime ?? null,
      updatedTime: this.updatedTime ?? null,
      sharerUid: this.sharerUid ?? null,
      dividendTime: this.dividendTime ?? null,
      dividendAmount: this.dividendAmount ?? null,
      dividendRate: this.dividendRate ?? null,
      storeSalesAmount: this.storeSalesAmount ?? null,
      storeNetProfit: this.storeNetProfit ?? null,
      perUserProfit: this.perUserProfit ?? null,
      sharerNickname: this.sharerNickname ?? null,
    };
  }
}
