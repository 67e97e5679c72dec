// The views of the shop owner's order lists: the tab frame (a white tab bar over the selected tab's page; tabs switch
// by tap only and a tab's page is built while it is shown) and the refreshable list of cards of one tab.
import { bounceTap } from '../common_widgets/bounce_button';
import type { ComponentType, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../common_widgets/ov_scaffold';
import { OvAppBar } from '../common_widgets/ov_app_bar';
import { OvRefresh } from '../common_widgets/ov_refresh';
import type { JsonMap } from '../utils/json_value';
import type { ShopOrderListLogic, ShopOrderTabsLogic } from '../services/shop_order_list';
import './shop_order_list_view.css';

export const EMPTY_LIST_IMAGE = 'assets/images/empty_search.png';

export const ShopOrderTabsFrame = observer(function ShopOrderTabsFrame({
  title,
  logic,
  tabs,
}: {
  title: string;
  logic: ShopOrderTabsLogic;
  tabs: readonly ComponentType[];
}) {
  const selected = logic.selectedIndex.value;
  const Tab = tabs[selected];
  return OvScaffold.bottomScaffold(
    <div className="order-tabs-body">
      <div className="order-tabs-bar" role="tablist">
        {logic.tabTitles.value.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={i === selected ? 'order-tab order-tab-on' : 'order-tab'}
            onClick={() => bounceTap(() => logic.selectTab(i))}
          >
            {t}
          </button>
        ))}
      </div>
      <div className="order-tabs-page">{Tab && <Tab key={selected} />}</div>
    </div>,
    { appBar: <OvAppBar title={title} showBack blackTitle /> },
  );
});

/** One list: a 20-unit gap, then the refreshable list of cards (its empty state while it holds no rows). */
export const ShopOrderListView = observer(function ShopOrderListView({
  logic,
  emptyText,
  card,
}: {
  logic: ShopOrderListLogic;
  emptyText: string;
  card: (row: JsonMap) => ReactNode;
}) {
  const rows = logic.rows;
  return (
    <div className="order-list">
      <div className="order-list-gap" />
      <div className="order-list-fill">
        <OvRefresh
          onRefresh={logic.onRefresh}
          onLoad={logic.onLoad}
          hasData={rows.length}
          emptyImage={EMPTY_LIST_IMAGE}
          emptyText={emptyText}
        >
          {rows.map((row, i) => (
            <div className="order-list-item" key={i}>
              {card(row)}
            </div>
          ))}
        </OvRefresh>
      </div>
    </div>
  );
});
