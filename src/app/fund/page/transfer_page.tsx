// The merchant transfer ("商户转账"): the transferable balance, the payee and the amount, the fee and what arrives,
// the server's window and range, and "发起转账" behind the pay password.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { useController } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import type { Obs } from '../../../framework/obs';
import { AppRoutes as R } from '../../../core/app_routes';
import { DecimalTextInputFormatter, useFormattedInput } from '../../../utils/input_formatters';
import { numText } from '../../../utils/num_text';
import { u } from '../../../utils/screen_util';
import { TransferLogic } from '../logic/transfer_logic';
import { BLUE_PILL } from '../../../widget/pill_style';
import { arrivalText } from '../../../utils/money_amount';
import { AppColors } from '../../../base/app_colors';

/**
 * Built once at module level, so each render of the amount row passes the same array to the input
 * hook.
 */
const AMOUNT_FORMATTERS = [new DecimalTextInputFormatter()];

/**
 * Shared by the text rows and the amount row. `minWidth: 0` lets the input shrink below its
 * natural width inside the amount row's flex line; without it a narrow screen could push "全部" out
 * of the card. The flex setting does nothing in a text row, whose parent is a plain block, so that
 * row adds its own full width.
 */
const inputStyle = {
  flex: 1,
  minWidth: 0,
  border: 0,
  outline: 'none',
  background: 'transparent',
  fontSize: u(30),
  color: AppColors.bodyText,
  padding: 0,
} as const;

/**
 * A labelled text field bound straight to an observable of the page's logic. What is typed is
 * stored as it is, with no trimming, length limit or format check here, so any such rule has to be
 * applied by the code that reads the value.
 */
const TextRow = observer(function TextRow({
  label,
  hint,
  value,
  testId,
}: {
  label: string;
  hint: string;
  /**
   * Read and written by the row: the caller passes the observable itself, not its current text,
   * and sees each keystroke in it.
   */
  value: Obs<string>;
  testId: string;
}) {
  // The input is controlled. A keystroke writes the observable, and the observer wrapper renders
  // the row again with the new text; without that wrapper the field would keep showing the old
  // text.
  return (
    <div style={{ padding: `${u(28)} 0`, borderBottom: `1px solid ${AppColors.rgba_0_0_0_06}` }}>
      <div style={{ fontSize: u(28), color: AppColors.hex_494a50 }}>{label}</div>
      <input
        data-testid={testId}
        placeholder={hint}
        value={value.value}
        onChange={(e) => (value.value = e.target.value)}
        style={{ ...inputStyle, width: '100%', marginTop: u(20) }}
      />
    </div>
  );
});

/**
 * Unlike a text row, this one never writes the observable itself: typing goes through the
 * formatter and then `setAmount`, and "全部" goes through `fillAll`, so the logic decides what each
 * change to the amount brings with it.
 */
const AmountRow = observer(function AmountRow({ logic }: { logic: TransferLogic }) {
  // Reading `amountController.value` during render subscribes the row, so an amount set by the
  // logic and not typed also reaches the field.
  const input = useFormattedInput(logic.amountController.value, (t) => logic.setAmount(t), AMOUNT_FORMATTERS);
  return (
    <div style={{ padding: `${u(28)} 0`, borderBottom: `1px solid ${AppColors.rgba_0_0_0_06}` }}>
      <div style={{ fontSize: u(28), color: AppColors.hex_494a50 }}>提现金额</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(12), marginTop: u(20) }}>
        <span style={{ fontSize: u(36), fontWeight: 'bold' }}>￥</span>
        <input
          data-testid="transfer-amount"
          inputMode="decimal"
          placeholder="请输入金额"
          {...input}
          style={inputStyle}
        />
        <span
          data-testid="transfer-all"
          onClick={() => logic.fillAll()}
          style={{ fontSize: u(28), color: AppColors.bg_006ffd, cursor: 'pointer' }}
        >
          全部
        </span>
      </div>
    </div>
  );
});

/**
 * Needs no observer: its text is put together in the page's render, so the page is what follows
 * the fee rate and the arriving amount.
 */
