// A franchise order's detail: the store and the amount paid, the order's progress as a timeline, and the
// "加盟信息" figures while the order is under way.
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../common_widgets/ov_scaffold';
import { OvStyle } from '../../base/ov_text_style';
import { OvAppBar } from '../../common_widgets/ov_app_bar';
import { OvImageWidget } from '../../common_widgets/ov_image_widget';
import { useController, useRoute } from '../../framework/hooks';
import { u } from '../../utils/screen_util';
import {
  FranchiseRecordDetailLogic,
  franchiseInfoRows,
  timelineSteps,
  type TimelineStep,
} from './controller/franchise_record_detail_logic';
import { amountText } from './controller/franchise_texts';
import { InfoRows } from './detail_rows';
import { AppColors } from '../../base/app_colors';

/**
 * Two stacked rows: icon and caption, then connecting line and time. Icon and line column are both
 * 36 wide with the same gap, so the line runs centred under the icon and the time aligns with the
 * caption. The line has no height of its own; it stretches with the lower row, at least 90 units
 * less its margins. The last step drops the line and shrinks to 40.
 */
function Step({ step, last }: { step: TimelineStep; last: boolean }) {
  return (
    <div data-testid="timeline-step" data-done={step.done} style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(20) }}>
        {OvImageWidget.pngImage(step.done ? 'icon_status_done' : 'icon_status_undone', {
          size: { width: u(36), height: u(36) },
          style: { flex: 'none' },
        })}
        <span data-testid="timeline-caption" style={step.done ? OvStyle.w_28_black_3 : OvStyle.w_28_black_9}>
          {step.caption}
        </span>
      </div>
      <div style={{ display: 'flex', gap: u(20), minHeight: u(last ? 40 : 90) }}>
        <div style={{ width: u(36), flex: 'none', display: 'flex', justifyContent: 'center' }}>
          {!last && (
            <div
              data-testid="timeline-line"
              style={{ width: 1, background: AppColors.hex_e5e5e5, margin: `${u(8)} 0` }}
            />
          )}
        </div>
        <span data-testid="timeline-time" style={{ ...OvStyle.w_24_000000_9, paddingTop: u(10) }}>
          {step.time}
        </span>
      </div>
    </div>
  );
}

/**
 * The controller loads the order and this component redraws when detail changes. Until then detail
 * is undefined, and each part copes with that by itself.
 */
export const FranchiseRecordDetailPage = observer(function FranchiseRecordDetailPage() {
  const route = useRoute();
  const logic = useController(FranchiseRecordDetailLogic, () => new FranchiseRecordDetailLogic(route));
  const detail = logic.detail.value;
  // The steps are worked out afresh at each render from the same detail as the rows below, so
  // timeline and figures cannot disagree. No step is stored or changed here.
  const steps = timelineSteps(detail);
  // An empty array is the signal to leave out the whole "加盟信息" card, heading included, so the
  // choice of when to show it lies in franchiseInfoRows.
  const rows = franchiseInfoRows(detail);

  // Before the order arrives the amount is a bare "--"; the plus sign comes only with a loaded
  // order. The last step is found by position: of three steps, indexes 0 and 1 draw a connecting
  // line and index 2 does not, and a single step has none. Index keys are enough, as Step keeps no
  // state.
  const body = (
    <div data-testid="franchise-record-detail" style={{ padding: `${u(40)} ${u(24)}` }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(16) }}>
        <div data-testid="detail-store-name" style={OvStyle.w_32_black_3_bold}>
          {detail?.storeName ?? ''}
        </div>
        <div data-testid="detail-amount" style={OvStyle.w_56_black_3_semi}>
          {detail === undefined ? '--' : `+ ${amountText(detail.investAmount)}`}
        </div>
      </div>
      <div
        data-testid="timeline"
        style={{ marginTop: u(40), background: AppColors.white, borderRadius: u(20), padding: `${u(36)} ${u(32)}` }}
      >
        {steps.map((s, i) => (
          <Step key={i} step={s} last={i === steps.length - 1} />
        ))}
      </div>
      {rows.length > 0 && (
        <div
          data-testid="franchise-info"
          style={{ marginTop: u(24), background: AppColors.white, borderRadius: u(20), padding: `${u(36)} ${u(32)}` }}
        >
          <div style={OvStyle.w_32_black_3_med}>加盟信息</div>
          <InfoRows rows={rows} />
        </div>
      )}
    </div>
  );

  return OvScaffold.scaffold(body, {
    appBar: <OvAppBar title="加盟详情" blackTitle showBack />,
    backgroundColor: AppColors.pageGrey,
  });
});
