// "银联快捷支付" with a bound card: the card in the tab of its type, an SMS code and "立即支付".
import { observer } from 'mobx-react-lite';
import { useArgs, useController } from '../../../framework/hooks';
import { QuickPayFrame } from '../../../widget/quick_pay_widgets';
import { BankPayController } from '../controller/bank_pay_controller';
import { CreditCardPage } from './credit_card_page';
import { DepositCardPage } from './deposit_card_page';

/**
 * Builds a BankPayController from the route arguments and feeds its amount, countdown caption and
 * tabs to the frame. The forms stand in tab order, debit at index 0 and credit at 1; bankPay picks
 * the token and code by that same index, so the order here and there must change together.
 */
export const BankPayPage = observer(function BankPayPage() {
  const args = useArgs();
  const c = useController(BankPayController, () => new BankPayController(args));
  return (
    <QuickPayFrame
      testId="bank-pay-page"
      notice="已绑卡，获取验证码即可完成支付."
      amountText={c.amount}
      caption={c.countdownCaption}
      tabs={c.tabList.value}
      tabIndex={c.tabIndex}
      onSelect={(i) => c.selectTab(i)}
      forms={[<DepositCardPage key="debit" />, <CreditCardPage key="credit" />]}
      buttonLabel="立即支付"
      onButton={() => void c.bankPay()}
    />
  );
});
