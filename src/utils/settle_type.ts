// How the capital of a selection goods item comes back, by its settlement type code: one table for the goods cards
// and the SKU sheet. A code the table does not have gives the empty text (an empty chip). Codes compare exactly.
export const SETTLE_TYPE_TEXTS: Readonly<Record<string, string>> = {
  REAL_TIME: '售后实时返还',
  TRADE_END_OF_CYCLE: '交易清算回本',
  ORDER_END_OF_CYCLE: '订单清算回本',
  PROFIT_WEEKLY_CAPITAL_END: '每周返息到期返本',
  PROFIT_MONTHLY_CAPITAL_END: '利润月结·货款账期',
};

export function settleTypeText(code: unknown): string {
  if (typeof code !== 'string' || !Object.hasOwn(SETTLE_TYPE_TEXTS, code)) return '';
  return SETTLE_TYPE_TEXTS[code];
}
