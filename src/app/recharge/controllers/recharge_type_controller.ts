// The online payment sheet's controller: the payment types and channels of the server, the member's choice, and the
// payment itself. By the server's answer a payment shows its QR code above the sheet, continues in another app (the
// sheet closes with {type: "pay_url", paymentNo}), leads to the quick-pay card binding or payment, or is done at once.
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { RecordKind } from '../../../framework/record_kinds';
import { openExternalUrl } from '../../../platform/url_launcher';
import { AppRoutes as R } from '../../../core/app_routes';
import { ServerApi } from '../../../server/server_api';
import { isOpenableUrl } from '../../../utils/safe_url';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { isJsonMap, type JsonMap, type JsonValue } from '../../../utils/json_value';
import { sameId } from '../../../utils/json_fields';
import { amountBodyNumber } from '../../../utils/money_amount';
import { PayTypeModel, type PayTypeItemModel } from '../model/pay_type_model';
import { LogUtils } from '../../../core/log_utils';

export const BANK_CARD_TYPE = 'BANKCARD';
export const PAY_URL_RESULT = 'pay_url';

/** A payment's reply: whether it was credited at once, and what follows its success. */
interface PayReply {
  readonly success: boolean;
  readonly message?: string;
  readonly done: boolean;
  readonly next: () => void;
}

/** What the sheet closes with when the payment continues in another app. */
export interface PayUrlResult {
  type: typeof PAY_URL_RESULT;
  paymentNo: string;
}

const TITLES: Record<string, string> = {
  WECHAT: '微信支付',
  ALIPAY: '支付宝支付',
  INTEGRATION: '云闪付',
  BANKCARD: '银联快捷支付',
};

const ICONS: Record<string, string> = {
  WECHAT: 'assets/images/icon_wechat_pay.png',
  ALIPAY: 'assets/images/icon_ali_pay.png',
  INTEGRATION: 'assets/images/icon_yun_shan_fu_pay.png',
  FXSHUO: 'assets/images/icon_fx_pay.png',
  BANKCARD: 'assets/images/icon_bank_pay.png',
};

function textOf(v: JsonValue | undefined): string {
  return typeof v === 'string' ? v : '';
}

/** Whether a payment address from the server is a web address (else it is the image data of a QR code). */
export function isWebAddress(url: string): boolean {
  return url.includes('https://') || url.includes('http://');
}

export class RechargeTypeController extends Controller {
  readonly payType = obs('');
  readonly payTypeList = obs<PayTypeModel[]>([]);
  /** Bumped when a choice flag changes, so the sheet redraws. */
  readonly revision = obs(0);
  payTypeItem: PayTypeItemModel | undefined;

  /** `close` closes the sheet with an optional result (by default the controller closes its own sheet). */
  constructor(private readonly closeSheet?: (result?: PayUrlResult) => void) {
    super();
  }

  private close(result?: PayUrlResult): void {
    if (this.closeSheet) this.closeSheet(result);
    else this.closePage(result);
  }

  override onInit(): void {
    void this.getPayTypeList();
  }

  async getPayTypeList(): Promise<void> {
    const res = await ServerApi.getPayTypeList();
    if (this.isClosed) return;
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    const data = res.body?.['data'];
    this.payTypeList.value = Array.isArray(data) ? data.filter(isJsonMap).map(PayTypeModel.fromJson) : [];
  }

  /** The title of the selected type (the QR page's title). */
  getTitle(): string {
    const known = TITLES[this.payType.value];
    if (known) return known;
    if (this.payType.value === 'FXSHUO') {
      const name = this.payTypeList.value.find((t) => t.type === 'FXSHUO')?.typeName ?? '';
      return name === '' ? '支付' : name;
    }
    return '支付';
  }

  /** The packaged icon of a type; none for a type the app does not know. */
  getIcon(model: PayTypeModel): string | undefined {
    return ICONS[model.type];
  }

