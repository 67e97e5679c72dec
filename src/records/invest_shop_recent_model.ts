// A store's figures over the chosen period ("data" of the recent sales): the totals and one entry a day.
import { JsonFieldError, readNum, readText, type JsonMap, type LosslessNumber } from '../utils/json_value';
import { readList, readMap, readReal } from '../utils/json_fields';
import { rowMap } from '../utils/record_fields';

/**
 * Builds the sales figures from one reply, top down: the outer record reads the list of days and
 * the totals, and hands each nested map to the reader of its own class. The totals are lenient, so
 * their fields may stay absent. A day is strict about its four numbers, which go through a shared
 * helper that throws instead of leaving a gap. An error raised in a nested reader is not caught
 * here.
 */
export class TotalSaleModel {
  authorCountShow?: string;
  awemeCountShow?: string;
  currency?: string;
  liveCountShow?: string;
  region?: string;
  regionName?: string;
  saleAmountShow?: string;
  soldCountShow?: string;
  /** As written: an integer count prints its digits (47), a fraction as received. */
  soldProductCount?: LosslessNumber;

  static fromJson(json: JsonMap): TotalSaleModel {
    const m = new TotalSaleModel();
    m.authorCountShow = readText(json, 'authorCountShow');
    m.awemeCountShow = readText(json, 'awemeCountShow');
    m.currency = readText(json, 'currency');
    m.liveCountShow = readText(json, 'liveCountShow');
    m.region = readText(json, 'region');
    m.regionName = readText(json, 'regionName');
    m.saleAmountShow = readText(json, 'saleAmountShow');
    m.soldCountShow = readText(json, 'soldCountShow');
    m.soldProductCount = readNum(json, 'soldProductCount');
    return m;
  }
}

function required(json: JsonMap, key: string): number {
  const v = readReal(json, key);
  // Only undefined is refused, so a genuine 0 passes. A missing key would give undefined, which is
  // no JSON value, hence the null handed to the error.
  if (v === undefined) throw new JsonFieldError(key, 'number', json[key] ?? null);
  return v;
}

export class DailySaleModel {
  date?: string;
  /**
   * The zeros let the four numbers be typed as plain `number`. fromJson overwrites them or throws,
   * so a 0 in a record it returned came from the reply.
   */
  incSaleAmount = 0;
  incSaleAmountShow?: string;
  incSoldCount = 0;
  incSoldCountShow?: string;
  saleAmount = 0;
  saleAmountShow?: string;
  soldCount = 0;
  soldCountShow?: string;

  /** The four numbers are required: a day without one of them throws. */
  static fromJson(json: JsonMap): DailySaleModel {
    const m = new DailySaleModel();
    m.date = readText(json, 'date');
    m.incSaleAmount = required(json, 'incSaleAmount');
    m.incSaleAmountShow = readText(json, 'incSaleAmountShow');
    m.incSoldCount = required(json, 'incSoldCount');
    m.incSoldCountShow = readText(json, 'incSoldCountShow');
    m.saleAmount = required(json, 'saleAmount');
    m.saleAmountShow = readText(json, 'saleAmountShow');
    m.soldCount = required(json, 'soldCount');
    m.soldCountShow = readText(json, 'soldCountShow');
    return m;
  }
}

export class InvestShopRecentModel {
  dailySaleList?: DailySaleModel[];
  totalSale?: TotalSaleModel;

  static fromJson(json: JsonMap): InvestShopRecentModel {
    const m = new InvestShopRecentModel();
    // Each raw entry becomes a map through rowMap before the day's reader sees it.
    m.dailySaleList = readList(json, 'dailySaleList', (v) => DailySaleModel.fromJson(rowMap('dailySaleList', v)));
    const total = readMap(json, 'totalSale');
    // Without a totals map the field stays undefined, so a caller can tell missing totals from
    // totals whose fields are all absent.
    m.totalSale = total && TotalSaleModel.fromJson(total);
    return m;
  }
}
