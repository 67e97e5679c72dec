/*
 * Pins the functions behind the team and privileges pages with fixed inputs: which level entry is
 * chosen, how condition texts become rows, how figures are printed, and which badges and card
 * marks a level gets. Most inputs go through the app's own JSON decoder, because the figure texts
 * depend on how a number was written, such as 1500.0 against 1200. The tests share no changing
 * state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonMap, type JsonValue } from '../../../utils/json_value';
import {
  buildConditionLists,
  conditionListIndex,
  isCardActive,
  activeImage,
} from '../../privilege/controllers/me_profit_controller';
import { MeTeamConfigModel } from '../../../records/me_team_config_model';
import {
  cardRateText,
  chooseLevelEntry,
  conditionRowsOf,
  countText,
  countWord,
  getVipImage,
  getVipImageTag,
  moneyText,
  rateText,
  tableRateText,
} from '../../../records/me_team_tables';

const json = (text: string) => decodeJson(text) as JsonValue;
const map = (text: string) => decodeJson(text) as JsonMap;
/**
 * Seven entries named L0 to L6, so the expected name tells the chosen index. `over` is raw JSON
 * placed before them and needs its own trailing comma.
 */
const seven = (over: string) =>
  map(
    `{${over}"partnerConfigs":[${[0, 1, 2, 3, 4, 5, 6].map((l) => `{"level":${l},"levelName":"L${l}"}`).join(',')}]}`,
  );

describe('the level entry of the overview card', () => {
  const config = (over: string) => MeTeamConfigModel.fromJson(seven(over));
  it.each([
    ['level 9 takes the seventh entry', config('"teamLevel":9,'), 'L6'],
    ['no level takes the first', config(''), 'L0'],
    ['level 1 takes the second (the overview is not read)', config('"teamLevel":1,'), 'L1'],
    ['a fraction is truncated', config('"teamLevel":2.7,'), 'L2'],
  ])('%s', (_what, c, name) => {
    // The level is cut to a whole number and capped at the last of seven places: 2.7 gives index
    // 2, and 9 gives index 6.
    expect(chooseLevelEntry(c)?.levelName).toBe(name);
  });

  it('has none without a configuration or a list, and keeps the old one past the list', () => {
    // null and undefined are different answers: the team controller clears its choice on null and
    // keeps the old one on undefined.
    expect(chooseLevelEntry(undefined)).toBeNull();
    expect(chooseLevelEntry(MeTeamConfigModel.fromJson(map('{"teamLevel":1}')))).toBeNull();
    const short = MeTeamConfigModel.fromJson(map('{"teamLevel":3,"partnerConfigs":[{"level":0}]}'));
    expect(chooseLevelEntry(short)).toBeUndefined();
    expect(chooseLevelEntry(MeTeamConfigModel.fromJson(seven('"teamLevel":-1,')))).toBeUndefined();
  });
});

describe('condition rows', () => {
  const values = map(
    '{"currentInvest":1500.5,"needInvest":10000,"currentTeamAssets":3,"teamAssets":5,"currentUserAssets":1,' +
      '"userAssets":2,"currentSmallRegionAssets":3.0,"smallRegionAssets":4,"currentDirectLevelCount":3,"directLevelCount":5}',
  );
  // `vip` is set for the privileges page; it lets a direct-referral text with VIP but without 会员
  // give a row, which the team page leaves out.
  const rows = (texts: string[], vip: boolean) => conditionRowsOf(texts, (k) => values[k], { vip });

  // [text, rows on the my-team page, rows on the privileges page]
  it.each<[string, string[], string[]]>([
    ['完成实名认证', ['完成实名认证|'], ['完成实名认证|']],
    ['投资 100 美元', ['投资 100 美元|1500.5/10000'], ['投资 100 美元|1500.5/10000']],
    [
      '投资团队总资产',
      ['投资团队总资产|1500.5/10000', '团队总资产|3/5'],
      ['投资团队总资产|1500.5/10000', '团队总资产|3/5'],
    ],
    ['个人总资产 2', ['个人总资产|1/2'], ['个人总资产|1/2']],
    ['小区总资产 4', ['小区总资产|3.0/4'], ['小区总资产|3.0/4']],
    ['直推 VIP 会员 3 人', ['直推VIP会员3人|3/5'], ['直推VIP会员3人|3/5']],
    ['直推 VIP 3 人', [], ['直推VIP3人|3/5']],
    ['直推 vip 3 人', [], ['直推vip3人|3/5']],
    [
      '直推 二级合伙人 会员 3 人',
      ['直推二级合伙人会员3人|3/5', '直推二级合伙人|3/5'],
      ['直推二级合伙人会员3人|3/5', '直推二级合伙人|3/5'],
    ],
    ['合伙人 2', ['合伙人2|3/5'], ['合伙人2|3/5']],
    ['无关的条件', [], []],
  ])('%s', (text, team, privileges) => {
    const show = (r: { title: string; content: string }[]) => r.map((x) => `${x.title}|${x.content}`);
    // One text can give several rows: 投资团队总资产 matches both 投资 and 团队总资产. The title 个人总资产 2 loses
    // its figure, while 直推 VIP 会员 3 人 keeps it and loses its spaces.
    expect(show(rows([text], false))).toEqual(team);
    expect(show(rows([text], true))).toEqual(privileges);
  });

  it('gives no rows for no texts, and prints a missing value as 0', () => {
    expect(conditionRowsOf([], () => undefined)).toEqual([]);
    expect(conditionRowsOf(undefined, () => undefined)).toEqual([]);
    expect(conditionRowsOf(['投资'], () => undefined)).toEqual([{ title: '投资', content: '0/0' }]);
  });
});

