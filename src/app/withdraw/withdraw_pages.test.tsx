// The withdrawal pages against stubbed endpoints: the card and wallet lists (display, the record handed back, swipe
// actions, reloads on return), the new-wallet form and its type sheet and picture, the record detail, and the
// withdrawal page's tabs.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Get } from '../../framework/container';
import { Nav } from '../../framework/navigator';
import { HttpManager } from '../../http/http_manager';
import { ServerApi } from '../../server/server_api';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { encodeJson } from '../../utils/json_value';
import {
  advance,
  endTest,
  envelope,
  flush,
  open,
  pageRoute,
  setUpApp,
  startTest,
  stubRoute,
  tap,
  type,
} from '../../testing/login_test_support';
import { setPicturePort } from '../../widget/picture_upload_flow';
import { AddWalletPage } from '../wallet_manage/page/add_wallet_page';
import { WalletManagePage } from '../wallet_manage/page/wallet_manage_page';
import { WalletManageController } from '../wallet_manage/controller/wallet_manage_controller';
import { WithdrawBinding } from './bindings/withdraw_binding';
import { BankWithdrawController } from './controllers/bank_withdraw_controller';
import { SelectBindBankController } from './controllers/select_bind_bank_controller';
import { WalletWithdrawController } from './controllers/wallet_withdraw_controller';
import { SelectBindBankPage } from './views/select_bind_bank_page';
import { PaneTaps } from '../../widget/swipe_rows';
import { WithdrawView } from './views/withdraw_view';
import { WithdrawDetailPage } from '../withdraw_history/views/withdraw_detail_page';
import { TransferRecordDetailPage } from '../../widget/transfer_record_detail_page';
import { LogUtils } from '../../core/log_utils';

/**
 * Renders the withdrawal pages inside the test app and works them by tapping and typing, with the
 * endpoints replaced by spies. Each test sets its replies first, opens a route by name and then
 * flushes or advances time until loads and transitions have finished. What a page hands back is
 * read from the promise of the navigation that opened it. Reloads are checked by comparing the
 * number of list calls before and after a step, so most tests do not depend on how many loads an
 * opening causes.
 */
const reply = (json: string) => Promise.resolve(envelope(json));

/**
 * The pages under test are real, while the two stub routes only mark that navigation arrived
 * there. The withdrawal page comes with its binding because the binding is what provides its
 * controllers.
 */
const ROUTES = [
  pageRoute('/selectBindBank', SelectBindBankPage),
  pageRoute('/walletManage', WalletManagePage),
  pageRoute('/addWallet', AddWalletPage),
  pageRoute('/withdrawDetail', WithdrawDetailPage),
  pageRoute('/transferRecordDetail', TransferRecordDetailPage),
  { name: '/open_WithdrawView', load: () => ({ page: WithdrawView, binding: new WithdrawBinding() }) },
  stubRoute('/meBindBankPage'),
  stubRoute('/open_WithdrawHistoryView'),
];

let toasts: string[];
// The app has to be set up before a route can be opened. Toasts are collected as text here; the
// test about the real overlay restores the original function itself.
beforeEach(async () => {
  startTest();
  toasts = [];
  vi.spyOn(DialogUtils, 'showToast').mockImplementation(async (t) => {
    if (t) toasts.push(t);
  });
  await setUpApp(ROUTES);
  // the pages open over the tab shell
  await open('/tabPage');
});
afterEach(() => {
  // The picture port is set for the whole module, so it is removed again or the next test would
  // inherit its permission answers.
  setPicturePort(undefined);
  endTest();
});

/**
 * The three cards differ in the fields that drive the badges: cardType is 0, absent and 1, and
 * isDefault is 1, 0 and absent. The extra key is there to show that the record is handed on
 * untouched.
 */
const CARDS =
  '{"code":0,"data":[{"id":11,"bankName":"甲银行","bankCardNumber":"6222000011112222","cardType":0,"isDefault":1,"extra":"x"},' +
  '{"id":12,"bankName":"乙银行","bankCardNumber":"6225000033334444","isDefault":0},' +
  '{"id":13,"bankName":"丙银行","bankCardNumber":"6226000055556666","cardType":1}]}';

