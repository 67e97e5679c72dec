// "新增收款钱包": the wallet type (from the type sheet), the holder's name and account, the optional QR picture and
// "保存".
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { assetImage } from '../../../common_widgets/ov_image_widget';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { ProgressNetworkImage } from '../../../common_widgets/progress_network_image';
import { useController } from '../../../framework/hooks';
import { usePageHeld } from '../../../framework/page_hold';
import { BounceButton } from '../../../common_widgets/bounce_button';
import type { Obs } from '../../../framework/obs';
import { u } from '../../../utils/screen_util';
import { AddWalletController } from '../controller/add_wallet_controller';
import { BLUE_PILL } from '../../../widget/pill_style';
import { AppColors } from '../../../base/app_colors';

/**
 * A single element used twice in the page, which React allows because elements are immutable. Its
 * height is one plain pixel and does not scale with `u`.
 */
const divider = <div style={{ height: 1, background: AppColors.rgba_0_0_0_06 }} />;

/**
 * One labelled text entry bound straight to a controller field. It receives the observable and not
 * its text, so the value is read in here: a keystroke redraws this row and not the whole page.
 */
const FieldRow = observer(function FieldRow({
  label,
  hint,
  value,
  testId,
}: {
  label: string;
  hint: string;
  /**
   * The row writes into this field as the user types, and `saveProblem` and the save read the same
   * one. The text is stored untrimmed, so a single space already counts as filled in.
   */
  value: Obs<string>;
  testId: string;
}) {
  // Typing is refused while the save runs.
  const held = usePageHeld();
  // The input is controlled: what it shows comes from the field, so a change that is not stored
  // does not stay visible.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: u(20), padding: `${u(30)} 0` }}>
      <span style={{ width: u(160), flexShrink: 0, fontSize: u(28), color: AppColors.bodyText }}>{label}</span>
      <input
        data-testid={testId}
        placeholder={hint}
        value={value.value}
        readOnly={held}
        onChange={(e) => {
          // Second guard beside `readOnly`: a change event that still arrives while the page is
          // held must not alter the values being saved.
          if (!held) value.value = e.target.value;
        }}
        style={{
          flex: 1,
          minWidth: 0,
          border: 0,
          outline: 'none',
          background: 'transparent',
          fontSize: u(28),
          textAlign: 'right',
          padding: 0,
        }}
      />
    </div>
  );
});

/**
 * Side of the square QR box, worked out once when the module loads. The box and the picture both
 * use it, so the picture fills the box exactly.
 */
const BOX = u(220);

/**
 * Shows the form and passes the actions on; checking and sending belong to the controller. The
 * save button is not greyed out for missing entries: `save` runs `saveProblem`, which reports the
 * first gap in the order type, name, account. The picture is not part of that check.
 */
export const AddWalletPage = observer(function AddWalletPage() {
  const logic = useController(AddWalletController, () => new AddWalletController());
  // An empty url means there is no picture to show, and this one value switches the icon, the tap
  // handler, the cursor and the test attribute together. Tapping the box starts a pick only as
  // long as it is empty; once a picture is shown the handler is gone and the box no longer reacts.
  const picture = logic.qr.url;
  // The form scrolls in the upper part and the save button stays below it; the zero minimum height
  // is what lets that part shrink and scroll. The type row decides by `type`, the value that is
  // sent, and only then shows `typeDesc`, so the hint 请选择 stands exactly as long as the save would
  // ask for a type.
  return OvScaffold.bottomScaffold(
    <div data-testid="add-wallet" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${u(24)}` }}>
        <div style={{ marginTop: u(24), padding: `0 ${u(30)}`, borderRadius: u(20), background: AppColors.white }}>
          <div
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${u(30)} 0` }}
          >
            <span style={{ fontSize: u(28), color: AppColors.bodyText }}>第三方钱包</span>
            <BounceButton
              data-testid="wallet-type"
              onPressed={() => void logic.chooseType()}
              style={{ display: 'flex', alignItems: 'center', gap: u(8), fontSize: u(28) }}
            >
              <span style={{ color: logic.type.value === '' ? AppColors.hex_c5c6cc : AppColors.bodyText }}>
                {logic.type.value === '' ? '请选择' : logic.typeDesc.value}
              </span>
              <img src={assetImage('icon_next.png')} alt="" style={{ width: u(24), height: u(24) }} />
            </BounceButton>
          </div>
          {divider}
          <FieldRow label="姓名" hint="请填写姓名" value={logic.nameController} testId="wallet-name" />
          {divider}
          <FieldRow label="账号" hint="请填写账号" value={logic.accountController} testId="wallet-account-input" />
        </div>
        <div style={{ marginTop: u(40), fontSize: u(28), color: AppColors.bodyText }}>收款二维码(可选)</div>
        <BounceButton
          data-testid="wallet-qr-box"
          data-has-picture={picture === '' ? 'false' : 'true'}
          onPressed={picture === '' ? () => logic.selectFrontImg() : undefined}
          style={{
            marginTop: u(20),
            width: BOX,
            height: BOX,
            borderRadius: u(12),
            background: AppColors.white,
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: picture === '' ? 'pointer' : 'default',
          }}
        >
          {picture === '' ? (
            <img src={assetImage('icon_add_img.png')} alt="" style={{ width: u(80), height: u(80) }} />
          ) : (
            <ProgressNetworkImage url={picture} width={BOX} height={BOX} fit="cover" />
          )}
        </BounceButton>
        <div style={{ marginTop: u(20), fontSize: u(24), color: AppColors.text_8f9098 }}>
          请上传您的第三方收款钱包的二维码图片
        </div>
      </div>
      <div style={{ flexShrink: 0, padding: `${u(20)} ${u(24)}` }}>
        <BounceButton data-testid="wallet-save" onPressed={() => void logic.save()} style={BLUE_PILL}>
          保存
        </BounceButton>
      </div>
    </div>,
    { appBar: <OvAppBar title="新增收款钱包" showBack blackTitle /> },
  );
});
