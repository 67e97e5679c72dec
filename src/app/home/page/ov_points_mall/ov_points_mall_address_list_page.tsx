// The address picker of the points exchange: one card per address of the member; a tap goes back with
// {addressModel}, the back arrow without a result. "管理" and "添加地址" open the address book's own pages and reload
// the list when they return.
import { OvScaffold } from '../../../../base/ov_scaffold';
import { OvStyle } from '../../../../base/ov_text_style';
import { BounceButton } from '../../../../common_widgets/bounce_button';
import { OvAppBar } from '../../../../common_widgets/ov_app_bar';
import { OvRefresh } from '../../../../common_widgets/ov_refresh';
import { useController } from '../../../../framework/hooks';
import { Nav } from '../../../../framework/navigator';
import { useUpdates } from '../../../../framework/plain_controller';
import { AppRoutes } from '../../../../routers/app_routes';
import { u } from '../../../../utils/screen_util';
import { OvPointsMallAddressListLogic } from '../../logic/ov_points_mall/ov_points_mall_address_list_logic';
import { POINTS_BLUE, POINTS_RED } from '../../widgets/ov_points_mall_choose_widget';

export function OvPointsMallAddressListPage() {
  const logic = useController(OvPointsMallAddressListLogic, () => new OvPointsMallAddressListLogic());
  useUpdates(logic);
  const list = logic.addressList;
  const openAndReload = (name: string, args?: Record<string, unknown>) =>
    void Nav.toNamed(name, args).then(() => logic.getUserAddressList());

  const appBar = (
    <OvAppBar
      title="选择收货地址"
      blackTitle
      showBack
      action={
        <BounceButton
          onPressed={() => openAndReload(AppRoutes.pointsMallAddressManager)}
          style={{ ...OvStyle.w_28_black, padding: `0 ${u(30)}` }}
        >
          管理
        </BounceButton>
      }
    />
  );
  const body = (
    <div style={{ position: 'absolute', inset: 0, paddingTop: u(20), boxSizing: 'border-box' }}>
      <OvRefresh onRefresh={logic.onRefresh} onLoad={logic.onLoad} hasData={list.length}>
        {list.map((a, i) => (
          <BounceButton
            key={i}
            data-testid="points-address-card"
            onPressed={() => Nav.back({ addressModel: a })}
            style={{
              margin: `0 ${u(24)} ${u(20)}`,
              background: '#FFFFFF',
              borderRadius: u(20),
              padding: u(28),
              display: 'flex',
              flexDirection: 'column',
              gap: u(12),
            }}
          >
            <div style={OvStyle.w_24_black_9}>{`${a.provinceTxt ?? ''}${a.cityTxt ?? ''}`}</div>
            <div style={OvStyle.w_30_black_med}>{`${a.districtTxt ?? ''}${a.streetAddress ?? ''}`}</div>
            <div style={{ ...OvStyle.w_26_gray, display: 'flex', gap: u(16), alignItems: 'center' }}>
              <span>{a.shName ?? ''}</span>
              <span>{a.shPhone ?? ''}</span>
              {a.isDefault === true && (
                <span
                  style={{
                    color: POINTS_RED,
                    border: `1px solid ${POINTS_RED}`,
                    fontSize: u(20),
                    padding: `0 ${u(8)}`,
                  }}
                >
                  默认
                </span>
              )}
            </div>
          </BounceButton>
        ))}
      </OvRefresh>
    </div>
  );
  const bottom = (
    <div
      style={{ background: '#FFFFFF', padding: `${u(16)} ${u(32)} calc(${u(16)} + env(safe-area-inset-bottom, 0px))` }}
    >
      <BounceButton
        onPressed={() => openAndReload(AppRoutes.pointsMallAddAddress, { address: null })}
        style={{
          height: u(88),
          borderRadius: u(44),
          background: POINTS_BLUE,
          color: '#FFFFFF',
          fontSize: u(30),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        添加地址
      </BounceButton>
    </div>
  );
  return OvScaffold.scaffold(body, { appBar, backgroundColor: '#F6F6F6', bottomNavigationBar: bottom });
}