describe('figure texts', () => {
  it.each([
    ['0.125', '12'],
    ['0.05', '5'],
    ['0.29', '29'],
    ['0.57', '57'],
    ['0.999', '99'],
  ])('rate %s is %s', (rate, text) => {
    // The rate is multiplied by 100 and cut, not rounded: 0.999 gives 99. Plain floating point
    // turns 0.29 into slightly less than 29, which a bare cut would make 28.
    expect(rateText(json(rate))).toBe(text);
  });

  it.each<[JsonValue | undefined, string, string, string, string]>([
    // value, rate, money, card rate, table rate
    [undefined, '0', '$0', '0.0%', '0%'],
    [json('1200'), '120000', '$1200', '1200.0%', '1200%'],
    [json('35.50'), '3550', '$35.5', '35.5%', '35.5%'],
    [json('1500.0'), '150000', '$1500.0', '1500.0%', '1500.0%'],
    [json('10'), '1000', '$10', '10.0%', '10%'],
    [json('2.456'), '245', '$2.456', '2.46%', '2.456%'],
  ])('%s', (v, rate, money, card, table) => {
    // Of these four, only rateText scales by 100. The card rate keeps at least one decimal and
    // rounds to two, so 10 gives 10.0% and 2.456 gives 2.46%.
    expect([rateText(v), moneyText(v), cardRateText(v), tableRateText(v)]).toEqual([rate, money, card, table]);
    expect(countText(v)).toBe(money.slice(1));
  });

  it('counts conditions in words', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map(countWord)).toEqual(['零个', '一个', '二个', '三个', '四个', '五个', '六个']);
  });
});

describe('badges and tags', () => {
  it.each<[JsonValue | undefined, string, string]>([
    [json('0'), 'icon_normal_vip', 'icon_normal_vip_tag'],
    [json('3'), 'icon_3_star_vip', 'icon_3_star_vip_tag'],
    [json('6'), 'icon_union_vip', 'icon_6_star_vip_tag'],
    [json('1.0'), 'icon_1_star_vip', 'icon_1_star_vip_tag'],
    [json('7'), 'icon_normal_vip', 'icon_normal_vip_tag'],
    [json('-1'), 'icon_normal_vip', 'icon_normal_vip_tag'],
    [json('"2"'), 'icon_normal_vip', 'icon_normal_vip_tag'],
    [undefined, 'icon_normal_vip', 'icon_normal_vip_tag'],
  ])('level %s', (level, badge, tag) => {
    // Levels outside 0 to 6 and a number sent as a string fall back to the normal badge, while 1.0
    // counts as 1. At level 6 the two names differ: a union badge but a 6-star tag.
    expect([getVipImage(level), getVipImageTag(level)]).toEqual([badge, tag]);
  });
});

describe('the privileges cards', () => {
  const levels = (isActiveVip: string) =>
    [0, 1, 2, 3, 4, 5, 6].map((l) => map(`{"level":${l},"upgradeCondition":{"isActiveVip":${isActiveVip}}}`));

  it.each([
    ['level 3 marks cards 0 to 3', levels('0'), 3, [true, true, true, true, false, false, false]],
    ['level 0, not activated: none', levels('0'), 0, [false, false, false, false, false, false, false]],
    ['level 0, activated: the first', levels('1'), 0, [true, false, false, false, false, false, false]],
    ['no levels: none', [], 3, []],
  ])('%s', (_what, ls, t, marks) => {
    // Cards are marked up to the member's level, except that card 0 at level 0 also needs
    // isActiveVip.
    expect(ls.map((_, i) => isCardActive(ls, i, t))).toEqual(marks);
  });

  it('names the active marks by position', () => {
    expect([0, 1, 5, 6].map((i) => activeImage(i, true))).toEqual([
      'icon_normal_active',
      'icon_1_active',
      'icon_5_active',
      'icon_union_active',
    ]);
    expect(activeImage(2, false)).toBe('vip_un_active');
  });

  it('closes with the top level, and with two levels without conditions cards 5 and 6 share the closing list', () => {
    const ls = [0, 1, 2, 3, 4, 5, 6].map((l) =>
      map(l < 5 ? `{"level":${l},"upgradeConditionShow":["投资"]}` : `{"level":${l}}`),
    );
    const lists = buildConditionLists(ls);
    expect(lists).toHaveLength(6);
    expect(lists[5]).toEqual([{ title: '已达到最高等级', content: '已达到最高等级' }]);
    // Five condition lists plus the closing one make six, so card 6 would point past the end and
    // is held at index 5.
    expect([4, 5, 6].map((i) => conditionListIndex(i, lists.length))).toEqual([4, 5, 5]);
  });
});
