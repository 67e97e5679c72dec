// The web-text page: the caller's title over the caller's HTML content.
import { observer } from 'mobx-react-lite';
import { OvAppBar } from '../../common_widgets/ov_app_bar';
import { useArgs, useController, useVisibilityChange } from '../../framework/hooks';
import { u } from '../../utils/screen_util';
import { OvHtmlView } from '../../widget/ov_html_view';
import { OvWebLogic } from './ov_web_logic';
import { AppColors } from '../../base/app_colors';

/**
 * Unlike on the caption page, the bottom inset is a child of the scrolling box: it comes after the
 * last line of text and scrolls with it, while the app bar stays in place above the scroller.
 */
export const OvWebPage = observer(function OvWebPage() {
  const args = useArgs();
  // The factory hands over the raw arguments; the controller takes the title and the content from
  // them in onInit.
  const logic = useController(OvWebLogic, () => new OvWebLogic(args));
  useVisibilityChange((v) => logic.updateVisibility(v));
  return (
    <div
      data-testid="web-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white }}
    >
      <OvAppBar title={logic.title.value} showBack blackTitle />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${u(30)} ${u(40)} 0` }}>
        <OvHtmlView html={logic.content.value} />
        <div style={{ height: `calc(env(safe-area-inset-bottom) + ${u(20)})` }} />
      </div>
    </div>
  );
});
