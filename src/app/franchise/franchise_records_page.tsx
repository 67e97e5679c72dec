// The member's franchise orders and dividends, one tab each, under the running total of the tab shown. A list holds
// every page loaded so far: only the rows in view are drawn (LazyRows), each row of the same height.
import { LoadFailedNote } from '../../common_widgets/load_failed_note';
import { observer } from 'mobx-react-lite';
import { OvStyle } from '../../base/ov_text_style';
import { BounceButton } from '../../common_widgets/bounce_button';
import { LazyRows } from '../../common_widgets/lazy_rows';
import { useController } from '../../framework/hooks';
import { Nav } from '../../framework/navigator';
import { AppRoutes } from '../../core/app_routes';
import { toNumber } from '../../utils/json_value';
import { u } from '../../utils/screen_util';
import { amountText } from './controller/franchise_texts';
import { FranchiseRecordsLogic, getTime, orderStatusView } from './controller/franchise_records_logic';
import type { FranchiseIncomeRecords } from '../../records/franchise_income_record_model';
import type { FranchiseRecords } from '../../records/franchise_records_model';
import { RecordsHeadline, RecordsTabsFrame } from './records_tabs_frame';
import { AppColors } from '../../base/app_colors';

/**
 * Row uses this for a status marked red, and GREY for the others. Both are passed as inline
 * styles, so they must be plain colour values.
 */
const RED = AppColors.hex_ff2929;
const GREY = AppColors.text_999;
/** The height of a row in design units: its padding, the title over the time, and the line under it. */
const ROW_HEIGHT = 159;

/**
 * Draws one line of either tab. It takes its height from its container, and border-box sizing
 * counts the padding and the bottom line inside that height, so a row stays at ROW_HEIGHT and does
 * not push the next one out of place. Anything taller is cut off by the hidden overflow, so raise
 * ROW_HEIGHT when adding a line of text here.
 */
function Row({
  title,
  time,
  amount,
  status,
  onPressed,
}: {
  /**
   * Kept to one line and cut with an ellipsis. The minWidth of 0 on its column is what lets a long
   * name shrink instead of squeezing out the amount.
   */
  title: string;
  time: string;
  amount: string;
  /**
   * Left out for dividends, and then nothing is drawn under the amount. The red flag sets both the
   * colour and the weight, 500 against 400.
   */
  status?: { text: string; red: boolean };
  onPressed: () => void;
}) {
  return (
    <BounceButton
      data-testid="record-row"
      onPressed={onPressed}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        overflow: 'hidden',
        padding: `${u(30)} 0`,
        borderBottom: `1px solid ${AppColors.hex_eeeeee}`,
        display: 'flex',
        gap: u(20),
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(16) }}>
        <div
          style={{
            fontSize: u(32),
            fontWeight: 500,
            color: AppColors.text_333,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </div>
        <div style={OvStyle.w_24_000000_9}>{time}</div>
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          justifyContent: 'center',
          gap: u(12),
        }}
      >
        <div data-testid="record-amount" style={OvStyle.w_32_black_bold_DIN}>
          {amount}
        </div>
        {status && (
          <div
            data-testid="record-status"
            style={{ fontSize: u(24), color: status.red ? RED : GREY, fontWeight: status.red ? 500 : 400 }}
          >
            {status.text}
          </div>
        )}
      </div>
    </BounceButton>
  );
}

/**
 * Passed to LazyRows as it stands, so it works from the order alone. The status is turned into a
 * plain number first, because orderStatusView matches on number codes. A missing store name gives
 * an empty title, and a missing id goes to the detail page as null.
 */
function orderRow(r: FranchiseRecords) {
  return (
    <Row
      title={r.storeName ?? ''}
      time={`加盟时间: ${getTime(r.createdTime ?? '')}`}
      amount={amountText(r.investAmount)}
      status={orderStatusView(toNumber(r.status))}
      onPressed={() => void Nav.toNamed(AppRoutes.franchiseRecordDetailPage, { id: r.id ?? null, name: r.storeName })}
    />
  );
}

/**
 * The dividend date is printed as received, without the getTime step an order's time goes through,
 * and a missing one reads "--". No status is passed, so the row shows the amount alone.
 */
function incomeRow(r: FranchiseIncomeRecords) {
  return (
    <Row
      title={r.storeName ?? ''}
      time={`分红时间: ${r.dividendDate ?? '--'}`}
      amount={amountText(r.dividend)}
      onPressed={() => void Nav.toNamed(AppRoutes.franchiseBonusDetailPage, { id: r.id ?? null })}
    />
  );
}

/**
 * Being an observer, the page is drawn again when an observable value it read while rendering
 * changes, such as the tab index, the summary or a loaded list.
 */
export const FranchiseRecordsPage = observer(function FranchiseRecordsPage() {
  const logic = useController(FranchiseRecordsLogic, () => new FranchiseRecordsLogic());
  // 0 stands for the orders and another index for the dividends. The headline relies on this, so
  // the entries in the tabs array must keep their order.
  const tab = logic.tabIndex.value;
  // Undefined until there is a summary to show. The optional chaining below then hands undefined
  // to amountText, which gives "--" rather than a zero total. A failed load adds a retry note
  // under the headline and leaves the lists alone.
  const summary = logic.summary.value;
  const orders = logic.orderList.items.value;
  const incomes = logic.incomeList.items.value;

  return (
    <RecordsTabsFrame
      testId="franchise-records"
      backTestId="records-back"
      tabTestId="records-tab"
      logic={logic}
      tabs={[
        {
          title: '加盟记录',
          listKey: 'orders',
          rowCount: orders.length,
          // Given as a function, so the list element is created only when the frame asks for it.
          rows: () => <LazyRows items={orders} rowHeight={ROW_HEIGHT} renderRow={orderRow} />,
        },
        {
          title: '分红记录',
          listKey: 'incomes',
          rowCount: incomes.length,
          rows: () => <LazyRows items={incomes} rowHeight={ROW_HEIGHT} renderRow={incomeRow} />,
        },
      ]}
      header={
        <>
          <RecordsHeadline
            testId="records-total"
            value={amountText(tab === 0 ? summary?.totalFranchise : summary?.totalDividend)}
            label={tab === 0 ? '累计加盟(元)' : '累计分红(元)'}
            style={{ padding: `${u(40)} ${u(40)} ${u(50)}` }}
          />
          {logic.summaryFailed.value && <LoadFailedNote onRetry={() => logic.getFranchiseSummary()} />}
        </>
      }
    />
  );
});
