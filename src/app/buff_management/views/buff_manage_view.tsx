// The traffic-management page "流量管理": the store header, the three exposure charts, the package tabs and
// "购买流量包". A tab is built when it is first shown and kept while the page is open.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { BaseScaffoldQV } from '../../../common_widgets/base_scaffold_qv';
import { assetImage } from '../../../common_widgets/ov_image_widget';
import { NetworkImageWidget } from '../../../common_widgets/network_image';
import { useController } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { AppRoutes } from '../../../core/app_routes';
import { throttle } from '../../../utils/throttle_utils';
import { u } from '../../../utils/screen_util';
import { KeptTabPanes } from '../../../widget/kept_tab_panes';
import { StoreTitleHeader } from '../../../widget/store_title_header';
import { CustomTabIndicator } from '../../../widget/custom_tab_indicator';
import { BuffManageController } from '../controllers/buff_manage_controller';
import { storeStars } from '../../../services/store_record_controller';
import { EXPOSURE_SERIES } from '../model/exposure_chart_option';
import { Natureexposurebarchart, PaidExposureBarChart, SendExposureBarChart } from '../widget/exposure_bar_chart';
import { AllContent, AllContentPass, AllContentVaild } from './package_tabs';
import { AppColors } from '../../../base/app_colors';

/** One legend line: a 30×12 swatch, a gap of 4 and the text, 8 of space at each side (fixed sizes). */
export function buildLegend(color: string, text: string) {
  // Plain numbers in a React style are px, so the legend does not pass through u() as most of the
  // page's measures do. Callers pass the series' legendColor, which is not the bar colour for two
  // of the three series: the sendExposure bars use hex_68bdff and their legend hex_70b6f5.
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '8px', gap: 4 }}>
      <span style={{ width: 30, height: 12, background: color, display: 'inline-block' }} />
      <span style={{ fontSize: 12, color: AppColors.black }}>{text}</span>
    </div>
  );
}

/**
 * Paired by index with EXPOSURE_SERIES, so both need the same order and length. A swap would
 * compile and put a chart under another series' legend; a missing component would fail only at
 * render, once there are entries.
 */
const CHARTS = [Natureexposurebarchart, SendExposureBarChart, PaidExposureBarChart];
/**
 * The index is the controller's tabIndex, so the order must follow BUFF_TAB_TITLES: all, active,
 * expired. selectTab checks its index against the titles and not against this array, so a new
 * title needs a pane here as well.
 */
const TAB_VIEWS = [AllContent, AllContentVaild, AllContentPass];

/**
 * The box keeps its height with or without a child, so the page below does not move when the
 * charts arrive. Hidden overflow clips the content to the rounded corners. The height is a string
 * with its own unit.
 */
function Card({ children, height }: { children?: ReactNode; height: string }) {
  return (
    <div
      data-testid="chart-card"
      style={{ height, margin: `0 ${u(32)}`, background: AppColors.white, borderRadius: u(16), overflow: 'hidden' }}
    >
      {children}
    </div>
  );
}

/**
 * The observer wrapper redraws the page when an observable read during render changes, so the
 * values have to be read through .value inside this function. The controller's loads finish in no
 * fixed order, and the first draw may show their starting values: an empty name, a rating of 0 and
 * no charts.
 */
