// The share pop-up of the bonus centre: the poster with the QR code of the share domain over its packaged
// background, and "保存相册", which saves the poster to the gallery. A tap anywhere else on the pop-up, the poster
// included, closes it; so does a good save.
import { useRef, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { OvStyle } from '../../../base/ov_text_style';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvImageWidget } from '../../../common_widgets/ov_image_widget';
import { useController } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { GallerySaverPng } from '../../../platform/gallery';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { u } from '../../../utils/screen_util';
import { qrFits, QrCodeView } from '../../../widget/qr_code_view';
import { dataUrlBytes, toPng } from '../../../widget/region_to_png';
import { useCloseOverlay } from '../../../widget/dialog_route';
import { ShareBonusPopLogic } from '../controller/share_bonus_pop_logic';
import { AppColors } from '../../../base/app_colors';
import { LogUtils } from '../../../core/log_utils';

export const SAVE_NO_BYTES = '二维码格式错误，无法保存';
export const SAVE_REFUSED = '保存失败，请检查是否同意相册权限';
export const SAVE_DONE = '已保存到相册';
/** A share link longer than a code holds: the poster shows without its code and is not saved. */
export const LINK_TOO_LONG = '分享链接过长，无法生成二维码';

/** Image pixels per CSS pixel of the saved poster. */
export const POSTER_PIXEL_RATIO = 6;

// The poster's geometry, W being the poster's (the screen's) width: 750 design units.
const W = 750;
const POSTER_HEIGHT = 1.0945 * W;
const QR_SIDE = 0.4229 * W;
const CARD_PADDING = 12;
const CARD_SIDE = 0.289 * W - 12;
const CARD_TOP = 0.46 * W + 12;
const BAND_TOP = 0.9029 * W + 32;
const BAND_HEIGHT = 0.159 * W;
/** The QR code's quiet margin inside its square, CSS pixels. */
const QR_MARGIN = 10;

/**
 * Saves the poster: rendered at POSTER_PIXEL_RATIO as PNG and handed to the gallery, no permission asked first.
 * Returns whether the picture was saved.
 */
export async function savePicToAlbum(poster: RefObject<HTMLElement | null>): Promise<boolean> {
  let bytes: Uint8Array | undefined;
  try {
    const node = poster.current;
    if (node) bytes = dataUrlBytes(await toPng(node, { pixelRatio: POSTER_PIXEL_RATIO }));
  } catch (e) {
    LogUtils.w('poster not rendered', e);
    bytes = undefined;
  }
  if (!bytes || bytes.length === 0) {
    void DialogUtils.showToast(SAVE_NO_BYTES);
    return false;
  }
  const result = await GallerySaverPng.saveImage(bytes);
  if (result === null || result === undefined || result === '') {
    void DialogUtils.showToast(SAVE_REFUSED);
    return false;
  }
  void DialogUtils.showToast(SAVE_DONE);
  return true;
}

export const SharePoster = observer(function SharePoster({
  domain,
  posterRef,
}: {
  domain: string;
  posterRef?: RefObject<HTMLDivElement | null>;
}) {
  return (
    <div
      ref={posterRef}
      data-testid="share-poster"
      style={{ position: 'relative', width: u(W), height: u(POSTER_HEIGHT), overflow: 'hidden' }}
    >
      {OvImageWidget.pngImage('icon_share_app_bg', {
        fit: 'cover',
        size: { width: '100%', height: '100%' },
        style: { position: 'absolute', inset: 0, objectPosition: 'center' },
      })}
      <div
        data-testid="share-qr-card"
        style={{
          position: 'absolute',
          left: u(CARD_SIDE),
          top: u(CARD_TOP),
          padding: u(CARD_PADDING),
          background: AppColors.white,
          borderRadius: u(20),
        }}
      >
        <QrCodeView data={domain} size={u(QR_SIDE)} margin={QR_MARGIN} level="L" />
        {!qrFits(domain, 'L') && (
          <div
            data-testid="share-qr-too-long"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: u(24),
              textAlign: 'center',
              ...OvStyle.w_28_black_6,
            }}
          >
            {LINK_TOO_LONG}
          </div>
        )}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: u(BAND_TOP),
          height: u(BAND_HEIGHT),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...OvStyle.w_36_black_3_semi,
        }}
      >
        赶紧扫码加入吧~
      </div>
    </div>
  );
});

export const ShareBonusPopWidget = observer(function ShareBonusPopWidget() {
  const logic = useController(ShareBonusPopLogic, () => new ShareBonusPopLogic());
  const close = useCloseOverlay();
  const poster = useRef<HTMLDivElement | null>(null);
  const saving = useRef(false);

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      // the poster is saved with its code only: never one with an empty code
      if (!(await logic.posterReady())) return;
      if (!qrFits(logic.shareDomain.value, 'L')) {
        void DialogUtils.showToast(LINK_TOO_LONG);
        return;
      }
      if (await savePicToAlbum(poster)) close();
    } finally {
      saving.current = false;
    }
  };

  return (
    <div
      data-testid="share-pop"
      onClick={() => close()}
      style={{
        width: u(W),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: u(48),
      }}
    >
      <SharePoster domain={logic.shareDomain.value} posterRef={poster} />
      <BounceButton
        data-testid="share-save"
        onPressed={() => void save()}
        style={{
          width: u(480),
          height: u(88),
          borderRadius: u(44),
          background: AppColors.mainColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={OvStyle.w_34_white_semi}>保存相册</span>
      </BounceButton>
    </div>
  );
});

/** Opens the share pop-up; a tap on its backdrop closes it. */
export function showShareBonusPop(): Promise<unknown> {
  return Nav.dialog(() => <ShareBonusPopWidget />, { name: 'shareBonusPop', barrierColor: AppColors.rgba_0_0_0_6 });
}
