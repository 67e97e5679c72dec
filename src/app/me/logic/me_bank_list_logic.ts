// The bank chooser "选择开户行": the bank names of the platform in the order received and the tapped row (-1: none).
// Each opening of the chooser has its own controller, so it loads again and starts with no row framed.
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';

export class MeBankListLogic extends Controller {
  readonly bankList = obs<string[]>([]);
  readonly selectIndex = obs(-1);

  override onInit(): void {
    void this.getBankList();
  }

  /** The names of a successful answer (texts only); a failure leaves the list empty and says nothing. */
  async getBankList(): Promise<void> {
    const res = await ServerApi.getBankConfigList();
    if (this.isClosed || !res.success) return;
    const data = res.body?.['data'];
    if (Array.isArray(data)) this.bankList.value = data.filter((n): n is string => typeof n === 'string');
  }

  chooseBank(index: number): void {
    this.selectIndex.value = index;
  }

  /** The chosen name, or undefined while no row is chosen. */
  get chosenBank(): string | undefined {
    const i = this.selectIndex.value;
    return i < 0 ? undefined : this.bankList.value[i];
  }
}
