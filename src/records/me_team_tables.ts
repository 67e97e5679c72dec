// The lookup tables and figure texts of the my-team page, its referral lists and the partner privileges page. Levels
// compare by value (1.0 counts as 1); every figure is taken as it came from the server.
import { AppUtil } from '../utils/app_util';
import { Money, Rounding } from '../utils/money';
import { numText, realText, roundDecimal } from '../utils/num_text';
import { isJsonNumber, toNumber, type JsonValue } from '../utils/json_value';
import type { MeTeamConfigModel, PartnerConfigs } from './me_team_config_model';

type Num = JsonValue | undefined;

/** One condition row: its caption and "current/needed". */
export interface ConditionRow {
  title: string;
  content: string;
}

const VIP_IMAGES = [
  'icon_normal_vip',
  'icon_1_star_vip',
  'icon_2_star_vip',
  'icon_3_star_vip',
  'icon_4_star_vip',
  'icon_5_star_vip',
  'icon_union_vip',
];

const VIP_TAGS = [
  'icon_normal_vip_tag',
  'icon_1_star_vip_tag',
  'icon_2_star_vip_tag',
  'icon_3_star_vip_tag',
  'icon_4_star_vip_tag',
  'icon_5_star_vip_tag',
  'icon_6_star_vip_tag',
];

/** A level as an index of a seven-entry table: 0 to 6 by value; anything else (absent, 7, -1, 1.5, a text) is 0. */
function levelIndex(level: Num): number {
  const n = isJsonNumber(level) ? toNumber(level) : undefined;
  return n !== undefined && Number.isInteger(n) && n >= 0 && n <= 6 ? n : 0;
}

/** The large level badge (an SVG asset). */
export function getVipImage(level: Num): string {
  return VIP_IMAGES[levelIndex(level)];
}

/** The small level tag of a referral row (a PNG asset). */
export function getVipImageTag(level: Num): string {
  return VIP_TAGS[levelIndex(level)];
}

/**
 * The level entry whose conditions the my-team page shows: by the configuration's own `teamLevel` (0 when absent,
 * truncated, above 6 the seventh entry). `null`: none (no configuration or no list); `undefined`: the list has no
 * entry at that place, so the previous choice stays.
 */
export function chooseLevelEntry(config: MeTeamConfigModel | undefined): PartnerConfigs | null | undefined {
  if (!config?.partnerConfigs) return null;
  const level = Math.trunc(toNumber(config.teamLevel) ?? 0);
  const index = level <= 6 ? level : 6;
  return index >= 0 ? config.partnerConfigs[index] : undefined;
}

/** A value of a condition row as it came; 0 when the server left it out. */
function conditionValue(v: Num): string {
  return v === undefined || v === null ? '0' : numText(v as Parameters<typeof numText>[0]);
}

/**
 * The condition rows of one level's texts. Each text is tested against every keyword in turn, so one text may give
 * several rows. `values` reads the current and needed figures by key; `vip` also takes "VIP" and "vip" as the member
 * keyword (the privileges page).
 */
export function conditionRowsOf(
  texts: readonly JsonValue[] | undefined,
  values: (key: string) => Num,
  { vip = false }: { vip?: boolean } = {},
): ConditionRow[] {
  const pair = (current: string, needed: string) =>
    `${conditionValue(values(current))}/${conditionValue(values(needed))}`;
  const rows: ConditionRow[] = [];
  for (const raw of texts ?? []) {
    if (typeof raw !== 'string') continue;
    const s = raw;
    const bare = s.replaceAll(' ', '');
    if (s.includes('实名认证')) rows.push({ title: s, content: '' });
    if (s.includes('投资')) rows.push({ title: s, content: pair('currentInvest', 'needInvest') });
    if (s.includes('团队总资产')) rows.push({ title: '团队总资产', content: pair('currentTeamAssets', 'teamAssets') });
    if (s.includes('个人总资产')) rows.push({ title: '个人总资产', content: pair('currentUserAssets', 'userAssets') });
    if (s.includes('小区总资产'))
      rows.push({ title: '小区总资产', content: pair('currentSmallRegionAssets', 'smallRegionAssets') });
    if (s.includes('会员') || (vip && (s.includes('VIP') || s.includes('vip'))))
      rows.push({ title: bare, content: pair('currentDirectLevelCount', 'directLevelCount') });
    if (s.includes('合伙人'))
      rows.push({ title: bare.slice(0, 7), content: pair('currentDirectLevelCount', 'directLevelCount') });
  }
  return rows;
}

/** A rate sent as a fraction, as a whole percentage: times 100 exactly, then truncated (0.125 → "12", 0.29 → "29"). */
export function rateText(rate: Num): string {
  const m = isJsonNumber(rate) ? Money.parse(rate as Parameters<typeof Money.parse>[0]) : undefined;
  return (m ?? Money.zero).times(100).round(0, Rounding.down).toFixed(0);
}

/** A money figure: "$" and the number as it came; "$0" when absent. */
export function moneyText(v: Num): string {
  return `$${countText(v)}`;
}

/** A count (or the number of a money figure): as it came; "0" when absent. */
export function countText(v: Num): string {
  return v === undefined || v === null ? '0' : numText(v as Parameters<typeof numText>[0]);
}

const COUNT_WORDS = ['零个', '一个', '二个', '三个', '四个', '五个'];

/** The number of conditions in words ("三个"); past five the Chinese numeral up to ten, then the digits. */
export function countWord(n: number): string {
  if (n < COUNT_WORDS.length) return COUNT_WORDS[n];
  return n <= 10 ? `${AppUtil.numToChineseNumMax10(n)}个` : `${n}个`;
}

/** The sentence of the upgrade dialog. */
export function upgradeSentence(levelName: string | undefined, conditions: number): string {
  return `为了升级到${levelName ?? '会员'}，您需要同时满足以下${countWord(conditions)}条件：`;
}

export const UPGRADE_NOTES = [
  '升级需要同时满足以上所有条件，单独完成某一项条件并不足以升级',
  '您的伞下合伙人中，去掉团队账户总资产最高这条线，其他人的账户总资产总和，为小区总资产',
] as const;

/** A level as a number; undefined when absent or not a number. */
export function levelValue(v: Num): number | undefined {
  return isJsonNumber(v) ? toNumber(v) : undefined;
}

/** A privileges card's rate: rounded to two decimals and printed as a real ("10.0%", "2.46%"). */
export function cardRateText(rate: Num): string {
  const n = isJsonNumber(rate) ? roundDecimal(rate as number, 2) : 0;
  return `${realText(n)}%`;
}

/** A privileges table rate: as the server sent it ("10%", "12.5%"). */
export function tableRateText(rate: Num): string {
  return `${countText(rate)}%`;
}