describe('bound bank cards', () => {
  it('shows type and default badge, and hands back the very record of the list', async () => {
    vi.spyOn(ServerApi, 'getShopBindBankList').mockImplementation(() => reply(CARDS));
    const { result } = await open('/selectBindBank');
    // the first frame's load and the first visibility load have both answered
    await advance(500);
    // Only type 0 is labelled as a debit card; a missing type reads as a credit card, as type 1
    // does.
    expect(screen.getAllByTestId('bank-card-type').map((e) => e.textContent)).toEqual(['储蓄卡', '信用卡', '信用卡']);
    expect(
      screen.getAllByTestId('bank-card').map((c) => within(c).queryByTestId('bank-card-default') !== null),
    ).toEqual([true, false, false]);
    expect(screen.getAllByTestId('bank-card-number')[0].textContent).toBe('6222000011112222');
    // Taken before the tap, because the tap closes the page. The check with toBe then demands the
    // same object and not a copy with equal fields.
    const listed = Get.find(SelectBindBankController).bankList.value[1];
    await act(async () => fireEvent.click(screen.getAllByTestId('bank-card')[1]));
    expect(await result).toBe(listed);
  });

  // The tab starts with the default card from its own load (id 11) and takes over the chosen one
  // when the list page closes. Going back without a choice yields no record, and the earlier
  // choice has to stay.
  it('the chooser result becomes the tab card; back keeps the earlier card', async () => {
    vi.spyOn(ServerApi, 'getShopBindBankList').mockImplementation(() => reply(CARDS));
    const bank = Get.put(new BankWithdrawController());
    await flush(20);
    expect(bank.cardLabel.value).toBe('甲银行 2222');
    // Left pending on purpose: chooseCard finishes only when the list page closes, so the test
    // taps a card first and awaits afterwards.
    let choosing = bank.chooseCard();
    await flush(20);
    await tap(screen.getAllByTestId('bank-card')[2]);
    await choosing;
    expect(bank.cardLabel.value).toBe('丙银行 6666');
    // Encoding makes the comparison independent of how a decoded number is represented in memory.
    expect(encodeJson({ id: bank.cardId })).toBe('{"id":13}');
    choosing = bank.chooseCard();
    await flush(20);
    await act(async () => void Nav.back());
    await choosing;
    expect(bank.cardLabel.value).toBe('丙银行 6666');
  });

  // Both actions take the same course and differ only in the endpoint: the second row sends id 12,
  // the server's message is shown and the list is fetched again.
  it.each([
    ['delete', 'postBankInfoDel'],
    ['default', 'postBankIsDefault'],
  ] as const)('the %s action sends the card id, toasts the message and reloads', async (action, api) => {
    const list = vi.spyOn(ServerApi, 'getShopBindBankList').mockImplementation(() => reply(CARDS));
    const call = vi.spyOn(ServerApi, api).mockImplementation(() => reply('{"code":0,"message":"操作成功"}'));
    await open('/selectBindBank');
    await flush(20);
    // Opening the page already loads the list, so only calls beyond this count belong to the
    // action.
    const before = list.mock.calls.length;
    await act(async () => fireEvent.click(screen.getAllByTestId(`swipe-${action}`)[1]));
    await flush(20);
    expect(encodeJson(call.mock.calls[0][0])).toBe('{"id":12}');
    expect(toasts).toEqual(['操作成功']);
    expect(list.mock.calls.length).toBeGreaterThan(before);
  });

  // Three taps follow each other without the pane being opened again. Only the first may send;
  // otherwise a quick second tap could delete the card that was just made the default.
  it('one opening of a pane takes one action: a second tap on its icons sends nothing', async () => {
    vi.spyOn(ServerApi, 'getShopBindBankList').mockImplementation(() => reply(CARDS));
    const setDefault = vi.spyOn(ServerApi, 'postBankIsDefault').mockImplementation(() => reply('{"code":0}'));
    const del = vi.spyOn(ServerApi, 'postBankInfoDel').mockImplementation(() => reply('{"code":0}'));
    await open('/selectBindBank');
    await flush(20);
    await act(async () => fireEvent.click(screen.getAllByTestId('swipe-default')[1]));
    await act(async () => fireEvent.click(screen.getAllByTestId('swipe-delete')[1]));
    await act(async () => fireEvent.click(screen.getAllByTestId('swipe-default')[1]));
    await flush(20);
    expect(setDefault).toHaveBeenCalledTimes(1);
    expect(del).not.toHaveBeenCalled();
  });

  it('the icons take no tap while their pane slides', async () => {
    vi.spyOn(ServerApi, 'getShopBindBankList').mockImplementation(() => reply(CARDS));
    const del = vi.spyOn(ServerApi, 'postBankInfoDel').mockImplementation(() => reply('{"code":0}'));
    await open('/selectBindBank');
    await flush(20);
    // The pane's right edge 40 px short of the row's: on its way in or out.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // A regular function is needed here because the mock looks at the element it is called on.
      // The pane reports a right edge of 310 and everything else one of 350, so the two edges
      // differ and the tap has to be dropped.
      const moving = this.classList.contains('adm-swipe-action-actions-right');
      return DOMRect.fromRect({ x: 0, width: moving ? 310 : 350, height: 80 });
    });
    await act(async () => fireEvent.click(screen.getAllByTestId('swipe-delete')[0]));
    await flush(20);
    expect(del).not.toHaveBeenCalled();
  });

  // Each opening grants one tap. A tap during the slide is refused without using up that grant, so
  // the next tap on the resting pane still counts.
  it.each<[string, ('open' | 'tap' | 'moving tap')[], boolean[]]>([
    ['the first tap of an opening is taken, the next not', ['open', 'tap', 'tap'], [true, false]],
    ['opening again takes one more', ['open', 'tap', 'open', 'tap'], [true, true]],
    ['a tap while the pane slides is not taken and uses up nothing', ['open', 'moving tap', 'tap'], [false, true]],
  ])('pane taps: %s', (_label, steps, taken) => {
    const taps = new PaneTaps();
    const seen: boolean[] = [];
    for (const s of steps) {
      // take is told whether the pane is at rest: true for "tap", false for "moving tap". Only
      // taps add to the results, so the expected arrays are shorter than the step lists.
      if (s === 'open') taps.opened();
      else seen.push(taps.take(s === 'tap'));
    }
    expect(seen).toEqual(taken);
  });

  // A refusal must not trigger a reload, whereas returning from the page for binding a card must,
  // as a card may have been added there.
  it('a refused action toasts and keeps the list; the list reloads on return from a page above', async () => {
    const list = vi.spyOn(ServerApi, 'getShopBindBankList').mockImplementation(() => reply(CARDS));
    vi.spyOn(ServerApi, 'postBankInfoDel').mockImplementation(() => reply('{"code":500,"message":"不能删除"}'));
    await open('/selectBindBank');
    // A longer wait than a flush, so that the loads caused by opening the page are over. The count
    // is compared for equality below, and a late load would break that.
    await advance(500);
    const before = list.mock.calls.length;
    await act(async () => fireEvent.click(screen.getAllByTestId('swipe-delete')[0]));
    await flush(20);
    expect(toasts).toEqual(['不能删除']);
    expect(list.mock.calls.length).toBe(before);
    await tap(screen.getByTestId('bank-card-add'));
    expect(screen.getByTestId('stub-/meBindBankPage')).toBeTruthy();
    await act(async () => void Nav.back());
    await flush(20);
    expect(list.mock.calls.length).toBeGreaterThan(before);
  });

  // An empty list is an ordinary state: the text says so and the button for adding a card remains
  // available.
  it('no card: the empty text and the add button', async () => {
    vi.spyOn(ServerApi, 'getShopBindBankList').mockImplementation(() => reply('{"code":0,"data":[]}'));
    await open('/selectBindBank');
    await flush(20);
    expect(screen.getByText('暂无绑定卡')).toBeTruthy();
    expect(screen.getByTestId('bank-card-add').textContent).toBe('添加银行卡');
  });
});

