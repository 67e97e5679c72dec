// A points goods' detail: the SKU carousel with the back button and the page counter, the price and name, the notes,
// the exchange steps, the description pictures, and "立即兑换", which opens the option sheet.
//
// The carousel plays every 8 s and wraps; antd-mobile's Swiper moves its track with a spring rather than a 300 ms
// ease, which we keep. It is built anew when its pictures arrive, so it starts at the first one.
import { useState, type ReactNode } from 'react';
import { Swiper } from 'antd-mobile';
import { OvScaffold } from '../../../../common_widgets/ov_scaffold';
import { OvStyle } from '../../../../base/ov_text_style';
import { BounceButton } from '../../../../common_widgets/bounce_button';
import { OvImageWidget } from '../../../../common_widgets/ov_image_widget';
import { NetworkImageWidget } from '../../../../common_widgets/network_image';
import { useController, useRoute } from '../../../../framework/hooks';
import { Nav } from '../../../../framework/navigator';
import { useUpdates } from '../../../../framework/plain_controller';
import { currentUnit, u } from '../../../../utils/screen_util';
import { showImageScale } from '../../../../widget/image_scale_widget';
import { detailImageBox, OvPointsMallDetailLogic } from '../../logic/ov_points_mall/ov_points_mall_detail_logic';
import { POINTS_BLUE, POINTS_RED } from '../../widgets/ov_points_mall_choose_widget';
import { ZoomPanImage } from './zoom_pan_image';
import { pillStyle } from '../../../../widget/pill_style';
import { AppColors } from '../../../../base/app_colors';

const AUTOPLAY_MS = 8000;

/**
 * A white block with margin only above and at the sides, so neighbouring cards are 20 units apart.
 * Leaving out testId simply leaves the attribute off.
 */
function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{ background: AppColors.white, borderRadius: u(20), margin: `${u(20)} ${u(24)} 0`, padding: u(28) }}
    >
      {children}
    </div>
  );
}

/**
 * The title keeps its full width and the text takes what is left. Text that does not fit is cut to
 * one line with an ellipsis, so a longer note is not shown in full.
 */
