// The state of an online payment, asked of the server on request and shown as one toast: "支付成功" for "PAID",
// "交易受理中" for "PRE_PAID" (compared exactly), "支付失败" for any other state or none, the server's message when the
// request fails.
import { ServerApi } from '../server/server_api';
import { DialogUtils } from '../common_widgets/dialog_utils';
import { isJsonMap } from '../utils/json_value';

export function payStateText(state: unknown): string {
  if (state === 'PAID') return '支付成功';
  if (state === 'PRE_PAID') return '交易受理中';
  return '支付失败';
}

export async function showPayStatus(paymentNo: string): Promise<void> {
  const res = await ServerApi.payStatus({ paymentNo });
  if (!res.success) {
    void DialogUtils.showToast(res.message);
    return;
  }
  const data = res.body?.['data'];
  void DialogUtils.showToast(payStateText(isJsonMap(data) ? data['payState'] : undefined));
}
