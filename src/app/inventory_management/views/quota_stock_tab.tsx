// One quota stock tab (both tabs are this design, read under their own keys): the summary card with its bar and the
// two buttons, then one card per goods category. It loads again each time it becomes visible.
import { observer } from 'mobx-react-lite';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { useVisibilityChange } from '../../../framework/hooks';
import type { JsonMap } from '../../../utils/json_value';
import { numText } from '../../../utils/num_text';
import { u } from '../../../utils/screen_util';
import { CustomProgressView } from '../../../widget/custom_progress_view';
import { numAt, textAt } from '../../../records/shop_record_reader';
import { getProgressItem, getStatusLock, type QuotaStockLogic } from '../controllers/quota_stock_logic';
import { AppColors } from '../../../base/app_colors';

// 660 design units inside: the width of the usage bars
const card = {
  margin: `${u(20)} ${u(20)} 0`,
  padding: `${u(30)} ${u(25)}`,
  borderRadius: u(20),
  background: AppColors.white,
} as const;

/**
 * Serves the summary and the category cards alike, because both maps carry the quota under the
 * same key names. The fill is worked out from used and total, while the rate text beside it prints
 * the received figure, so the two can differ: 999 of 1000 fills 99 whatever the rate says.
 */
function Bar({ map, logic }: { map: JsonMap; logic: QuotaStockLogic }) {
  return (
    <CustomProgressView
      width={u(660)}
      height={u(20)}
      radius={u(20)}
      backgroundColor={AppColors.hex_eeeeee}
      percent={getProgressItem(map[logic.keys.used], map[logic.keys.total])}
    />
  );
}

/**
 * Equal flex shares make the buttons of a row the same width, and a radius of 34 on a height of 68
 * rounds the ends fully. A caller with an asynchronous action has to discard its promise, as onTap
 * returns nothing.
 */
function PillButton({ text, testId, onTap }: { text: string; testId: string; onTap: () => void }) {
  return (
    <BounceButton
      data-testid={testId}
      onPressed={onTap}
      style={{
        flex: 1,
        height: u(68),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: `1px solid ${AppColors.mainColor}`,
        borderRadius: u(34),
        color: AppColors.mainColor,
        fontSize: u(28),
      }}
    >
      {text}
    </BounceButton>
  );
}

/**
 * Everything that differs between the two tabs comes in through logic: its keys choose the figures
 * and its improve method chooses the target of the first button. The component keeps no state of
 * its own and redraws when quotaInfo is replaced.
 */
export const QuotaStockTab = observer(function QuotaStockTab({
  logic,
  testId,
}: {
  logic: QuotaStockLogic;
  testId: string;
}) {
  useVisibilityChange((visible) => {
    // Loads without the loading display, unlike the load in onInit. When the two overlap, the
    // sequence number in getTeamSubList drops the older answer, so their order of arrival does not
    // matter.
    if (visible) void logic.getTeamSubList(false);
  });
  // Starts as an empty map, so until the first answer the summary shows zeros and there are no
  // category cards. A failed reload leaves the earlier map in place.
  const info = logic.quotaInfo.value;
  const { total, used, rate } = logic.keys;
  // A figure that is missing is written as 0 and not left blank, in the summary and in the cards.
  const fig = (map: JsonMap, key: string) => numText(numAt(map, key) ?? 0);
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', overflowY: 'auto', paddingBottom: u(40), boxSizing: 'border-box' }}
    >
      <div style={card} data-testid="stock-summary">
        <div style={{ fontSize: u(28), color: AppColors.bodyText }}>
          <span data-testid="stock-total">
            {logic.totalLabel.value}:{fig(info, total)}
          </span>
          <span data-testid="stock-used" style={{ marginLeft: u(40) }}>
            已用:{fig(info, used)}
          </span>
        </div>
        <Bar map={info} logic={logic} />
        <div data-testid="stock-rate" style={{ fontSize: u(26), color: AppColors.text_666 }}>
          库存利用率:{fig(info, rate)}%
        </div>
        <div style={{ display: 'flex', gap: u(30), marginTop: u(30) }}>
          <PillButton text="提高额度" testId="stock-improve" onTap={() => void logic.improve()} />
          <PillButton text="选品采购" testId="stock-select" onTap={() => void logic.main.jumpToProduct()} />
        </div>
      </div>
      <div style={{ margin: `${u(40)} ${u(24)} 0`, fontSize: u(32), fontWeight: 600, color: AppColors.bodyText }}>
        分类库存
      </div>
      {logic.categories.map((cate, i) => {
        // Takes the raw field, so a category sent without isUnlock shows as locked.
        const lock = getStatusLock(cate['isUnlock']);
        return (
          <div key={i} data-testid="stock-category" style={card}>
            <div
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                fontSize: u(30),
                fontWeight: 600,
                color: AppColors.bodyText,
              }}
            >
              <span>{textAt(cate, 'cateName')}</span>
              <span data-testid="stock-lock" style={{ fontSize: u(26), fontWeight: 400, color: lock.color }}>
                {lock.text}
              </span>
            </div>
            <div style={{ marginTop: u(12), fontSize: u(26), color: AppColors.text_666 }}>
              最大销售周期: {fig(cate, 'settlementCycle')}天
            </div>
            <div style={{ marginTop: u(8), fontSize: u(26), color: AppColors.text_666, whiteSpace: 'pre' }}>
              结算方式: {textAt(cate, 'settleTypeText')}
            </div>
            <Bar map={cate} logic={logic} />
            <div
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                fontSize: u(24),
                color: AppColors.text_666,
                whiteSpace: 'pre',
              }}
            >
              <span data-testid="stock-category-figures">
                总额度:{fig(cate, total)} 已用:{fig(cate, used)}{' '}
              </span>
              <span>库存利用率:{fig(cate, rate)}%</span>
            </div>
          </div>
        );
      })}
    </div>
  );
});
