// The point tasks: the member's points with "积分明细", the "每日任务" / "成长任务" tab bar drawn by two pictures, and
// the task rows with their buttons.
import { OvScaffold } from '../../../../common_widgets/ov_scaffold';
import { BounceButton } from '../../../../common_widgets/bounce_button';
import { OvAppBar } from '../../../../common_widgets/ov_app_bar';
import { OvImageContainer } from '../../../../common_widgets/ov_container';
import { OvImageWidget } from '../../../../common_widgets/ov_image_widget';
import { useController } from '../../../../framework/hooks';
import { Nav } from '../../../../framework/navigator';
import { useUpdates } from '../../../../framework/plain_controller';
import { AppRoutes } from '../../../../core/app_routes';
import { u } from '../../../../utils/screen_util';
import { OvPointsMallQuestionLogic, taskButton } from '../../logic/ov_points_mall/ov_points_mall_question_logic';
import { wholePoints } from '../../logic/ov_points_mall/points_text';
import type { OvPointsMallQuestionModel } from '../../../../records/ov_points_mall_question_model';
import { ellipsis, ORDER_BLUE } from './points_order_styles';
import { AppColors } from '../../../../base/app_colors';

/**
 * Keyed by the look that taskButton gives, and spread first into the button's style, before font
 * size, radius and padding. A look of 'claim', for example, comes out as white text on ORDER_BLUE.
 * A look added in taskButton needs an entry here too, or the button has no colours to spread.
 */
const BUTTON_LOOKS = {
  todo: { color: ORDER_BLUE, background: AppColors.rgba_58_123_255_1 },
  claim: { color: AppColors.white, background: ORDER_BLUE },
  done: { color: AppColors.white, background: AppColors.rgba_0_0_0_1 },
} as const;

/**
 * Draws one task from its record and keeps no state. A press goes to logic.dealTask whatever the
 * look, 'done' included, so the decision on what a press does belongs to the logic and not to the
 * colours here. The middle column has minWidth 0 so that a long name can shrink and be cut after
 * two lines, instead of pushing out the button, which keeps its size through flex 'none'.
 */
function QuestionItem({ task, logic }: { task: OvPointsMallQuestionModel; logic: OvPointsMallQuestionLogic }) {
  // Label and look come from the same call on each render, so the text and the colours of a button
  // can't disagree about the task's state.
  const button = taskButton(task);
  return (
    <div
      data-testid="task-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: u(20),
        background: AppColors.hex_eef4ff,
        borderRadius: u(20),
        padding: `${u(24)} ${u(24)}`,
        marginBottom: u(20),
      }}
    >
      {OvImageWidget.pngImage('icon_points_mall_recharge', { size: { width: u(80), height: u(80) } })}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(8) }}>
        <span data-testid="task-name" style={{ fontSize: u(30), color: AppColors.text_333, ...ellipsis(2) }}>
          {task.name ?? ''}
        </span>
        <span data-testid="task-score" style={{ fontSize: u(28), color: AppColors.text_ff3b30 }}>
          {`+${wholePoints(task.score)}`}
        </span>
      </div>
      <BounceButton
        data-testid="task-button"
        data-look={button.look}
        onPressed={() => logic.dealTask(task)}
        style={{
          ...BUTTON_LOOKS[button.look],
          fontSize: u(26),
          borderRadius: u(30),
          padding: `${u(12)} ${u(28)}`,
          flex: 'none',
        }}
      >
        {button.text}
      </BounceButton>
    </div>
  );
}

/**
 * The page has no state of its own: the points text, the chosen tab and the rows are read from the
 * logic while rendering. A tab press goes to logic.changeTab, and the new tabIndex then decides
 * the pictures and the label weights, while the rows come from shownList.
 */
