/*
 * Checks that the my-team records come back from JSON text with the expected keys and refuse
 * values of the wrong kind. In the first table each row builds a record from a literal, sends it
 * through text with `round`, and hands the resulting map to its own check. The last table only
 * builds and expects a throw. The test between them looks at the records directly, before anything
 * is written.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonMap } from '../utils/json_value';
import { numText } from '../utils/num_text';
import { MeTeamConfigModel, PartnerConfigs } from './me_team_config_model';
import { MeTeamDataInfoModel } from './me_team_data_info_model';
import { MeTeamRecommendListModel, RecommentItemRecord } from './me_team_recommend_list_model';

/**
 * The cast checks nothing at run time, so a literal given here has to be a JSON object.
 */
const map = (json: string) => decodeJson(json) as JsonMap;
/**
 * Goes through text instead of looking at `toJson()` directly, so number forms have to survive
 * both encoding and decoding.
 */
const round = (m: { toJson(): JsonMap }) => decodeJson(encodeJson(m.toJson())) as JsonMap;

describe('my-team records', () => {
  it.each([
    [
      'an overview of two keys writes all 34, the rest null',
      () => round(MeTeamDataInfoModel.fromJson(map('{"teamLevel":2,"isActiveVip":1}'))),
      (j: JsonMap) => {
        expect(Object.keys(j)).toHaveLength(34);
        // 34 keys less the two that were sent: an absent value is written as null, not left out.
        expect(Object.values(j).filter((v) => v === null)).toHaveLength(32);
        expect(encodeJson([j.teamLevel, j.isActiveVip])).toBe('[2,1]');
      },
    ],
    [
      'a configuration without a level list has none and writes none',
      () => round(MeTeamConfigModel.fromJson(map('{"teamLevel":1}'))),
      (j: JsonMap) => expect('partnerConfigs' in j).toBe(false),
    ],
    [
      'an empty level list stays an empty list',
      () => round(MeTeamConfigModel.fromJson(map('{"partnerConfigs":[]}'))),
      (j: JsonMap) => expect(j.partnerConfigs).toEqual([]),
    ],
    [
      'a level without texts or values: an empty text list written, no condition written',
      () => round(PartnerConfigs.fromJson(map('{"level":1,"upgradeConditionShow":null}'))),
      (j: JsonMap) => {
        // The null sent for the texts comes back as an empty list, while the absent condition
        // leaves no key at all.
        expect(j.upgradeConditionShow).toEqual([]);
        expect('upgradeCondition' in j).toBe(false);
      },
    ],
    [
      'a level with its condition writes its twelve values',
      () => round(PartnerConfigs.fromJson(map('{"upgradeCondition":{"needInvest":100.0}}'))),
      (j: JsonMap) => {
        const c = j.upgradeCondition as JsonMap;
        expect(Object.keys(c)).toHaveLength(12);
        // Compared as encoded text, since a plain JavaScript number would lose the ".0".
        expect(encodeJson(c.needInvest)).toBe('100.0');
      },
    ],
    [
      'a referral page writes its records only when it has them; a record has 24 keys',
      () => round(MeTeamRecommendListModel.fromJson(map('{"records":[{"id":7}],"total":1}'))),
      (j: JsonMap) => expect(Object.keys((j.records as JsonMap[])[0])).toHaveLength(24),
    ],
  ])('%s', (_what, build, check) => check(build()));

  it('keeps fractions as they came', () => {
    const m = MeTeamDataInfoModel.fromJson(map('{"childLevelProfitRate":0.125,"totalDeposit":35.50}'));
    // 35.50 prints without its last zero; 0.125 keeps all three decimals.
    expect([numText(m.childLevelProfitRate), numText(m.totalDeposit)]).toEqual(['0.125', '35.5']);
    expect(MeTeamRecommendListModel.fromJson(map('{}')).records).toBeUndefined();
  });

  it.each([
    ['an overview level sent as text', () => MeTeamDataInfoModel.fromJson(map('{"teamLevel":"2"}'))],
    ['a level name sent as a number', () => MeTeamConfigModel.fromJson(map('{"partnerConfigs":[{"levelName":1}]}'))],
    ['a condition text that is not a text', () => PartnerConfigs.fromJson(map('{"upgradeConditionShow":[1]}'))],
    ['a condition value sent as text', () => PartnerConfigs.fromJson(map('{"upgradeCondition":{"needInvest":"9"}}'))],
    ['a level that is not an object', () => MeTeamConfigModel.fromJson(map('{"partnerConfigs":[1]}'))],
    ['a referral that is not an object', () => MeTeamRecommendListModel.fromJson(map('{"records":["x"]}'))],
    ['a referral id sent as text', () => RecommentItemRecord.fromJson(map('{"id":"7"}'))],
  ])('rejects the whole record for %s', (_what, build) => {
    // `build` is passed uncalled so that `expect` can catch the error. Any error counts, including
    // one from `map`, so the literals must be valid JSON.
    expect(build).toThrow();
  });
});
