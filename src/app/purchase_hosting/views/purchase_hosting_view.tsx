// The continued-hosting page "继续托管": the order's sale figures and hosting terms, the traffic packages (a tap on
// a package's header row chooses or unchooses it), the notes, the fee line of the chosen package, and the bar with
// "立即结算" and "继续委托" at the end of the column.
import { observer } from 'mobx-react-lite';
import { BaseAppbarQV } from '../../../common_widgets/base_appbar_qv';
import { BaseScaffoldQV } from '../../../common_widgets/base_scaffold_qv';
import { assetImage } from '../../../common_widgets/ov_image_widget';
import { useController } from '../../../framework/hooks';
import { u } from '../../../utils/screen_util';
import { throttle } from '../../../utils/throttle_utils';
import { ActionButton, Divider, LabelRow, Notes } from '../../../widget/label_rows';
import { mapOrderId, mapStateText, sentText, twoDecimals } from '../../../records/order_detail_map';
import { PurchaseHostingController, type TrafficPackage } from '../controllers/purchase_hosting_controller';
import { AppColors } from '../../../base/app_colors';

/**
 * Builds one white pill for a package figure, such as "每天500次" or "7天". It is called as a plain
 * function inside PackageCard, so it must stay free of hooks.
 */
function chip(text: string) {
  return (
    <span
      style={{
        padding: `${u(6)} ${u(16)}`,
        borderRadius: u(8),
        background: AppColors.white,
        color: AppColors.mainColor,
        fontSize: u(24),
      }}
    >
      {text}
    </span>
  );
}

/**
 * Draws one traffic package from the loosely typed map the server sent. The component is not an
 * observer, so a new pkg.choice shows when PurchaseHostingView renders again and passes the
 * package down. The card keeps no state of its own; the tap goes to c.itemClick, and the tick
 * follows pkg.choice.
 */
function PackageCard({ c, pkg }: { c: PurchaseHostingController; pkg: TrafficPackage }) {
  // A missing, null or non-text tag becomes '', and '' draws no badge. With the three packages of
  // the tests, "限时特惠" gets a badge, while the empty tag and the absent one get none.
  const tag = typeof pkg['tag'] === 'string' ? pkg['tag'] : '';
  // The relative position anchors the tag badge to the top right corner, and the hidden overflow
  // cuts it to the rounded edge. The height is fixed, so content added to the card is clipped
  // instead of making it taller.
  return (
    <div
      data-testid="package-card"
      style={{
        position: 'relative',
        height: u(250),
        marginBottom: u(20),
        padding: `${u(20)} ${u(24)}`,
        boxSizing: 'border-box',
        borderRadius: u(16),
        background: AppColors.hex_f5f6f8,
        display: 'flex',
        flexDirection: 'column',
        gap: u(12),
        overflow: 'hidden',
      }}
    >
      <div
        role="button"
        data-testid="package-header"
        onClick={() => c.itemClick(pkg)}
        style={{ display: 'flex', alignItems: 'center', gap: u(12), fontSize: u(28), fontWeight: 600 }}
      >
        <img
          data-testid="package-tick"
          data-chosen={pkg.choice}
          src={assetImage(pkg.choice ? 'shop/icon_cart_choice.png' : 'shop/icon_cart_un_choice.png')}
          alt=""
          style={{ width: u(40), height: u(40) }}
        />
        专属套餐
      </div>
      <div style={{ fontSize: u(24), color: AppColors.text_666 }}>预计提升曝光量</div>
      <div style={{ display: 'flex', gap: u(16) }}>
        {chip(`每天${sentText(pkg['exposure'])}次`)}
        {chip(`${sentText(pkg['durationDays'])}天`)}
      </div>
      <div style={{ height: 1, background: AppColors.hex_e5e5e5 }} />
      <div style={{ fontSize: u(26), color: AppColors.text_333 }}>{`费用：$${sentText(pkg['price'])}`}</div>
      {tag !== '' && (
        <span
          data-testid="package-tag"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            padding: `${u(6)} ${u(16)}`,
            background: AppColors.hex_ff8a00,
            color: AppColors.white,
            fontSize: u(22),
            borderBottomLeftRadius: u(16),
          }}
        >
          {tag}
        </span>
      )}
    </div>
  );
}

