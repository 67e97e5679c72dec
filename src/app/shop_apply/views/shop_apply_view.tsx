// The merchant store application "店铺申请": the notice line, the basic data, the pictures, the star level and the
// management mode, and "提交申请".
import { charCount, cutToChars } from '../../../utils/char_count';
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { BaseScaffoldQV } from '../../../common_widgets/base_scaffold_qv';
import { assetImage } from '../../../common_widgets/ov_image_widget';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { useController } from '../../../framework/hooks';
import { throttle } from '../../../utils/throttle_utils';
import { u } from '../../../utils/screen_util';
import { StoreTitleHeader } from '../../../widget/store_title_header';
import { LICENSE_SLOT, LOGO_SLOT, ShopApplyViewController } from '../../../widget/shop_apply_view_controller';
import { PictureTile, RED, ShopLevelItem, ShopMarquee, bottomPopWindow } from '../widget/shop_apply_widgets';
import { AppColors } from '../../../base/app_colors';

/**
 * Shared by the white blocks of the form. Blocks that need their own vertical spacing spread this
 * first and then set marginTop, paddingTop or paddingBottom, so those keys must come after the
 * spread to win over the shorthand margin and padding.
 */
const card: CSSProperties = {
  margin: `0 ${u(32)}`,
  padding: `0 ${u(30)}`,
  borderRadius: u(16),
  background: AppColors.white,
};

/**
 * The heading of each section, with a small blue bar drawn as an empty span. In a flex row that
 * span becomes a flex item, which is why its width and height take effect.
 */
function Caption({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: u(12), margin: `${u(36)} ${u(32)} ${u(20)}` }}>
      <span style={{ width: u(6), height: u(28), borderRadius: u(3), background: AppColors.bg_006ffd }} />
      <span style={{ fontSize: u(30), fontWeight: 600, color: AppColors.bodyText }}>{children}</span>
    </div>
  );
}

/**
 * The star only marks the field for the reader; it enforces nothing. Whether a field is filled is
 * checked when postShopApply runs. The label does not shrink, so in a row the value beside it
 * gives way first.
 */
function Required({ children }: { children: ReactNode }) {
  return (
    <span style={{ fontSize: u(28), color: AppColors.bodyText, flex: 'none' }}>
      <span style={{ color: RED }}>*</span>
      {children}
    </span>
  );
}

/**
 * Each line's text is also its React key, so the lines of one note have to differ from each other.
 */
function Note({ lines }: { lines: string[] }) {
  return (
    <div style={{ margin: `${u(16)} ${u(32)} 0`, color: RED, fontSize: u(22), lineHeight: 1.6 }}>
      {lines.map((l) => (
        <div key={l}>{l}</div>
      ))}
    </div>
  );
}

/**
 * The zero minWidth lets the field shrink inside its flex row; by default an input keeps its
 * natural width and could push past the edge of the card on a narrow screen.
 */
const input: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 0,
  outline: 'none',
  background: 'transparent',
  fontSize: u(28),
  color: AppColors.bodyText,
  textAlign: 'right',
};

/**
 * The form keeps no state of its own. Everything shown is read from the controller during render,
 * and observer draws the page again when an observable read there changes, so reads moved out of
 * the render would no longer update it. Taps and typing only call the controller or set its
 * values.
 */
