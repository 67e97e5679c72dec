// The app's look of a page that failed while it rendered (the app root hands it to the navigator host): the kit's
// empty state with its picture and the message, "重新加载" right below it, the whole two fifths down; a page has an
// app bar with a working back arrow, a dialog or sheet the same state in its own box, closed by a tap on the barrier
// or back.
import { BounceButton } from '../common_widgets/bounce_button';
import { OvAppBar } from '../common_widgets/ov_app_bar';
import { OvEmptyWidget } from '../common_widgets/ov_empty_widget';
import { Scaffold } from '../common_widgets/ov_scaffold';
import { PAGE_FAILED_TEXT, PAGE_RETRY_TEXT, type RouteFailedProps } from '../framework/route_error_boundary';
import { u } from '../utils/screen_util';
import { pillStyle } from './pill_style';
import { AppColors } from '../base/app_colors';

export function RouteFailedView({ entry, onRetry, onBack }: RouteFailedProps) {
  const failed = (
    <>
      <div style={{ flex: 2 }} />
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <OvEmptyWidget text={PAGE_FAILED_TEXT} />
      </div>
      <BounceButton
        onPressed={onRetry}
        style={{ ...pillStyle(AppColors.text_ff2764, false, { height: 80 }), margin: `${u(60)} ${u(180)} 0` }}
      >
        {PAGE_RETRY_TEXT}
      </BounceButton>
      <div style={{ flex: 3 }} />
    </>
  );
  if (entry.kind !== 'page') {
    return (
      <div
        data-testid="route-failed"
        style={{ display: 'flex', flexDirection: 'column', minHeight: u(640), background: AppColors.white }}
      >
        {failed}
      </div>
    );
  }
  return (
    <Scaffold backgroundColor={AppColors.pageGrey} appBar={<OvAppBar title="" showBack blackTitle onBack={onBack} />}>
      <div
        data-testid="route-failed"
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      >
        {failed}
      </div>
    </Scaffold>
  );
}
