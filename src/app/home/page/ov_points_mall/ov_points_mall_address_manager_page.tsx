// "收货地址管理": the member's addresses, each with the default selector and "删除"; "添加地址" opens an empty form
// and reloads the list when it returns. Cards take no taps of their own.
import { useController } from '../../../../framework/hooks';
import { Nav } from '../../../../framework/navigator';
import { useUpdates } from '../../../../framework/plain_controller';
import { AppRoutes } from '../../../../core/app_routes';
import { u } from '../../../../utils/screen_util';
import { BounceButton } from '../../../../common_widgets/bounce_button';
import { OvImageWidget } from '../../../../common_widgets/ov_image_widget';
import { OvPointsMallAddressManagerLogic } from '../../logic/ov_points_mall/ov_points_mall_address_manager_logic';
import { AddressBookFrame, AddressCard } from '../../../../widget/address_book_widgets';
import { AppColors } from '../../../../base/app_colors';

/**
 * Draws one card per entry of logic.addressList and sends both card actions to the logic. Nothing
 * is changed here ahead of the logic, so a new default mark or a removed card appears only when
 * the logic's list changes and it reports that.
 */
export function OvPointsMallAddressManagerPage() {
  const logic = useController(OvPointsMallAddressManagerLogic, () => new OvPointsMallAddressManagerLogic());
  // Needed for those changes to show, as the component is not an observer.
  useUpdates(logic);
  // The null address asks for an empty form. The reload ignores what the form returns, so it also
  // runs when the member went back without saving. Cards are keyed by position: after the first of
  // three is deleted, the second takes over its place and key, so a card must keep no state tied
  // to one address. The default mark needs isDefault to be exactly true; a missing value counts as
  // not default. Deleting passes only the id, while changing the default passes the whole address.
  return (
    <AddressBookFrame
      logic={logic}
      title="收货地址管理"
      buttonText="添加地址"
      onButton={() =>
        void Nav.toNamed(AppRoutes.pointsMallAddAddress, { address: null }).then(() => logic.getUserAddressList())
      }
    >
      {logic.addressList.map((a, i) => (
        <AddressCard
          key={i}
          address={a}
          testId="manager-address-card"
          footer={
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                marginTop: u(24),
                paddingTop: u(20),
                borderTop: `1px solid ${AppColors.hex_eeeeee}`,
              }}
            >
              <BounceButton
                data-testid="address-default-select"
                onPressed={() => void logic.changeDefaultAddress(a)}
                style={{ display: 'flex', alignItems: 'center', gap: u(12) }}
              >
                {OvImageWidget.pngImage(a.isDefault === true ? 'icon_address_select' : 'icon_address_unselect', {
                  size: { width: u(36), height: u(36) },
                })}
                <span style={{ fontSize: u(26), color: AppColors.text_333 }}>默认</span>
              </BounceButton>
              <div style={{ flex: 1 }} />
              <BounceButton
                data-testid="address-delete"
                onPressed={() => void logic.deleteUserAddress(a.id)}
                style={{
                  border: `1px solid ${AppColors.text_ccc}`,
                  borderRadius: u(28),
                  padding: `${u(6)} ${u(28)}`,
                  fontSize: u(24),
                  color: AppColors.text_333,
                }}
              >
                删除
              </BounceButton>
            </div>
          }
        />
      ))}
    </AddressBookFrame>
  );
}
