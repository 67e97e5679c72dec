/*
 * Checks the display rules of the member-shop cards, the overview and the team-level conditions by
 * passing single values through pure functions and comparing the exact strings or flags they
 * return. Most inputs are LosslessNumber values, so rows such as 3.0 and 8.0 prove that the tables
 * compare by value and not by text. The second suite starts from JSON text and goes through
 * decodeJson and TeamBenefitLevels.fromJson, so it also covers absent keys. No case makes a
 * controller or calls the server, and none depends on the order of the others.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, LosslessNumber, type JsonMap } from '../../../utils/json_value';
import { TeamBenefitLevels } from '../../../records/team_benefit_info_model';
import {
  activationBadge,
  bonusCaption,
  figure,
  getOverViewShopIcon,
  getOverViewTeamIcon,
  getOverViewTeamIconBg,
  getShopStatus,
  showsShopStar,
} from './trade_area_tables';
import { conditionLines, getLevelName } from './trade_benefit_logic';

/**
 * Takes text because 8.0 and 8 are the same JavaScript number; a literal would lose the written
 * form before the function saw it.
 */
const n = (text: string) => new LosslessNumber(text);

describe('trade-area lookup tables', () => {
  // Status 5 has no row in the table and an absent status is looked up as -1, so both end at the
  // text of status 0.
  it.each([
    [n('0'), '未开通个人店铺'],
    [n('1'), '正常'],
    [n('2'), '店铺被封禁'],
    [n('3'), '保证金未缴纳'],
    [n('5'), '未开通个人店铺'],
    [n('7'), '闭店中'],
    [n('8.0'), '已闭店'],
    [undefined, '未开通个人店铺'],
  ])('shop status %s reads %s', (status, text) => {
    expect(getShopStatus(status)).toBe(text);
  });

  // Out of range means level 1, not the nearest level: 8 gives 1 and not 7. 2.5 lies in the range
  // but fails the integer check.
  it.each([
    [n('0'), 1],
    [n('3.0'), 3],
    [n('7'), 7],
    [n('8'), 1],
    [n('2.5'), 1],
    [undefined, 1],
  ])('level %s picks the pictures of level %i', (level, row) => {
    expect([getOverViewTeamIcon(level), getOverViewTeamIconBg(level)]).toEqual([
      `icon_team_star_${row}`,
      `icon_overview_team_${row}.png`,
    ]);
  });

  it('names the shop star icons', () => {
    expect([1, 3, 7, 9].map((l) => getOverViewShopIcon(l))).toEqual([
      'shop/shop_one_star',
      'shop/shop_three_star',
      'shop/shop_seven_star',
      'shop/shop_one_star',
    ]);
  });

  it.each([
    [n('1'), true],
    [n('3'), true],
    [n('3.0'), true],
    [n('0'), false],
    [n('2'), false],
    [undefined, false],
  ])('shop status %s shows the star icon: %s', (status, star) => {
    expect(showsShopStar(status)).toBe(star);
  });

  // Only a value equal to 0 is unactivated, so an absent one gets the activated badge.
  it.each([
    [n('0'), 'icon_unactivated'],
    [n('0.0'), 'icon_unactivated'],
    [n('1'), 'icon_activated'],
    [n('2'), 'icon_activated'],
    [undefined, 'icon_activated'],
  ])('activation %s shows %s', (activated, badge) => {
    expect(activationBadge(activated)).toBe(badge);
  });

  // Stricter than the badge: activated must equal 1, so 2 keeps the "not yet" caption although its
  // badge is icon_activated.
  it.each([
    [n('2'), n('1'), '预估团队分红'],
    [n('1'), n('1.0'), '预估团队分红'],
    [n('0'), n('1'), '激活团队后预估分红'],
    [undefined, n('1'), '激活团队后预估分红'],
    [n('3'), n('0'), '激活团队后预估分红'],
    [n('3'), n('2'), '激活团队后预估分红'],
    [n('3'), undefined, '激活团队后预估分红'],
  ])('level %s with activated %s is captioned %s', (level, activated, caption) => {
    expect(bonusCaption(level, activated)).toBe(caption);
  });

  // The const assertion keeps the fallbacks as the literal types that figure accepts; as plain
  // strings they would fail type checking.
  it.each([
    [n('5000'), '0', '5000'],
    [n('5000.0'), '0', '5000.0'],
    [n('5000.50'), '0.0', '5000.5'],
    [undefined, '0', '0'],
    [undefined, '0.0', '0.0'],
  ] as const)('figure %s (fallback %s) prints %s', (v, fallback, text) => {
    expect(figure(v, fallback)).toBe(text);
  });
});

describe('team levels', () => {
  const level = (json: string) => TeamBenefitLevels.fromJson(decodeJson(json) as JsonMap);
  const lines = (json: string) => conditionLines(level(json)).map((l) => l.label + l.value);

  // Zero and absent differ: a value of 0 drops its line, while an absent one keeps it with "0".
  it.each([
    [
      'every condition',
      '{"minPerformanceAll":50000,"directShopCount":3,"descendantTeamLevel":3,"descendantTeamCount":3,"shopSaleUnsettledCapital":5000.0}',
      ['团队业绩≥50000', '直推店铺≥3', '伞下三星团队≥3', '个人持仓≥5000.0'],
    ],
    [
      'all values 0',
      '{"minPerformanceAll":0,"directShopCount":0.0,"descendantTeamLevel":2,"descendantTeamCount":0,"shopSaleUnsettledCapital":0}',
      [],
    ],
    [
      'minPerformanceAll absent',
      '{"directShopCount":0,"descendantTeamCount":0,"shopSaleUnsettledCapital":0}',
      ['团队业绩≥0'],
    ],
    [
      'count 0 with a level set',
      '{"minPerformanceAll":0,"directShopCount":0,"descendantTeamLevel":5,"descendantTeamCount":0,"shopSaleUnsettledCapital":0}',
      [],
    ],
    [
      'descendantTeamLevel 12, count 2',
      '{"minPerformanceAll":0,"directShopCount":0,"descendantTeamLevel":12,"descendantTeamCount":2,"shopSaleUnsettledCapital":0}',
      ['伞下一星团队≥2'],
    ],
    [
      'descendantTeamLevel absent',
      '{"minPerformanceAll":0,"directShopCount":0,"descendantTeamCount":4,"shopSaleUnsettledCapital":0}',
      ['伞下一星团队≥4'],
    ],
    ['nothing at all: every line with 0', '{}', ['团队业绩≥0', '直推店铺≥0', '伞下一星团队≥0', '个人持仓≥0']],
  ])('%s', (_what, json, expected) => {
    expect(lines(json)).toEqual(expected);
  });

  it.each([
    [n('0'), '一星团队'],
    [n('2.0'), '二星团队'],
    [n('7'), '七星团队'],
    [n('8'), '一星团队'],
    [undefined, '一星团队'],
  ])('level %s is captioned %s', (l, caption) => {
    expect(getLevelName(l)).toBe(caption);
  });
});
