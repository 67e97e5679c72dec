// The share records: the friends the member shared with and the share dividends, one tab each, under the summary
// figures of the tab shown.
import { LoadFailedNote } from '../../common_widgets/load_failed_note';
import { observer } from 'mobx-react-lite';
import { OvStyle } from '../../base/ov_text_style';
import { BounceButton } from '../../common_widgets/bounce_button';
import { useController } from '../../framework/hooks';
import { Nav } from '../../framework/navigator';
import { AppRoutes } from '../../core/app_routes';
import { numText } from '../../utils/num_text';
import { u } from '../../utils/screen_util';
import { amountText, unitText, countText } from './controller/franchise_texts';
import { registerDay, ShareRecordsLogic } from './controller/share_records_logic';
import type { ShareBonusRecords } from '../../records/share_bonus_record_model';
import type { ShareRecords } from '../../records/share_record_model';
import type { ShareSummaryModel } from '../../records/share_summary_model';
import { RecordsHeadline, RecordsTabsFrame } from './records_tabs_frame';
import { AppColors } from '../../base/app_colors';

/** The header of a tab: the large figure with its label, then the card's left and right figures. */
export function shareHeader(tab: number, s: ShareSummaryModel | undefined): [string, string][] {
  // Both branches return exactly three pairs, in the order large, left, right, which the page
  // takes apart by position. The summary may be undefined while it loads, and the labels are there
  // all the same.
  if (tab === 0) {
    return [
      [countText(s?.validShareCount), '有效分享人数'],
      [countText(s?.totalShareCount), '总邀请人数'],
      [amountText(s?.totalConsumption), '带动销售额(元)'],
    ];
  }
  // Any index other than 0 counts as the dividend tab, the same rule RecordsTabsFrame uses to
  // choose the list.
  return [
    [unitText(s?.totalDividend, '元'), '官方团购累计分红(元)'],
    [countText(s?.validShareCount), '有效分享人数'],
    [amountText(s?.dividendRate), '分红比例'],
  ];
}

/**
 * Shared by both kinds of row, so the two tabs draw the same line between entries.
 */
const divider = { borderBottom: `1px solid ${AppColors.hex_eeeeee}` };

/**
 * The status text and colour come in ready made, so the row holds no rule about when a friend
 * qualifies. The title is the friend's uid with the registration day in brackets. minWidth 0 lets
 * the text column shrink below its content, without which a long title would push the status aside
 * instead of ending in an ellipsis.
 */
function ShareRow({ row, status }: { row: ShareRecords; status: { text: string; color: string } }) {
  return (
    <div
      data-testid="share-row"
      style={{ ...divider, padding: `${u(30)} 0`, display: 'flex', alignItems: 'center', gap: u(20) }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(14) }}>
        <div
          data-testid="share-row-title"
          style={{ ...OvStyle.w_28_black_3, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {`${numText(row.sharedUid)} (${registerDay(row.registerTime)})`}
        </div>
        <div style={OvStyle.w_24_000000_9}>{`累计消费：￥${amountText(row.totalConsumption)}元`}</div>
      </div>
      <div data-testid="share-row-status" style={{ fontSize: u(26), color: status.color, flex: 'none' }}>
        {status.text}
      </div>
    </div>
  );
}

/**
 * The whole row is the button. It hands the id on as the text it was read as, since the detail
 * page sends it to the server unchanged, and a row without an id still opens the page, with id
 * null.
 */
function DividendRow({ row }: { row: ShareBonusRecords }) {
  return (
    <BounceButton
      data-testid="share-dividend-row"
      onPressed={() => void Nav.toNamed(AppRoutes.shareRecordDetailPage, { id: row.id ?? null })}
      style={{ ...divider, padding: `${u(30)} 0`, display: 'flex', alignItems: 'center', gap: u(20) }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(14) }}>
        <div style={{ ...OvStyle.w_28_black_3, fontWeight: 500 }}>官方团购分红</div>
        <div style={OvStyle.w_24_000000_9}>{row.createdTime ?? ''}</div>
      </div>
      <div data-testid="share-dividend-amount" style={{ ...OvStyle.w_32_black_3, flex: 'none' }}>
        {amountText(row.dividendAmount)}
      </div>
    </BounceButton>
  );
}

/**
 * Builds the header and both tabs and leaves the layout, the tab switch and the paging to
 * RecordsTabsFrame, which gets the controller itself.
 */
export const ShareRecordsPage = observer(function ShareRecordsPage() {
  const logic = useController(ShareRecordsLogic, () => new ShareRecordsLogic());
  const tab = logic.tabIndex.value;
  // Recomputed on a tab switch as well as on a new summary, so the header changes together with
  // the list. A branch of shareHeader with fewer than three pairs would make the reads below
  // throw.
  const [big, left, right] = shareHeader(tab, logic.summary.value);
  // Both lists are read on every render, whichever tab is shown, because the frame takes the row
  // counts of both tabs.
  const shares = logic.shareList.items.value;
  const dividends = logic.incomeList.items.value;

  // Draws one half of the white card. The two halves have equal flex, so they stay the same width
  // however long a figure is.
  const figure = ([value, label]: [string, string], testId: string) => (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(10) }}>
      <div data-testid={testId} style={OvStyle.w_40_black_DIN}>
        {value}
      </div>
      <div style={OvStyle.w_24_000000_6}>{label}</div>
    </div>
  );

  return (
    <RecordsTabsFrame
      testId="share-records"
      backTestId="share-records-back"
      tabTestId="share-tab"
      logic={logic}
      tabs={[
        {
          title: '分享记录',
          listKey: 'shares',
          rowCount: shares.length,
          // The frame calls this for the shown tab alone, so the statuses of the friends are not
          // worked out while the dividends are open. The key is the position in the list: after a
          // refresh, row 0 is updated with the new first entry and not tied to a certain friend.
          rows: () => shares.map((r, i) => <ShareRow key={i} row={r} status={logic.statusOf(r)} />),
        },
        {
          title: '分红记录',
          listKey: 'dividends',
          rowCount: dividends.length,
          // Keyed by position too, which also works for rows whose id is missing.
          rows: () => dividends.map((r, i) => <DividendRow key={i} row={r} />),
        },
      ]}
      header={
        <>
          <RecordsHeadline
            testId="share-header-value"
            value={big[0]}
            label={big[1]}
            style={{ padding: `${u(36)} ${u(40)} ${u(30)}`, alignItems: 'center' }}
          />
          <div
            style={{
              margin: `0 ${u(24)} ${u(24)}`,
              background: AppColors.white,
              borderRadius: u(20),
              padding: `${u(30)} 0`,
              display: 'flex',
              flex: 'none',
            }}
          >
            {figure(left, 'share-header-left')}
            {figure(right, 'share-header-right')}
          </div>
          {logic.summaryFailed.value && <LoadFailedNote onRetry={() => logic.getShareSummary()} />}
        </>
      }
    />
  );
});
