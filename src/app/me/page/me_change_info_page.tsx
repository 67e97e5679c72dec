// "我的设置": phone, nickname, gender, the member's own invitation and the inviter code, and "退出登录". The page
// loads the record again each time it shows, so a value saved on an edit page shows on return.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { OvImageWidget } from '../../../common_widgets/ov_image_widget';
import { Get } from '../../../framework/container';
import { useController, useVisibilityChange } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { AppRoutes } from '../../../core/app_routes';
import { u } from '../../../utils/screen_util';
import { MeChangeInfoLogic, genderText, infoText } from '../logic/me_change_info_logic';
import { MeLogic } from '../../../services/me_logic';
import { AppColors } from '../../../base/app_colors';

/**
 * Shows the record held by the controller as a column of rows and sends edits elsewhere: nickname
 * and invitation code to their own routes, gender to a bottom sheet over this page. The page keeps
 * no copy of an edited value; the rows read userInfo through genderText and infoText at render,
 * and becoming visible calls getInfo. Logging out goes through a different controller, so it needs
 * nothing from this page's state.
 */
const arrowIcon = () => OvImageWidget.pngImage('icon_next', { size: { width: u(28), height: u(28) } });

/**
 * The arrow flag and onTap are independent: the flag just draws the icon, while the presence of
 * onTap decides between a button and a plain div. The phone row passes no handler and so gives no
 * press feedback. The testId also names the parts inside, so "info-phone" yields
 * "info-phone-value" for the value.
 */
function InfoRow(props: { label: string; value: ReactNode; arrow: boolean; onTap?: () => void; testId: string }) {
  // Built once for both the tappable and the plain form, so the two can't drift apart in looks.
  // The empty flexible box pushes the value to the right and keeps at least u(24) between it and
  // the label when the value is long.
  const content = (
    <>
      <span style={{ flex: 'none', whiteSpace: 'nowrap', fontSize: u(28), color: AppColors.text_333 }}>
        {props.label}
      </span>
      <div style={{ flex: 1, minWidth: u(24) }} />
      {/* a long value wraps at the right and the row grows with it; the label keeps its line */}
      <span
        data-testid={`${props.testId}-value`}
        style={{
          minWidth: 0,
          textAlign: 'right',
          overflowWrap: 'anywhere',
          fontSize: u(28),
          color: AppColors.text_333,
        }}
      >
        {props.value}
      </span>
      {props.arrow && (
        <span data-testid={`${props.testId}-arrow`} style={{ flex: 'none', marginLeft: u(12), display: 'flex' }}>
          {arrowIcon()}
        </span>
      )}
    </>
  );
  // A minimum height, not a fixed one, is what lets a wrapped value make the row taller. With
  // border-box the vertical padding counts within the u(104).
  const style = {
    display: 'flex',
    alignItems: 'center',
    minHeight: u(104),
    boxSizing: 'border-box',
    padding: `${u(16)} ${u(28)}`,
    borderBottom: `1px solid ${AppColors.hex_f0f0f0}`,
  } as const;
  return props.onTap ? (
    <BounceButton data-testid={props.testId} onPressed={props.onTap} style={style}>
      {content}
    </BounceButton>
  ) : (
    <div data-testid={props.testId} style={style}>
      {content}
    </div>
  );
}

/**
 * Takes the controller as an argument because the function stands outside the component. The title
 * row and the blank last row both close the sheet without touching the gender.
 */
