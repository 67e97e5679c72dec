// "银行卡绑定": cardholder, bank (picked in the chooser), branch, card number and the default switch, then "保存".
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { OvImageWidget } from '../../../common_widgets/ov_image_widget';
import { OvTextFiledWidget } from '../../../common_widgets/ov_textfield';
import { useController } from '../../../framework/hooks';
import type { Obs } from '../../../framework/obs';
import { u } from '../../../utils/screen_util';
import { AdvancedSwitch } from '../../../widget/advanced_switch';
import { MeBindBankLogic } from '../logic/me_bind_bank_logic';
import { blurOutsideField } from '../../../widget/password_form';
import { pillStyle } from '../../../widget/pill_style';
import { AppColors } from '../../../base/app_colors';

/**
 * Draws the bank card form as stacked rows in one white card, with the save button handed to the
 * scaffold as its bottom bar. The controller holds the whole state, and the page keeps none of its
 * own. Text fields and the switch receive the controller's observables themselves, which is why
 * saving calls bindBank without arguments. The bank row takes no typing: its tap calls
 * showBankListWidget, and the row then shows whatever bankText holds.
 */
const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  minHeight: u(104),
  padding: `0 ${u(28)}`,
  borderBottom: `1px solid ${AppColors.hex_f0f0f0}`,
} as const;
/**
 * The fixed width with no shrinking lines the values up at the same left edge, also in the bank
 * and default rows, which use these styles without going through Row.
 */
const labelStyle = { width: u(180), flexShrink: 0, fontSize: u(28), color: AppColors.text_333 } as const;

/**
 * The value column has minWidth 0 because a flex item otherwise refuses to become narrower than
 * its content, and a long value would push past the card's edge.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={rowStyle}>
      <span style={labelStyle}>{label}</span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>{children}</div>
    </div>
  );
}

function Field({
  controller,
  hint,
  testId,
  enabled,
}: {
  /**
   * The observable itself, not its current value, so the text widget works directly on the
   * controller's state.
   */
  controller: Obs<string>;
  hint: string;
  testId: string;
  /**
   * Left out by the branch and card number rows, which stay editable: an explicit false is what
   * turns pointer events off, while undefined leaves them alone.
   */
  enabled?: boolean;
}) {
  return (
    // A read-only field lets the row take the tap (a disabled input swallows clicks).
    <div style={{ flex: 1, minWidth: 0, pointerEvents: enabled === false ? 'none' : undefined }}>
      <OvTextFiledWidget
        height={u(100)}
        padding="0"
        backgroundColor="transparent"
        controller={controller}
        hintText={hint}
        keyboardType="text"
        enabled={enabled}
        testId={testId}
        style={{ fontSize: u(28), color: AppColors.text_333 }}
      />
    </div>
  );
}

/**
 * The observer wrapper is what redraws the page when realName changes, since its value is read
 * during render.
 */
export const MeBindBankPage = observer(function MeBindBankPage() {
  const logic = useController(MeBindBankLogic, () => new MeBindBankLogic());
  // The minimum height of 100% stretches the click area below the card, so a tap on the empty part
  // still reaches blurOutsideField. With border-box the top padding counts within that 100%;
  // otherwise the body would be taller than its container by that padding.
  const body = (
    <div onClick={blurOutsideField} style={{ minHeight: '100%', paddingTop: u(24), boxSizing: 'border-box' }}>
      <div style={{ margin: `0 ${u(24)}`, background: AppColors.white, borderRadius: u(20), overflow: 'hidden' }}>
        <Row label="持卡人姓名">
          <span data-testid="bank-cardholder" style={{ fontSize: u(28), color: AppColors.text_333 }}>
            {logic.realName.value}
          </span>
        </Row>
        <BounceButton data-testid="bank-choose" onPressed={() => logic.showBankListWidget()} style={rowStyle}>
          <span style={labelStyle}>开户行</span>
          <Field controller={logic.bankText} hint="请选择开户行" enabled={false} testId="bank-name" />
          {OvImageWidget.pngImage('icon_next', { size: { width: u(28), height: u(28) } })}
        </BounceButton>
        <Row label="开户支行">
          <Field controller={logic.branchText} hint="请输入开户支行" testId="bank-branch" />
        </Row>
        <Row label="银行卡号">
          <Field controller={logic.cardNumberText} hint="请输入银行卡号" testId="bank-card-number" />
        </Row>
        <div style={{ ...rowStyle, borderBottom: 'none' }}>
          <span style={labelStyle}>默认卡号</span>
          <div style={{ flex: 1 }} />
          <AdvancedSwitch
            controller={logic.isDefault}
            activeColor={AppColors.mainColor}
            inactiveColor={AppColors.hex_e1e1e1}
            borderRadius={15}
            width={u(100)}
            height={u(56)}
            data-testid="bank-default"
          />
        </div>
      </div>
    </div>
  );
  // The bottom padding adds the device's safe-area inset to the fixed u(24), with 0px as the
  // fallback where no inset is defined.
  const bottom = (
    <div style={{ padding: `${u(16)} ${u(32)} calc(${u(24)} + env(safe-area-inset-bottom, 0px))` }}>
      <BounceButton
        data-testid="bank-save"
        onPressed={() => void logic.bindBank()}
        style={pillStyle(AppColors.mainColor)}
      >
        保存
      </BounceButton>
    </div>
  );
  return OvScaffold.scaffold(body, {
    appBar: <OvAppBar title="银行卡绑定" blackTitle showBack />,
    backgroundColor: AppColors.pageGrey,
    bottomNavigationBar: bottom,
  });
});
