// The purchase page "购买流量包": the offers (a tap on a card's header row chooses or unchooses it), the agreement
// line with its explanation dialog, and the band with the chosen figures and "支付".
import { observer } from 'mobx-react-lite';
import { BaseScaffoldQV } from '../../../common_widgets/base_scaffold_qv';
import { FontFamily, OvStyle } from '../../../base/ov_text_style';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { assetImage, OvImageWidget } from '../../../common_widgets/ov_image_widget';
import { useController } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { throttle } from '../../../utils/throttle_utils';
import { u } from '../../../utils/screen_util';
import { StoreTitleHeader } from '../../../widget/store_title_header';
import { BuyBuffController, offerText, type PackageOffer } from '../controllers/buy_buff_controller';
import { AppColors } from '../../../base/app_colors';

/**
 * The page keeps no state of its own: it draws what `BuyBuffController` holds and sends every tap
 * back to it. A card header calls `itemClick`, the tick calls `changeAgreementStatus` and the pay
 * button calls `submitBuyBuff`; the changed observables then make the observer `BuyBuffView`
 * render again. The explanation dialog stands apart from this, touching no controller: `showTips`
 * opens it through `Nav` and its close icon leaves through `Nav.back`.
 */
export function TrafficTipsDialog() {
  return (
    <div
      data-testid="traffic-tips"
      style={{
        width: u(620),
        background: AppColors.white,
        borderRadius: u(24),
        padding: u(32),
        boxSizing: 'border-box',
      }}
    >
      <div style={{ position: 'relative', textAlign: 'center', marginBottom: u(24) }}>
        <span style={{ color: AppColors.black, fontSize: 16, fontWeight: 600, fontFamily: 'PingFang SC' }}>
          流量包套餐预计提升转化说明
        </span>
        <img
          role="button"
          aria-label="关闭"
          src={assetImage('wallet/icon_close.png')}
          alt=""
          onClick={() => Nav.back()}
          style={{ position: 'absolute', right: 0, top: 0, width: u(36), height: u(36), cursor: 'pointer' }}
        />
      </div>
      <p style={{ fontSize: 15, margin: `0 0 ${u(16)}` }}>
        1.根据您选择的套餐，专平台将匹配相应的流量扶持，旨在优化您的商品曝光并促进销售转化
      </p>
      <p style={{ fontSize: 15, margin: 0 }}>
        2.请注意，实际效果可能受店铺商品类型、投放时间等因素影响，所有预估数据仅供参考
      </p>
    </div>
  );
}

/**
 * Opened through `Nav`, which is why the dialog's own `Nav.back` closes it and not the purchase
 * page. The page ignores the returned promise, as the dialog yields no choice to act on.
 */
export function showTips(): Promise<unknown> {
  return Nav.dialog(() => <TrafficTipsDialog />, { name: 'trafficTips' });
}

/**
 * The small blue label used for the daily exposure and the duration of an offer. It takes finished
 * text, so the caller adds the units: 500 becomes "每天500次" and 7 becomes "7天".
 */
function chip(text: string) {
  return (
    <span
      style={{
        padding: `${u(6)} ${u(16)}`,
        borderRadius: u(8),
        background: AppColors.hex_eaf2ff,
        color: AppColors.mainColor,
        fontSize: u(24),
      }}
    >
      {text}
    </span>
  );
}

/**
 * A plain function called while `BuyBuffView` renders, not a component, so it has no hooks or
 * state and its reads count as the page's own. It must be given the very object held in
 * `packages`, because `itemClick` marks that object in place and then assigns a copied array to
 * make the page draw again.
 */