function openGenderSheet(logic: MeChangeInfoLogic): void {
  const pick = (gender: 1 | 2) => {
    // The sheet is closed before the change starts, while it is still what a back step would
    // remove. Going back after waiting for the request could remove something else if the sheet
    // had been dismissed meanwhile.
    Nav.back();
    void logic.changeGender(gender);
  };
  const row = { height: u(100), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: u(30) };
  // The sheet's own result is ignored, as the choice travels through pick and not through
  // Nav.back.
  void Nav.bottomSheet(() => (
    <div
      data-testid="gender-sheet"
      style={{
        background: AppColors.white,
        borderTopLeftRadius: u(24),
        borderTopRightRadius: u(24),
        overflow: 'hidden',
      }}
    >
      <BounceButton
        onPressed={() => Nav.back()}
        style={{ ...row, position: 'relative', fontWeight: 600, borderBottom: `1px solid ${AppColors.hex_f0f0f0}` }}
      >
        选择性别
        <span style={{ position: 'absolute', right: u(28), top: u(30), display: 'flex' }}>
          {OvImageWidget.pngImage('icon_pop_close', { size: { width: u(40), height: u(40) } })}
        </span>
      </BounceButton>
      <BounceButton data-testid="gender-male" onPressed={() => pick(1)} style={{ ...row, borderBottom: `1px solid ${AppColors.hex_f0f0f0}` }}>
        男
      </BounceButton>
      <BounceButton data-testid="gender-female" onPressed={() => pick(2)} style={{ ...row, borderBottom: `1px solid ${AppColors.hex_f0f0f0}` }}>
        女
      </BounceButton>
      <BounceButton
        data-testid="gender-sheet-blank"
        onPressed={() => Nav.back()}
        style={{ ...row, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
      />
    </div>
  ));
}

/** The shared log-out: the me tab's controller when it is there, otherwise one made for the purpose. */
function logOut(): void {
  void (Get.tryFind(MeLogic) ?? new MeLogic()).logOut();
}

export const MeChangeInfoPage = observer(function MeChangeInfoPage() {
  const logic = useController(MeChangeInfoLogic, () => new MeChangeInfoLogic());
  // Becoming hidden does nothing. The taps below ignore whatever the edit routes return, so this
  // call is how the page itself asks for fresh values.
  useVisibilityChange((visible) => {
    if (visible) void logic.getInfo();
  });
  // Reading the observable here, inside the observer's render, ties the page to it: when getInfo
  // leads to a new record, the rows are drawn again.
  const info = logic.userInfo.value;
  // This text is compared with '未选择' below to grey out an unset gender, so the wording there and
  // in genderText must stay the same; if one changes alone, the unset state is drawn in the normal
  // dark colour.
  const gender = genderText(info['gender']);
  // Used for display alone. The arrow of that row is decided from the raw field, so a substitute
  // text from infoText can't influence it.
  const inviteFrom = infoText(info, 'inviteFrom');
  const body = (
    <div data-testid="me-setting-page">
      <div style={{ padding: `${u(24)} ${u(32)}`, fontSize: u(24), color: AppColors.text_999 }}>
        您完善的个人信息有助于我们为您提供更好的会员服务
      </div>
      <div style={{ margin: `0 ${u(24)}`, background: AppColors.white, borderRadius: u(20), overflow: 'hidden' }}>
        <InfoRow label="手机号码" value={infoText(info, 'phone')} arrow={false} testId="info-phone" />
        <InfoRow
          label="昵称"
          value={infoText(info, 'nickName')}
          arrow
          onTap={() => void Nav.toNamed(AppRoutes.MeSetNicknamePage)}
          testId="info-nickname"
        />
        <InfoRow
          label="性别"
          value={<span style={{ color: gender === '未选择' ? AppColors.text_999 : AppColors.text_333 }}>{gender}</span>}
          arrow
          onTap={() => openGenderSheet(logic)}
          testId="info-gender"
        />
        <InfoRow label="我的邀请" value={infoText(info, 'invite')} arrow={false} testId="info-invite" />
        <InfoRow
          label="邀请码"
          value={inviteFrom}
          arrow={info['inviteFrom'] === ''}
          onTap={() => void Nav.toNamed(AppRoutes.MeSetInviteCodePage)}
          testId="info-invite-from"
        />
      </div>
    </div>
  );
  // logOut is passed as it stands because it lives at module level and reads nothing from the
  // page.
  const bottom = (
    <div style={{ padding: `${u(16)} ${u(32)} calc(${u(24)} + env(safe-area-inset-bottom, 0px))` }}>
      <BounceButton
        data-testid="info-logout"
        onPressed={logOut}
        style={{
          height: u(88),
          borderRadius: u(44),
          background: AppColors.white,
          color: AppColors.mainColor,
          fontSize: u(30),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        退出登录
      </BounceButton>
    </div>
  );
  return OvScaffold.scaffold(body, {
    appBar: <OvAppBar title="我的设置" blackTitle showBack />,
    backgroundColor: AppColors.text_f6f6f6,
    bottomNavigationBar: bottom,
  });
});
