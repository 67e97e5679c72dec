// The trade area's team levels ("商圈权益"): one row a level with the conditions that open it.
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../common_widgets/ov_scaffold';
import { OvStyle } from '../../base/ov_text_style';
import { OvAppBar } from '../../common_widgets/ov_app_bar';
import { useController } from '../../framework/hooks';
import { u } from '../../utils/screen_util';
import { conditionLines, TradeBeneFitLogic } from './controller/trade_benefit_logic';
import { AppColors } from '../../base/app_colors';

/**
 * Fixed row height in design units, scaled by `u` where it is used. A row clips what does not fit:
 * four condition lines take 4 × 26 of text plus 3 × 8 of gaps, 128 before line spacing, so a
 * further line or a larger font has to be checked against it.
 */
const ROW_HEIGHT = 200;

/**
 * The title and the table header are drawn whatever the request returns; only the rows depend on
 * the loaded list. There is no separate loading or error view, so an empty list leaves the header
 * standing alone.
 */
export const TradeBenefitPage = observer(function TradeBenefitPage() {
  const logic = useController(TradeBeneFitLogic, () => new TradeBeneFitLogic());
  // Read during render, so the observer draws the page again when the controller replaces the
  // list.
  const levels = logic.levelList.value;
  return OvScaffold.scaffold(
    <div data-testid="trade-benefit-page" style={{ padding: `${u(30)} ${u(24)} ${u(60)}` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(14) }}>
        <span style={{ width: u(8), height: u(30), borderRadius: u(4), background: AppColors.text_ff2764 }} />
        <span style={{ ...OvStyle.w_32_black_semi, fontWeight: 700 }}>商圈团队等级</span>
      </div>
      <div
        style={{
          display: 'flex',
          marginTop: u(24),
          background: AppColors.hex_2b2d33,
          color: AppColors.white,
          fontSize: u(28),
          fontWeight: 600,
          borderRadius: `${u(20)} ${u(20)} 0 0`,
          height: u(88),
          alignItems: 'center',
        }}
      >
        <div style={{ flex: 1, textAlign: 'center' }}>团队等级</div>
        <div style={{ flex: 2, textAlign: 'center' }}>开通条件</div>
      </div>
      {levels.map((l, i) => {
        // The header rounds the top corners of the table and the last row the bottom ones, also
        // dropping its separator. With three levels that is index 2; a single row is the last one
        // as well.
        const last = i === levels.length - 1;
        // Rows are keyed by position because a level number may be missing or repeated. A missing
        // level is captioned as level 1. The condition labels serve as keys, so they must differ
        // within one row; with no conditions the right cell stays empty and the row keeps its
        // height.
        return (
          <div
            key={i}
            data-testid="benefit-row"
            style={{
              display: 'flex',
              height: u(ROW_HEIGHT),
              background: AppColors.white,
              borderBottom: last ? undefined : `1px solid ${AppColors.hex_eeeeee}`,
              borderRadius: last ? `0 0 ${u(20)} ${u(20)}` : undefined,
              overflow: 'hidden',
            }}
          >
            <div
              data-testid="benefit-level"
              style={{
                flex: 1,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                ...OvStyle.w_32_black_semi,
              }}
            >
              {logic.getLevelName(l.level ?? 1)}
            </div>
            <div
              data-testid="benefit-conditions"
              style={{
                flex: 2,
                background: AppColors.hex_fff1f4,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                alignItems: 'center',
                gap: u(8),
              }}
            >
              {conditionLines(l).map((c) => (
                <div key={c.label} data-testid="benefit-line" style={{ fontSize: u(26), color: AppColors.text_333 }}>
                  {c.label}
                  <span style={{ fontFamily: OvStyle.w_28_black_bold_DIN.fontFamily }}>{c.value}</span>
                </div>
              ))}
            </div>
          </div>
        );
      })}
    </div>,
    { appBar: <OvAppBar title="商圈权益" blackTitle showBack />, backgroundColor: AppColors.pageGrey },
  );
});
