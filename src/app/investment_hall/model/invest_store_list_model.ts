// A store of the investment hall as the analytics page is opened with it. The page writes the follow state into
// `isCollect`, so whoever opened it sees the change.
import { obs } from '../../../framework/obs';
import type { JsonMap } from '../../../utils/json_value';

const JSON_KEYS = [
  'authorCnt',
  'authorCntShow',
  'avatar',
  'category',
  'categoryId',
  'ctime',
  'currency',
  'currencyUnit',
  'dataDate',
  'day7SaleAmount',
  'day7SaleAmountShow',
  'day7SoldCount',
  'day7SoldCountShow',
  'id',
  'isCollect',
  'isSshop',
  'leftDays',
  'name',
  'offShelves',
  'otherUserCount',
  'productCount',
  'productCountShow',
  'rank',
  'rating',
  'region',
  'regionName',
  'saleAmount',
  'saleAmountShow',
  'soldCount',
] as const;

export class InvestStoreRecords {
  /** The store id, exact beyond 2^53 when it came from a reply. */
  id?: number | bigint;
  name?: string;
  avatar?: string;
  /** 1: the member follows the store; any other value: not followed. */
  readonly isCollect = obs(0);

  constructor(init: { id?: number | bigint; name?: string; avatar?: string } = {}) {
    this.id = init.id;
    this.name = init.name;
    this.avatar = init.avatar;
  }

  /** Only `id` carries its value; every other key (the follow state included) is written as null. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of JSON_KEYS) out[k] = k === 'id' && this.id !== undefined ? this.id : null;
    return out;
  }
}
