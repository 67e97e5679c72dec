// The web customer-service page: an app bar with the title and a back arrow, and the chat page in the in-app web
// view once its address is known. Only https addresses (and loopback http in development) are loaded.
import { observer } from 'mobx-react-lite';
import { useController, useRoute } from '../../framework/hooks';
import { BaseAppbarQV } from '../../common_widgets/base_appbar_qv';
import { WebView } from '../../platform/web_view';
import { isOpenableUrl } from '../../utils/safe_url';
import { ServiceWebKfController } from './service_web_kf_controller';
import { AppColors } from '../../base/app_colors';

export const ServiceWebKfView = observer(function ServiceWebKfView() {
  const route = useRoute();
  const c = useController(ServiceWebKfController, () => new ServiceWebKfController(route?.arguments));
  const url = c.url.value;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.pageGrey }}>
      <BaseAppbarQV title={c.title.value} leadingWidth={120} bgColor={AppColors.pageGrey} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', marginBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        {url !== '' && isOpenableUrl(url) && (
          <WebView url={url} title={c.title.value} options={c.options} onUrlChanged={(u) => (c.url.value = u)} />
        )}
      </div>
    </div>
  );
});
