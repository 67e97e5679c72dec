// A tile of the analytics page: the statistic's label with a question mark over its value; a tap on the label
// explains the statistic in a dialog.
import { assetImage } from '../../../common_widgets/ov_image_widget';
import { Nav } from '../../../framework/navigator';
import { u } from '../../../utils/screen_util';
import { DataInfoWidget } from './data_info_widget';
import { AppColors } from '../../../base/app_colors';

/** The explained statistics, in order, with their labels and explanations. */
export enum DescriptionType {
  /**
   * Numbering starts at 0 in declaration order, so this member is falsy: test a type against
   * undefined, not for truth. The number is also the key into DESCRIPTIONS and part of a tile's
   * React key.
   */
  onSaleProductCount,
  historyTotalProductCount,
  historyTotalSalesVolume,
  /**
   * The sales amount in money, an estimate by its explanation, while the member above counts units
   * sold. The two names differ by one word, so check the label when wiring a figure.
   */
  historyTotalSales,
  relatedTalent,
  relatedLive,
  relatedVideo,
  /**
   * A missing rank reaches its tile as '0' through intOr0, so '0' here stands for no rank given
   * and not for a position.
   */
  shopCountryRank,
  categoryRank,
  /**
   * This member and those below it are shown by the recent block; the nine above belong to the
   * all-time block.
   */
  dynamicProductCount,
  dynamicSalesVolume,
  dynamicSales,
  newRelatedTalent,
  newRelatedLive,
  newRelatedVideo,
}

/**
 * The Record type demands an entry for each enum member, so a new statistic without texts fails to
 * compile, and the lookups below need no fallback.
 */
export const DESCRIPTIONS: Readonly<Record<DescriptionType, { label: string; explanation: string }>> = {
  [DescriptionType.onSaleProductCount]: { label: '在售商品数', explanation: '店铺当前在售商品数量，已排除下架商品' },
  [DescriptionType.historyTotalProductCount]: { label: '历史总商品数', explanation: '店铺历史上架的全部商品' },
  [DescriptionType.historyTotalSalesVolume]: { label: '历史总销量', explanation: '店铺历史全部销量，已排除退货订单总' },
  [DescriptionType.historyTotalSales]: {
    label: '历史总销售额',
    explanation: '历史总销售额根据店铺商品均价计算的预估值',
  },
  [DescriptionType.relatedTalent]: { label: '关联达人', explanation: '此店铺的带货合作达人数，不包含店铺的自营账号' },
  [DescriptionType.relatedLive]: { label: '关联直播', explanation: '上架此店铺商品的直播总场次' },
  [DescriptionType.relatedVideo]: { label: '关联视频', explanation: '挂链此店铺商品的视频总数' },
  [DescriptionType.shopCountryRank]: {
    label: '店铺本国排名',
    explanation: '排名为店铺在本国的销售额排名，10000名以后将不再上榜',
  },
  [DescriptionType.categoryRank]: {
    label: '品类排名',
    explanation: '排名为店铺在本国同品类中店铺的销售额排名，10000名以后将不再上榜',
  },
  [DescriptionType.dynamicProductCount]: { label: '动销商品数', explanation: '近期有销量变化的商品数' },
  [DescriptionType.dynamicSalesVolume]: { label: '销量', explanation: '近期店铺历史全部销量，已排除退货订单总' },
  [DescriptionType.dynamicSales]: { label: '销售额', explanation: '近期历史总销售额根据店铺商品均价计算的预估值' },
  [DescriptionType.newRelatedTalent]: {
    label: '新增关联达人',
    explanation: '近期此店铺的带货合作达人数，不包含店铺的自',
  },
  [DescriptionType.newRelatedLive]: { label: '新增关联直播', explanation: '近期上架此店铺商品的直播总场次' },
  [DescriptionType.newRelatedVideo]: { label: '新增关联视频', explanation: '近期挂链此店铺商品的视频总数' },
};

/**
 * Looks both texts up by type, so the dialog's title is the same label that was tapped.
 */
function showDescription(type: DescriptionType): void {
  const { label, explanation } = DESCRIPTIONS[type];
  // The dialog has no close button of its own, which is why barrierDismissible is set: a tap
  // outside closes it. The result is dropped with void because nothing here waits for the closing.
  void Nav.dialog(
    () => (
      <div
        data-testid="description-dialog"
        style={{
          width: u(600),
          background: AppColors.white,
          borderRadius: u(24),
          padding: u(40),
          boxSizing: 'border-box',
        }}
      >
        <div style={{ fontSize: u(32), fontWeight: 700, color: AppColors.black, textAlign: 'center' }}>{label}</div>
        <div style={{ marginTop: u(24), fontSize: u(28), color: AppColors.text_333, lineHeight: 1.5 }}>
          {explanation}
        </div>
      </div>
    ),
    { barrierDismissible: true, name: 'descriptionDialog' },
  );
}

/**
 * The value arrives as finished text, so formatting and the '0' for missing figures are the
 * caller's job. Only the label row reacts to a tap; the value below it does not.
 */
export function InfoElementWidget({ type, value }: { type: DescriptionType; value: string }) {
  // This works together with TileColumns: a grid cell stretches to its row's height by default. If
  // one label wraps to two lines, its one-line neighbour grows as tall, and space-between puts the
  // spare height between label and value.
  return (
    // The value sits at the tile's foot, so values of one row share a line when a label wraps.
    <div
      data-testid="info-element"
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', gap: u(10) }}
    >
      <div
        data-testid="info-element-label"
        onClick={() => showDescription(type)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: u(6),
          fontSize: u(24),
          color: AppColors.text_666,
          cursor: 'pointer',
        }}
      >
        <span>{DESCRIPTIONS[type].label}</span>
        <img alt="" src={assetImage('invest/question.png')} style={{ width: u(24), height: u(24) }} />
      </div>
      <DataInfoWidget value={value} />
    </div>
  );
}
