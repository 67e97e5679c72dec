/*
 * Checks the order detail, dividend and share models by decoding JSON text, building a model and,
 * where the output matters, encoding it again. Working from text instead of object literals is
 * what makes digits such as 500.00 observable, because a JavaScript number literal would lose them
 * before the model saw it. The remaining cases cover absent values and inputs of the wrong JSON
 * kind, which must throw.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonMap } from '../utils/json_value';
import { FranchiseIncomeDetailModel } from './franchise_income_detail_model';
import { FranchiseRecordDetailModel } from './franchise_record_detail_model';
import { ShareBonusDetailModel } from './share_bonus_detail_model';
import { ShareBonusRecordModel } from './share_bonus_record_model';
import { ShareRecordModel } from './share_record_model';
import { ShareSummaryModel } from './share_summary_model';

/**
 * The cast is not checked at run time, so the text passed in has to be a JSON object.
 */
const map = (text: string) => decodeJson(text) as JsonMap;

describe('order detail, dividend and share models', () => {
  it('keep ids of 19 digits and numbers as written, and times with their "T"', () => {
    const order = FranchiseRecordDetailModel.fromJson(
      map(
        '{"id":1876543210000000100,"investAmount":5000,"unitPurchaseAmount":500.00,"investmentTime":"2025-08-28T23:10:33"}',
      ),
    );
    const json = encodeJson(order.toJson());
    // A double cannot hold this id: neighbouring doubles are 256 apart at this size, so
    // 1876543210000000100 would come back as 1876543210000000000. The anchor also requires `id` to
    // be the first key written.
    expect(json).toMatch(/^\{"id":1876543210000000100,/);
    expect(json).toContain('"investAmount":5000,');
    // The comma after the value makes the match cover the whole number, so 500 or 500.0 would fail
    // here.
    expect(json).toContain('"unitPurchaseAmount":500.00,');
    expect(json).toContain('"investmentTime":"2025-08-28T23:10:33"');

    const summary = ShareSummaryModel.fromJson(map('{"dividendRate":0.05,"totalDividend":88.0}'));
    // The input names `dividendRate` first, yet the output must start with `totalDividend`: key
    // order comes from the model, not from the reply.
    expect(encodeJson(summary.toJson())).toContain('"totalDividend":88.0,"dividendRate":0.05,');
  });

  it('read share pages: rows in order, absent records apart from an empty list', () => {
    const shares = ShareRecordModel.fromJson(map('{"total":2,"records":[{"id":1,"status":0},{"sharedUid":20250700}]}'));
    // `value` is the digit text of a LosslessNumber, hence '0' and not 0. The second row has no
    // status and must still keep its place in the list.
    expect(shares.records?.map((r) => r.status?.value)).toEqual(['0', undefined]);
    expect(ShareRecordModel.fromJson(map('{"records":null}')).records).toBeUndefined();
    expect(ShareBonusRecordModel.fromJson(map('{"records":[]}')).records).toEqual([]);
    const dividends = ShareBonusRecordModel.fromJson(
      map('{"records":[{"id":"1876543210000008000","dividendAmount":36}]}'),
    );
    expect(dividends.records?.[0].id).toBe('1876543210000008000');
  });

  // Each row holds a function, not a result, so the failing read runs inside `expect` and not
  // while the table is being built.
  it.each([
    ['an order status as text', () => FranchiseRecordDetailModel.fromJson(map('{"status":"2"}'))],
    ['an order time as a number', () => FranchiseRecordDetailModel.fromJson(map('{"finishTime":20250828}'))],
    ['a franchise dividend id as a number', () => FranchiseIncomeDetailModel.fromJson(map('{"id":5}'))],
    ['a franchise dividend amount as text', () => FranchiseIncomeDetailModel.fromJson(map('{"dividend":"88"}'))],
    ['a summary count as text', () => ShareSummaryModel.fromJson(map('{"validShareCount":"12"}'))],
    ['a share record id as text', () => ShareRecordModel.fromJson(map('{"records":[{"id":"1"}]}'))],
    ['a share record row that is not an object', () => ShareRecordModel.fromJson(map('{"records":["x"]}'))],
    ['a share dividend id as a number', () => ShareBonusRecordModel.fromJson(map('{"records":[{"id":8000}]}'))],
    ['a share dividend detail rate as text', () => ShareBonusDetailModel.fromJson(map('{"dividendRate":"0.5"}'))],
  ])('reject %s', (_what, build) => {
    expect(build).toThrow();
  });
});
