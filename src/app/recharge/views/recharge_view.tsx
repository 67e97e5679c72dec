// The recharge page: "充值" with "充值记录" at its right, the tab bar of the three recharge methods and their tabs.
// Only a tap on the tab bar changes the tab; a tab's content is built when it is first shown and kept afterwards.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { useController } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { AppRoutes as R } from '../../../core/app_routes';
import { u } from '../../../utils/screen_util';
import { RechargeController } from '../controllers/recharge_controller';
import { BankRechargeView } from './bank_recharge_view';
import { OnlineRechargeView } from './online_recharge_view';
import { UsdRechargeView } from './usd_recharge_view';
import { AppColors } from '../../../base/app_colors';

/**
 * Switches between the recharge methods while keeping the state of tabs already visited. The
 * controller owns the selected index; the page adds a set of the indexes built so far and mounts a
 * view only once its index is in that set. Visited views stay mounted, stacked in one area, and
 * all but the selected one are hidden. A view is found by its position here, so this order has to
 * match the order of the controller's tab titles.
 */
const TAB_VIEWS = [BankRechargeView, UsdRechargeView, OnlineRechargeView];

export const RechargeView = observer(function RechargeView() {
  const c = useController(RechargeController);
  // Read during render, so the observer redraws the page when selectTab changes the index.
  const selected = c.tabIndex.value;
  // Starts with the tab selected at the first render, so its content is there at once and the
  // others wait until they are chosen.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([selected]));
  // Setting state during render makes React run this component again before it draws the children,
  // so a newly chosen tab does not appear empty first. The `has` test ends the loop, as the second
  // pass finds the index. A new Set is needed because React ignores an update with the same
  // object. Example: opened on 0, a tap on 2 turns {0} into {0, 2}; going back to 0 changes
  // nothing, and tab 2 stays mounted.
  if (!built.has(selected)) setBuilt(new Set([...built, selected]));
  // Hidden tabs get display "none" instead of being removed, which is what preserves their typed
  // text and scroll state. The titles serve as keys of the tab buttons, so they must differ from
  // one another.
  return OvScaffold.bottomScaffold(
    <div data-testid="recharge-view" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div role="tablist" style={{ display: 'flex', flexShrink: 0, background: AppColors.white }}>
        {c.tabs.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={i === selected}
            onClick={() => c.selectTab(i)}
            style={{
              flex: 1,
              height: u(88),
              border: 0,
              background: 'transparent',
              fontSize: u(28),
              fontWeight: 'bold',
              color: i === selected ? AppColors.bodyText : AppColors.text_8f9098,
              position: 'relative',
              cursor: 'pointer',
            }}
          >
            {title}
            {i === selected && (
              <span
                style={{
                  position: 'absolute',
                  left: '50%',
                  bottom: u(8),
                  width: u(48),
                  height: u(6),
                  transform: 'translateX(-50%)',
                  borderRadius: u(3),
                  background: AppColors.bg_006ffd,
                }}
              />
            )}
          </button>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {TAB_VIEWS.map((View, i) =>
          built.has(i) ? (
            <div
              key={i}
              data-testid="recharge-tab-content"
              data-tab={i}
              style={{ position: 'absolute', inset: 0, display: i === selected ? 'block' : 'none' }}
            >
              <View />
            </div>
          ) : null,
        )}
      </div>
    </div>,
    {
      appBar: (
        <OvAppBar
          title="充值"
          showBack
          blackTitle
          action={
            <BounceButton
              data-testid="recharge-records"
              onPressed={() => void Nav.toNamed(R.open_RechargeHistoryView)}
              style={{ fontSize: u(28) }}
            >
              充值记录
            </BounceButton>
          }
        />
      ),
    },
  );
});