function Chip({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <span
      data-testid={testId}
      style={{
        padding: `${u(8)} ${u(16)}`,
        borderRadius: u(8),
        background: AppColors.rgba_0_111_253_08,
        color: AppColors.bg_006ffd,
        fontSize: u(24),
      }}
    >
      {children}
    </span>
  );
}

/**
 * Only displays and forwards: the balance, fee, limits and time window are read from the logic,
 * and the submit button calls `startTransfer` without checking anything here first.
 */
export const TransferPage = observer(function TransferPage() {
  const logic = useController(TransferLogic, () => new TransferLogic());
  // The text doubles as the key, so a tip whose numbers change is mounted as a new element. It
  // holds no state that this could lose.
  const tip = (t: string) => (
    <div key={t} style={{ marginTop: u(12), fontSize: u(24), color: AppColors.text_8f9098, lineHeight: 1.5 }}>
      {t}
    </div>
  );
  // The scaffold is called as a plain function with the body already built, so the observables
  // read in the body are tracked by this page's observer.
  return OvScaffold.scaffold(
    <div
      onClick={(e) => {
        // A tap outside the inputs drops the focus, which also puts away the on-screen keyboard.
        // Clicks on an input bubble up to this handler too; without the check, tapping a field
        // would take its focus away again at once.
        if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
      style={{ height: '100%', overflowY: 'auto', padding: `0 ${u(24)} ${u(40)}`, boxSizing: 'border-box' }}
    >
      <div style={{ textAlign: 'center', paddingTop: u(40) }}>
        <div data-testid="transfer-balance" style={{ fontSize: u(56), fontWeight: 'bold' }}>
          {numText(logic.withdrawBalance.value)}
        </div>
        <div style={{ marginTop: u(8), fontSize: u(26), color: AppColors.text_8f9098 }}>可转账余额</div>
      </div>
      <div
        style={{ marginTop: u(40), padding: `0 ${u(30)} ${u(28)}`, borderRadius: u(20), background: AppColors.white }}
      >
        <TextRow label="收款人姓名" hint="输入收款人姓名" value={logic.nameController} testId="transfer-name" />
        <TextRow label="收款人商户ID" hint="输入商户ID" value={logic.merchantIdController} testId="transfer-shop-id" />
        <AmountRow logic={logic} />
        <div style={{ display: 'flex', gap: u(16), marginTop: u(24) }}>
          <Chip testId="transfer-fee">{`转账手续费${numText(logic.transferFeeRate.value)}%`}</Chip>
          <Chip testId="transfer-arrival">{`可到账 ¥${arrivalText(logic.realAmount.value)}`}</Chip>
        </div>
      </div>
      <div style={{ marginTop: u(40), fontSize: u(28), fontWeight: 'bold' }}>温馨提示</div>
      {tip(`*系统可转账时间：${logic.transferAllowTimeStart.value}-${logic.transferAllowTimeEnd.value}`)}
      {tip(
        `*单次转账金额范围：${numText(logic.transferMinAmount.value)} - ${numText(logic.transferMaxAmount.value)} 之间，低于或超出该范围无法发起转账`,
      )}
      {tip('*仅商户资金钱包中可提现余额部分可发起转账')}
      {tip('*到账时间：预计在24小时内到账，如超时未到账，请及时联系在线客服处理')}
      <BounceButton
        data-testid="transfer-submit"
        onPressed={() => void logic.startTransfer()}
        style={{
          marginTop: u(60),
          ...BLUE_PILL,
        }}
      >
        发起转账
      </BounceButton>
    </div>,
    {
      appBar: (
        <OvAppBar
          title="商户转账"
          showBack
          blackTitle
          action={
            <BounceButton
              data-testid="transfer-records"
              onPressed={() => void Nav.toNamed(R.transferRecord)}
              style={{ fontSize: u(28) }}
            >
              转账记录
            </BounceButton>
          }
        />
      ),
      backgroundColor: AppColors.text_f6f6f6,
    },
  );
});
