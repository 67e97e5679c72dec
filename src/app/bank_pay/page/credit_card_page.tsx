// The credit tab of the quick-pay payment: the bound credit card (expiry and CVN stay empty) and the SMS code.
import { observer } from 'mobx-react-lite';
import { useController } from '../../../framework/hooks';
import { QuickPayForm, SmsCodeRow, ValueRow } from '../../../widget/quick_pay_widgets';
import { cardField } from '../controller/card_field';
import { CreditCardController } from '../controller/credit_card_controller';

/**
 * Shows the record that BankPayController hands to the credit tab when the card's type is anything
 * but 'DEBIT'. For a debit card this tab's record stays an empty object, and cardField turns each
 * missing key into empty text, so the rows still render. The SMS row gets the whole controller,
 * which holds the code, the countdown and the token.
 */
export const CreditCardPage = observer(function CreditCardPage() {
  const c = useController(CreditCardController);
  const card = c.card.value;
  return (
    <QuickPayForm testId="credit-card-form">
      <ValueRow label="卡号" value={cardField(card, 'cardNum')} testId="pay-card-num" />
      <ValueRow label="有效期" value="" testId="pay-expired" />
      <ValueRow label="CVN" value="" testId="pay-cvn" />
      <ValueRow label="姓名" value={cardField(card, 'cardHolder')} testId="pay-holder" />
      <ValueRow label="证件号" value={cardField(card, 'idCardNum')} testId="pay-id-card" />
      <ValueRow label="手机号" value={cardField(card, 'phone')} testId="pay-phone" />
      <SmsCodeRow tab={c} testId="pay-sms-code" />
    </QuickPayForm>
  );
});
