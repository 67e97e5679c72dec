// The delivery address picker of the buyer checkout: a tap on an address closes the page with
// {addressModel: that address}; the back arrow closes it with no result.
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../../base/ov_scaffold';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { useController, useRoute } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { u } from '../../../utils/screen_util';
import { OvEmptyWidget } from '../../../common_widgets/ov_refresh';
import { MeAddressListLogic } from '../logic/me_address_list_logic';

export const MeAddressListPage = observer(function MeAddressListPage() {
  const route = useRoute();
  const c = useController(MeAddressListLogic, () => new MeAddressListLogic(), `meAddressList_${route?.id ?? 0}`);
  const list = c.addressList.value;
  const body =
    list.length === 0 ? (
      <OvEmptyWidget text="" />
    ) : (
      <div style={{ padding: `${u(20)} ${u(24)}` }}>
        {list.map((a, i) => (
          <BounceButton
            key={i}
            data-testid="address-card"
            onPressed={() => Nav.back({ addressModel: a })}
            style={{ background: '#fff', borderRadius: u(16), padding: u(24), marginBottom: u(20) }}
          >
            <div style={{ fontSize: u(24), color: '#999' }}>{`${a.provinceTxt ?? ''}${a.cityTxt ?? ''}`}</div>
            <div
              style={{
                fontSize: u(30),
                color: '#1a1a1a',
                marginTop: u(8),
                overflow: 'hidden',
                whiteSpace: 'nowrap',
                textOverflow: 'ellipsis',
              }}
            >
              {`${a.districtTxt ?? ''}${a.streetAddress ?? ''}`}
            </div>
            <div style={{ fontSize: u(26), color: '#666', marginTop: u(8) }}>
              <span>{a.shName ?? ''}</span>
              <span style={{ marginLeft: u(16) }}>{a.shPhone ?? ''}</span>
              {a.isDefault === true && (
                <span style={{ marginLeft: u(16), color: '#FF2764', fontSize: u(22) }}>默认</span>
              )}
            </div>
          </BounceButton>
        ))}
      </div>
    );
  return OvScaffold.scaffold(body, {
    appBar: <OvAppBar title="收货地址" showBack blackTitle />,
    backgroundColor: '#F5F5F5',
  });
});
