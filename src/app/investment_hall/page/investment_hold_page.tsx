// The member's holdings ("我的持有"): the asset card over two tabs of holdings with one sort.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FontFamily } from '../../../base/ov_text_style';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { assetImage } from '../../../common_widgets/ov_image_widget';
import { OvRefresh } from '../../../common_widgets/ov_refresh';
import { useController, useRoute } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { AppRoutes } from '../../../core/app_routes';
import { numText } from '../../../utils/num_text';
import { u } from '../../../utils/screen_util';
import { useDismissOutside } from '../../../widget/use_dismiss_outside';
import { holdDateText, InvestmentHoldLogic } from '../logic/investment_hold_logic';
import type { InvestRecords } from '../../../records/invest_record_list_model';
import { AssetWidget } from '../widget/asset_widget';
import { InvestTitleBar } from './title_bar';
import { AppColors } from '../../../base/app_colors';

/**
 * The values are what the logic stores as sortType and receives from the menu, so they must match
 * what it understands. The order is the menu order, and the first entry is also the fallback for
 * the label.
 */
const SORTS = [
  { value: 1, label: '按时间', icon: 'invest/hold_time.png' },
  { value: 2, label: '按收益', icon: 'invest/hold_income.png' },
] as const;

/**
 * A missing figure reads as "0" here instead of blank, so a row keeps its number in every column.
 * Anything other than undefined is left to numText.
 */
const figure = (v: InvestRecords['amount']) => (v === undefined ? '0' : numText(v));

/**
 * A row opens the detail page with the holding's id as the route argument. The test is against
 * undefined and not for truthiness, so an id of 0 would still navigate, while a row without an id
 * ignores the tap.
 */
function HoldRow({ r }: { r: InvestRecords }) {
  return (
    <div
      data-testid="hold-row"
      onClick={() => r.id !== undefined && void Nav.toNamed(AppRoutes.investDetailView, r.id)}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${u(28)} 0`,
        borderBottom: `0.5px solid ${AppColors.hex_eeeeee}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, fontSize: u(28), fontWeight: 600, color: AppColors.black }}>
        {r.shopName ?? ''}
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: u(8) }}>
        <span style={{ fontSize: u(30), fontWeight: 700, fontFamily: FontFamily.din }}>{figure(r.amount)}</span>
        <span data-testid="hold-date" style={{ fontSize: u(22), color: AppColors.text_999 }}>
          {holdDateText(r.endTime)}
        </span>
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: u(8),
          color: AppColors.text_ff3b30,
          fontWeight: 700,
          fontFamily: FontFamily.din,
          fontSize: u(30),
        }}
      >
        <span>{figure(r.yestodyProfit)}</span>
        <span>{figure(r.profit)}</span>
      </div>
    </div>
  );
}

/**
 * The tab, the sort and both lists live in the logic, and just the open state of the sort menu is
 * local. A tap on a tab or a sort option calls the logic, and the page redraws from the observable
 * values it reads here.
 */
