// The assets overview: how the wallet reply becomes figures, the card number, the eye, the loads and the withdraw gate.
import { act, screen } from '@testing-library/react';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { FreshHomedEvent } from '../../core/events';
import { Get } from '../../framework/container';
import { Nav } from '../../framework/navigator';
import { ServerApi } from '../../server/server_api';
import { eventBus } from '../../utils/event_bus';
import { decodeJson, type JsonMap } from '../../utils/json_value';
import { UserService } from '../../services/user_service';
import {
  advance,
  endTest,
  envelope,
  flush,
  open,
  pageRoute,
  setUpApp,
  startTest,
  stackNames,
  stubRoute,
  tap,
} from '../../testing/login_test_support';
import { MeSafeCenterProgressModel } from '../../records/me_safe_center_progress_model';
import { formatCardNo, OvIncomeLogic } from './logic/ov_income_logic';
import { OvIncomePage } from './page/ov_income_page';

/**
 * Figures are kept as texts so that walletJson can write them as bare JSON numbers with their
 * digits intact; a JavaScript 235.0 would be written as 235 and the expected "$235.0" could not be
 * checked.
 */
const FULL = {
  card: { bankName: '工商银行', cardNo: '6222021234567890', pinyin: 'ZHANG SAN', expiredAt: '12/29' },
  totalBalance: '100.0',
  availableBalance: '88.8',
  totalIncome: '12.5',
  holdAmount: '100',
  memberShopTotalIncome: '3.5',
  investTotalIncome: '6',
  teamRewardTotalIncome: '2.75',
  totalDeposit: '500',
  totalWithdraw: '120.5',
  memberShopGoodsAmount: '35.0',
  totalHoldAmount: '235.0',
  frozenInvestIncome: '1.2',
  frozenTeamReward: '0',
  assetDetail: { memberShopSecurity: '100' },
};

/** The wallet `data` with some keys replaced (undefined drops a key); number texts are written as numbers. */
function walletJson(changes: Record<string, unknown> = {}): string {
  // `changes` is spread last, so a key set to undefined overrides the default and the filter below
  // drops it. A null stays in, which is how the null card reaches the reader.
  const m: Record<string, unknown> = { ...FULL, ...changes };
  const parts = Object.entries(m)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => {
      // A text of digits and dots goes in bare: totalBalance '100.0' becomes "totalBalance":100.0.
      // Texts such as 'x' or 'five' fail the pattern and are quoted below, so the reader meets a
      // value of the wrong kind.
      if (typeof v === 'string' && k !== 'card' && /^-?[\d.]+$/.test(v)) return `"${k}":${v}`;
      if (k === 'assetDetail' && v && typeof v === 'object') {
        // The inner values are written bare without a check, so a changed assetDetail must hold
        // number texts here; a word would make the JSON invalid.
        const inner = Object.entries(v).map(([ik, iv]) => `"${ik}":${String(iv)}`);
        return `"${k}":{${inner.join(',')}}`;
      }
      return `"${k}":${JSON.stringify(v)}`;
    });
  return `{${parts.join(',')}}`;
}

/**
 * Every figure by key, as the page would print it. The text passes through figureText, so the
 * result depends on the eye as well as on the held value.
 */
function shown(logic: OvIncomeLogic): Record<string, string> {
  return Object.fromEntries(Object.entries(logic.figures).map(([k, o]) => [k, logic.figureText(o.value)]));
}

describe('formatCardNo', () => {
  // The 19-digit number ends in a short group of three, without a trailing blank. For the empty
  // text the match yields null, and the fallback to an empty list joins to ''.
  it.each([
    ['6222021234567890', '6222 0212 3456 7890'],
    ['6222021234567890123', '6222 0212 3456 7890 123'],
    ['', ''],
    ['12345', '1234 5'],
  ])('%s → "%s"', (no, text) => {
    expect(formatCardNo(no)).toBe(text);
  });
});

