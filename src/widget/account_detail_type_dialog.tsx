// The account ledger's "筛选" sheet: one row a ledger type, a tap chooses a row, "确定" closes the sheet with the
// chosen entry. The close icon and a tap beside the sheet close it without a result; "确定" with no row chosen does
// nothing.
import { observer } from 'mobx-react-lite';
import { BounceButton, bounceTap } from '../common_widgets/bounce_button';
import { useController } from '../framework/hooks';
import { Nav } from '../framework/navigator';
import { Obs } from '../framework/obs';
import { u } from '../utils/screen_util';
import { AccountDetailTypeController, NO_TYPE_CHOSEN } from './account_detail_type_controller';
import { imageAsset, useCloseOverlay } from './dialog_route';
import { AppColors } from '../base/app_colors';

/** One ledger type as the server lists it: `typeName` is shown, `id` is the filter code, exact as the server wrote it. */
export interface AccountDetailType {
  typeName?: string;
  id?: bigint;
  [key: string]: unknown;
}

export type AccountDetailTypeList = readonly AccountDetailType[] | Obs<readonly AccountDetailType[]>;

const TypeRow = observer(function TypeRow({
  controller,
  position,
  entry,
}: {
  controller: AccountDetailTypeController;
  position: number;
  entry: AccountDetailType;
}) {
  const chosen = controller.index.value === position;
  return (
    <div
      role="option"
      aria-selected={chosen}
      data-testid="account-type-row"
      onClick={() => bounceTap(() => controller.changeIndex(position))}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${u(22)} 0`,
        cursor: 'pointer',
      }}
    >
      <span style={{ fontSize: u(32), color: AppColors.text_333 }}>
        {typeof entry.typeName === 'string' ? entry.typeName : ''}
      </span>
      {chosen && <img src={imageAsset('dialog_type_selected.png')} alt="" style={{ width: u(48), height: u(48) }} />}
    </div>
  );
});

export const AccountDetailTypeDialog = observer(function AccountDetailTypeDialog({
  typeList,
}: {
  typeList: AccountDetailTypeList;
}) {
  // One controller per opening, registered for the sheet's entry and removed with it.
  const controller = useController(AccountDetailTypeController, () => new AccountDetailTypeController());
  const close = useCloseOverlay();
  const entries = typeList instanceof Obs ? typeList.value : typeList;

  const confirm = () => {
    const i = controller.index.value;
    if (i === NO_TYPE_CHOSEN || i < 0 || i >= entries.length) return;
    close(entries[i]);
  };

  return (
    <div
      data-testid="account-detail-type"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        minHeight: u(400),
        maxHeight: '75vh',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.white,
        borderRadius: `${u(20)} ${u(20)} 0 0`,
        padding: `${u(26)} ${u(52)} calc(${u(36)} + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
        <div style={{ width: u(48), flex: 'none' }} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: 'center',
            fontSize: u(34),
            fontWeight: 500,
            color: AppColors.text_111,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          筛选
        </div>
        <img
          src={imageAsset('icon_dialog_close.png')}
          alt="关闭"
          role="button"
          data-testid="account-detail-type-close"
          onClick={() => bounceTap(() => close())}
          style={{ width: u(48), height: u(48), flex: 'none', cursor: 'pointer' }}
        />
      </div>
      <div role="listbox" style={{ marginTop: u(40), flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {entries.map((entry, i) => (
          <TypeRow key={i} controller={controller} position={i} entry={entry} />
        ))}
      </div>
      <BounceButton
        onPressed={confirm}
        data-testid="account-detail-type-confirm"
        style={{
          flex: 'none',
          marginTop: u(26),
          padding: `${u(24)} 0`,
          borderRadius: u(52),
          background: AppColors.mainColor,
          color: AppColors.white,
          fontSize: u(34),
          fontWeight: 600,
          textAlign: 'center',
        }}
      >
        确定
      </BounceButton>
    </div>
  );
});

/** Opens the filter sheet; resolves with the chosen entry, or undefined when it was closed without one. */
export function showAccountDetailTypeDialog(typeList: AccountDetailTypeList): Promise<AccountDetailType | undefined> {
  return Nav.bottomSheet<AccountDetailType>(() => <AccountDetailTypeDialog typeList={typeList} />, {
    name: 'accountDetailType',
  });
}
