// Helpers shared by the screens: date texts for the month and day filters, rounded amounts, the masked phone, small
// Chinese numerals and the customer-service hours test (the device identifier and the app version: app_identity.ts).
//
// Dates are local times. Amounts are rounded on their decimal form (see roundDecimal in num_text.ts) and come back
// as numbers; print them with realText.
import { FilteringTextInputFormatter } from './input_formatters';
import type { LosslessNumber } from './json_value';
import { roundDecimal } from './num_text';

const CHINESE_NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/** A whole number as written in a time text ("09", "24", "-1"); undefined when the part is not one. */
function wholeNumber(part: string): number | undefined {
  const t = part.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : undefined;
}

export class AppUtil {
  /** Keeps only the digits 0-9 of what is typed (the payment-code field of the points mall). */
  static get numberFormatter(): FilteringTextInputFormatter {
    return FilteringTextInputFormatter.digitsOnly;
  }

  /** One digit or a point (the amount field of the investment buy page). */
  static readonly priceNumber = /[0-9.]/;

  // --- date texts -----------------------------------------------------------------------------------------------

  /** A local date as "yyyy-MM-dd HH:mm:ss" cut to `length` characters (10 the day, 7 the month). */
  private static dateText(date: Date, length: number): string {
    if (Number.isNaN(date.getTime())) return 'Invalid Date';
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    const y = date.getFullYear();
    const year = y < 0 ? `-${p(-y, 6)}` : p(y, 4);
    const text = `${year}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
    return text.slice(0, text.length - (19 - length));
  }

  /** "yyyy-MM-dd HH:mm:ss". */
  static dateMonth2DateString(date: Date): string {
    return AppUtil.dateText(date, 19);
  }

  /** The first day of the following month at 00:00:00 as "yyyy-MM-dd HH:mm:ss"; December rolls into January. */
  static dateMonth2EndDateString(date: Date): string {
    return AppUtil.dateMonth2DateString(new Date(date.getFullYear(), date.getMonth() + 1, 1));
  }

  /** "yyyy-MM" → the first day of that month at 00:00; the empty text gives now. Any other text is an error. */
  static stringMonth2Date(text: string): Date {
    if (text === '') return new Date();
    const m = /^(\d{4})-(\d{2})$/.exec(text);
    const month = m ? Number(m[2]) : 0;
    if (!m || month < 1 || month > 12) throw new Error(`not a yyyy-MM month: "${text}"`);
    return new Date(Number(m[1]), month - 1, 1);
  }

  /** "yyyy-MM-dd" → that day at 00:00; the empty text gives now. Any other text is an error. */
  static string2Date(text: string): Date {
    if (text === '') return new Date();
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!m) throw new Error(`not a yyyy-MM-dd date: "${text}"`);
    const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const date = new Date(y, mo - 1, d);
    if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) {
      throw new Error(`not a yyyy-MM-dd date: "${text}"`);
    }
    return date;
  }

  /** "yyyy-MM-dd". */
  static date2String(date: Date): string {
    return AppUtil.dateText(date, 10);
  }

  /** "yyyy-MM". */
  static dateMonth2String(date: Date): string {
    return AppUtil.dateText(date, 7);
  }

  /** The last day of the date's month at 00:00. */
  static lastDayOfMonth(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth() + 1, 0);
  }

  // --- amounts --------------------------------------------------------------------------------------------------

  /** Rounded to 2 decimals, half away from zero, as a number (12 → 12, printed "12.0" by realText). */
  static yuanFormat(value: number | LosslessNumber): number {
    return roundDecimal(value, 2);
  }

  /** Rounded to 3 decimals, as a number. */
  static profitFormat(value: number | LosslessNumber): number {
    return roundDecimal(value, 3);
  }

  /** Rounded to 2 decimals, as a number. */
  static toDoubleAsFixed(value: number | LosslessNumber): number {
    return roundDecimal(value, 2);
  }

  // --- texts ----------------------------------------------------------------------------------------------------

  /** An 11-character phone with its 4th to 7th characters replaced by "****"; any other length unchanged. */
  static phoneSecret(phone: string): string {
    const chars = Array.from(phone);
    if (chars.length !== 11) return phone;
    return `${chars.slice(0, 3).join('')}****${chars.slice(7).join('')}`;
  }

  /** 1 to 10 as "一" to "十"; any other value gives "一". */
  static numToChineseNumMax10(n: number): string {
    return Number.isInteger(n) && n >= 1 && n <= 10 ? CHINESE_NUMERALS[n - 1] : CHINESE_NUMERALS[0];
  }

  // --- asynchronous ---------------------------------------------------------------------------------------------

  /**
   * Whether now lies strictly between today's start and end times ("HH:mm:ss"). Parts beyond the usual ranges roll
   * over (hour 25 is 01:00 tomorrow), so a window across midnight is written with hours past 24; a window whose end
   * lies before its start is never open. A text that cannot be read counts as open.
   */
  static async checkWithdrawTimeRange(start: string, end: string): Promise<boolean> {
    const now = new Date();
    const instant = (text: string): Date | undefined => {
      const parts = text.split(':');
      if (parts.length < 3) return undefined;
      const [h, m, s] = parts.slice(0, 3).map(wholeNumber);
      if (h === undefined || m === undefined || s === undefined) return undefined;
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, m, s);
      return Number.isNaN(d.getTime()) ? undefined : d;
    };
    const from = instant(start);
    const to = instant(end);
    if (!from || !to) return true;
    return now.getTime() > from.getTime() && now.getTime() < to.getTime();
  }
}