describe('OvIncomeLogic.applyWallet', () => {
  beforeEach(() => {
    Get.reset();
    // The controller looks up UserService while it is being constructed, so the service has to be
    // registered before each `new OvIncomeLogic()`.
    Get.put(new UserService(), { permanent: true });
  });

  // applyWallet works synchronously, so the figures can be read as soon as this returns. Each call
  // starts from a new controller, hence a key the update did not reach is still undefined and
  // reads "--".
  const apply = (json: string) => {
    const logic = new OvIncomeLogic();
    logic.applyWallet(decodeJson(json) as JsonMap);
    return logic;
  };

  it('shows every figure as received, a decimal 100 as 100.0 and an integer one as 100', () => {
    const f = shown(apply(walletJson()));
    expect(f).toMatchObject({
      totalBalance: '$100.0',
      availableBalance: '$88.8',
      totalIncome: '$12.5',
      holdAmount: '$100',
      investTotalIncome: '$6',
      memberShopSecurity: '$100',
      frozenTeamReward: '$0',
    });
  });

  it('reads "--" before any reply and masks every figure, the limit included, behind the eye', () => {
    const logic = new OvIncomeLogic();
    // Putting the texts in a set reduces equal ones to one entry, so the comparison holds only if
    // every figure reads the same.
    expect(new Set(Object.values(shown(logic)))).toEqual(new Set(['--']));
    expect(logic.figureText(logic.withdrawLimit.value)).toBe('--');
    logic.applyWallet(decodeJson(walletJson()) as JsonMap);
    logic.toggleShowAmount();
    expect(new Set(Object.values(shown(logic)))).toEqual(new Set(['$***']));
    expect(logic.figureText(logic.withdrawLimit.value)).toBe('$***');
    // The eye changes only what figureText returns; the held values and the card number stay as
    // they were.
    expect(logic.card.value.cardNo).toBe('6222021234567890');
  });

  // Each row gives the changed keys and the figures expected afterwards. Where the update stops,
  // the keys read earlier keep their new values: with totalDeposit 'five', teamRewardTotalIncome,
  // read just before it, shows $2.75, while totalDeposit and the later totalWithdraw stay "--".
  it.each([
    [
      'an integer totalBalance is read as the real',
      { totalBalance: '100' },
      { totalBalance: '$100.0', holdAmount: '$100' },
    ],
    [
      'a null card empties the card and the rest is read',
      { card: null },
      { totalBalance: '$100.0', frozenInvestIncome: '$1.2' },
    ],
    [
      'a missing optional figure reads "--"',
      { investTotalIncome: undefined },
      { investTotalIncome: '--', totalHoldAmount: '$235.0' },
    ],
    [
      'no assetDetail leaves the deposit as it was',
      { assetDetail: undefined },
      { memberShopSecurity: '--', frozenTeamReward: '$0' },
    ],
    [
      'a text holdAmount stops the update there',
      { holdAmount: 'x' },
      { totalIncome: '$12.5', holdAmount: '--', totalDeposit: '--' },
    ],
    [
      'a missing totalIncome stops the update there',
      { totalIncome: undefined },
      { availableBalance: '$88.8', totalIncome: '--', holdAmount: '--' },
    ],
    [
      'a text optional figure stops the update there',
      { totalDeposit: 'five' },
      { teamRewardTotalIncome: '$2.75', totalDeposit: '--', totalWithdraw: '--' },
    ],
  ])('%s', (_label, changes, expected) => {
    const logic = apply(walletJson(changes));
    expect(shown(logic)).toMatchObject(expected);
    // Tests for the key and not its value, because the row concerned sets the card to null.
    if ('card' in changes) expect(logic.card.value).toEqual({ bankName: '', cardNo: '', pinyin: '', expiredAt: '' });
  });

  it('a card of another kind changes nothing', () => {
    // The card is read first, so a text in its place ends the update before totalBalance, the
    // first figure, is stored.
    const logic = apply(walletJson({ card: 'x' }));
    expect(shown(logic).totalBalance).toBe('--');
  });
});

