// The reviews the member has written, one row per reviewed goods, with pull-down and load-more.
import { observer } from 'mobx-react-lite';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvRefresh } from '../../../common_widgets/ov_refresh';
import { useController, useRoute } from '../../../framework/hooks';
import { u } from '../../../utils/screen_util';
import { AlreadyCommentLogic } from '../logic/already_comment_logic';
import type { CommentListModel } from '../model/comment_list_model';
import { CommentCard, StarRow } from '../widget/comment_widgets';

/** The written-review row: a tap anywhere opens its review. */
export function collectionWidget(row: CommentListModel, logic: AlreadyCommentLogic, key: number) {
  return (
    <BounceButton key={key} data-testid="comment-row" onPressed={() => logic.openComment(row)}>
      <CommentCard row={row} end={<StarRow rating={Number(row.rating.value)} size={28} />} />
    </BounceButton>
  );
}

export const AlreadyCommentPage = observer(function AlreadyCommentPage() {
  const route = useRoute();
  const logic = useController(AlreadyCommentLogic, () => new AlreadyCommentLogic(), `alreadyComment_${route?.id ?? 0}`);
  const rows = logic.commentList;
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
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
  return body;
});
