// Bank cards the member's withdrawals are paid to: the banks the platform pays out to and the binding of a card. The
// bound cards are kept by member, in the order bound; binding a default card makes the others plain cards.
import { int, isLosslessNumber, type JsonObject } from '../json';
import { fail, ok, text, type AuthedContext, type Envelope } from '../routes';
import type { SandboxState } from '../state';
import { shanghaiTime } from './account';

export const BANK_NAMES = [
  '中国工商银行',
  '中国建设银行',
  '中国农业银行',
  '中国银行',
  '交通银行',
  '招商银行',
  '中国邮政储蓄银行',
  '兴业银行',
  '中信银行',
  '平安银行',
];

export interface BankCard {
  id: number;
  bankName: string;
  openingBank: string;
  bankCardNumber: string;
  cardholder: string;
  isDefault: number;
  /** 0 a debit card, 1 a credit card; a card bound here has none. */
  cardType?: number;
  createdTime: string;
}

interface BankCardState {
  cards: Map<string, BankCard[]>;
  nextId: number;
}

const cardState = (state: SandboxState): BankCardState =>
  state.area<BankCardState>('bank_cards', () => ({ cards: new Map(), nextId: 5001 }));

/** The member's bound cards, oldest first. */
export function memberCards(state: SandboxState, memberId: string): BankCard[] {
  const s = cardState(state);
  let list = s.cards.get(memberId);
  if (!list) s.cards.set(memberId, (list = []));
  return list;
}

export function bankCardRecord(c: BankCard): JsonObject {
  return {
    id: int(c.id),
    bankName: c.bankName,
    openingBank: c.openingBank,
    bankCardNumber: c.bankCardNumber,
    cardholder: c.cardholder,
    isDefault: int(c.isDefault),
    createdTime: c.createdTime,
  };
}

export function bankNames(): Envelope {
  return ok([...BANK_NAMES]);
}

export function bindBankCard(ctx: AuthedContext): Envelope {
  const p = ctx.params;
  const bankName = text(p, 'bankName') ?? '';
  const openingBank = (text(p, 'openingBank') ?? '').trim();
  const number = (text(p, 'bankCardNumber') ?? '').replace(/\s+/g, '');
  const cardholder = text(p, 'cardholder') ?? '';
  const flag = isLosslessNumber(p.isDefault)
    ? p.isDefault.value
    : typeof p.isDefault === 'number'
      ? String(p.isDefault)
      : '';
  if (!BANK_NAMES.includes(bankName)) return fail(10001, '请选择银行');
  if (openingBank === '') return fail(10001, '请输入开户支行');
  if (!/^\d{12,19}$/.test(number)) return fail(10001, '银行卡号格式不正确');
  if (flag !== '0' && flag !== '1') return fail(10001, '参数错误');
  const app = ctx.state.application(ctx.member);
  if (!app || app.status !== 1) return fail(10003, '请先完成实名认证');
  if (cardholder.trim() !== app.realName) return fail(10003, '持卡人姓名与实名信息不一致');
  const cards = memberCards(ctx.state, ctx.member.id);
  if (cards.some((c) => c.bankCardNumber === number)) return fail(10004, '该银行卡已绑定');
  const s = cardState(ctx.state);
  const isDefault = flag === '1' ? 1 : 0;
  if (isDefault === 1) for (const c of cards) c.isDefault = 0;
  cards.push({
    id: s.nextId++,
    bankName,
    openingBank,
    bankCardNumber: number,
    cardholder: app.realName,
    isDefault,
    createdTime: shanghaiTime(ctx.state.now()),
  });
  ctx.member.bankCardBound = true;
  ctx.log(`member ${ctx.member.id} bound a ${bankName} card`);
  return ok(null, '绑定成功');
}
