// The two one-field edit pages of the profile: the nickname ("我的设置") and the inviter code ("填写邀请码"), each a
// grey rounded field of at most 50 characters over "保存".
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { OvTextFiledWidget } from '../../../common_widgets/ov_textfield';
import { useController } from '../../../framework/hooks';
import type { Obs } from '../../../framework/obs';
import { u } from '../../../utils/screen_util';
import { MeSetInviteCodeLogic } from '../logic/me_set_invite_code_logic';
import { MeSetNicknameLogic } from '../logic/me_set_nickname_logic';
import { blurOutsideField } from '../../../widget/password_form';
import { pillStyle } from '../../../widget/pill_style';
import { AppColors } from '../../../base/app_colors';

/**
 * Both pages render through this. It passes the Obs itself to the field and doesn't read its
 * value, so the text lives in the caller's logic. That is why onSave takes no argument, and why
 * replacing the Obs with a plain string would cut the field off from the save.
 */
function OneFieldPage({
  title,
  hint,
  text,
  onSave,
}: {
  title: string;
  hint: string;
  text: Obs<string>;
  onSave: () => void;
}) {
  const body = (
    <div
      onClick={blurOutsideField}
      style={{ minHeight: '100%', padding: `${u(32)} ${u(32)} 0`, boxSizing: 'border-box' }}
    >
      <OvTextFiledWidget
        height={u(96)}
        controller={text}
        hintText={hint}
        keyboardType="text"
        maxLength={50}
        decoration={{ background: AppColors.hex_f2f2f2, borderRadius: u(16) }}
        testId="one-field"
        style={{ fontSize: u(28), color: AppColors.text_333 }}
      />
    </div>
  );
  // The bottom padding adds the device's safe-area inset to the fixed 24 units, so the button
  // stays clear of a home indicator. The 0px fallback applies where that inset isn't defined.
  const bottom = (
    <div style={{ padding: `${u(16)} ${u(32)} calc(${u(24)} + env(safe-area-inset-bottom, 0px))` }}>
      <BounceButton data-testid="one-field-save" onPressed={onSave} style={pillStyle(AppColors.mainColor)}>
        保存
      </BounceButton>
    </div>
  );
  return OvScaffold.scaffold(body, {
    appBar: <OvAppBar title={title} blackTitle showBack />,
    backgroundColor: AppColors.white,
    bottomNavigationBar: bottom,
  });
}

export const MeSetNicknamePage = observer(function MeSetNicknamePage() {
  const logic = useController(MeSetNicknameLogic, () => new MeSetNicknameLogic());
  // The void drops the result of the save, so nothing in this page waits for it or handles a
  // rejection; messages and navigation after saving are left to the logic.
  return (
    <OneFieldPage
      title="我的设置"
      hint="请输入昵称"
      text={logic.nickname}
      onSave={() => void logic.setUserNickName()}
    />
  );
});

export const MeSetInviteCodePage = observer(function MeSetInviteCodePage() {
  // The save handler here is the logic's setUserPayPassword, called without arguments; the code
  // being edited is held in logic.inviteCode.
  const logic = useController(MeSetInviteCodeLogic, () => new MeSetInviteCodeLogic());
  return (
    <OneFieldPage
      title="填写邀请码"
      hint="请输入邀请码"
      text={logic.inviteCode}
      onSave={() => void logic.setUserPayPassword()}
    />
  );
});
