// Controller of the purchase page "购买流量包": the offers, the one chosen, the agreement tick (set when the page
// opens) and the purchase, a page action: while it runs the page is held (no other offer can be chosen), its
// outcome is told wherever the member is, and the traffic-package lists show the new package. It asks for no pay
// password.
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { RecordKind } from '../../../framework/record_kinds';
import { ServerApi } from '../../../server/server_api';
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

  /** The offer chosen (the first one marked). */
  private get chosen(): PackageOffer | undefined {
    return this.packages.value.find((p) => p.choice);
  }

  readonly submitBuyBuff = this.action({
    validate: () => {
      if (!this.chosen) return '请选择一个流量包';
      if (!this.agreement.value) return '请同意协议';
      return undefined;
    },
    run: () => ServerApi.buyTrafficPackage({ packageId: this.chosen?.['id'] ?? null }),
    changes: [RecordKind.trafficPackages],
    success: (res) => res.message,
    navigate: () => this.closePage(),
  });
}
