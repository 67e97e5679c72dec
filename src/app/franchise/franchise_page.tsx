// The franchise tab: the bonus-centre banner for members who are not review accounts, six tabs by store status and a
// refreshable list of store cards. The tab shell hosts it as a tab; the route "/franchisePage" shows it alone.
import type { MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { Tabs } from 'antd-mobile';
import { OvScaffold } from '../../common_widgets/ov_scaffold';
import { OvStyle } from '../../base/ov_text_style';
import { BounceButton } from '../../common_widgets/bounce_button';
import { OvAppBar } from '../../common_widgets/ov_app_bar';
import { assetImage, OvImageWidget } from '../../common_widgets/ov_image_widget';
import { NetworkImageWidget } from '../../common_widgets/network_image';
import { OvRefresh } from '../../common_widgets/ov_refresh';
import { useController } from '../../framework/hooks';
import { Nav } from '../../framework/navigator';
import { AppRoutes } from '../../core/app_routes';
import { toNumber, type LosslessNumber } from '../../utils/json_value';
import { numText } from '../../utils/num_text';
import { u } from '../../utils/screen_util';
import { FRANCHISE_TABS, FranchiseLogic } from './controller/franchise_logic';
import type { FranchiseInfoList } from '../../records/franchise_info_model';
import './franchise.css';
import { AppColors } from '../../base/app_colors';

/** The badge picture and label of a store status; 1 reads "未启动" like 0 and any unknown code. */
export function statusBadge(status: LosslessNumber | undefined): { picture: string; label: string } {
  // A switch compares strictly, so the status is turned into a plain number before it meets the
  // cases. A store without a status matches none of them and gets the default badge as well.
  switch (toNumber(status)) {
    case 2:
      return { picture: 'icon_store_recruiting', label: '招募中' };
    case 3:
      return { picture: 'icon_store_for_sale', label: '销售中' };
    case 4:
      return { picture: 'icon_store_settlement', label: '结算中' };
    case 5:
      return { picture: 'icon_store_finish', label: '已结束' };
    default:
      return { picture: 'icon_store_not_start', label: '未启动' };
  }
}

/** The status badge of one store. */
export function getStatusWidget(status: LosslessNumber | undefined) {
  // The label is real text over a picture stretched to a fixed 128 by 44 box, so the pictures need
  // no wording of their own. data-picture exposes the chosen asset name in the DOM.
  const { picture, label } = statusBadge(status);
  return (
    <div
      className="franchise-badge"
      data-testid="store-badge"
      data-picture={picture}
      style={{ width: u(128), height: u(44) }}
    >
      {OvImageWidget.pngImage(picture, { fit: 'fill', size: { width: '100%', height: '100%' } })}
      <span style={{ fontSize: u(22), color: AppColors.white }}>{label}</span>
    </div>
  );
}

/** The card lines of a store. */
export function cardLines(row: FranchiseInfoList): { amount: string; period: string; deadline: string } {
  // Missing figures read as zero here, not as the dashes of the detail page: a row without amount
  // and days gives "金额  ¥ 0.0" and "销售周期  0天". A missing time leaves the deadline line with just
  // its suffix. The double spaces belong to the text and survive because the card draws these
  // lines with white-space "pre".
  return {
    amount: `金额  ¥ ${row.totalInvestment === undefined ? '0.0' : numText(row.totalInvestment)}`,
    period: `销售周期  ${row.estimateSaleDays === undefined ? '0' : numText(row.estimateSaleDays)}天`,
    deadline: `${row.settleStartTime ?? ''}  截止加盟`,
  };
}

/**
 * The tall form has a 200 cover, a name of up to two lines, wider gaps and top alignment; the
 * other has a 168 cover, a one-line name and centred content. Set tall for the whole list, not per
 * row, so cards in one tab match.
 */
function StoreCard({ row, tall }: { row: FranchiseInfoList; tall: boolean }) {
  const lines = cardLines(row);
  const cover = tall ? 200 : 168;
  // The id is passed on as it came, without toNumber, so a long id is not rounded on its way to
  // the detail page. A row without an id sends an explicit null, which keeps the key in the
  // arguments.
  return (
    <BounceButton
      data-testid="store-card"
      className="franchise-card"
      onPressed={() => void Nav.toNamed(AppRoutes.franchiseDetailPage, { id: row.id ?? null })}
      style={{ padding: u(24), margin: `${u(24)} ${u(24)} 0`, borderRadius: u(20) }}
    >
      <div style={{ display: 'flex', alignItems: tall ? 'flex-start' : 'center', gap: u(24) }}>
        <NetworkImageWidget
          url={row.coverImage ?? ''}
          width={u(cover)}
          height={u(cover)}
          fit="cover"
          borderRadius={u(12)}
        />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(tall ? 14 : 10) }}>
          <div
            data-testid="store-name"
            className={tall ? 'franchise-name-two-lines' : 'franchise-name-one-line'}
            style={{ ...OvStyle.w_32_black_3_bold, paddingRight: u(120) }}
          >
            {row.name ?? ''}
          </div>
          {/* the lines keep their double spaces */}
          <div data-testid="store-amount" style={{ ...OvStyle.w_28_black_3, whiteSpace: 'pre' }}>
            {lines.amount}
          </div>
          <div data-testid="store-period" style={{ ...OvStyle.w_28_black_3, whiteSpace: 'pre' }}>
            {lines.period}
          </div>
          <div data-testid="store-deadline" style={{ ...OvStyle.w_24_000000_9, whiteSpace: 'pre' }}>
            {lines.deadline}
          </div>
        </div>
      </div>
      {getStatusWidget(row.status)}
    </BounceButton>
  );
}

