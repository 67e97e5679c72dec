// One page of an earnings report's monthly records, and one record (investment, shop or team row).
import { readInt, readList, readNum, readText, type JsonMap, type LosslessNumber } from '../../../utils/json_value';
import { rowMap } from '../../../utils/record_fields';

/**
 * Turns one decoded page of records into typed objects: the list's fromJson reads the paging
 * numbers and hands each entry to the row's fromJson. One row class serves all three reports, and
 * each report's view picks the fields it shows. Amounts stay LosslessNumber so they can be shown
 * as received, while ids and codes are read as integers. Every field is optional, so code that
 * uses a row must handle undefined.
 */
export class InvestEarnDetail {
  createdTime?: string;
  /** A text id is ignored (left absent). */
  id?: number;
  incomeAmount?: LosslessNumber;
  incomeDate?: string;
  investAmount?: LosslessNumber;
  investId?: number;
  shopName?: string;
  goodsName?: string;
  saleAmount?: LosslessNumber;
  /**
   * The team row shows this name with baseAmount, incomeText, reward, rewardDate and
   * rewardTypeText.
   */
  baseMemberName?: string;
  baseAmount?: LosslessNumber;
  incomeText?: string;
  reward?: LosslessNumber;
  rewardDate?: string;
  rewardTypeText?: string;
  status?: number;
  shopId?: number;
  memberId?: number;
  baseMemberId?: number;
  incomeType?: number;
  rewardType?: number;
  teamLevel?: number;
  userVipLevel?: number;
  memberName?: string;

  static fromJson(json: JsonMap): InvestEarnDetail {
    const m = new InvestEarnDetail();
    m.createdTime = readText(json, 'createdTime');
    // The type is tested first, so a text id such as "a1" gives undefined and never reaches
    // readInt.
    m.id = typeof json.id === 'string' ? undefined : readInt(json, 'id');
    m.incomeAmount = readNum(json, 'incomeAmount');
    m.incomeDate = readText(json, 'incomeDate');
    m.investAmount = readNum(json, 'investAmount');
    m.investId = readInt(json, 'investId');
    m.shopName = readText(json, 'shopName');
    m.goodsName = readText(json, 'goodsName');
    m.saleAmount = readNum(json, 'saleAmount');
    m.baseMemberName = readText(json, 'baseMemberName');
    m.baseAmount = readNum(json, 'baseAmount');
    m.incomeText = readText(json, 'incomeText');
    m.reward = readNum(json, 'reward');
    m.rewardDate = readText(json, 'rewardDate');
    m.rewardTypeText = readText(json, 'rewardTypeText');
    m.status = readInt(json, 'status');
    m.shopId = readInt(json, 'shopId');
    m.memberId = readInt(json, 'memberId');
    m.baseMemberId = readInt(json, 'baseMemberId');
    m.incomeType = readInt(json, 'incomeType');
    m.rewardType = readInt(json, 'rewardType');
    m.teamLevel = readInt(json, 'teamLevel');
    m.userVipLevel = readInt(json, 'userVipLevel');
    m.memberName = readText(json, 'memberName');
    return m;
  }
}

export class InvestEarnListModel {
  currentPage?: LosslessNumber;
  pageSize?: LosslessNumber;
  total?: LosslessNumber;
  /** Absent when the key is absent or null. */
  records?: InvestEarnDetail[];

  static fromJson(json: JsonMap): InvestEarnListModel {
    const m = new InvestEarnListModel();
    m.currentPage = readNum(json, 'currentPage');
    m.pageSize = readNum(json, 'pageSize');
    m.total = readNum(json, 'total');
    // Each entry passes through rowMap before it is read as a row. The controller treats an absent
    // list as an empty page.
    m.records = readList(json, 'records', (v) => InvestEarnDetail.fromJson(rowMap('records', v)));
    return m;
  }
}