  /** A tap on a type: it folds or unfolds, and its first channel becomes the selected, ticked one. */
  changePayType(model: PayTypeModel): void {
    if (model.configs.length === 0) return;
    this.payTypeItem = model.configs[0];
    this.payType.value = model.type;
    for (const t of this.payTypeList.value) {
      t.choose = t.type === model.type ? !t.choose : false;
      for (const c of t.configs) c.choose = false;
    }
    model.configs[0].choose = true;
    this.revision.value++;
  }

  /** A tap on a channel of a type: it becomes the selected, ticked one; the type stays. */
  changePayTypeItem(list: readonly PayTypeItemModel[], item: PayTypeItemModel): void {
    this.payTypeItem = item;
    for (const c of list) c.choose = c === item || sameId(c.paymentChannelConfigId, item.paymentChannelConfigId);
    this.revision.value++;
  }

  /**
   * "立即支付" with the amount as typed. The sheet and its page are held while it runs (the types, the channels and the
   * sheet's close refuse); its outcome is told wherever the member is, and what follows it (closing the sheet, the QR
   * page, the card pages, another app) only while the member sees the page.
   */
  readonly recharge = this.action({
    validate: (_amountText: string) => (this.payType.value === '' || !this.payTypeItem ? '请选择支付方式' : undefined),
    run: (amountText: string) => this.pay(amountText),
    changes: (reply) => (reply.done ? [RecordKind.funds, RecordKind.rechargeRecords] : []),
    success: (reply) => (reply.done ? '充值成功' : undefined),
    navigate: (reply) => reply.next(),
  });

  /** The request of the chosen type; its reply with what follows a success. */
  private async pay(amountText: string): Promise<PayReply> {
    const item = this.payTypeItem as PayTypeItemModel;
    const bank = this.payType.value === BANK_CARD_TYPE;
    const res = bank
      ? await ServerApi.getBindBankPayInfo(this.body(item, amountText, BANK_CARD_TYPE))
      : await ServerApi.walletRecharge(this.body(item, amountText));
    const data = res.body?.['data'];
    const map: JsonMap = isJsonMap(data) ? data : {};
    const reply = { success: res.success, message: res.message };
    if (bank) return { ...reply, done: false, next: () => this.bankPay(map, item, amountText) };
    const url = textOf(map['url']);
    if (url === '') return { ...reply, done: true, next: () => this.close() };
    return { ...reply, done: false, next: () => this.goOn(url, textOf(map['paymentNo'])) };
  }

  /** The quick-pay card payment: the server said whether a card is bound for the channel. */
  private bankPay(map: JsonMap, item: PayTypeItemModel, amountText: string): void {
    if (map['redirect'] === true) {
      this.goOn(textOf(map['url']), textOf(map['paymentNo']));
      return;
    }
    const bankCard = map['bankCard'];
    const expiredTime = map['expiredInMillionSecond'];
    this.close();
    if (isJsonMap(bankCard)) {
      void this.pushPage(R.bankPay, {
        amount: amountBodyNumber(amountText)?.value ?? amountText,
        paymentNo: textOf(map['paymentNo']),
        bankCard,
        expiredTime,
      });
    } else {
      void this.pushPage(R.bankBind, {
        amount: amountBodyNumber(amountText),
        paymentChannelConfigId: item.paymentChannelConfigId,
        isBindCardAndPay: map['isBindCardAndPay'] === true,
        expiredTime,
      });
    }
  }

  /** A payment address: a QR code shown above the sheet, or a web address handed to another app. */
  private goOn(url: string, paymentNo: string): void {
    if (!isWebAddress(url)) {
      void this.pushPage(R.showPayQr, { title: this.getTitle(), url, paymentNo });
      return;
    }
    this.close({ type: PAY_URL_RESULT, paymentNo });
    void this._launchURL(url);
  }

  /** Opens an address outside the app; one the platform or the house rule refuses is logged. */
  async _launchURL(url: string): Promise<void> {
    const opened = isOpenableUrl(url) && (await openExternalUrl(url));
    if (!opened) LogUtils.d(`无法打开 ${url}`);
  }

  private body(item: PayTypeItemModel, amountText: string, paymentType = this.payType.value): Record<string, unknown> {
    return { paymentChannelConfigId: item.paymentChannelConfigId, paymentType, amount: amountBodyNumber(amountText) };
  }
}
