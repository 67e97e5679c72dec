// The brand-news detail: the item's title over its time and its HTML content.
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { useController, useRoute, useVisibilityChange } from '../../../framework/hooks';
import { useUpdates } from '../../../framework/plain_controller';
import { u } from '../../../utils/screen_util';
import { RouteBackButton } from '../../../widget/route_back_button';

/** Height units of the 1336-unit-high design canvas. */
const uh = (n: number) => `calc(${n} * 100dvh / 1336)`;
import { OvHtmlView } from '../../../widget/ov_html_view';
import { OvCoBrandingDetailLogic } from './ov_co_branding_detail_logic';
import { AppColors } from '../../../base/app_colors';

/**
 * The controller takes the route's arguments when it is created, and a missing route is passed on
 * as undefined, which newsIdArg turns into id 0. The item is a plain field, so the redraw after
 * loading comes from the controller's update() through useUpdates. Until then title, time and
 * content are empty strings and the layout stands without words. The title is drawn twice: cut to
 * three lines in the fixed heading, and in full at the top of the scrolling part.
 */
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
            color: AppColors.bodyText,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {title}
        </div>
        <RouteBackButton size={110} style={{ top: '50%', transform: 'translateY(-50%)' }} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${u(40)}` }}>
        <div style={{ textAlign: 'center', fontSize: u(28), fontWeight: 600, color: AppColors.bodyText }}>{title}</div>
        <div style={{ height: uh(30) }} />
        <div style={{ textAlign: 'center', fontSize: u(24), color: AppColors.text_71727a }}>
          {news?.createdTime ?? ''}
        </div>
        <div style={{ height: uh(30) }} />
        <OvHtmlView html={news?.content ?? ''} />
      </div>
    </div>
  );
  // No app bar is passed, so the way back is the RouteBackButton inside the body's heading. That
  // heading keeps its height (flex none) while the part below scrolls, which needs minHeight 0 to
  // shrink under its content's height.
  return OvScaffold.scaffold(body, { backgroundColor: AppColors.white });
}
