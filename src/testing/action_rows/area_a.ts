// The action rows of me, profile, home, funds, recharge, withdrawal, wallets, quick-pay.
import { createElement } from 'react';
import { BounceButton, type BounceButtonProps } from '../../common_widgets/bounce_button';
import { RecordKind } from '../../framework/record_kinds';
import { showRechargeTypeDialog } from '../../app/recharge/views/recharge_type_dialog';
import { AddWalletPage } from '../../app/wallet_manage/page/add_wallet_page';
import { WalletManagePage } from '../../app/wallet_manage/page/wallet_manage_page';
import { ShowPayQrPage } from '../../app/show_pay_qr/page/show_pay_qr_page';
import { AppRoutes as R } from '../../routers/app_routes';
import type { ActionRow, HarnessKit } from '../action_table';
import { pageRoute } from '../page_test_kit';

const ok = (data?: unknown): string => JSON.stringify(data === undefined ? { code: 0 } : { code: 0, data });

/** The element of `testId` whose `data-type` is `type` (one of several alike). */
function byType(testId: string, type: string): Element {
  const el = [...document.querySelectorAll(`[data-testid="${testId}"]`)].find(
    (e) => (e as HTMLElement).dataset.type === type,
  );
  if (!el) throw new Error(`no ${testId} of type ${type}`);
  return el;
}

// ---- wallets

const WALLET_TYPES = ok([{ type: 'A', typeDesc: '甲钱包' }]);
const WALLETS = ok([{ id: 21, type: 'A', typeDesc: '甲钱包', username: '张三', account: 'a@x' }]);

const walletRows: ActionRow[] = [
  {
    name: '新增收款钱包 保存',
    pages: [pageRoute(R.addWallet, AddWalletPage), pageRoute(R.walletManage, WalletManagePage)],
    below: [{ route: R.walletManage }],
    page: { route: R.addWallet },
    replies: { thirdWalletTypeList: WALLET_TYPES, walletList: WALLETS, addWallet: ok() },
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
const PAY_TYPES = ok([
  { iconUrl: 'https://img.test/wx.png', type: 'WECHAT', typeName: '微信支付', configs: [channel(101, '扫码')] },
  { iconUrl: 'https://img.test/ali.png', type: 'ALIPAY', typeName: '支付宝支付', configs: [channel(201, '极速')] },
  { iconUrl: 'https://img.test/bank.png', type: 'BANKCARD', typeName: '银联快捷支付', configs: [channel(301, '快捷')] },
]);
// A 1×1 PNG: the payment's QR code.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** The page the payment sheet is opened over (the online tab's "下一步" opens it the same way). */
function PaySheetOpener() {
  return createElement(
    BounceButton,
    { 'data-testid': 'open-pay-sheet', onPressed: () => void showRechargeTypeDialog('100') } as BounceButtonProps,
    '下一步',
  );
}
const SHEET_PAGE = '/open_RechargeView';

const sheetMarkup = () => document.querySelector('[data-testid="recharge-type-dialog"]')?.outerHTML;

function paySheetRow(
  type: string,
  endpoint: string,
  reply: string,
  successToast: string | null,
  changes: RecordKind[],
): ActionRow {
  const other = type === 'WECHAT' ? 'ALIPAY' : 'WECHAT';
  return {
    name: `在线充值 立即支付 (${type})`,
    pages: [pageRoute(SHEET_PAGE, PaySheetOpener), pageRoute(R.showPayQr, ShowPayQrPage)],
    below: [{ route: '/base' }],
    page: { route: SHEET_PAGE },
    replies: { getPayTypeList: PAY_TYPES, [endpoint]: reply, payStatus: ok({ payState: 'UNPAID' }) },
    prepare: async (k) => {
      await k.tap('open-pay-sheet');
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

const paySheetRows: ActionRow[] = [
  paySheetRow('ALIPAY', 'walletRecharge', ok({ url: '', paymentNo: 'OP1' }), '充值成功', [
    RecordKind.funds,
    RecordKind.rechargeRecords,
  ]),
  paySheetRow('WECHAT', 'walletRecharge', ok({ url: PNG, paymentNo: 'OP2' }), null, []),
  paySheetRow('BANKCARD', 'getBindBankPayInfo', ok({ redirect: false, isBindCardAndPay: true }), null, []),
];

export const rows: ActionRow[] = [...walletRows, ...paySheetRows];
