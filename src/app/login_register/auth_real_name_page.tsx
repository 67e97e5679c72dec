// The merchant real-name verification form: name, ID number, both sides of the ID card and a hand-held photo.
import { OvStyle } from '../../base/ov_text_style';
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { BounceButton } from '../../common_widgets/bounce_button';
import { OvTextFiledWidget } from '../../common_widgets/ov_textfield';
import { useController } from '../../framework/hooks';
import { u } from '../../utils/screen_util';
import { AuthRealNameLogic, PicType } from './auth_real_name_logic';
import { PageAppBar, PageFrame, PngImage, SvgImage } from './widget/login_kit';
import { AppColors } from '../../base/app_colors';

/**
 * Lays the form out as three numbered steps and leaves data and work to the one AuthRealNameLogic
 * that the page obtains. The text fields are bound to its controllers, and the photo slots are
 * observers that read a slot's url and redraw when it changes. Taps go back the other way: a slot
 * calls clickPhoto, its delete badge deletePhoto, and the bottom button confirmUpload. An empty
 * url means no photo throughout, so the components here need no state of their own.
 */
function Step({
  n,
  title,
  lineHeight,
  children,
}: {
  /**
   * Completes two asset names, the tag's and the connector's, so a fourth step needs both images
   * as well as a wider type.
   */
  n: 1 | 2 | 3;
  title: string;
  /**
   * Connector height in design units, set by hand because the content is not measured. The row is
   * as tall as the larger of line and content: step 1 has a 290 card beside a 328 line, so 38
   * units stay free under the card before the step's margin of 24. Adjust it when the content's
   * height changes.
   */
  lineHeight: number;
  /**
   * Content has 654 units of room on a 750 screen: 750 less the page's padding of 2 × 32 and the
   * gutter of 32. A card of 622 starts 64 from the left edge and ends 64 from the right.
   */
  children: ReactNode;
}) {
  return (
    <div style={{ marginBottom: u(24) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(16), height: u(60) }}>
        <PngImage name={`icon_verify_tag_${n}`} width={u(40)} height={u(44)} />
        <span style={OvStyle.w_32_black_semi}>{title}</span>
      </div>
      <div style={{ display: 'flex' }}>
        {/* The connector's gutter: 32 units in all, so the step's content (a card of screen width - 128 units) has
            the same margin on both sides. */}
        <div
          style={{
            boxSizing: 'border-box',
            width: u(32),
            flex: 'none',
            display: 'flex',
            justifyContent: 'flex-start',
            paddingLeft: u(19),
          }}
        >
          <SvgImage name={`icon_verify_line_${n}`} width={u(2)} height={u(lineHeight)} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
      </div>
    </div>
  );
}

/**
 * Takes its size from the parent, which must have a definite height for the 100% to work. Cover
 * crops a photo of another shape instead of distorting it, and the style prop is spread last so a
 * caller can override the defaults.
 */
function Photo({ url, radius, style }: { url: string; radius: string; style?: CSSProperties }) {
  return (
    <img
      src={url}
      alt=""
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover', borderRadius: radius, ...style }}
    />
  );
}

/**
 * One side of the ID card. Being an observer, it redraws by itself when an upload fills the slot
 * or a delete empties it; the page need not render again.
 */
const PhotoSlot = observer(function PhotoSlot({
  logic,
  type,
  placeholder,
  caption,
  testId,
}: {
  logic: AuthRealNameLogic;
  /**
   * Picks the slot for showing, taking and deleting alike, so the three cannot point at different
   * photos.
   */
  type: PicType;
  /**
   * Image name used only while the slot is empty; the caption below it disappears with it once
   * there is a photo.
   */
  placeholder: string;
  caption: string;
  testId: string;
}) {
  // This read during render is what subscribes the component to the slot. confirmUpload applies
  // the same test for '' when it checks that the photos are complete.
  const url = logic.slot(type).url;
  // Half of 750 - 154, so 298 units. Two slots and the gap of 24 make 620, which fits the 622 of
  // the cards above and below. The picture is 298 × 0.632, about 188 high, and the caption at 208
  // starts about 20 below it; change the ratio and the caption's top together.
  const width = `calc((${u(750)} - ${u(154)}) / 2)`;
  // The handler stays on a filled slot, so a tap on the picture takes a new photo to replace it.
  // The promise is dropped because clickPhoto reports through toasts, the permission dialog and
  // the slot.
  return (
    <BounceButton
      onPressed={() => void logic.clickPhoto(type)}
      data-testid={testId}
      data-filled={url !== ''}
      style={{ position: 'relative', width, flex: 'none' }}
    >
      <div style={{ position: 'relative', width: '100%', height: `calc(${width} * 0.632)` }}>
        {url === '' ? (
          <>
            <PngImage name={placeholder} width="100%" height="100%" fit="fill" />
            <PngImage
              name="icon_take_pic"
              width={u(80)}
              height={u(80)}
              style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
            />
          </>
        ) : (
          <>
            <Photo url={url} radius={u(24)} />
            <BounceButton
              onPressed={() => logic.deletePhoto(type)}
              aria-label="删除"
              style={{ position: 'absolute', top: u(8), right: u(8) }}
            >
              <PngImage name="icon_delete" width={u(40)} height={u(40)} />
            </BounceButton>
          </>
        )}
      </div>
      {url === '' && (
        <div
          style={{
            position: 'absolute',
            top: u(208),
            left: 0,
            right: 0,
            textAlign: 'center',
            ...OvStyle.w_26_gray_Inter,
          }}
        >
          {caption}
        </div>
      )}
    </BounceButton>
  );
});

