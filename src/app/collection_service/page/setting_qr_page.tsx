// The materials application: the collection code in a smaller card, the delivery form and the agreement.
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvImageWidget } from '../../../common_widgets/ov_image_widget';
import { OvTextFiledWidget, type OvKeyboardType } from '../../../common_widgets/ov_textfield';
import { useController } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import type { Obs } from '../../../framework/obs';
import { AppRoutes } from '../../../core/app_routes';
import { u } from '../../../utils/screen_util';
import { AGREEMENT_PAGE } from '../logic/apply_shop_qr_logic';
import { QrPaymentLogic } from '../../../widget/qr_payment_logic';
import { MAIN_RED, QR_PAGE_GRADIENT, QrCard, RedPill, WhiteTitleRow } from '../../../widget/collection_widgets';
import { AppColors } from '../../../base/app_colors';

/** Side of the code on the form, CSS pixels. */
export const FORM_QR_SIZE = 212;

/**
 * Keeps no state of its own: the text lives in the controller passed in, so whatever holds that
 * controller sees what the input holds.
 */
function FormRow({
  label,
  controller,
  hint,
  keyboard,
  testId,
  last,
}: {
  label: string;
  /**
   * One observable per row; two rows given the same one would show and change the same text.
   */
  controller: Obs<string>;
  hint: string;
  /**
   * Picks the kind of on-screen keyboard. The post code asks for "text", so letters can be typed,
   * while the contact number asks for "phone".
   */
  keyboard: OvKeyboardType;
  /**
   * Goes to the input itself, not to the row around it, so a lookup by this id reaches the field
   * that takes the text.
   */
  testId: string;
  /**
   * Drops the divider under the row. Left out it counts as false, so a row added below the post
   * code needs this flag moved to it.
   */
  last?: boolean;
}) {
  // The label column has a fixed width and may not shrink, so the inputs of all rows start at the
  // same place. minWidth 0 lets the input's box become narrower than its content instead of
  // pushing past the card.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        borderBottom: last ? undefined : `0.5px solid ${AppColors.hex_eeeeee}`,
      }}
    >
      <span style={{ width: u(160), flex: 'none', fontSize: u(28), color: AppColors.text_333, fontWeight: 600 }}>
        {label}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <OvTextFiledWidget
          controller={controller}
          hintText={hint}
          keyboardType={keyboard}
          height={u(100)}
          padding="0"
          testId={testId}
          style={{ fontSize: u(28), color: AppColors.text_333 }}
          hintStyle={{ fontSize: u(28), color: AppColors.text_c9cdd7 }}
        />
      </div>
    </div>
  );
}

/**
 * observer redraws the page when the title prefix or the agreement tick changes, as both are read
 * during render. The submit button stays pressable whatever the form holds: the press goes
 * straight to applyBnt, and this page looks at neither the fields nor the tick first.
 */
export const SettingQrPage = observer(function SettingQrPage() {
  // The code card, the four inputs, the tick and the submit button share this one logic, so they
  // must all be given the same instance to work on the same state.
  const logic = useController(QrPaymentLogic, () => new QrPaymentLogic());
  // The column is at least as high as its container, and the empty flex item before the submit
  // button takes the spare height. On a tall screen the button therefore sits at the bottom; when
  // the form fills the page the spacer shrinks to nothing and the button follows the form. The
  // agreement link opens its page with a copy of AGREEMENT_PAGE, so top-level changes to the
  // route's arguments do not reach the shared constant.
  const body = (
    <div
      data-testid="setting-qr"
      style={{ minHeight: '100%', background: QR_PAGE_GRADIENT, display: 'flex', flexDirection: 'column' }}
    >
      <WhiteTitleRow title={`${logic.titlePrefix.value}收款供货申请`} />
      <div style={{ padding: `${u(40)} ${u(40)} 0`, display: 'flex', flexDirection: 'column', gap: u(30) }}>
        <QrCard logic={logic} size={FORM_QR_SIZE} />
        <div style={{ display: 'flex', alignItems: 'center', gap: u(14) }}>
          <span style={{ width: u(8), height: u(30), borderRadius: u(4), background: MAIN_RED }} />
          <span style={{ flex: 1, fontSize: u(30), color: AppColors.text_333, fontWeight: 600 }}>物料申请收件人</span>
          <span
            data-testid="apply-records"
            role="link"
            onClick={() => void Nav.toNamed(AppRoutes.ApplyHistoryListPage)}
            style={{ fontSize: u(26), color: AppColors.text_666, cursor: 'pointer' }}
          >
            申请记录
          </span>
        </div>
        <div style={{ background: AppColors.white, borderRadius: u(20), padding: `0 ${u(30)}` }}>
          <FormRow
            label="收件人"
            controller={logic.deliveryNameController}
            hint="请输入姓名"
            keyboard="text"
            testId="delivery-name"
          />
          <FormRow
            label="联系电话"
            controller={logic.contactPhoneController}
            hint="请输入联系电话"
            keyboard="phone"
            testId="contact-phone"
          />
          <FormRow
            label="收件地址"
            controller={logic.deliveryAddressController}
            hint="请输入收件地址"
            keyboard="text"
            testId="delivery-address"
          />
          <FormRow
            label="邮政编码"
            controller={logic.postCodeController}
            hint="请输入邮政编码"
            keyboard="text"
            testId="post-code"
            last
          />
        </div>
        <BounceButton
          data-testid="materials-agreement"
          onPressed={() => logic.toggleAgreement()}
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: u(10), fontSize: u(24) }}
        >
          <span data-testid="materials-tick" aria-checked={logic.agreeChecked.value} role="checkbox">
            {OvImageWidget.pngImage(logic.agreeChecked.value ? 'icon_check' : 'icon_uncheck', {
              size: { width: u(32), height: u(32) },
            })}
          </span>
          <span style={{ color: AppColors.text_666 }}>我已仔细阅读并同意</span>
          <BounceButton
            data-testid="materials-agreement-link"
            onPressed={() => void Nav.toNamed(AppRoutes.h5Page, { ...AGREEMENT_PAGE })}
            style={{ color: AppColors.text_ff3b30 }}
          >
            《绿色消费积分特约合作商协议》
          </BounceButton>
        </BounceButton>
      </div>
      <div style={{ flex: 1 }} />
      <RedPill label="立即申请" testId="materials-submit" onPressed={() => void logic.applyBnt()} />
    </div>
  );
  // Asks the scaffold to give way to the on-screen keyboard, which matters on a page with inputs
  // above a button at the bottom.
  return OvScaffold.scaffold(body, { backgroundColor: AppColors.pageGrey, resizeToAvoidBottomInset: true });
});
