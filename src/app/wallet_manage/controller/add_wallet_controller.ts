// The new-wallet form ("新增收款钱包"): the wallet type from the type sheet, the holder's name and account as typed,
// the optional QR picture (picked and uploaded once; a set picture stays), and saving (one request per tap).
import { WalletsChangedEvent } from '../../../events';
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { eventBus } from '../../../utils/event_bus';
import { guardInFlight } from '../../../utils/in_flight';
import { isJsonMap, isJsonNumber, type JsonValue } from '../../../utils/json_value';
import { numText } from '../../../utils/num_text';
import { pickUploadOutcome } from '../../../widget/picture_upload_flow';
import { showWalletTypeDialog } from '../page/wallet_type_dialog';

const asText = (v: JsonValue | undefined): string => (typeof v === 'string' ? v : isJsonNumber(v) ? numText(v) : '');

export const NO_TYPE = '请您选择钱包类型';
export const NO_NAME = '请您输入姓名';
export const NO_ACCOUNT = '请您输入账号';
export const ADDED = '添加成功';

export class AddWalletController extends Controller {
  readonly frontImg = obs('');
  readonly type = obs('');
  readonly typeDesc = obs('');
  readonly nameController = obs('');
  readonly accountController = obs('');
  private picking = false;

  /** The type sheet; a chosen type replaces the earlier one, a closed sheet keeps it. */
  async chooseType(): Promise<void> {
    const chosen = await showWalletTypeDialog();
    if (this.isClosed || !isJsonMap(chosen)) return;
    this.type.value = asText(chosen['type']);
    this.typeDesc.value = asText(chosen['typeDesc']);
  }

  /** The QR picture: only while none is set; gives the picture's address, or "" when nothing was uploaded. */
  async selectFrontImg(): Promise<string> {
    if (this.frontImg.value !== '' || this.picking) return '';
    this.picking = true;
    try {
      const outcome = await pickUploadOutcome();
      if (this.isClosed || outcome.kind !== 'uploaded') return '';
      this.frontImg.value = outcome.url;
      return outcome.url;
    } finally {
      this.picking = false;
    }
  }

  /** The first missing entry's toast, or undefined. */
  saveProblem(): string | undefined {
    if (this.type.value === '') return NO_TYPE;
    if (this.nameController.value === '') return NO_NAME;
    if (this.accountController.value === '') return NO_ACCOUNT;
    return undefined;
  }

  readonly save = guardInFlight(async (): Promise<void> => {
    const problem = this.saveProblem();
    if (problem !== undefined) {
      void DialogUtils.showToast(problem);
      return;
    }
    const res = await ServerApi.addWallet({
      type: this.type.value,
      username: this.nameController.value,
      account: this.accountController.value,
      qrcodeUrl: this.frontImg.value,
    });
    // The outcome shows wherever the member is by now (back during the save included).
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    void DialogUtils.showToast(ADDED);
    // The list below reloads as the form closes; one the member went back to during the save loaded before the
    // wallet was there, so it is told to load again.
    if (!this.pageRoute) eventBus.fire(new WalletsChangedEvent());
    this.closePage();
  });
}
