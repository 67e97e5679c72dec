// The confirm-order page for cart goods, one card per shop.
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { ProgressNetworkImage } from '../../../common_widgets/progress_network_image';
import { useController, useRoute } from '../../../framework/hooks';
import { numText } from '../../../utils/num_text';
import { u } from '../../../utils/screen_util';
import type { CartModel } from '../../../records/goods_record';
import { CreateShoppingCarOrderController } from '../logic/create_shopping_car_order_logic';
import { AddressCard, OrderBottomBar, PriceDetail, RemarkRow, Warning } from './create_order_widgets';
import { openEditRemarkDialog } from './edit_remark_dialog';
import '../../../widget/create_order.css';
import { AppColors } from '../../../base/app_colors';

/**
 * `group` and its lines are changed in place by the controller (`remarkText` in `setRemark`,
 * `noStock` after the stock check), so the prop stays the same object throughout.
 */
const ShopCard = observer(function ShopCard({ c, group }: { c: CreateShoppingCarOrderController; group: CartModel }) {
  // This read subscribes the card to `cartList.refresh()`. An observer component is also memoised,
  // so with unchanged props a redraw of the page alone would not reach it, and a new remark or
  // stock warning would not appear.
  void c.cartList.value;
  return (
    <div className="co-card" data-testid="co-shop-card">
      <div className="co-shop-row">
        <ProgressNetworkImage url={group.shopImage} width={u(48)} height={u(48)} borderRadius="50%" />
        <span>{group.shopName}</span>
      </div>
      {group.shoppingCarts.map((line) => (
        <div key={line.id.toString()}>
          <div className="co-goods-row">
            <ProgressNetworkImage url={line.goodsImg} width={u(160)} height={u(160)} borderRadius={u(12)} />
            <div className="co-goods-text">
              <div className="co-goods-name">{line.goodsName}</div>
              <div className="co-goods-price">
                <span className="co-red">
                  ￥<span className="co-din">{numText(line.price)}</span>
                </span>
                <span className="co-goods-count">x{line.quantity}</span>
              </div>
            </div>
          </div>
          {c.addressSelected.value && line.noStock && <Warning text="当前地区无法购买该商品" />}
        </div>
      ))}
      <RemarkRow
        remark={group.remarkText}
        onPressed={() =>
          void openEditRemarkDialog(group.remarkText).then((r) => {
            // '' is stored too and clears the shop's remark; `shopRemarks` then leaves that shop
            // out of the order request. Undefined, from back or a tap outside, changes nothing.
            if (r !== undefined) c.setRemark(group, r);
          })
        }
      />
    </div>
  );
});

/**
 * Two results of the stock check show up in different places: `regionOpen` warns in the address
 * card, while `noStock` marks single lines in the shop cards. Either one is enough to disable the
 * confirm button.
 */
export const CreateShoppingCarOrderPage = observer(function CreateShoppingCarOrderPage() {
  const route = useRoute();
  const c = useController(
    CreateShoppingCarOrderController,
    () => new CreateShoppingCarOrderController(route?.arguments),
  );
  // Summed once from the route's `list` when the controller starts, and not touched by the stock
  // check. A line of 10 × 2 plus a server-priced line of 30 gives 50.
  const total = c.orderTotal.value.text();
  // The index in each card's key keeps the keys distinct even if two groups carry the same shop
  // id.
  const body = (
    <div className="co-column">
      <AddressCard
        selected={c.addressSelected.value}
        address={c.selectedAddress.value}
        warning={!c.regionOpen.value}
        onPressed={() => void c.selectAddress()}
      />
      {c.cartList.value.map((g, i) => (
        <ShopCard key={`${i}-${g.shopId}`} c={c} group={g} />
      ))}
      <PriceDetail total={total} useGreenScore={c.useGreenScore} useTransshipment={c.useTransshipment} />
    </div>
  );
  return OvScaffold.scaffold(body, {
    appBar: <OvAppBar title="提交订单" showBack blackTitle />,
    backgroundColor: AppColors.text_f6f6f6,
    bottomNavigationBar: (
      <OrderBottomBar
        chosen={<span>已选{c.cartList.value.length}件</span>}
        total={total}
        enabled={c.buttonEnabled.value}
        onConfirm={() => void c.createOrder()}
      />
    ),
  });
});
