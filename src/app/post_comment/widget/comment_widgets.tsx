// The review pages' shared pieces: the five-star row and the goods card of both "我的评价" tabs.
import type { ReactNode } from 'react';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvImageWidget } from '../../../common_widgets/ov_image_widget';
import { OvRefresh } from '../../../common_widgets/ov_refresh';
import { ProgressNetworkImage } from '../../../common_widgets/progress_network_image';
import { numText } from '../../../utils/num_text';
import { u } from '../../../utils/screen_util';
import type { CommentListModel } from '../model/comment_list_model';
import { AppColors } from '../../../base/app_colors';

/** Star i (from 0) is lit while i is below the rating, so 4.5 lights all five. */
export function starImage(i: number, rating: number): string {
  return i < rating ? 'icon_star_down' : 'icon_star_up';
}

/** Five stars for a rating; with `onTap`, each star is a button that gets its index. */
export function StarRow({ rating, size, onTap }: { rating: number; size: number; onTap?: (i: number) => void }) {
  return (
    <span data-testid="star-row" data-rating={rating} style={{ display: 'flex', gap: u(onTap ? 16 : 4) }}>
      {[0, 1, 2, 3, 4].map((i) => {
        const image = starImage(i, rating);
        const star = (
          <span data-star={image} style={{ display: 'flex' }}>
            {OvImageWidget.pngImage(image, { size: { width: u(size), height: u(size) } })}
          </span>
        );
        return onTap ? (
          <BounceButton key={i} aria-label={`${i + 1}星`} onPressed={() => onTap(i)}>
            {star}
          </BounceButton>
        ) : (
          <span key={i}>{star}</span>
        );
      })}
    </span>
  );
}

/** The lit stars of a row, for checks: how many star images are "icon_star_down". */
export function litStars(rating: number): number {
  return [0, 1, 2, 3, 4].filter((i) => starImage(i, rating) === 'icon_star_down').length;
}

/** A goods card of the review lists: picture, name, attributes, "￥" price as received, and the row's end. */
export function CommentCard({ row, end }: { row: CommentListModel; end: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        gap: u(20),
        background: AppColors.white,
        borderRadius: u(16),
        margin: `0 ${u(24)} ${u(20)}`,
        padding: u(24),
      }}
    >
      <ProgressNetworkImage
        url={row.goodsImage}
        width={u(160)}
        height={u(160)}
        fit="cover"
        borderRadius={u(12)}
        ringColor={AppColors.hex_ff0000}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div
          data-testid="comment-name"
          style={{
            fontSize: u(28),
            color: AppColors.hex_1a1a1a,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
          }}
        >
          {row.goodsName}
        </div>
        <div data-testid="comment-attr" style={{ fontSize: u(24), color: AppColors.text_999 }}>
          {row.showAttr}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span
            data-testid="comment-price"
            style={{ color: AppColors.text_ff2764, fontSize: u(30), fontFamily: "'DIN', 'DIN Alternate', sans-serif" }}
          >
            ￥{numText(row.inPrice)}
          </span>
          {end}
        </div>
      </div>
    </div>
  );
}

/** The frame of the two review lists: a gap above, then the rows under pull-down and load-more, or the empty picture. */
export function CommentListFrame({
  list,
  count,
  emptyText,
  children,
}: {
  list: { onRefresh: () => Promise<unknown>; onLoad: () => Promise<boolean> };
  count: number;
  emptyText: string;
  children: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.pageGrey }}>
      <div style={{ height: u(24), flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <OvRefresh
          onRefresh={list.onRefresh}
          onLoad={list.onLoad}
          hasData={count}
          emptyImage="assets/images/empty_type_01.png"
          emptyText={emptyText}
        >
          {children}
        </OvRefresh>
      </div>
    </div>
  );
}
