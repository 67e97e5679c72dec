/*
 * Checks the franchise store, order, dividend and summary models by passing JSON text through
 * decode, `fromJson`, `toJson` and encode. Comparing the encoded text shows whether number
 * formatting and key order survive, which comparing numeric values would hide. Other cases
 * separate absent lists from empty ones and require a wrong JSON kind anywhere in a reply to
 * throw, even in a single row of a page.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonMap } from '../utils/json_value';
import { FranchiseDetailModel } from './franchise_detail_model';
import { FranchiseIncomeRecordModel } from './franchise_income_record_model';
import { FranchiseInfoModel } from './franchise_info_model';
import { FranchiseRecordsModel } from './franchise_records_model';
import { FranchiseSummaryModel } from './franchise_summary_model';

const map = (text: string) => decodeJson(text) as JsonMap;

describe('franchise models', () => {
  it('keep numbers as written and write them back', () => {
    const page = FranchiseInfoModel.fromJson(
      map('{"total":2,"records":[{"id":1001,"totalInvestment":5000,"unitPurchaseAmount":1000.00},{"name":"x"}]}'),
    );
    const json = encodeJson(page.toJson());
    expect(json).toContain('"totalInvestment":5000,');
    // With an ordinary number, 1000.00 would be written back as 1000 and this match would fail.
    expect(json).toContain('"unitPurchaseAmount":1000.00,');
    // The second row carries only a name; its missing id reads as undefined and does not reject
    // the page.
    expect(page.records?.[1].id).toBeUndefined();

    const detail = FranchiseDetailModel.fromJson(map('{"storeInfo":{"joinProgress":45.5,"minShopLevel":0.0}}'));
    // The input puts `joinProgress` first, but the pattern wants it last, followed by both closing
    // braces. That also proves that no `operationInfo` key is written when the part is absent.
    expect(encodeJson(detail.toJson())).toMatch(/^\{"storeInfo":\{.*"joinProgress":45\.5\}\}$/);
    expect(detail.operationInfo).toBeUndefined();
  });

  it('tell absent records from an empty list', () => {
    expect(FranchiseRecordsModel.fromJson(map('{"total":0}')).records).toBeUndefined();
    expect(FranchiseRecordsModel.fromJson(map('{"records":null}')).records).toBeUndefined();
    expect(FranchiseRecordsModel.fromJson(map('{"records":[]}')).records).toEqual([]);
    // The paging fields and the list differ when absent: `pageSize` and `currentPage` are written
    // as null, while `records` is left out altogether.
    expect(encodeJson(FranchiseRecordsModel.fromJson(map('{"total":0}')).toJson())).toBe(
      '{"total":0,"pageSize":null,"currentPage":null}',
    );
  });

  // `toThrow()` has no argument, so a case asserts only that reading fails, not which error is
  // raised. The functions delay each read until `expect` calls it.
  it.each([
    ['a store row with a text id', () => FranchiseInfoModel.fromJson(map('{"records":[{"id":"1001"}]}'))],
    ['a row that is not an object', () => FranchiseInfoModel.fromJson(map('{"records":[1]}'))],
    ['records that are not a list', () => FranchiseInfoModel.fromJson(map('{"records":{}}'))],
    ['a detail whose storeInfo is a list', () => FranchiseDetailModel.fromJson(map('{"storeInfo":[]}'))],
    ['a status written as text', () => FranchiseDetailModel.fromJson(map('{"storeInfo":{"status":"2"}}'))],
    ['an order amount as text', () => FranchiseRecordsModel.fromJson(map('{"records":[{"investAmount":"10"}]}'))],
    ['a dividend id as a number', () => FranchiseIncomeRecordModel.fromJson(map('{"records":[{"id":5}]}'))],
    ['a total as text', () => FranchiseSummaryModel.fromJson(map('{"totalFranchise":"1500"}'))],
  ])('reject %s', (_what, build) => {
    expect(build).toThrow();
  });

  it('read a dividend id as text, 19 digits kept', () => {
    const page = FranchiseIncomeRecordModel.fromJson(
      map('{"records":[{"id":"1876543210000005000","dividend":12.50}]}'),
    );
    expect(page.records?.[0].id).toBe('1876543210000005000');
    // The closing brace pins `dividend` as the last key of the row and 12.50 with its trailing
    // zero.
    expect(encodeJson(page.records?.[0].toJson())).toContain('"dividend":12.50}');
  });
});
