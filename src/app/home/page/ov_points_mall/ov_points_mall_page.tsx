// The points mall home: the member's points, the category tabs and the two-column goods grid of the selected tab,
// which refreshes by pull-down and pages by pull-up. The grid holds every page loaded so far: each column draws only
// the cards in view (LazyRows), each card as tall as its picture, its name's lines and its price row.
import { OvScaffold } from '../../../../common_widgets/ov_scaffold';
import { OvStyle } from '../../../../base/ov_text_style';
import { BounceButton } from '../../../../common_widgets/bounce_button';
import { OvAppBar } from '../../../../common_widgets/ov_app_bar';
import { OvImageContainer } from '../../../../common_widgets/ov_container';
import { assetImage, OvImageWidget } from '../../../../common_widgets/ov_image_widget';
import { NetworkImageWidget } from '../../../../common_widgets/network_image';
import { OvRefresh } from '../../../../common_widgets/ov_refresh';
import { LazyRows } from '../../../../common_widgets/lazy_rows';
import { useController, useVisibleAgain } from '../../../../framework/hooks';
import { Nav } from '../../../../framework/navigator';
import { useUpdates } from '../../../../framework/plain_controller';
import { AppRoutes } from '../../../../core/app_routes';
import { u } from '../../../../utils/screen_util';
import { OvPointsMallLogic } from '../../logic/ov_points_mall/ov_points_mall_logic';
import { wholePoints } from '../../logic/ov_points_mall/points_text';
import type { OvPointsGoodsItem } from '../../../../records/ov_points_goods_list_model';
import { waterfall } from './waterfall';
import { AppColors } from '../../../../base/app_colors';

/**
 * Marks the selected tab, both its name and the bar under it, and fills the "获取积分" label on the
 * points card.
 */
const BLUE = AppColors.hex_3a7bff;
const RED = AppColors.text_ff3b30;
/** Characters of a name that fit on one line of a card. */
const NAME_CHARS_PER_LINE = 10;

/** The lines a card gives its name. */
function nameLines(item: OvPointsGoodsItem): number {
  // The count is in UTF-16 units, so a Latin letter weighs as much as a Chinese character. Ten
  // units give one line and eleven give two; a missing name counts as empty and still gets one
  // line. The column split, the row height and the card itself all ask this function, which keeps
  // them in agreement.
  return (item.goodsName ?? '').length > NAME_CHARS_PER_LINE ? 2 : 1;
}

/** A card's height in card widths: the square picture, the name's lines and the price row. */
function cardHeight(item: OvPointsGoodsItem): number {
  // A one-line name gives 1 + 0.13 + 0.25 = 1.38 and a two-line name 1.51. These are proportions
  // for dividing the goods between the columns; the height that a row really takes comes from
  // cardRoom.
  return 1 + nameLines(item) * 0.13 + 0.25;
}

/** The card's parts in design units: its width (a column of the grid), a line of the name, the price row, its room. */
const CARD_WIDTH = (750 - 2 * 30 - 20) / 2;
/**
 * Used in cardRoom and as the line height in GoodsCard, so the reserved room and the drawn text
 * change together.
 */
const NAME_LINE = 38;
/**
 * The price row is given this as a fixed height, so neither the coin picture nor the font can make
 * a card taller than calculated.
 */
const PRICE_ROW = 43;
/**
 * The top and bottom padding of the text block, and the gap between the name and the price. The
 * side padding is left out because it does not affect the height.
 */
const CARD_PADDING = { top: 16, bottom: 24, gap: 12 };
/**
 * Counted into the room of a row and taken off again from the card's height, which leaves this
 * strip empty under each card, the last one included.
 */
const CARD_GAP = 20;

/** The room of a card in its column, with the gap under it, in design units. */
function cardRoom(item: OvPointsGoodsItem): number {
  const p = CARD_PADDING;
  return CARD_WIDTH + p.top + nameLines(item) * NAME_LINE + p.gap + PRICE_ROW + p.bottom + CARD_GAP;
}

/**
 * The card fills its row except for the gap: in a row of 488 units it is 468 high. Its parts have
 * set heights instead of growing with their content, because the row's height is fixed beforehand
 * by cardRoom. Hidden overflow also trims the picture to the rounded corners. A tap opens the
 * detail with the item's goodsId just as it came.
 */
