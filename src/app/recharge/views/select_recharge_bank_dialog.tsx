// The receiving-account sheet: one card per account of the list it was given; a tap on a card closes the sheet with
// that card's index, the close icon (or a tap beside the sheet) with nothing. The current choice is not marked.
import { useState } from 'react';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { assetImage } from '../../../common_widgets/ov_image_widget';
import { Nav } from '../../../framework/navigator';
import type { JsonMap } from '../../../utils/json_value';
import { u } from '../../../utils/screen_util';
import { useCloseOverlay } from '../../../widget/dialog_route';
import { accountText } from '../controllers/bank_recharge_controller';
import { AppColors } from '../../../base/app_colors';

export const ACCOUNT_ROWS: readonly [string, string][] = [
  ['账户名称', 'receivingAccount'],
  ['账户号码', 'receivingCardNo'],
  ['银行名称', 'receivingBank'],
  ['支行名称', 'openingBank'],
];

export function SelectRechargeBankDialog({ accounts }: { accounts: readonly JsonMap[] }) {
  // The sheet keeps its own copy of the list it was given.
  const [list] = useState(() => [...accounts]);
  const close = useCloseOverlay();
  const buildItemCard = (index: number, account: JsonMap) => (
    <BounceButton
      key={index}
      data-testid="recharge-bank-item"
      onPressed={() => close(index)}
      style={{ marginTop: u(20), padding: `${u(10)} ${u(24)}`, borderRadius: u(16), background: AppColors.hex_f6f7fb }}
    >
      {ACCOUNT_ROWS.map(([label, key]) => (
        <div key={key} style={{ display: 'flex', gap: u(20), padding: `${u(10)} 0`, fontSize: u(26) }}>
          <span style={{ color: AppColors.text_8f9098, flexShrink: 0, width: u(130) }}>{label}</span>
          <span style={{ color: AppColors.bodyText, wordBreak: 'break-all' }}>{accountText(account, key)}</span>
        </div>
      ))}
    </BounceButton>
  );
  return (
    <div
      data-testid="select-recharge-bank"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        minHeight: '30vh',
        maxHeight: '60vh',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.white,
        borderRadius: `${u(24)} ${u(24)} 0 0`,
        padding: `${u(30)} ${u(30)} calc(env(safe-area-inset-bottom, 0px) + ${u(30)})`,
      }}
    >
      <div style={{ position: 'relative', textAlign: 'center', fontSize: u(32), fontWeight: 600, flexShrink: 0 }}>
        选择收款账户
        <BounceButton
          data-testid="select-recharge-bank-close"
          onPressed={() => close()}
          style={{ position: 'absolute', right: 0, top: 0 }}
        >
          <img src={assetImage('wallet/icon_close.png')} alt="" style={{ width: u(36), height: u(36) }} />
        </BounceButton>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'scroll' }}>
        {list.map((account, i) => buildItemCard(i, account))}
      </div>
    </div>
  );
}

/** Opens the sheet; resolves with the tapped account's index, or undefined. */
export function showSelectRechargeBankDialog(accounts: readonly JsonMap[]): Promise<number | undefined> {
  return Nav.bottomSheet<number>(() => <SelectRechargeBankDialog accounts={accounts} />, {
    name: 'selectRechargeBank',
  });
}
