// Wallet: balances and ledger, recharge, USDT address, withdrawal and transfer, bank cards, third-party wallets and
// online payment. The bank names and the card binding are answered by ./bank_cards.ts, recharge, online payment and
// quick-pay cards by ./wallet_recharge.ts.
//
// Until the screens of this area bring their demo data, a read answers with empty records in the shape the app
// reads (an empty page, an empty list or an empty record) and a request that would change something is refused
// with a non-zero code naming its path: nothing here pretends that money moved or a record changed.
import { centsToReal } from '../json';
import { ok, type SandboxArea } from '../routes';
import { bankNames, bindBankCard } from './bank_cards';
import { memberBalances } from './franchise';
import { registerFundsControls, walletFunds as funds } from './wallet_funds';
import {
  onlinePay,
  registerOnlinePayControls,
  registerRechargeControls,
  walletRecharge as recharge,
} from './wallet_recharge';
import { registerWithdrawControls, withdrawals } from './withdrawals';

export const walletArea: SandboxArea = {
  name: 'wallet',
  register(api) {
    // balances and ledger
    api.post('/api/wallet/getAllMyBalance', funds.allMyBalance);
    api.post('/api/wallet/getWalletBalance', (ctx) =>
      ok({ balance: centsToReal(memberBalances(ctx.state).get(ctx.member.id) ?? 0n) }),
    );
    // the US-dollar wallet, its withdraw limit and the bill list: assets.ts
    api.post('/api/transaction/getList', funds.ledgerList);
    api.post('/api/transaction/typeList', funds.typeList);
    api.post('/api/commission/record/detail', funds.commissionDetail);

    // recharge
    api.post('/api/recharge/showRecharge', recharge.showRecharge);
    api.post('/api/recharge/apply', recharge.apply);
    api.post('/api/recharge/getList', recharge.list);
    api.post('/api/recharge/MemberRechargeById', recharge.detail);
    api.post('/api/recharge/merchant/recharge/config', recharge.onlineConfig);
    api.post('/api/usdt/bindUsdPayAddress', recharge.usdtInfo);

    // USDT address
    api.get('/api/usdt/myUsdAddress', withdrawals.myUsdAddress);

    // withdrawal and transfer
    api.post('/api/withdraw/showWithdraw', withdrawals.showWithdraw);
    api.post('/api/withdraw/apply', withdrawals.bankApply);
    api.post('/api/withdraw/usdApply', withdrawals.usdtApply);
    api.post('/api/withdraw/thirdPartyApply', withdrawals.thirdPartyApply);
    api.post('/api/withdraw/transfer', funds.transfer);
    api.post('/api/withdraw/getList', withdrawals.withdrawList);
    api.post('/api/withdraw/MemberWithdrawById', withdrawals.withdrawById);

    // bank cards and third-party wallets
    api.post('/api/shopBankInfo/v2/bind', bindBankCard);
    api.post('/api/shopBankInfo/changeBank', bankNames);
    api.post('/api/shopBankInfo/list', withdrawals.cardList);
    api.post('/api/shopBankInfo/isDefault', withdrawals.setDefaultCard);
    api.post('/api/shopBankInfo/del', withdrawals.deleteCard);
    api.post('/api/shop-third-party-wallet/types', withdrawals.walletTypes);
    api.post('/api/shop-third-party-wallet/list', withdrawals.walletList);
    api.post('/api/shop-third-party-wallet/add', withdrawals.addWallet);
    api.post('/api/shop-third-party-wallet/delete', withdrawals.deleteWallet);

    // online payment and quick-pay cards
    api.post('/api/pay/online/config/map/shop', onlinePay.payTypes);
    api.post('/api/pay/online/merchant/recharge', onlinePay.onlineRecharge);
    api.post('/api/pay/online/quick-pay/create-payment/shop', onlinePay.createQuickPayment);
    api.post('/api/pay/online/pay-status', onlinePay.payStatus);
    api.post('/api/pay/online/quick-pay/bankcard', onlinePay.quickCards);
    api.post('/api/pay/online/quick-pay/bind-card', onlinePay.bindCard);
    api.post('/api/pay/online/quick-pay/bind-card-confirm', onlinePay.bindCardConfirm);
    api.post('/api/pay/online/quick-pay/pay-pre', onlinePay.payPre);
    api.post('/api/pay/online/quick-pay/pay-confirm', onlinePay.payConfirm);

    registerFundsControls(api);
    registerRechargeControls(api);
    registerOnlinePayControls(api);
    registerWithdrawControls(api);
  },
};
