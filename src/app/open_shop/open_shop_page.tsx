// "申请个人店铺": shop name, summary and logo in one card, the agreement line and "申请开通个人店铺".
import { useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../common_widgets/ov_scaffold';
import { BounceButton } from '../../common_widgets/bounce_button';
import { OvAppBar } from '../../common_widgets/ov_app_bar';
import { assetImage } from '../../common_widgets/ov_image_widget';
import { ProgressNetworkImage } from '../../common_widgets/progress_network_image';
import { OvTextFiledWidget } from '../../common_widgets/ov_textfield';
import { useController } from '../../framework/hooks';
import { Nav } from '../../framework/navigator';
import { obs, type Obs } from '../../framework/obs';
import { AppRoutes } from '../../core/app_routes';
import { cutToChars } from '../../utils/char_count';
import { u } from '../../utils/screen_util';
import { pillStyle } from '../../widget/pill_style';
import { OpenShopLogic } from './open_shop_logic';
import { AppColors } from '../../base/app_colors';

/**
 * Shared by the required stars, the agreement links and the submit pill, so a change here
 * recolours all three.
 */
const RED = AppColors.mainColor;
/**
 * One size for the tile, its placeholder and the uploaded picture, so the card doesn't shift when
 * one replaces the other.
 */
const LOGO = u(160);

/**
 * Handed to the h5 page as its route arguments. The link wording the member reads is written
 * separately in AgreementLine, so editing a title here leaves that text as it is.
 */
export const USER_AGREEMENT = { title: 'Marquell用户协议', key: 'MRQ_MERCHANT_USER_AGREEMENT' };
export const PRIVACY_AGREEMENT = { title: 'Marquell隐私条款', key: 'MRQ_MERCHANT_PRIVACY_AGREEMENT' };

/**
 * The star is only a mark: what is really required is decided by the checks in the logic's submit
 * and by its logo slot, so adding or removing a Label changes no rule.
 */
function Label({ children }: { children: ReactNode }) {
  return (
    <div style={{ fontSize: u(28), color: AppColors.bodyText, whiteSpace: 'nowrap' }}>
      <span style={{ color: RED }}>*</span>
      {children}
    </div>
  );
}

/**
 * The plain number 1 becomes 1px in React, a hairline that doesn't scale with the screen as the
 * u() sizes do.
 */
const divider: CSSProperties = { height: 1, background: AppColors.rgba_0_0_0_06 };

/**
 * The slot's state decides whether a tap counts, while the address decides what is drawn. A tap on
 * an empty slot runs selectFrontImg; the placeholder stays as long as the address is "", and the
 * picture takes its place once the address arrives. Being an observer, the tile redraws by itself,
 * without the page rendering again.
 */
const LogoTile = observer(function LogoTile({ logic }: { logic: OpenShopLogic }) {
  // Read once per render, so the cursor and the choice between placeholder and picture rest on the
  // same value.
  const url = logic.imageUrl;
  return (
    <div
      role="button"
      data-testid="open-shop-logo"
      data-state={logic.logo.state}
      onClick={() => {
        // a logo uploading or uploaded stays; an empty or failed slot takes a picture
        if (logic.logo.state === 'empty' || logic.logo.state === 'failed') void logic.selectFrontImg();
      }}
      style={{ width: LOGO, height: LOGO, cursor: url === '' ? 'pointer' : 'default' }}
    >
      {url === '' ? (
        <img
          src={assetImage('icon_feedback_upload.png')}
          alt="上传"
          draggable={false}
          style={{ width: LOGO, height: LOGO, display: 'block' }}
        />
      ) : (
        <ProgressNetworkImage url={url} width={LOGO} height={LOGO} fit="cover" borderRadius={u(12)} />
      )}
    </div>
  );
});

/**
 * The box flips isAgree, which submit tests before anything else, so an unticked box is reported
 * even when the texts are empty too. Only the picture toggles; the words beside it don't. Each
 * link passes a spread copy of its constant, so the exported object itself isn't handed to the
 * route.
 */
const AgreementLine = observer(function AgreementLine({ logic }: { logic: OpenShopLogic }) {
  const link: CSSProperties = { color: RED, cursor: 'pointer' };
  return (
    <div style={{ display: 'flex', alignItems: 'center', margin: `${u(40)} ${u(32)} 0`, fontSize: u(24) }}>
      <img
        role="checkbox"
        aria-checked={logic.isAgree.value}
        data-testid="open-shop-agree"
        src={assetImage(logic.isAgree.value ? 'shop/dv_shopcart_choose.png' : 'shop/dv_shopcart_unchoose.png')}
        alt=""
        onClick={() => (logic.isAgree.value = !logic.isAgree.value)}
        style={{ width: u(32), height: u(32), marginRight: u(10), cursor: 'pointer' }}
      />
      <span style={{ color: AppColors.text_666 }}>我已仔细阅读并同意</span>
      <span style={link} onClick={() => void Nav.toNamed(AppRoutes.h5Page, { ...USER_AGREEMENT })}>
        《用户服务协议》
      </span>
      <span style={{ color: AppColors.text_666 }}>和</span>
      <span style={link} onClick={() => void Nav.toNamed(AppRoutes.h5Page, { ...PRIVACY_AGREEMENT })}>
        《隐私政策》
      </span>
    </div>
  );
});

/**
 * The tick and the logo live in the logic, the two texts in this component, and they meet when the
 * button passes both current values to submit. The page isn't an observer and reads the texts only
 * inside that press, so a part that must follow a changing value has to observe it itself, as
 * LogoTile, AgreementLine and SummaryField do.
 */
export function OpenShopPage() {
  const logic = useController(OpenShopLogic, () => new OpenShopLogic());
  // The page's own text controllers: gone with the page, so the form always opens empty.
  const [nameController] = useState(() => obs(''));
  // The initializer runs on the first render only, so later renders keep the same observable and
  // the typed text. No setter is taken, because edits go through its value.
  const [summaryController] = useState(() => obs(''));
  // The minimum height lets a tap on the blank area below the card reach the click handler too;
  // border-box counts the top padding within that height.
  return OvScaffold.scaffold(
    <div
      data-testid="open-shop-page"
      onClick={(e) => {
        // Clicks on the fields bubble up to here as well. Without the target test, tapping a field
        // would focus it and take the focus away again at once.
        const t = e.target;
        if (
          !(t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement) &&
          document.activeElement instanceof HTMLElement
        )
          document.activeElement.blur();
      }}
      style={{ minHeight: '100%', paddingTop: u(24), boxSizing: 'border-box' }}
    >
      <div style={{ margin: `0 ${u(32)}`, padding: `0 ${u(30)}`, borderRadius: u(20), background: AppColors.white }}>
        <div style={{ display: 'flex', alignItems: 'center', height: u(110) }}>
          <Label>店铺名称</Label>
          <div style={{ flex: 1, minWidth: 0 }}>
            <OvTextFiledWidget
              height={u(110)}
              padding={`0 0 0 ${u(30)}`}
              controller={nameController}
              hintText="请输入店铺名称"
              maxLength={20}
              backgroundColor="transparent"
              testId="open-shop-name"
              style={{ fontSize: u(28), color: AppColors.bodyText }}
            />
          </div>
        </div>
        <div style={divider} />
        <div style={{ padding: `${u(30)} 0` }}>
          <Label>店铺简介</Label>
          <div style={{ marginTop: u(20), padding: u(20), borderRadius: u(12), background: AppColors.text_f6f6f6 }}>
            <SummaryField controller={summaryController} />
          </div>
        </div>
        <div style={divider} />
        <div style={{ padding: `${u(30)} 0` }}>
          <Label>店铺logo</Label>
          <div style={{ marginTop: u(20) }}>
            <LogoTile logic={logic} />
          </div>
        </div>
      </div>
      <AgreementLine logic={logic} />
      <div style={{ margin: `${u(40)} ${u(32)} ${u(40)}` }}>
        <BounceButton
          data-testid="open-shop-submit"
          onPressed={() => void logic.submit(nameController.value, summaryController.value)}
          style={pillStyle(RED, true, { height: 96 })}
        >
          申请开通个人店铺
        </BounceButton>
      </div>
    </div>,
    {
      backgroundColor: AppColors.text_f6f6f6,
      appBar: <OvAppBar title="申请个人店铺" showBack blackTitle />,
    },
  );
}

/** The summary's limit, in characters (an emoji is one). */
const SUMMARY_MAX = 50;

/**
 * A controlled field: each change is cut before it is stored, so pasting 60 characters keeps and
 * shows the first 50. A maxLength attribute counts UTF-16 units instead and would stop after 25
 * emoji of two units each.
 */
const SummaryField = observer(function SummaryField({ controller }: { controller: Obs<string> }) {
  return (
    <textarea
      data-testid="open-shop-summary"
      value={controller.value}
      placeholder="请输入简介"
      rows={3}
      onChange={(e) => (controller.value = cutToChars(e.target.value, SUMMARY_MAX))}
      style={{
        width: '100%',
        minHeight: u(120),
        maxHeight: u(200),
        border: 'none',
        outline: 'none',
        resize: 'none',
        background: 'transparent',
        fontSize: u(28),
        color: AppColors.bodyText,
        fontFamily: 'inherit',
        boxSizing: 'border-box',
      }}
    />
  );
});
