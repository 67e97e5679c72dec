// "成长任务": the two conditions of the next star level with their bars and percentages, and "升级店铺", which opens the
// upgrade sheet once the server reports the conditions met; after an upgrade the task is loaded again.
import { observer } from 'mobx-react-lite';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { useController, useVisibilityChange } from '../../../framework/hooks';
import { numText } from '../../../utils/num_text';
import { u } from '../../../utils/screen_util';
import { numAt } from '../../../records/shop_record_reader';
import { amountPercentText, GrowthTaskController, shopPercentText } from '../controller/growth_task_controller';
import { showUpgradeShopDialog } from './upgrade_shop_dialog';
import { AppColors } from '../../../base/app_colors';

/** A thin bar with rounded ends: a quotient of 1 or more fills it. */
function TaskBar({ quotient, testId }: { quotient: number; testId: string }) {
  // Clamped for drawing only: a quotient of 1.5 gives 1 and a full bar, 0.5 gives a bar of 50%,
  // and a negative one gives an empty bar. Without the upper limit the fill's width would exceed
  // 100%.
  const fraction = Math.min(1, Math.max(0, quotient));
  return (
    <div
      data-testid={testId}
      data-fraction={fraction}
      style={{
        height: u(12),
        borderRadius: u(6),
        background: AppColors.hex_eeeeee,
        overflow: 'hidden',
        margin: `${u(20)} 0`,
      }}
    >
      <div
        style={{ width: `${fraction * 100}%`, height: '100%', borderRadius: u(6), background: AppColors.mainColor }}
      />
    </div>
  );
}

export const GrowthTaskPage = observer(function GrowthTaskPage() {
  // The controller takes the route arguments through its constructor's default parameter,
  // Nav.arguments, so they are read at the moment this factory runs.
  const c = useController(GrowthTaskController, () => new GrowthTaskController());
  // Asks for the task again whenever the page is reported visible, so figures that changed while
  // the member was elsewhere are refreshed. The controller's onInit does not call getTask()
  // directly; it only registers it for changes of the task records.
  useVisibilityChange((visible) => {
    if (visible) void c.getTask();
  });
  // Starts as an empty map, so until the first answer the figures read 0 and both bars are empty.
  // A failed request leaves the earlier map in place.
  const info = c.taskInfo.value;
  // A missing figure is shown as 0, so the sentences stay complete.
  const fig = (key: string) => numText(numAt(info, key) ?? 0);
  // The uncapped quotient goes to both the bar and the percentage text, and each limits it in its
  // own way. With 500 of 1500 reached, the bar fills to a third and the text reads 33.33%.
  const amount = c.getAmountProgress();
  // Same calculation for shops, but its text is not rounded: 1 of 3 reads 33.33333333333333%.
  const shops = c.getShopProgress();
  const upgrade = () => {
    // canUpgrade() shows a toast itself when it refuses, so it belongs in the tap handler and not
    // in render. It goes by the server's status, not by the two quotients, so full bars alone do
    // not open the sheet. The level handed on comes from the page's arguments, with 0 when none
    // was given.
    if (c.canUpgrade()) void showUpgradeShopDialog(c.starLevel, c.shopId);
  };
  const line = { fontSize: u(26), color: AppColors.text_666, lineHeight: 1.5 } as const;
  const title = { fontSize: u(30), fontWeight: 600, color: AppColors.bodyText } as const;
  return OvScaffold.scaffold(
    <div
      data-testid="growth-task-page"
      style={{
        padding: `${u(30)} ${u(32)}`,
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100%',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ fontSize: u(48), fontWeight: 800, fontStyle: 'italic', color: AppColors.bodyText }}>成长任务</div>
      <div style={{ ...line, marginTop: u(16) }}>
        您可以通过完成下方固定额度选品上架以及直推在售店铺两个任务，解锁店铺升级，获得更多选品额度与选品权益.
      </div>
      <div style={{ marginTop: u(30), padding: u(30), borderRadius: u(20), background: AppColors.white }}>
        <div style={title} data-testid="growth-amount-goal">
          完成¥{fig('condSelectedAmount')}的固定额度选品上架
        </div>
        <TaskBar quotient={amount} testId="growth-amount-bar" />
        <div style={line} data-testid="growth-amount-line">
          当前已完成 ¥{fig('selectedAmount')}的选品上架任务, 达成{amountPercentText(amount)}%
        </div>
        <div style={{ ...title, marginTop: u(40) }} data-testid="growth-shop-goal">
          直推{fig('condDirectShopCount')}个 {fig('condDirectShopLevel')}星在售店铺
        </div>
        <TaskBar quotient={shops} testId="growth-shop-bar" />
        <div style={line} data-testid="growth-shop-line">
          当前已直推 {fig('directShopCount')}个 {fig('directShopLevel')}星在售店铺, 达成{shopPercentText(shops)}%
        </div>
      </div>
      <div style={{ flex: 1, minHeight: u(60) }} />
      <BounceButton
        data-testid="growth-upgrade"
        onPressed={() => void upgrade()}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: u(88),
          border: 'none',
          borderRadius: u(44),
          background: AppColors.mainColor,
          color: AppColors.white,
          fontSize: u(32),
          fontWeight: 600,
        }}
      >
        升级店铺
      </BounceButton>
    </div>,
    { appBar: <OvAppBar title="成长任务" showBack blackTitle />, backgroundColor: AppColors.text_f6f6f6 },
  );
});
