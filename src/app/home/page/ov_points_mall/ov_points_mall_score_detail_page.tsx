// The points log: the member's points over every change of the balance with its reason, time and signed amount.
import { OvScaffold } from '../../../../common_widgets/ov_scaffold';
import { OvStyle } from '../../../../base/ov_text_style';
import { OvAppBar } from '../../../../common_widgets/ov_app_bar';
import { OvImageWidget } from '../../../../common_widgets/ov_image_widget';
import { OvRefresh } from '../../../../common_widgets/ov_refresh';
import { useController } from '../../../../framework/hooks';
import { useUpdates } from '../../../../framework/plain_controller';
import { u } from '../../../../utils/screen_util';
import { plainScore } from '../../logic/ov_points_mall/ov_points_mall_exchange_records_logic';
import {
  OvPointsMallScoreDetailLogic,
  signedAmount,
} from '../../logic/ov_points_mall/ov_points_mall_score_detail_logic';
import { PointsHeaderCard } from './points_header_card';
import { ellipsis, PAGE_GREY } from './points_order_styles';
import { AppColors } from '../../../../base/app_colors';

/**
 * The balance in the card comes from plainScore(), while the rows come from this page's logic, so
 * the two have separate sources. The card sits outside OvRefresh and stays in place while the
 * records scroll beneath it.
 */
export function OvPointsMallScoreDetailPage() {
  const logic = useController(OvPointsMallScoreDetailLogic, () => new OvPointsMallScoreDetailLogic());
  useUpdates(logic);
  const list = logic.recordList;
  // One radius for the rounded corners of the first and last rows, so the group keeps the same
  // curve at both ends.
  const r = u(20);
  // onRefresh and onLoad are handed over as bare function references, so they must work without
  // being called on the logic object. Rows are keyed by position, which is enough because a row
  // holds no state. The thin line is drawn above a row when i > 0, so three records get two lines
  // and none at the outer edges.
  const body = (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <PointsHeaderCard score={plainScore()} title="积分明细" />
      <div data-testid="coins-records" style={{ flex: 1, minHeight: 0 }}>
        <OvRefresh onRefresh={logic.onRefresh} onLoad={logic.onLoad} hasData={list.length}>
          <div style={{ padding: `0 ${u(24)} ${u(24)}` }}>
            {list.map((item, i) => {
              // The logic says which ends of this row are rounded. CSS reads the four radii as top
              // left, top right, bottom right, bottom left, so a row with top alone gets "r r 0
              // 0", and adjoining rows look like one white card.
              const corners = logic.getListRadius(i);
              // Text and direction come from one call; the decrease flag, not the sign in the
              // text, picks red over black.
              const amount = signedAmount(item);
              return (
                <div key={i}>
                  {i > 0 && (
                    <div style={{ background: AppColors.white, padding: `0 ${u(32)}` }}>
                      <div style={{ height: u(1), background: AppColors.rgba_0_0_0_1 }} />
                    </div>
                  )}
                  <div
                    data-testid="coins-record"
                    data-corners={`${corners.top ? 'top' : ''}${corners.bottom ? 'bottom' : ''}`}
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: u(20),
                      background: AppColors.white,
                      padding: `${u(28)} ${u(32)}`,
                      borderRadius: `${corners.top ? r : 0} ${corners.top ? r : 0} ${corners.bottom ? r : 0} ${corners.bottom ? r : 0}`,
                    }}
                  >
                    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(10) }}>
                      <span style={{ fontSize: u(30), color: AppColors.text_333, ...ellipsis(1) }}>
                        {item.remark ?? ''}
                      </span>
                      <span style={OvStyle.w_28_gray_regular}>{item.createdTime ?? ''}</span>
                    </div>
                    <span
                      data-testid="coins-amount"
                      data-decrease={amount.decrease}
                      style={amount.decrease ? OvStyle.w_36_red_semi : OvStyle.w_36_black_semi}
                    >
                      {amount.text}
                    </span>
                    {OvImageWidget.pngImage('icon_coins_unit', { size: { width: u(36), height: u(36) } })}
                  </div>
                </div>
              );
            })}
          </div>
        </OvRefresh>
      </div>
    </div>
  );
  return OvScaffold.scaffold(body, {
    appBar: <OvAppBar title="积分明细" blackTitle showBack />,
    backgroundColor: PAGE_GREY,
  });
}
