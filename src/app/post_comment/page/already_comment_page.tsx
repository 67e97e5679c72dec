// The reviews the member has written, one row per reviewed goods, with pull-down and load-more.
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../../base/ov_scaffold';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvImageWidget } from '../../../common_widgets/ov_image_widget';
import { OvRefresh } from '../../../common_widgets/ov_refresh';
import { ProgressNetworkImage } from '../../../common_widgets/progress_network_image';
import { useController, useRoute } from '../../../framework/hooks';
import { numText } from '../../../utils/num_text';
import { u } from '../../../utils/screen_util';
import { AlreadyCommentLogic } from '../logic/already_comment_logic';
import type { CommentListModel } from '../model/comment_list_model';

/** Star i (from 0) is lit while i is below the rating. */
export function starImage(i: number, rating: number): string {
  return i < rating ? 'icon_star_down' : 'icon_star_up';
}

/** The written-review row. */
export function collectionWidget(row: CommentListModel, logic: AlreadyCommentLogic, key: number) {
  const rating = Number(row.rating.value);
  return (
    <BounceButton
      key={key}
      data-testid="comment-row"
      onPressed={() => logic.openComment(row)}
      style={{
        display: 'flex',
        gap: u(20),
        background: '#fff',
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
        ringColor="#FF0000"
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div
          style={{
            fontSize: u(28),
            color: '#1a1a1a',
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
          }}
        >
          {row.goodsName}
        </div>
        <div data-testid="comment-attr" style={{ fontSize: u(24), color: '#999' }}>
          {row.showAttr}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ color: '#FF2764', fontSize: u(30), fontFamily: "'DIN', 'DIN Alternate', sans-serif" }}>
            ￥{numText(row.inPrice)}
          </span>
          <span style={{ display: 'flex', gap: u(4) }}>
            {[0, 1, 2, 3, 4].map((i) => (
              <span key={i}>
                {OvImageWidget.pngImage(starImage(i, rating), { size: { width: u(28), height: u(28) } })}
              </span>
            ))}
          </span>
        </div>
      </div>
    </BounceButton>
  );
}

export const AlreadyCommentPage = observer(function AlreadyCommentPage() {
  const route = useRoute();
  const logic = useController(AlreadyCommentLogic, () => new AlreadyCommentLogic(), `alreadyComment_${route?.id ?? 0}`);
  const rows = logic.commentList;
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ height: u(24), flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <OvRefresh
          onRefresh={logic.onRefresh}
          onLoad={logic.onLoad}
          hasData={rows.length}
          emptyImage="assets/images/empty_type_01.png"
          emptyText="暂无已评价"
        >
          {rows.map((r, i) => collectionWidget(r, logic, i))}
        </OvRefresh>
      </div>
    </div>
  );
  return OvScaffold.scaffold(body, { backgroundColor: '#F5F5F5' });
});
