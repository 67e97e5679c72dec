// The rows of the safety centre: what each row checks and where it leads ("" leads nowhere).
export enum SafeCenterItemType {
  phoneBind = 'phoneBind',
  idCardBind = 'idCardBind',
  bankCardBind = 'bankCardBind',
  uSDT = 'uSDT',
  payPassword = 'payPassword',
}

/** "SafeCenterItemType." followed by the member name. */
export function safeCenterItemTypeText(t: SafeCenterItemType): string {
  return `SafeCenterItemType.${t}`;
}

export class MeSafeCenterItemModel {
  constructor(
    readonly type: SafeCenterItemType,
    /** Name of a PNG under assets/images/. */
    readonly icon: string,
    readonly title: string,
    readonly jumpUrl: string,
  ) {}

  toJson(): { type: SafeCenterItemType; icon: string; title: string; jumpUrl: string } {
    return { type: this.type, icon: this.icon, title: this.title, jumpUrl: this.jumpUrl };
  }
}
