// The bank-transfer recharge tab: the receiving account (with its sheet and copy buttons), the remitter's form, the
// amount with the quick amounts, the receipt photo, the tips, the agreement and "我已完成充值".
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { BaseScaffoldQV } from '../../../common_widgets/base_scaffold_qv';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { assetImage } from '../../../common_widgets/ov_image_widget';
import { ProgressNetworkImage } from '../../../common_widgets/progress_network_image';
import { useController } from '../../../framework/hooks';
import type { Obs } from '../../../framework/obs';
import { u } from '../../../utils/screen_util';
import { accountText, BankRechargeController, NO_ACCOUNT } from '../controllers/bank_recharge_controller';
import {
  AgreementRow,
  AmountInputRow,
  Card,
  MAX_FIELD,
  QuickAmountGrid,
  rangeLine,
  RechargeBottomBar,
  timeLine,
  Tips,
} from './recharge_widgets';
import { ACCOUNT_ROWS, showSelectRechargeBankDialog } from './select_recharge_bank_dialog';
import { showTransferDateSheet } from './transfer_date_sheet';
import { AppColors } from '../../../base/app_colors';

/**
 * minWidth 0 is needed because a flex item does not shrink below its natural width by default, and
 * an input would then push the label out of a narrow row.
 */
const inputStyle = {
  flex: 1,
  minWidth: 0,
  border: 0,
  outline: 'none',
  background: 'transparent',
  fontSize: u(28),
  color: AppColors.bodyText,
  padding: 0,
  textAlign: 'right',
} as const;

/**
 * Shared by the text rows, the date row and the amount row. Where a row needs something else, it
 * spreads this object and puts its own keys after it, because the later key wins.
 */
const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: u(20),
  padding: `${u(28)} 0`,
  borderBottom: `1px solid ${AppColors.rgba_0_0_0_06}`,
  fontSize: u(28),
} as const;

/**
 * Waits for the sheet, which gives the tapped index, or undefined when it is closed without a
 * choice. The test is against undefined, not truthiness, since index 0 is a valid account. The
 * paymentBankConfigs passed in are the list that the index refers to.
 */
async function changeAccount(c: BankRechargeController): Promise<void> {
  const index = await showSelectRechargeBankDialog(c.paymentBankConfigs);
  if (index !== undefined) c.setSelectIndex(index);
}

const AccountCard = observer(function AccountCard({ c }: { c: BankRechargeController }) {
  // Reading the value subscribes this observer, so the card is drawn again when accountsChanged
  // changes. The result is not used; without the read, a new account list or selection could stay
  // off the screen unless those fields were observable themselves.
  void c.accountsChanged.value;
  const account = c.selectedAccount;
  // Decided by the list, not by the selected account: the notice stands for an empty list, which
  // is also the state before the settings arrive or after they fail. NO_ACCOUNT is the same text
  // submitPay shows as a toast.
  if (c.paymentBankConfigs.length === 0) {
    return (
      <Card testId="recharge-no-account">
        <div style={{ fontSize: u(30), fontWeight: 'bold', color: AppColors.bodyText }}>{NO_ACCOUNT}</div>
        <div style={{ marginTop: u(16), fontSize: u(24), color: AppColors.text_8f9098, lineHeight: 1.6 }}>
          由于银行系统维护, 暂时无法为您分配可用收款账户, 请使用其他充值方式进行充值
        </div>
      </Card>
    );
  }
  return (
    <Card testId="recharge-account">
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={{ fontSize: u(30), fontWeight: 'bold' }}>收款银行账户</span>
        <BounceButton
          data-testid="recharge-account-change"
          onPressed={() => void changeAccount(c)}
          style={{ fontSize: u(26), color: AppColors.bg_006ffd }}
        >
          更换
        </BounceButton>
      </div>
      <div
        style={{
          marginTop: u(20),
          padding: `0 ${u(20)}`,
          border: `1px solid ${AppColors.hex_e6e7eb}`,
          borderRadius: u(16),
        }}
      >
        {ACCOUNT_ROWS.map(([label, key]) => {
          // Worked out once per row and used for both the display and the copy button, so what is
          // copied is exactly what the user sees.
          const value = accountText(account, key);
          return (
            <div
              key={key}
              data-testid="recharge-account-row"
              data-label={label}
              style={{ display: 'flex', alignItems: 'center', gap: u(16), padding: `${u(18)} 0`, fontSize: u(26) }}
            >
              <span style={{ color: AppColors.text_8f9098, flexShrink: 0, width: u(130) }}>{label}</span>
              <span
                data-testid="recharge-account-value"
                style={{ flex: 1, minWidth: 0, color: AppColors.bodyText, wordBreak: 'break-all' }}
              >
                {value}
              </span>
              <BounceButton data-testid="recharge-account-copy" onPressed={() => void c.copy(value)}>
                <img src={assetImage('icon_copy_black.png')} alt="" style={{ width: u(28), height: u(28) }} />
              </BounceButton>
            </div>
          );
        })}
      </div>
    </Card>
  );
});

