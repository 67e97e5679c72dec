// The exchange records: the member's points over the list of exchange orders; a row opens the order detail and an
// unpaid one ("退") can be cancelled with "删除订单".
import { OvScaffold } from '../../../../common_widgets/ov_scaffold';
import { OvStyle } from '../../../../base/ov_text_style';
import { BounceButton } from '../../../../common_widgets/bounce_button';
import { OvAppBar } from '../../../../common_widgets/ov_app_bar';
import { NetworkImageWidget } from '../../../../common_widgets/network_image';
import { OvRefresh } from '../../../../common_widgets/ov_refresh';
import { useController, useVisibleAgain } from '../../../../framework/hooks';
import { Nav } from '../../../../framework/navigator';
import { useUpdates } from '../../../../framework/plain_controller';
import { AppRoutes } from '../../../../core/app_routes';
import { u } from '../../../../utils/screen_util';
import {
  OvPointsMallExchangeRecordsLogic,
  plainScore,
} from '../../logic/ov_points_mall/ov_points_mall_exchange_records_logic';
import { statusNumber } from '../../logic/ov_points_mall/points_order_status';
import { wholePoints } from '../../logic/ov_points_mall/points_text';
import type { ExchangeRecordsItem } from '../../../../records/ov_exchange_points_mall_record';
import { showPointsMallDeleteOrderDialog } from '../../widgets/ov_points_mall_delete_order_widget';
import { PointsHeaderCard } from './points_header_card';
import { ellipsis, ORDER_BLUE, PAGE_GREY } from './points_order_styles';
import { AppColors } from '../../../../base/app_colors';

/**
 * One row of the list. The whole row is a button that opens the order detail with the order's id,
 * and a missing id travels as 0. The row keeps no state: its content comes from the item, and the
 * page's logic is handed in so that a confirmed deletion runs on the same controller that holds
 * the list.
 */
function ExchangeGoodsItem({ item, logic }: { item: ExchangeRecordsItem; logic: OvPointsMallExchangeRecordsLogic }) {
  // The raw status is turned into a number first, since the strict comparison would not match a
  // text such as "0". Only an exact 0 counts as unpaid; for another number neither the tag nor the
  // delete button is drawn. Both hang on this one flag, so they appear and vanish together.
  const unpaid = statusNumber(item.status) === 0;
  return (
    <BounceButton
      data-testid="exchange-record"
      data-order-id={item.orderId ?? ''}
      onPressed={() => void Nav.toNamed(AppRoutes.pointsMallExchangeResult, { orderId: item.orderId ?? 0 })}
      style={{
        display: 'flex',
        gap: u(20),
        background: AppColors.white,
        borderRadius: u(20),
        padding: u(24),
        marginBottom: u(20),
      }}
    >
      <NetworkImageWidget url={item.goodsImage ?? ''} width={u(160)} height={u(160)} fit="cover" borderRadius={u(12)} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <span style={{ fontSize: u(30), color: AppColors.text_333, ...ellipsis(1) }}>{item.goodsName ?? ''}</span>
        <div style={{ display: 'flex', alignItems: 'center', gap: u(12) }}>
          {unpaid && (
            <span
              data-testid="exchange-record-tag"
              style={{
                fontSize: u(22),
                color: ORDER_BLUE,
                border: `1px solid ${ORDER_BLUE}`,
                borderRadius: u(6),
                padding: `0 ${u(8)}`,
              }}
            >
              退
            </span>
          )}
          <span data-testid="exchange-record-points" style={{ ...OvStyle.w_32_red_semi }}>
            {`${wholePoints(item.scorePrice)}积分`}
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={OvStyle.w_28_gray_regular}>{item.createdTime ?? ''}</span>
          {unpaid && (
            <BounceButton
              data-testid="exchange-record-delete"
              onPressed={() => void showPointsMallDeleteOrderDialog(() => void logic.deleteOrderRecord(item))}
              style={{ fontSize: u(26), color: AppColors.text_666, padding: `${u(4)} ${u(8)}` }}
            >
              删除订单
            </BounceButton>
          )}
        </div>
      </div>
    </BounceButton>
  );
}

/**
 * The page draws from the logic's record list and from the score that plainScore() returns.
 * Pulling and paging go to the logic's onRefresh and onLoad, and a row's deletion passes through
 * the dialog first, which receives the delete call as a callback rather than running it at the
 * tap.
 */
export function OvPointsMallExchangeRecordsPage() {
  const logic = useController(OvPointsMallExchangeRecordsLogic, () => new OvPointsMallExchangeRecordsLogic());
  // The list is read straight from the logic during render, with no copy in React state, so the
  // page relies on this subscription to redraw when the logic reports a change.
  useUpdates(logic);
  // Points may have been spent while another page was on top, so the score is asked for again on
  // return. This call covers the score alone; the order list is left to the refresh and load
  // handlers.
  useVisibleAgain(() => void logic.getMemberScore());
  const list = logic.recordList;
  const appBar = (
    <OvAppBar
      title="兑换记录"
      blackTitle
      showBack
      action={
        <BounceButton
          data-testid="exchange-records-go"
          onPressed={() => void Nav.toNamed(AppRoutes.pointsMall)}
          style={{ ...OvStyle.w_28_black, padding: `0 ${u(30)}` }}
        >
          去兑换
        </BounceButton>
      }
    />
  );
  // The header keeps its own height and the list takes the rest. minHeight 0 lets that area become
  // smaller than its rows, so a long list is held inside it instead of stretching the column.
  // hasData receives the row count, 0 for an empty list. The key joins order id and position, so
  // two rows without an id still differ ("-0" and "-1"); when a row leaves, the rows after it get
  // new keys and are mounted afresh.
  const body = (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <PointsHeaderCard score={plainScore()} title="兑换记录" />
      <div
        data-testid="exchange-records"
        style={{ flex: 1, minHeight: 0, background: AppColors.hex_eff0f4, borderRadius: `${u(16)} ${u(16)} 0 0` }}
      >
        <OvRefresh onRefresh={logic.onRefresh} onLoad={logic.onLoad} hasData={list.length}>
          <div style={{ padding: `${u(20)} ${u(24)}` }}>
            {list.map((item, i) => (
              <ExchangeGoodsItem key={`${item.orderId ?? ''}-${i}`} item={item} logic={logic} />
            ))}
          </div>
        </OvRefresh>
      </div>
    </div>
  );
  return OvScaffold.scaffold(body, { appBar, backgroundColor: PAGE_GREY });
}
