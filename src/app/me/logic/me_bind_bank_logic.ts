// "银行卡绑定": the bank picked in the chooser, the branch and the card number as typed, the cardholder (the verified
// name of the stored profile, not editable) and the default switch; one request binds the card.
import { createElement } from 'react';
import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { RecordKind } from '../../../framework/record_kinds';
import { ServerApi } from '../../../server/server_api';
import { OvUserInfo } from '../../../singleton/ov_user_info';
import { MeBankListWidget } from '../widget/me_bank_list_widget';

/** The cardholder of the stored profile; "" without a profile or a verified name. */
async function storedRealName(): Promise<string> {
  const user = await OvUserInfo.instance.getUserInfo();
  return user?.realName ?? '';
}

export class MeBindBankLogic extends Controller {
  readonly bankText = obs('');
  readonly branchText = obs('');
  readonly cardNumberText = obs('');
  readonly isDefault = obs(false);
  readonly realName = obs('');
  bankName: string | undefined;

  override onInit(): void {
    void storedRealName().then((name) => {
      if (!this.isClosed) this.realName.value = name;
    });
  }

  /** Opens the chooser; its "确定" hands the name here, which closes it. */
  showBankListWidget(): void {
    void Nav.bottomSheet(
      () =>
        createElement(MeBankListWidget, {
          onChoose: (name: string) => {
            Nav.back();
            this.bankName = name;
            this.bankText.value = name;
          },
        }),
      { name: 'bank_list' },
    );
  }

  /** "保存": the three checks in order, then one request; the page closes once the server accepts the card. */
  readonly bindBank = this.action({
    validate: () => {
      if (this.bankName === undefined) return '请选择银行';
      if (this.branchText.value.length === 0) return '请输入开户支行';
      if (this.cardNumberText.value.length === 0) return '请输入银行卡号';
      return undefined;
    },
    run: async () =>
      ServerApi.bindBank({
        bankName: this.bankName,
        openingBank: this.branchText.value,
        bankCardNumber: this.cardNumberText.value,
        cardholder: await storedRealName(),
        isDefault: this.isDefault.value ? 1 : 0,
      }),
    changes: [RecordKind.bankCards, RecordKind.profile],
    success: (res) => res.message,
    navigate: () => this.closePage(),
  });
}
