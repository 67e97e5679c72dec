// The wallet type sheet ("三方钱包"): the platform's wallet types; a tap on one closes the sheet with it, the close
// icon (or a swipe) closes it without a choice.
import { observer } from 'mobx-react-lite';
import { assetImage } from '../../../common_widgets/ov_image_widget';
import { useController } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import type { JsonMap } from '../../../utils/json_value';
import { u } from '../../../utils/screen_util';
import { WalletTypeController } from '../controller/wallet_type_controller';
import { AppColors } from '../../../base/app_colors';

/**
 * Draws one row for each record in the controller's list and turns a tap into the sheet's result.
 * That result travels through Nav.back: a row passes its whole record, the close icon passes
 * nothing, and the promise from showWalletTypeDialog settles with it. Rows are labelled by
 * typeDesc; a record where that is not a string still gets a row, blank but tappable. The
 * component has no callback for its answer, so it has to be opened through Nav.
 */
export const WalletTypeDialog = observer(function WalletTypeDialog() {
  const logic = useController(WalletTypeController, () => new WalletTypeController());
  return (
    <div
      data-testid="wallet-type-dialog"
      style={{
        background: AppColors.white,
        borderTopLeftRadius: u(24),
        borderTopRightRadius: u(24),
        paddingBottom: u(40),
      }}
    >
      <div
        style={{
          position: 'relative',
          height: u(100),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ fontSize: u(32), fontWeight: 600, color: AppColors.bodyText }}>三方钱包</span>
        <img
          data-testid="wallet-type-close"
          src={assetImage('icon_dialog_close.png')}
          alt=""
          onClick={() => Nav.back()}
          style={{ position: 'absolute', right: u(30), width: u(40), height: u(40), cursor: 'pointer' }}
        />
      </div>
      <div style={{ maxHeight: '60vh', overflowY: 'auto' }}>
        {logic.typeList.value.map((t, i) => (
          <div
            key={i}
            data-testid="wallet-type-row"
            onClick={() => Nav.back(t)}
            style={{
              padding: `${u(28)} ${u(30)}`,
              borderTop: `1px solid ${AppColors.rgba_0_0_0_06}`,
              fontSize: u(30),
              color: AppColors.bodyText,
              cursor: 'pointer',
            }}
          >
            {typeof t['typeDesc'] === 'string' ? t['typeDesc'] : ''}
          </div>
        ))}
      </div>
    </div>
  );
});

/** Opens the sheet; resolves with the chosen type record, or undefined. */
export function showWalletTypeDialog(): Promise<JsonMap | undefined> {
  // The type argument only tells the compiler what to expect. The caller gets what a row gave to
  // Nav.back, the whole record and not just its label, so test for undefined before reading a
  // field.
  return Nav.bottomSheet<JsonMap>(() => <WalletTypeDialog />, { name: 'walletType' });
}
