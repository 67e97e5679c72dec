// State of the ledger's type filter sheet: which row is chosen. It lives as long as the sheet, so every opening
// starts with no row chosen.
import { Controller } from '../framework/controller';
import { obs } from '../framework/obs';

/** `index` while no row is chosen. */
export const NO_TYPE_CHOSEN = 99;

export class AccountDetailTypeController extends Controller {
  /** Position of the chosen row; NO_TYPE_CHOSEN while none is. */
  readonly index = obs(NO_TYPE_CHOSEN);

  changeIndex(position: number): void {
    this.index.value = position;
  }
}