/**
 * The hand-held photo, drawn apart from PhotoSlot because it spans the full card width and keeps
 * its instructions visible after the photo is taken.
 */
const PersonSlot = observer(function PersonSlot({ logic }: { logic: AuthRealNameLogic }) {
  // Besides choosing placeholder or photo, this colours the hint at the bottom: red while the slot
  // is empty, blue once it holds a photo.
  const url = logic.holdingIdCard.url;
  // 750 - 128 gives 622 units, the width of the first step's card. The picture is 622 × 0.555,
  // about 345 high, so the text at 372 starts about 27 below it. The delete badge starts at 750 -
  // 216 = 534 and is 40 wide, which leaves 48 to the right edge.
  const width = `calc(${u(750)} - ${u(128)})`;
  // The fixed height is needed because the instructions are positioned absolutely and add none;
  // without it the box would end at the picture. The delete button is a sibling of the photo
  // button, so a tap on it does not pass through clickPhoto.
  return (
    <div style={{ position: 'relative', width, height: u(460) }}>
      <BounceButton
        onPressed={() => void logic.clickPhoto(PicType.cardPerson)}
        data-testid="photo-person"
        data-filled={url !== ''}
        style={{ position: 'relative', width: '100%', height: `calc(${width} * 0.555)` }}
      >
        {url === '' ? (
          <PngImage name="icon_id_card_person" width="100%" height="100%" fit="fill" />
        ) : (
          <Photo url={url} radius={u(24)} />
        )}
      </BounceButton>
      {url !== '' && (
        <BounceButton
          onPressed={() => logic.deletePhoto(PicType.cardPerson)}
          aria-label="删除"
          style={{ position: 'absolute', top: u(8), left: `calc(${u(750)} - ${u(216)})` }}
        >
          <PngImage name="icon_delete" width={u(40)} height={u(40)} />
        </BounceButton>
      )}
      <div style={{ position: 'absolute', top: u(372), left: 0, right: 0, lineHeight: 1.6 }}>
        <div style={OvStyle.w_26_gray_Inter}>大陆公民持有的本人有效二代身份证</div>
        <div>
          <span style={OvStyle.w_26_gray_Inter}>拍摄时确保身份证</span>
          <span style={url === '' ? OvStyle.w_26_red : OvStyle.w_26_blue}>边框完整，字迹清晰，亮度均匀</span>
        </div>
      </div>
    </div>
  );
});

/**
 * Obtains the logic and hands the same instance to the fields, slots and submit button, so what is
 * typed and photographed ends up in one application. The button has no disabled look: it can be
 * pressed on an incomplete form, and confirmUpload then names the first gap, in the order name, ID
 * number, photos.
 */
export const AuthRealNamePage = observer(function AuthRealNamePage() {
  const logic = useController(AuthRealNameLogic, () => new AuthRealNameLogic());
  // Shared so that both text rows stay alike. Two rows of 104 and the 1 unit divider make 209 of
  // the card's 290, and centring splits the remaining 81 above and below. The const assertion
  // keeps 'text' a literal type, which would otherwise widen to string in this object.
  const fieldProps = {
    height: u(104),
    style: OvStyle.w_36_black_semi,
    hintStyle: OvStyle.w_30_placeholder,
    keyboardType: 'text' as const,
    padding: `0 ${u(30)}`,
  };
  return (
    <PageFrame
      appBar={<PageAppBar title="入驻商家认证" backgroundColor={AppColors.text_f6f6f6} />}
      background={AppColors.text_f6f6f6}
      testId="auth-real-name-page"
      bottom={
        <div
          style={{
            padding: `${u(16)} ${u(80)} calc(${u(48)} + env(safe-area-inset-bottom))`,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <BounceButton
            onPressed={() => void logic.confirmUpload()}
            data-testid="auth-submit"
            style={{
              width: u(620),
              height: u(88),
              borderRadius: u(60),
              background: AppColors.mainColor,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...OvStyle.w_34_white_semi,
            }}
          >
            确定
          </BounceButton>
        </div>
      }
    >
      <div style={{ padding: `${u(24)} ${u(32)} 0` }}>
        <Step n={1} title="身份认证" lineHeight={328}>
          <div
            style={{
              width: `calc(${u(750)} - ${u(128)})`,
              height: u(290),
              background: AppColors.white,
              borderRadius: u(20),
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              overflow: 'hidden',
            }}
          >
            <OvTextFiledWidget
              {...fieldProps}
              hintText="请输入姓名"
              controller={logic.nameController}
              testId="name-field"
            />
            <div style={{ height: u(1), background: AppColors.rgba_0_0_0_08 }} />
            <OvTextFiledWidget
              {...fieldProps}
              hintText="请输入身份证号"
              maxLength={18}
              controller={logic.idCardController}
              testId="id-field"
            />
          </div>
        </Step>
        <Step n={2} title="拍摄证件照" lineHeight={282}>
          <div style={{ display: 'flex', gap: u(24) }}>
            <PhotoSlot
              logic={logic}
              type={PicType.cardFront}
              placeholder="icon_id_card_front"
              caption="身份证人像面"
              testId="photo-front"
            />
            <PhotoSlot
              logic={logic}
              type={PicType.cardBack}
              placeholder="icon_id_card_back"
              caption="身份证国徽面"
              testId="photo-back"
            />
          </div>
        </Step>
        <Step n={3} title="上传本人手持身份证照片" lineHeight={472}>
          <PersonSlot logic={logic} />
        </Step>
      </div>
    </PageFrame>
  );
});
