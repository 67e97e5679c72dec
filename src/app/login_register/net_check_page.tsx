// "网络检测": the device's public IP and the current line; the line row opens the line-switch page.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { OvScaffold } from '../../common_widgets/ov_scaffold';
import { BounceButton } from '../../common_widgets/bounce_button';
import { OvAppBar } from '../../common_widgets/ov_app_bar';
import { useController } from '../../framework/hooks';
import { Nav } from '../../framework/navigator';
import { u } from '../../utils/screen_util';
import { NetCheckLogic } from './net_check_logic';
import { AppColors } from '../../base/app_colors';

/**
 * Also imported by the line-switch page, so a change here recolours both.
 */
export const NET_PAGE_BACKGROUND = AppColors.hex_f7f8fa;

/**
 * The label keeps its natural width and the value takes the rest; `minWidth: 0` lets the value
 * shrink below its text width, without which a long IP text would push out of the row instead of
 * ending in an ellipsis.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: u(100), padding: `0 ${u(32)}`, gap: u(24) }}>
      <span style={{ flex: '0 0 auto', fontSize: u(28), color: AppColors.text_333 }}>{label}</span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          fontSize: u(28),
          color: AppColors.text_666,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {children}
      </span>
    </div>
  );
}

export const NetCheckPage = observer(function NetCheckPage() {
  const logic = useController(NetCheckLogic, () => new NetCheckLogic());
  const openLines = async () => {
    // Settles when the switch page is popped, whether or not a line was picked.
    await Nav.toNamed('/netChange');
    // The label is computed from the stored index, not observed from it, so it has to be refreshed
    // here: tapping the second row stores 1, and the label becomes 线路二.
    logic.getCurrentDomain();
  };
  // Both observables are read here, inside the observer; `Row` is not one and only receives the
  // finished text.
  return OvScaffold.scaffold(
    <div style={{ margin: u(32), background: AppColors.white, borderRadius: u(16), overflow: 'hidden' }}>
      <Row label="当前IP">
        <span data-testid="net-check-ip">{logic.currentIp.value}</span>
      </Row>
      <div style={{ height: 1, margin: `0 ${u(32)}`, background: AppColors.hex_eeeeee }} />
      <BounceButton onPressed={() => void openLines()} data-testid="net-check-line">
        <Row label="网络路线">{logic.currentLine.value}</Row>
      </BounceButton>
    </div>,
    { appBar: <OvAppBar title="网络检测" showBack blackTitle />, backgroundColor: NET_PAGE_BACKGROUND },
  );
});