/**
 * Two wallets whose type, description and account differ; the additional key on the first goes
 * unused by the page.
 */
const WALLETS =
  '{"code":0,"data":[{"id":21,"type":"A","typeDesc":"甲钱包","username":"张三","account":"a@x","more":1},' +
  '{"id":22,"type":"B","typeDesc":"乙钱包","username":"李四","account":"b@x"}]}';

describe('wallets', () => {
  // Follows a wallet from the list back into the withdrawal tab and deletes another on the way.
  // Unlike the bank cards, a successful deletion stays silent although the server sends a message;
  // the reloaded list is the only sign.
  it('lists wallets, hands back the record to the withdrawal tab, deletes without a toast', async () => {
    const list = vi.spyOn(ServerApi, 'walletList').mockImplementation(() => reply(WALLETS));
    const del = vi.spyOn(ServerApi, 'deleteWallet').mockImplementation(() => reply('{"code":0,"message":"删除成功"}'));
    // The wallet tab loads the USDT addresses as well when it is registered, so this endpoint
    // needs a reply too.
    vi.spyOn(ServerApi, 'mineBindUsdt').mockImplementation(() => reply('{"code":0,"data":[]}'));
    const tab = Get.put(new WalletWithdrawController());
    // Opens the wallet list and waits for its result, so it is awaited only after a row has been
    // tapped.
    const choosing = tab.exchangeWallet();
    await flush(20);
    expect(screen.getAllByTestId('wallet-title').map((e) => e.textContent)).toEqual(['甲钱包(张三)', '乙钱包(李四)']);
    const before = list.mock.calls.length;
    await act(async () => fireEvent.click(screen.getAllByTestId('swipe-delete')[0]));
    await flush(20);
    expect(encodeJson(del.mock.calls[0][0])).toBe('{"id":21}');
    expect(toasts).toEqual([]);
    expect(list.mock.calls.length).toBeGreaterThan(before);
    // Read after the deletion has reloaded the list, since a reload brings new record objects and
    // the check below compares identity. The spy goes on returning both wallets, so the second row
    // is still there.
    const listed = Get.find(WalletManageController).walletList.value[1];
    await tap(screen.getAllByTestId('wallet-row')[1]);
    await choosing;
    expect(tab.wallet.value).toBe(listed);
  });

  // Begins with an empty list to see its text and button, then loads two wallets into the same
  // open page. After the refused deletion both rows must remain.
  it('a refused deletion toasts and keeps the row; the empty list keeps the add button', async () => {
    vi.spyOn(ServerApi, 'walletList').mockImplementation(() => reply('{"code":0,"data":[]}'));
    await open('/walletManage');
    await flush(20);
    expect(screen.getByText('暂无绑定钱包')).toBeTruthy();
    expect(screen.getByTestId('wallet-add').textContent).toBe('新增收款钱包');
    vi.mocked(ServerApi.walletList).mockImplementation(() => reply(WALLETS));
    // Calls the controller's load directly, since nothing on the page would fetch the changed
    // reply at this point.
    await act(async () => void Get.find(WalletManageController).getData());
    vi.spyOn(ServerApi, 'deleteWallet').mockImplementation(() => reply('{"code":500,"message":"钱包使用中"}'));
    await act(async () => fireEvent.click(screen.getAllByTestId('swipe-delete')[0]));
    await flush(20);
    expect(toasts).toEqual(['钱包使用中']);
    expect(screen.getAllByTestId('wallet-row')).toHaveLength(2);
  });

  // Saves after each single entry, so every attempt runs into the next check: type, then name,
  // then account. Nothing may be sent until all three are present; the picture is optional.
  it('the form checks in order, takes a type from the sheet, sends qrcodeUrl "" and reloads the list on return', async () => {
    const list = vi.spyOn(ServerApi, 'walletList').mockImplementation(() => reply('{"code":0,"data":[]}'));
    vi.spyOn(ServerApi, 'thirdWalletTypeList').mockImplementation(() =>
      reply('{"code":0,"data":[{"type":"A","typeDesc":"甲钱包"},{"type":"B","typeDesc":"乙钱包"}]}'),
    );
    const add = vi.spyOn(ServerApi, 'addWallet').mockImplementation(() => reply('{"code":0}'));
    await open('/walletManage');
    await flush(20);
    await tap(screen.getByTestId('wallet-add'));
    await flush(20);
    const save = () => tap(screen.getByTestId('wallet-save'));
    await save();
    await tap(screen.getByTestId('wallet-type'));
    await flush(20);
    // the close icon keeps the earlier (no) type
    await tap(screen.getByTestId('wallet-type-close'));
    await flush(20);
    // Closing the sheet is not a choice, so the field still shows its prompt.
    expect(screen.getByTestId('wallet-type').textContent).toBe('请选择');
    await tap(screen.getByTestId('wallet-type'));
    await flush(20);
    await tap(screen.getAllByTestId('wallet-type-row')[1]);
    await flush(20);
    expect(screen.getByTestId('wallet-type').textContent).toBe('乙钱包');
    await save();
    await type(screen.getByTestId('wallet-name'), '王五');
    await save();
    // One message per failed save, in the order of the checks.
    expect(toasts).toEqual(['请您选择钱包类型', '请您输入姓名', '请您输入账号']);
    expect(add).not.toHaveBeenCalled();
    // The blanks around the account are deliberate: the body below shows that the form sends the
    // text as typed, without trimming.
    await type(screen.getByTestId('wallet-account-input'), ' w@x ');
    const before = list.mock.calls.length;
    await save();
    await flush(20);
    expect(add).toHaveBeenCalledTimes(1);
    expect(encodeJson(add.mock.calls[0][0])).toBe('{"type":"B","username":"王五","account":" w@x ","qrcodeUrl":""}');
    expect(screen.queryByTestId('add-wallet')).toBeNull();
    // The form has closed and the list beneath has become visible again, which is what triggers
    // the reload.
    expect(list.mock.calls.length).toBeGreaterThan(before);
  });

  // Through the request layer and the real overlay: the list below reloads under "加载中..." as the form closes.
  it('"添加成功" stays on screen while the wallet list reloads below the closed form', async () => {
    // Brings back the real toast, because this test is about what the overlay shows and not about
    // which texts were requested.
    vi.mocked(DialogUtils.showToast).mockRestore();
    // Replies by path, as JSON text like the body of a real response. A path not listed gets a
    // refusal instead of leaving the caller waiting.
    const replies: Record<string, string> = {
      '/api/shop-third-party-wallet/list': WALLETS,
      '/api/shop-third-party-wallet/types': '{"code":0,"data":[{"type":"A","typeDesc":"甲钱包"}]}',
      '/api/shop-third-party-wallet/add': '{"code":0,"message":"ok"}',
    };
    const sent: string[] = [];
    // Replaces only the transport. The functions of ServerApi and the layer above them run for
    // real, including the loading indicator that could push the toast aside.
    vi.spyOn(HttpManager, 'instance', 'get').mockReturnValue({
      baseRequest: async (path: string) => {
        sent.push(path);
        return { data: replies[path] ?? '{"code":404,"message":"no reply"}' };
      },
    } as unknown as HttpManager);
    await open('/walletManage');
    await flush(20);
    await tap(screen.getByTestId('wallet-add'));
    await flush(20);
    await tap(screen.getByTestId('wallet-type'));
    await flush(20);
    await tap(screen.getAllByTestId('wallet-type-row')[0]);
    await type(screen.getByTestId('wallet-name'), '王五');
    await type(screen.getByTestId('wallet-account-input'), 'w@x');
    // Counts only list requests; the paths for types and for adding end differently and do not
    // disturb the comparison.
    const lists = sent.filter((p) => p.endsWith('/list')).length;
    await tap(screen.getByTestId('wallet-save'));
    await flush(20);
    expect(screen.queryByTestId('add-wallet')).toBeNull();
    expect(sent.filter((p) => p.endsWith('/list')).length).toBeGreaterThan(lists);
    // Long enough for the reload below to have finished. The success text must still be the
    // current toast, so neither showing nor hiding the loading indicator may remove it.
    await advance(1500);
    expect(DialogUtils.currentToast).toBe('添加成功');
  });

  // Walks the picture box through three taps: a denied permission is only logged, a granted one
  // picks and uploads, and a box that already holds a picture ignores the tap.
  it('the QR picture: a refusal only logs, an upload fills the box, which then takes no taps', async () => {
    const log = vi.spyOn(LogUtils, 'd').mockImplementation(() => {});
    const pick = vi.fn(async () => new Blob(['x']));
    // No upload function is given because the denial ends the flow before picking, let alone
    // uploading.
    setPicturePort({ cameraPermissionForPicking: async () => 'denied', pickImage: pick });
    await open('/addWallet');
    await flush(20);
    await tap(screen.getByTestId('wallet-qr-box'));
    await flush(20);
    expect(log).toHaveBeenCalledWith('照片权限被拒绝');
    expect(toasts).toEqual([]);
    expect(pick).not.toHaveBeenCalled();
    setPicturePort({
      cameraPermissionForPicking: async () => 'granted',
      pickImage: pick,
      upload: async () => 'https://img.example/qr.png',
    });
    await tap(screen.getByTestId('wallet-qr-box'));
    await flush(20);
    // The picture comes from the gallery, limited to a width of 800 and a quality of 80 before it
    // is uploaded.
    expect(pick).toHaveBeenCalledWith({ source: 'gallery', maxWidth: 800, quality: 80 });
    expect(screen.getByTestId('wallet-qr-box').getAttribute('data-has-picture')).toBe('true');
    await tap(screen.getByTestId('wallet-qr-box'));
    await flush(20);
    // Still one call after the last tap: the filled box did not open the picker again.
    expect(pick).toHaveBeenCalledTimes(1);
  });
});

