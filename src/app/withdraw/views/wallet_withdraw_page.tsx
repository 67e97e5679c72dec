// The third-party wallet withdrawal tab: "更换" opens the wallet list; the chosen wallet's card shows under the row.
import { observer } from 'mobx-react-lite';
import { assetImage } from '../../../common_widgets/ov_image_widget';
import { useController } from '../../../framework/hooks';
import { u } from '../../../utils/screen_util';
import { WalletItemCard } from '../../../widget/wallet_item_card';
import { hasWalletType, WalletWithdrawController } from '../controllers/wallet_withdraw_controller';
import { cardTitleStyle, WithdrawFormFrame } from './withdraw_form_frame';
import { arrivalText } from '../../../utils/money_amount';
import { AppColors } from '../../../base/app_colors';

/**
 * Fills the shared withdrawal form for a payout to a third-party wallet. Tapping "更换" calls
 * exchangeWallet on the controller, which stores the wallet picked in the list; this observer then
 * redraws with the new card. The card is left out while the wallet has no type, the same state
 * that makes submit ask for a wallet.
 */
export const WalletWithdrawPage = observer(function WalletWithdrawPage() {
  // WithdrawController registers this tab's controller together with the other two, and the page
  // works on that registered instance. The balance, fee and limits from the settings are written
  // there, so a second instance would show only starting values.
  const logic = useController(WalletWithdrawController, () => new WalletWithdrawController());
  const wallet = logic.wallet.value;
  return (
    <WithdrawFormFrame
      logic={logic}
      testId="wallet-withdraw"
      amountTitle="提现金额"
      arrivalText={`可到账 ¥${arrivalText(logic.realAmount.value)}`}
      destination={
        <>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span style={cardTitleStyle}>提现钱包</span>
            <span
              data-testid="withdraw-exchange-wallet"
              onClick={() => void logic.exchangeWallet()}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: u(6),
                fontSize: u(26),
                color: AppColors.text_8f9098,
              }}
            >
              更换
              <img src={assetImage('icon_next.png')} alt="" style={{ width: u(24), height: u(24) }} />
            </span>
          </div>
          {hasWalletType(wallet) && (
            <div style={{ marginTop: u(20) }}>
              <WalletItemCard wallet={wallet} />
            </div>
          )}
        </>
      }
    />
  );
});
