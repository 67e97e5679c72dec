// "选择收货地址", the address picker of the points exchange: a tap on a card goes back with {addressModel}, the back
// arrow without a result. "管理" and "添加地址" open the manager and the form and reload the list when they return.
import { useController } from '../../../../framework/hooks';
import { Nav } from '../../../../framework/navigator';
import { useUpdates } from '../../../../framework/plain_controller';
import { AppRoutes } from '../../../../routers/app_routes';
import { OvPointsMallAddressListLogic } from '../../logic/ov_points_mall/ov_points_mall_address_list_logic';
import { AddressBookFrame, AddressCard, ManageAction } from './address_book_widgets';

export function OvPointsMallAddressListPage() {
  const logic = useController(OvPointsMallAddressListLogic, () => new OvPointsMallAddressListLogic());
  useUpdates(logic);
  const openAndReload = (name: string, args?: Record<string, unknown>) =>
    void Nav.toNamed(name, args).then(() => logic.getUserAddressList());
  return (
    <AddressBookFrame
      logic={logic}
      title="选择收货地址"
      action={<ManageAction onPressed={() => openAndReload(AppRoutes.pointsMallAddressManager)} />}
      buttonText="添加地址"
      onButton={() => openAndReload(AppRoutes.pointsMallAddAddress, { address: null })}
    >
      {logic.addressList.map((a, i) => (
        <AddressCard key={i} address={a} testId="points-address-card" onTap={() => Nav.back({ addressModel: a })} />
      ))}
    </AddressBookFrame>
  );
}
