// The pieces of the member's personal lists: the frame (app bar, a 24-unit gap, the refreshable list), the five
// rating stars, the followed-shop card with its goods strip, and the goods row of viewed and favourite goods.
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { assetImage } from '../../../common_widgets/ov_image_widget';
import { OvRefresh } from '../../../common_widgets/ov_refresh';
import { Nav } from '../../../framework/navigator';
import { AppRoutes } from '../../../core/app_routes';
import { isJsonMap, isLosslessNumber, type JsonMap, type JsonValue } from '../../../utils/json_value';
import { numText } from '../../../utils/num_text';
import { u } from '../../../utils/screen_util';
import type { MeCollectionListLogic } from '../logic/me_collection_list_logic';
import { AppColors } from '../../../base/app_colors';

/** A value of a record as text: texts as they are, numbers as received, anything else "". */
export function fieldText(v: JsonValue | undefined): string {
  // Texts are not trimmed here, so a blank one stays blank; starCount does its own trimming.
  if (typeof v === 'string') return v;
  // Every number form goes through numText, so an id may arrive as text or as a number and still
  // end up as a string for the route arguments.
  if (isLosslessNumber(v) || typeof v === 'number' || typeof v === 'bigint') return numText(v);
  // Reached by null, undefined, booleans, arrays and maps. A record without a price therefore
  // shows the currency sign alone, and one without a shopId opens the shop page with an empty id.
  return '';
}

/** The number of filled stars: the score's text read as a decimal and cut toward zero (0 when it is none). */
export function starCount(score: JsonValue | undefined): number {
  // A lossless number gives its own digits directly, without passing through numText, so no
  // display formatting can get in the way of the parsing below.
  const text = isLosslessNumber(score) ? score.value : fieldText(score);
  // Blank text is turned into NaN so that it takes the same path as unreadable text. Examples:
  // "4.9" gives 4, "-1.5" gives -1, "abc" gives NaN.
  const n = Math.trunc(Number(text.trim() === '' ? NaN : text));
  // NaN and infinite values become 0. The result is not limited to 0 to 5, so "7" returns 7;
  // StarLevel copes with that because it only compares.
  return Number.isFinite(n) ? n : 0;
}

/**
 * Draws five stars whatever the score, and star k is filled when k < filled. A score of 3.8 counts
 * as 3, so stars 0, 1 and 2 are filled; a 7 fills all five and a negative score none. Five stars
 * of 24 units with a 3-unit margin take 135 of the 140 units of width.
 */
export function StarLevel({ score }: { score: JsonValue | undefined }) {
  const filled = starCount(score);
  return (
    <div data-testid="star-level" style={{ width: u(140), height: u(24), display: 'flex', flexShrink: 0 }}>
      {[0, 1, 2, 3, 4].map((k) => (
        <img
          key={k}
          data-testid={k < filled ? 'star-down' : 'star-up'}
          src={assetImage(k < filled ? 'icon_star_down.png' : 'icon_star_up.png')}
          alt=""
          draggable={false}
          style={{ width: u(24), height: u(24), marginRight: u(3), display: 'block' }}
        />
      ))}
    </div>
  );
}

