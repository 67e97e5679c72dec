// The credit tab of the quick-pay card binding.
import { observer } from 'mobx-react-lite';
import { useController } from '../../../framework/hooks';
import { CreditBindController } from '../../../services/credit_bind_controller';
import { InputRow, QuickPayForm, SmsCodeRow } from '../../../widget/quick_pay_widgets';

/**
 * Ties the rows to the fields of CreditBindController and keeps no state of its own, so what is
 * typed stays with the controller and goes out with the SMS code request. It asks for expiry and
 * CVN as well as the holder's data. Empty fields are reported when the code is requested, not
 * while typing.
 */
export const CreditBindPage = observer(function CreditBindPage() {
  const c = useController(CreditBindController);
  return (
    <QuickPayForm testId="credit-bind-form">
      <InputRow label="卡号" hint="请输入卡号" value={c.cardNum} input="digits" testId="bind-card-num" />
      <InputRow label="有效期" hint="请输入卡片有效期" value={c.expired} testId="bind-expired" />
      <InputRow label="CVN" hint="请输入卡片CVN码" value={c.cvn} testId="bind-cvn" />
      <InputRow label="姓名" hint="请输入姓名" value={c.cardHolder} testId="bind-holder" />
      <InputRow label="证件号" hint="请输入持卡人证件号" value={c.idCardNum} testId="bind-id-card" />
      <InputRow label="手机号" hint="请输入持卡人手机号" value={c.phone} input="phone" testId="bind-phone" />
      <SmsCodeRow tab={c} testId="bind-sms-code" />
    </QuickPayForm>
  );
});