function Note({ title, text }: { title: string; text: string }) {
  return (
    <div style={{ display: 'flex', gap: u(24), alignItems: 'baseline', minWidth: 0 }}>
      <span style={{ ...OvStyle.w_28_black_med, flex: 'none' }}>{title}</span>
      <span style={{ ...OvStyle.w_26_gray, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {text}
      </span>
    </div>
  );
}

/**
 * The logic loads and formats the goods, and the page draws whatever is there so far. Until the
 * pictures come, the square at the top is a plain grey area, with the back button and counter
 * already over it. Slide changes go to the logic, which gives back the counter's text, and the
 * exchange button is handed to it as well.
 */
export function OvPointsMallDetailPage() {
  const route = useRoute();
  // The id is passed on just as the route holds it, and is undefined when the route or its
  // arguments are absent.
  const logic = useController(
    OvPointsMallDetailLogic,
    () => new OvPointsMallDetailLogic(route?.arguments?.['goodsId']),
  );
  // Brings in the goods when they arrive; the fields read below are plain values and would not
  // cause a new draw themselves.
  useUpdates(logic);
  // One flag serves all slides. While a picture is zoomed it stops the carousel from following
  // touches, so that a drag moves the picture instead of turning to the next slide.
  const [zoomed, setZoomed] = useState(false);
  // The carousel's key holds only the number of pictures. Going from 3 to 5 builds a new one
  // starting at the first slide, while another set of the same size is swapped into the existing
  // one, which keeps its position.
  const pictures = logic.bannerImages;
  // Undefined until the detail is there, so the name is drawn as empty text at first.
  const goods = logic.goodsDetail?.scoreGoods;
  // A number in pixels, not a CSS length, because detailImageBox calculates with it: at a unit of
  // 0.5 the width is 375. It is read during a draw, so a changed screen size counts from the next
  // draw.
  const screenWidth = currentUnit() * 750;

  // The back button and counter lie outside the check for pictures, with a higher zIndex than the
  // cards. The cards' wrapper moves up 24 units and its first card has a top margin of 20, so that
  // card covers the square's lower edge by 4 units. The steps picture is 750 - 180 = 570 units
  // wide and 570 * 0.18 = 102.6 high, which fits the 646 units left inside a card after its
  // margins and padding.
  const body = (
    <div style={{ paddingBottom: u(40) }}>
      <div style={{ position: 'relative', width: '100%', aspectRatio: '1 / 1', background: AppColors.hex_eeeeee }}>
        {pictures.length > 0 && (
          <Swiper
            key={`pictures-${pictures.length}`}
            data-testid="points-detail-swiper"
            autoplay
            autoplayInterval={AUTOPLAY_MS}
            loop
            allowTouchMove={!zoomed}
            indicator={false}
            onIndexChange={(i) => logic.onBannerChanged(i)}
            style={{ width: '100%', height: '100%' }}
          >
            {pictures.map((url, i) => (
              <Swiper.Item key={i} style={{ width: '100%', height: '100%' }}>
                <ZoomPanImage url={url} onTap={() => void showImageScale(url)} onZoomedChange={setZoomed} />
              </Swiper.Item>
            ))}
          </Swiper>
        )}
        <div
          role="button"
          aria-label="返回"
          data-testid="points-detail-back"
          onClick={() => Nav.back()}
          style={{
            position: 'absolute',
            left: u(24),
            top: `calc(env(safe-area-inset-top, 0px) + ${u(24)})`,
            width: u(64),
            height: u(64),
            zIndex: 2,
            cursor: 'pointer',
          }}
        >
          {OvImageWidget.pngImage('icon_black_back', { size: { width: u(64), height: u(64) } })}
        </div>
        <div
          data-testid="points-detail-counter"
          style={{
            position: 'absolute',
            right: u(24),
            bottom: u(48),
            zIndex: 2,
            background: AppColors.rgba_0_0_0_4,
            color: AppColors.white,
            fontSize: u(24),
            borderRadius: u(20),
            padding: `${u(4)} ${u(18)}`,
          }}
        >
          {logic.counterText}
        </div>
      </div>
      <div style={{ position: 'relative', marginTop: u(-24), zIndex: 1 }}>
        <Card testId="points-detail-goods">
          <div style={{ display: 'flex', alignItems: 'baseline', gap: u(6), color: POINTS_RED }}>
            <span
              data-testid="points-detail-price"
              style={{ ...OvStyle.w_48_red_DIN, color: POINTS_RED, fontSize: u(56) }}
            >
              {logic.priceText}
            </span>
            <span style={{ fontSize: u(26) }}>积分</span>
          </div>
          <div
            data-testid="points-detail-name"
            style={{
              ...OvStyle.w_32_black_3_bold,
              color: AppColors.black,
              fontWeight: 600,
              marginTop: u(12),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {goods?.goodsName ?? ''}
          </div>
        </Card>
        <Card>
          <div style={{ display: 'flex', flexDirection: 'column', gap: u(20) }}>
            <Note title="说明" text="商品均为积分兑换，兑换后正常发货，无法退还" />
            <Note title="规则" text="积分兑换商品，最终解释权全归QJV商城所有" />
          </div>
        </Card>
        <Card>
          <div style={{ ...OvStyle.w_28_black_med, marginBottom: u(20) }}>使用方法</div>
          {OvImageWidget.pngImage('icon_order_step', {
            fit: 'contain',
            size: { width: u(750 - 180), height: u((750 - 180) * 0.18) },
          })}
        </Card>
      </div>
      <div
        data-testid="points-detail-description"
        style={{ background: AppColors.white, borderRadius: u(20), marginTop: u(20), padding: `${u(28)} ${u(32)}` }}
      >
        <div style={{ ...OvStyle.w_28_black_med, marginBottom: u(20) }}>商品说明</div>
        {logic.detailImages.map((img, i) => {
          // With a box the picture's space is reserved before it has loaded, so the page does not
          // jump. As the picture is stretched to fill that box, the box must have the right
          // proportions.
          const box = detailImageBox(img, screenWidth);
          // Without a box a plain image is 750 - 64 = 686 units wide, the screen less the
          // section's two paddings of 32, and its height follows from the loaded file.
          return (
            <div key={i} data-testid="points-detail-picture">
              {box ? (
                <NetworkImageWidget url={img.imagePath ?? ''} width={box.width} height={box.height} fit="fill" />
              ) : (
                <img
                  src={img.imagePath ?? ''}
                  alt=""
                  style={{ display: 'block', width: u(750 - 64), height: 'auto' }}
                />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );

  // The button can be pressed before the goods have arrived, so exchangeGoods has to handle that
  // state.
  const bottom = (
    <div
      style={{
        background: AppColors.white,
        padding: `${u(16)} ${u(32)} calc(${u(16)} + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <BounceButton
        data-testid="points-detail-exchange"
        onPressed={() => logic.exchangeGoods()}
        style={pillStyle(POINTS_BLUE, true)}
      >
        立即兑换
      </BounceButton>
    </div>
  );

  // No app bar is passed, so the back button drawn over the carousel is the page's own way back,
  // and it has to add the top safe-area inset to its offset itself.
  return OvScaffold.scaffold(body, { backgroundColor: AppColors.text_f6f6f6, bottomNavigationBar: bottom });
}
