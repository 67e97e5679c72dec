// The USDT withdrawal tab: the exchange rate, the first bound address and what arrives in USDT.
import { observer } from 'mobx-react-lite';
import { useController } from '../../../framework/hooks';
import { numText } from '../../../utils/num_text';
import { u } from '../../../utils/screen_util';
import { UsdtWithdrawController } from '../controllers/usdt_withdraw_controller';
import { cardTitleStyle, dividerStyle, WithdrawFormFrame } from './withdraw_form_frame';
import { AppColors } from '../../../base/app_colors';

/**
 * Fills the shared withdrawal form for a payout in USDT. It gives the form the exchange rate as a
 * line under the balance and the bound address as the destination; amount, agreement and submit
 * stay with the frame. The address is plain text without a chooser: with none bound, getUsdtStr
 * returns a prompt to bind one, so the card is not empty. As an observer, the page redraws when
 * the rate or the arrival text changes.
 */
export const UsdtWithDrawPage = observer(function UsdtWithDrawPage() {
  const logic = useController(UsdtWithdrawController, () => new UsdtWithdrawController());
  return (
    <WithdrawFormFrame
      logic={logic}
      testId="usdt-withdraw"
      amountTitle="提现金额"
      arrivalText={logic.arrivalText}
      underBalance={
        <div data-testid="withdraw-rate" style={{ marginTop: u(12), fontSize: u(26), color: AppColors.hex_ff1a1a }}>
          {`当前汇率为:${numText(logic.exchangeRate.value)}`}
        </div>
      }
      destination={
        <>
          <div style={cardTitleStyle}>收款地址</div>
          <div style={dividerStyle} />
          <div
            data-testid="withdraw-address"
            style={{ fontSize: u(28), color: AppColors.bodyText, wordBreak: 'break-all' }}
          >
            {logic.getUsdtStr()}
          </div>
        </>
      }
    />
  );
});
