// The action rows of me, profile, home, funds, recharge, withdrawal, wallets, quick-pay.
import { act, fireEvent } from '@testing-library/react';
import { createElement } from 'react';
import { BounceButton, type BounceButtonProps } from '../../common_widgets/bounce_button';
import { RecordKind } from '../../framework/record_kinds';
import { showRechargeTypeDialog } from '../../app/recharge/views/recharge_type_dialog';
import { AddWalletPage } from '../../app/wallet_manage/page/add_wallet_page';
import { WalletManagePage } from '../../app/wallet_manage/page/wallet_manage_page';
import { ShowPayQrPage } from '../../app/show_pay_qr/page/show_pay_qr_page';
import { AppRoutes as R } from '../../core/app_routes';
import type { ActionRow, HarnessKit } from '../action_table';
import { pageRoute } from '../page_test_kit';
import { Nav, type RouteDef } from '../../framework/navigator';
import {
  MeForgetPayPasswordPage,
  MeResetPayPasswordPage,
  MeSetPayPasswordPage,
} from '../../app/me/me_pay_password_pages';
import { MeBindBankPage } from '../../app/me/page/me_bind_bank_page';
import { SelectBindBankPage } from '../../app/withdraw/views/select_bind_bank_page';
import { WithdrawView } from '../../app/withdraw/views/withdraw_view';
import { WithdrawBinding } from '../../app/withdraw/bindings/withdraw_binding';
import { TransferPage } from '../../app/fund/page/transfer_page';
import { MeChangeInfoPage } from '../../app/me/page/me_change_info_page';
import { MeSetInviteCodePage, MeSetNicknamePage } from '../../app/me/page/me_set_text_pages';
import { MeBindUsdtPage } from '../../app/me/me_bind_usdt_page';
import { MeSafeCenterPage } from '../../app/me/me_safe_center_page';
import { ResetPasswordPage } from '../../app/me/login_password_pages';
import { MeAuthenticationPage } from '../../app/me/me_authentication_page';
import { ForgetPasswordPage } from '../../app/login_register/forget_password_page';
import { MeFeedBackPage } from '../../app/feed_back/me_feed_back_page';
import { BankPayPage } from '../../app/bank_pay/page/bank_pay_page';
import { BankBindPage } from '../../app/bind_bank/page/bank_bind_page';
import { HomeFund } from '../../app/fund/page/home_fund';
import { spUtil } from '../../utils/sp_util';
import { MeMessageListPage } from '../../app/me/page/me_message_list_page';
import { MeMessageDetailPage } from '../../app/me/page/me_message_detail_page';
import { RechargeView } from '../../app/recharge/views/recharge_view';
import { RechargeBinding } from '../../app/recharge/bindings/recharge_binding';
import { RechargeHistoryView } from '../../app/recharge_history/views/recharge_history_view';
import { RechargeHistoryBinding } from '../../app/recharge_history/bindings/recharge_history_binding';
import { Get } from '../../framework/container';
import { GlobeController } from '../../widget/globe_controller';
import { ThrottleUtils } from '../../utils/throttle_utils';

/**
 * Wraps `data` in the success envelope with code 0. Only undefined drops the `data` key: `ok()`
 * gives `{"code":0}`, while `ok([])` gives `{"code":0,"data":[]}` and `ok(false)` would keep its
 * false. There is no slot for a `message`, so the rows whose reply carries one call
 * `JSON.stringify` themselves.
 */
const ok = (data?: unknown): string => JSON.stringify(data === undefined ? { code: 0 } : { code: 0, data });

/** The element of `testId` whose `data-type` is `type` (one of several alike). */
function byType(testId: string, type: string): Element {
  // The type is compared in script and not put into the selector, so it needs no CSS escaping. The
  // search covers the whole document, which also finds tiles in a dialog drawn outside the page's
  // own element; the first match in document order wins.
  const el = [...document.querySelectorAll(`[data-testid="${testId}"]`)].find(
    (e) => (e as HTMLElement).dataset.type === type,
  );
  // Stops the row with the id and the type that were looked for, so that a tile not drawn yet is
  // told apart from a later step going wrong.
  if (!el) throw new Error(`no ${testId} of type ${type}`);
  return el;
}

// ---- wallets

const WALLET_TYPES = ok([{ type: 'A', typeDesc: '甲钱包' }]);
/**
 * The wallet has type 'A', the one type that WALLET_TYPES offers. The reply is a constant, so it
 * does not reflect a wallet that a row has just added or deleted.
 */
const WALLETS = ok([{ id: 21, type: 'A', typeDesc: '甲钱包', username: '张三', account: 'a@x' }]);

/**
 * Adding starts on the form with the wallet list below it, because the list has to load again
 * after the save. Deleting starts on the list itself, expects no toast and names no other page
 * that shows the change.
 */
const walletRows: ActionRow[] = [
  {
    name: '新增收款钱包 保存',
    pages: [pageRoute(R.addWallet, AddWalletPage), pageRoute(R.walletManage, WalletManagePage)],
    below: [{ route: R.walletManage }],
    page: { route: R.addWallet },
    replies: { thirdWalletTypeList: WALLET_TYPES, walletList: WALLETS, addWallet: ok() },
    // Leaves out the QR picture: it is covered by `uploads` and by the 'wallet-qr-box' control.
    // The name typed here differs from the one typed under `others`, so that control really alters
    // the field.
    prepare: async (k) => {
      await k.tap('wallet-type');
      await k.tap('wallet-type-row');
      await k.type('wallet-name', '王海燕');
      await k.type('wallet-account-input', 'w@x');
    },
    control: 'wallet-save',
    endpoint: 'addWallet',
    successToast: '添加成功',
    uploads: [{ pick: 'wallet-qr-box' }],
    changes: [RecordKind.wallets],
    shownBy: [{ page: { route: R.walletManage }, reload: 'walletList' }],
    others: [
      { control: 'wallet-type' },
      { control: async (k) => k.type('wallet-name', '李四') },
      { control: 'wallet-qr-box' },
    ],
  },
  {
    name: '收款钱包管理 删除',
    pages: [pageRoute(R.walletManage, WalletManagePage)],
    below: [{ route: '/base' }],
    page: { route: R.walletManage },
    replies: { walletList: WALLETS, deleteWallet: ok() },
    control: 'swipe-delete',
    endpoint: 'deleteWallet',
    successToast: null,
    changes: [RecordKind.wallets],
    others: [{ control: 'wallet-add' }],
  },
];

