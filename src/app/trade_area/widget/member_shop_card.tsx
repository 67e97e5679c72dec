// One member shop of a trade area, on the trade-area tab and on the sub-team pages. The two pages differ in how the
// opening time wraps and in what a tap does; the benefit figures follow the page's review flag.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { OvStyle } from '../../../base/ov_text_style';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { assetImage, OvImageWidget } from '../../../common_widgets/ov_image_widget';
import { AppUtil } from '../../../utils/app_util';
import { toNumber } from '../../../utils/json_value';
import { u } from '../../../utils/screen_util';
import {
  activationBadge,
  figure,
  getOverViewShopIcon,
  getOverViewTeamIcon,
  getShopStatus,
  showsShopStar,
} from '../controller/trade_area_tables';
import type { TeamRecords } from '../../../records/team_list_info_model';
import { AppColors } from '../../../base/app_colors';

export const ACCENT_RED = AppColors.text_ff2764;

/**
 * The card holds no state of its own: the record supplies what is shown, and the page decides on
 * the review flag, the time layout and the tap.
 */
export interface MemberShopCardProps {
  record: TeamRecords;
  /**
   * True removes the last two pairs, which hold the monthly figures, the current purchase and the
   * share. The card cannot tell an unknown profile from a known one, so the page has to pass true
   * while these must stay hidden.
   */
  isReviewUser: boolean;
  /** The value under "开店时间" stays on one line (sub-team pages); otherwise it wraps. */
  oneLineOpenTime: boolean;
  /**
   * Receives the same record object that was passed in. The card does not look at the team size;
   * whether a tap opens a page or shows a toast is up to the page.
   */
  onTap: (record: TeamRecords) => void;
}

/**
 * Two captioned values side by side, each taking half of the width. The zero minimum width lets a
 * cell shrink below its content, and break-all lets a long figure or time wrap within its half and
 * not push the other one aside.
 */
function Pair({ left, right }: { left: [string, ReactNode]; right: [string, ReactNode] }) {
  const cell = ([caption, value]: [string, ReactNode]) => (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(8) }}>
      <div style={OvStyle.w_24_gray}>{caption}</div>
      <div style={{ ...OvStyle.w_28_black_bold_DIN, wordBreak: 'break-all' }}>{value}</div>
    </div>
  );
  return (
    <div style={{ display: 'flex', gap: u(20), marginTop: u(24) }}>
      {cell(left)}
      {cell(right)}
    </div>
  );
}

/**
 * Two different levels meet in this card: `shopLevel` picks the star in the heading, `level` the
 * banner below it. A record with shopLevel 2 and no level therefore shows a two-star icon over the
 * one-star banner. Missing amounts mostly read 0.0, but the counts and the current purchase read
 * 0, while missing texts stay blank.
 */
export const MemberShopCard = observer(function MemberShopCard({
  record: r,
  isReviewUser,
  oneLineOpenTime,
  onTap,
}: MemberShopCardProps) {
  // The decoded number may be in a form that keeps its written text, hence the conversion first. A
  // missing generation counts as 1, so the heading reads 一代; 3 gives 三代.
  const generation = AppUtil.numToChineseNumMax10(toNumber(r.generation) ?? 1);
  // The ellipsis needs `display: block`, since overflow has no effect on an inline span. Without
  // the one-line style the span takes over the break-all of the cell in `Pair` and wraps.
  const openTime = (
    <span
      data-testid="shop-open-time"
      style={
        oneLineOpenTime ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', display: 'block' } : {}
      }
    >
      {r.shopCreateTime ?? ''}
    </span>
  );
  // The generation sits inside the heading that is cut off, so a very long shop id can hide it,
  // while the star or status beside it keeps its place. The banner's height follows from its width
  // by the aspect ratio: at a width of 1000 it is 294.8 high, and the texts and the badge are
  // positioned against that box.
  return (
    <BounceButton
      data-testid="member-shop-card"
      onPressed={() => onTap(r)}
      style={{ background: AppColors.white, borderRadius: u(20), padding: u(24), margin: `${u(20)} ${u(24)} 0` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: u(12) }}>
        <div
          data-testid="shop-heading"
          style={{
            ...OvStyle.w_32_black_semi,
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {`ID：${r.shopId ?? ''}`}
          <span data-testid="shop-generation">{` ${generation}代`}</span>
        </div>
        {showsShopStar(r.shopStatus) ? (
          <span data-testid="shop-star" data-icon={getOverViewShopIcon(r.shopLevel)}>
            {OvImageWidget.pngImage(getOverViewShopIcon(r.shopLevel), {
              size: { width: 'auto', height: u(36) },
              fit: 'contain',
            })}
          </span>
        ) : (
          <span data-testid="shop-status" style={{ fontSize: u(26), color: ACCENT_RED, flex: 'none' }}>
            {getShopStatus(r.shopStatus)}
          </span>
        )}
      </div>
      <div
        data-testid="shop-level-card"
        data-icon={getOverViewTeamIcon(r.level)}
        style={{
          position: 'relative',
          marginTop: u(20),
          width: '100%',
          aspectRatio: `1 / 0.2948`,
          backgroundImage: `url(${assetImage(`${getOverViewTeamIcon(r.level)}.png`)})`,
          backgroundSize: '100% 100%',
          borderRadius: u(16),
          color: AppColors.white,
          fontSize: u(26),
        }}
      >
        <span
          data-testid="shop-badge"
          data-icon={activationBadge(r.activated)}
          style={{ position: 'absolute', top: u(14), right: u(14) }}
        >
          {OvImageWidget.pngImage(activationBadge(r.activated), { size: { width: u(110), height: u(40) } })}
        </span>
        <span style={{ position: 'absolute', left: u(24), bottom: u(18) }}>
          {`团队人数：${figure(r.totalTeamMember, '0')}`}
        </span>
        <span style={{ position: 'absolute', left: '50%', bottom: u(18) }}>
          {`直推店铺：${figure(r.directShopCount, '0')}`}
        </span>
      </div>
      <Pair left={['店主姓名', r.realName ?? '']} right={['开店时间', openTime]} />
      <Pair
        left={['个人总充值', figure(r.selfTotalRecharge, '0.0')]}
        right={['个人总提现', figure(r.selfTotalWithdraw, '0.0')]}
      />
      <Pair
        left={['个人总采购', figure(r.selfProduce, '0.0')]}
        right={['个人销售总收益', figure(r.selfSaleIncome, '0.0')]}
      />
      <Pair
        left={['团队总充值', figure(r.totalRecharge, '0.0')]}
        right={['团队总提现', figure(r.totalWithdraw, '0.0')]}
      />
      <Pair
        left={['团队分享总收益', figure(r.totalShareIncome, '0.0')]}
        right={['团队销售总收益', figure(r.totalSalesIncome, '0.0')]}
      />
      {!isReviewUser && (
        <>
          <Pair
            left={['月新增个人业绩', figure(r.monthUserPerformance, '0.0')]}
            right={['月新增团队业绩', figure(r.monthPerformance, '0.0')]}
          />
          <Pair left={['个人当前采购', figure(r.userSelectionAmount, '0')]} right={['领取比例', r.fireDesc ?? '']} />
        </>
      )}
    </BounceButton>
  );
});