describe('withdrawal detail', () => {
  // Pairs of label and value in screen order, so a missing row or a changed order fails as well as
  // a wrong figure.
  const rows = () =>
    screen
      .getAllByTestId('info-row')
      .map((r) => [r.getAttribute('data-label'), within(r).getByTestId('info-value').textContent]);
  const titles = () => screen.getAllByTestId('timeline-title').map((e) => e.textContent);

  // The type selects heading, rows and unit. Type 1 has no account row; type 2 gives fee and
  // arrival in USDT with one decimal (2.00 becomes 2.0) but keeps the amount in 元. A record
  // without a type is treated as a bank-card withdrawal, and its missing amounts read as 0 元.
  it.each([
    [
      '{"withdrawType":1,"withdrawAmount":20,"feeRate":0,"actualAmount":20,"status":5,"handleTime":"T2","createdTime":"T1"}',
      '运营扣款',
      [
        ['提现金额', '20 元'],
        ['提现手续费', '0 元'],
        ['实际到账', '20 元'],
      ],
      ['提交并扣款', '审核通过', '资金到账'],
    ],
    [
      '{"withdrawType":2,"withdrawAmount":720,"feeRate":2.00,"actualAmount":98.00,"bankCardNumber":"TX1","status":1}',
      '提现到区块链',
      [
        ['收款账户', 'TX1'],
        ['提现金额', '720 元'],
        ['提现手续费', '2.0 USDT'],
        ['实际到账', '98.0 USDT'],
      ],
      ['提交申请', '待审核'],
    ],
    [
      '{"status":3,"remark":"卡号有误","bankCardNumber":"6222"}',
      '提现到银行卡',
      [
        ['收款账户', '6222'],
        ['提现金额', '0 元'],
        ['提现手续费', '0 元'],
        ['实际到账', '0 元'],
      ],
      ['提交并扣款', '审核拒绝', '资金退回钱包'],
    ],
  ])('%s', async (data, heading, infoRows, steps) => {
    const get = vi.spyOn(ServerApi, 'getWithdrawInfo').mockImplementation(() => reply(`{"code":0,"data":${data}}`));
    await open('/withdrawDetail', { orderNo: 'WD1' });
    await flush(20);
    // The order number passed with the route is all that the page needs to fetch its record.
    expect(encodeJson(get.mock.calls[0][0])).toBe('{"orderNo":"WD1"}');
    expect(screen.getByTestId('detail-type').textContent).toBe(heading);
    expect(rows()).toEqual(infoRows);
    expect(titles()).toEqual(steps);
  });

  // Status 2 is still waiting, like 1. Status 4 and 0 show the refusal steps, like 3, so the
  // waiting and success timelines each need their own status value.
  it.each([
    [2, ['提交申请', '待审核']],
    [4, ['提交并扣款', '审核拒绝', '资金退回钱包']],
    [0, ['提交并扣款', '审核拒绝', '资金退回钱包']],
  ])('status %s picks its timeline', async (status, steps) => {
    vi.spyOn(ServerApi, 'getWithdrawInfo').mockImplementation(() => reply(`{"code":0,"data":{"status":${status}}}`));
    await open('/withdrawDetail', { orderNo: 'WD1' });
    await flush(20);
    expect(titles()).toEqual(steps);
  });
});

