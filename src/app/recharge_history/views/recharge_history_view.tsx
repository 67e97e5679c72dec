// The recharge records: the member's recharges of one month, a card each that opens its detail.
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { useController } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { AppRoutes as R } from '../../../core/app_routes';
import { RecordCard } from '../../../widget/transfer_record_page';
import { MonthRecordListView } from '../../../widget/month_record_list_view';
import { RechargeHistoryController, rechargeTypeText } from '../controllers/recharge_history_controller';
import { AppColors } from '../../../base/app_colors';

/**
 * The controller owns the month and its records, and `MonthRecordListView` draws them from
 * `c.list`; this view adds only what is particular to recharges. That is the amount field, the
 * type text and the target of a tap. A record with type 5 is headed "区块链充值", and one with an
 * unknown type gets an empty heading.
 */
export const RechargeHistoryView = observer(function RechargeHistoryView() {
  const c = useController(RechargeHistoryController, () => new RechargeHistoryController());
  // Cards are keyed by position, so after a reload the card at a position is reused for whatever
  // record now stands there. State kept inside a card would therefore not follow its record.
  return OvScaffold.scaffold(
    <MonthRecordListView
      list={c.list}
      emptyText="暂无充值记录"
      renderItem={(record, i) => (
        <RecordCard
          key={i}
          record={record}
          amountKey="amount"
          typeText={rechargeTypeText(record['type'])}
          onPressed={() => void Nav.toNamed(R.rechargeDetail, { orderNo: record['orderNo'] })}
        />
      )}
    />,
    { appBar: <OvAppBar title="充值记录" showBack blackTitle />, backgroundColor: AppColors.text_f6f6f6 },
  );
});
