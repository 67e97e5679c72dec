// The share pop-up's controller: asks for the share data each time the pop-up opens and decodes it. The data's
// `message` is Base64 of a JSON object whose `domain` is what the poster's QR code encodes (the `backgroundImage`
// address is kept and shown nowhere: the poster's background is packaged).
//
// The bytes are read as UTF-8, so a domain with characters outside ASCII arrives whole; bytes that are not UTF-8 are
// read one character per byte. A failure at any step stops there: what was already set keeps its new value.
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { NETWORK_ERROR_MESSAGE, type NXRxResponse } from '../../../http/nx_rx_response';
import { ServerApi } from '../../../server/server_api';
import { base64ToBytes } from '../../../utils/crypt';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { PendingFetches } from '../../../utils/in_flight';
import { decodeJson, isJsonMap } from '../../../utils/json_value';

/** Text of the bytes: UTF-8 when they are valid UTF-8, else one character per byte. */
export function bytesToText(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    let s = '';
    for (const b of bytes) s += String.fromCharCode(b);
    return s;
  }
}

export interface ShareData {
  domain?: string;
  backgroundImage?: string;
}

/**
 * The share data of a reply body's `message`, as far as it decodes: `domain` only when it is a text, and
 * `backgroundImage` only after a good `domain`.
 */
export function decodeShareData(message: unknown): ShareData {
  if (typeof message !== 'string') return {};
  let json: unknown;
  try {
    json = decodeJson(bytesToText(base64ToBytes(message)));
  } catch {
    return {};
  }
  if (!isJsonMap(json)) return {};
  const domain = json['domain'];
  if (typeof domain !== 'string') return {};
  const backgroundImage = json['backgroundImage'];
  return typeof backgroundImage === 'string' ? { domain, backgroundImage } : { domain };
}

export class ShareBonusPopLogic extends Controller {
  /** What the QR code encodes; empty until the share data arrives. */
  readonly shareDomain = obs('');
  /** The background picture's address from the share data (not shown). */
  readonly backgroundImage = obs('');
  /** The share data's loads on their way: the poster is saved only with its code. */
  private readonly loads = new PendingFetches();
  /** The message of the last failed request. */
  private failure = '';

  override onInit(): void {
    void this.getShareCode();
  }

  getShareCode(): Promise<void> {
    return this.loads.track(this.loadShareCode());
  }

  private async loadShareCode(): Promise<void> {
    const res: NXRxResponse = await ServerApi.getShareQrCode();
    if (this.isClosed) return;
    if (!res.success) {
      this.failure = res.message ?? '';
      return;
    }
    const data = decodeShareData(res.body?.['message']);
    if (data.domain !== undefined) this.shareDomain.value = data.domain;
    if (data.backgroundImage !== undefined) this.backgroundImage.value = data.backgroundImage;
  }

  /**
   * Whether the poster carries its code and may be saved: it waits for the share data on its way; without a code (the
   * data failed or held none) the member is told, the data is asked again, and nothing is saved.
   */
  async posterReady(): Promise<boolean> {
    await this.loads.settled();
    if (this.isClosed) return false;
    if (this.shareDomain.value !== '') return true;
    void DialogUtils.showToast(this.failure || NETWORK_ERROR_MESSAGE);
    void this.getShareCode();
    return false;
  }
}
