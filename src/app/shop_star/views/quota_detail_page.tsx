// "配额明细": the month line that opens the month sheet, and the month's quota records with pull-down and pull-up.
import { observer } from 'mobx-react-lite';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { assetImage } from '../../../common_widgets/ov_image_widget';
import { OvRefresh } from '../../../common_widgets/ov_refresh';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { useController } from '../../../framework/hooks';
import { numText } from '../../../utils/num_text';
import { u } from '../../../utils/screen_util';
import { showSelectDateMonthDialog } from '../../../widget/select_date_month_dialog';
import { numAt, textAt } from '../../../records/shop_record_reader';
import { QuotaDetailLogic } from '../controllers/quota_detail_logic';
import { AppColors } from '../../../base/app_colors';

/**
 * Month, records and the text of what is left all come from the controller; the page holds no
 * state of its own, so a new month or another loaded batch shows up through the observer's redraw.
 */
export const QuotaDetailPage = observer(function QuotaDetailPage() {
  const c = useController(QuotaDetailLogic, () => new QuotaDetailLogic());
  // Taken once per render, so the count given to the refresh list and the rows drawn inside it
  // come from the same array.
  const records = c.records;
  // The month is read at the tap, not at the render, so the sheet opens on the current choice. Its
  // result goes on unchecked: whatever the sheet resolves to reaches chooseMonth, which decides
  // what to do with it.
  const pickMonth = async () => c.chooseMonth(await showSelectDateMonthDialog(c.month.value));
  // The month line keeps its height and the list takes the rest. minHeight 0 lets that box become
  // smaller than its content, so that long lists scroll inside it and do not push the column past
  // the page. refresh and loadMore are handed over as bare functions, so they have to work without
  // being called on c.list. hasData receives the number of records, where 0 stands for an empty
  // list. Rows are keyed by position, so records with equal content cause no clash.
  return OvScaffold.scaffold(
    <div
      data-testid="quota-detail-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <BounceButton
        data-testid="quota-month"
        onPressed={() => void pickMonth()}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: u(8),
          padding: `${u(24)} ${u(32)}`,
          fontSize: u(30),
          fontWeight: 600,
          color: AppColors.bodyText,
        }}
      >
        <span data-testid="quota-month-text">{c.month.value}</span>
        <img src={assetImage('wallet/icon_select_date_down.png')} alt="" style={{ width: u(24), height: u(24) }} />
      </BounceButton>
      <div style={{ flex: 1, minHeight: 0 }}>
        <OvRefresh
          onRefresh={c.list.refresh}
          onLoad={c.list.loadMore}
          hasData={records.length}
          emptyImage="assets/images/empty_type_01.png"
          emptyText="暂无配额明细"
        >
          <div style={{ padding: `0 ${u(32)} ${u(30)}` }}>
            {records.map((r, i) => (
              <div
                key={i}
                data-testid="quota-record"
                style={{ marginBottom: u(20), padding: u(30), borderRadius: u(20), background: AppColors.white }}
              >
                <div
                  style={{
                    display: 'flex',
                    justifyContent: 'space-between',
                    gap: u(20),
                    fontSize: u(28),
                    color: AppColors.bodyText,
                  }}
                >
                  <span>{textAt(r, 'description')}</span>
                  <span data-testid="quota-record-quota" style={{ fontWeight: 600, flexShrink: 0 }}>
                    {numText(numAt(r, 'quota'))}
                  </span>
                </div>
                <div
                  style={{
                    display: 'flex',
                    justifyContent: 'space-between',
                    gap: u(20),
                    marginTop: u(12),
                    fontSize: u(24),
                    color: AppColors.text_999,
                  }}
                >
                  <span data-testid="quota-record-time">{textAt(r, 'createdTime')}</span>
                  <span data-testid="quota-record-left">{c.getQuotaTxt(r)}</span>
                </div>
              </div>
            ))}
          </div>
        </OvRefresh>
      </div>
    </div>,
    { appBar: <OvAppBar title="配额明细" showBack blackTitle />, backgroundColor: AppColors.text_f6f6f6 },
  );
});