// ---- the online payment sheet

const channel = (id: number, name: string) => ({ paymentChannelConfigId: id, name });
/**
 * The `type` values must match the first argument of the paySheetRow calls below, since byType
 * throws when no tile carries the type. WECHAT and ALIPAY must both stay in the list even if a row
 * is dropped, because they also serve as the tile to switch to.
 */
const PAY_TYPES = ok([
  { iconUrl: 'https://img.test/wx.png', type: 'WECHAT', typeName: '微信支付', configs: [channel(101, '扫码')] },
  { iconUrl: 'https://img.test/ali.png', type: 'ALIPAY', typeName: '支付宝支付', configs: [channel(201, '极速')] },
  { iconUrl: 'https://img.test/bank.png', type: 'BANKCARD', typeName: '银联快捷支付', configs: [channel(301, '快捷')] },
]);
// A 1×1 PNG: the payment's QR code.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** The page the payment sheet is opened over (the online tab's "下一步" opens it the same way). */
function PaySheetOpener() {
  // The amount is fixed at '100' and passed as a string. `void` drops whatever the dialog call
  // returns, so the press handler does not wait for the sheet to close.
  return createElement(
    BounceButton,
    { 'data-testid': 'open-pay-sheet', onPressed: () => void showRechargeTypeDialog('100') } as BounceButtonProps,
    '下一步',
  );
}
/**
 * The row needs this name twice, once to register PaySheetOpener and once to open it, and the two
 * must be equal for the opener to be the page shown.
 */
const SHEET_PAGE = '/open_RechargeView';

/**
 * Gives the sheet's markup as a string, or undefined when no sheet is in the document. Closing the
 * sheet therefore shows as a string turning into undefined, and picking another tile shows if the
 * markup of the sheet differs.
 */
const sheetMarkup = () => document.querySelector('[data-testid="recharge-type-dialog"]')?.outerHTML;

/**
 * Builds the row that pays by one type. `reply` is registered under `endpoint` through the
 * computed key, so the two arguments belong together, while the payment status is UNPAID whatever
 * the type. The toast and the changed records come from the caller because they depend on what the
 * reply leads to, not on the type alone.
 */
function paySheetRow(
  type: string,
  endpoint: string,
  reply: string,
  successToast: string | null,
  changes: RecordKind[],
): ActionRow {
  // The second tile must differ from the prepared one, or tapping it would select nothing new. For
  // 'WECHAT' this gives 'ALIPAY'; for 'ALIPAY' and 'BANKCARD' it gives 'WECHAT'.
  const other = type === 'WECHAT' ? 'ALIPAY' : 'WECHAT';
  return {
    name: `在线充值 立即支付 (${type})`,
    pages: [pageRoute(SHEET_PAGE, PaySheetOpener), pageRoute(R.showPayQr, ShowPayQrPage)],
    below: [{ route: '/base' }],
    page: { route: SHEET_PAGE },
    replies: { getPayTypeList: PAY_TYPES, [endpoint]: reply, payStatus: ok({ payState: 'UNPAID' }) },
    prepare: async (k) => {
      await k.tap('open-pay-sheet');
      // Has to follow the tap that opens the sheet: byType looks the tile up at the moment of the
      // call and throws if the tiles are not there.
      await k.tapOn(byType('pay-type', type));
      await k.advance(1000);
    },
    control: 'recharge-type-pay',
    endpoint,
    successToast,
    changes,
    others: [
      { control: async (k: HarnessKit) => k.tapOn(byType('pay-type', other)), observe: sheetMarkup },
      { control: 'recharge-type-close', observe: sheetMarkup },
    ],
  };
}

/**
 * ALIPAY and WECHAT share the walletRecharge endpoint and differ in the reply. WECHAT's reply
 * carries a QR picture and the status keeps answering UNPAID, so neither a success toast nor
 * changed records are expected. BANKCARD asks getBindBankPayInfo and likewise expects neither, as
 * no money has moved at that point.
 */
const paySheetRows: ActionRow[] = [
  paySheetRow('ALIPAY', 'walletRecharge', ok({ url: '', paymentNo: 'OP1' }), '充值成功', [
    RecordKind.funds,
    RecordKind.rechargeRecords,
  ]),
  paySheetRow('WECHAT', 'walletRecharge', ok({ url: PNG, paymentNo: 'OP2' }), null, []),
  paySheetRow('BANKCARD', 'getBindBankPayInfo', ok({ redirect: false, isBindCardAndPay: true }), null, []),
];

// ---- the bank-transfer recharge

const RECHARGE_SETTINGS = ok({
  amounts: ['100', '500'],
  paymentBankConfigs: [
    {
      receivingAccount: '甲公司',
      receivingCardNo: '6222000011112222',
      receivingBank: '工商银行',
      openingBank: '浦东支行',
    },
    {
      receivingAccount: '乙公司',
      receivingCardNo: '6217000033334444',
      receivingBank: '建设银行',
      openingBank: '科技园支行',
    },
  ],
  allowTimeStart: '00:00:00',
  allowTimeEnd: '23:59:59',
  minRecharge: 1,
  maxRecharge: 50000,
});
/** The bank tab's fields and tiles (the date and the chosen account among them). */
const bankTab = (k: HarnessKit) => k.page().querySelector('[data-testid="bank-recharge-view"]')?.innerHTML;

