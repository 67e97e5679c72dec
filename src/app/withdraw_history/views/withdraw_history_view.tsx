// The withdrawal records ("提现记录"): every withdrawal of one month, a card each that opens its detail.
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { useController } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { AppRoutes as R } from '../../../core/app_routes';
import { withdrawTypeText } from '../../../widget/transfer_record_logic';
import { RecordCard } from '../../../widget/transfer_record_page';
import { MonthRecordListView } from '../../../widget/month_record_list_view';
import { WithdrawHistoryController } from '../controllers/withdraw_history_controller';
import { AppColors } from '../../../base/app_colors';

/**
 * Hands the controller's month list to the shared list view, which calls back here to draw a card
 * per record. A tap passes on just the order number, so the detail page loads the record through
 * its own controller instead of reusing the one in this list.
 */
export const WithdrawHistoryView = observer(function WithdrawHistoryView() {
  // No factory is given, unlike on the detail page: the lazy registration in
  // WithdrawHistoryBinding supplies the instance, and its onInit starts the load.
  const logic = useController(WithdrawHistoryController);
  return OvScaffold.scaffold(
    <MonthRecordListView
      list={logic.list}
      emptyText="暂无提现记录"
      renderItem={(record, i) => (
        <RecordCard
          key={i}
          record={record}
          typeText={withdrawTypeText(record['type'])}
          onPressed={() => void Nav.toNamed(R.withdrawDetail, { orderNo: record['orderNo'] })}
        />
      )}
    />,
    { appBar: <OvAppBar title="提现记录" showBack blackTitle />, backgroundColor: AppColors.text_f6f6f6 },
  );
});
