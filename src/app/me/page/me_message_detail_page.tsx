// One message: its title, time and HTML content; opening it marks it read.
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { useController, useRoute, useVisibilityChange } from '../../../framework/hooks';
import { useUpdates } from '../../../framework/plain_controller';
import { u } from '../../../utils/screen_util';
import { OvHtmlView } from '../../../widget/ov_html_view';
import { MeMessageDetailLogic } from '../logic/me_message_detail_logic';
import { AppColors } from '../../../base/app_colors';

/**
 * Draws the record held by the controller in its own scroll area and passes changes of page
 * visibility on to the controller. Missing fields become blank text, so the page also renders
 * without a record. Vertical gaps go through uh, which takes a share of the viewport height:
 * uh(15) on a viewport 668px high gives 15 * 668 / 1336 = 7.5px.
 */
const uh = (n: number) => `calc(${n} * 100dvh / 1336)`;

export function MeMessageDetailPage() {
  const route = useRoute();
  const logic = useController(MeMessageDetailLogic, () => new MeMessageDetailLogic(route?.arguments));
  // messageRecord is read as a plain property without an observer, so this subscription is what
  // redraws the page when the controller reports a change.
  useUpdates(logic);
  useVisibilityChange((v) => logic.updateVisibility(v));
  const record = logic.messageRecord;
  const body = (
    <div
      data-testid="message-detail"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: `0 ${u(40)}` }}
    >
      <div style={{ textAlign: 'center', fontSize: u(28), fontWeight: 600, color: AppColors.bodyText }}>
        {record?.title ?? ''}
      </div>
      <div style={{ height: uh(15) }} />
      <div style={{ textAlign: 'center', fontSize: u(24), color: AppColors.text_71727a }}>
        {record?.createdTime ?? ''}
      </div>
      <div style={{ height: uh(15) }} />
      <OvHtmlView html={record?.content ?? ''} />
    </div>
  );
  return OvScaffold.scaffold(body, {
    appBar: <OvAppBar title={record?.title ?? '公告'} showBack blackTitle />,
    backgroundColor: AppColors.white,
  });
}