/** A network picture covering its box; a picture that fails shows "失败" and the error in its place. */
export function CollectionImage({
  url,
  size,
  radius,
  round,
}: {
  url: string;
  /**
   * Used for both width and height, so the picture is a square, or a circle with round.
   */
  size: number;
  /**
   * Has no effect when round is set; without either the corners are square.
   */
  radius?: number;
  round?: boolean;
}) {
  // Holds the address that failed together with the error, not a mere flag. List rows may be
  // reused for another record after a refresh, and the stored address shows whether the failure
  // still belongs to the current picture.
  const [failed, setFailed] = useState<{ url: string; error: string } | null>(null);
  // Both the picture and the failure text use this box, so a failed load does not move the layout
  // around it.
  const box = {
    width: u(size),
    height: u(size),
    flexShrink: 0,
    overflow: 'hidden',
    borderRadius: round ? '50%' : u(radius ?? 0),
    background: AppColors.hex_f2f2f2,
  } as const;
  // A failure counts only for the address it happened on. If A fails and the url changes to B, B
  // is tried normally; if the url returns to A with no other failure in between, the text shows
  // again without a new attempt.
  if (failed && failed.url === url) {
    // The stored error begins with a space, so an event of type "error" reads "失败 error".
    return (
      <div
        style={{
          ...box,
          fontSize: u(20),
          color: AppColors.text_999,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {`失败${failed.error}`}
      </div>
    );
  }
  return (
    <div style={box}>
      <img
        src={url}
        alt=""
        draggable={false}
        onError={(e) => setFailed({ url, error: ` ${e.type}` })}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </div>
  );
}

/**
 * Shared by the list pages, which supply the title, the logic and the way a record is drawn. Being
 * an observer, it renders again when observable data it reads from the logic changes; it neither
 * creates nor disposes of the logic.
 */
export const CollectionListFrame = observer(function CollectionListFrame({
  title,
  logic,
  row,
}: {
  title: string;
  /**
   * Its onRefresh and getFollowDataMore are handed to OvRefresh as bare references, so both must
   * work without being called on the object.
   */
  logic: MeCollectionListLogic;
  /**
   * The frame adds no key to what this returns, so the element needs one of its own for React to
   * match rows between renders.
   */
  row: (record: JsonMap, index: number) => ReactNode;
}) {
  const list = logic.dataList;
  // border-box counts the 24-unit gap inside the full height; otherwise the list would reach past
  // the bottom edge by that much.
  const body = (
    <div style={{ position: 'absolute', inset: 0, paddingTop: u(24), boxSizing: 'border-box' }}>
      <OvRefresh onRefresh={logic.onRefresh} onLoad={logic.getFollowDataMore} hasData={list.length}>
        {list.map((r, i) => row(r, i))}
      </OvRefresh>
    </div>
  );
  return OvScaffold.scaffold(body, {
    appBar: <OvAppBar title={title} blackTitle showBack />,
    backgroundColor: AppColors.text_f6f6f6,
  });
});

/**
 * Used by both the shop card and the goods row. The id always travels as text, and the
 * navigation's promise is dropped.
 */
const openShop = (shopId: JsonValue | undefined) =>
  void Nav.toNamed(AppRoutes.ShopDetailsPage, { shopId: fieldText(shopId) });

/** A followed shop: picture, name, stars and total sold, "进店", and the goods strip (not scrollable). */
export function ShopCard({ record }: { record: JsonMap }) {
  // A goodsList that is missing or not an array gives an empty strip, and entries that are not
  // maps are left out. The card keeps its height either way.
  const goods = Array.isArray(record['goodsList']) ? record['goodsList'].filter(isJsonMap) : [];
  // The heights are fixed and depend on each other: 470 less twice 24 of padding leaves 422, of
  // which the 100-unit picture, the 30-unit gap and the 280-unit strip take 410. Each tile takes
  // 220 units of width with its margin, and tiles past the card's edge are cut off.
  return (
    <div
      data-testid="follow-shop-card"
      style={{
        height: u(470),
        margin: `0 ${u(26)} ${u(20)}`,
        background: AppColors.white,
        borderRadius: u(20),
        padding: u(24),
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: u(20) }}>
        <CollectionImage url={fieldText(record['imageUrl'])} size={100} round />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              fontSize: u(30),
              fontWeight: 600,
              color: AppColors.hex_1a1a1a,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {fieldText(record['name'])}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: u(12), marginTop: u(10) }}>
            <StarLevel score={record['score']} />
            <span
              style={{ fontSize: u(22), color: AppColors.text_999 }}
            >{`总售 ${fieldText(record['soldCountShow'])}`}</span>
          </div>
        </div>
        <BounceButton
          data-testid="follow-enter-shop"
          onPressed={() => openShop(record['shopId'])}
          style={{
            width: u(120),
            height: u(60),
            borderRadius: u(30),
            background: `linear-gradient(90deg, ${AppColors.hex_ff7a9c}, ${AppColors.text_ff2764})`,
            color: AppColors.white,
            fontSize: u(26),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          进店
        </BounceButton>
      </div>
      <div
        data-testid="follow-goods-strip"
        style={{ height: u(280), marginTop: u(30), display: 'flex', overflow: 'hidden' }}
      >
        {goods.map((g, i) => (
          <div
            key={i}
            data-testid="follow-goods-tile"
            style={{ width: u(210), height: u(285), marginRight: u(10), flexShrink: 0 }}
          >
            <CollectionImage url={fieldText(g['goodsImage'])} size={210} radius={12} />
            <div style={{ textAlign: 'center', marginTop: u(10), whiteSpace: 'nowrap', overflow: 'hidden' }}>
              <span
                style={{ color: AppColors.text_ff2764, fontWeight: 700, fontSize: u(26) }}
              >{`￥${fieldText(g['originalPrice'])}`}</span>
              <span
                style={{ color: AppColors.text_999, fontSize: u(22), textDecoration: 'line-through', marginLeft: u(6) }}
              >
                {`¥${fieldText(g['salePrice'])}`}
              </span>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** A viewed or favourite goods row: a tap opens the goods, "进店 >" the shop. */
export function GoodsRow({ record }: { record: JsonMap }) {
  // The row's 280 units less twice 30 of padding leave 220, the height of both the picture and the
  // text column. The empty flex: 1 block in the column pushes price and shop line to the bottom,
  // whether the name takes one line or two. The cart image has no handler of its own, so a tap on
  // it counts as a tap on the row.
  return (
    <BounceButton
      data-testid="collection-goods-row"
      onPressed={() => void Nav.toNamed(AppRoutes.productDetailPage, { goodsId: fieldText(record['goodsId']) })}
      style={{
        height: u(280),
        margin: `0 ${u(24)} ${u(20)}`,
        background: AppColors.white,
        borderRadius: u(20),
        padding: u(30),
        boxSizing: 'border-box',
        display: 'flex',
        gap: u(20),
      }}
    >
      <CollectionImage url={fieldText(record['goodsImage'])} size={220} radius={12} />
      <div style={{ flex: 1, minWidth: 0, height: u(220), display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            fontSize: u(28),
            fontWeight: 600,
            color: AppColors.hex_1a1a1a,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {fieldText(record['goodsName'])}
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ color: AppColors.text_ff2764, fontSize: u(24) }}>￥</span>
          <span style={{ color: AppColors.text_ff2764, fontSize: u(34), fontWeight: 700 }}>
            {fieldText(record['salePrice'])}
          </span>
          <span
            style={{ color: AppColors.text_999, fontSize: u(22), textDecoration: 'line-through', marginLeft: u(10) }}
          >
            {`¥${fieldText(record['originalPrice'])}`}
          </span>
          <div style={{ flex: 1 }} />
          <img src={assetImage('icon_cart_add.png')} alt="" style={{ width: u(64), height: u(64) }} />
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            marginTop: u(12),
            fontSize: u(22),
            color: AppColors.text_666,
          }}
        >
          <span style={{ overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>
            {fieldText(record['shopName'])}
          </span>
          <BounceButton
            data-testid="collection-enter-shop"
            onPressed={() => openShop(record['shopId'])}
            style={{ marginLeft: u(16), flexShrink: 0, color: AppColors.text_333 }}
          >
            进店 &gt;
          </BounceButton>
        </div>
      </div>
    </BounceButton>
  );
}