describe('withdrawal and transfer details before their record', () => {
  // Two states without a record, a request that never settles and one that is refused, are tried
  // on both detail pages. Both pages get their data from the same endpoint.
  it.each([
    ['/withdrawDetail', 'on its way', () => new Promise<never>(() => {})],
    ['/withdrawDetail', 'refused', () => reply('{"code":500,"message":"记录不存在"}')],
    ['/transferRecordDetail', 'on its way', () => new Promise<never>(() => {})],
    ['/transferRecordDetail', 'refused', () => reply('{"code":500,"message":"记录不存在"}')],
  ])('%s with its record %s claims no outcome', async (route, _state, answer) => {
    vi.spyOn(ServerApi, 'getWithdrawInfo').mockImplementation(answer);
    await open(route, { orderNo: 'WD1' });
    await flush(20);
    expect(screen.getByTestId('status-timeline').children).toHaveLength(0);
    // Accepts both a heading that is not rendered and one that is rendered empty.
    expect(screen.queryByTestId('detail-type')?.textContent ?? '').toBe('');
    // no figure either: no "- 0" and no "0 元" that read as a record of nothing
    expect(screen.getByTestId('detail-amount').textContent).toBe('--');
    const values = screen.getAllByTestId('info-value').map((v) => v.textContent);
    // Needed because every returns true for an empty list; without it, a page with no rows at all
    // would pass.
    expect(values.length).toBeGreaterThan(0);
    expect(values.every((v) => v === '--')).toBe(true);
  });
});

