// One page of the member's group-buy share dividends, and one dividend of it. A dividend's `id` is a JSON text.
import { readList, readNum, readText, type JsonMap, type LosslessNumber } from '../../../utils/json_value';
import { rowMap } from './franchise_info_model';

type Num = LosslessNumber;

/**
 * One row of the page. It has the eleven keys of ShareBonusDetailModel plus dividendChannel, but
 * the two classes share no code, so a key renamed for both has to be changed in both.
 */
export class ShareBonusRecords {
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
  dividendChannel?: Num;

  /**
   * Called by ShareBonusRecordModel.fromJson for the entries of its records list. A new field
   * needs a line here and one in toJson, or it is lost on the way in or out.
   */
  static fromJson(json: JsonMap): ShareBonusRecords {
    const m = new ShareBonusRecords();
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
    m.dividendChannel = readNum(json, 'dividendChannel');
    return m;
  }

  /**
   * A missing field is written as an explicit null, so the row has the same twelve keys whether or
   * not they were filled.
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
      dividendChannel: this.dividendChannel ?? null,
    };
  }
}
/**
 * The paging figures of the reply beside its rows. The figures are kept as LosslessNumber, so code
 * that calculates with them has to convert them first.
 */
export class ShareBonusRecordModel {
  total?: Num;
  pageSize?: Num;
  currentPage?: Num;
  /** Absent when the key is absent or null. */
  records?: ShareBonusRecords[];

  static fromJson(json: JsonMap): ShareBonusRecordModel {
    const m = new ShareBonusRecordModel();
    m.total = readNum(json, 'total');
    m.pageSize = readNum(json, 'pageSize');
    m.currentPage = readNum(json, 'currentPage');
    // The callback turns one raw entry into a row: rowMap gets the list's key along with the
    // entry, and its result is the map that ShareBonusRecords.fromJson reads.
    m.records = readList(json, 'records', (v) => ShareBonusRecords.fromJson(rowMap('records', v)));
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      total: this.total ?? null,
      pageSize: this.pageSize ?? null,
      currentPage: this.currentPage ?? null,
    };
    // The check is for presence, not length. An empty array is truthy, so a page without rows
    // still writes records as [], while an absent list leaves the key out instead of writing null
    // as the three figures do.
    if (this.records) out.records = this.records.map((r) => r.toJson());
    return out;
  }
}
