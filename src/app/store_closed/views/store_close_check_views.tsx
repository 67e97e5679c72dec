// The pre-check page and the check page "关店校验" of the store-close flow.
import { observer } from 'mobx-react-lite';
import { assetImage } from '../../../common_widgets/ov_image_widget';
import { useController } from '../../../framework/hooks';
import { LoadFailedNote } from '../../../common_widgets/load_failed_note';
import { u } from '../../../utils/screen_util';
import { StoreCloseApplyController } from '../controllers/store_close_apply_controller';
import { StoreCloseCheckController } from '../controllers/store_close_check_controller';
import { StepTagPage } from '../widget/step_tag_page';
import { BlueButton, CloseFrame, whiteRow } from './close_frame';
import { AppColors } from '../../../base/app_colors';

/**
 * Draws the two pages that share the second step of the flow, both built from CloseFrame, the step
 * bar and white rows ending in passIcon. The first page leads on through its controller's next().
 * The second lists the conditions its controller has loaded and submits the close request once
 * canApply holds. Neither page keeps state of its own: what they show is read from the controllers
 * during render.
 */
function passIcon(unmet: boolean) {
  return (
    <img
      data-testid={unmet ? 'condition-unmet' : 'condition-met'}
      src={assetImage(unmet ? 'shop/icon_pass_unmet.png' : 'shop/icon_pass_on.png')}
      alt=""
      style={{ width: u(40), height: u(40), flex: 'none' }}
    />
  );
}

/**
 * currentStep counts from 0, so 1 marks the second title of the bar, 关店校验.
 */
export const StoreCloseApplyView = observer(function StoreCloseApplyView() {
  const c = useController(StoreCloseApplyController);
  return (
    <CloseFrame title={c.title.value} testId="store-close-apply-view">
      <StepTagPage currentStep={1} />
      <div style={whiteRow}>
        <span style={{ fontSize: u(28), color: AppColors.bodyText }}>订单均已完结</span>
        {passIcon(false)}
      </div>
      <div style={{ flex: 1 }} />
      <BlueButton onClick={() => c.next()}>下一步</BlueButton>
    </CloseFrame>
  );
});

/**
 * The button appears only once `loaded` is true, so nothing can be submitted before the conditions
 * are known. A failure without loaded data shows the note instead, whose retry calls
 * loadConditions() again.
 */
export const StoreCloseCheckView = observer(function StoreCloseCheckView() {
  const c = useController(StoreCloseCheckController);
  // Read once per render so that the fade, the label and the click guard agree. The guard is
  // needed because a faded BlueButton still receives clicks.
  const can = c.canApply.value;
  return (
    <CloseFrame title={c.title.value} testId="store-close-check-view">
      <StepTagPage currentStep={1} />
      <div style={{ flex: 1 }}>
        {c.conditionList.value.map((cond, i) => (
          <div key={i} data-testid="condition-row" style={whiteRow}>
            <span style={{ fontSize: u(28), fontWeight: 700, color: AppColors.bodyText }}>{cond.text ?? ''}</span>
            {passIcon(cond.unmet)}
          </div>
        ))}
        {c.failure.value !== undefined && !c.loaded.value && (
          <LoadFailedNote message={c.failure.value} onRetry={() => c.loadConditions()} />
        )}
      </div>
      {c.loaded.value && (
        <BlueButton faded={!can} onClick={() => can && void c.submitClose()}>
          {can ? '下一步' : '未满足条件，不可申请'}
        </BlueButton>
      )}
    </CloseFrame>
  );
});
