// The new-wallet form ("新增收款钱包"): the wallet type from the type sheet, the holder's name and account as typed,
// the optional QR picture (a slot the save awaits: the picture picked last is the one sent), and saving.
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { RecordKind } from '../../../framework/record_kinds';
import { uploadSlot } from '../../../framework/upload_slot';
import { ServerApi } from '../../../server/server_api';
import { isJsonMap, isJsonNumber, type JsonValue } from '../../../utils/json_value';
import { numText } from '../../../utils/num_text';
import { pickIntoSlot } from '../../../widget/picture_upload_flow';
import { showWalletTypeDialog } from '../page/wallet_type_dialog';

const asText = (v: JsonValue | undefined): string => (typeof v === 'string' ? v : isJsonNumber(v) ? numText(v) : '');

export const NO_TYPE = '请您选择钱包类型';
export const NO_NAME = '请您输入姓名';
export const NO_ACCOUNT = '请您输入账号';
export const ADDED = '添加成功';

export class AddWalletController extends Controller {
  /** The QR picture (optional). */
  readonly qr = uploadSlot();
  readonly type = obs('');
  readonly typeDesc = obs('');
  readonly nameController = obs('');
  readonly accountController = obs('');

  /** The type sheet; a chosen type replaces the earlier one, a closed sheet keeps it. */
  async chooseType(): Promise<void> {
    const chosen = await showWalletTypeDialog();
    if (this.isClosed || !isJsonMap(chosen)) return;
    this.type.value = asText(chosen['type']);
    this.typeDesc.value = asText(chosen['typeDesc']);
  }

  /** The QR picture: picked and uploaded into the slot (a new pick replaces the one uploading). */
  selectFrontImg(): void {
    void pickIntoSlot(this.qr);
  }

  /** The first missing entry's toast, or undefined. */
  saveProblem(): string | undefined {
    if (this.type.value === '') return NO_TYPE;
    if (this.nameController.value === '') return NO_NAME;
    if (this.accountController.value === '') return NO_ACCOUNT;
    return undefined;
  }

  readonly save = this.action({
    validate: () => this.saveProblem(),
    uploads: [this.qr],
    run: () =>
      ServerApi.addWallet({
        type: this.type.value,
        username: this.nameController.value,
        account: this.accountController.value,
        qrcodeUrl: this.qr.url,
      }),
    changes: [RecordKind.wallets],
    success: ADDED,
    navigate: () => this.closePage(),
  });
}
