// "选品订单详情" of an unpaid selection order: the order card with "取消订单" and "支付预付款", and its goods.
import { observer } from 'mobx-react-lite';
import { BounceButton } from '../../common_widgets/bounce_button';
import { Scaffold } from '../../common_widgets/ov_scaffold';
import { OvAppBar } from '../../common_widgets/ov_app_bar';
import { NetworkImageWidget } from '../../common_widgets/network_image';
import { useArgs, useController } from '../../framework/hooks';
import type { JsonMap } from '../../utils/json_value';
import { u } from '../../utils/screen_util';
import { showPayPassWordDialog } from '../../widget/prepay_password';
import { OrderDetailWaitController } from './order_detail_wait_controller';
import { figure, shown } from '../../records/shop_order_values';
import './order_detail_wait_page.css';
import { AppColors } from '../../base/app_colors';

/**
 * One goods line of an order. On the paid order's page (`paid`) the prices have no default and a last line gives the
 * line's expected settlement time.
 */
export function GoodsCard({ item, paid = false }: { item: JsonMap; paid?: boolean }) {
  // Chooses the formatter for the four price lines only: retail, purchase, wholesale and profit.
  // Quantity, stock and the other lines use shown on both pages, so the flag does not affect them.
  const price = paid ? shown : figure;
  // The value comes from the server unchecked. Anything but a text becomes an empty address below,
  // so the image widget is handed a string in each case.
  const img = item['goodsImg'];
  return (
    <div className="wait-goods" data-testid="wait-goods">
      <NetworkImageWidget url={typeof img === 'string' ? img : ''} width={u(180)} height={u(180)} fit="cover" />
      <div className="wait-goods-text">
        <div className="wait-goods-name">{shown(item['goodsName'])}</div>
        <div className="wait-goods-line">{`规格:${shown(item['goodsSkuAttr'])}`}</div>
        <div className="wait-goods-cols">
          <div>
            <div>{`数量:${shown(item['quantity'])}`}</div>
            <div>{`零售价:¥${price(item['salePrice'])}`}</div>
            <div>{`拿货价:¥${price(item['purchasePrice'])}`}</div>
          </div>
          <div>
            <div>{`库存数:${shown(item['stock'])}`}</div>
            <div>{`批发价:¥${price(item['inPrice'])}`}</div>
            <div>{`利润:¥${price(item['profit'])}`}</div>
          </div>
        </div>
        <div className="wait-divider" />
        <div className="wait-goods-line">{`售后返款方式:${shown(item['depositDistributionTypeText'])}`}</div>
        <div className="wait-goods-line">{`销售周期:${shown(item['settlementCycle'])}天`}</div>
        {paid && <div className="wait-goods-line">{`预计结算时间:${shown(item['expectSettleTime'])}`}</div>}
      </div>
    </div>
  );
}

/**
 * Everything on this page comes from one controller: the record for the rows, and the goods list
 * it derives when the order arrives. Both are read during render inside the observer, so the page
 * redraws when either is replaced.
 */
export const OrderDetailWaitPage = observer(function OrderDetailWaitPage() {
  const args = useArgs();
  const c = useController(OrderDetailWaitController, () => new OrderDetailWaitController(args));
  const info = c.orderInfo.value;
  // The quota text is fetched through the controller, which reads the same orderInfo.value during
  // this render, so it cannot lag behind the other rows. Labels double as React keys and must stay
  // distinct.
  const rows: [string, string][] = [
    ['订单编号', shown(info['orderNo'])],
    ['下单时间', shown(info['createTime'])],
    ['支付时间', shown(info['payTime'])],
    ['商品零售总价', `¥ ${figure(info['totalSalePrice'])}`],
    ['商品批发总价', `¥ ${figure(info['totalInPrice'])}`],
    ['平台拿货总价', `¥ ${figure(info['totalPurchasePrice'])}`],
    ['配额类型', c.getQuotaTypeTxt()],
    ['实际预付款', `¥ ${figure(info['payAmount'])}`],
    ['预计利润', `¥ ${figure(info['expectedProfit'])}`],
  ];
  // Neither button is disabled while a request runs; repeated presses are held off by the
  // controller's actions and by the sheet. Cancelling sends its request straight away and closes
  // the page on success. The pay button sends no payment itself: it opens the password sheet,
  // which does not appear while a payment is running or before the order has a prepayment. Once
  // submitOrder succeeds, this page is replaced by the paid order's detail, so going back does not
  // return to an order that can no longer be paid.
  return (
    <Scaffold backgroundColor={AppColors.text_f6f6f6} appBar={<OvAppBar title="选品订单详情" showBack blackTitle />}>
      <div className="wait-page">
        <div className="wait-card" data-testid="wait-order">
          <div className="wait-title">订单信息</div>
          {rows.map(([label, value]) => (
            <div className="wait-row" key={label}>
              <span className="wait-label">{label}</span>
              <span className="wait-value">{value}</span>
            </div>
          ))}
          <div className="wait-buttons">
            <BounceButton className="wait-cancel" data-testid="wait-cancel" onPressed={() => void c.cancelOrder()}>
              取消订单
            </BounceButton>
            <BounceButton className="wait-pay" data-testid="wait-pay" onPressed={() => void showPayPassWordDialog(c)}>
              支付预付款
            </BounceButton>
          </div>
        </div>
        <div className="wait-section">商品信息</div>
        {c.productList.value.map((item, i) => (
          <GoodsCard key={i} item={item} />
        ))}
      </div>
    </Scaffold>
  );
});

/**
 * Passed on so that the sheet can be imported together with the page it belongs to, as the
 * controller's test does.
 */
export { showPayPassWordDialog };
