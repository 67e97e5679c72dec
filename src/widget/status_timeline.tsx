// The status timeline of the money record details (transfer, recharge, withdrawal): a column of step icons joined by
// short grey lines, each step's title beside its icon with a smaller grey detail line under it.
import { assetImage } from '../common_widgets/ov_image_widget';
import { u } from '../utils/screen_util';
import { AppColors } from '../base/app_colors';

export type StepIcon = 'success' | 'wait' | 'refuse';

export interface TimelineStep {
  icon: StepIcon;
  title: string;
  /** The detail line; none is drawn when absent. */
  detail?: string;
}

const ICONS: Record<StepIcon, string> = {
  success: 'wallet/icon_recharge_status_success.png',
  wait: 'wallet/icon_recharge_status_wait.png',
  refuse: 'wallet/icon_recharge_status_refuse.png',
};

export function StatusTimeline({ steps }: { steps: readonly TimelineStep[] }) {
  return (
    <div data-testid="status-timeline">
      {steps.map((step, i) => (
        <div key={i} data-testid="timeline-step" data-icon={step.icon} style={{ display: 'flex', gap: u(20) }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: u(36), flexShrink: 0 }}>
            <img src={assetImage(ICONS[step.icon])} alt="" style={{ width: u(36), height: u(36) }} />
            {i < steps.length - 1 && (
              <div style={{ width: 1, flex: 1, minHeight: u(48), background: AppColors.hex_dcdcdc }} />
            )}
          </div>
          <div style={{ flex: 1, minWidth: 0, paddingBottom: i < steps.length - 1 ? u(24) : 0 }}>
            <div data-testid="timeline-title" style={{ fontSize: u(28), color: AppColors.bodyText, lineHeight: u(36) }}>
              {step.title}
            </div>
            {step.detail !== undefined && (
              <div
                data-testid="timeline-detail"
                style={{ marginTop: u(8), fontSize: u(24), color: AppColors.text_8f9098, wordBreak: 'break-all' }}
              >
                {step.detail}
              </div>
            )}
          </div>
        </div>
      ))}
    </div>
  );
}