/**
 * The history page lies below the form, so an accepted application can be seen there as a new
 * getRechargeList call. The settings allow recharging from 00:00:00 to 23:59:59, which keeps the
 * result independent of the hour at which the tests run.
 */
const bankRechargeRows: ActionRow[] = [
  {
    name: '银行卡充值 我已完成充值',
    pages: [
      { name: R.open_RechargeView, load: () => ({ page: RechargeView, binding: new RechargeBinding() }) },
      {
        name: R.open_RechargeHistoryView,
        // The history page comes with a binding, so it is registered by hand as a name and a
        // `load` function, where plain pages go through pageRoute. Each load makes a new binding
        // object.
        load: () => ({ page: RechargeHistoryView, binding: new RechargeHistoryBinding() }),
      },
    ],
    below: [{ route: R.open_RechargeHistoryView }],
    page: { route: R.open_RechargeView },
    replies: {
      getRechargeHome: RECHARGE_SETTINGS,
      getRechargeUsdtInfo: ok({ usdAddress: 'TAddr1', usdFeeRate: 7, bonusRatio: 0, isBonus: 0 }),
      getRechargeInfo: ok({ quickAmounts: [] }),
      getSysCaptionAll: ok([]),
      getRechargeList: ok({ records: [], total: 0 }),
      postRechargeApply: ok(),
    },
    setUp: () => {
      // The throttle is one shared instance, so a timer started by an earlier row could still be
      // pending and hold back this row's submit. The double cast reaches the `timer` field past
      // its declared type; renaming that field would not raise a type error here.
      (ThrottleUtils.instance as unknown as { timer: unknown }).timer = undefined;
      // A fresh controller is put in the container on every run, so the row does not depend on an
      // earlier one having registered it.
      Get.put(new GlobeController(), { permanent: true });
    },
    // the member's steps: the agreement, the remitter's fields, the amount, the receipt (the quick amounts come with
    // the settings: another control below)
    prepare: async (k) => {
      await k.tap('recharge-agree-tick');
      await k.type('recharge-name', '张三');
      await k.type('recharge-card-no', '6228480012345678');
      await k.type('recharge-bank', '农业银行');
      // 100 lies within the settings' range of 1 to 50000. It also equals the first quick amount,
      // which matters for the quick-amount control below.
      await k.type('recharge-amount', '100');
      await k.tap('recharge-proof');
    },
    // "我已完成充值" goes through the one-second throttle of the submit buttons: a later tap waits it out
    control: async (k) => {
      await k.advance(1000);
      await k.tap('recharge-submit');
    },
    endpoint: 'postRechargeApply',
    successToast: '充值提交成功',
    reads: [{ method: 'getRechargeHome' }],
    uploads: [{ pick: 'recharge-proof' }],
    changes: [RecordKind.rechargeRecords],
    shownBy: [{ page: { route: R.open_RechargeHistoryView }, reload: 'getRechargeList' }],
    others: [
      { control: async (k) => k.type('recharge-name', '李四'), observe: bankTab },
      { control: async (k) => k.type('recharge-amount', '999'), observe: bankTab },
      {
        // Index 1 is the 500 of `amounts: ['100', '500']`. Index 0 would fill in the 100 that
        // `prepare` has already typed, and the tab would look the same before and after the tap.
        control: async (k) => k.tapOn(document.querySelectorAll('[data-testid="recharge-quick-amount"]')[1]),
        observe: bankTab,
      },
      {
        control: 'recharge-account-change',
        // Looks for the sheet and not at the bank tab, since opening the sheet need not alter the
        // tab's markup. The value goes from null to an element once the sheet is there.
        observe: () => document.querySelector('[data-testid="select-recharge-bank"]'),
      },
      { control: 'recharge-date', observe: () => document.querySelector('[data-testid="transfer-date-sheet"]') },
      { control: 'recharge-proof', observe: bankTab },
      { control: 'recharge-agree-tick', observe: bankTab },
      {
        control: async (k) => k.tapOn(document.querySelectorAll('[role="tab"]')[2]),
        // Takes the markup of the whole page, because `bankTab` reads only the bank view and could
        // not show which tab has taken its place.
        observe: (k) => k.page().innerHTML,
      },
    ],
  },
];

// ---- the transfer

const SHOW_WITHDRAW = ok({
  transferAllowTimeStart: '00:00',
  transferAllowTimeEnd: '23:59',
  transferMinAmount: 1,
  transferMaxAmount: 5000,
  withdrawBalance: 1000,
  transferFeeRate: 1,
});
/**
 * The transfer and the withdrawal controls ask this before tapping submit, so that an open panel
 * is used as it is, and again before typing, so that no digits go to a panel that is not there.
 */
const panelOpen = () => document.querySelector('[data-testid="shop-pay-password"]') !== null;

/**
 * The settings reply lets the prepared transfer through at nearly any time of day: the window runs
 * from 00:00 to 23:59, and the amount of 100 is within 1 to 5000 and below the balance of 1000.
 */
const transferRows: ActionRow[] = [
  {
    name: '转账 发起转账',
    pages: [pageRoute(R.transferView, TransferPage)],
    below: [{ route: '/base' }],
    page: { route: R.transferView },
    replies: { getShowWithDraw: SHOW_WITHDRAW, withDrawTransfer: ok() },
    // the pay password cells scroll into view (jsdom has no scrolling)
    setUp: () => void (Element.prototype.scrollIntoView ??= () => {}),
    // These steps fill the form only. The pay password is left to the control, because the panel
    // that takes it opens after the submit tap.
    prepare: async (k) => {
      await k.type('transfer-name', '王海燕');
      await k.type('transfer-shop-id', '1001');
      await k.type('transfer-amount', '100');
    },
    // The control covers the whole path from submit to the panel's confirm button, since the
    // password has to be entered before the transfer can be sent. With the panel already open, the
    // submit tap is left out and the digits go straight in.
    control: async (k) => {
      if (!panelOpen()) await k.tap('transfer-submit');
      await k.advance(500);
      // Without a panel the control ends quietly, for example when the submit tap was not
      // accepted. Typing and confirming both need the panel, so this check must stay ahead of them
      // and after the wait that gives the panel time to appear.
      if (!panelOpen()) return;
      // one key at a time: the panel's cells take each key from the text drawn last
      for (const digit of '123456') await k.typePin(digit);
      await k.advance(500);
      await k.tap('shop-pay-confirm');
    },
    endpoint: 'withDrawTransfer',
    successToast: null,
    changes: [RecordKind.funds, RecordKind.transfers],
    others: [{ control: 'transfer-all' }, { control: 'transfer-submit' }],
    skip: {
      reads:
        'the settings open the pay password panel once they are there, and the member types in it: the fund page ' +
        'tests walk the tap before the settings and after their failure',
    },
  },
];

