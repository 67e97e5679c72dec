// The reviews the member has written, one row per reviewed goods, with pull-down and load-more.
import { observer } from 'mobx-react-lite';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { useController } from '../../../framework/hooks';
import { AlreadyCommentLogic } from '../logic/already_comment_logic';
import type { CommentListModel } from '../model/comment_list_model';
import { CommentCard, CommentListFrame, StarRow } from '../widget/comment_widgets';

/** The written-review row: a tap anywhere opens its review. */
export function collectionWidget(row: CommentListModel, logic: AlreadyCommentLogic, key: number) {
  return (
    <BounceButton key={key} data-testid="comment-row" onPressed={() => logic.openComment(row)}>
      <CommentCard row={row} end={<StarRow rating={Number(row.rating.value)} size={28} />} />
    </BounceButton>
  );
}

export const AlreadyCommentPage = observer(function AlreadyCommentPage() {
  const logic = useController(AlreadyCommentLogic, () => new AlreadyCommentLogic());
  const rows = logic.commentList;
  return (
    <CommentListFrame list={logic} count={rows.length} emptyText="暂无已评价">
      {rows.map((r, i) => collectionWidget(r, logic, i))}
    </CommentListFrame>
  );
});
