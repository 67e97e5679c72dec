// The purchase order list "采购订单": five fixed tabs by state, each with its own list; pages change only by the tab
// bar, and a tab once shown stays built.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { BaseAppbarQV } from '../../../common_widgets/base_appbar_qv';
import { BaseScaffoldQV } from '../../../common_widgets/base_scaffold_qv';
import { useController } from '../../../framework/hooks';
import { u } from '../../../utils/screen_util';
import { ORDER_TABS, PurchaseOrderController, TAB_STATUS } from '../../../services/purchase_order_controller';
import { OrderContent } from './order_content';
import { AppColors } from '../../../base/app_colors';

/**
 * Tab labels and statuses are paired by position: the button at index i of ORDER_TABS shows the
 * list for TAB_STATUS[i], so the two arrays must keep the same order and length. The status is
 * also the React key of its page, so it must not occur twice.
 */
export const PurchaseOrderView = observer(function PurchaseOrderView() {
  const c = useController(PurchaseOrderController);
  // Reading the value during the render is what makes the observer draw again when selectTab
  // changes the index.
  const selected = c.tabIndex.value;
  // The set holds the indexes of the tabs shown so far. The initial function runs only when the
  // view mounts, so just the tab selected at that moment is built first.
  const [built, setBuilt] = useState<Set<number>>(() => new Set([selected]));
  // Setting state during the render makes React run this component again at once, before the page
  // for the new tab would be missed on screen. The `has` check is needed to end that, since
  // without it each pass would set state again. A new Set is made because React compares by
  // identity and would not notice an index added to the old one. Going from tab 0 to tab 2 turns
  // {0} into {0, 2}: both stay mounted, and tab 0 is hidden with `display: none`, which keeps its
  // component state.
  if (!built.has(selected)) setBuilt(new Set([...built, selected]));
  return (
    <BaseScaffoldQV appBar={<BaseAppbarQV title="采购订单" leadingWidth={120} />}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          role="tablist"
          style={{
            flex: 'none',
            display: 'flex',
            justifyContent: 'space-around',
            background: AppColors.white,
            height: u(88),
          }}
        >
          {ORDER_TABS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={i === selected}
              onClick={() => c.selectTab(i)}
              style={{
                position: 'relative',
                width: u(95),
                border: 0,
                padding: 0,
                background: 'none',
                fontSize: u(28),
                whiteSpace: 'nowrap',
                color: i === selected ? AppColors.mainColor : AppColors.text_999,
              }}
            >
              {label}
              {i === selected && (
                <span
                  aria-hidden="true"
                  style={{
                    position: 'absolute',
                    left: '20%',
                    width: '60%',
                    bottom: u(8),
                    height: u(10),
                    background: AppColors.mainColor,
                    borderBottomLeftRadius: u(10),
                    borderBottomRightRadius: u(10),
                  }}
                />
              )}
            </button>
          ))}
        </div>
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {TAB_STATUS.map((status, i) =>
            built.has(i) ? (
              <div
                key={status}
                data-testid={`order-tab-${status}`}
                style={{ position: 'absolute', inset: 0, display: i === selected ? 'block' : 'none' }}
              >
                <OrderContent status={status} />
              </div>
            ) : null,
          )}
        </div>
      </div>
    </BaseScaffoldQV>
  );
});
