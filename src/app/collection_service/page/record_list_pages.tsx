// The three record lists of the collection service: materials applications, collections and draws.
import { useController } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { AppRoutes } from '../../../core/app_routes';
import { ApplyHistoryListLogic } from '../logic/apply_history_list_logic';
import { valueText } from '../../../utils/collection_texts';
import { QrCollectionHistoryLogic } from '../logic/qr_collection_history_logic';
import { QrWithdrawHistoryLogic } from '../logic/qr_withdraw_history_logic';
import { MonthRecordList, RecordCard } from './month_record_list';

/** The materials list's empty text. */
export const NO_APPLICATIONS = '暂无物料申请记录';

/**
 * MonthRecordList gets the logic and the page adds how a row looks and where a tap leads. A tap
 * passes on just the id, because the detail page loads the record itself; a row without an id
 * sends an explicit null, so the argument is never undefined.
 */
export function ApplyHistoryListPage() {
  const logic = useController(ApplyHistoryListLogic, () => new ApplyHistoryListLogic());
  return (
    <MonthRecordList
      title="物料申请记录"
      logic={logic}
      emptyText={NO_APPLICATIONS}
      buildListItem={(row, index) => (
        <RecordCard
          key={index}
          left="收款供货申请"
          right={valueText(row['statusName'])}
          second={valueText(row['createdTime'])}
          leftBold
          onTap={() => void Nav.toNamed(AppRoutes.ApplyDetailsPage, { id: row['id'] ?? null })}
        />
      )}
    />
  );
}

/**
 * A tap passes the whole row, as the collection detail is drawn from it without a request of its
 * own. The amount reads "+88.5" here, without the space the detail page puts after the sign.
 */
export function QrCollectionHistoryPage() {
  const logic = useController(QrCollectionHistoryLogic, () => new QrCollectionHistoryLogic());
  return (
    <MonthRecordList
      title="收款记录"
      logic={logic}
      emptyText="暂无收款记录"
      buildListItem={(row, index) => (
        <RecordCard
          key={index}
          left={valueText(row['payName'])}
          right={`+${valueText(row['payAmount'])}`}
          second={valueText(row['createdTime'])}
          onTap={() => void Nav.toNamed(AppRoutes.CollectionDetailsView, { item: row })}
        />
      )}
    />
  );
}

/**
 * The amount is shown without a sign. As in the other two lists, the key is the row's index, so
 * React ties a card to its position in the list and not to its record; state kept inside a card
 * would stay at that position when rows move.
 */
export function QrWithdrawHistoryPage() {
  const logic = useController(QrWithdrawHistoryLogic, () => new QrWithdrawHistoryLogic());
  return (
    <MonthRecordList
      title="提款记录"
      logic={logic}
      emptyText="暂无提款记录"
      buildListItem={(row, index) => (
        <RecordCard
          key={index}
          left={valueText(row['withdrawListName'])}
          right={valueText(row['withdrawAmount'])}
          second={valueText(row['createdTime'])}
          leftBold
          onTap={() => void Nav.toNamed(AppRoutes.WithdrawDetailsView, { item: row })}
        />
      )}
    />
  );
}