// ---- the profile

const MEMBER = ok({ phone: '13800000000', nickName: '王海燕', gender: 0, invite: 'AB12', inviteFrom: '' });

/**
 * Shared by the pages that have a single field and one save button under the same test ids. The
 * settings page is registered beside the edited page because `shownBy` opens it to look for a new
 * getUserInfo call. The reply's `message` and `successToast` hold the same text, so change them
 * together.
 */
const textPageRow = (
  name: string,
  route: string,
  page: Parameters<typeof pageRoute>[1],
  endpoint: string,
): ActionRow => ({
  name,
  pages: [pageRoute(route, page), pageRoute(R.meSettingPage, MeChangeInfoPage)],
  below: [{ route: '/base' }],
  page: { route },
  replies: { getUserInfo: MEMBER, [endpoint]: JSON.stringify({ code: 0, message: '修改成功' }) },
  // One text serves both callers, so it has to be acceptable as a nickname and as an invite code.
  prepare: async (k) => k.type('one-field', 'AB12'),
  control: 'one-field-save',
  endpoint,
  successToast: '修改成功',
  changes: [RecordKind.profile],
  shownBy: [{ page: { route: R.meSettingPage }, reload: 'getUserInfo' }],
  others: [{ control: async (k) => k.type('one-field', '改了') }],
});

/**
 * The two text pages differ only in route, page and endpoint. The gender and USDT rows are written
 * out, because the first picks from a sheet and the second also uploads a picture.
 */
const profileRows: ActionRow[] = [
  textPageRow('修改昵称 保存', R.MeSetNicknamePage, MeSetNicknamePage, 'postSetUserNickName'),
  textPageRow('填写邀请码 保存', R.MeSetInviteCodePage, MeSetInviteCodePage, 'postUpdateInvite'),
  {
    name: '我的设置 性别',
    pages: [pageRoute(R.meSettingPage, MeChangeInfoPage)],
    below: [{ route: '/base' }],
    page: { route: R.meSettingPage },
    replies: { getUserInfo: MEMBER, postUpdateGender: JSON.stringify({ code: 0, message: '修改成功' }) },
    // Picking an entry in the sheet is what submits, as there is no save button to name. That is
    // why both taps belong to the control and the row has no `prepare`.
    control: async (k) => {
      await k.tap('info-gender');
      // the sheet opens only while the page is free
      if (document.querySelector('[data-testid="gender-male"]')) await k.tap('gender-male');
    },
    endpoint: 'postUpdateGender',
    successToast: '修改成功',
    changes: [RecordKind.profile],
    others: [{ control: 'info-nickname' }, { control: 'info-gender' }],
  },
  {
    name: 'USDT地址绑定 保存',
    pages: [pageRoute(R.meBindUsdtPage, MeBindUsdtPage), pageRoute(R.meSafeCenterPage, MeSafeCenterPage)],
    below: [{ route: R.meSafeCenterPage }],
    page: { route: R.meBindUsdtPage },
    replies: {
      getSafeCenterInfo: ok({ index: 40, isBindPhone: true, isBindUsdtAddress: false }),
      bindUsdt: ok(),
    },
    prepare: async (k) => {
      await k.type('usdt-address', 'TXYZ');
      // a picture, unless the walk has picked one already
      const box = document.querySelector('[data-testid="usdt-picture-box"]');
      // True only when the box exists and holds neither a finished picture nor one being uploaded.
      // If the box itself is absent, the optional chain gives undefined, which is not equal to
      // null, so no tap is tried.
      if (box?.querySelector('[data-testid="usdt-picture"], [data-testid="usdt-uploading"]') === null) {
        await k.tap('usdt-picture-box');
      }
    },
    control: 'usdt-save',
    endpoint: 'bindUsdt',
    successToast: '绑定成功',
    // a picture set takes no taps: the member deletes it and picks another
    uploads: [
      {
        // Works from either state: with a picture set it deletes and then picks, and with an empty
        // box it picks at once. This is needed because `prepare` normally leaves a picture behind.
        pick: async (k) => {
          if (document.querySelector('[data-testid="usdt-delete"]')) await k.tap('usdt-delete');
          await k.tap('usdt-picture-box');
        },
      },
    ],
    changes: [RecordKind.usdtAddresses, RecordKind.profile],
    shownBy: [{ page: { route: R.meSafeCenterPage }, reload: 'getSafeCenterInfo' }],
    others: [{ control: 'usdt-delete' }, { control: async (k) => k.type('usdt-address', 'TOTHER') }],
  },
];

/** The funds tab, which shows the member's balances (and loads them again after money moved). */
const FUNDS_PAGE = pageRoute(R.shopCartPage, HomeFund);
/**
 * Says where moved money becomes visible: the funds tab must call getMyWalletCenter again. A row
 * using it also has to list FUNDS_PAGE among its pages and run `signedIn` in its set-up, or there
 * is no balance request to see.
 */
const FUNDS_SHOWN = { page: { route: R.shopCartPage }, reload: 'getMyWalletCenter' };
/** A signed-in member: the funds tab loads the balances only for one. */
const signedIn = async (): Promise<void> => void (await spUtil.setString('userKey', 'tok'));

