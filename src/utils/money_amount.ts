// The typed money amounts of the money pages (transfer, withdrawal, recharge), in exact decimals:
//
//   isEmptyAmount(text)        "" and a lone "." (left when the "0" of "0." is deleted) are no amount.
//   amountMoney(text)          the typed amount as an exact decimal; undefined when there is none.
//   amountBodyNumber(text)     the request body's `amount`: a JSON number written from the text, an integer when the
//                              text has no point ("0012" → 12), a real when it has one ("12." → 12.0, "12.50" → 12.5).
//   arrivalAmount(text, rate)  what arrives after a fee of `rate` %: amount × (1 − rate / 100) computed exactly, then
//                              rounded to two decimals by AppUtil.yuanFormat on the exact decimal text; undefined for
//                              no amount.
//   arrivalText(arrival)       the arrival badge's figure: a computed amount as a real ("100.0", "99.5", "0.0"), and
//                              the integer 0 ("0") while there is no amount (at the start and after the field is
//                              cleared).
import { AppUtil } from './app_util';
import { LosslessNumber } from './json_value';
import { realText } from './num_text';
import { Money, type MoneyInput } from './money';

export function isEmptyAmount(text: string): boolean {
  return text === '' || text === '.';
}

export function amountMoney(text: string): Money | undefined {
  return isEmptyAmount(text) ? undefined : Money.parse(text);
}

export function amountBodyNumber(text: string): LosslessNumber | undefined {
  const m = amountMoney(text);
  if (!m) return undefined;
  if (!text.includes('.')) return new LosslessNumber(m.intText());
  // A computed figure prints as the app prints reals: one decimal for a whole value, else its shortest form.
  return new LosslessNumber(m.plus(0).text());
}

export function arrivalAmount(text: string, ratePercent: MoneyInput | undefined): number | undefined {
  const m = amountMoney(text);
  if (!m) return undefined;
  const rate = Money.parse(ratePercent ?? 0) ?? Money.zero;
  const share = Money.of(1).minus(rate.div(100, 20) ?? Money.zero);
  return AppUtil.yuanFormat(
    new LosslessNumber(
      m
        .times(share)
        .toFixed(20)
        .replace(/\.?0+$/, '') || '0',
    ),
  );
}

export function arrivalText(arrival: number | undefined): string {
  return arrival === undefined ? '0' : realText(arrival);
}
