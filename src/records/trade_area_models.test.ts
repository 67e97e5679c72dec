/*
 * Checks how the trade-area models read and write the server's JSON, without any request. Each
 * case decodes a small JSON text, builds a record with fromJson and looks at the record or at what
 * toJson makes of it. Together the cases fix the shared rules: absent fields are written as null,
 * keys follow the models' own tables, numbers keep their source text, and one wrong value refuses
 * the whole reply. Lists differ, since an absent list is left out on writing.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonFieldError, type JsonMap } from '../utils/json_value';
import { numText } from '../utils/num_text';
import { TeamBenefitInfoModel } from './team_benefit_info_model';
import { TeamListInfoModel, TeamRecords } from './team_list_info_model';
import { TradeInfoModel } from './trade_info_model';

/**
 * decodeJson is used instead of JSON.parse because a parsed 3.0 would become 3 and the source-form
 * checks would lose their subject.
 */
const map = (json: string) => decodeJson(json) as JsonMap;

describe('trade-area records', () => {
  // 39 and 36 are the sizes of TRADE_INFO_KEYS and TEAM_RECORD_KEYS, so a key added to either
  // table needs its count raised here.
  it.each([
    ['TradeInfoModel', (j: JsonMap) => TradeInfoModel.fromJson(j).toJson(), 39],
    ['TeamRecords', (j: JsonMap) => TeamRecords.fromJson(j).toJson(), 36],
  ])('%s written from {uid} has all %i keys, every other one null', (_name, roundTrip, count) => {
    const out = roundTrip(map('{"uid":7}'));
    expect(Object.keys(out)).toHaveLength(count);
    expect(Object.keys(out)[0]).toBe('uid');
    expect(numText(out.uid as never)).toBe('7');
    expect(Object.entries(out).filter(([, v]) => v !== null)).toHaveLength(1);
  });

  it('keeps the keys in the server order and the numbers in their source form', () => {
    // The input names totalBonus first and uid third, so the expected order can only come from the
    // key table.
    const info = TradeInfoModel.fromJson(map('{"totalBonus":5000.0,"level":3.0,"uid":1,"expectedBonus":5000}'));
    const keys = Object.keys(info.toJson());
    expect(keys.slice(0, 4)).toEqual(['uid', 'shopId', 'level', 'activated']);
    expect(keys.slice(-3)).toEqual(['monthPerformance', 'expectedBonus', 'totalBonus']);
    expect([numText(info.level), numText(info.totalBonus), numText(info.expectedBonus)]).toEqual([
      '3.0',
      '5000.0',
      '5000',
    ]);
  });

  it.each([
    ['a number sent as text', () => TradeInfoModel.fromJson(map('{"level":"3"}'))],
    ['a text sent as a number', () => TradeInfoModel.fromJson(map('{"shopId":880001}'))],
    ['a row with a wrong type', () => TeamListInfoModel.fromJson(map('{"records":[{"uid":1},{"realName":5}]}'))],
    ['a row that is not an object', () => TeamListInfoModel.fromJson(map('{"records":[{"uid":1},7]}'))],
    ['records that are not a list', () => TeamListInfoModel.fromJson(map('{"records":{"uid":1}}'))],
    ['a level with a wrong type', () => TeamBenefitInfoModel.fromJson(map('{"levels":[{"level":"1"}]}'))],
    ['a commission that is not an object', () => TeamBenefitInfoModel.fromJson(map('{"commission":[1]}'))],
  ])('rejects the whole reply for %s', (_what, parse) => {
    expect(parse).toThrow(JsonFieldError);
  });

  it.each([
    ['{}', undefined],
    ['{"records":null}', undefined],
    ['{"records":[]}', []],
  ])('a page %s has no rows', (json, records) => {
    const page = TeamListInfoModel.fromJson(map(json));
    expect(page.records).toEqual(records);
    // null and a missing key read alike and drop the key, while an empty list is kept as [].
    expect('records' in page.toJson()).toBe(records !== undefined);
  });

  it('reads the team levels in the server order and writes commission and levels only when present', () => {
    const info = TeamBenefitInfoModel.fromJson(
      map('{"commission":{"goodItemShareBonus":0.1},"levels":[{"level":3,"name":"x"},{"level":1}]}'),
    );
    // Level 3 before level 1 shows that the rows are not sorted.
    expect(info.levels!.map((l) => numText(l.level))).toEqual(['3', '1']);
    const out = info.toJson();
    expect(Object.keys(out.commission as JsonMap)).toHaveLength(7);
    expect(Object.keys((out.levels as JsonMap[])[0])).toEqual([
      'id',
      'createdTime',
      'updatedTime',
      'level',
      'name',
      'descendantTeamLevel',
      'descendantTeamCount',
      'directShopCount',
      'minPerformanceAll',
      'description',
      'shopSaleUnsettledCapital',
    ]);
    expect(TeamBenefitInfoModel.fromJson(map('{"levels":null}')).toJson()).toEqual({});
  });
});
