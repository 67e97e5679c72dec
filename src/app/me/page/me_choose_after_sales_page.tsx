// The goods of an order and the two kinds of after-sales; a kind opens the after-sales form for the order.
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { OvImageWidget } from '../../../common_widgets/ov_image_widget';
import { NetworkImageWidget } from '../../../common_widgets/network_image';
import { useController, useRoute } from '../../../framework/hooks';
import { numText } from '../../../utils/num_text';
import { u } from '../../../utils/screen_util';
import { MeChooseAfterSalesLogic, type RefundType } from '../logic/me_choose_after_sales_logic';
import '../../../widget/me_buyer_order.css';
import { AppColors } from '../../../base/app_colors';

/**
 * Shows one item of the order held by the controller and, below it, a card for each entry of this
 * table. A tap hands the entry's type to logic.choose, which takes over from there. Adding a kind
 * means adding an entry here, with a type that RefundType allows; the type also serves as the
 * React key, so it must be unique. The cards don't wait for the order: they are drawn even while
 * the item above still shows its fallback values.
 */
const CHOICES: readonly [title: string, note: string, type: RefundType][] = [
  ['仅退款', '未收到货或者与商家沟通后无需退货', 'REFUND_ONLY'],
  ['退货退款', '已收到货，需要退还已收到的货物', 'RETURN_AND_REFUND'],
];

export const MeChooseAfterSalesPage = observer(function MeChooseAfterSalesPage() {
  const route = useRoute();
  // The order reaches the controller through the route arguments. The optional access passes
  // undefined when there is no current route, so the controller has to cope with that.
  const logic = useController(MeChooseAfterSalesLogic, () => new MeChooseAfterSalesLogic(route?.arguments));
  // Undefined while the order is missing, when it has no goods list and when that list is empty.
  // The card below handles these cases alike: blank image address and name, and '0' for price and
  // quantity, so it reads "￥0" and "数量：0".
  const goods = logic.orderDetail.value?.goodsList?.[0];
  // The body fills the available height and scrolls within itself, so long content does not
  // stretch the page.
  const body = (
    <div style={{ overflowY: 'auto', height: '100%' }}>
      <div style={{ fontSize: u(26), color: AppColors.text_999, padding: `${u(24)} ${u(24)} 0` }}>售后商品</div>
      <div className="bo-white-card bo-row" style={{ gap: u(20) }}>
        <NetworkImageWidget
          url={goods?.goodsImage ?? ''}
          width={u(160)}
          height={u(160)}
          borderRadius={u(12)}
          fit="fill"
        />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(12) }}>
          <div className="bo-ellipsis" style={{ fontSize: u(28), color: AppColors.hex_1a1a1a }}>
            {goods?.goodsName ?? ''}
          </div>
          <div className="bo-price" style={{ fontSize: u(30), color: AppColors.text_ff2764 }}>
            ￥{goods?.salePrice === undefined ? '0' : numText(goods.salePrice)}
          </div>
          <div className="bo-row" style={{ fontSize: u(24), color: AppColors.text_999 }}>
            <span data-testid="after-sales-spec">规格：{logic.getSkuAttrString(goods)}</span>
            <span>数量：{goods?.num === undefined ? '0' : numText(goods.num)}</span>
          </div>
        </div>
      </div>
      {CHOICES.map(([title, note, type]) => (
        <BounceButton
          key={type}
          className="bo-white-card bo-row"
          style={{ display: 'flex' }}
          onPressed={() => logic.choose(type)}
        >
          <div>
            <div style={{ fontSize: u(30), color: AppColors.text_ff2764 }}>{title}</div>
            <div style={{ fontSize: u(24), color: AppColors.text_999, marginTop: u(8) }}>{note}</div>
          </div>
          {OvImageWidget.pngImage('icon_next', { color: AppColors.black, size: { width: u(32), height: u(32) } })}
        </BounceButton>
      ))}
    </div>
  );
  return OvScaffold.scaffold(body, {
    appBar: <OvAppBar title="选择售后" showBack blackTitle />,
    backgroundColor: AppColors.pageGrey,
  });
});
