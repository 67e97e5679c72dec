// The bill list ("收支明细"): a month label with its picker, the "筛选" panel of trade-type chips, and the month's
// bills in pages of 60.
import { observer } from 'mobx-react-lite';
import { BaseScaffoldQV } from '../../../common_widgets/base_scaffold_qv';
import { assetImage } from '../../../common_widgets/ov_image_widget';
import { OvRefresh } from '../../../common_widgets/ov_refresh';
import { useController, useRoute } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { isJsonNumber, type JsonMap } from '../../../utils/json_value';
import { numText } from '../../../utils/num_text';
import { u } from '../../../utils/screen_util';
import { billAmountText, RevenueDetailsController } from '../controllers/revenue_details_controller';
import { YearMonthPicker } from '../year_month_picker';
import { AppColors } from '../../../base/app_colors';

/** A bill's value as sent: a number or a text; anything else shows nothing. */
const valueText = (v: unknown): string => (typeof v === 'string' || isJsonNumber(v) ? numText(v) : '');

/** One bill. */
export function historyItem(record: JsonMap, key: number) {
  // Read raw and not through valueText: the source line is drawn only for a non-empty string, so a
  // number here shows no line at all, while a number in subTypeDesc or createdTime would still be
  // printed.
  const detail = record.sourceDetail;
  // This is a plain function called inside the map of RevenueDetailsView, not a component, so the
  // key has to sit on the root div here. For the same reason no hook may be used in it: the number
  // of calls changes with the number of bills. billAmountText receives valueText as its second
  // argument, which lets the amount follow the same rule for odd values as the other texts of the
  // row.
  return (
    <div
      key={key}
      data-testid="bill-row"
      style={{ padding: `${u(26)} 0`, borderBottom: `0.5px solid ${AppColors.hex_f0f0f0}` }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: u(20) }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: u(10), minWidth: 0 }}>
          <span style={{ fontSize: u(30), fontWeight: 600, color: AppColors.text_333 }}>
            {valueText(record.subTypeDesc)}
          </span>
          <span style={{ fontSize: u(24), color: AppColors.text_999 }}>{valueText(record.createdTime)}</span>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: u(10), alignItems: 'flex-end' }}>
          <span data-testid="bill-amount" style={{ fontSize: u(30), fontWeight: 600, color: AppColors.text_333 }}>
            {billAmountText(record.amount, valueText)}
          </span>
          <span style={{ fontSize: u(24), color: AppColors.text_999 }}>余额：${valueText(record.afterBalance)}</span>
        </div>
      </div>
      {typeof detail === 'string' && detail !== '' && (
        <div data-testid="bill-source" style={{ marginTop: u(10), fontSize: u(22), color: AppColors.hex_ff7a85 }}>
          {`${detail} `}
        </div>
      )}
    </div>
  );
}

/**
 * Everything shown comes from observables of the controller, read while this component renders:
 * title, rows, chips and panelShown. The observer wrapper is what redraws the page when one of
 * them changes, and since historyItem runs inside this render, its reads count for this component
 * too. The filter panel covers only the list area, because it is positioned absolutely in the
 * relative box around OvRefresh. The month label and the "筛选" button therefore stay reachable
 * while it is open, and a second tap on "筛选" can close it just as a tap on the dimmed part does.
 */
