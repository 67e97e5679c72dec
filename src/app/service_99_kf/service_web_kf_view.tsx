// The web customer-service page: an app bar with the title and a back arrow, and the chat page in a sandboxed
// frame once its address is known. Only https addresses (and loopback http in development) are loaded.
import { observer } from 'mobx-react-lite';
import { useController, useRoute } from '../../framework/hooks';
import { Nav } from '../../framework/navigator';
import { isOpenableUrl } from '../../services/safe_url';
import { u } from '../../utils/screen_util';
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

function BackArrow() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15.5 4 7.5 12l8 8" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export const ServiceWebKfView = observer(function ServiceWebKfView() {
  const route = useRoute();
  const c = useController(
    ServiceWebKfController,
    () => new ServiceWebKfController(route?.arguments, route?.id ?? null),
  );
  const url = c.url.value;
  const close = () => {
    if (route) Nav.remove(route);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f5f5' }}>
      <div
        style={{
          flexShrink: 0,
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: 44,
          paddingTop: 'env(safe-area-inset-top)',
          background: '#f5f5f5',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={close}
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            width: u(120),
            height: 44,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            border: 'none',
            background: 'none',
            color: '#333',
          }}
        >
          <BackArrow />
        </button>
        <span style={{ fontSize: u(36), fontWeight: 500, color: '#333' }}>{c.title.value}</span>
      </div>
      <div style={{ flex: 1, position: 'relative', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {url !== '' && isOpenableUrl(url) && (
          <iframe
            key={url}
            title={c.title.value}
            src={url}
            sandbox={frameSandbox(url)}
            allow="camera; microphone; clipboard-read; clipboard-write"
            referrerPolicy="no-referrer"
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 'none', background: '#fff' }}
          />
        )}
      </div>
    </div>
  );
});
