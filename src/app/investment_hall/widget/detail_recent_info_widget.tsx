// The recent block of the analytics page: the period chips, six tiles of the period's totals and the trend chart.
import { assetImage } from '../../../common_widgets/ov_image_widget';
import { numText } from '../../../utils/num_text';
import { u } from '../../../utils/screen_util';
import type { InvestShopRecentModel } from '../../../records/invest_shop_recent_model';
import { textOr0, TileColumns } from './detail_total_info_widget';
import { DescriptionType as T } from './info_element_widget';
import { LineChartSample1 } from './line_chart_sample1';
import { AppColors } from '../../../base/app_colors';

/**
 * Draws the block from its props alone and keeps no state. The lit chip is the option equal to
 * recentDays, and a tap only reports an option through onPeriod, so nothing changes until the
 * caller passes new props. One record feeds both lower parts: its totalSale fills the six tiles,
 * and the whole record goes to the chart, which reads the daily list. The caller must therefore
 * change recentDays and the record together, or the chip and the figures describe different
 * periods.
 */
export function DetailRecentInfoWidget({
  recent,
  dayOptions,
  recentDays,
  onPeriod,
}: {
  /**
   * While undefined, all six tiles read '0' and the chart stays blank. A record without daily
   * sales still draws the chart's axes, only without lines.
   */
  recent: InvestShopRecentModel | undefined;
  /**
   * Day counts as text: '7' becomes the chip 近7天. Each option is also its chip's React key, so the
   * options must be distinct.
   */
  dayOptions: readonly string[];
  /**
   * Compared with === against the options, so it must be spelled exactly like one of them; '07'
   * would light no chip for '7'.
   */
  recentDays: string;
  /**
   * Runs on each tap, even on the chip already lit, so a caller that wants to skip a repeated load
   * has to compare the value itself.
   */
  onPeriod: (days: string) => void;
}) {
  // One optional read covers a missing record and missing totals alike. The sold product count is
  // the only figure formatted here, and it is tested first so that numText gets no undefined.
  const t = recent?.totalSale;
  return (
    <div data-testid="detail-recent">
      <div style={{ fontSize: u(30), fontWeight: 600, margin: `${u(24)} 0` }}>店铺近期数据</div>
      <div style={{ display: 'flex', background: AppColors.hex_eef3ff, borderRadius: u(12), padding: u(6) }}>
        {dayOptions.map((d) => (
          <div
            key={d}
            data-testid="period-chip"
            aria-selected={d === recentDays}
            onClick={() => onPeriod(d)}
            style={{
              flex: 1,
              textAlign: 'center',
              padding: `${u(12)} 0`,
              borderRadius: u(10),
              fontSize: u(26),
              background: d === recentDays ? AppColors.hex_3475ff : 'transparent',
              color: d === recentDays ? AppColors.white : AppColors.text_333,
              cursor: 'pointer',
            }}
          >
            {`近${d}天`}
          </div>
        ))}
      </div>
      <div style={{ fontSize: u(28), fontWeight: 600, marginTop: u(24) }}>店铺基础数据</div>
      <TileColumns
        columns={[
          [
            [T.dynamicProductCount, t?.soldProductCount === undefined ? '0' : numText(t.soldProductCount)],
            [T.newRelatedTalent, textOr0(t?.authorCountShow)],
          ],
          [
            [T.dynamicSalesVolume, textOr0(t?.soldCountShow)],
            [T.newRelatedLive, textOr0(t?.liveCountShow)],
          ],
          [
            [T.dynamicSales, textOr0(t?.saleAmountShow)],
            [T.newRelatedVideo, textOr0(t?.awemeCountShow)],
          ],
        ]}
      />
      <div style={{ height: 1, background: AppColors.hex_eeeeee }} />
      <div style={{ display: 'flex', alignItems: 'center', margin: `${u(24)} 0` }}>
        <div style={{ flex: 1, fontSize: u(28), fontWeight: 600 }}>店铺数据趋势</div>
        <div
          style={{
            fontSize: u(22),
            color: AppColors.hex_3475ff,
            border: `1px solid ${AppColors.hex_3475ff}`,
            borderRadius: u(6),
            padding: `0 ${u(10)}`,
          }}
        >
          增量
        </div>
        <div style={{ fontSize: u(22), color: AppColors.text_999, padding: `0 ${u(10)}` }}>总量</div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: u(40), fontSize: u(24), marginBottom: u(16) }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: u(8) }}>
          <img alt="" src={assetImage('invest/sale_amout_red.png')} style={{ width: u(28), height: u(8) }} />
          销量
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: u(8) }}>
          <img alt="" src={assetImage('invest/sale_blue.png')} style={{ width: u(28), height: u(8) }} />
          销售额
        </span>
      </div>
      <LineChartSample1 model={recent} />
    </div>
  );
}
