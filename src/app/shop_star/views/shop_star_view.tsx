// "星级权益": the level's background and card with the maximum and available quota, the deposit warning, the quota
// card with the unlocked categories, and the quota tools.
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { assetImage, assetUrl } from '../../../common_widgets/ov_image_widget';
import { useController, useVisibleAgain } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { AppRoutes } from '../../../core/app_routes';
import { numAt } from '../../../records/shop_record_reader';
import { numText } from '../../../utils/num_text';
import { u } from '../../../utils/screen_util';
import { ShopStarController } from '../controllers/shop_star_controller';
import { AppColors } from '../../../base/app_colors';

/** A figure of the privilege record as received; 0 when absent. */
function figure(c: ShopStarController, key: string): string {
  // The fallback sits inside numText, so a missing figure is formatted like a received zero, and
  // all figures read 0 until a record has arrived. The function is called while ShopStarView
  // renders, so its read of the record still counts as one of the observer's reads and the figures
  // follow a reload.
  return numText(numAt(c.privilege.value, key) ?? 0);
}

/** An asset path "assets/images/…" as a URL. */
function asset(path: string): string {
  // The pattern is tied to the start, so only a leading assets/ is cut: assets/images/shop/x.png
  // becomes images/shop/x.png, and a path without it passes unchanged. This is for the paths that
  // the controller returns; the fixed icons below go through assetImage with a shorter name.
  return assetUrl(path.replace(/^assets\//, ''));
}

/**
 * Shared by the quota card and the tools card. The bottom margin is 0, so the gap between blocks
 * comes from the top margin of the lower one. The object is built when the module loads, so u()
 * runs once for it, unlike in the inline styles, which call it on every render.
 */
const cardStyle: CSSProperties = {
  margin: `${u(24)} ${u(32)} 0`,
  padding: `${u(10)} ${u(30)}`,
  borderRadius: u(20),
  background: AppColors.white,
};
/**
 * React reads the plain number 1 as one pixel, so the line stays equally thin on every screen
 * while its margins scale through u().
 */
const divider: CSSProperties = { height: 1, background: AppColors.rgba_0_0_0_06, margin: `${u(10)} 0` };

/**
 * The quota card uses these rows in pairs, first a granted quota in the plain style and below it
 * the part still available in the strong style, with a divider after each pair.
 */
function QuotaRow({
  label,
  value,
  strong,
  testId,
}: {
  label: string;
  /**
   * Already formatted by figure(), so the zero rule is applied in one place and the row prints the
   * text as it is.
   */
  value: string;
  /**
   * Left out for a granted quota; undefined then counts as false and gives the grey, normal
   * weight.
   */
  strong?: boolean;
  /**
   * Goes on the value alone, so the text found under it is the bare figure without the label.
   */
  testId: string;
}) {
  // Colour and weight are settled once here and given to both spans, so a label and its figure
  // cannot differ in style.
  const color = strong ? AppColors.bodyText : AppColors.text_666;
  const weight = strong ? 600 : 400;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${u(18)} 0`, fontSize: u(28) }}>
      <span style={{ color, fontWeight: weight }}>{label}</span>
      <span data-testid={testId} style={{ color, fontWeight: weight }}>
        {value}
      </span>
    </div>
  );
}

/**
 * Lays out the title on the left and the child on the right, and handles no taps itself. For three
 * tools the child carries the tap, so their title does not react; the rights row is wrapped in a
 * clickable div from outside, so there the whole row does.
 */
function ToolRow({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: u(96) }}>
      <span style={{ fontSize: u(28), color: AppColors.bodyText }}>{title}</span>
      {children}
    </div>
  );
}

/**
 * onTap returns nothing, so callers put void before Nav.toNamed to drop its result; nothing here
 * waits for the opened page to close.
 */
function Link({ text, testId, onTap }: { text: string; testId: string; onTap: () => void }) {
  // The arrow has an empty alt because it only decorates; a screen reader then reads just the
  // text.
  return (
    <span
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', fontSize: u(26), color: AppColors.text_999, cursor: 'pointer' }}
    >
      {text}
      <img src={assetImage('icon_product_detail_next.png')} alt="" style={{ width: u(28), height: u(28) }} />
    </span>
  );
}

/**
 * The privilege record feeds the figures, and the controller turns its level into the two picture
 * paths. Growth tasks receive the level cut to a whole number by Math.trunc, so 3 stays 3 and 2.5
 * would be sent as 2, while the pictures use the controller's own choice. The growth, incentive
 * and rights pages are opened with the shop id; the quota detail page is opened without arguments.
 */
export const ShopStarView = observer(function ShopStarView() {
  // Passed as a factory, so a redraw does not construct a controller here. The first request
  // belongs to the controller and the hook below covers returns only; a further call in this
  // component would load the record twice on opening.
  const c = useController(ShopStarController, () => new ShopStarController());
  // The controller asks once as it opens; coming back to the page asks again.
  useVisibleAgain(() => void c.getShopStarPrivilegeInfo());
  // The background picture comes first and the content second, both placed absolutely, so the
  // content lies on top by its order in the markup; swapping them would hide the page behind the
  // picture. The title bar stays outside the scrolling box and therefore remains in place. The
  // insets keep the bar clear of a notch and the last card clear of the home bar. The warning is
  // drawn while depositPaid is false. The rights row needs reviewAccount to be false, so an
  // account not known to be a member does not see it.
  return (
    <div
      data-testid="shop-star-page"
      style={{ position: 'absolute', inset: 0, background: AppColors.text_f6f6f6, overflow: 'hidden' }}
    >
      <img
        data-testid="shop-star-bg"
        src={asset(c.getShopStarLevelBg())}
        alt=""
        draggable={false}
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', display: 'block' }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingTop: 'env(safe-area-inset-top, 0px)',
        }}
      >
        <div
          style={{
            position: 'relative',
            height: u(88),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img
            role="button"
            aria-label="返回"
            data-testid="shop-star-back"
            src={assetImage('icon_black_back.png')}
            alt=""
            onClick={() => Nav.back()}
            style={{ position: 'absolute', left: u(24), width: u(48), height: u(48), cursor: 'pointer' }}
          />
          <span style={{ fontSize: u(34), fontWeight: 600, color: AppColors.bodyText }}>星级权益</span>
        </div>
        <div
          style={{ flex: 1, overflowY: 'scroll', paddingBottom: `calc(${u(40)} + env(safe-area-inset-bottom, 0px))` }}
        >
          <div
            data-testid="shop-star-card"
            style={{
              position: 'relative',
              margin: `${u(20)} ${u(32)} 0`,
              height: u(320),
              borderRadius: u(20),
              overflow: 'hidden',
              backgroundImage: `url("${asset(c.getShopStarLevel())}")`,
              backgroundSize: '100% 100%',
            }}
          >
            <div
              style={{
                position: 'absolute',
                left: u(20),
                right: u(20),
                bottom: u(20),
                height: u(120),
                borderRadius: u(16),
                background: AppColors.rgba_255_255_255_6,
                display: 'flex',
              }}
            >
              {[
                ['最大额度', 'totalQuota'],
                ['可用额度', 'availableQuota'],
              ].map(([label, key]) => (
                <div
                  key={key}
                  style={{
                    flex: 1,
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <span style={{ fontSize: u(24), color: AppColors.text_666 }}>{label}</span>
                  <span
                    data-testid={`star-${key}`}
                    style={{ marginTop: u(8), fontSize: u(34), fontWeight: 700, color: AppColors.bodyText }}
                  >
                    {figure(c, key)}
                  </span>
                </div>
              ))}
            </div>
          </div>
          {!c.depositPaid.value && (
            <div
              data-testid="shop-star-deposit-warning"
              style={{ marginTop: u(20), textAlign: 'center', fontSize: u(24), color: AppColors.mainColor }}
            >
              开店保证金不足, 请及时缴纳解锁选品上架功能
            </div>
          )}
          <div style={cardStyle}>
            <QuotaRow label="固定额度" value={figure(c, 'normalQuota')} testId="star-normalQuota" />
            <QuotaRow
              label="可用固定额度"
              value={figure(c, 'availableNormalQuota')}
              strong
              testId="star-availableNormalQuota"
            />
            <div style={divider} />
            <QuotaRow label="最大激励额度" value={figure(c, 'extraQuota')} testId="star-extraQuota" />
            <QuotaRow
              label="可用激励额度"
              value={figure(c, 'availableExtraQuota')}
              strong
              testId="star-availableExtraQuota"
            />
            <div style={divider} />
            <QuotaRow label="活动限时额度" value={figure(c, 'activityQuota')} testId="star-activityQuota" />
            <QuotaRow
              label="可用活动额度"
              value={figure(c, 'availableActivityQuota')}
              strong
              testId="star-availableActivityQuota"
            />
            <div style={divider} />
            <div style={{ padding: `${u(18)} 0`, fontSize: u(28), color: AppColors.bodyText }}>解锁选品分类</div>
            <div
              data-testid="star-categories"
              style={{ paddingBottom: u(18), fontSize: u(26), color: AppColors.text_666, minHeight: u(20) }}
            >
              {c.categories.value}
            </div>
          </div>
          <div style={cardStyle}>
            <div style={{ padding: `${u(18)} 0`, fontSize: u(30), fontWeight: 600, color: AppColors.bodyText }}>
              额度工具
            </div>
            <ToolRow title="成长任务">
              <Link
                text="提升店铺等级"
                testId="star-growth"
                onTap={() =>
                  void Nav.toNamed(AppRoutes.growthTask, { shopId: c.shopId, level: Math.trunc(c.shopLevel) })
                }
              />
            </ToolRow>
            <ToolRow title="激励任务">
              <Link
                text="提升激励额度"
                testId="star-incentive"
                onTap={() => void Nav.toNamed(AppRoutes.incentiveTask, { shopId: c.shopId })}
              />
            </ToolRow>
            <ToolRow title="额度明细">
              <BounceButton data-testid="star-quota-detail" onPressed={() => void Nav.toNamed(AppRoutes.quotaDetail)}>
                <span style={{ display: 'flex', alignItems: 'center', fontSize: u(26), color: AppColors.text_999 }}>
                  查看额度变化明细
                  <img
                    src={assetImage('icon_product_detail_next.png')}
                    alt=""
                    style={{ width: u(28), height: u(28) }}
                  />
                </span>
              </BounceButton>
            </ToolRow>
            {!c.reviewAccount.value && (
              <div
                role="button"
                data-testid="star-equity"
                onClick={() => void Nav.toNamed(AppRoutes.equityStatement, { shopId: c.shopId })}
                style={{ cursor: 'pointer' }}
              >
                <ToolRow title="星级权益说明">
                  <img
                    src={assetImage('icon_product_detail_next.png')}
                    alt=""
                    style={{ width: u(28), height: u(28) }}
                  />
                </ToolRow>
              </div>
            )}
          </div>
        </div>
      </div>
    </div>
  );
});
