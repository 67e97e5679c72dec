// "选择收货地址", the address picker of the points exchange: a tap on a card goes back with {addressModel}, the back
// arrow without a result. "管理" and "添加地址" open the manager and the form and reload the list when they return.
import { useController } from '../../../../framework/hooks';
import { useUpdates } from '../../../../framework/plain_controller';
import { OvPointsMallAddressListLogic } from '../../logic/ov_points_mall/ov_points_mall_address_list_logic';
import { AddressPicker } from '../../../../widget/address_book_widgets';

export function OvPointsMallAddressListPage() {
  const logic = useController(OvPointsMallAddressListLogic, () => new OvPointsMallAddressListLogic());
  useUpdates(logic);
  return <AddressPicker logic={logic} title="选择收货地址" buttonText="添加地址" cardTestId="points-address-card" />;
}
