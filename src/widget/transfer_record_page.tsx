// The transfer records: the member's merchant transfers of one month, a card each that opens its detail.
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../common_widgets/ov_scaffold';
import { BounceButton } from '../common_widgets/bounce_button';
import { OvAppBar } from '../common_widgets/ov_app_bar';
import { useController } from '../framework/hooks';
import { Nav } from '../framework/navigator';
import { AppRoutes as R } from '../core/app_routes';
import { isJsonNumber, type JsonMap, type JsonValue } from '../utils/json_value';
import { numText } from '../utils/num_text';
import { u } from '../utils/screen_util';
import { TransferRecordLogic, withdrawTypeText } from './transfer_record_logic';
import { MonthRecordListView } from './month_record_list_view';
import { AppColors } from '../base/app_colors';

/** A record value as the card prints it. */
export function cardText(v: JsonValue | undefined): string {
  // A string is printed untouched, so an amount received as "100.00" keeps its zeros.
  if (typeof v === 'string') return v;
  // Null, an absent key, a boolean or a nested value gives an empty text, so the card keeps its
  // layout with a blank in that place.
  return isJsonNumber(v) ? numText(v) : '';
}

/**
 * Draws from the record alone and holds no state. An absent amount stays blank here, whereas the
 * detail page prints 0 for it.
 */
export function RecordCard({
  record,
  typeText,
  onPressed,
  amountKey = 'withdrawAmount',
}: {
  /**
   * The status is read from two keys: 'status' picks the colour and 'statusStr' is the text shown,
   * so a new status needs both to agree.
   */
  record: JsonMap;
  /**
   * Worked out by the caller, since the card does not read the record's type itself.
   */
  typeText: string;
  onPressed: () => void;
  /** The record key of the amount in the first row. */
  amountKey?: string;
}) {
  return (
    <BounceButton
      data-testid="record-card"
      onPressed={onPressed}
      style={{ marginTop: u(20), padding: u(30), borderRadius: u(20), background: AppColors.white }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          fontSize: u(30),
          fontWeight: 500,
          color: AppColors.bodyText,
        }}
      >
        <span data-testid="record-type">{typeText}</span>
        <span data-testid="record-amount">{cardText(record[amountKey])}</span>
      </div>
      <div
        style={{
          marginTop: u(16),
          display: 'flex',
          justifyContent: 'space-between',
          fontSize: u(24),
          color: AppColors.text_8f9098,
        }}
      >
        <span>{cardText(record['createTime'])}</span>
        <span data-testid="record-status" style={{ color: TransferRecordLogic.getTextColor(record['status']) }}>
          {cardText(record['statusStr'])}
        </span>
      </div>
    </BounceButton>
  );
}

/**
 * The list, not this component, holds the records and the month. The controller starts it in
 * onInit and cancels it in onClose, so the page itself makes no request.
 */
export const TransferRecordPage = observer(function TransferRecordPage() {
  const logic = useController(TransferRecordLogic, () => new TransferRecordLogic());
  // Each record's type still goes through withdrawTypeText although the list asks for type 4 only:
  // 4 gives '商户转账-转出', and a record without a type is read as 0 and gives '提现到银行卡'. The order
  // number is handed on as received, and the detail page asks by it only when it is a string.
  return OvScaffold.scaffold(
    <MonthRecordListView
      list={logic.list}
      emptyText="暂无转账记录"
      renderItem={(record, i) => (
        <RecordCard
          key={i}
          record={record}
          typeText={withdrawTypeText(record['type'])}
          onPressed={() => void Nav.toNamed(R.transferRecordDetail, { orderNo: record['orderNo'] })}
        />
      )}
    />,
    { appBar: <OvAppBar title="转账记录" showBack blackTitle />, backgroundColor: AppColors.text_f6f6f6 },
  );
});