export function OvPointsMallQuestionPage() {
  const logic = useController(OvPointsMallQuestionLogic, () => new OvPointsMallQuestionLogic());
  // Ties the render to the logic's changes; without it a press on a tab could change tabIndex
  // while the screen keeps the old pictures and rows.
  useUpdates(logic);
  const tab = logic.tabIndex;
  const barHeight = u(100);

  // Header and tab bar keep their height, and the list takes the rest; its minHeight 0 makes it
  // scroll inside itself rather than stretch the column. The bar is three layers in paint order:
  // the gray picture for the unchosen half, the white one for the chosen half, then the labels,
  // which must come last to be seen and pressed. With tab 0 that is right gray under left white. A
  // row's key joins id and index, so tasks with a missing or repeated id stay distinct: no id at
  // index 2 gives "-2".
  const body = (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', flex: 'none', padding: `${u(40)} ${u(40)} ${u(48)}` }}>
        <div style={{ fontSize: u(28), color: AppColors.text_333 }}>我的积分</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: u(24), marginTop: u(12) }}>
          <span data-testid="task-points" style={{ fontSize: u(72), fontWeight: 700, color: AppColors.black }}>
            {logic.scoreText}
          </span>
          <BounceButton
            data-testid="task-coins-change"
            onPressed={() => void Nav.toNamed(AppRoutes.pointsMallCoinsChange)}
            style={{
              background: ORDER_BLUE,
              color: AppColors.white,
              fontSize: u(26),
              borderRadius: u(30),
              padding: `${u(10)} ${u(24)}`,
            }}
          >
            积分明细
          </BounceButton>
        </div>
        <div style={{ position: 'absolute', top: u(0), right: u(40) }}>
          {OvImageWidget.pngImage('icon_points_mall_coins', { size: { width: u(200), height: u(200) } })}
        </div>
      </div>
      <div style={{ position: 'relative', flex: 'none', height: barHeight, margin: `0 ${u(24)}` }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          {OvImageWidget.pngImage(tab === 0 ? 'icon_right_gray_top_bg' : 'icon_left_gray_top_bg', {
            size: { width: '100%', height: '100%' },
            fit: 'fill',
            color: AppColors.rgba_58_123_255_2,
          })}
        </div>
        <div
          style={{ position: 'absolute', inset: 0 }}
          data-testid="task-tab-white"
          data-image={tab === 0 ? 'left' : 'right'}
        >
          {OvImageWidget.pngImage(tab === 0 ? 'icon_left_white_top_bg' : 'icon_right_white_top_bg', {
            size: { width: '100%', height: '100%' },
            fit: 'fill',
          })}
        </div>
        <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
          {(['每日任务', '成长任务'] as const).map((label, i) => (
            <BounceButton
              key={label}
              role="tab"
              aria-selected={tab === i}
              data-testid="task-tab"
              onPressed={() => logic.changeTab(i)}
              style={{
                width: '50%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: u(30),
                fontWeight: tab === i ? 600 : 400,
                color: tab === i ? AppColors.text_333 : AppColors.text_666,
              }}
            >
              {label}
            </BounceButton>
          ))}
        </div>
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          margin: `0 ${u(24)} env(safe-area-inset-bottom, 0px)`,
          background: AppColors.hex_fcfcff,
          boxShadow: `0 4px 16px ${AppColors.rgba_0_0_0_06}`,
          borderRadius: `0 0 ${u(24)} ${u(24)}`,
          overflowY: 'auto',
          padding: u(24),
          boxSizing: 'border-box',
        }}
        data-testid="task-list"
      >
        {logic.shownList.map((t, i) => (
          <QuestionItem key={`${t.id?.value ?? ''}-${i}`} task={t} logic={logic} />
        ))}
      </div>
    </div>
  );

  // The top picture comes before the scaffold and lies behind it, which is why both the scaffold
  // and its app bar are transparent; an opaque colour on either would cover it. Its height follows
  // from the picture's proportion at a width of 750: 750 × 0.615 = 461.25, passed through u().
  return (
    <div style={{ position: 'absolute', inset: 0, background: AppColors.hex_f5f6fa }}>
      <OvImageContainer
        name="icon_points_mall_top_bg.png"
        style={{ position: 'absolute', top: 0, left: 0, right: 0, height: u(750 * 0.615) }}
      />
      {OvScaffold.scaffold(body, {
        appBar: <OvAppBar title="我的积分" blackTitle showBack backgroundColor="transparent" />,
        backgroundColor: 'transparent',
      })}
    </div>
  );
}