describe('OvIncomePage', () => {
  // The pages that buttons and entries lead to are stubs; the tests only need their names on the
  // navigation stack.
  const routes = [
    pageRoute('/incomePage', OvIncomePage),
    ...['/meSafeCenterPage', '/open_WithdrawView', '/open_RechargeView', '/open_RevenueDetailsView'].map(stubRoute),
    ...['/shopEarnPage', '/investEarnPage', '/teamEarnPage'].map(stubRoute),
  ];
  let wallet: MockInstance<typeof ServerApi.getMyWallet>;
  let limit: MockInstance<typeof ServerApi.getWithdrawLimit>;
  let safety: MockInstance<typeof ServerApi.getSafeCenterInfo>;

  beforeEach(async () => {
    startTest();
    // These are the default answers. The page starts its loads as it opens, so a test that needs
    // another first answer has to set it before `open`.
    wallet = vi.spyOn(ServerApi, 'getMyWallet').mockResolvedValue(envelope(`{"code":0,"data":${walletJson()}}`));
    limit = vi.spyOn(ServerApi, 'getWithdrawLimit').mockResolvedValue(envelope('{"code":0,"data":88.8}'));
    // With no record by default, the withdrawal gate stays undecided; a test that expects the
    // prompt or the withdrawal page must supply one.
    safety = vi.spyOn(ServerApi, 'getSafeCenterInfo').mockResolvedValue(undefined);
    await setUpApp(routes);
    Get.put(new UserService(), { permanent: true });
  });
  afterEach(endTest);

  it('an error reply with data shows no balance, says so and asks again', async () => {
    // The reply carries a full wallet on purpose: getShopInfo checks success before it applies the
    // data, so neither the balance nor the card may show up.
    wallet.mockResolvedValue(envelope(`{"code":500,"message":"忙","data":${walletJson()}}`));
    await open('/incomePage');
    expect(screen.getByTestId('income-totalBalance').textContent).toBe('--');
    expect(screen.getByTestId('income-card-no').textContent).toBe('');
    expect(screen.getByTestId('load-failed-message').textContent).toBe('忙');
    wallet.mockResolvedValue(envelope(`{"code":0,"data":${walletJson()}}`));
    // The retry runs getShopInfo again; its success clears walletFailure, which takes the note off
    // the page.
    await tap(screen.getByTestId('load-failed-retry'));
    expect(screen.getByTestId('income-totalBalance').textContent).toBe('$100.0');
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('loads on opening and on the refresh event; only the pull-down asks for the limit with the overlay', async () => {
    await open('/incomePage');
    expect(screen.getByTestId('income-card-no').textContent).toBe('6222 0212 3456 7890');
    expect(screen.getByTestId('income-limit').textContent).toBe('$88.8');
    // The second argument is the overlay flag. Opening gives a single call because onInit asks for
    // the wallet but not for the limit, which comes with the page's visibility.
    expect(limit.mock.calls.map((c) => c[1])).toEqual([false]);
    await advance(20);
    // Opening asks for the wallet from more than one place, so the event is measured as a
    // difference from this count.
    const before = wallet.mock.calls.length;
    await act(async () => eventBus.fire(new FreshHomedEvent()));
    await flush();
    expect(wallet.mock.calls.length).toBe(before + 1);
    expect(limit.mock.calls.map((c) => c[1])).toEqual([false, false]);
    const logic = Get.find(OvIncomeLogic);
    await act(async () => void logic.onRefresh());
    expect(limit.mock.calls.map((c) => c[1])).toEqual([false, false, true]);
  });

  it.each([
    ['without a USDT address', '{"isBindUsdtAddress":false}', '/meSafeCenterPage'],
    ['with a USDT address', '{"isBindUsdtAddress":true}', '/open_WithdrawView'],
  ])('"提现" %s', async (_label, progress, target) => {
    if (progress) safety.mockResolvedValue(MeSafeCenterProgressModel.fromJson(decodeJson(progress) as JsonMap));
    await open('/incomePage');
    await tap(screen.getByText('提现'));
    if (target === '/meSafeCenterPage') {
      expect(screen.getByText('USDT地址尚未绑定，请先绑定USDT地址。')).toBeTruthy();
      // The prompt's button must close the dialog before it opens the safety centre, or the dialog
      // would remain on the stack checked next.
      await tap(screen.getByTestId('check-binding-usdt-bind'));
      expect(Nav.stack.some((e) => e.kind === 'dialog')).toBe(false);
    }
    expect(stackNames().at(-1)).toBe(target);
  });

  it('"提现" while the safety record is on its way waits for it and opens the withdrawal', async () => {
    let answer!: (m: MeSafeCenterProgressModel) => void;
    // The promise's resolver is kept so that the test decides when the record arrives. Every
    // request gets this same promise, so one answer settles them all.
    safety.mockReturnValue(new Promise((r) => (answer = r)));
    await open('/incomePage');
    await tap(screen.getByText('提现'));
    // The tap is still waiting in safeCenterSettled, and an undecided record must not be taken for
    // a missing address.
    expect(screen.queryByText('USDT地址尚未绑定，请先绑定USDT地址。')).toBeNull();
    await act(async () => answer(MeSafeCenterProgressModel.fromJson({ isBindUsdtAddress: true })));
    await flush();
    expect(stackNames().at(-1)).toBe('/open_WithdrawView');
  });

  it('"提现" without any safety record: no prompt, the message, and the record is asked again', async () => {
    const toast = vi.spyOn(DialogUtils, 'showToast').mockResolvedValue(undefined);
    await open('/incomePage');
    // Opening has already asked for the record, so only the requests after this count belong to
    // the tap.
    const asked = safety.mock.calls.length;
    await tap(screen.getByText('提现'));
    expect(screen.queryByText('USDT地址尚未绑定，请先绑定USDT地址。')).toBeNull();
    expect(toast).toHaveBeenCalledWith('网络异常请重试');
    expect(safety.mock.calls.length).toBe(asked + 1);
    expect(stackNames().at(-1)).toBe('/incomePage');
  });
});
