// The settlement status of a sale as each page words it, and the sales list's request. The all-sales tab and the
// sale detail read the three statuses the platform sends ("待入账", "已入账", "无效") and a neutral "--" for any other
// value or none, so that no unknown status reads as money credited; the filtered tabs show their own status whatever
// the row says, and the sales of one selection order read anything but "UNSETTLED" and "SETTLED" as "无效".
import { ServerApi } from '../server/server_api';
import type { JsonValue } from '../utils/json_value';
import type { ShopOrderListOptions } from './shop_order_list';
import { AppColors } from '../base/app_colors';

export const ORANGE = AppColors.hex_ffa600;
export const GREY = AppColors.text_999;

export interface SaleStatus {
  text: string;
  color: string;
}

const AWAITING: SaleStatus = { text: '待入账', color: ORANGE };
const CREDITED: SaleStatus = { text: '已入账', color: GREY };
const INVALID: SaleStatus = { text: '无效', color: GREY };
const UNKNOWN: SaleStatus = { text: '--', color: GREY };

export type SaleStatusRule = (status: JsonValue | undefined) => SaleStatus;

/** The all-sales tab: each of the three statuses as it is; "--" for any other value or none. */
export const allSalesStatus: SaleStatusRule = (s) =>
  s === 'UNSETTLED' ? AWAITING : s === 'SETTLED' ? CREDITED : s === 'INVALID' ? INVALID : UNKNOWN;
/** The "已入账" tab, whatever the row says. */
export const settledTabStatus: SaleStatusRule = () => CREDITED;
/** The "待入账" tab, whatever the row says. */
export const awaitTabStatus: SaleStatusRule = () => AWAITING;
/** The sales of one selection order. */
export const orderSalesStatus: SaleStatusRule = (s) =>
  s === 'UNSETTLED' ? AWAITING : s === 'SETTLED' ? CREDITED : INVALID;
/** The sale detail's "本金入账" and "利润入账". */
export const detailStatusText = (s: JsonValue | undefined): string => allSalesStatus(s).text;

/** The sales lists: a pull-down keeps the rows until page 1 comes, and an empty page counts as read. */
export function saleListOptions(filter: () => Record<string, unknown>): ShopOrderListOptions {
  return {
    request: (body) => ServerApi.sellOrderList(body),
    filter,
    emptyOnRefresh: false,
    emptyPageStepsBack: false,
  };
}

export const SALE_TAB_TITLES = ['全部订单', '已入账', '待入账'] as const;
