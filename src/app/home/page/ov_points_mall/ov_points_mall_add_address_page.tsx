// "添加收货地址" (also when editing): receiver and phone with its calling code; country and province, city and
// district, post code and street; "保存".
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { OvScaffold } from '../../../../common_widgets/ov_scaffold';
import { BounceButton } from '../../../../common_widgets/bounce_button';
import { OvAppBar } from '../../../../common_widgets/ov_app_bar';
import { OvImageWidget } from '../../../../common_widgets/ov_image_widget';
import { OvTextFiledWidget, type OvKeyboardType } from '../../../../common_widgets/ov_textfield';
import { useController } from '../../../../framework/hooks';
import type { Obs } from '../../../../framework/obs';
import { u } from '../../../../utils/screen_util';
import { blurOutsideField } from '../../../../widget/password_form';
import { OvPointsMallAddAddressLogic } from '../../logic/ov_points_mall/ov_points_mall_add_address_logic';
import { ADDRESS_RED } from '../../../../widget/address_book_widgets';
import { pillStyle } from '../../../../widget/pill_style';
import { AppColors } from '../../../../base/app_colors';

/**
 * Only the top and sides have a margin, so stacked cards are 24 units apart without a doubled gap.
 * The object is made once at module load and shared by both cards.
 */
const card = { margin: `${u(24)} ${u(24)} 0`, background: AppColors.white, borderRadius: u(20), padding: `0 ${u(28)}` };
/**
 * The minimum of 100 units equals the height that Field gives its input, so rows with and without
 * typing are equally tall.
 */
const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  minHeight: u(100),
  borderBottom: `1px solid ${AppColors.hex_f2f2f2}`,
} as const;
/**
 * A fixed width that may not shrink makes the inputs of all rows start at the same place, whatever
 * the label's length.
 */
const labelStyle = { width: u(160), flexShrink: 0, fontSize: u(28), color: AppColors.text_333 } as const;
const inputText = { fontSize: u(28), color: AppColors.text_333 } as const;

/**
 * A form line with its label on the left and the input in the remaining width. Whether onTap is
 * given decides the wrapper: a pressable button for the picker rows, a plain div for the typed
 * ones.
 */
function Row({
  label,
  children,
  onTap,
  testId,
}: {
  label: string;
  children: ReactNode;
  onTap?: () => void;
  testId?: string;
}) {
  // Built once so that both wrappers hold exactly the same content.
  const content = (
    <>
      <span style={labelStyle}>{label}</span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>{children}</div>
    </>
  );
  // The two branches are different element types, so a row that gained or lost onTap between draws
  // would have its input mounted anew and lose focus. Here each row keeps one kind.
  return onTap ? (
    <BounceButton data-testid={testId} onPressed={onTap} style={rowStyle}>
      {content}
    </BounceButton>
  ) : (
    <div data-testid={testId} style={rowStyle}>
      {content}
    </div>
  );
}

/**
 * Binds one of the logic's observable strings to a text input; the field keeps no copy of its own,
 * so what a picker writes into that string and what the member types share one place.
 */
function Field(props: {
  controller: Obs<string>;
  hint: string;
  testId: string;
  maxLength?: number;
  keyboardType?: OvKeyboardType;
  /**
   * Only an explicit false turns pointer events off; leaving it out keeps the field open to taps.
   */
  enabled?: boolean;
  prefix?: ReactNode;
}) {
  return (
    // A read-only field lets the row take the tap (a disabled input swallows clicks).
    <div style={{ flex: 1, minWidth: 0, pointerEvents: props.enabled === false ? 'none' : undefined }}>
      <OvTextFiledWidget
        height={u(100)}
        padding="0"
        backgroundColor="transparent"
        controller={props.controller}
        hintText={props.hint}
        maxLength={props.maxLength}
        keyboardType={props.keyboardType ?? 'text'}
        enabled={props.enabled}
        prefix={props.prefix}
        testId={props.testId}
        style={inputText}
      />
    </div>
  );
}

/**
 * Gives null once a value is chosen, so the arrow marks only rows that are still empty. The row
 * itself stays tappable, and the choice can be changed.
 */
const arrow = (shown: boolean) =>
  shown ? OvImageWidget.pngImage('icon_home_next', { size: { width: u(32), height: u(32) } }) : null;

/**
 * As an observer the page draws again when the calling code, region or city changes, since it
 * reads their values directly. The logic is built without arguments, so an address to edit is not
 * handed over here.
 */
export const OvPointsMallAddAddressPage = observer(function OvPointsMallAddAddressPage() {
  const logic = useController(OvPointsMallAddAddressLogic, () => new OvPointsMallAddAddressLogic());
  // The plus sign is added here, so the code is held without one: "86" shows as "+86", and "+86"
  // would show as "++86". It sits inside the phone field as its prefix, and as that row has no
  // onTap, only this part opens the code picker.
  const areaGroup = (
    <BounceButton
      data-testid="address-area-code"
      onPressed={() => void logic.chooseAreaCode()}
      style={{ display: 'flex', alignItems: 'center', gap: u(6), fontSize: u(28), color: AppColors.text_333 }}
    >
      <span>{`+${logic.areaCode.value}`}</span>
      {OvImageWidget.pngImage('up_arrow', { size: { width: u(20), height: u(20) } })}
    </BounceButton>
  );
  // The minimum height of 100% lets a tap in the empty space below the cards reach
  // blurOutsideField too. The phone's limit of 13 characters does not count the calling code,
  // which is held apart from the number.
  const body = (
    <div onClick={blurOutsideField} style={{ minHeight: '100%', paddingBottom: u(40) }}>
      <div style={card}>
        <Row label="收货人">
          <Field controller={logic.nameText} hint="请输入收货人姓名" maxLength={8} testId="address-name" />
        </Row>
        <Row label="联系电话">
          <Field
            controller={logic.phoneText}
            hint="请输入手机号"
            maxLength={13}
            keyboardType="number"
            testId="address-phone"
            prefix={areaGroup}
          />
        </Row>
      </div>
      <div style={card}>
        <Row label="选择国家" onTap={() => void logic.chooseRegion()} testId="address-region-row">
          <Field controller={logic.regionText} hint="请选择国家/省份" enabled={false} testId="address-region" />
          {arrow(logic.regionText.value === '')}
        </Row>
        <Row label="选择城市" onTap={() => void logic.chooseCity()} testId="address-city-row">
          <Field controller={logic.cityText} hint="请选择城市/地区" enabled={false} testId="address-city" />
          {arrow(logic.cityText.value === '')}
        </Row>
        <Row label="邮政编码">
          <Field controller={logic.postCodeText} hint="请输入邮政编码" testId="address-post-code" />
        </Row>
        <Row label="详细地址">
          <Field controller={logic.streetText} hint="完善楼号/单元/门牌号" testId="address-street" />
        </Row>
      </div>
    </div>
  );
  // Stands outside the body, so a tap on the save button does not pass through the body's
  // blurOutsideField.
  const bottom = (
    <div
      style={{
        padding: `${u(16)} ${u(32)} calc(${u(16)} + env(safe-area-inset-bottom, 0px))`,
        background: AppColors.white,
      }}
    >
      <BounceButton
        data-testid="address-save"
        onPressed={() => void logic.saveAddress()}
        style={pillStyle(ADDRESS_RED)}
      >
        保存
      </BounceButton>
    </div>
  );
  return OvScaffold.scaffold(body, {
    appBar: <OvAppBar title="添加收货地址" blackTitle showBack />,
    backgroundColor: AppColors.text_f6f6f6,
    bottomNavigationBar: bottom,
  });
});