export const RevenueDetailsView = observer(function RevenueDetailsView() {
  // Kept for the back arrow. With a route at hand the arrow removes exactly this page's entry;
  // without one it falls back to a plain Nav.back().
  const route = useRoute();
  // No factory is given, so the page hands the controller no arguments. Below, togglePanel,
  // closePanel, onRefresh and onLoadMore are passed on as bare references, without the controller
  // in front of the call. They must stay bound to their instance, for example as arrow-function
  // fields; turned into ordinary methods that use "this", they would lose it. formatData,
  // clickItem and onMonthPicked are called on c and have no such need.
  const c = useController(RevenueDetailsController);
  // Read once, so that the count given to OvRefresh and the rows drawn inside it come from the
  // same value. The rows are keyed by position, which means that after a change of month or filter
  // the first bill takes over the element of the former first bill. That is fine as long as
  // historyItem keeps no state of its own.
  const rows = c.rows;
  // One element is used in two places, after the month and after "筛选". React elements are only
  // descriptions, so each place gets its own img. The empty alt marks it as decoration next to a
  // text that already says what the button does.
  const arrow = <img alt="" src={assetImage('wallet/icon_arrow_down.png')} style={{ width: u(24), height: u(24) }} />;
  // The month tap waits for the picker's promise and calls onMonthPicked only with a result, so
  // "取消" leaves the month as it is. A chip is reported by its position in c.chips: the third one
  // calls clickItem(2), and the fourth opens the second row of the three-column grid. The titles
  // serve as React keys and so must differ from each other. The minHeight of 0 on the nested flex
  // boxes lets the list shrink to the space left and scroll there, instead of stretching the page.
  return (
    <BaseScaffoldQV>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: `linear-gradient(to bottom, ${AppColors.hex_3475ff} 0, ${AppColors.hex_6fa0ff} 160px, ${AppColors.pageGrey} 320px)`,
        }}
      >
        <div
          style={{
            position: 'relative',
            height: 44,
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img
            role="button"
            aria-label="返回"
            data-testid="bill-back"
            alt=""
            src={assetImage('wallet/icon_arrow_w.png')}
            onClick={() => (route ? Nav.remove(route) : Nav.back())}
            style={{ position: 'absolute', left: 12, width: 24, height: 24, cursor: 'pointer' }}
          />
          <span style={{ color: AppColors.white, fontSize: 17, fontWeight: 600 }}>{c.title.value}</span>
        </div>
        <div
          style={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            margin: `${u(20)} ${u(24)} 0`,
            padding: `${u(30)} ${u(30)} 0`,
            background: AppColors.white,
            borderRadius: `${u(24)} ${u(24)} 0 0`,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: u(12) }}>
            <span style={{ width: u(6), height: u(28), background: AppColors.hex_3475ff, borderRadius: u(3) }} />
            <span style={{ fontSize: u(30), fontWeight: 600, color: AppColors.text_333 }}>账单明细</span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', margin: `${u(24)} 0` }}>
            <div
              role="button"
              data-testid="bill-month"
              onClick={() => void YearMonthPicker().then((p) => p && c.onMonthPicked(p.year, p.month))}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: u(8),
                color: AppColors.hex_3475ff,
                fontWeight: 600,
                fontSize: u(30),
              }}
            >
              {c.formatData()}
              {arrow}
            </div>
            <div
              role="button"
              data-testid="bill-filter"
              onClick={c.togglePanel}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: u(8),
                padding: `${u(8)} ${u(20)}`,
                border: `1px solid ${AppColors.hex_3475ff}`,
                borderRadius: u(30),
                color: AppColors.mainColor,
                fontWeight: 600,
                fontSize: u(26),
              }}
            >
              筛选
              {arrow}
            </div>
          </div>
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <OvRefresh onRefresh={c.onRefresh} onLoad={c.onLoadMore} hasData={rows.length} emptyText="">
              {rows.map((r, i) => historyItem(r, i))}
            </OvRefresh>
            {c.panelShown.value && (
              <div style={{ position: 'absolute', inset: 0, zIndex: 5, display: 'flex', flexDirection: 'column' }}>
                <div
                  data-testid="bill-chips"
                  style={{
                    display: 'grid',
                    gridTemplateColumns: 'repeat(3, 1fr)',
                    gap: u(20),
                    padding: u(24),
                    background: AppColors.white,
                  }}
                >
                  {c.chips.value.map((chip, i) => (
                    <div
                      key={chip.title}
                      role="button"
                      aria-pressed={chip.choice}
                      onClick={() => c.clickItem(i)}
                      style={{
                        height: u(64),
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                        borderRadius: u(8),
                        fontSize: u(26),
                        background: chip.choice ? AppColors.hex_e8f0ff : AppColors.pageGrey,
                        color: chip.choice ? AppColors.mainColor : AppColors.text_333,
                      }}
                    >
                      {chip.title}
                    </div>
                  ))}
                </div>
                <div
                  data-testid="bill-panel-dim"
                  onClick={c.closePanel}
                  style={{ flex: 1, background: AppColors.rgba_0_0_0_4 }}
                />
              </div>
            )}
          </div>
        </div>
      </div>
    </BaseScaffoldQV>
  );
});
