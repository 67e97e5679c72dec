// "收款钱包管理": the member's wallets (a tap hands the wallet back to the opener), each swiping open to delete it,
// and "新增收款钱包". Every visibility report is logged; each one that shows the page reloads the list.
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { OvRefresh } from '../../../common_widgets/ov_refresh';
import { useController, useVisibilityChange } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { AppRoutes as R } from '../../../core/app_routes';
import { u } from '../../../utils/screen_util';
import { SwipeRow, useSwipeGroup } from '../../../widget/swipe_rows';
import { WalletManageController } from '../controller/wallet_manage_controller';
import { WalletItemCard } from '../../../widget/wallet_item_card';
import { BLUE_PILL } from '../../../widget/pill_style';
import { LogUtils } from '../../../core/log_utils';

/**
 * Works as a list and as a picker: a tap on a row closes the page with that wallet's map as the
 * result, so the opener must also cope with a return that brings none.
 */
export const WalletManagePage = observer(function WalletManagePage() {
  const logic = useController(WalletManageController, () => new WalletManageController());
  // One group handed to all rows, so that they share their swipe state.
  const group = useSwipeGroup();
  // On opening, this load can overlap with the one from the controller's `onInit`; `getData`
  // numbers its requests, and only the reply to the latest one is used.
  useVisibilityChange((visible) => {
    LogUtils.d(`当前的状态为：${visible ? 1 : 0}`);
    if (visible) void logic.getData();
  });
  const wallets = logic.walletList.value;
  return OvScaffold.bottomScaffold(
    <div data-testid="wallet-manage" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <OvRefresh
          hasData={wallets.length}
          emptyText="暂无绑定钱包"
          // Pulling down only runs the indicator.
          onRefresh={async () => {}}
          onLoad={async () => {
            // The list has no pages: this asks for the whole list again and replaces it, so
            // nothing is appended. It answers true at once without waiting for the reply.
            void logic.getData();
            return true;
          }}
        >
          {wallets.map((wallet, i) => {
            // The id alone may be missing or repeated, so the position is added: id 5 in the first
            // row gives 5#0, a missing id gives #0. When a wallet is deleted, the rows after it
            // move up, get new keys and are mounted afresh.
            const key = `${String(wallet['id'] ?? '')}#${i}`;
            // The delete icon starts the action directly, without asking first. The row is not
            // taken out here; it goes when the controller reloads the list after the change to the
            // wallet records.
            return (
              <SwipeRow
                key={key}
                rowKey={key}
                group={group}
                paneShare={0.15}
                icons={[{ key: 'delete', icon: 'me/icon_bank_delete.png', onTap: () => void logic.delete(wallet) }]}
              >
                <div data-testid="wallet-row" onClick={() => Nav.back(wallet)} style={{ cursor: 'pointer' }}>
                  <WalletItemCard wallet={wallet} />
                </div>
              </SwipeRow>
            );
          })}
        </OvRefresh>
      </div>
      <div style={{ flexShrink: 0, padding: `${u(20)} ${u(24)}` }}>
        <div
          data-testid="wallet-add"
          onClick={() => void Nav.toNamed(R.addWallet)}
          style={{
            ...BLUE_PILL,
            cursor: 'pointer',
          }}
        >
          新增收款钱包
        </div>
      </div>
    </div>,
    { appBar: <OvAppBar title="收款钱包管理" showBack blackTitle /> },
  );
});