describe('withdrawal page', () => {
  // Covers the way from the settings to a single tab: the reply enables the third tab, and its
  // balance and fee must be in place when that tab is opened.
  it('shows the wallet tab when enabled, switches by tap, and shares the registered tab controllers', async () => {
    vi.spyOn(ServerApi, 'getShowWithDraw').mockImplementation(() =>
      reply('{"code":0,"data":{"thirdPartyEnabled":true,"withdrawBalance":500,"thirdPartyFeeRate":1}}'),
    );
    vi.spyOn(ServerApi, 'getShopBindBankList').mockImplementation(() => reply(CARDS));
    vi.spyOn(ServerApi, 'mineBindUsdt').mockImplementation(() => reply('{"code":0,"data":[]}'));
    await open('/open_WithdrawView');
    await flush(30);
    const tabs = within(screen.getByTestId('withdraw-tabs')).getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['银行卡提现', '区块链提现', '三方钱包提现']);
    // The bank tab is shown first, and the default card from its own load is already filled in.
    expect(screen.getByTestId('withdraw-card-label').textContent).toBe('甲银行 2222');
    await tap(tabs[2]);
    await flush(20);
    // Queries are limited to this form, since the test ids of the amount, the balance and the
    // badges are the same in every tab.
    const form = screen.getByTestId('wallet-withdraw');
    expect(within(form).getByTestId('withdraw-balance').textContent).toBe('500');
    await type(within(form).getByTestId('withdraw-amount'), '100');
    // 100 less the wallet fee of 1 % from the settings.
    expect(within(form).getByTestId('withdraw-arrival').textContent).toBe('可到账 ¥99.0');
    // The typed text is found in the registered controller, so the page uses that instance and did
    // not create its own.
    expect(Get.find(WalletWithdrawController).amountController.value).toBe('100');
    await act(async () => void Nav.back());
    await flush(20);
    // Leaving the page must also remove the tab controllers; a leftover one would carry its amount
    // and agreement into the next visit.
    expect(Get.isRegistered(WalletWithdrawController)).toBe(false);
  });
});
