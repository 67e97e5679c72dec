// Controller of the store name editor "店铺名称": the name, cut at 20 characters, saved with
// "/api/memberShop/modify". Only an edit counts: a pre-filled name left untouched is taken as empty.
import { cutToChars } from '../../../utils/char_count';
import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { RecordKind } from '../../../framework/record_kinds';
import { ServerApi } from '../../../server/server_api';
import { idArg, textArg } from './route_args';

export const STORE_NAME_MAX = 20;
/** The pause between taking the keyboard away and going on. */
export const BLUR_DELAY_MS = 300;

export function blurActive(): void {
  if (typeof document === 'undefined') return;
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}

/** The toast of a name saved after the member left the editor. */
export const NAME_SAVED_TOAST = '店铺名称已修改';

export class ChangeStoreNameController extends Controller {
  readonly pageTitle = obs('店铺名称');
  /** The name as last edited; "" until the member edits the field. */
  readonly typedName = obs('');
  storeId = 0n;
  readonly nameController = obs('');

  override onInit(): void {
    const args = Nav.arguments;
    this.nameController.value = textArg(args, 'name').slice(0, STORE_NAME_MAX);
    this.storeId = idArg(args, 'id');
  }

  /** Every edit of the field: the field keeps at most 20 characters, and its text becomes the typed name. */
  countInput(text: string): void {
    const cut = cutToChars(text, STORE_NAME_MAX);
    this.nameController.value = cut;
    this.typedName.value = cut;
  }

  back(): void {
    blurActive();
    this.setTimer(() => this.closePage(), BLUR_DELAY_MS);
  }

  confirm(): void {
    blurActive();
    this.setTimer(() => void this.getShopInfo(), BLUR_DELAY_MS);
  }

  /** The save: a page action (the field is held while it runs). */
  readonly getShopInfo = this.action({
    validate: () => (this.typedName.value.length === 0 ? '请输入店铺名称' : undefined),
    run: () => ServerApi.postShopUpdate({ shopId: this.storeId, shopName: this.typedName.value }),
    changes: [RecordKind.merchantStore],
    goneToast: NAME_SAVED_TOAST,
    navigate: () => {
      blurActive();
      this.closePage();
    },
  });
}