function cartItemView(c: BuyBuffController, offer: PackageOffer, i: number) {
  // The tag comes from the server unchecked. Anything but a string, a missing field included,
  // becomes empty text, and the corner label is then left out altogether, so no empty orange patch
  // appears.
  const tag = typeof offer['tag'] === 'string' ? offer['tag'] : '';
  // The index is enough as a key, since `itemClick` keeps the order of the offers and a load
  // replaces the whole list. `aria-pressed` carries the choice for screen readers, and the tests
  // read it too. The figures go through `offerText`, which gives empty text for a missing value,
  // so the fixed words around it still show.
  return (
    <div
      key={i}
      data-testid="offer-card"
      style={{
        position: 'relative',
        height: u(330),
        marginBottom: u(24),
        padding: `${u(24)} ${u(28)}`,
        boxSizing: 'border-box',
        borderRadius: u(16),
        background: AppColors.hex_f7f8fa,
        display: 'flex',
        flexDirection: 'column',
        gap: u(16),
      }}
    >
      <BounceButton
        data-testid="offer-header"
        aria-pressed={offer.choice}
        onPressed={() => c.itemClick(offer)}
        style={{ display: 'flex', alignItems: 'center', gap: u(12) }}
      >
        <img
          src={assetImage(offer.choice ? 'shop/icon_cart_choice.png' : 'shop/icon_cart_un_choice.png')}
          alt=""
          style={{ width: u(36), height: u(36) }}
        />
        <span style={{ fontSize: u(30), fontWeight: 600, color: AppColors.bodyText }}>专属套餐</span>
      </BounceButton>
      <div style={{ fontSize: u(24), color: AppColors.text_8f9098 }}>预计提升曝光量</div>
      <div style={{ display: 'flex', gap: u(16) }}>
        {chip(`每天${offerText(offer['exposure'])}次`)}
        {chip(`${offerText(offer['durationDays'])}天`)}
      </div>
      <div style={{ height: 1, background: AppColors.hex_e8e9f1 }} />
      <div style={{ fontSize: u(28), fontFamily: FontFamily.din, color: AppColors.bodyText }}>
        {`费用：$${offerText(offer['price'])}`}
      </div>
      {tag !== '' && (
        <span
          data-testid="offer-tag"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            padding: `${u(6)} ${u(20)}`,
            background: AppColors.hex_ff8442,
            color: AppColors.white,
            fontSize: u(22),
            borderTopRightRadius: u(16),
            borderBottomLeftRadius: u(16),
          }}
        >
          {tag}
        </span>
      )}
    </div>
  );
}

/**
 * Needs `observer`: choosing an offer changes only controller values, and without it neither the
 * cards, the tick nor the band would follow a tap.
 */
export const BuyBuffView = observer(function BuyBuffView() {
  const c = useController(BuyBuffController);
  // Both figures are empty text while nothing is chosen, and each hides its own line in the band.
  // Choosing an offer with price 9.9 and exposure 500 gives "投放金额：$9.9" and "预计提升曝光量500次"; tapping
  // the same header again empties both.
  const price = c.chosenPrice.value;
  const exposure = c.chosenExposure.value;
  // The list takes the remaining height and scrolls by itself; `minHeight: 0` lets it shrink below
  // its content, so the agreement line and the pay band stay in view however many offers there
  // are. The pay tap passes two guards: `throttle` drops quick repeats, and the page action
  // refuses a further purchase while one is still running. The checks for a chosen offer and the
  // tick sit in the controller, so the button is drawn the same in either case.
  return (
    <BaseScaffoldQV>
      <div
        data-testid="buy-buff-view"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: AppColors.pageGrey,
        }}
      >
        <StoreTitleHeader title={c.pageTitle.value} />
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            margin: `${u(20)} ${u(32)} 0`,
            padding: u(24),
            background: AppColors.white,
            borderRadius: u(16),
          }}
        >
          {c.packages.value.map((o, i) => cartItemView(c, o, i))}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: u(8), padding: `${u(24)} ${u(32)}`, flex: 'none' }}>
          <BounceButton
            data-testid="agreement-tick"
            aria-checked={c.agreement.value}
            role="checkbox"
            onPressed={() => c.changeAgreementStatus()}
          >
            {OvImageWidget.pngImage(c.agreement.value ? 'icon_check' : 'icon_uncheck', {
              size: { width: u(32), height: u(32) },
            })}
          </BounceButton>
          <span style={OvStyle.w_24_000000_4}>已阅读并同意</span>
          <BounceButton unheld onPressed={() => void showTips()}>
            <span style={OvStyle.w_24_blue}>HVK流量扶持计划</span>
          </BounceButton>
        </div>
        <div
          style={{
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            background: AppColors.white,
            padding: `${u(20)} ${u(32)} ${u(40)}`,
            minHeight: u(100),
          }}
        >
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(6) }}>
            {price !== '' && (
              <div data-testid="chosen-price" style={{ fontSize: u(26), color: AppColors.bodyText }}>
                投放金额：
                <span style={{ color: AppColors.text_e70000, fontFamily: FontFamily.din }}>{`$${price}`}</span>
              </div>
            )}
            {exposure !== '' && (
              <div data-testid="chosen-exposure" style={{ fontSize: u(24), color: AppColors.text_8f9098 }}>
                {`预计提升曝光量${exposure}次`}
              </div>
            )}
          </div>
          <BounceButton
            data-testid="buy-buff-pay"
            onPressed={() => throttle(() => void c.submitBuyBuff())}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: u(220),
              height: u(80),
              border: 0,
              borderRadius: u(40),
              background: AppColors.mainColor,
              color: AppColors.white,
              fontSize: u(30),
              fontWeight: 600,
            }}
          >
            支付
          </BounceButton>
        </div>
      </div>
    </BaseScaffoldQV>
  );
});