export const ShopApplyView = observer(function ShopApplyView() {
  // The function creates the controller when the hook needs one; building it directly in the
  // render body would give a new, empty form on each draw.
  const c = useController(ShopApplyViewController, () => new ShopApplyViewController());
  // The row decides between the chosen names and "请选择" by the number of chosen industries, not by
  // the text. A selection therefore counts as made even if its names come out blank, and the text
  // colour follows the same test.
  const selected = c.selectedIndustryList.value;
  const urls = c.carouselUrls;
  // Draws one carousel tile for slots 0 to 2. The isBanner flag is essential: slot numbers overlap
  // with the single pictures, and a tap on slot 0 without it would store the picture as the logo.
  // The add icon setting also differs from the logo and licence tiles, which pass addIconAlways as
  // true.
  const itemView = (slot: number) => (
    <PictureTile
      key={slot}
      url={urls[slot]}
      addIconAlways={false}
      testId={`carousel-tile-${slot}`}
      onTap={() => void c.selectFrontImg(slot, { isBanner: true })}
    />
  );
  // The sections follow the order in which the checks report missing fields only in part: the
  // industry row comes first on the page, but a missing industry is reported after the name, the
  // introduction and all pictures. The submit button has two guards. The throttle is given 1200 ms
  // here, and postShopApply itself answers 'held' while an earlier run is still going, which
  // covers a submission that lasts longer than the throttle.
  return (
    <BaseScaffoldQV>
      <div
        data-testid="shop-apply-view"
        style={{ minHeight: '100%', background: AppColors.pageGrey, paddingBottom: u(180) }}
      >
        <StoreTitleHeader title={c.pageTitle.value} />
        <ShopMarquee />

        <Caption>基本信息</Caption>
        <div style={card}>
          <div
            role="button"
            tabIndex={0}
            data-testid="industry-row"
            onClick={bottomPopWindow}
            style={{ display: 'flex', alignItems: 'center', gap: u(16), height: u(100), cursor: 'pointer' }}
          >
            <Required>行业</Required>
            <span
              data-testid="industry-text"
              style={{
                flex: 1,
                minWidth: 0,
                textAlign: 'right',
                fontSize: u(28),
                color: selected.length ? AppColors.bodyText : AppColors.text_8f9098,
                whiteSpace: 'pre',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {selected.length === 0 ? '请选择' : c.getTagStr()}
            </span>
            <img src={assetImage('shop/arrow_right.png')} alt="" style={{ width: u(32), height: u(32) }} />
          </div>
          <div style={{ height: 1, background: AppColors.hex_f0f0f0 }} />
          <label style={{ display: 'flex', alignItems: 'center', gap: u(16), height: u(100) }}>
            <Required>店铺名称</Required>
            <input
              data-testid="shop-name-input"
              style={input}
              placeholder="请填写店铺名称"
              value={c.nameController.value}
              onChange={(e) => (c.nameController.value = cutToChars(e.target.value, c.nameMaxLength))}
            />
          </label>
        </div>

        <div style={{ ...card, marginTop: u(20), paddingTop: u(24), paddingBottom: u(24), position: 'relative' }}>
          <Required>商家简介</Required>
          <textarea
            data-testid="shop-intro-input"
            rows={10}
            placeholder="请填简介"
            value={c.introductionController.value}
            onChange={(e) => {
              // The text is cut once and the same result goes to both calls below, so the field
              // and the counter cannot disagree about an overlong paste.
              const text = cutToChars(e.target.value, c.introductionMaxLength);
              // The textarea is controlled by this value, so whatever was cut off disappears from
              // the field on the next draw instead of lingering unsent.
              c.introductionController.value = text;
              // The counter under the field reads introductionText, not the value set just above.
              // This call has to accompany every change of the text, or the count shown would stay
              // behind what was typed.
              c.countInput(text);
            }}
            style={{
              display: 'block',
              boxSizing: 'border-box',
              width: '100%',
              marginTop: u(16),
              border: 0,
              outline: 'none',
              resize: 'none',
              background: 'transparent',
              fontSize: u(28),
              color: AppColors.bodyText,
              height: u(300),
            }}
          />
          <div
            data-testid="intro-counter"
            style={{ textAlign: 'right', fontSize: u(24), color: AppColors.text_8f9098 }}
          >
            {`${charCount(c.introductionText.value)}/10000`}
          </div>
        </div>

        <Caption>店铺logo</Caption>
        <div style={{ margin: `0 ${u(32)}` }}>
          <PictureTile
            url={c.logoUrl}
            addIconAlways
            testId="logo-tile"
            onTap={() => void c.selectFrontImg(LOGO_SLOT)}
          />
        </div>
        <Note lines={['* 请确保图片清晰文字可辩']} />

        <Caption>店铺轮播图</Caption>
        <div style={{ margin: `0 ${u(32)}`, display: 'flex', justifyContent: 'space-evenly' }}>
          {[0, 1, 2].map(itemView)}
        </div>
        <Note lines={['* 门店详情轮播(请上传尺寸相同的图片)']} />

        <Caption>营业执照</Caption>
        <div style={{ margin: `0 ${u(32)}` }}>
          <PictureTile
            url={c.licenseUrl}
            addIconAlways
            testId="license-tile"
            onTap={() => void c.selectFrontImg(LICENSE_SLOT)}
          />
        </div>
        <Note lines={['* 请确保图片清晰文字可辩', '* 支持jpg、jpeg、png格式,大小不超过10M']} />

        <Caption>选择店铺星级</Caption>
        {c.starLevelList.value.map((level, i) => (
          <ShopLevelItem key={i} level={level} index={i} onTap={() => c.choiceShopLevel(level)} />
        ))}

        <Caption>托管方式</Caption>
        <div
          style={{ ...card, display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: u(100) }}
        >
          <span style={{ fontSize: u(28), color: AppColors.bodyText }}>店铺托管方式</span>
          <span style={{ fontSize: u(28), color: AppColors.text_8f9098 }}>货品采购与一键托管</span>
        </div>
      </div>
      <div
        style={{
          position: 'sticky',
          bottom: 0,
          background: AppColors.white,
          padding: `${u(24)} ${u(32)} calc(${u(24)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <BounceButton
          data-testid="submit-apply"
          onPressed={() => throttle(() => void c.postShopApply(), { milliseconds: 1200 })}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: '100%',
            height: u(88),
            border: 0,
            borderRadius: u(44),
            background: RED,
            color: AppColors.white,
            fontSize: u(32),
            fontWeight: 600,
          }}
        >
          提交申请
        </BounceButton>
      </div>
    </BaseScaffoldQV>
  );
});
