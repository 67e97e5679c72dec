// The caption page: a title over the HTML of the caption whose mark is the route's `key`.
import { observer } from 'mobx-react-lite';
import { assetImage } from '../../common_widgets/ov_image_widget';
import { useArgs, useController, useVisibilityChange } from '../../framework/hooks';
import { u } from '../../utils/screen_util';
import { RouteBackButton } from '../../widget/route_back_button';
import { OvH5Logic } from './ov_h5_logic';
import { OvHtmlView } from '../../widget/ov_html_view';
import { AppColors } from '../../base/app_colors';

/**
 * As an observer it redraws when the controller sets the title, which happens before the request,
 * and again when the matching caption arrives. The header and the bottom inset keep their height
 * while the middle box takes the rest and scrolls, so a long caption moves neither of them.
 */
export const OvH5Page = observer(function OvH5Page() {
  const args = useArgs();
  // The route arguments are passed on unread; textArg checks their types inside the controller, so
  // arguments of a wrong shape give an empty title instead of an exception here.
  const logic = useController(OvH5Logic, () => new OvH5Logic(args));
  useVisibilityChange((v) => logic.updateVisibility(v));
  return (
    <div
      data-testid="h5-page"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: `${AppColors.white} url(${assetImage('me/me_bg.webp')}) top center / 100% auto no-repeat`,
      }}
    >
      <div
        style={{
          height: u(80),
          marginTop: u(80),
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <RouteBackButton size={72} />
        <span style={{ fontSize: u(34), fontWeight: 600, color: AppColors.bodyText }}>{logic.title.value}</span>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${u(30)} ${u(40)} 0` }}>
        <OvHtmlView html={logic.content.value} />
      </div>
      <div style={{ height: `calc(env(safe-area-inset-bottom) + ${u(15)})`, flex: 'none' }} />
    </div>
  );
});