/**
 * Receives the observable itself, not its text, and reads it inside its own observer. Typing
 * therefore redraws this row, and the controller's field is up to date after each keystroke, with
 * no separate form state to collect on submit.
 */
const TextRow = observer(function TextRow({
  label,
  hint,
  value,
  testId,
  numeric,
  maxLength,
}: {
  label: string;
  hint: string;
  value: Obs<string>;
  testId: string;
  /**
   * Chooses the on-screen keyboard and nothing more: the input stays a text input, so letters can
   * still be typed or pasted into the card number.
   */
  numeric?: boolean;
  /**
   * Left undefined, the attribute is omitted and the length is not limited, as for the remitter's
   * name; the card number and the bank pass MAX_FIELD.
   */
  maxLength?: number;
}) {
  return (
    <div style={rowStyle}>
      <span style={{ flexShrink: 0, color: AppColors.hex_494a50 }}>{label}</span>
      <input
        data-testid={testId}
        placeholder={hint}
        inputMode={numeric ? 'numeric' : 'text'}
        maxLength={maxLength}
        value={value.value}
        onChange={(e) => (value.value = e.target.value)}
        style={inputStyle}
      />
    </div>
  );
});

const RemitterCard = observer(function RemitterCard({ c }: { c: BankRechargeController }) {
  return (
    <Card>
      <TextRow label="汇款人姓名" hint="输入汇款人姓名" value={c.nameController} testId="recharge-name" />
      <TextRow
        label="汇款人卡号"
        hint="输入汇款人卡号"
        value={c.cardNoController}
        testId="recharge-card-no"
        numeric
        maxLength={MAX_FIELD}
      />
      <TextRow
        label="汇款银行"
        hint="输入汇款银行"
        value={c.bankController}
        testId="recharge-bank"
        maxLength={MAX_FIELD}
      />
      <div
        data-testid="recharge-date"
        onClick={() =>
          void showTransferDateSheet().then((d) => {
            // Leaving the sheet without a date gives undefined, and the date chosen before must
            // then remain. Anything else is stored as it comes and is sent as transferDate in the
            // application.
            if (d !== undefined) c.transferDate.value = d;
          })
        }
        style={{ ...rowStyle, borderBottom: 0, cursor: 'pointer' }}
      >
        <span style={{ flexShrink: 0, color: AppColors.hex_494a50 }}>汇款日期</span>
        <span data-testid="recharge-date-text" style={{ flex: 1, textAlign: 'right', color: AppColors.bodyText }}>
          {c.transferDate.value}
        </span>
      </div>
    </Card>
  );
});

/**
 * The labels are built from c.amounts in order and the grid reports a position, so itemClick(i)
 * must see the same list. The currency sign belongs to the label: tapping ￥500.5 puts 500.5 in the
 * amount field, the same observable the input edits, so whichever came last counts.
 */
