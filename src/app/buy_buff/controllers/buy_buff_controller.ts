// Controller of the purchase page "购买流量包": the offers, the one chosen, the agreement tick (set when the page
// opens) and the purchase, one at a time. The purchase asks for no pay password.
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { guardInFlight } from '../../../utils/in_flight';
import { isJsonMap, isLosslessNumber, type JsonMap, type JsonValue } from '../../../utils/json_value';
import { numText, type NumTextValue } from '../../../utils/num_text';

/** An offer as the server sent it, with the phone's own `choice`. */
export type PackageOffer = JsonMap & { choice: boolean };

/** An offer's value as the server sent it. */
export function offerText(v: JsonValue | undefined): string {
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint' || isLosslessNumber(v)) {
    return numText(v as NumTextValue);
  }
  return typeof v === 'boolean' ? String(v) : '';
}

export class BuyBuffController extends Controller {
  readonly pageTitle = obs('购买流量包');
  readonly packages = obs<PackageOffer[]>([]);
  readonly agreement = obs(true);
  readonly chosenExposure = obs('');
  readonly chosenPrice = obs('');

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const res = await ServerApi.getTrafficPackageConfig({});
    const data = res.body?.['data'];
    if (this.isClosed || !res.success || !Array.isArray(data)) return;
    this.packages.value = data.filter(isJsonMap).map((o) => ({ ...o, choice: false }));
  }

  itemClick(offer: PackageOffer): void {
    if (offer.choice) {
      offer.choice = false;
      this.chosenExposure.value = '';
      this.chosenPrice.value = '';
    } else {
      for (const p of this.packages.value) p.choice = false;
      offer.choice = true;
      this.chosenExposure.value = offerText(offer['exposure']);
      this.chosenPrice.value = offerText(offer['price']);
    }
    this.packages.value = [...this.packages.value];
  }

  changeAgreementStatus(): void {
    this.agreement.value = !this.agreement.value;
  }

  readonly submitBuyBuff = guardInFlight(async (): Promise<void> => {
    const chosen = this.packages.value.find((p) => p.choice);
    if (!chosen) {
      void DialogUtils.showToast('请选择一个流量包');
      return;
    }
    if (!this.agreement.value) {
      void DialogUtils.showToast('请同意协议');
      return;
    }
    const res = await ServerApi.buyTrafficPackage({ packageId: chosen['id'] });
    void DialogUtils.showToast(res.message);
    if (res.success) this.closePage();
  });
}