export const InvestmentHoldPage = observer(function InvestmentHoldPage() {
  const route = useRoute();
  const logic = useController(InvestmentHoldLogic, () => new InvestmentHoldLogic());
  const [menuOpen, setMenuOpen] = useState(false);
  // The ref goes on the box that holds both the sort face and the menu, so a tap on the face
  // counts as inside and is left to the face's own toggle. With the ref on the menu alone, such a
  // tap could close the menu as an outside tap and then open it again through the toggle.
  const menuBox = useDismissOutside<HTMLDivElement>(menuOpen, () => setMenuOpen(false));
  // The type counts from 1 while the tab index counts from 0. The first tab has index 0 and is
  // selected when type is 1, the second has index 1 and goes with type 2. The tap handler passes
  // the index, not the type, so the conversion is up to onTabChange.
  const type = logic.type.value;
  // A sortType that matches no entry shows the first label instead of failing, so sort is defined
  // for the render below.
  const sort = SORTS.find((s) => s.value === logic.sortType.value) ?? SORTS[0];
  // Both lists stay mounted and the inactive one is hidden with display none, so switching tabs
  // does not rebuild the rows. They share the same refresh and load callbacks, which carry no tab,
  // so the logic has to know itself which list is meant. The callbacks are handed over as bare
  // references and must work when called detached from logic.
  const list = (t: 1 | 2) => {
    const paged = t === 1 ? logic.currentList : logic.pastList;
    // Since list runs for both types on each render, the observer follows both item arrays, the
    // hidden one included. Rows are keyed by index, which is acceptable because HoldRow keeps no
    // state of its own that could stick to the wrong holding after a new sort.
    const rows = paged.items.value;
    return (
      <div key={t} style={{ display: type === t ? 'block' : 'none', height: '100%' }}>
        <OvRefresh onRefresh={logic.onRefresh} onLoad={logic.onLoadMore} hasData={rows.length}>
          {rows.map((r, i) => (
            <HoldRow key={i} r={r} />
          ))}
        </OvRefresh>
      </div>
    );
  };
  // The asset card keeps its natural height and the white panel takes the rest, with u(600) as its
  // floor. Inside the panel, the list area sets minHeight to 0 so that it may shrink below its
  // content; without that, long lists would stretch the panel instead of scrolling within it.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', gap: u(24) }}>
      <AssetWidget />
      <div
        style={{
          flex: 1,
          minHeight: u(600),
          display: 'flex',
          flexDirection: 'column',
          background: AppColors.white,
          borderRadius: `${u(24)} ${u(24)} 0 0`,
          padding: `0 ${u(30)}`,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', height: u(96) }}>
          <div role="tablist" style={{ flex: 1, display: 'flex', gap: u(50) }}>
            {(['我的持有', '历史持有'] as const).map((label, i) => (
              <span
                key={label}
                role="tab"
                aria-selected={type === i + 1}
                onClick={() => logic.onTabChange(i)}
                style={{
                  fontSize: u(30),
                  paddingBottom: u(6),
                  cursor: 'pointer',
                  color: type === i + 1 ? AppColors.hex_3475ff : AppColors.text_999,
                  borderBottom: `${u(4)} solid ${type === i + 1 ? AppColors.hex_3475ff : 'transparent'}`,
                }}
              >
                {label}
              </span>
            ))}
          </div>
          <div ref={menuBox} style={{ position: 'relative' }}>
            <div
              data-testid="sort-face"
              onClick={() => setMenuOpen((o) => !o)}
              style={{ display: 'flex', alignItems: 'center', gap: u(6), fontSize: u(26), color: AppColors.text_999 }}
            >
              {sort.label}
              <img alt="" src={assetImage('icon_down_arrow.png')} style={{ width: u(20), height: u(20) }} />
            </div>
            {menuOpen && (
              <div
                role="menu"
                style={{
                  position: 'absolute',
                  right: 0,
                  top: '100%',
                  zIndex: 2,
                  background: AppColors.white,
                  boxShadow: `0 2px 10px ${AppColors.rgba_0_0_0_15}`,
                  borderRadius: u(12),
                  padding: `${u(8)} 0`,
                }}
              >
                {SORTS.map((s) => (
                  <div
                    key={s.value}
                    role="menuitem"
                    onClick={() => {
                      // The menu has to be closed by hand here, because a tap on an option lies
                      // inside menuBox and does not count as a dismissal.
                      setMenuOpen(false);
                      // This runs even when the tapped option is already the current one, so
                      // whether to load again is decided in the logic.
                      logic.onSortTypeChange(s.value);
                    }}
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: u(10),
                      padding: `${u(16)} ${u(24)}`,
                      whiteSpace: 'nowrap',
                      fontSize: u(26),
                    }}
                  >
                    <img alt="" src={assetImage(s.icon)} style={{ width: u(28), height: u(28) }} />
                    {s.label}
                  </div>
                ))}
              </div>
            )}
          </div>
        </div>
        <div style={{ height: 0.5, background: AppColors.hex_eeeeee }} />
        <div style={{ display: 'flex', fontSize: u(24), color: AppColors.text_999, padding: `${u(20)} 0` }}>
          <span style={{ flex: 1 }}>名称</span>
          <span style={{ flex: 1 }}>金额/到期时间</span>
          <span style={{ flex: 1, textAlign: 'right' }}>昨日收益/持有收益</span>
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          {list(1)}
          {list(2)}
        </div>
      </div>
    </div>
  );
  return OvScaffold.investmentScaffold(<InvestTitleBar title="我的持有" route={route} />, body);
});
