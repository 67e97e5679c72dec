// The web customer-service page: an app bar with the title and a back arrow, and the chat page in a sandboxed
// frame once its address is known. Only https addresses (and loopback http in development) are loaded.
import { observer } from 'mobx-react-lite';
import { useController, useRoute } from '../../framework/hooks';
import { BaseAppbarQV } from '../../base/base_appbar_qv';
import { isOpenableUrl } from '../../services/safe_url';
import { ServiceWebKfController } from './service_web_kf_controller';

const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads';

/** The frame's sandbox: the chat keeps its own origin (storage, sockets) unless it would share the app's. */
export function frameSandbox(url: string): string {
  let sameOrigin = true;
  try {
    sameOrigin = new URL(url).origin === window.location.origin;
  } catch {
    // an unparsable address is never loaded anyway
  }
  return sameOrigin ? FRAME_SANDBOX : `${FRAME_SANDBOX} allow-same-origin`;
}

export const ServiceWebKfView = observer(function ServiceWebKfView() {
  const route = useRoute();
  const c = useController(
    ServiceWebKfController,
    () => new ServiceWebKfController(route?.arguments, route?.id ?? null),
  );
  const url = c.url.value;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      <BaseAppbarQV title={c.title.value} leadingWidth={120} bgColor="#F5F5F5" />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', marginBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        {url !== '' && isOpenableUrl(url) && (
          <iframe
            title={c.title.value}
            src={url}
            sandbox={frameSandbox(url)}
            allow="camera; microphone; clipboard-read; clipboard-write"
            referrerPolicy="no-referrer"
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              border: 'none',
              background: '#fff',
            }}
          />
        )}
      </div>
    </div>
  );
});
