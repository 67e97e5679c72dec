// The bound bank cards ("银行卡管理"): the list, set-default and delete (each reloads the list on success), and the
// chooser's answer (the tapped card's record, unchanged).
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { RecordKind } from '../../../framework/record_kinds';
import { ServerApi } from '../../../server/server_api';
import { isJsonMap, toNumber, type JsonMap } from '../../../utils/json_value';

/** "储蓄卡" for `cardType` 0, "信用卡" for anything else or none. */
export function cardTypeText(card: JsonMap): string {
  return toNumber(card['cardType']) === 0 ? '储蓄卡' : '信用卡';
}

export function isDefaultCard(card: JsonMap): boolean {
  return toNumber(card['isDefault']) === 1;
}

export class SelectBindBankController extends Controller {
  readonly bankList = obs<JsonMap[]>([]);
  readonly title = obs('银行卡管理');
  /** Number of the latest list request: an older reply (sent before a change landed) is dropped. */
  private listSeq = 0;

  override onInit(): void {
    // a card bound on the page above, set default or deleted here: the list loads again after the reply
    this.showsRecords([RecordKind.bankCards], () => this.getBindBankList());
  }

  override onReady(): void {
    void this.getBindBankList();
  }

  async getBindBankList(): Promise<void> {
    const seq = ++this.listSeq;
    const res = await ServerApi.getShopBindBankList();
    if (this.isClosed || seq !== this.listSeq || !res.success) return;
    const data = res.body?.['data'];
    if (Array.isArray(data)) this.bankList.value = data.filter(isJsonMap);
  }

  /** Set default: the server's message wherever the member is; the cards are shown again. */
  readonly bankCardDefault = this.action({
    run: (id: unknown) => ServerApi.postBankIsDefault({ id }),
    changes: [RecordKind.bankCards],
    success: (res) => res.message,
  });

  readonly bankCardDelete = this.action({
    run: (id: unknown) => ServerApi.postBankInfoDel({ id }),
    changes: [RecordKind.bankCards],
    success: (res) => res.message,
  });
}
