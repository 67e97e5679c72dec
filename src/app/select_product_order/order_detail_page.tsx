// "选品订单详情" of a paid, finished or cancelled selection order: the order card (copy, "删除订单" for a cancelled
// order), the sales progress with "查看销售明细", and the goods.
import { observer } from 'mobx-react-lite';
import { Scaffold } from '../../common_widgets/ov_scaffold';
import { BounceButton } from '../../common_widgets/bounce_button';
import { OvAppBar } from '../../common_widgets/ov_app_bar';
import { assetImage } from '../../common_widgets/ov_image_widget';
import { useArgs, useController } from '../../framework/hooks';
import { Nav } from '../../framework/navigator';
import { u } from '../../utils/screen_util';
import { showDeleteOrderDialog } from '../../widget/delete_order_dialog';
import { OrderDetailController, progressFill } from './order_detail_controller';
import { quotaTypeText } from '../../records/shop_order_values';
import { GoodsCard } from './order_detail_wait_page';
import { figure, shown } from '../../records/shop_order_values';
import './order_detail_page.css';
import { AppColors } from '../../base/app_colors';

/** Asks before deleting; "确定" closes the question and deletes. */
export function showDeleteDialog(c: OrderDetailController): void {
  // The returned promise is dropped with void because the deletion depends on the callback, not on
  // the dialog's promise settling.
  void showDeleteOrderDialog(() => {
    // The question is closed before the deletion starts. Back is thus called while the question is
    // still on top, and the question does not stay open while the request runs.
    Nav.back();
    // Not awaited, so the callback returns at once; whatever follows the deletion is the
    // controller's business, not the dialog's.
    void c.deleteOrder();
  });
}

/**
 * Takes the controller rather than the record. The controller stays the same object between
 * renders, so it is the read of orderInfo.value inside this observer that redraws the card when
 * the record changes.
 */
const ProgressLayout = observer(function ProgressLayout({ c }: { c: OrderDetailController }) {
  const info = c.orderInfo.value;
  // One value feeds two outputs with different scales. progressFill turns it into a share that is
  // multiplied by 100 for the bar, so a share of 0.45 gives a width of 45%. The printed line is
  // not multiplied: a rate received as 45 reads "45%".
  const rate = info['saleRate'];
  return (
    <div className="wait-card paid-progress" data-testid="paid-progress">
      <div className="paid-progress-counts">
        <span>{`合计选品:${shown(info['totalQuantity'])}`}</span>
        <span>{`已销售:${shown(info['totalSaleQuantity'])}`}</span>
      </div>
      <div className="paid-progress-track">
        <div
          className="paid-progress-fill"
          data-testid="paid-progress-fill"
          style={{ width: `${progressFill(rate) * 100}%` }}
        />
      </div>
      <div data-testid="paid-progress-line">{`销售进度: ${figure(rate)}%`}</div>
      <BounceButton className="paid-outline" data-testid="paid-sale-detail" onPressed={() => void c.openSaleDetail()}>
        查看销售明细
      </BounceButton>
    </div>
  );
});

/**
 * The route's arguments go untouched to the controller, which owns the order; the page only reads
 * its observable values while rendering. It can therefore be drawn before the record has arrived,
 * so each value below passes through a formatter that accepts an absent key.
 */
export const OrderDetailPage = observer(function OrderDetailPage() {
  const args = useArgs();
  const c = useController(OrderDetailController, () => new OrderDetailController(args));
  const info = c.orderInfo.value;
  // Label and finished text of each plain row, in display order. The label is also the React key
  // further down, so no two rows may share one. An unknown quota code gives an empty text, which
  // leaves the row in place with only its label.
  const rows: [string, string][] = [
    ['下单时间', shown(info['createTime'])],
    ['支付时间', shown(info['payTime'])],
    ['商品零售总价', `¥ ${figure(info['totalSalePrice'])}`],
    ['商品批发总价', `¥ ${figure(info['totalInPrice'])}`],
    ['平台拿货总价', `¥ ${figure(info['totalPurchasePrice'])}`],
    ['配额类型', quotaTypeText(info['quotaType'])],
    ['扣除选品额度', `¥ ${figure(info['quotaUsage'])}`],
    ['实际预付款', `¥ ${figure(info['payAmount'])}`],
    ['预计销售结算时间', shown(info['expectSettleTime'])],
    ['预计利润', `¥ ${figure(info['expectedProfit'])}`],
  ];
  // The order number stands outside the rows because it carries the copy icon. The delete button
  // exists only while canDelete holds, and pressing it merely opens the question. Goods are keyed
  // by position, which suits cards that keep no state of their own; the paid flag switches them to
  // this page's price format and adds the settlement line.
  return (
    <Scaffold backgroundColor={AppColors.text_f6f6f6} appBar={<OvAppBar title="选品订单详情" showBack blackTitle />}>
      <div className="wait-page">
        <div className="wait-card" data-testid="paid-order">
          <div className="wait-title">订单信息</div>
          <div className="wait-row">
            <span className="wait-label">订单编号</span>
            <span className="paid-order-no">
              <span data-testid="paid-order-no">{shown(info['orderNo'])}</span>
              <img
                src={assetImage('icon_copy_black.png')}
                alt="复制"
                role="button"
                data-testid="paid-copy"
                onClick={() => void c.copyOrderNo()}
                style={{ width: u(32), height: u(32), marginLeft: u(10), cursor: 'pointer' }}
              />
            </span>
          </div>
          {rows.map(([label, value]) => (
            <div className="wait-row" key={label}>
              <span className="wait-label">{label}</span>
              <span className="wait-value">{value}</span>
            </div>
          ))}
          {c.canDelete && (
            <BounceButton
              className="paid-outline paid-delete"
              data-testid="paid-delete"
              onPressed={() => showDeleteDialog(c)}
            >
              删除订单
            </BounceButton>
          )}
        </div>
        <div className="wait-section">销售进度</div>
        <ProgressLayout c={c} />
        <div className="wait-section">商品信息</div>
        {c.productList.value.map((item, i) => (
          <GoodsCard key={i} item={item} paid />
        ))}
      </div>
    </Scaffold>
  );
});