// ---- withdrawals

const WITHDRAW_SETTINGS = ok({
  withdrawBalance: 1000,
  bankCardFeeRate: 1,
  internetFee: 1,
  usdFeeRate: 7,
  thirdPartyFeeRate: 1,
  thirdPartyEnabled: true,
  allowTimeStart: '00:00',
  allowTimeEnd: '23:59',
  minWithdrawAmount: 1,
  maxWithdrawAmount: 5000,
});
/**
 * Written out and not made by pageRoute because the view needs its binding. `load` builds a new
 * WithdrawBinding each time, so the route object can be shared by the withdrawal rows.
 */
const withdrawRoute: RouteDef = {
  name: R.open_WithdrawView,
  load: () => ({ page: WithdrawView, binding: new WithdrawBinding() }),
};

/** The pay password panel's six digits and "确定", when the panel is open. */
async function confirmPin(k: HarnessKit): Promise<void> {
  // The wait comes before the check: a panel that takes a moment to open would be missed if it
  // were looked for at once.
  await k.advance(500);
  // Returns without an error when submit opened no panel, so the caller's control simply ends with
  // nothing typed and nothing confirmed.
  if (!panelOpen()) return;
  // one key at a time: the panel's cells take each key from the text drawn last
  for (const digit of '123456') await k.typePin(digit);
  await k.advance(500);
  await k.tap('shop-pay-confirm');
}

/**
 * Builds the row for one withdrawal tab, where `tab` is the index in the tab bar. `reads` is added
 * to the settings request that the tabs share, and `destination` is for a tab on which the member
 * must first pick where the money goes. `replies` is spread last, so an entry in it replaces a
 * shared reply of the same name, the endpoint's plain success included.
 */
function withdrawRow(
  tab: number,
  tabName: string,
  endpoint: string,
  replies: Record<string, string>,
  reads: ActionRow['reads'],
  destination?: (k: HarnessKit) => Promise<void>,
): ActionRow {
  return {
    name: `提现 ${tabName} 提现`,
    pages: [withdrawRoute, FUNDS_PAGE],
    below: [{ route: R.shopCartPage }],
    page: { route: R.open_WithdrawView },
    replies: { getShowWithDraw: WITHDRAW_SETTINGS, getSysCaptionAll: ok([]), [endpoint]: ok(), ...replies },
    setUp: async () => {
      // `??=` fills the method in only where the environment has none. It is set on the shared
      // prototype and stays there for later rows, so running this again changes nothing.
      Element.prototype.scrollIntoView ??= () => {};
      // Has to be awaited: the funds tab asks for balances only for a signed-in member, and
      // `shownBy` relies on that request.
      await signedIn();
    },
    prepare: async (k) => {
      // Tab 0 needs no tap, as it is the one showing when the page opens. For the wallet row,
      // `tab` 2 taps the third tab.
      if (tab > 0) await k.tapOn(document.querySelectorAll('.adm-tabs-tab')[tab]);
      // Runs after the tab has been chosen, because the button it taps belongs to that tab. Rows
      // without a `destination` skip it.
      await destination?.(k);
      // Tapping a ticked box would untick it, so the tap is made only when the state is not
      // 'true'. This makes the step repeatable: a second run of `prepare` leaves the agreement
      // accepted.
      if (document.querySelector('[data-testid="withdraw-agree"]')?.getAttribute('aria-checked') !== 'true') {
        await k.tap('withdraw-agree');
      }
      // 100 fits the shared settings, with a minimum of 1, a maximum of 5000 and a balance of
      // 1000.
      await k.type('withdraw-amount', '100');
    },
    // The request goes out only after the password, so the control is the submit tap together with
    // confirmPin. An open panel is taken over as it is, without a second submit.
    control: async (k) => {
      if (!panelOpen()) await k.tap('withdraw-submit');
      await confirmPin(k);
    },
    endpoint,
    successToast: '提现申请已提交，请耐心等待审核',
    reads: [{ method: 'getShowWithDraw' }, ...(reads ?? [])],
    changes: [RecordKind.funds, RecordKind.withdrawals],
    shownBy: [FUNDS_SHOWN],
    others: [{ control: 'withdraw-all' }, { control: 'withdraw-agree' }, { control: 'withdraw-submit' }],
  };
}

/** The wallet list closes with the wallet the member picked. */
const walletPicked = (wallet: Record<string, unknown>) => act(async () => void Nav.back(wallet));

/**
 * The tabs differ in what they load. The bank row names only the settings request, and the chain
 * row adds mineBindUsdt, so its `reads` become getShowWithDraw followed by mineBindUsdt. Neither
 * picks a destination by hand: their replies hold a single card or address.
 */
const withdrawRows: ActionRow[] = [
  withdrawRow(
    0,
    '银行卡',
    'bankWithdraw',
    { getShopBindBankList: ok([{ id: 7, bankName: '甲银行', bankCardNumber: '6222001234', isDefault: 1 }]) },
    undefined,
  ),
  withdrawRow(1, '区块链', 'usdtWithdraw', { mineBindUsdt: ok([{ id: 31, bankCardNumber: 'T1' }]) }, [
    { method: 'mineBindUsdt' },
  ]),
  {
    ...withdrawRow(
      2,
      '第三方钱包',
      'thirdPartyApply',
      { mineBindUsdt: ok([]) },
      undefined,
      // "更换" opens the wallet list; the member picks a wallet there
      async (k) => {
        await k.tap('withdraw-exchange-wallet');
        await k.advance(500);
        // Nav.back closes the page on top and hands it this object as the result, so it must come
        // after the tap that opens the wallet list. Called earlier, it would close the withdrawal
        // page itself.
        await walletPicked({ id: 5, type: 'STAR', typeDesc: '星付钱包', username: '王海燕', account: 'star_1' });
        // Lets the withdrawal page take in the returned wallet before the shared steps go on to
        // the agreement and the amount.
        await k.flush();
      },
    ),
    skip: { reads: 'the wallet tab is drawn only once the settings that turn it on have arrived' },
  },
];

