// The trade-area tab ("商圈"): the overview of the member's own trade area and the member shops of the team, one tab
// each. It is the tab shell's tab of index 1 and the route "/tradeArea"; it loads nothing until the shell's
// RefreshTradeAreaEvent, a pull-down or a tap on a tab.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { OvScaffold } from '../../common_widgets/ov_scaffold';
import { OvStyle } from '../../base/ov_text_style';
import { BounceButton } from '../../common_widgets/bounce_button';
import { OvAppBar } from '../../common_widgets/ov_app_bar';
import { assetImage, OvImageWidget } from '../../common_widgets/ov_image_widget';
import { OvRefresh } from '../../common_widgets/ov_refresh';
import { OvTextFiledWidget } from '../../common_widgets/ov_textfield';
import { useController } from '../../framework/hooks';
import { u } from '../../utils/screen_util';
import { activationBadge, bonusCaption, figure } from './controller/trade_area_tables';
import { TradeAreaLogic } from './controller/trade_area_logic';
import type { TradeInfoModel } from '../../records/trade_info_model';
import { ACCENT_RED, MemberShopCard } from './widget/member_shop_card';
import { AppColors } from '../../base/app_colors';

/**
 * The look shared by the overview's blocks. Users spread it first and put their own keys after it,
 * which is how the bonus block replaces the white background; spread last, it would win instead.
 */
const BLOCK = { background: AppColors.white, borderRadius: u(20), padding: u(30), marginTop: u(20) } as const;

/**
 * Shows a value that the caller has already turned into text. Zero minimum width lifts the flex
 * item's default limit of its content width, and break-all lets a long number, which has no
 * natural break point, wrap inside its half.
 */
function Figure({ caption, value, testId }: { caption: string; value: string; testId?: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(10) }}>
      <div style={OvStyle.w_26_gray}>{caption}</div>
      <div data-testid={testId} style={{ ...OvStyle.w_28_black_bold_DIN, fontSize: u(34), wordBreak: 'break-all' }}>
        {value}
      </div>
    </div>
  );
}

/**
 * Sets no widths itself: the halves come from each child's flex of 1. A single child would
 * therefore stretch over the whole row, so a row that lacks its second figure needs an empty flex
 * child in its place.
 */
function Row({ children }: { children: ReactNode }) {
  return <div style={{ ...BLOCK, display: 'flex', gap: u(20) }}>{children}</div>;
}

/**
 * Takes the whole logic and not its values, so that the observables are read inside this observer
 * and a new overview or review flag redraws it.
 */
const Overview = observer(function Overview({ logic }: { logic: TradeAreaLogic }) {
  // Until a first overview arrives every field is undefined, and the lookups supply the defaults:
  // level picks icon_overview_team_1.png, the badge is icon_activated, and the figures read "0" or
  // "0.0". The layout therefore needs no separate loading state.
  const t: Partial<TradeInfoModel> = logic.tradeInfo.value ?? {};
  // The flag starts as true, so the monthly figure and the bonus block stay out until
  // readReviewFlag has answered false.
  const review = logic.isReviewUser.value;
  // The fallback passed to figure covers only an absent value; a received 0 is printed through
  // numText. The banner name already carries its .png ending and goes to assetImage, while the
  // badge name has none and goes to pngImage, so the two are not interchangeable. The data-icon
  // attributes expose the chosen names in the page.
  return (
    <div data-testid="trade-overview" style={{ padding: `0 ${u(24)} ${u(40)}` }}>
      <div
        data-testid="overview-banner"
        data-icon={logic.getOverViewTeamIconBg(t.level)}
        style={{
          position: 'relative',
          marginTop: u(20),
          width: '100%',
          aspectRatio: '690 / 240',
          backgroundImage: `url(${assetImage(logic.getOverViewTeamIconBg(t.level))})`,
          backgroundSize: '100% 100%',
          borderRadius: u(20),
        }}
      >
        <span
          data-testid="overview-badge"
          data-icon={activationBadge(t.activated)}
          style={{ position: 'absolute', top: u(20), right: u(20) }}
        >
          {OvImageWidget.pngImage(activationBadge(t.activated), { size: { width: u(120), height: u(44) } })}
        </span>
      </div>
      <div style={BLOCK}>
        <div style={OvStyle.w_26_gray}>总业绩</div>
        <div
          data-testid="overview-total-performance"
          style={{ ...OvStyle.w_28_black_bold_DIN, fontSize: u(56), marginTop: u(12) }}
        >
          {figure(t.totalPerformance, '0.0')}
        </div>
      </div>
      <Row>
        <Figure caption="今日注册" value={figure(t.todayRegisterCount, '0')} />
        <Figure caption="总人数" value={figure(t.totalTeamMember, '0')} />
      </Row>
      <Row>
        <Figure caption="团队总充值" value={figure(t.totalRecharge, '0.0')} />
        <Figure caption="团队总提现" value={figure(t.totalWithdraw, '0.0')} />
      </Row>
      <Row>
        <Figure caption="团队今日采购" value={figure(t.todayProduce, '0.0')} />
        <Figure caption="团队总采购" value={figure(t.totalProduce, '0.0')} />
      </Row>
      <Row>
        <Figure caption="团队销售总收益" value={figure(t.totalSalesIncome, '0.0')} />
        <Figure caption="团队分享总收益" value={figure(t.totalShareIncome, '0.0')} />
      </Row>
      <Row>
        <Figure caption="直推店铺" value={figure(t.directShopCount, '0')} />
        {!review ? (
          <Figure caption="月新增团队业绩" value={figure(t.monthPerformance, '0')} />
        ) : (
          <div style={{ flex: 1 }} />
        )}
      </Row>
      {!review && (
        <div
          data-testid="overview-bonus"
          style={{ ...BLOCK, display: 'flex', gap: u(20), background: AppColors.hex_fff3f6 }}
        >
          <Figure
            caption={bonusCaption(t.level, t.activated)}
            value={figure(t.expectedBonus, '0')}
            testId="expected-bonus"
          />
          <Figure caption="累计分红" value={figure(t.totalBonus, '0')} testId="total-bonus" />
        </div>
      )}
    </div>
  );
});

