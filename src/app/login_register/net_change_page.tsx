// "网络切换": every line with its test result; tapping a row makes that line current and goes back.
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../common_widgets/ov_scaffold';
import { BounceButton } from '../../common_widgets/bounce_button';
import { OvAppBar } from '../../common_widgets/ov_app_bar';
import { assetImage } from '../../common_widgets/ov_image_widget';
import { useController } from '../../framework/hooks';
import { Nav } from '../../framework/navigator';
import { u } from '../../utils/screen_util';
import { LineStatus, NetChangeLogic } from './net_change_logic';
import { NET_PAGE_BACKGROUND } from './net_check_page';
import { AppColors } from '../../base/app_colors';

/**
 * The keys are the captions shown in the rows, as `LineStatus` values are the display texts
 * themselves; the Record type makes a status without a colour a compile error.
 */
const STATUS_COLOR: Record<LineStatus, string> = {
  [LineStatus.ok]: AppColors.hex_09c936,
  [LineStatus.failed]: AppColors.hex_df3737,
  [LineStatus.testing]: AppColors.text_666,
};

export const NetChangePage = observer(function NetChangePage() {
  const logic = useController(NetChangeLogic, () => new NetChangeLogic());
  // Read during render so the observer tracks it: the logic replaces the whole array when the last
  // test ends, and that redraws the rows.
  const statuses = logic.statuses.value;
  return OvScaffold.scaffold(
    <div
      style={{
        margin: u(32),
        background: AppColors.white,
        borderRadius: u(16),
        maxHeight: `calc(100vh - ${u(320)})`,
        overflowY: 'auto',
      }}
    >
      {logic.lines.map((line, i) => {
        // The array starts empty and is filled by `onInit`, so a row without an entry counts as
        // still being tested.
        const status = statuses[i] ?? LineStatus.testing;
        // The index in the key keeps rows distinct even when two lines share a URL.
        return (
          <BounceButton
            key={`${i}:${line.domainUrl}`}
            data-testid={`net-line-${i}`}
            onPressed={() => {
              // `i` is a position in `logic.lines`, the copy taken when the page opened, not in
              // the service's list, which choosing a line reorders. The choice is stored before
              // going back, because the check page rereads it once this route is popped.
              logic.changeDomain(i);
              Nav.back();
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              height: u(100),
              padding: `0 ${u(32)}`,
              borderTop: i === 0 ? undefined : `1px solid ${AppColors.hex_eeeeee}`,
            }}
          >
            <span style={{ flex: 1, fontSize: u(28), color: AppColors.text_333 }}>{logic.getCurrentLine(i)}</span>
            <span data-testid={`net-line-status-${i}`} style={{ fontSize: u(28), color: STATUS_COLOR[status] }}>
              {status}
            </span>
            <img src={assetImage('icon_next.png')} alt="" style={{ width: u(32), height: u(32), marginLeft: u(12) }} />
          </BounceButton>
        );
      })}
    </div>,
    { appBar: <OvAppBar title="网络切换" showBack blackTitle />, backgroundColor: NET_PAGE_BACKGROUND },
  );
});
