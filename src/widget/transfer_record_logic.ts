// The transfer records' controller: the member's merchant transfers (withdrawal records of type 4) month by month.
import { Controller } from '../framework/controller';
import { ServerApi } from '../server/server_api';
import { toNumber } from '../utils/json_value';
import { MonthRecordList, recordStatusColor } from './month_record_list';

/** Withdrawal type texts of the transfer and withdrawal records; an absent type reads as 0. */
export function withdrawTypeText(type: unknown): string {
  switch (toNumber(type) ?? 0) {
    case 0:
      return '提现到银行卡';
    case 1:
      return '运营扣款';
    case 2:
      return '提现到区块链';
    case 3:
      return '三方钱包提现';
    case 4:
      return '商户转账-转出';
    default:
      return '';
  }
}

export const TRANSFER_WITHDRAW_TYPE = 4;

export class TransferRecordLogic extends Controller {
  readonly list = new MonthRecordList((body) => ServerApi.getWithdrawListHistory(body), {
    withdrawType: TRANSFER_WITHDRAW_TYPE,
  });

  static getTextColor(status: unknown): string {
    return recordStatusColor(status);
  }

  override onInit(): void {
    void this.getTransferList();
  }

  override onClose(): void {
    this.list.cancel();
  }

  getTransferList(): Promise<boolean> {
    return this.list.start();
  }
}
