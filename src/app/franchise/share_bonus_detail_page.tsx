// One group-buy share dividend: the amount under the centre's name, then the store's sales and net profit of that
// day, the ratio and the dividend time.
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../common_widgets/ov_scaffold';
import { OvStyle } from '../../base/ov_text_style';
import { LoadFailedNote } from '../../common_widgets/load_failed_note';
import { OvAppBar } from '../../common_widgets/ov_app_bar';
import { useController, useRoute } from '../../framework/hooks';
import { ShareBonusDetailLogic } from './controller/share_bonus_detail_logic';
import { amountText, unitText } from './controller/franchise_texts';
import { DividendHeadline, DividendInfo } from './detail_rows';
import type { ShareBonusDetailModel } from '../../records/share_bonus_detail_model';
import { arrivedText } from '../../utils/figure_text';
import { AppColors } from '../../base/app_colors';

/**
 * Pairs a label with its formatted value, in the order shown. The optional chaining lets it run
 * before the reply has come: with d undefined the five rows are still returned, and the format
 * helpers get undefined to turn into text.
 */
export function shareDividendRows(d: ShareBonusDetailModel | undefined): [string, string][] {
  return [
    ['当日店铺销售额', unitText(d?.storeSalesAmount, '元')],
    ['当日店铺净利润', unitText(d?.storeNetProfit, '元')],
    ['分红比例', unitText(d?.dividendRate, '%')],
    ['分红金额', unitText(d?.dividendAmount, '元')],
    ['分红时间', arrivedText(d?.dividendTime)],
  ];
}

/**
 * The frame is drawn at once from whatever the controller holds. As an observer the component
 * renders again when the detail or the failure flag changes.
 */
export const ShareBonusDetailPage = observer(function ShareBonusDetailPage() {
  const route = useRoute();
  // The route goes to the controller because the id of the dividend comes with the route's
  // arguments. Without arguments no request is made and the amount stays at --.
  const logic = useController(ShareBonusDetailLogic, () => new ShareBonusDetailLogic(route));
  // Undefined until a reply has been read. A failed load adds the retry note below the headline
  // and the rows instead of replacing them.
  const d = logic.detail.value;
  const body = (
    <div data-testid="share-bonus-detail">
      <DividendHeadline
        title="官方团购分红中心"
        titleStyle={OvStyle.w_32_black_3_bold}
        amount={amountText(d?.dividendAmount)}
      />
      <DividendInfo rows={shareDividendRows(d)} />
      {logic.loadFailed.value && <LoadFailedNote onRetry={() => logic.getBonusDetailInfo()} />}
    </div>
  );
  return OvScaffold.scaffold(body, {
    appBar: <OvAppBar title="分享分红详情" blackTitle showBack />,
    backgroundColor: AppColors.pageGrey,
  });
});
