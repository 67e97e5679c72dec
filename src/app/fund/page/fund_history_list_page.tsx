// The account ledger ("账户明细"): the day and type filters and the day's entries, each opening the page behind it.
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { OvRefresh } from '../../../common_widgets/ov_refresh';
import { useArgs, useController } from '../../../framework/hooks';
import { isJsonNumber, type JsonMap } from '../../../utils/json_value';
import { numText } from '../../../utils/num_text';
import { u } from '../../../utils/screen_util';
import { FundHistoryListLogic, entryAmount } from '../logic/fund_history_list_logic';
import { SelectDownCaption } from '../../../widget/month_record_list_view';
import { AppColors } from '../../../base/app_colors';

/**
 * Draws the ledger entries held by FundHistoryListLogic and sends gestures back to it. The page
 * creates the controller from the route's arguments and hands it to BodyContent, which reads the
 * entries and both filter captions; tapping a caption or an entry, pulling to refresh and loading
 * more each call a controller method. Entries are raw JSON maps, so buildListItem checks the kind
 * of the texts and the balance before printing them, and a text of another kind becomes blank.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * A plain function, not a component, so its reads belong to BodyContent's render. The key is the
 * entry's position in the list, as the caller passes the map index.
 */
function buildListItem(logic: FundHistoryListLogic, entry: JsonMap, key: number) {
  const amount = entryAmount(entry['amount']);
  // Printed through numText when it is a JSON number; anything else, such as an absent key, reads
  // 余额：0.
  const balance = entry['afterBalance'];
  // A missing remark and an empty one are both '' here, and the block below is then left out, so
  // the card gets no blank line.
  const remark = text(entry['remark']);
  return (
    <div
      key={key}
      data-testid="ledger-entry"
      onClick={() => logic.clickItem(entry)}
      style={{ marginTop: u(20), padding: u(30), borderRadius: u(20), background: AppColors.white, cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: u(30), color: AppColors.bodyText }}>
        <span data-testid="ledger-type">{text(entry['subTypeText'])}</span>
        <span data-testid="ledger-amount" style={{ color: amount.color, fontWeight: 600 }}>
          {amount.text}
        </span>
      </div>
      <div
        style={{
          marginTop: u(14),
          display: 'flex',
          justifyContent: 'space-between',
          gap: u(20),
          fontSize: u(24),
          color: AppColors.text_8f9098,
        }}
      >
        <span style={{ flexShrink: 0 }}>{text(entry['createdTime'])}</span>
        <span
          data-testid="ledger-balance"
          style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {`余额：${isJsonNumber(balance) ? numText(balance) : '0'}`}
        </span>
      </div>
      {remark !== '' && (
        <div
          data-testid="ledger-remark"
          style={{
            marginTop: u(14),
            fontSize: u(24),
            color: AppColors.text_8f9098,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {remark}
        </div>
      )}
    </div>
  );
}

const BodyContent = observer(function BodyContent({ logic }: { logic: FundHistoryListLogic }) {
  // Read in this observer rather than in the page, so new entries redraw the list without
  // redrawing the scaffold around it.
  const entries = logic.entries;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          flexShrink: 0,
          display: 'flex',
          justifyContent: 'space-between',
          padding: `${u(24)} ${u(30)} ${u(4)}`,
        }}
      >
        <SelectDownCaption text={logic.date.value} testId="ledger-day" onPressed={() => void logic.chooseDay()} />
        <SelectDownCaption
          text={logic.typeLabel.value}
          testId="ledger-type-filter"
          onPressed={() => void logic.chooseType()}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <OvRefresh
          hasData={entries.length}
          emptyImage="assets/images/empty_type_01.png"
          emptyText="暂无账户明细"
          onRefresh={async () => {
            // Started but not awaited: the refresh callback resolves at once, and new entries
            // appear when the controller changes them.
            void logic.getData();
          }}
          onLoad={async () => {
            // Also not awaited: true is returned before loadMore has finished, so it says nothing
            // about whether further entries came.
            void logic.loadMore();
            return true;
          }}
        >
          <div style={{ padding: `0 ${u(24)} ${u(24)}` }}>{entries.map((e, i) => buildListItem(logic, e, i))}</div>
        </OvRefresh>
      </div>
    </div>
  );
});

export const FundHistoryListPage = observer(function FundHistoryListPage() {
  const args = useArgs();
  const logic = useController(FundHistoryListLogic, () => new FundHistoryListLogic(args));
  return OvScaffold.bottomScaffold(<BodyContent logic={logic} />, {
    appBar: <OvAppBar title="账户明细" showBack blackTitle />,
  });
});
