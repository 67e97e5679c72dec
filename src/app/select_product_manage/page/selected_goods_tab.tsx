// One selection management tab (both tabs are this design): a paged list of goods cards that goes back to page 1
// each time the tab becomes visible. The cards are not tappable.
import { observer } from 'mobx-react-lite';
import { NetworkImageWidget } from '../../../common_widgets/network_image';
import { OvRefresh } from '../../../common_widgets/ov_refresh';
import { useVisibilityChange } from '../../../framework/hooks';
import type { JsonMap } from '../../../utils/json_value';
import { numText, type NumTextValue } from '../../../utils/num_text';
import { u } from '../../../utils/screen_util';
import { textAt } from '../../../records/shop_record_reader';
import type { SelectedGoodsListController } from '../controller/selected_goods_list_controller';
import { AppColors } from '../../../base/app_colors';

/**
 * What the two tabs differ in. The choice of goods is not among the texts and colours: it comes
 * from the controller's `type`, which goes out with each page request.
 */
export interface SelectedGoodsTabProps {
  controller: SelectedGoodsListController;
  emptyText: string;
  badgeColor: string;
  testId: string;
}

/**
 * Draws one record straight from its JSON keys, holding no state of its own. The badge colour
 * belongs to the tab, not to the stock figure, so every card of a tab has the same one.
 */
function ItemCard({ row, badgeColor }: { row: JsonMap; badgeColor: string }) {
  // The cast only satisfies the compiler and checks nothing at run time: a key missing from the
  // record reaches numText as undefined.
  const figure = (key: string) => numText(row[key] as NumTextValue);
  return (
    <div
      data-testid="manage-goods"
      style={{
        display: 'flex',
        gap: u(20),
        padding: u(20),
        borderRadius: u(20),
        background: AppColors.white,
        marginBottom: u(24),
      }}
    >
      <NetworkImageWidget
        url={textAt(row, 'goodsImage')}
        width={u(240)}
        height={u(240)}
        fit="fill"
        borderRadius={u(12)}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div>
          <div
            style={{
              fontSize: u(28),
              fontWeight: 700,
              color: AppColors.bodyText,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {textAt(row, 'goodsName')}
          </div>
          <div
            style={{
              marginTop: u(10),
              fontSize: u(24),
              color: AppColors.text_999,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {textAt(row, 'skuSttr')}
          </div>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ color: AppColors.mainColor }}>
            <span style={{ fontSize: u(22) }}>￥</span>
            <span data-testid="manage-goods-price" style={{ fontSize: u(36), fontWeight: 600 }}>
              {figure('salePrice')}
            </span>
          </span>
          <span
            data-testid="manage-goods-stock"
            style={{
              padding: `${u(4)} ${u(16)}`,
              borderRadius: u(100),
              background: badgeColor,
              color: AppColors.white,
              fontSize: u(22),
            }}
          >
            库存:{figure('stock')}
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * Both gestures end in the controller: a pull-down asks for page 1 through clearData, a pull-up
 * goes through onLoad, which sends a request only while hasMore is true. The replies come back
 * through c.rows.
 */
export const SelectedGoodsTab = observer(function SelectedGoodsTab({
  controller: c,
  emptyText,
  badgeColor,
  testId,
}: SelectedGoodsTabProps) {
  // Becoming visible reloads page 1, so rows gathered from later pages are replaced once it
  // arrives; until then the old rows stay on show. If another refresh is still running, the
  // loader's `request.current` check drops the older reply, so the two need no ordering here.
  useVisibilityChange((visible) => {
    if (visible) void c.clearData();
  });
  // Reading the rows in the observer's own body is what ties the redraw to the list. The cards
  // below are keyed by position, so after a refresh a card is reused for whatever row now stands
  // in its place; state kept inside ItemCard would then stick to the wrong goods.
  const rows = c.rows;
  return (
    <div data-testid={testId} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: u(20), flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <OvRefresh
          onRefresh={() => c.clearData()}
          onLoad={() => c.onLoad()}
          hasData={rows.length}
          emptyImage="assets/images/empty_search.png"
          emptyText={emptyText}
        >
          <div style={{ padding: `0 ${u(24)}` }}>
            {rows.map((row, i) => (
              <ItemCard key={i} row={row} badgeColor={badgeColor} />
            ))}
          </div>
        </OvRefresh>
      </div>
    </div>
  );
});