// ---- bank cards

/** Types into the field of `testId` on the row's page (another page below has the same test id). */
async function typeOnPage(k: HarnessKit, testId: string, text: string): Promise<void> {
  // Accepts both shapes of field: an input inside the element with the test id, or an input that
  // carries the id itself. An element that merely shows text under the same id does not match, and
  // starting from `k.page()` keeps the pages below out of the search.
  const input = k
    .page()
    .querySelector<HTMLInputElement>(`[data-testid="${testId}"] input, input[data-testid="${testId}"]`);
  if (!input) throw new Error(`no field ${testId}`);
  // `act` makes React apply the state updates caused by both events before the helper goes on, so
  // the next step sees the field as redrawn.
  await act(async () => {
    // Announces the text first, as a browser does, so that a field which filters its input can
    // refuse it. The whole text travels in one event: '6222003333' is offered once, not digit by
    // digit.
    const before = new InputEvent('beforeinput', { bubbles: true, cancelable: true, data: text });
    // dispatchEvent returns false when a listener has called preventDefault, and the field then
    // keeps its old value. Otherwise the new text replaces the content and is not appended: typing
    // '654321' over '123456' leaves '654321'.
    if (input.dispatchEvent(before)) fireEvent.change(input, { target: { value: text } });
  });
  await k.flush();
}

/**
 * Two cards are needed so that one is the default and the other is not. The list is a constant, so
 * a reload returns the same two cards even after one was deleted or a third was bound.
 */
const CARDS = ok([
  { id: 11, bankName: '甲银行', bankCardNumber: '6222001111', isDefault: 1, cardType: 0 },
  { id: 12, bankName: '乙银行', bankCardNumber: '6222002222', isDefault: 0, cardType: 0 },
]);

/**
 * `action` completes the test id of the swipe button: 'delete' gives 'swipe-delete'. The toast
 * text stands in the reply's `message` as well, so the two must be kept equal.
 */
const cardRow = (action: string, name: string, endpoint: string): ActionRow => ({
  name: `银行卡管理 ${name}`,
  pages: [pageRoute(R.selectBindBank, SelectBindBankPage)],
  below: [{ route: '/base' }],
  page: { route: R.selectBindBank },
  replies: { getShopBindBankList: CARDS, [endpoint]: JSON.stringify({ code: 0, message: '操作成功' }) },
  // Index 1 is the button of the second card, id 12, which is not the default, so making it the
  // default is a real change. The button of the first card serves as the other control.
  control: async (k) => k.tapOn(document.querySelectorAll(`[data-testid="swipe-${action}"]`)[1]),
  endpoint,
  successToast: '操作成功',
  changes: [RecordKind.bankCards],
  others: [{ control: async (k) => k.tapOn(document.querySelectorAll(`[data-testid="swipe-${action}"]`)[0]) }],
});

/**
 * Binding a card starts on the form with the card list below it, and the list must load again
 * afterwards. It also counts as a profile change, unlike the two actions on the list.
 */
const cardRows: ActionRow[] = [
  {
    name: '银行卡绑定 保存',
    pages: [pageRoute(R.meBindBankPage, MeBindBankPage), pageRoute(R.selectBindBank, SelectBindBankPage)],
    below: [{ route: R.selectBindBank }],
    page: { route: R.meBindBankPage },
    replies: {
      getShopBindBankList: CARDS,
      getBankConfigList: ok(['丙银行']),
      bindBank: JSON.stringify({ code: 0, message: '绑定成功' }),
    },
    // The bank is chosen in two taps, the row and then the confirm button, with half a second
    // between them. The reply offers a single bank, so 'bank-row' stands for one entry. The branch
    // and the number are typed once the choice has been confirmed.
    prepare: async (k) => {
      await k.tap('bank-choose');
      await k.tap('bank-row');
      await k.advance(500);
      await k.tap('bank-list-confirm');
      await k.type('bank-branch', '朝阳支行');
      // the card list below shows card numbers under the same test id: the form's own field
      await typeOnPage(k, 'bank-card-number', '6222003333');
    },
    control: 'bank-save',
    endpoint: 'bindBank',
    successToast: '绑定成功',
    changes: [RecordKind.bankCards, RecordKind.profile],
    shownBy: [{ page: { route: R.selectBindBank }, reload: 'getShopBindBankList' }],
    others: [{ control: 'bank-default' }, { control: 'bank-choose' }],
  },
  cardRow('default', '设为默认', 'postBankIsDefault'),
  cardRow('delete', '删除', 'postBankInfoDel'),
];

// ---- the pay password

const SAFETY = ok({ index: 40, isBindPhone: true, isPayPwd: false });

/**
 * Each of the three rows has the safe centre below its page and expects it to ask for
 * getSafeCenterInfo again. The field ids are shared between the pages, while the submit button's
 * id is specific to each, so a row must name its own.
 */
