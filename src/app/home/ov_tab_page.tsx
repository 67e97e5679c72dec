// The tab shell of a signed-in member: the tab pages of the current layout, all kept mounted, over a fixed bottom
// bar. Back does nothing here.
import { Suspense, lazy, type ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import { assetImage } from '../../common_widgets/ov_image_widget';
import { useArgs, useController, useShownTab, useWillPop } from '../../framework/hooks';
import { TabKeyContext, TabVisibleContext } from '../../framework/route_context';
import { u } from '../../utils/screen_util';
import { HomePage } from './home_page';
import { OvTabLogic, type TabKey, type TabSpec } from './ov_tab_logic';
import { AppColors } from '../../base/app_colors';

// Tab pages of other features load with their own code the first time the shell shows.
const TradeAreaPage = lazy(() => import('../trade_area/trade_area_page').then((m) => ({ default: m.TradeAreaPage })));
/**
 * React's lazy needs a module whose default export is the component; these modules export theirs
 * by name, so each then() wraps the named export as default.
 */
const FranchisePage = lazy(() => import('../franchise/franchise_page').then((m) => ({ default: m.FranchisePage })));
const HomeFund = lazy(() => import('../fund/page/home_fund').then((m) => ({ default: m.HomeFund })));
const MePage = lazy(() => import('../me/me_page').then((m) => ({ default: m.MePage })));

/** The page of each tab. */
export const TAB_PAGES: Readonly<Record<TabKey, ComponentType>> = {
  home: HomePage,
  tradeArea: TradeAreaPage,
  fund: HomeFund,
  franchise: FranchisePage,
  me: MePage,
};

/**
 * The label colour changes together with the icon's picture, both driven by the same selected flag
 * in the bar.
 */
const SELECTED_LABEL = AppColors.bodyText;
const UNSELECTED_LABEL = AppColors.rgba_0_0_0_2;

/**
 * The picture's name comes from tab.icon, which is not the tab's position. The "me" tab has icon 3
 * in both layouts, so selected it gives icon_tab_3_select.png even at index 4 of the five-tab bar.
 */
export function iconWidget(tab: TabSpec, selected: boolean) {
  return (
    <img
      src={assetImage(`icon_tab_${tab.icon}_${selected ? 'select' : 'unselect'}.png`)}
      alt=""
      draggable={false}
      style={{ display: 'block', width: 24, height: 24 }}
    />
  );
}

/**
 * Pages and bar are both drawn from one tabs array and one index, so position i means the same tab
 * in each. As an observer it draws again when the review flag or the index changes: the flag
 * starts as true, so the first draw has four tabs, and a fifth appears once the profile says
 * otherwise.
 */
export const OvTabPage = observer(function OvTabPage() {
  const args = useArgs<{ type: unknown }>();
  // The opening tab is written straight to currentIndex, not through onTabTap, so opening the
  // shell on a tab posts no refresh event. Only an integer counts: 2 opens the fund tab, while
  // "2", 1.5 or nothing leaves the index at 0.
  const logic = useController(OvTabLogic, () => {
    const l = new OvTabLogic();
    if (typeof args.type === 'number' && Number.isInteger(args.type)) l.currentIndex.value = args.type;
    return l;
  });
  useWillPop(() => false);
  const tabs = logic.tabs;
  // The index is a position, not a tab: 3 means "me" in the four-tab layout and "franchise" in the
  // five-tab one.
  const current = logic.currentIndex.value;
  // No tab stands at index 4 while the layout has four, so the lookup is optional and null is
  // reported then.
  useShownTab(tabs[current]?.key ?? null);
  return (
    <div
      data-testid="tab-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppColors.white }}
    >
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {tabs.map((tab, i) => {
          // Lookup and React key both use tab.key, not i. When "franchise" is inserted, "me" moves
          // from 3 to 4 and keeps its mounted page and state.
          const Page = TAB_PAGES[tab.key];
          // A page that is not shown is only hidden with display none; it learns of that through
          // TabVisibleContext, since it gets no unmount.
          const shown = i === current;
          return (
            <div
              key={tab.key}
              data-tab={tab.key}
              aria-hidden={!shown || undefined}
              style={{ position: 'absolute', inset: 0, display: shown ? 'block' : 'none' }}
            >
              <TabKeyContext.Provider value={tab.key}>
                <TabVisibleContext.Provider value={shown}>
                  <Suspense fallback={null}>
                    <Page />
                  </Suspense>
                </TabVisibleContext.Provider>
              </TabKeyContext.Provider>
            </div>
          );
        })}
      </div>
      <nav
        data-unheld=""
        data-testid="tab-bar"
        style={{
          flexShrink: 0,
          display: 'flex',
          background: AppColors.white,
          boxShadow: `0 -1px 0 ${AppColors.rgba_0_0_0_06}`,
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        {tabs.map((tab, i) => {
          const selected = i === current;
          return (
            <button
              key={tab.key}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => logic.onTabTap(i)}
              style={{
                flex: 1,
                height: 56,
                border: 0,
                background: 'none',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 2,
                padding: 0,
                cursor: 'pointer',
              }}
            >
              {iconWidget(tab, selected)}
              <span style={{ fontSize: u(22), color: selected ? SELECTED_LABEL : UNSELECTED_LABEL }}>{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
});
