// The debit tab of the quick-pay payment: the bound debit card and the SMS code.
import { observer } from 'mobx-react-lite';
import { useController } from '../../../framework/hooks';
import { QuickPayForm, SmsCodeRow, ValueRow } from '../../../widget/quick_pay_widgets';
import { cardField } from '../controller/card_field';
import { DepositCardController } from '../controller/deposit_card_controller';

/**
 * Shows the record that BankPayController hands to the debit tab when the card's type is exactly
 * 'DEBIT'; otherwise the record stays an empty object and cardField leaves the rows blank. Reading
 * c.card.value inside the observer makes the form render again when the record is replaced.
 */
export const DepositCardPage = observer(function DepositCardPage() {
  const c = useController(DepositCardController);
  const card = c.card.value;
  return (
    <QuickPayForm testId="deposit-card-form">
      <ValueRow label="卡号" value={cardField(card, 'cardNum')} testId="pay-card-num" />
      <ValueRow label="姓名" value={cardField(card, 'cardHolder')} testId="pay-holder" />
      <ValueRow label="证件号" value={cardField(card, 'idCardNum')} testId="pay-id-card" />
      <ValueRow label="手机号" value={cardField(card, 'phone')} testId="pay-phone" />
      <SmsCodeRow tab={c} testId="pay-sms-code" />
    </QuickPayForm>
  );
});
