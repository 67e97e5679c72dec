// Income entries of the assets overview: one kind a row, its icon, title and the route it opens.
export enum MeItemType {
  custodyIncome = 'custodyIncome',
  investIncome = 'investIncome',
  teamIncome = 'teamIncome',
}

/** "MeItemType." followed by the member name. */
export function meItemTypeText(t: MeItemType): string {
  return `MeItemType.${t}`;
}

export class MeMoreItemModel {
  constructor(
    readonly type: MeItemType,
    /** Name of a PNG under assets/images/. */
    readonly icon: string,
    readonly title: string,
    readonly jumpUrl: string,
  ) {}

  toJson(): { type: MeItemType; icon: string; title: string; jumpUrl: string } {
    return { type: this.type, icon: this.icon, title: this.title, jumpUrl: this.jumpUrl };
  }
}

/** The earnings entries of the assets overview, in their order. */
export const INCOME_ITEMS: readonly MeMoreItemModel[] = [
  new MeMoreItemModel(MeItemType.custodyIncome, 'icon_invest_record', '托管收益', '/shopEarnPage'),
  new MeMoreItemModel(MeItemType.investIncome, 'icon_store_income', '投资收益', '/investEarnPage'),
  new MeMoreItemModel(MeItemType.teamIncome, 'icon_team_income', '团队收益', '/teamEarnPage'),
];