/**
 * Has to be an observer: the order, the packages and the chosen price are read through .value
 * while rendering, and the cards below depend on this render for their ticks.
 */
export const PurchaseHostingView = observer(function PurchaseHostingView() {
  const c = useController(PurchaseHostingController, () => new PurchaseHostingController());
  const d = c.orderDetail.value;
  // An empty map stands for an order that has not arrived. Until it has keys the page is just its
  // app bar, which also keeps the two buttons from sending an id taken from an empty map.
  const hasDetail = Object.keys(d).length > 0;
  // The price is a text, and '' means that no package is chosen. Choosing the package of 9.9 shows
  // the fee line with "$ 9.9"; tapping its header again brings back '' and removes the line.
  const price = c.chosenPrice.value;
  // Selection amount, sold goods and income go through twoDecimals, while the remaining goods and
  // the expected income are printed as sent, so two rows may show the same amount differently. The
  // package box scrolls inside its own fixed height. Both buttons take the id from the loaded
  // order, not from the route, and share an 800 ms throttle setting against double taps.
  return (
    <BaseScaffoldQV appBar={<BaseAppbarQV title="继续托管" leadingWidth={120} />}>
      {hasDetail && (
        <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          <div
            data-testid="hosting-card"
            style={{ background: AppColors.white, margin: u(24), borderRadius: u(16), padding: u(24) }}
          >
            <LabelRow label="订单编号">{sentText(d['orderNo'])}</LabelRow>
            <LabelRow label="下单时间">{sentText(d['createdTime'])}</LabelRow>
            <LabelRow label="支付状态">
              <span style={{ color: AppColors.mainColor }}>{` ${mapStateText(d)}`}</span>
            </LabelRow>
            <Divider />
            <LabelRow label="选品金额">{`$ ${twoDecimals(d['price'])}`}</LabelRow>
            <LabelRow label="已卖出货款">{`$ ${twoDecimals(d['saleGoodsAmount'])}`}</LabelRow>
            <LabelRow label="已产生收益">{`$ ${twoDecimals(d['saleIncome'])}`}</LabelRow>
            <LabelRow label="剩余货款">{`$ ${sentText(d['leftGoodsAmount'])}`}</LabelRow>
            <LabelRow label="继续托管结束时间">{sentText(d['renewEndTime'])}</LabelRow>
            <LabelRow label="继续托管预计收益">{`$ ${sentText(d['leftExpectIncome'])}`}</LabelRow>
            <Divider />
            <div style={{ fontSize: u(28), fontWeight: 600, padding: `${u(12)} 0` }}>购买流量包</div>
            <div data-testid="package-box" style={{ height: u(750), overflowY: 'auto', background: AppColors.white }}>
              {c.packageList.value.map((pkg, i) => (
                <PackageCard key={i} c={c} pkg={pkg} />
              ))}
            </div>
            <Divider />
            <Notes />
            {price !== '' && (
              <>
                <Divider />
                <div data-testid="package-fee" style={{ fontSize: u(28), color: AppColors.mainColor, fontWeight: 700 }}>
                  {`您将支付流量包费用：$ ${price}`}
                </div>
              </>
            )}
          </div>
          <div style={{ display: 'flex', gap: u(24), padding: `${u(20)} ${u(32)}`, background: AppColors.white }}>
            <ActionButton
              text="立即结算"
              filled={false}
              onClick={() => throttle(() => void c.postBuyBack(mapOrderId(d)), { milliseconds: 800 })}
            />
            <ActionButton
              text="继续委托"
              filled
              onClick={() => throttle(() => void c.submitPay(mapOrderId(d)), { milliseconds: 800 })}
            />
          </div>
        </div>
      )}
    </BaseScaffoldQV>
  );
});