const payPasswordRows: ActionRow[] = [
  {
    name: '设置支付密码 保存',
    pages: [pageRoute(R.meSetPayPasswordPage, MeSetPayPasswordPage), pageRoute(R.meSafeCenterPage, MeSafeCenterPage)],
    below: [{ route: R.meSafeCenterPage }],
    page: { route: R.meSetPayPasswordPage, args: { hasPayPassword: false } },
    replies: { getSafeCenterInfo: SAFETY, setUserPayPassword: JSON.stringify({ code: 0, message: '设置成功' }) },
    // Both fields get the same digits, as a confirmation has to repeat the password. The other
    // control then types '654321' into 'pay-new' alone, which leaves the two fields different.
    prepare: async (k) => {
      await k.type('pay-new', '123456');
      await k.type('pay-confirm', '123456');
    },
    control: 'set-pay-password-page-submit',
    endpoint: 'setUserPayPassword',
    successToast: '设置成功',
    changes: [RecordKind.profile],
    shownBy: [{ page: { route: R.meSafeCenterPage }, reload: 'getSafeCenterInfo' }],
    others: [{ control: async (k) => k.type('pay-new', '654321') }],
  },
  {
    name: '修改支付密码 保存',
    pages: [
      pageRoute(R.MeResetPayPasswordPage, MeResetPayPasswordPage),
      pageRoute(R.meSafeCenterPage, MeSafeCenterPage),
    ],
    below: [{ route: R.meSafeCenterPage }],
    page: { route: R.MeResetPayPasswordPage },
    replies: {
      getSafeCenterInfo: SAFETY,
      postUpdatePwdUserPayPassword: JSON.stringify({ code: 0, message: '修改成功' }),
    },
    // The old password differs from the new one, so the row asks for a real change. The old one
    // has its own field here, which the set and forget rows do not fill.
    prepare: async (k) => {
      await k.type('pay-old', '111111');
      await k.type('pay-new', '123456');
      await k.type('pay-confirm', '123456');
    },
    control: 'reset-pay-password-page-submit',
    endpoint: 'postUpdatePwdUserPayPassword',
    successToast: '修改成功',
    changes: [RecordKind.profile],
    shownBy: [{ page: { route: R.meSafeCenterPage }, reload: 'getSafeCenterInfo' }],
    others: [{ control: async (k) => k.type('pay-old', '222222') }, { control: 'pay-forget' }],
  },
  {
    name: '忘记支付密码 保存',
    pages: [
      pageRoute(R.meForgetPayPasswordPage, MeForgetPayPasswordPage),
      pageRoute(R.meSafeCenterPage, MeSafeCenterPage),
    ],
    below: [{ route: R.meSafeCenterPage }],
    page: { route: R.meForgetPayPasswordPage },
    replies: { getSafeCenterInfo: SAFETY, resetPayPassword: JSON.stringify({ code: 0, message: '设置成功' }) },
    // No old password is typed: this path is for a member who no longer knows it, so the new one
    // and its repeat are enough.
    prepare: async (k) => {
      await k.type('pay-new', '123456');
      await k.type('pay-confirm', '123456');
    },
    control: 'forget-pay-password-page-submit',
    endpoint: 'resetPayPassword',
    successToast: '设置成功',
    changes: [RecordKind.profile],
    shownBy: [{ page: { route: R.meSafeCenterPage }, reload: 'getSafeCenterInfo' }],
    others: [{ control: async (k) => k.type('pay-new', '654321') }],
  },
];

// ---- the quick-pay card payment and binding

const QUICK_CARD = {
  id: 7,
  paymentChannelConfigId: 301,
  type: 'DEBIT',
  cardNum: '6222021234567890123',
  cardHolder: '张三',
  idCardNum: '110101199001011234',
  phone: '13800000000',
};
/** The first of the tabs' alike controls: the selected debit tab's. */
const firstOf = (testId: string) => (k: HarnessKit) =>
  k.tapOn(document.querySelectorAll(`[data-testid="${testId}"]`)[0]);
/**
 * Finds the tab by its exact caption and not by position, so reordering the tabs does no harm, but
 * a changed caption has to be changed here too.
 */
const creditTab = (k: HarnessKit) =>
  k.tapOn([...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent === '信用卡')!);
/** The tab selected and the forms' fields and SMS captions (the expiry countdown ticks on by itself). */
const quickPayForms = (k: HarnessKit) =>
  [...k.page().querySelectorAll('[role="tab"], [data-testid="quick-pay-form"]')].map((e) => e.outerHTML);

/**
 * Both rows end in a payment, so they sign the member in and look for fresh balances on the funds
 * tab. Binding also adds a card, hence its extra bankCards change. Their other controls are
 * watched through `quickPayForms`, because a comparison of the full page would see the countdown
 * move without any tap.
 */
const quickPayRows: ActionRow[] = [
  {
    name: '快捷支付 立即支付',
    pages: [pageRoute(R.bankPay, BankPayPage), FUNDS_PAGE],
    setUp: signedIn,
    below: [{ route: '/base' }],
    page: { route: R.bankPay, args: { amount: '100.50', paymentNo: 'OP1', bankCard: QUICK_CARD, expiredTime: 300000 } },
    replies: { bankPrePay: ok('TK1'), bankPayConfirm: ok() },
    control: 'quick-pay-button',
    endpoint: 'bankPayConfirm',
    successToast: '支付成功',
    changes: [RecordKind.funds],
    shownBy: [FUNDS_SHOWN],
    others: [
      { control: firstOf('quick-pay-sms'), observe: quickPayForms },
      { control: creditTab, observe: quickPayForms },
    ],
  },
  {
    name: '快捷支付绑卡 确定绑定并支付',
    pages: [pageRoute(R.bankBind, BankBindPage), FUNDS_PAGE],
    setUp: signedIn,
    below: [{ route: '/base' }],
    page: {
      route: R.bankBind,
      args: { amount: '100', paymentChannelConfigId: 301, isBindCardAndPay: true, expiredTime: 300000 },
    },
    replies: { getBindBankInfo: ok([]), bindBankInfo: ok('SN1'), bindBankInfoConfirm: ok(true) },
    // The field is looked up on the row's own page, and the first match is used if the tabs hold
    // several fields with this id. The first row has no such step: its card is handed over in the
    // page arguments.
    prepare: async (k) => typeOnPage(k, 'bind-sms-code', '123456'),
    control: 'quick-pay-button',
    endpoint: 'bindBankInfoConfirm',
    successToast: '支付成功',
    changes: [RecordKind.bankCards, RecordKind.funds],
    shownBy: [FUNDS_SHOWN],
    others: [
      { control: creditTab, observe: quickPayForms },
      { control: async (k) => typeOnPage(k, 'bind-sms-code', '654321'), observe: quickPayForms },
    ],
  },
];

// ---- the login password and the SMS verification

