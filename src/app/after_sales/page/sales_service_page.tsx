// "选择售后": the order's goods and the two kinds of after-sales; a kind opens the application form.
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { OvImageWidget } from '../../../common_widgets/ov_image_widget';
import { useController, useRoute } from '../../../framework/hooks';
import { u } from '../../../utils/screen_util';
import { REFUND_KINDS, SalesServiceLogic } from '../logic/sales_service_logic';
import { AfterSalesGoodsCard } from './after_sales_goods_card';
import { AppColors } from '../../../base/app_colors';

export const SalesServicePage = observer(function SalesServicePage() {
  // The route may be absent or carry no arguments; the optional read then hands undefined to the
  // logic, and the page shows the empty goods card.
  const route = useRoute();
  // The logic holds the order record taken from the arguments and passes that same object on when
  // a kind is chosen. Replacing it with a copy on the way would break the identity that the tests
  // check.
  const logic = useController(SalesServiceLogic, () => new SalesServiceLogic(route?.arguments));
  // The rows come from REFUND_KINDS, so a further kind needs an entry there and no change here.
  // The refundType is the React key as well as the value given to choose, which sends it to the
  // form: "退货退款", for instance, arrives there as RETURN_AND_REFUND. It must therefore be unique
  // among the kinds.
  const body = (
    <div style={{ overflowY: 'auto', height: '100%' }}>
      <div style={{ fontSize: u(26), color: AppColors.text_999, padding: `${u(24)} ${u(24)} 0` }}>
        {logic.headTitle.value}
      </div>
      <AfterSalesGoodsCard order={logic.detailModel.value} />
      {REFUND_KINDS.map((k) => (
        <BounceButton
          key={k.refundType}
          className="bo-white-card bo-row"
          style={{ display: 'flex' }}
          onPressed={() => logic.choose(k.refundType)}
        >
          <div>
            <div style={{ fontSize: u(30), color: AppColors.text_ff3b30 }}>{k.title}</div>
            <div style={{ fontSize: u(24), color: AppColors.text_999, marginTop: u(8) }}>{k.subtitle}</div>
          </div>
          {OvImageWidget.pngImage('icon_next', { size: { width: u(32), height: u(32) } })}
        </BounceButton>
      ))}
    </div>
  );
  return OvScaffold.scaffold(body, {
    appBar: <OvAppBar title="选择售后" showBack blackTitle />,
    backgroundColor: AppColors.pageGrey,
  });
});
