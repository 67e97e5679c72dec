// The brand-news detail: the item's title over its time and its HTML content.
import { OvScaffold } from '../../../base/ov_scaffold';
import { assetImage } from '../../../common_widgets/ov_image_widget';
import { useController, useRoute, useVisibilityChange } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { useUpdates } from '../../../framework/plain_controller';
import { u } from '../../../utils/screen_util';

/** Height units of the 1336-unit-high design canvas. */
const uh = (n: number) => `calc(${n} * 100dvh / 1336)`;
import { OvHtmlView } from '../../h5_url_page/ov_html_view';
import { OvCoBrandingDetailLogic } from './ov_co_branding_detail_logic';

export function OvCoBrandingDetailPage() {
  const route = useRoute();
  const logic = useController(OvCoBrandingDetailLogic, () => new OvCoBrandingDetailLogic(route?.arguments));
  useUpdates(logic);
  useVisibilityChange((v) => logic.updateVisibility(v));
  const news = logic.newsDetail;
  const title = news?.title ?? '';
  const body = (
    <div data-testid="news-detail" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', marginTop: uh(70), padding: `0 ${u(30)} 0 ${u(90)}`, flex: 'none' }}>
        <div
          style={{
            textAlign: 'center',
            fontSize: u(32),
            fontWeight: 600,
            color: '#1F2024',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {title}
        </div>
        <button
          type="button"
          aria-label="返回"
          onClick={() => (route ? Nav.remove(route) : Nav.back())}
          style={{
            position: 'absolute',
            left: 0,
            top: '50%',
            transform: 'translateY(-50%)',
            width: u(110),
            height: u(110),
            border: 'none',
            background: 'transparent',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <img src={assetImage('shop/icon_back.png')} alt="" style={{ width: u(32), height: u(32) }} />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${u(40)}` }}>
        <div style={{ textAlign: 'center', fontSize: u(28), fontWeight: 600, color: '#1F2024' }}>{title}</div>
        <div style={{ height: uh(30) }} />
        <div style={{ textAlign: 'center', fontSize: u(24), color: '#71727A' }}>{news?.createdTime ?? ''}</div>
        <div style={{ height: uh(30) }} />
        <OvHtmlView html={news?.content ?? ''} />
      </div>
    </div>
  );
  return OvScaffold.scaffold(body, { backgroundColor: '#FFFFFF' });
}
