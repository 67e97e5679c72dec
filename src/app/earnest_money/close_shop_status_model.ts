// One step of the shop-closing progress bar: its label and whether the application has reached it.
export class CloseShopStatusModel {
  constructor(
    public text: string,
    public status = false,
  ) {}

  toJson(): { text: string; status: boolean } {
    return { text: this.text, status: this.status };
  }
}

export const CLOSE_STEP_LABELS = ['身份认证', '经营审核', '平台审核', '信息公开', '退还保证金'] as const;