const AmountCard = observer(function AmountCard({ c }: { c: BankRechargeController }) {
  return (
    <Card>
      <div style={{ fontSize: u(30), fontWeight: 'bold' }}>汇款金额</div>
      <AmountInputRow value={c.amountController} testId="recharge-amount" style={{ ...rowStyle, gap: u(12) }} />
      <QuickAmountGrid
        labels={c.amounts.map((a) => `￥${a}`)}
        testId="recharge-quick-amount"
        onPick={(i) => c.itemClick(i)}
      />
    </Card>
  );
});

/**
 * Is not an observer, so it depends on its parent to read the URL and pass it down. An empty
 * string means no photo and shows the prompt. Any other URL counts as uploaded, and if the picture
 * then fails to load, the failure text appears inside the same tile while the URL stays with the
 * controller.
 */
function ProofTile({ url }: { url: string }): ReactNode {
  if (url === '') {
    return (
      <div
        data-testid="recharge-proof-empty"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          height: '100%',
        }}
      >
        <img src={assetImage('wallet/icon_recharge_add_img.png')} alt="" style={{ width: u(56), height: u(56) }} />
        <span style={{ marginTop: u(10), fontSize: u(22), color: AppColors.text_8f9098 }}>上传充值截图</span>
      </div>
    );
  }
  return (
    <div data-testid="recharge-proof-photo" data-url={url} style={{ width: '100%', height: '100%' }}>
      <ProgressNetworkImage
        url={url}
        width="100%"
        height="100%"
        fit="cover"
        failure={
          <div
            data-testid="recharge-proof-failed"
            style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: u(22) }}
          >
            加载失败
          </div>
        }
      />
    </div>
  );
}

/**
 * Reads frontImg.url during its own render, which is what redraws the tile after an upload or a
 * clear. The whole tile stays tappable when a photo is shown, so a second tap starts a
 * replacement; if that upload fails, the prompt comes back.
 */
const ProofRow = observer(function ProofRow({ c }: { c: BankRechargeController }) {
  return (
    <Card>
      <div style={{ display: 'flex', gap: u(24) }}>
        <div
          data-testid="recharge-proof"
          onClick={() => void c.selectFrontImg()}
          style={{
            width: '33%',
            aspectRatio: '1',
            flexShrink: 0,
            borderRadius: u(12),
            overflow: 'hidden',
            background: AppColors.hex_f6f7fb,
            cursor: 'pointer',
          }}
        >
          <ProofTile url={c.frontImg.url} />
        </div>
        <div style={{ flex: 1 }}>
          <div style={{ fontSize: u(28), color: AppColors.bodyText }}>转账成功后上传支付凭证</div>
          <div style={{ marginTop: u(12), fontSize: u(22), color: AppColors.text_8f9098, lineHeight: 1.6 }}>
            * 请上传该笔充值的存款回执单或者银行流水明细，需含完整不遮盖的卡号、金额、姓名以及银行卡印章。
          </div>
        </div>
      </div>
    </Card>
  );
});

export const BankRechargeView = observer(function BankRechargeView() {
  const c = useController(BankRechargeController);
  // Needed here as well as in AccountCard, because a read subscribes just the component that makes
  // it. timeLine(c) and rangeLine(c) are called in this component's render, so the tips depend on
  // this line to change from the empty hours and 0 - 0 to the loaded values.
  void c.accountsChanged.value;
  return (
    <BaseScaffoldQV>
      <div data-testid="bank-recharge-view" style={{ paddingBottom: u(20) }}>
        <AccountCard c={c} />
        <RemitterCard c={c} />
        <AmountCard c={c} />
        <ProofRow c={c} />
        <Tips
          lines={[
            timeLine(c),
            rangeLine(c),
            '*请在每次充值前，联系在线客服获取最新的转账银行卡号，充值完成后，填写汇款人姓名、汇款人卡号、汇款金额、并上传银行支付凭证。',
            '*请上传真实转账凭证，如有造假，您的账号将被冻结！',
          ]}
        />
        <AgreementRow agreed={c.isAgree} onLink={() => c.toAgreementPage()} />
        <RechargeBottomBar onService={() => void c.serviceClick()} onSubmit={() => c.onSubmitTap()} />
      </div>
    </BaseScaffoldQV>
  );
});
