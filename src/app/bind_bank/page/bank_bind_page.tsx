// "银联快捷支付" without a bound card: bind a debit or credit card by SMS code, and pay with it when the server asked.
import { observer } from 'mobx-react-lite';
import { useArgs, useController } from '../../../framework/hooks';
import { numText } from '../../../utils/num_text';
import { BankBindController } from '../../../services/bank_bind_controller';
import { CreditBindPage } from './credit_bind_page';
import { DepositBindPage } from './deposit_bind_page';
import { QuickPayFrame } from '../../../widget/quick_pay_widgets';

export const BankBindPage = observer(function BankBindPage() {
  const args = useArgs();
  const c = useController(BankBindController, () => new BankBindController(args));
  return (
    <QuickPayFrame
      testId="bank-bind-page"
      notice="您还没有添加快捷支付信息, 请完成绑卡后支付."
      amountText={numText(c.amount as never)}
      caption={c.countdownCaption}
      tabs={c.tabList.value}
      tabIndex={c.tabIndex}
      onSelect={(i) => c.selectTab(i)}
      forms={[<DepositBindPage key="debit" />, <CreditBindPage key="credit" />]}
      buttonLabel={c.isBindCardAndPay ? '确定绑定并支付' : '确定绑定'}
      onButton={() => void (c.isBindCardAndPay ? c.bindAndPay() : c.bindCard())}
    />
  );
});