/**
 * State lives in the controller: a tap on the strip goes to onTabTap, and the page redraws once
 * selectedStatus or franchiseList changes. Refreshing and loading more go the same way, so the
 * component keeps no list or tab state of its own.
 */
export const FranchisePage = observer(function FranchisePage() {
  const logic = useController(FranchiseLogic, () => new FranchiseLogic());
  // The value doubles as the tab's index: it is matched against the keys "0", "1" and so on built
  // from FRANCHISE_TABS, and 0, the first tab, selects the tall cards.
  const selected = logic.selectedStatus.value;
  const rows = logic.franchiseList.value;

  // Every tab tap counts, the selected tab's included (the tab strip only reports changes).
  const onTabStripClick = (e: MouseEvent<HTMLDivElement>) => {
    // The click may land on the text inside a tab, so the search climbs to the nearest element
    // with the tab role. A click on the strip beside the tabs finds none and is dropped.
    const tab = (e.target as Element).closest('[role="tab"]');
    if (!tab) return;
    // The index is the tab's place in DOM order, which equals its place in FRANCHISE_TABS because
    // the strip is drawn from that array. A tap on the third tab gives 2. This leans on the tab
    // role that antd-mobile sets, so another tab component would have to set it too.
    const index = Array.from(e.currentTarget.querySelectorAll('[role="tab"]')).indexOf(tab);
    // indexOf gives -1 when the tab found lies outside this strip, and such an index must not
    // reach the controller.
    if (index >= 0) void logic.onTabTap(index);
  };

  // The back arrow is switched off, and the action on the right leads to the member's franchise
  // records.
  const appBar = (
    <OvAppBar
      title="加盟"
      blackTitle
      showBack={false}
      action={
        <BounceButton data-testid="franchise-records" onPressed={() => void Nav.toNamed(AppRoutes.franchiseRecordPage)}>
          <span style={OvStyle.w_28_black}>加盟记录</span>
        </BounceButton>
      }
    />
  );

  // The strip is controlled by activeKey and has no onChange, so the highlight moves when the
  // controller changes selectedStatus, not on the tap itself. The list area takes the height left
  // over; its zero minimum height lets it shrink below its content so that the list scrolls inside
  // it. hasData receives the row count, where 0 means nothing to show. Index keys reuse cards in
  // place when the rows change, which works because StoreCard holds no state.
  const body = (
    <div data-testid="franchise-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {!logic.isReviewUser.value && (
        <BounceButton data-testid="bonus-banner" onPressed={() => void Nav.toNamed(AppRoutes.bonusCenterPage)}>
          <img
            src={assetImage('icon_bonus_center.png')}
            alt=""
            draggable={false}
            style={{ display: 'block', width: '100%', aspectRatio: '1 / 0.481' }}
          />
        </BounceButton>
      )}
      <div className="franchise-tabs" data-testid="franchise-tabs" onClick={onTabStripClick}>
        <Tabs activeKey={String(selected)} activeLineMode="fixed">
          {FRANCHISE_TABS.map((label, i) => (
            <Tabs.Tab key={String(i)} title={label} />
          ))}
        </Tabs>
      </div>
      <div style={{ flex: 1, minHeight: 0, background: AppColors.pageGrey }}>
        <OvRefresh onRefresh={() => logic.onRefresh()} onLoad={() => logic.onLoadMore()} hasData={rows.length}>
          <div style={{ paddingBottom: u(24) }}>
            {rows.map((row, i) => (
              <StoreCard key={i} row={row} tall={selected === 0} />
            ))}
          </div>
        </OvRefresh>
      </div>
    </div>
  );

  return OvScaffold.scaffold(body, { appBar });
});