function GoodsCard({ item }: { item: OvPointsGoodsItem }) {
  // Sets both the height of the name box and the line clamp, so a name longer than its lines ends
  // in an ellipsis instead of running into the price.
  const lines = nameLines(item);
  return (
    <BounceButton
      data-testid="points-goods-card"
      onPressed={() => void Nav.toNamed(AppRoutes.pointsMallDetail, { goodsId: item.goodsId })}
      style={{
        background: AppColors.white,
        borderRadius: u(40),
        overflow: 'hidden',
        height: `calc(100% - ${u(CARD_GAP)})`,
      }}
    >
      <div style={{ width: '100%', aspectRatio: '1 / 1' }}>
        <NetworkImageWidget url={item.goodsImage ?? ''} width="100%" height="100%" fit="fill" />
      </div>
      <div
        style={{
          padding: `${u(CARD_PADDING.top)} ${u(20)} ${u(CARD_PADDING.bottom)}`,
          display: 'flex',
          flexDirection: 'column',
          gap: u(CARD_PADDING.gap),
        }}
      >
        <div
          style={{
            ...OvStyle.w_28_black_med,
            lineHeight: u(NAME_LINE),
            height: u(NAME_LINE * lines),
            display: '-webkit-box',
            WebkitLineClamp: lines,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {item.goodsName ?? ''}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: u(8), minWidth: 0, height: u(PRICE_ROW) }}>
          {OvImageWidget.pngImage('icon_goods_coins', { size: { width: u(32), height: u(32) } })}
          <span
            data-testid="points-goods-price"
            style={{
              ...OvStyle.w_34_black_3_DIN,
              color: RED,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {wholePoints(item.scorePrice)}
          </span>
        </div>
      </div>
    </BounceButton>
  );
}

/**
 * The logic owns the score text, the tabs, the selected index and the goods loaded so far, and the
 * page derives the two columns from them on each render. Taps on a tab, pulls and paging go to the
 * logic, while the page itself opens the detail, the records and the points questions.
 */
export function OvPointsMallPage() {
  const logic = useController(OvPointsMallLogic, () => new OvPointsMallLogic());
  useUpdates(logic);
  // The controller loads the points, the tabs and page 1 as it opens (once); back from a payment the points again.
  useVisibleAgain(() => void logic.getPointsMallHeaderInfo());
  const goods = logic.goodsList;
  // The split is worked out again from the whole list on each render, so the columns hold no state
  // that could drift from the goods. Only the proportions of the cards matter at this point, hence
  // cardHeight and not cardRoom.
  const [left, right] = waterfall(goods, cardHeight);

  // Transparent so that the picture placed behind the scaffold shows through the bar.
  const appBar = (
    <OvAppBar
      title="积分商城"
      blackTitle
      showBack
      backgroundColor="transparent"
      action={
        <BounceButton
          data-testid="points-exchange-record"
          onPressed={() => void Nav.toNamed(AppRoutes.pointsMallExchangeRecord)}
          style={{ ...OvStyle.w_28_black, padding: `0 ${u(30)}` }}
        >
          兑换记录
        </BounceButton>
      }
    />
  );

  // The points card and the tabs have flex none and keep their height, and the grid takes what is
  // left; minHeight 0 stops long columns from stretching it. The whole points card is the tap
  // target, so "获取积分" is a plain label without a handler of its own. Each column has its own
  // LazyRows inside one shared OvRefresh, so both move together. Row keys join the goods id and
  // the position within the column, which keeps repeated or missing ids apart.
  const body = (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        data-testid="points-card"
        onClick={() => void Nav.toNamed(AppRoutes.pointsMallQuestion)}
        style={{
          margin: `${u(20)} ${u(30)} 0`,
          height: u(220),
          padding: `0 ${u(48)}`,
          backgroundImage: `url(${assetImage('icon_my_score_bg.png')})`,
          backgroundSize: 'contain',
          backgroundRepeat: 'no-repeat',
          backgroundPosition: 'center',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          cursor: 'pointer',
          flex: 'none',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: u(8) }}>
          <span data-testid="points-score" style={{ ...OvStyle.w_80_black_DIN, color: AppColors.black }}>
            {logic.scoreText}
          </span>
          <span style={OvStyle.w_24_black_9}>可用积分</span>
        </div>
        <div
          style={{
            background: BLUE,
            color: AppColors.white,
            fontSize: u(26),
            borderRadius: u(30),
            padding: `${u(12)} ${u(28)}`,
          }}
        >
          获取积分
        </div>
      </div>
      <div
        data-testid="points-categories"
        style={{ display: 'flex', overflowX: 'auto', gap: u(48), padding: `${u(24)} ${u(30)} ${u(12)}`, flex: 'none' }}
      >
        {logic.categoryList.map((c, i) => {
          // Selection goes by position, not by category id: the index compared here is the same
          // one that a tap hands to changeCateGory, so it is only meaningful for the present order
          // of categoryList. The bar under an unselected tab is kept but transparent, so the names
          // do not shift when the selection moves.
          const on = i === logic.categoryIndex;
          return (
            <BounceButton
              key={i}
              role="tab"
              aria-selected={on}
              data-testid="points-category"
              onPressed={() => logic.changeCateGory(i)}
              style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(8) }}
            >
              <span
                style={{
                  fontSize: u(30),
                  color: on ? BLUE : AppColors.black,
                  fontWeight: on ? 500 : 400,
                  whiteSpace: 'nowrap',
                }}
              >
                {c.categoryName ?? ''}
              </span>
              <span style={{ width: u(40), height: u(6), borderRadius: u(3), background: on ? BLUE : 'transparent' }} />
            </BounceButton>
          );
        })}
      </div>
      <div style={{ flex: 1, minHeight: 0 }} data-testid="points-goods-grid">
        <OvRefresh onRefresh={logic.onRefresh} onLoad={logic.onLoad} hasData={goods.length}>
          <div style={{ display: 'flex', gap: u(20), padding: `${u(12)} ${u(30)} ${u(20)}`, alignItems: 'flex-start' }}>
            {[left, right].map((col, c) => (
              <div key={c} data-testid={`points-goods-column-${c}`} style={{ flex: 1, minWidth: 0 }}>
                <LazyRows
                  items={col}
                  rowHeight={cardRoom}
                  rowKey={(item, i) => `${item.goodsId ?? ''}-${i}`}
                  renderRow={(item) => <GoodsCard item={item} />}
                />
              </div>
            ))}
          </div>
        </OvRefresh>
      </div>
    </div>
  );

  // Three layers: white at the back, then the top picture, then the scaffold, whose transparent
  // background leaves the picture visible. The picture is 750 * 0.615 = 461.25 design units high,
  // so it reaches down behind the app bar and the points card. It is positioned absolutely and
  // therefore takes no room from the content.
  return (
    <div style={{ position: 'absolute', inset: 0, background: AppColors.white }}>
      <OvImageContainer
        name="icon_points_mall_top_bg.png"
        style={{ position: 'absolute', top: 0, left: 0, right: 0, height: u(750 * 0.615) }}
      />
      {OvScaffold.scaffold(body, { appBar, backgroundColor: 'transparent' })}
    </div>
  );
}