export const BuffManageView = observer(function BuffManageView() {
  // This lookup is what creates the lazily registered controller and so starts its loads; the
  // route's binding must have run before.
  const c = useController(BuffManageController);
  // One value drives the tab's colour, its indicator, aria-selected and the pane below, so they
  // cannot disagree.
  const selected = c.tabIndex.value;
  // An absent logo is stored as the empty text. The test on it further down leaves the white
  // square blank and spares the image widget an empty address.
  const logo = c.storeLogo.value;
  // One answer serves all three cards because they share the list. It depends on the number of
  // days and not on their figures: seven days of 0 still draw charts, with an axis up to 10,000.
  // The comparison matters too, since React would print a bare length of 0 as text in the card.
  const hasEntries = c.exposureList.value.length > 0;
  // The column has a scrolling part and a purchase bar that does not shrink, which keeps the
  // button at the bottom while the rest scrolls. The scrolling part needs minHeight 0: a flex item
  // does not otherwise reliably shrink below its content.
  return (
    <BaseScaffoldQV>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          data-testid="buff-manage-view"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehaviorY: 'auto',
            background: `linear-gradient(to bottom, ${AppColors.hex_dcebff} 0, ${AppColors.rgba_245_245_245_0} 560px)`,
          }}
        >
          <StoreTitleHeader title={c.pageTitle.value} />

          <div style={{ display: 'flex', gap: u(24), alignItems: 'center', margin: `${u(20)} ${u(32)} 0` }}>
            <div
              data-testid="store-logo"
              style={{
                flex: 'none',
                width: u(120),
                height: u(120),
                background: AppColors.white,
                borderRadius: u(16),
                overflow: 'hidden',
              }}
            >
              {logo !== '' && <NetworkImageWidget url={logo} width="100%" height="100%" fit="cover" />}
            </div>
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: u(12), minWidth: 0 }}>
              <div
                data-testid="store-name"
                style={{ fontSize: u(32), fontWeight: 600, color: AppColors.bodyText, overflowWrap: 'anywhere' }}
              >
                {c.storeName.value}
              </div>
              <div
                data-testid="store-level"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  alignSelf: 'flex-start',
                  gap: u(4),
                  padding: `${u(4)} ${u(16)}`,
                  borderRadius: u(30),
                  background: AppColors.mainColor,
                  color: AppColors.white,
                  fontSize: u(22),
                  whiteSpace: 'nowrap',
                }}
              >
                店铺等级
                {Array.from({ length: storeStars(c.starRating.value) }, (_, i) => (
                  <img
                    key={i}
                    data-testid="store-star"
                    src={assetImage('shop/icon_star_active.png')}
                    alt=""
                    style={{ width: u(26), height: u(26) }}
                  />
                ))}
              </div>
            </div>
          </div>

          <div style={{ display: 'flex', alignItems: 'center', gap: u(12), margin: `${u(40)} ${u(32)} ${u(10)}` }}>
            <span style={{ width: u(8), height: u(30), borderRadius: u(4), background: AppColors.bg_006ffd }} />
            <span style={{ fontSize: u(32), fontWeight: 600, color: AppColors.bodyText }}>店铺流量趋势</span>
          </div>
          {EXPOSURE_SERIES.map((s, i) => {
            // The capital letter is required, as JSX reads a lowercase tag as an HTML element. The
            // chart gets no props, so the index alone ties it to its legend: at 1 the legend is
            // "赠送流量" and the component SendExposureBarChart.
            const Chart = CHARTS[i];
            // The legend sits outside the card and does not depend on the entries, so it stays
            // visible above an empty card.
            return (
              <div key={s.key}>
                <div style={{ margin: `0 ${u(24)}` }}>{buildLegend(s.legendColor, s.legend)}</div>
                <Card height="220px">{hasEntries && <Chart />}</Card>
              </div>
            );
          })}

          <div
            style={{
              height: u(900),
              margin: `${u(32)} ${u(32)}`,
              background: AppColors.white,
              borderRadius: u(16),
              display: 'flex',
              flexDirection: 'column',
              overflow: 'hidden',
            }}
          >
            <div
              role="tablist"
              style={{
                display: 'flex',
                gap: u(40),
                height: u(90),
                padding: `0 ${u(28)}`,
                flex: 'none',
                overflowX: 'auto',
              }}
            >
              {c.tabTitles.value.map((title, i) => (
                <button
                  key={title}
                  type="button"
                  role="tab"
                  aria-selected={i === selected}
                  onClick={() => c.selectTab(i)}
                  style={{
                    position: 'relative',
                    border: 0,
                    padding: `0 ${u(8)}`,
                    background: 'none',
                    fontSize: u(28),
                    color: i === selected ? AppColors.mainColor : AppColors.text_71727a,
                  }}
                >
                  {title}
                  {i === selected && <CustomTabIndicator />}
                </button>
              ))}
            </div>
            <KeptTabPanes panes={TAB_VIEWS} selected={selected} testId={(i) => `package-tab-${i}`} />
          </div>
        </div>
        <div style={{ flex: 'none', background: AppColors.white, padding: `${u(20)} ${u(32)} ${u(40)}` }}>
          <button
            type="button"
            onClick={() => throttle(() => void Nav.toNamed(AppRoutes.open_buyBuffView))}
            style={{
              width: '100%',
              height: u(88),
              border: 0,
              borderRadius: u(44),
              background: AppColors.mainColor,
              color: AppColors.white,
              fontSize: u(30),
              fontWeight: 600,
            }}
          >
            购买流量包
          </button>
        </div>
      </div>
    </BaseScaffoldQV>
  );
});