/**
 * Drawn on a 24-unit grid and scaled to u(32). Flex none keeps the icon from shrinking beside the
 * text field, and aria-hidden keeps this decoration from screen readers.
 */
function SearchIcon() {
  return (
    <svg viewBox="0 0 24 24" width={u(32)} height={u(32)} aria-hidden="true" style={{ flex: 'none' }}>
      <circle cx="11" cy="11" r="6.5" fill="none" stroke={AppColors.text_999} strokeWidth="2" />
      <path d="M16 16l4.5 4.5" stroke={AppColors.text_999} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Holds no state of its own. It is mounted only while the team tab is selected, but the rows and
 * the search text live in the logic and so outlast a switch to the overview.
 */
const TeamTab = observer(function TeamTab({ logic }: { logic: TradeAreaLogic }) {
  // The list is replaced by page 1 and extended by later pages. A failed call empties it on page 1
  // but leaves the loaded rows in place on a later page.
  const rows = logic.teamList.items.value;
  const review = logic.isReviewUser.value;
  // The search button sends the field's text as it stands at the press; changing the text does not
  // by itself alter the keyword used by pull-ups. Zero minimum height on both nested flex areas
  // lets the list take just the height left under the search bar, where the default minimum could
  // make it grow with its cards.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: u(16),
          background: AppColors.white,
          margin: `${u(20)} ${u(24)} 0`,
          padding: `0 ${u(12)} 0 ${u(24)}`,
          borderRadius: u(40),
          flex: 'none',
        }}
      >
        <SearchIcon />
        <div style={{ flex: 1, minWidth: 0 }}>
          <OvTextFiledWidget
            controller={logic.searchController}
            hintText="搜索"
            height={u(72)}
            padding="0"
            testId="trade-search-field"
          />
        </div>
        <BounceButton
          data-testid="trade-search-button"
          onPressed={logic.search}
          style={{
            background: ACCENT_RED,
            color: AppColors.white,
            fontSize: u(26),
            borderRadius: u(30),
            padding: `${u(10)} ${u(30)}`,
            flex: 'none',
          }}
        >
          搜索
        </BounceButton>
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <OvRefresh onRefresh={logic.onRefresh} onLoad={logic.onLoadMore} hasData={rows.length} emptyText="暂无数据">
          {rows.map((r, i) => (
            <MemberShopCard
              key={i}
              record={r}
              isReviewUser={review}
              oneLineOpenTime={false}
              onTap={logic.openSubTeam}
            />
          ))}
          <div style={{ height: u(30) }} />
        </OvRefresh>
      </div>
    </div>
  );
});

/**
 * Chooses between two views of one controller. A tap on a half sets tabIndex, which redraws this
 * component, and also starts that tab's load, so tapping the half already selected reloads it.
 */
export const TradeAreaPage = observer(function TradeAreaPage() {
  // Both tabs receive this same instance, so the review flag loaded once serves the app bar, the
  // overview and the cards alike.
  const logic = useController(TradeAreaLogic, () => new TradeAreaLogic());
  const tab = logic.tabIndex.value;

  // A plain function called during render, not a component, so it uses the tab value read just
  // above. The bar under the text is drawn for both halves and is merely transparent on the
  // unselected one; leaving it out would shift that half's text, since the content is centred.
  const half = (index: number, text: string, onPressed: () => void) => (
    <BounceButton
      data-testid={`trade-tab-${index}`}
      aria-selected={tab === index}
      onPressed={onPressed}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: u(10),
        height: u(88),
      }}
    >
      <span
        style={
          tab === index
            ? { ...OvStyle.w_32_black_semi, fontWeight: 700 }
            : { fontSize: u(30), color: AppColors.text_999 }
        }
      >
        {text}
      </span>
      <span
        style={{
          width: u(40),
          height: u(6),
          borderRadius: u(3),
          background: tab === index ? ACCENT_RED : 'transparent',
        }}
      />
    </BounceButton>
  );

  // For a review user the action is the value false, which React renders as nothing. As the flag
  // starts true, the benefit button appears only after it has been read as false.
  const appBar = (
    <OvAppBar
      title="商圈"
      blackTitle
      showBack={false}
      action={
        !logic.isReviewUser.value && (
          <BounceButton
            data-testid="trade-benefit-button"
            onPressed={logic.openBenefit}
            style={{ fontSize: u(28), color: AppColors.text_333 }}
          >
            商圈权益
          </BounceButton>
        )
      }
    />
  );

  // Only the selected tab is mounted. The overview passes a constant 1 as hasData because it has
  // content even before a reply, namely the fallback figures, and passes no onLoad because it is a
  // single record without pages. The tab bar keeps its own height through flex none, and the view
  // below takes the rest.
  return OvScaffold.scaffold(
    <div
      data-testid="trade-area-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', background: AppColors.white, flex: 'none' }}>
        {half(0, '商圈总览', logic.selectOverview)}
        {half(1, '商圈团队', logic.selectTeam)}
      </div>
      {tab === 0 ? (
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <OvRefresh onRefresh={logic.onOverviewRefresh} hasData={1}>
            <Overview logic={logic} />
          </OvRefresh>
        </div>
      ) : (
        <TeamTab logic={logic} />
      )}
    </div>,
    { appBar, backgroundColor: AppColors.pageGrey },
  );
});