const loginRows: ActionRow[] = [
  {
    name: '修改登录密码 确定',
    pages: [pageRoute(R.resetPasswordPage, ResetPasswordPage), pageRoute(R.meSafeCenterPage, MeSafeCenterPage)],
    below: [{ route: R.meSafeCenterPage }],
    page: { route: R.resetPasswordPage, args: { resetToken: 'RT1' } },
    replies: { getSafeCenterInfo: SAFETY, resetLoginPwd: JSON.stringify({ code: 0, message: '修改成功' }) },
    // The repeat must equal the new password, so 'new1' is typed twice. The other control changes
    // 'login-new' to 'new2' and leaves the repeat as it was.
    prepare: async (k) => {
      await k.type('login-old', 'old1');
      await k.type('login-new', 'new1');
      await k.type('login-repeat', 'new1');
    },
    control: 'reset-password-page-submit',
    endpoint: 'resetLoginPwd',
    successToast: '修改成功',
    changes: [RecordKind.profile],
    shownBy: [{ page: { route: R.meSafeCenterPage }, reload: 'getSafeCenterInfo' }],
    others: [{ control: async (k) => k.type('login-new', 'new2') }],
  },
  {
    name: '忘记密码 确定',
    pages: [pageRoute(R.forgetPasswordPage, ForgetPasswordPage)],
    below: [{ route: '/base' }],
    page: { route: R.forgetPasswordPage },
    replies: { forgetLoginPwd: JSON.stringify({ code: 0, message: '修改成功' }) },
    // The page gets no arguments, so the phone number is typed as well. The code is entered
    // without tapping for one, in keeping with `replies`, which answers only the final
    // forgetLoginPwd request.
    prepare: async (k) => {
      await k.type('phone-field', '13800138000');
      await k.type('code-field', '1234');
      await k.type('password-field', 'abc123');
      await k.type('confirm-field', 'abc123');
    },
    control: 'forget-submit',
    endpoint: 'forgetLoginPwd',
    successToast: '修改成功',
    changes: [RecordKind.profile],
    others: [{ control: async (k) => k.type('password-field', 'abc124') }],
  },
  {
    name: '身份验证 下一步',
    pages: [pageRoute(R.meAuthenticationPage, MeAuthenticationPage)],
    below: [{ route: '/base' }],
    page: { route: R.meAuthenticationPage },
    replies: {
      getUserInfoV2: ok({ phone: '13800138000', phoneRegionCode: '86' }),
      userSmsVerify: JSON.stringify({ code: 0, message: '验证成功' }),
    },
    // Only the code is typed; the phone number is supplied by the getUserInfoV2 reply. The row
    // expects a toast but no changed records, since passing the check alters nothing the member
    // can see listed.
    prepare: async (k) => k.type('me-authentication-code', '123456'),
    control: 'me-authentication-next',
    endpoint: 'userSmsVerify',
    successToast: '验证成功',
    changes: [],
    others: [{ control: async (k) => k.type('me-authentication-code', '654321') }],
  },
];

// ---- feedback

const feedbackRows: ActionRow[] = [
  {
    name: '意见反馈 提交',
    pages: [pageRoute(R.MeFeedBackPage, MeFeedBackPage)],
    below: [{ route: '/base' }],
    page: { route: R.MeFeedBackPage },
    replies: { submitFeedback: JSON.stringify({ code: 0, message: '提交成功' }) },
    // The description is all that is typed before submitting. The feedback type keeps its initial
    // state, and the picture is exercised through `uploads`.
    prepare: async (k) => k.type('feedback-description', '页面打不开'),
    control: 'feedback-submit',
    endpoint: 'submitFeedback',
    successToast: '提交成功',
    uploads: [{ pick: 'feedback-picture' }],
    changes: [],
    others: [{ control: 'feedback-type-row' }, { control: async (k) => k.type('feedback-description', '又打不开') }],
  },
];

// ---- the station messages

const messageRows: ActionRow[] = [
  {
    name: '站内消息 打开消息 (标为已读)',
    pages: [pageRoute(R.meMessageListPage, MeMessageListPage), pageRoute(R.meMessageDetailPage, MeMessageDetailPage)],
    below: [{ route: R.meMessageListPage }],
    page: { route: R.meMessageDetailPage },
    // the detail marks its message read as it opens: the control is the tap on the list's row
    opensPage: true,
    // the list's getAppMessageList shares its path with getMessageQueryAll, the name the harness knows the path by
    replies: {
      getMessageQueryAll: ok({
        currentPage: 1,
        pageSize: 20,
        total: 1,
        records: [{ id: 9, status: 0, type: 1, title: '公告一', content: '内容', createdTime: '2026-12-01 10:00' }],
      }),
      readMessage: ok(),
    },
    control: async (k) => {
      // Limits the search to the list page by its route. The row's own page is the detail, which
      // the tap is about to open, so the message row has to be looked for on the page below it.
      const row = document.querySelector(`[data-route="${R.meMessageListPage}"] [data-testid="message-row"]`);
      // The row appears only once the list has its reply, so this error points to a list that has
      // not loaded or is empty and not to a failed readMessage.
      if (!row) throw new Error('no message row');
      await k.tapOn(row);
    },
    endpoint: 'readMessage',
    successToast: null,
    changes: [RecordKind.messages],
    shownBy: [{ page: { route: R.meMessageListPage }, reload: 'getMessageQueryAll' }],
  },
];

/**
 * The group arrays are local to the module, so a new group reaches the action table only by being
 * spread here. The order below is the order in which the rows are handed over; a row that relies
 * on shared state, such as the throttle timer, resets it in its own `setUp` and does not count on
 * its neighbours.
 */
export const rows: ActionRow[] = [
  ...messageRows,
  ...feedbackRows,
  ...loginRows,
  ...quickPayRows,
  ...payPasswordRows,
  ...walletRows,
  ...paySheetRows,
  ...bankRechargeRows,
  ...transferRows,
  ...profileRows,
  ...withdrawRows,
  ...cardRows,
];
