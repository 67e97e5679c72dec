// "选品结算": the order's goods by category, its totals and quota, and "提交订单", which pays the prepayment.
import { observer } from 'mobx-react-lite';
import { Scaffold } from '../../common_widgets/ov_scaffold';
import { BounceButton } from '../../common_widgets/bounce_button';
import { OvAppBar } from '../../common_widgets/ov_app_bar';
import { assetImage } from '../../common_widgets/ov_image_widget';
import { NetworkImageWidget } from '../../common_widgets/network_image';
import { useArgs, useController } from '../../framework/hooks';
import { isJsonMap, type JsonMap } from '../../utils/json_value';
import { u } from '../../utils/screen_util';
import { showPayPassWordDialog } from '../../widget/prepay_password';
import { figure, quotaTypeText, shown } from '../../records/shop_order_values';
import { categoryGroups, OrderInfoController } from './order_info_controller';
import './shop_submit_order_page.css';
import { AppColors } from '../../base/app_colors';

/**
 * Draws the settlement screen straight from one loose JSON map that the controller holds. The page
 * component reads the map on each render and splits it two ways: category groups become one card
 * each through buildProductItem, and the money fields become rows of label and value. Values are
 * formatted only at the point of display, with no typed record in between. Payment does not happen
 * here; the button hands the controller to the password dialog.
 */
function buildProductItem(group: JsonMap, i: number) {
  const list = group['goodsList'];
  // The list is unchecked JSON, so a missing or non-array value gives an empty strip, and entries
  // that isJsonMap rejects are dropped. The count beside the strip comes from the group's own
  // total, so it need not equal the number of pictures.
  const goods = Array.isArray(list) ? list.filter(isJsonMap) : [];
  return (
    <div className="submit-card submit-category" key={i} data-testid="submit-category">
      <div className="submit-title">{shown(group['cateName'])}</div>
      <div className="submit-category-row">
        <div className="submit-strip">
          {goods.map((g, k) => (
            <NetworkImageWidget
              key={k}
              url={typeof g['goodsImg'] === 'string' ? g['goodsImg'] : ''}
              width={u(168)}
              height={u(168)}
              fit="cover"
            />
          ))}
        </div>
        <span className="submit-count">{`共${figure(group['total'])}件`}</span>
        <img src={assetImage('icon_arrow_more.png')} alt="" style={{ width: u(28), height: u(28) }} />
      </div>
    </div>
  );
}

export const ShopSubmitOrderPage = observer(function ShopSubmitOrderPage() {
  const args = useArgs();
  const c = useController(OrderInfoController, () => new OrderInfoController(args));
  // Read inside the observer's render, so that a newly loaded record redraws the page.
  const info = c.orderInfo.value;
  // Each label is also the React key of its row, so the labels have to stay distinct. The quota
  // label contains the available amount; when that changes, React replaces the row instead of
  // updating it.
  const rows: [string, string][] = [
    ['商品零售总价', `¥ ${figure(info['totalSalePrice'])}`],
    ['商品批发总价', `¥ ${figure(info['totalInPrice'])}`],
    ['平台拿货总价', `¥ ${figure(info['totalPurchasePrice'])}`],
    ['预计利润', `¥ ${figure(info['expectedProfit'])}`],
    ['结算方式', quotaTypeText(info['quotaType'])],
    [c.quotaLabel, `¥ ${figure(info['quotaUsage'])}`],
    ['预付款', `¥ ${figure(info['payAmount'])}`],
  ];
  // The prepayment appears in the bottom bar and in the last row, both from the same map, so the
  // two agree within a render.
  return (
    <Scaffold
      backgroundColor={AppColors.text_f6f6f6}
      appBar={<OvAppBar title="选品结算" showBack blackTitle />}
      bottomNavigationBar={
        <div className="submit-bar">
          <span>
            预付款<span className="submit-amount" data-testid="submit-amount">{`￥${figure(info['payAmount'])}`}</span>
          </span>
          <BounceButton className="submit-button" data-testid="submit-order" onPressed={() => showPayPassWordDialog(c)}>
            提交订单
          </BounceButton>
        </div>
      }
    >
      <div className="submit-page">
        {categoryGroups(info).map(buildProductItem)}
        <div className="submit-card" data-testid="submit-info">
          <div className="submit-title">商品信息</div>
          {rows.map(([label, value]) => (
            <div className="submit-row" key={label}>
              <span className="submit-label">{label}</span>
              <span>{value}</span>
            </div>
          ))}
        </div>
      </div>
    </Scaffold>
  );
});

/**
 * Lets a module that imports this page take the dialog function from here as well.
 */
export { showPayPassWordDialog };
