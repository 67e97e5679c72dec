// One franchise dividend: the store and the amount, then the day's store sales, net profit, the member's share and
// the dividend day.
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../common_widgets/ov_scaffold';
import { LoadFailedNote } from '../../common_widgets/load_failed_note';
import { OvAppBar } from '../../common_widgets/ov_app_bar';
import { useController, useRoute } from '../../framework/hooks';
import { FranchiseBonusDetailLogic } from './controller/franchise_bonus_detail_logic';
import { amountText, unitText } from './controller/franchise_texts';
import { DividendHeadline, DividendInfo } from './detail_rows';
import type { FranchiseIncomeDetailModel } from '../../records/franchise_income_detail_model';
import { arrivedText } from '../../utils/figure_text';
import { AppColors } from '../../base/app_colors';

/**
 * Before a reply d is undefined and each row still appears, its value reading "--" with no unit,
 * so the card keeps its five rows. InfoRows uses the labels as React keys, so two rows must not
 * share one.
 */
export function franchiseDividendRows(d: FranchiseIncomeDetailModel | undefined): [string, string][] {
  return [
    ['当日店铺销售额', unitText(d?.daySaleAmount, '元')],
    ['当日店铺净利润', unitText(d?.dayStoreNetProfit, '元')],
    ['分红比例', unitText(d?.userDividendRate, '%')],
    ['分红金额', unitText(d?.dividend, '元')],
    ['分红时间', arrivedText(d?.dividendDate)],
  ];
}

/**
 * observer makes the page render again when the dividend or the failure flag it reads changes.
 */
export const FranchiseBonusDetailPage = observer(function FranchiseBonusDetailPage() {
  const route = useRoute();
  const logic = useController(FranchiseBonusDetailLogic, () => new FranchiseBonusDetailLogic(route));
  const d = logic.incomeDetail.value;
  // Until the dividend arrives the title is empty and the amount reads "--" without the plus sign.
  // The failure note stands below the rows, which stay on the page, and its retry runs the same
  // load again.
  const body = (
    <div data-testid="franchise-bonus-detail">
      <DividendHeadline title={d?.storeName ?? ''} amount={amountText(d?.dividend)} />
      <DividendInfo rows={franchiseDividendRows(d)} />
      {logic.loadFailed.value && <LoadFailedNote onRetry={() => logic.getBonusDetailInfo()} />}
    </div>
  );
  return OvScaffold.scaffold(body, {
    appBar: <OvAppBar title="加盟分红详情" blackTitle showBack />,
    backgroundColor: AppColors.pageGrey,
  });
});
