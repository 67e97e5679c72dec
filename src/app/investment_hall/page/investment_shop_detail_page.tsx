// The store analytics page ("店铺数据"): identity card, all-time overview, recent figures with the trend chart, two
// category distributions, and the button into an investment.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { useController, useRoute } from '../../../framework/hooks';
import { u } from '../../../utils/screen_util';
import { InvestmentShopDetailLogic } from '../logic/investment_shop_detail_logic';
import { DetailHeaderWidget } from '../widget/detail_header_widget';
import { DetailRecentInfoWidget } from '../widget/detail_recent_info_widget';
import { DetailTotalInfoWidget } from '../widget/detail_total_info_widget';
import { PieChartSample2 } from '../widget/pie_chart_sample2';
import { InvestTitleBar } from './title_bar';
import { swipedTab, useSideSwipe } from '../../../widget/side_swipe';
import { AppColors } from '../../../base/app_colors';

/**
 * The position in this list is the tab's identity: the panels below test for 0, 1 and 2 by hand.
 * Reordering or adding a label means changing those tests too, while the swipe takes its limit
 * from the length.
 */
const TABS = ['近期数据', '商品分配', '销量分布'] as const;

/**
 * The page works with two records that may arrive separately. The store record decides whether the
 * body is drawn and whether the store is followed; the store detail fills the cards and may still
 * be missing when they first appear. The tab is local state, so changing it makes no call to the
 * logic.
 */
export const InvestmentShopDetailPage = observer(function InvestmentShopDetailPage() {
  const route = useRoute();
  const logic = useController(InvestmentShopDetailLogic, () => new InvestmentShopDetailLogic(route));
  const [tab, setTab] = useState(0);
  // The tab view follows a sideways swipe as well as a tap on its tab.
  const swipe = useSideSwipe((step) => setTab((t) => swipedTab(t, step, TABS.length)));
  // Nothing but the title bar and the invest button is shown until this record exists.
  const record = logic.storeRecord.value;
  const detail = logic.storeDetail.value;
  // The follow flag is an observable inside the record, so the heart can change without the record
  // being replaced. A missing record gives undefined, which is not 1, and so counts as not
  // followed.
  const followed = record?.isCollect.value === 1;
  // The bottom padding keeps the last card clear of the pinned bar. That bar is a u(90) button
  // with u(20) above and below, or u(130), so the u(200) here leaves u(70) for the safe area and a
  // gap. The three tab panels stay mounted and are just shown or hidden, so local state inside
  // them survives a change of tab.
  const body = record && (
    <div style={{ display: 'flex', flexDirection: 'column', gap: u(24), paddingBottom: u(200) }}>
      <DetailHeaderWidget
        detail={detail}
        followed={followed}
        onRefresh={logic.onTapRefresh}
        onFollow={() => void logic.onTapCollect()}
      />
      <DetailTotalInfoWidget detail={detail} />
      <div style={{ background: AppColors.white, borderRadius: u(24), padding: u(30) }}>
        <div role="tablist" style={{ display: 'flex' }}>
          {TABS.map((t, i) => (
            <div
              key={t}
              role="tab"
              aria-selected={tab === i}
              onClick={() => setTab(i)}
              style={{ flex: 1, display: 'flex', justifyContent: 'center', cursor: 'pointer' }}
            >
              <span
                style={{
                  fontSize: u(28),
                  paddingBottom: u(8),
                  color: tab === i ? AppColors.hex_3475ff : AppColors.text_999,
                  fontWeight: tab === i ? 600 : 400,
                  borderBottom: `${u(4)} solid ${tab === i ? AppColors.hex_3475ff : 'transparent'}`,
                }}
              >
                {t}
              </span>
            </div>
          ))}
        </div>
        <div data-testid="detail-tab-view" {...swipe}>
          <div style={{ display: tab === 0 ? 'block' : 'none' }}>
            <DetailRecentInfoWidget
              recent={logic.recentSale.value}
              dayOptions={logic.dayOptions}
              recentDays={logic.recentDays.value}
              onPeriod={logic.onTabRecentDays}
            />
          </div>
          <div style={{ display: tab === 1 ? 'block' : 'none' }} data-testid="tab-product">
            <div style={{ fontSize: u(30), fontWeight: 600, marginTop: u(24) }}>店铺商品分类</div>
            <PieChartSample2 list={detail?.categoryProductRatio ?? EMPTY} />
          </div>
          <div style={{ display: tab === 2 ? 'block' : 'none' }} data-testid="tab-sold">
            <div style={{ fontSize: u(30), fontWeight: 600, marginTop: u(24) }}>销量分类占比</div>
            <PieChartSample2 list={detail?.categorySoldRatio ?? EMPTY} />
          </div>
        </div>
      </div>
    </div>
  );
  // The invest bar is a sibling after the scaffold, not part of its body, so it stays in place
  // while the content scrolls and is drawn even before the store record arrives. Its handler must
  // therefore cope with being tapped that early.
  return (
    <>
      {OvScaffold.investmentScaffold(<InvestTitleBar title="店铺数据" route={route} />, body)}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          padding: `${u(20)} ${u(30)} calc(env(safe-area-inset-bottom, 0px) + ${u(20)})`,
          background: AppColors.white,
        }}
      >
        <BounceButton
          data-testid="invest-shop"
          onPressed={logic.onTapInvest}
          style={{
            height: u(90),
            borderRadius: u(45),
            background: AppColors.hex_3475ff,
            color: AppColors.white,
            fontWeight: 600,
            fontSize: u(32),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          投资店铺
        </BounceButton>
      </div>
    </>
  );
});

/**
 * One shared array gives the charts the same reference on each render while there is no detail; a
 * literal in the JSX would be a new list every time. Both charts may hold it at once, so it must
 * not be changed. Its place below the component is fine, as it is read when rendering, after the
 * module has loaded.
 */
const EMPTY: never[] = [];
