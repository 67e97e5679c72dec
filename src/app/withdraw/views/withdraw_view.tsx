// The withdrawal page ("提现"): the tab bar over the bank-card, USDT and (when the server enables it) wallet forms,
// and "提现记录" in the app bar. Only a tap on the tab bar switches the tab.
import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { useController } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { AppRoutes as R } from '../../../core/app_routes';
import { u } from '../../../utils/screen_util';
import { WithdrawController } from '../controllers/withdraw_controller';
import { BankWithdrawPage } from './bank_withdraw_page';
import { UsdtWithDrawPage } from './usdt_withdraw_page';
import { WalletWithdrawPage } from './wallet_withdraw_page';
import './withdraw_view.css';
import { AppColors } from '../../../base/app_colors';

/**
 * Hosts the withdrawal forms under one tab bar and mounts only the selected one. The selected
 * index lives in the controller: a tap on the bar calls selectTab, and the changed value picks the
 * page to draw. The array order is a contract with the controller's shownTabs, because both are
 * addressed by the same index: 0 bank card, 1 USDT, 2 wallet.
 */
const TAB_PAGES = [BankWithdrawPage, UsdtWithDrawPage, WalletWithdrawPage];

/**
 * Tabs works with string keys and the controller with numbers, so the index is turned into a
 * string for activeKey and back into a number in onChange.
 */
export const WithdrawView = observer(function WithdrawView() {
  const logic = useController(WithdrawController);
  const selected = logic.selectedTab.value;
  // An index outside the array falls back to the bank-card form, so there is a component to render
  // in any case. The index is also the element's key, so a switch unmounts the old form; an amount
  // survives a remount only because it is kept in the controller.
  const Content = TAB_PAGES[selected] ?? BankWithdrawPage;
  return OvScaffold.scaffold(
    <div data-testid="withdraw-view" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div data-testid="withdraw-tabs" className="withdraw-tabs" style={{ flexShrink: 0, background: AppColors.white }}>
        <Tabs
          activeKey={String(selected)}
          activeLineMode="fixed"
          onChange={(key) => logic.selectTab(Number(key))}
          style={{ '--title-font-size': u(28) } as never}
        >
          {logic.shownTabs.map((tab, i) => (
            <Tabs.Tab key={String(i)} title={tab.name} />
          ))}
        </Tabs>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <Content key={selected} />
      </div>
    </div>,
    {
      appBar: (
        <OvAppBar
          title="提现"
          showBack
          blackTitle
          action={
            <BounceButton
              data-testid="withdraw-records"
              onPressed={() => void Nav.toNamed(R.open_WithdrawHistoryView)}
              style={{ fontSize: u(28) }}
            >
              提现记录
            </BounceButton>
          }
        />
      ),
      backgroundColor: AppColors.text_f6f6f6,
    },
  );
});
