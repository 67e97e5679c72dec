// The confirm-order page for one product bought at once.
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { ProgressNetworkImage } from '../../../common_widgets/progress_network_image';
import { useController, useRoute } from '../../../framework/hooks';
import { u } from '../../../utils/screen_util';
import { CreateOrderController } from '../../../widget/create_order_logic';
import { AddressCard, OrderBottomBar, PriceDetail, RemarkRow, Warning } from './create_order_widgets';
import { openEditRemarkDialog } from './edit_remark_dialog';
import '../../../widget/create_order.css';
import { AppColors } from '../../../base/app_colors';

/**
 * `inStock` drives two warnings at once, the one in the address card and the one under the goods.
 * The address card shows its own only after an address is selected, whereas the line under the
 * goods depends on `inStock` alone.
 */
export const CreateOrderPage = observer(function CreateOrderPage() {
  const route = useRoute();
  // The factory hands the route's arguments to the controller, which is where the product shown
  // below comes from; the page itself never reads them.
  const c = useController(CreateOrderController, () => new CreateOrderController(route?.arguments));
  const p = c.productModel.value;
  // One text serves the goods row, the price detail and the bottom bar, so the three cannot
  // differ. `totalPrice` is used as it stands; `p.quantity` is only displayed beside it.
  const total = p.totalPrice.text();
  const body = (
    <div className="co-column">
      <AddressCard
        selected={c.addressSelected.value}
        address={c.selectedAddress.value}
        warning={!c.inStock.value}
        onPressed={() => void c.selectAddress()}
      />
      <div className="co-card">
        <div className="co-shop-row">
          <ProgressNetworkImage url={p.shopImage} width={u(48)} height={u(48)} borderRadius="50%" />
          <span>{p.shopName}</span>
        </div>
        <div className="co-goods-row">
          <ProgressNetworkImage url={p.goodsImage} width={u(160)} height={u(160)} borderRadius={u(12)} />
          <div className="co-goods-text">
            <div className="co-goods-name">{p.goodsName}</div>
            <div className="co-goods-price">
              <span className="co-red">
                ￥<span className="co-din">{total}</span>
              </span>
              <span className="co-goods-count">x{p.quantity}</span>
            </div>
          </div>
        </div>
        {!c.inStock.value && <Warning text="当前地区无法购买该商品" />}
        <RemarkRow
          remark={p.remark}
          onPressed={() =>
            void openEditRemarkDialog(p.remark).then((r) => {
              // Compared with undefined and not tested for truth: '' is a real answer that clears
              // the remark, while undefined means the sheet was left by back or a tap outside.
              if (r !== undefined) c.setRemark(r);
            })
          }
        />
      </div>
      <PriceDetail total={total} useGreenScore={c.useGreenScore} useTransshipment={c.useTransshipment} />
    </div>
  );
  // The bar goes into the scaffold's own slot and not into `body`, so it is laid out apart from
  // the column of cards.
  return OvScaffold.scaffold(body, {
    appBar: <OvAppBar title="提交订单" showBack blackTitle />,
    backgroundColor: AppColors.text_f6f6f6,
    bottomNavigationBar: (
      <OrderBottomBar
        chosen="已选2件"
        total={total}
        enabled={c.buttonEnabled.value}
        onConfirm={() => void c.createOrder()}
      />
    ),
  });
});
