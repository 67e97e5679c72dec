// The points order's status: its text, picture and bottom bar, shared by the order detail and the exchange records.
// The status is read as a number (3.0 counts as 3); a missing status reads like an unknown one.
import { type LosslessNumber } from '../../../../utils/json_value';
import { sameId } from '../../../../utils/json_fields';
import { OvPointsMallAddressModel } from '../../../../records/ov_points_mall_address_model';

export type OrderBar = 'pay' | 'again' | 'express-receive' | 'express-again' | 'none';

interface StatusRow {
  text: string;
  image: string;
  bar: OrderBar;
}

const STATUS_TABLE: Record<number, StatusRow> = {
  0: { text: '兑换中', image: 'icon_order_detail', bar: 'pay' },
  1: { text: '待发货', image: 'icon_order_detail', bar: 'none' },
  2: { text: '待收货', image: 'icon_order_detail', bar: 'express-receive' },
  3: { text: '兑换成功', image: 'icon_order_detail_success', bar: 'express-again' },
  4: { text: '兑换关闭', image: 'icon_order_detail_failed', bar: 'again' },
  5: { text: '兑换失败', image: 'icon_order_detail_failed', bar: 'none' },
};
const UNKNOWN: StatusRow = { text: '兑换中', image: 'icon_order_detail', bar: 'none' };

/** The status as a number, or undefined when it is missing or not a finite number. */
export function statusNumber(status: LosslessNumber | undefined): number | undefined {
  if (status === undefined) return undefined;
  const n = Number(status.value);
  return Number.isFinite(n) ? n : undefined;
}

export function statusRow(status: LosslessNumber | undefined): StatusRow {
  const n = statusNumber(status);
  return (n !== undefined && STATUS_TABLE[n]) || UNKNOWN;
}

/** The member's address whose `id` is `addressesId`, compared exactly (3 and 3.0 alike); the last match wins. */
export function findOrderAddress(
  list: readonly OvPointsMallAddressModel[],
  addressesId: LosslessNumber | undefined,
): OvPointsMallAddressModel | undefined {
  let found: OvPointsMallAddressModel | undefined;
  for (const a of list) if (sameId(a.id, addressesId)) found = a;
  return found;
}
