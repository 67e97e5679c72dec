// The bank-card withdrawal tab: the chosen card, opened in the card chooser.
import { observer } from 'mobx-react-lite';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { assetImage } from '../../../common_widgets/ov_image_widget';
import { useController } from '../../../framework/hooks';
import { u } from '../../../utils/screen_util';
import { BankWithdrawController } from '../controllers/bank_withdraw_controller';
import { cardTitleStyle, dividerStyle, WithdrawFormFrame } from './withdraw_form_frame';
import { arrivalText } from '../../../utils/money_amount';

/**
 * Fills the shared withdrawal form with the bank tab's title, arrival figure and card picker, and
 * leaves state and checks to the controller. A press runs chooseCard, which waits for the chooser
 * and then sets cardId and cardLabel together. The registered controller matters: its
 * settingsSource was replaced with the shared request, while one made by the factory here would
 * keep the default, whose load fails.
 */
export const BankWithdrawPage = observer(function BankWithdrawPage() {
  // The withdrawal page registered the tab's controller already: this finds that one.
  const logic = useController(BankWithdrawController, () => new BankWithdrawController());
  // The render only formats realAmount; the controller recomputes it when the amount changes and
  // again when new fee rates arrive.
  return (
    <WithdrawFormFrame
      logic={logic}
      testId="bank-withdraw"
      amountTitle="提现到银行卡"
      arrivalText={`可到账 ¥${arrivalText(logic.realAmount.value)}`}
      destination={
        <>
          <div style={cardTitleStyle}>选择银行卡</div>
          <div style={dividerStyle} />
          <BounceButton
            data-testid="withdraw-card"
            onPressed={() => void logic.chooseCard()}
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', fontSize: u(28) }}
          >
            <span data-testid="withdraw-card-label">{logic.cardLabel.value}</span>
            <img src={assetImage('icon_product_detail_next.png')} alt="" style={{ width: u(28), height: u(28) }} />
          </BounceButton>
        </>
      }
    />
  );
});
