// "银行卡绑定": the bank picked in the chooser, the branch and the card number as typed, the cardholder (the verified
// name of the stored profile, not editable) and the default switch; one request binds the card.
import { createElement } from 'react';
import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { OvUserInfo } from '../../../singleton/ov_user_info';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { guardInFlight } from '../../../utils/in_flight';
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
  readonly bindBank = guardInFlight(async () => {
    if (this.bankName === undefined) {
      void DialogUtils.showToast('请选择银行');
      return;
    }
    if (this.branchText.value.length === 0) {
      void DialogUtils.showToast('请输入开户支行');
      return;
    }
    if (this.cardNumberText.value.length === 0) {
      void DialogUtils.showToast('请输入银行卡号');
      return;
    }
    const res = await ServerApi.bindBank({
      bankName: this.bankName,
      openingBank: this.branchText.value,
      bankCardNumber: this.cardNumberText.value,
      cardholder: await storedRealName(),
      isDefault: this.isDefault.value ? 1 : 0,
    });
    void DialogUtils.showToast(res.message);
    if (res.success) this.closePage();
  });
}
