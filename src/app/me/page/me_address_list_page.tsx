// "收货地址", the delivery address picker of the buyer checkout: a tap on a card goes back with {addressModel}, the
// back arrow without a result. The edit icon opens the form for that card; "管理" the manager; "添加收货地址" an
// empty form; the list reloads when any of them returns.
import { useController } from '../../../framework/hooks';
import { useUpdates } from '../../../framework/plain_controller';
import { AppRoutes } from '../../../core/app_routes';
import { u } from '../../../utils/screen_util';
import { OvImageWidget } from '../../../common_widgets/ov_image_widget';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { AddressPicker, openAndReload } from '../../../widget/address_book_widgets';
import { MeAddressListLogic } from '../logic/me_address_list_logic';

export function MeAddressListPage() {
  const logic = useController(MeAddressListLogic, () => new MeAddressListLogic());
  useUpdates(logic);
  return (
    <AddressPicker
      logic={logic}
      title="收货地址"
      buttonText="添加收货地址"
      cardTestId="address-card"
      oneLineStreet
      trailing={(a) => (
        <BounceButton
          data-testid="address-edit"
          aria-label="编辑"
          onPressed={() => openAndReload(logic, AppRoutes.pointsMallAddAddress, { address: a })}
          style={{ padding: u(10), flexShrink: 0 }}
        >
          {OvImageWidget.pngImage('icon_address_edit', { size: { width: u(40), height: u(40) } })}
        </BounceButton>
      )}
    />
  );
}
