// The in-app web page for a URL: the route's title in the app bar and the web view over the rest of the page. The
// back button and the system back close the page at once; the web view's history is not consulted.
import { observer } from 'mobx-react-lite';
import { BaseAppbarQV } from '../../common_widgets/base_appbar_qv';
import { useController, useRoute } from '../../framework/hooks';
import { WebView } from '../../platform/web_view';
import { H5UrlController } from './h5_url_controller';
import { AppColors } from '../../base/app_colors';

export const H5UrlPage = observer(function H5UrlPage() {
  const route = useRoute();
  const c = useController(H5UrlController, () => new H5UrlController(route?.arguments));
  const url = c.url.value;
  return (
    <div
      data-testid="h5-url-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.white }}
    >
      <BaseAppbarQV title={c.title.value} leadingWidth={120} bgColor={AppColors.pageGrey} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', marginBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        {url !== '' && (
          <WebView url={url} title={c.title.value} options={c.options} onUrlChanged={(u) => (c.url.value = u)} />
        )}
      </div>
    </div>
  );
});
